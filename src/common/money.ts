// Amounts as whole cents. A float sum of 0.1 and 0.2 is 0.30000000000000004, so nothing shown or sent is
// added up in yuan: amounts are read into cents, worked on as integers and written back as text.

/** An amount in cents: a safe integer. */
export type Cents = number

// digits, then at most two decimals; "5." and ".5" are taken (a member types them), "." is not
const TYPED = /^(?:(\d+)(?:\.(\d{0,2}))?|\.(\d{1,2}))$/
// what the server writes: an optional minus sign, digits and any number of decimals
const SENT = /^(-)?(\d*)(?:\.(\d*))?$/

function centsOf(whole: string, fraction: string): Cents | null {
  const c = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2))
  return Number.isSafeInteger(c) ? c : null
}

/**
 * A typed amount in cents, or null. At most two decimals: more are refused, not rounded; so are a sign,
 * an exponent, letters, blanks and the empty text. "5." is 5.00 and ".5" is 0.50.
 */
export function parseMoney(text: unknown): Cents | null {
  if (typeof text !== 'string') return null
  const m = TYPED.exec(text)
  if (!m) return null
  return m[3] !== undefined ? centsOf('', m[3]) : centsOf(m[1], m[2] ?? '')
}

/**
 * A finished amount as a member sends it: digits, and a point only with one or two decimals after it
 * ("5.5", not "5." nor ".5"), in cents; null otherwise.
 */
export const parsePlainMoney = (text: unknown): Cents | null =>
  typeof text === 'string' && /^\d+(?:\.\d{1,2})?$/.test(text) ? parseMoney(text) : null

/** Whether a text may stand in an amount field while it is typed: "" and "12." are on the way to an amount. */
export const isTypingMoney = (text: string): boolean =>
  text === '' || text === '.' || parseMoney(text) !== null

/**
 * An amount the server sent, as a number (33.3) or text ("33.30", " 5 "), in cents; null when it is none.
 * A number is read through its shortest decimal text, so 33.3 is 3330 cents exactly; a third decimal
 * rounds half away from zero.
 */
export function fromServer(v: unknown): Cents | null {
  let t: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    t = String(v)
  } else if (typeof v === 'string') t = v.trim()
  else return null
  const m = SENT.exec(t)
  if (!m || (m[2] === '' && !m[3])) return null
  const digits = m[3] ?? ''
  let c = centsOf(m[2], digits)
  if (c === null) return null
  if (Number(digits[2] ?? '0') >= 5) c += 1
  return m[1] && c !== 0 ? -c : c
}

/** A server amount in cents, 0 when it is none. */
export const amountOf = (v: unknown): Cents => fromServer(v) ?? 0

export const add = (...amounts: Cents[]): Cents => amounts.reduce((sum, c) => sum + c, 0)

export const subtract = (a: Cents, b: Cents): Cents => a - b

/** A price times a count (a quantity); a count that is no number counts as 0. */
export function times(price: Cents, count: unknown): Cents {
  const n = typeof count === 'number' ? count : typeof count === 'string' ? Number(count.trim() || NaN) : NaN
  return Number.isFinite(n) ? Math.round(price * n) : 0
}

/** -1, 0 or 1, as `a` is below, at or above `b`. */
export const compare = (a: Cents, b: Cents): -1 | 0 | 1 => (a < b ? -1 : a > b ? 1 : 0)

/** "12.50", "-0.20". */
export function formatMoney(cents: Cents): string {
  const { yuan, cents: c } = splitMoney(cents)
  return `${yuan}.${c}`
}

/** The parts of the price markup: the yuan ("-0" below zero) and the two cent digits. */
export function splitMoney(cents: Cents): { yuan: string; cents: string } {
  const abs = Math.abs(Math.round(cents))
  const yuan = String(Math.floor(abs / 100))
  return { yuan: (cents < 0 && abs !== 0 ? '-' : '') + yuan, cents: String(abs % 100).padStart(2, '0') }
}

/** The amount as a number of yuan, for a label that shows a number as the server would (12.5, not 12.50). */
export const toYuan = (cents: Cents): number => cents / 100

/** The whole yuan of a server amount as text ("100.00" → "100", 50 → "50"); "0" when it is none. */
export const wholeYuan = (v: unknown): string => splitMoney(amountOf(v)).yuan
