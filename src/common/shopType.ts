// Goods zone ids (`shop_type`). The server assigns them; these are the values the app itself tests.
export const ShopType = {
  /** goods detail and buy-now checkout: no quantity stepper */
  NO_STEPPER: 23,
  /** goods detail and buy-now checkout: quantity field not typed into; order detail: no tip while not won */
  FIXED_QUANTITY: 7,
  /** order detail: an unpaid order of this zone shows no channel chooser */
  NO_CHANNEL_CHOOSER: 2,
  /** order list filter of the member's ordinary orders (also the default) */
  ORDERS: 1,
  /** order list filter of the scan-pay and "my" orders */
  SCAN_ORDERS: 6,
} as const

export function isShopType(value: unknown, code: number): boolean {
  return Number(value) === code
}

/** A goods zone as the server lists it. */
export interface GoodsZone {
  id: number | string
  earename: string
  sub_name?: string
}
