import { fail, ok } from '../protocol'
import { catalogue, findGoods, img, summary } from '../catalogue'
import { registerController } from './index'

const num = (v: unknown, d: number) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : d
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

  shop_list(req, state) {
    const page = num(req.params.page, 1)
    const size = num(req.params.size, 10)
    let list = catalogue(state).filter((g) => g.categoryId !== 6)
    if (req.params.sort === 'rand')
      list = [...list].sort((a, b) => ((a.proid * 7919) % 13) - ((b.proid * 7919) % 13))
    return ok(list.slice((page - 1) * size, page * size).map(summary), '获取成功', { count: list.length })
  },
})
