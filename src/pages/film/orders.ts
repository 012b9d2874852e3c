// The film orders' reading: the status names, the pick-up block, the phone numbers to offer.
import { loose, text } from '@/common/reply'

export interface FilmOrderRecord {
  order_id?: string | number
  status?: number | string
  price?: string | number
  num?: number | string
  name?: string
  poster?: string
  cinemaName?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  phone?: string
  showStartTime?: string
  showEndTime?: string
  hallName?: string
  showVersionType?: string
  seatName?: string
  ticketCode?: string
  ticket_code?: string
  add_time?: string
  [key: string]: unknown
}

export const FILM_ORDER_STATUS = ['失败', '待支付', '已支付', '出票中', '完成', '退款', '出票失败', '超时']

/** The status as a whole number 0 to 7 (loosely), or null. */
function statusIndex(status: unknown): number | null {
  const s = loose(status)
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return n >= 0 && n < FILM_ORDER_STATUS.length ? n : null
}

export const statusName = (status: unknown): string => {
  const i = statusIndex(status)
  return i === null ? '' : FILM_ORDER_STATUS[i]
}

export type PickUp =
  { kind: 'none' } | { kind: 'code'; code: string } | { kind: 'name'; name: string; warn: boolean }

/** The block "取票信息": none for an unpaid order, the code of a finished one, else the status name. */
export function pickUp(order: FilmOrderRecord): PickUp {
  const i = statusIndex(order.status)
  if (i === 1) return { kind: 'none' }
  if (i === 4) return { kind: 'code', code: text(order.ticketCode) || text(order.ticket_code) }
  return { kind: 'name', name: statusName(order.status), warn: i === 0 || i === 5 || i === 6 || i === 7 }
}

export const isUnpaidOrder = (order: FilmOrderRecord) => statusIndex(order.status) === 1

/** The cinema's numbers, split at single spaces; empty parts offer nothing. */
export const phoneNumbers = (phone: unknown): string[] =>
  text(phone)
    .split(' ')
    .map((p) => p.trim())
    .filter(Boolean)

/** The ticket supplier's display name in the notice: a build setting. */
export const FILM_SUPPLIER = import.meta.env.VITE_FILM_SUPPLIER?.trim() || '岚禾云店'

export const NOTICE = [
  '1.该影票由' + FILM_SUPPLIER + '提供',
  '2请提前到达影院现场，凭短信/取票验证码或二维码，到自助取票机打印纸质电影票',
  '3.如现场自助取票机无法打印影票，请联系影院工作人员处理',
  '4.凭打印好的纸质电影票，检票入场观影',
  '5.出票成功后不支持退票和改签',
  '6.如出票失败后退款失败，请联系客服',
  '7.该分享截屏内含取票信息，请谨慎分享',
]
