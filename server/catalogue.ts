// The stand-in's demo catalogue: goods with variant tables, as the server's records lay them out.
import goodsSeed from './fixtures/goods.json'
import { bag, seed, type ServerState } from './state'

export interface DemoSku {
  attr_path: string
  kucun: number
  price: string
  styleid: number
  img?: string
}

export interface DemoGoods {
  proid: number
  proname: string
  supplier: { SupId: number; SupName: string; supplier_type: string }
  vipprice: string
  marketprice: string
  pv: string
  prosum: number
  categoryId: number
  pay_type: number
  shop_type: number
  description: string
  afterService: string
  peisong: string
  images: string[]
  seckill?: { price: string; seckilltime_id: number; startsInSeconds: number; endsInSeconds: number }
  groups: { id: number; name: string; values: { id: number; attr_name: string }[] }[]
  skus: DemoSku[]
  kan_price?: string
}

export const img = (name: string) => `/demo/img/${name}.svg`

export function catalogue(state: ServerState): DemoGoods[] {
  return bag(state, 'goods', () => {
    // flash-sale slots are set relative to the moment the server starts
    const now = Math.floor(Date.now() / 1000)
    return (seed(goodsSeed) as DemoGoods[]).map((g) =>
      g.seckill
        ? { ...g, seckillStart: now + g.seckill.startsInSeconds, seckillEnd: now + g.seckill.endsInSeconds }
        : g,
    )
  })
}

export function findGoods(
  state: ServerState,
  proid: unknown,
): (DemoGoods & { seckillStart?: number; seckillEnd?: number }) | undefined {
  return catalogue(state).find((g) => String(g.proid) === String(proid))
}

export function findSku(g: DemoGoods, styleid: unknown): DemoSku | undefined {
  return g.skus.find((s) => String(s.styleid) === String(styleid))
}

export function skuLabel(g: DemoGoods, sku: DemoSku): string {
  const ids = sku.attr_path.split(',')
  return g.groups.map((grp) => grp.values.find((v) => ids.includes(String(v.id)))?.attr_name ?? '').join(' ')
}

export function summary(g: DemoGoods) {
  return {
    proid: g.proid,
    proimg: img(g.images[0]),
    proname: g.proname,
    vipprice: g.vipprice,
    marketprice: g.marketprice,
    pv: g.pv,
    prosum: g.prosum,
    supplier_type: g.supplier.supplier_type,
    shop_name: g.supplier.SupName,
    ...(g.kan_price ? { kan_price: g.kan_price } : {}),
  }
}
