// The checkouts on the stand-in: the buy-now summary and order, the flash-sale order, and the cart
// summary and order. Orders are made through orders.ts, so the order pages then show them.
import { fail, ok, type ApiRequest } from '../protocol'
import { findGoods, findSku, img, type DemoGoods, type DemoSku } from '../catalogue'
import { amountText, balanceFields, priceCents } from '../accounts'
import { createOrder, type OrderLine, type OrderOptions } from '../orders'
import { bag, type ServerState } from '../state'
import couponSeed from '../fixtures/coupons.json'
import { addresses, type DemoAddress } from './user_address'
import { cartLine, cartRows, type CartRow } from './cart'
import { registerController } from './index'
import { withMember, type Member } from './session'

/**
 * Types the coupons entry of the state, which the coupons function below fills from the fixture.
 */
declare module '../state' {
  interface StateBags {
    coupons: Record<string, unknown>[]
  }
}

/** Freight per shop in cents; the other shops deliver free. */
const SHOP_FREIGHT: Readonly<Record<number, number>> = { 3: 600 }

const text = (v: unknown) => String(v ?? '').trim()
/** A whole number of at least 1, or null. */
const quantity = (v: unknown): number | null => {
  // Only digits pass, so "2.5", "-1" and "1e3" give null here, whereas the cart handlers round
  // fractions down.
  const t = text(v)
  return /^\d+$/.test(t) && Number(t) >= 1 ? Number(t) : null
}

const freightOf = (supId: number) => SHOP_FREIGHT[supId] ?? 0
/**
 * The flag is compared as text, so 1 and "1" both count. With no default address the summaries
 * send null.
 */
const defaultAddress = (state: ServerState) =>
  addresses(state).find((a) => String(a.is_default) === '1') ?? null

/** The coupons a member is offered at a cart checkout. */
export function coupons(state: ServerState): Record<string, unknown>[] {
  // The clone keeps changes to one state's coupons out of the imported fixture, which other states
  // start from.
  return bag(state, 'coupons', () => structuredClone(couponSeed))
}

/** The address an order goes to, as the order records name its parts. */
function deliverTo(a: DemoAddress): OrderOptions {
  return {
    receiveName: a.consignee,
    usertel: a.mobile,
    province: a.province,
    city: a.city,
    county: a.area,
    address: a.address,
  }
}

/**
 * Either the goods found or a ready failure reply. isChosen tells them apart by the sku key, so a
 * failure reply must not carry one.
 */
type Chosen = { g: DemoGoods; sku: DemoSku; num: number } | Record<string, unknown>
const isChosen = (c: Chosen): c is { g: DemoGoods; sku: DemoSku; num: number } => 'sku' in c

/**
 * Checks the goods and style, then the quantity, then the stock, and returns the first failure for
 * the caller to pass on. It writes nothing, so the summary and the order can both use it.
 */
function chooseGoods(state: ServerState, proid: unknown, styleid: unknown, pronum: unknown): Chosen {
  const g = findGoods(state, proid)
  const sku = g && findSku(g, styleid)
  if (!g || !sku) return fail('商品规格不存在')
  const num = quantity(pronum)
  if (num === null) return fail('商品数量不能少于1')
  if (num > sku.kucun) return fail('库存不足')
  return { g, sku, num }
}

/**
 * Shared by the ordinary and the flash-sale order; only the latter passes a price. The address and
 * goods are checked before createOrder, so a refused request makes no order.
 */
function buyNowOrder(m: Member, req: ApiRequest, state: ServerState, price?: string) {
  const p = req.params
  const a = addresses(state).find((x) => String(x.id) === text(p.address_id))
  if (!a) return fail('请选择收货地址')
  const c = chooseGoods(state, p.proid, p.styleid, p.pronum)
  if (!isChosen(c)) return c
  const order = createOrder(
    state,
    m.record.UserId,
    [{ proid: c.g.proid, styleid: c.sku.styleid, num: c.num }],
    {
      ...deliverTo(a),
      // goods of the points zone make a points order, which the order detail pays with points
      order_type: Number(c.g.categoryId) === 6 ? 6 : 1,
      freight: amountText(freightOf(c.g.supplier.SupId)),
    },
  )
  // createOrder is given no flash price, so the line and the total are overwritten afterwards.
  // Index 0 is enough because one line was ordered. A flash price of 990 cents for 2 pieces from
  // shop 3 gives 1,980 + 600 freight = 2,580 cents.
  if (price) {
    order.shop_list[0].price = price
    order.orderamount = amountText(priceCents(price) * c.num + priceCents(order.freight))
  }
  return ok({ order_sn: order.InnerOrderId }, '下单成功')
}

