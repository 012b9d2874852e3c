// Friend bargains: a bargain order of a bargain goods, cut one friend at a time.
import { fail, ok, paged } from '../protocol'
import mallSeed from '../fixtures/mall.json'
import { amountText, priceCents } from '../accounts'
import { findGoods, img } from '../catalogue'
import { bag, type ServerState } from '../state'
import { registerController } from './index'
import { withMember, type Member } from './session'

declare module '../state' {
  interface StateBags {
    bargains: BargainRow[]
  }
}

interface Cut {
  /**
   * Null for seeded cuts, so they never count as the viewer's own.
   */
  member: number | null
  user_name: string
  user_img: string
  /** in cents */
  money: number
}

/**
 * One bargain order. The amount cut so far is not stored but summed from the cuts, so total and
 * cuts are enough to work out what is left.
 */
export interface BargainRow {
  order_sn: string
  member: number
  goods_id: number
  /** 1 bargaining, 2 cut to the end, 3 expired */
  status: number
  /** what all cuts together may take off, in cents */
  total: number
  num: number
  cuts: Cut[]
}

/** The cuts of a seeded order: sums that add up to what it had cut, friends named from the fixture. */
function seededCuts(total: number, made: number, status: number): Cut[] {
  const cuts: Cut[] = []
  let left = total
  for (let i = 0; i < made; i++) {
    const last = status === 2 && i === made - 1
    // The first cut takes 30% of what is left, later ones 20%, and the last cut of a finished
    // order takes the rest. A total of 10000 in three cuts with status 2 gives 3000, 1400 and
    // 5600.
    const m = last ? left : Math.round(left * (i === 0 ? 0.3 : 0.2))
    left -= m
    cuts.push({
      member: null,
      user_name: mallSeed.helpers[i % mallSeed.helpers.length],
      user_img: '',
      money: m,
    })
  }
  return cuts
}

export function bargains(state: ServerState): BargainRow[] {
  return bag(state, 'bargains', () =>
    (mallSeed.bargains as [string, number, number, number, number][]).map(
      ([order_sn, goods_id, status, made, num]) => {
        // Each seeded goods_id must exist in the catalogue, as the prices are read straight from
        // the result.
        const g = findGoods(state, goods_id)!
        // The most that can be cut is the gap between the two prices, so a full bargain ends at
        // kan_price.
        const total = priceCents(g.vipprice) - priceCents(g.kan_price)
        return {
          order_sn,
          member: 10086,
          goods_id,
          status,
          total,
          num,
          cuts: seededCuts(total, made, status),
        }
      },
    ),
  )
}

const cutSum = (o: BargainRow) => o.cuts.reduce((a, c) => a + c.money, 0)
const find = (state: ServerState, sn: unknown) =>
  bargains(state).find((o) => o.order_sn === String(sn ?? '').trim())

/**
 * Here kan_price is the amount already cut and sy_price the amount still to cut, unlike the goods'
 * own kan_price. The viewer matters only for is_kan, which is 1 while the order is open, has cuts
 * left and the viewer has made none. The list is copied before it is reversed, so the stored cuts
 * keep their order.
 */
function details(o: BargainRow, viewer: Member) {
  const used = o.cuts.some((c) => c.member === viewer.record.UserId)
  return {
    kan_price: amountText(cutSum(o)),
    sy_price: amountText(o.total - cutSum(o)),
    kan_num: o.cuts.length,
    num: o.num,
    next_num: Math.min(o.cuts.length + 1, o.num),
    is_kan: o.status === 1 && !used && o.cuts.length < o.num ? 1 : 0,
    list: [...o.cuts].reverse().map(({ user_name, user_img, money: m }) => ({
      user_name,
      user_img,
      money: amountText(m),
    })),
  }
}

registerController('user_kan', {
  list: withMember((m, req, state) => {
    // Only the list is limited to the member's own orders; details and kan look up by order number
    // alone, so a friend can reach the order.
    const mine = bargains(state).filter((o) => o.member === m.record.UserId)
    return ok(
      paged(mine, req.params).map((o) => {
        const g = findGoods(state, o.goods_id)!
        return {
          order_sn: o.order_sn,
          status: o.status,
          sy_price: amountText(o.total - cutSum(o)),
          kan_price: amountText(cutSum(o)),
          shop_list: [{ goods_id: g.proid, spec_img: img(g.images[0]), proname: g.proname }],
        }
      }),
      '获取成功',
    )
  }),

  details: withMember((m, req, state) => {
    const o = find(state, req.params.order_sn)
    return o ? ok(details(o, m), '获取成功') : fail('砍价订单不存在')
  }),

  // each member cuts an order once; the last allowed cut takes what is left
  kan: withMember((m, req, state) => {
    const o = find(state, req.params.order_sn)
    if (!o) return fail('砍价订单不存在')
    if (o.status === 3) return fail('砍价已过期')
    if (o.status !== 1 || o.cuts.length >= o.num) return fail('砍价已结束')
    if (o.cuts.some((c) => c.member === m.record.UserId)) return fail('您已经砍过了')
    // Must be worked out before the new cut is pushed, or the sum would already include it.
    const left = o.total - cutSum(o)
    const last = o.cuts.length + 1 === o.num
    // With 5000 left and num 5, the fourth cut takes 1000 and the fifth takes all that remains, so
    // rounding leaves no cents over.
    const cut = last ? left : Math.round(left * 0.2)
    o.cuts.push({
      member: m.record.UserId,
      user_name: String(m.record.Nickname ?? ''),
      user_img: String(m.record.AvatarUrl ?? ''),
      money: cut,
    })
    // Closes the order, so a later call is refused and is_kan turns 0.
    if (last) o.status = 2
    return ok(undefined, '砍价成功', { money: amountText(cut) })
  }),
})
