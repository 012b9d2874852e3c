// Small utilities: the mobile-number test of the account forms, and time and list helpers.

export const regular = {
  /** 11 digits: "1", a digit from 3 to 9, nine more; nothing else around them. */
  phone(text: unknown): boolean {
    return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
  },
}

export interface CountDownLeft {
  day: string
  /** Hours in total, days included. */
  hours: string
  minutes: string
  seconds: string
  hasSeckill: boolean
}

const two = (n: number) => String(n).padStart(2, '0')

/** Time left until `seconds` (since the epoch), from now. */
export function countDown(seconds?: number | string | null): CountDownLeft {
  const end = Number(seconds)
  const left = seconds === undefined || seconds === null || !end ? 0 : Math.round(end - Date.now() / 1000)
  if (!(left > 0)) return { day: '00', hours: '00', minutes: '00', seconds: '00', hasSeckill: false }
  return {
    day: two(Math.floor(left / 86400)),
    hours: two(Math.floor(left / 3600)),
    minutes: two(Math.floor((left % 3600) / 60)),
    seconds: two(left % 60),
    hasSeckill: true,
  }
}

/** Consecutive pieces of `size` elements; the last holds the rest. */
export function splitArr<T>(list: readonly T[], size = 5): T[][] {
  // a size below 1 would never advance
  const step = Math.max(1, Math.floor(Number(size)) || 1)
  const out: T[][] = []
  for (let i = 0; i < list.length; i += step) out.push(list.slice(i, i + step))
  return out
}

/** "YYYY-MM-DD hh:mm:ss" in local time; "" for 0 or no value. */
export function timeStampToTime(seconds?: number | string | null): string {
  const n = Number(seconds)
  if (!seconds || !n) return ''
  const d = new Date(n * 1000)
  const text =
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  console.log(text)
  return text
}
