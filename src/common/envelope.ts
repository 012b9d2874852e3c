// Reading server replies at the edge, for the catalogue pages: an envelope is always an object, a list
// is always a list of records, and a reply that is neither never throws inside a page.
import { request } from '@/config/request'
import { serverConfig } from '@/config/server'
import type { HttpResponse } from '@/platform/types'
import type { GoodsSummary } from '@/components/GoodsList.vue'
import { mxApi } from './mixins'

export interface Envelope {
  status?: unknown
  msg?: unknown
  data?: unknown
  [key: string]: unknown
}

const asEnvelope = (body: unknown): Envelope =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Envelope) : {}

/**
 * POST through the global server call. The envelope (an empty one when the body was no object), or null
 * after a lost login, which the request layer has handled. Rejects on a transport failure, after its toast.
 */
export async function apiPost(path: string, data: Record<string, unknown> = {}): Promise<Envelope | null> {
  const body = await mxApi(path, data, 'POST')
  return body === false ? null : asEnvelope(body)
}

/** The same through the request function, without the platform headers. */
export async function requestPost(path: string, data: unknown = ''): Promise<Envelope | null> {
  const res = (await request({ url: serverConfig.apiBaseUrl + path, data })) as HttpResponse | false
  return res ? asEnvelope(res.data) : null
}

/** Whether the reply carries a status at all: a body without one is a broken reply, not a refusal. */
export const hasStatus = (b: Envelope | null | undefined): boolean =>
  !!b && (typeof b.status === 'number' || typeof b.status === 'string')

/** Status 1, also as text. */
export const okStatus = (b: Envelope | null | undefined): boolean => !!b && String(b.status).trim() === '1'

export const replyText = (b: Envelope | null | undefined, fallback = '请求失败，请稍后再试'): string =>
  b && typeof b.msg === 'string' && b.msg ? b.msg : fallback

/** The records of a list, or null when the value is no list. */
export function recordsOf<T = Record<string, unknown>>(v: unknown): T[] | null {
  if (!Array.isArray(v)) return null
  return v.filter((x) => x !== null && typeof x === 'object' && !Array.isArray(x)) as T[]
}

/** Goods of a list reply: records that carry a goods id. */
export function goodsOf(v: unknown): GoodsSummary[] | null {
  const rows = recordsOf<GoodsSummary>(v)
  return rows && rows.filter((g) => typeof g.proid === 'number' || typeof g.proid === 'string')
}

export { withQuery, goodsDetailUrl } from './pagePath'
