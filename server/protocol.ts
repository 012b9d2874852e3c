// The app server's protocol as the stand-in speaks it.

export interface UploadedFile {
  field: string
  filename: string
  type: string
  data: Buffer
}

export interface ApiRequest {
  method: string
  /** "/api.php/index/<controller>/<action>", leading slashes collapsed. */
  path: string
  controller: string
  action: string
  /** Query and body keys together, body winning. */
  params: Record<string, unknown>
  headers: Record<string, string>
  files: UploadedFile[]
}

/** What a handler answers: an envelope (sent as JSON with HTTP 200) or a full reply. */
export type HandlerResult = Record<string, unknown> | ApiReply

export interface ApiReply {
  kind: 'reply'
  statusCode: number
  /** A value is sent as JSON; a string or Buffer as it is. */
  body: unknown
  contentType?: string
  /** Hold the answer back this long; Infinity never answers. */
  delayMs?: number
  /** Further response headers (the demo pay pages say whether they may be framed). */
  headers?: Record<string, string>
}

export const reply = (
  statusCode: number,
  body: unknown,
  contentType?: string,
  delayMs?: number,
): ApiReply => ({
  kind: 'reply',
  statusCode,
  body,
  contentType,
  delayMs,
})

export const isReply = (r: unknown): r is ApiReply =>
  !!r && typeof r === 'object' && (r as ApiReply).kind === 'reply'

export const ok = (data?: unknown, msg = '操作成功', extra: Record<string, unknown> = {}) => ({
  status: 1,
  msg,
  ...(data === undefined ? {} : { data }),
  ...extra,
})

export const fail = (msg: string, status: number | string = 0, extra: Record<string, unknown> = {}) => ({
  status,
  msg,
  ...extra,
})

export const API_PREFIX = '/api.php/index/'

/** "/api.php/index/User_Reg/pwd_login" (also with "//" in front) → controller and action. */
export function splitApiPath(pathname: string): { path: string; controller: string; action: string } | null {
  const path = '/' + pathname.replace(/^\/+/, '')
  if (!path.startsWith(API_PREFIX)) return null
  const [controller, action, ...rest] = path.slice(API_PREFIX.length).split('/')
  if (!controller || !action || rest.some(Boolean)) return null
  return { path, controller, action }
}

/** A whole number of at least 1 from a request value, or the default (missing, 0, negative, text). */
const positive = (v: unknown, d: number) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? n : d
}

/**
 * The page of `list` that the request's `page` (1-based, default 1) and `size` ask for; the endpoint
 * gives its own default size. A page past the end is empty.
 */
export function paged<T>(list: readonly T[], params: Record<string, unknown>, defaultSize = 10): T[] {
  const page = positive(params.page, 1)
  const size = positive(params.size, defaultSize)
  return list.slice((page - 1) * size, page * size)
}
