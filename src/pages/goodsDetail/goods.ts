// The goods detail's rules, apart from the screen: variant match, quantity, bottom bar, flash-sale clock,
// the buy-now hand-off and the share link.

export interface SpecGroup {
  id: number | string
  name: string
}

export interface SpecValue {
  id: number | string
  attr_name: string
}

export interface SkuRow {
  attr_path: string
  kucun: number | string
  price: string
  styleid: number | string
  img?: string
}

export interface CurrentSku {
  kucun: number | string
  price: string
  styleid: number | string
  img?: string
  attr_path?: string
  /** The chosen values' names in group order, joined without a separator. */
  sku: string
}

export const NO_SKU: CurrentSku = Object.freeze({ kucun: 0, price: '0.00', styleid: 0, sku: '' })

export type Checked = Record<string, number | string>

export function groupValues(
  attr: Record<string, SpecValue[] | undefined> | undefined,
  position: number,
): SpecValue[] {
  const list = attr?.[`attr${position + 1}`]
  return Array.isArray(list) ? list : []
}

/** The first value of every group, or 0 where a group has none. */
export function initialChoice(
  stockname: SpecGroup[],
  attr: Record<string, SpecValue[] | undefined>,
): Checked {
  const checked: Checked = {}
  stockname.forEach((g, i) => (checked[String(g.id)] = groupValues(attr, i)[0]?.id ?? 0))
  return checked
}

/** The first variant whose value ids hold every chosen value; NO_SKU when none does. */
export function matchSku(
  stockname: SpecGroup[],
  attr: Record<string, SpecValue[] | undefined>,
  rows: SkuRow[],
  checked: Checked,
): CurrentSku {
  for (const row of rows) {
    const ids = String(row.attr_path ?? '').split(',')
    const hits = stockname.filter((g) => ids.includes(String(checked[String(g.id)]))).length
    if (hits === stockname.length && stockname.length > 0) {
      const sku = stockname
        .map(
          (g, i) =>
            groupValues(attr, i).find((v) => String(v.id) === String(checked[String(g.id)]))?.attr_name ?? '',
        )
        .join('')
      return { ...row, sku }
    }
  }
  return { ...NO_SKU }
}

export const stockOf = (s: { kucun: number | string }) => Number(s.kucun) || 0

/** "-" and "+" give n, then the stock bounds it: below 1 → 1, above stock → stock (so stock 0 gives 0). */
export function clampQuantity(n: number, stock: number): number {
  if (n < 1) return 1
  if (n > stock) return stock
  return n
}

/**
 * A typed quantity: a whole number from 1 to the stock; above the stock the number held before typing
 * comes back; anything that is not a positive number falls back to 1, so it is never sent.
 */
export function typedQuantity(text: string | number, stock: number, prev: number): number {
  const n = Number(String(text).trim())
  if (!Number.isFinite(n) || String(text).trim() === '') return Math.min(1, Math.max(stock, 1))
  const whole = Math.floor(n)
  if (whole > stock) return prev
  if (whole < 1) return 1
  return whole
}

export type BottomBar = { kind: 'normal' } | { kind: 'buyOnly' } | { kind: 'exchange' } | { kind: 'soldOut' }

export function bottomBar(categoryId: unknown, totalKucun: number): BottomBar {
  const c = Number(categoryId)
  if (c === 6) return totalKucun > 0 ? { kind: 'exchange' } : { kind: 'soldOut' }
  if (c === 4 || c === 5) return { kind: 'buyOnly' }
  return { kind: 'normal' }
}

export function effectivePayType(goods: { categoryId?: unknown; pay_type?: unknown }): number {
  return Number(goods.categoryId) === 6 ? 2 : Number(goods.pay_type) || 1
}

export interface BuyNowRequest {
  pro_id: number
  styleid: number
  pronum: number
  seckillSet_id: number | string
  seckilltimeset_id: number | string
}

/** The order request the buy-now checkout takes, keys in this order. */
export function buyNowRequest(
  proid: unknown,
  sku: CurrentSku,
  pronum: number,
  seckillId: unknown,
  seckill: { seckilltime_id?: unknown } | null | undefined,
): BuyNowRequest {
  const sid =
    seckillId === undefined || seckillId === null || String(seckillId) === '0' || seckillId === ''
      ? ''
      : seckillId
  const tid = seckill?.seckilltime_id
  return {
    pro_id: Number(proid),
    styleid: Number(sku.styleid),
    pronum,
    seckillSet_id: sid as number | string,
    seckilltimeset_id: tid === undefined || tid === null || tid === '' ? '' : (tid as number | string),
  }
}

/** "/pages/order/goodsPay?data=…&pay_type=…" with the request encoded as a query value. */
export function checkoutUrl(req: BuyNowRequest, payType: number): string {
  return `/pages/order/goodsPay?data=${encodeURIComponent(JSON.stringify(req))}&pay_type=${payType}`
}

export function goodsShareLink(base: string, proid: unknown, invitecode: unknown): string {
  return `${base}h5/web/#/pages/goodsDetail/goodsDetail?proid=${proid}&invitation=${invitecode ?? ''}`
}

export const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** Whole hours (all their digits), minutes and seconds, each at least two digits. */
export function clockParts(seconds: number): { hours: string; minutes: string; seconds: string } {
  if (seconds <= 0) return { hours: '00', minutes: '00', seconds: '00' }
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const s = seconds % 60
  return { hours: pad2(h), minutes: pad2(m), seconds: pad2(s) }
}

/** The goods name cut into pieces of 15 characters, one poster line each. */
export function nameLines(name: string): string[] {
  const chars = [...String(name ?? '')]
  const out: string[] = []
  for (let i = 0; i < chars.length; i += 15) out.push(chars.slice(i, i + 15).join(''))
  return out
}
