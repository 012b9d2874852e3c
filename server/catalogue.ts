// The stand-in's demo catalogue: goods with variant tables, as the server's records lay them out.
import goodsSeed from './fixtures/goods.json'
import mallSeed from './fixtures/mall.json'
import { bag, seed, type ServerState } from './state'

/**
 * Merging into StateBags gives the 'goods' bag its type, so bag(state, 'goods', ...) is checked
 * against ShelfGoods[].
 */
declare module './state' {
  interface StateBags {
    goods: ShelfGoods[]
  }
}

export interface DemoSku {
  /**
   * Comma-separated ids of the chosen group values; skuLabel splits it to find their names.
   */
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
  /**
   * Offsets in seconds, not clock times. catalogue adds them to the time at which it builds the
   * list: an offset of 60 on a build at 1000 gives 1060.
   */
  seckill?: { price: string; seckilltime_id: number; startsInSeconds: number; endsInSeconds: number }
  groups: { id: number; name: string; values: { id: number; attr_name: string }[] }[]
  skus: DemoSku[]
  kan_price?: string
  /** The server categories (`cate_id`) whose lists show the goods. */
  shelves: number[]
}

type Extra = [number, string, string, string, string, string, number, number, number[], string?]

/** The shelf goods of the lists: one plain variant each, enough for the detail and the cart. */
function extraGoods(): DemoGoods[] {
  const suppliers = mallSeed.suppliers as Record<string, DemoGoods['supplier']>
  // Rows are positional, so their order must match Extra; the cast goes through unknown because
  // JSON arrays are not typed as tuples. Ids derive from proid: 201 gives value id 2010, attr_path
  // '2010', styleid 2011 and prosum 7437 % 900 = 237. The value id and attr_path must stay equal
  // or skuLabel finds no name. The first shelf doubles as categoryId.
  return (mallSeed.extras as unknown as Extra[]).map(
    ([proid, proname, vipprice, marketprice, pv, picture, shop_type, sup, shelves, kan_price]) => ({
      proid,
      proname,
      supplier: suppliers[sup],
      vipprice,
      marketprice,
      pv,
      prosum: (proid * 37) % 900,
      categoryId: shelves[0],
      pay_type: 1,
      shop_type,
      description: `<p>${proname}，产地直发，品质保障。</p>`,
      afterService: '<p>七天无理由退换。</p>',
      peisong: '全国包邮（偏远地区除外）',
      images: [picture],
      groups: [{ id: 9, name: '规格', values: [{ id: proid * 10, attr_name: '标准装' }] }],
      skus: [{ attr_path: String(proid * 10), kucun: 50, price: vipprice, styleid: proid * 10 + 1 }],
      shelves,
      ...(kan_price ? { kan_price } : {}),
    }),
  )
}

export const img = (name: string) => `/demo/img/${name}.svg`

/** Goods as the catalogue keeps them: a flash sale's slot set from the moment the server started. */
export type ShelfGoods = DemoGoods & { seckillStart?: number; seckillEnd?: number }

/**
 * The list is kept in the state, so a price changed on goods found here is the price later
 * requests charge; the checkout tests rely on that.
 */
export function catalogue(state: ServerState): ShelfGoods[] {
  return bag(state, 'goods', () => {
    // flash-sale slots are set relative to the moment the server starts
    const now = Math.floor(Date.now() / 1000)
    const shelfOf = mallSeed.shelfOf as Record<string, number[]>
    // Goods missing from shelfOf are listed under their own category alone.
    const originals = (seed(goodsSeed) as Omit<DemoGoods, 'shelves'>[]).map((g) => ({
      ...g,
      shelves: shelfOf[g.proid] ?? [g.categoryId],
    }))
    return [...originals, ...extraGoods()].map((g) =>
      g.seckill
        ? { ...g, seckillStart: now + g.seckill.startsInSeconds, seckillEnd: now + g.seckill.endsInSeconds }
        : g,
    )
  })
}

export function findGoods(state: ServerState, proid: unknown): ShelfGoods | undefined {
  // Compared as text, since request params may carry the id as a number or a string: 104 and '104'
  // find the same goods.
  return catalogue(state).find((g) => String(g.proid) === String(proid))
}

export function findSku(g: DemoGoods, styleid: unknown): DemoSku | undefined {
  return g.skus.find((s) => String(s.styleid) === String(styleid))
}

/**
 * Names follow the order of the groups, not of attr_path. With groups holding ids 1 and 5, the
 * path '5,1' still puts the name of 1 first. A group without a match adds an empty piece.
 */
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
