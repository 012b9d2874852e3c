// Page paths with their query values encoded, so a value from a reply never changes which page opens.
import type { AppIndexTile } from './appIndex'

/** A page path with its query values encoded. */
export function withQuery(path: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`,
  )
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export const goodsDetailUrl = (proid: unknown) => withQuery('/pages/goodsDetail/goodsDetail', { proid })

export const classifyUrl = (t: AppIndexTile) =>
  withQuery('/pages_shop/classify/classify', { Id: t.id, name: t.name ?? '' })

export const scheduleUrl = (orderSn: unknown) =>
  withQuery('/pages/Teamwork/schedule', { InnerOrderId: orderSn })

/** What a bargain invite code holds: a bare order number of letters and digits. */
const ORDER_NUMBER = /^[A-Za-z0-9_-]{6,40}$/

/** The progress page for a scanned code, or null when the text is not an order number. */
export function scannedBargainUrl(scanned: unknown): string | null {
  const text = typeof scanned === 'string' ? scanned.trim() : ''
  return ORDER_NUMBER.test(text) ? scheduleUrl(text) : null
}