/** The member's lines of a cartid list ("9001,9002"), in the cart's order. */
function chosenRows(m: Member, state: ServerState, cartid: unknown): CartRow[] {
  // An empty or missing list yields no ids and so no rows, which both callers refuse. Ids not in
  // the member's cart are dropped without an error.
  const ids = text(cartid)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return cartRows(state).rows.filter((r) => r.member === m.record.UserId && ids.includes(String(r.Id)))
}

registerController('order', {
  now_buy: withMember((m, req, state) => {
    const p = req.params
    const c = chooseGoods(state, p.pro_id, p.styleid, p.pronum)
    if (!isChosen(c)) return c
    const freight = freightOf(c.g.supplier.SupId)
    // all_price covers the goods alone, with freight sent beside it. Nothing is stored at this
    // step; create_order runs the checks again when the order is placed.
    return ok(
      {
        all_price: amountText(priceCents(c.sku.price) * c.num),
        goods_num: c.num,
        freight: amountText(freight),
        shop: {
          ProImg: c.sku.img ?? img(c.g.images[0]),
          proname: c.g.proname,
          price: c.sku.price,
          shop_type: c.g.shop_type,
          Spv: c.g.pv,
        },
        address: defaultAddress(state),
        coupons: [],
        ShopScore: balanceFields(state, m.record.UserId).Score,
      },
      '获取成功',
    )
  }),

  create_order: withMember((m, req, state) => buyNowOrder(m, req, state)),
})

registerController('Seckill', {
  // the flash-sale order: the flash price of the goods
  seckill: withMember((m, req, state) => {
    if (!text(req.params.seckillSet_id)) return fail('秒杀活动不存在')
    const g = findGoods(state, req.params.proid)
    // The price comes from the goods' own seckill entry, not from the request, and goods without
    // such an entry are refused.
    if (!g?.seckill) return fail('秒杀活动已结束')
    return buyNowOrder(m, req, state, g.seckill.price)
  }),
})

registerController('cart', {
  affirm: withMember((m, req, state) => {
    const rows = chosenRows(m, state, req.params.cartid)
    if (!rows.length) return fail('请选择要结算的商品')
    // The freight on each line is its shop's full charge, so adding up the lines would count a
    // shop several times; freight_total is worked out separately.
    const list = rows.map((r) => {
      const line = cartLine(state, r)
      return { ...line, freight: amountText(freightOf(line.SupId)) }
    })
    // Invalid lines stay in the list for display but add nothing to the price, count, points value
    // or freight.
    const buyable = list.filter((l) => l.status === 1)
    // The set holds each shop once: two lines from shop 3 and one from a free shop cost 600 cents
    // in freight, not 1,200.
    const shops = new Set(buyable.map((l) => l.SupId))
    return ok(
      {
        list,
        goods_price: amountText(buyable.reduce((s, l) => s + priceCents(l.ShopPrice) * l.ProNum, 0)),
        num: buyable.reduce((s, l) => s + l.ProNum, 0),
        allPv: amountText(
          buyable.reduce((s, l) => s + priceCents(findGoods(state, l.ProId)?.pv) * l.ProNum, 0),
        ),
        freight_total: amountText([...shops].reduce((s, id) => s + freightOf(id), 0)),
        coupons_data: coupons(state),
        address: defaultAddress(state),
      },
      '获取成功',
    )
  }),

  createOrder: withMember((m, req, state) => {
    const a = addresses(state).find((x) => String(x.id) === text(req.params.addressId))
    if (!a) return fail('请选择收货地址')
    // Chosen lines that are no longer valid are left out without an error; the order fails only
    // when none remain.
    const rows = chosenRows(m, state, req.params.cartid).filter((r) => r.status === 1)
    if (!rows.length) return fail('购物车商品不存在')
    const lines: OrderLine[] = []
    const shops = new Set<number>()
    // Every line is checked against stock before createOrder runs, so one shortage refuses the
    // whole order and leaves the cart untouched.
    for (const r of rows) {
      const g = findGoods(state, r.ProId)!
      if (r.ProNum > findSku(g, r.StyleId)!.kucun) return fail(`${g.proname} 库存不足`)
      lines.push({ proid: r.ProId, styleid: r.StyleId, num: r.ProNum })
      shops.add(g.supplier.SupId)
    }
    const order = createOrder(state, m.record.UserId, lines, {
      ...deliverTo(a),
      freight: amountText([...shops].reduce((s, id) => s + freightOf(id), 0)),
    })
    // the ordered lines leave the cart
    const cart = cartRows(state)
    // Rows are compared as objects, which works because chosenRows returns the cart's own row
    // objects, not copies. Unchosen lines and chosen but invalid ones stay in the cart.
    cart.rows = cart.rows.filter((r) => !rows.includes(r))
    return ok({ orderId: order.InnerOrderId }, '下单成功')
  }),
})
