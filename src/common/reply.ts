// Reading server replies at the edge, for every page: a missing or wrongly typed field never throws inside
// a page, and a server call ends in one of four outcomes a page can switch on.
// Page paths (`withQuery`, `goodsDetailUrl`) are not replies: they live in `./pagePath`.
import { request } from '@/config/request'
import { serverConfig } from '@/config/server'
import { http, type HttpClient } from '@/apis/apis'
import type { HttpResponse } from '@/platform/types'
import type { GoodsSummary } from '@/components/GoodsList.vue'
import { mxApi } from './mixins'

/** A reply body as the server sends it: every field may be missing or of another type. */
export interface Envelope {
  status?: unknown
  msg?: unknown
  data?: unknown
  [key: string]: unknown
}

export const TRANSPORT_TEXT = '请求失败，请稍后再试'

/** A value as text, trimmed: statuses are compared loosely (1 and "1" are one status). */
export const loose = (v: unknown) => String(v ?? '').trim()

/** A state value compared loosely: 2 and "2" are 2; null for none. */
export function stateOf(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const s = String(v).trim()
  if (!s) return null
  const n = Number(s)
  return Number.isFinite(n) ? n : null
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** The body as an envelope: an empty one when it is no object. */
export const envelopeOf = (body: unknown): Envelope => (isRecord(body) ? body : {})

/** Whether the reply carries a status at all: a body without one is a broken reply, not a refusal. */
export const hasStatus = (r: unknown): boolean =>
  isRecord(r) && (typeof r.status === 'number' || typeof r.status === 'string') && loose(r.status) !== ''

/**
 * The success test of an endpoint family. Most endpoints answer 1; the film, bill and relay endpoints
 * answer 0; the article list answers 0 for a failure and anything else for a success.
 */
export type Success = '1' | '0' | 'not0' | ((r: Envelope) => boolean)

export function succeeded(r: unknown, success: Success = '1'): boolean {
  if (!isRecord(r)) return false
  if (typeof success === 'function') return success(r)
  if (success === 'not0') return hasStatus(r) && loose(r.status) !== '0'
  return hasStatus(r) && loose(r.status) === success
}

/** The relay endpoints' success (`ProxyReply`: almanac, news channels, space themes): `code` 0, also as text. */
export const proxyOk: Success = (r) =>
  (typeof r.code === 'number' || typeof r.code === 'string') && loose(r.code) === '0'

/** Status 1, also as text: the success of most endpoints. */
export const isOk = (r: unknown) => succeeded(r, '1')

/** The reply's `msg` to show, or the fallback when the reply has none (or an empty one). */
export function messageOf(r: unknown, fallback = TRANSPORT_TEXT): string {
  if (!isRecord(r)) return fallback
  const m = r.msg
  if (typeof m === 'number' && Number.isFinite(m)) return String(m)
  return typeof m === 'string' && m !== '' ? m : fallback
}

/** A finite number, or 0. */
export const num = (v: unknown): number => {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Text of a text or number field; anything else gives "". */
export const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** A record, or null when the value is none. */
export const recordOf = <T extends object = Record<string, unknown>>(v: unknown): T | null =>
  isRecord(v) ? (v as T) : null

/** The records of a list, or null when the value is no list (a broken reply, told apart from an empty list). */
export function recordsOf<T = Record<string, unknown>>(v: unknown): T[] | null {
  if (!Array.isArray(v)) return null
  return v.filter(isRecord) as T[]
}

/** The records of a list; anything that is not a list gives none. */
export const list = <T>(v: unknown): T[] => recordsOf<T>(v) ?? []

/** Goods of a list reply: records that carry a goods id. */
export function goodsOf(v: unknown): GoodsSummary[] | null {
  const rows = recordsOf<GoodsSummary>(v)
  return rows && rows.filter((g) => typeof g.proid === 'number' || typeof g.proid === 'string')
}

// ---------- the typed call ----------

/** How a server call ended. The request layer has already shown the lost-login and transport toasts. */
export type Outcome =
  /** The endpoint's success status. */
  | { kind: 'ok'; ok: true; body: Envelope; data: unknown; msg: string }
  /** Any other status, or a body without one (`broken`): show `msg`. */
  | { kind: 'refused'; ok: false; body: Envelope; msg: string; broken: boolean }
  /** Status -1 or 99: the request layer is logging the member out. Show nothing. */
  | { kind: 'lost'; ok: false }
  /** No answer, or no JSON: the request layer showed "请求失败，请稍后再试". Show nothing more. */
  | { kind: 'transport'; ok: false }

export interface CallOptions {
  /** Which road to the server: the page helper (platform headers, default), the request function, or `http`. */
  via?: 'mxApi' | 'request' | 'http'
  /** The login-token header of `http` calls (`http.token(kind)`); none when left out. */
  token?: string
  /** Another instance for `http` calls (the home tab package's own); the shared `http` by default. */
  client?: HttpClient
  success?: Success
  /** The text of a refusal without `msg`. */
  fallback?: string
  /** Never traced to the console (fields that name a phone number or a card). */
  untraced?: boolean
}

/** Sorts a body into its outcome; `false` is the request layer's lost login. */
export function outcomeOf(body: unknown, opts: Pick<CallOptions, 'success' | 'fallback'> = {}): Outcome {
  if (body === false) return { kind: 'lost', ok: false }
  const env = envelopeOf(body)
  if (succeeded(env, opts.success)) {
    return { kind: 'ok', ok: true, body: env, data: env.data, msg: messageOf(env, '') }
  }
  return {
    kind: 'refused',
    ok: false,
    body: env,
    msg: messageOf(env, opts.fallback),
    broken: !hasStatus(env),
  }
}

/** The body of a call that was answered, whatever its status (for fields read as sent); else null. */
export const bodyOf = (r: Outcome): Envelope | null =>
  r.kind === 'ok' || r.kind === 'refused' ? r.body : null

/**
 * One server call, read once: `const r = await call(PATH, data, 'POST'); if (r.ok) … else if
 * (r.kind === 'refused') msg(r.msg)`. Never rejects.
 */
export async function call(
  path: string,
  data: Record<string, unknown> | unknown = {},
  method = 'GET',
  opts: CallOptions = {},
): Promise<Outcome> {
  let body: unknown
  try {
    if (opts.via === 'request') {
      const res = (await request({ url: serverConfig.apiBaseUrl + path, data, method })) as
        HttpResponse | false
      body = res === false ? false : res?.data
    } else if (opts.via === 'http') {
      const base = opts.client ?? http
      const client = opts.token ? base.token(opts.token) : base
      body = await (method.toUpperCase() === 'POST' ? client.post(path, data) : client.get(path, data))
    } else {
      body = await (opts.untraced
        ? mxApi(path, data, method, 'data', {}, { trace: false })
        : mxApi(path, data, method))
    }
  } catch {
    return { kind: 'transport', ok: false }
  }
  return outcomeOf(body, opts)
}
