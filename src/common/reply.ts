// Reading server replies at the edge: a missing or wrongly typed field never throws inside a page.

export const loose = (v: unknown) => String(v ?? '').trim()

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** Status 1, also as text: the success of most endpoints. */
export const isOk = (r: unknown) => isRecord(r) && loose(r.status) === '1'

/** The reply's `msg` to show, or the transport text when the reply has none. */
export const messageOf = (r: unknown): string =>
  isRecord(r) && (typeof r.msg === 'string' || typeof r.msg === 'number')
    ? String(r.msg)
    : '请求失败，请稍后再试'

export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The records of a list; anything that is not a list gives none. */
export const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter(isRecord) : [])

export const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
