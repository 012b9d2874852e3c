import { fail, ok, paged } from '../protocol'
import { catalogue, findGoods, img, summary, type DemoGoods } from '../catalogue'
import mallSeed from '../fixtures/mall.json'
import { bag, type ServerState } from '../state'
import { registerController } from './index'
import { currentMember, withMember } from './session'

declare module '../state' {
  interface StateBags {
    /** Member id → past keywords, newest first. */
    searchLog: Map<number, string[]>
  }
}

const num = (v: unknown, d: number) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : d
}

/** A key the app sent with a value (0 and "" count as not sent: "all"). */
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0

const onShelf = (cate: unknown) => (g: DemoGoods) => g.shelves.includes(Number(cate))

/** The demo's "random" order: the first goods in a fixed shuffle, the shelf goods after them. */
function shuffled(list: DemoGoods[]): DemoGoods[] {
  const key = (g: DemoGoods) => (g.proid < 200 ? 0 : 100) + ((g.proid * 7919) % 13)
  return [...list].sort((a, b) => key(a) - key(b))
}

/** One page of goods as the lists answer it, with the count of the whole list. */
const goodsPage = (list: DemoGoods[], params: Record<string, unknown>) =>
  ok(paged(list, params).map(summary), '获取成功', { count: list.length })

/** Each member's past keywords, newest first, as the server keeps them. */
function searchLog(state: ServerState): Map<number, string[]> {
  return bag(state, 'searchLog', () => new Map([[10086, [...mallSeed.history]]]))
}

function remember(state: ServerState, member: number, keyword: string) {
  const log = searchLog(state)
  const words = (log.get(member) ?? []).filter((w) => w !== keyword)
  log.set(member, [keyword, ...words].slice(0, 10))
}

/** Pictures inside server HTML are absolute, as a real server's are (the app shows only http(s) ones). */
function absolute(html: string, host: string | undefined): string {
  return host ? html.replace(/src="\/demo\//g, `src="http://${host}/demo/`) : html
}

registerController('shop', {
  shop_details(req, state) {
    const g = findGoods(state, req.params.proid)
    if (!g) return fail('商品不存在或已下架')
    const host = req.headers.host
    const attr: Record<string, unknown> = {}
    g.groups.forEach((grp, i) => (attr[`attr${i + 1}`] = grp.values))
    const data: Record<string, unknown> = {
      datails: {
        proid: g.proid,
        proname: g.proname,
        proimg: img(g.images[0]),
        vipprice: g.vipprice,
        marketprice: g.marketprice,
        pv: g.pv,
        prosum: g.prosum,
        categoryId: g.categoryId,
        pay_type: g.pay_type,
        shop_type: g.shop_type,
        description: absolute(g.description, host),
        afterService: g.afterService,
        peisong: g.peisong,
      },
      imgalbum: g.images.map(img),
      guige: {
        stockname: g.groups.map((grp) => ({ id: grp.id, name: grp.name })),
        attr,
        attr_path: g.skus,
      },
    }
    if (g.seckill) {
      data.seckill = { price: g.seckill.price, seckilltime_id: g.seckill.seckilltime_id }
      data.skt_info = { start_stamp: g.seckillStart, end_stamp: g.seckillEnd }
    }
    return ok(data, '获取成功')
  },

  // cate_id picks the category's list (`type` stands in for it when no cate_id came), shop_type the zone
  shop_list(req, state) {
    const { cate_id, type, shop_type, sort } = req.params
    let list = catalogue(state)
    if (given(cate_id)) list = list.filter(onShelf(cate_id))
    else if (given(type)) list = list.filter(onShelf(type))
    if (given(shop_type)) list = list.filter((g) => String(g.shop_type) === String(shop_type).trim())
    if (sort === 'rand') list = shuffled(list)
    return goodsPage(list, req.params)
  },

  shop_type() {
    return ok(
      mallSeed.zones.map(({ id, earename }) => ({ id, earename })),
      '获取成功',
    )
  },

  top_list(req, state) {
    const list = catalogue(state)
      .filter(given(req.params.cate_id) ? onShelf(req.params.cate_id) : () => true)
      .sort((a, b) => b.prosum - a.prosum)
    return ok(list.slice(0, num(req.params.size, 3)).map(summary), '获取成功')
  },

  // a keyword within a category (0: everywhere); the server keeps each member's keywords
  shop_search(req, state) {
    const keyword = String(req.params.keyword ?? '').trim()
    const member = currentMember(req, state)
    if (keyword && member) remember(state, member.record.UserId, keyword)
    const cate = req.params.cate_id
    const list = keyword
      ? catalogue(state).filter(
          (g) => g.proname.includes(keyword) && (!given(cate) || g.shelves.includes(Number(cate))),
        )
      : []
    return goodsPage(list, req.params)
  },

  get_user_search_log: withMember((m, _req, state) =>
    ok(
      (searchLog(state).get(m.record.UserId) ?? []).map((key_words, i) => ({ id: i + 1, key_words })),
      '获取成功',
    ),
  ),

  del_search_log: withMember((m, _req, state) => {
    const log = searchLog(state)
    if (!log.get(m.record.UserId)?.length) return fail('暂无搜索记录')
    log.set(m.record.UserId, [])
    return ok(undefined, '清除成功')
  }),
})
