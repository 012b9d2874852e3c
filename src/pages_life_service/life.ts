// What the bill pages share: their endpoints (status 0 is success), the kinds of bill, the theme colour
// handed on in storage and the records of the server's lists.
import { platform } from '@/platform'
import { call, isRecord, text, type Outcome } from '@/common/reply'

const API = '/api.php/index/third_life/'
export const CONFIG_LIST = API + 'config_list'
export const LIFE_LIST = API + 'life_list'
export const ORDER_LIST = API + 'order_list'
export const ORDER_PAY = API + 'order_pay'
export const WX_APP = API + 'wx_app'
export const ALIPAY = API + 'alipay'
export const BALANCE_PAY = API + 'balance_pay'

export const HOME = '/pages_life_service/home/index'
export const FORM = '/pages_life_service/hydropower_coal/index'
export const COMPANY = '/pages_life_service/hydropower_coal/company'
export const PAY = '/pages_life_service/hydropower_coal/pay'
export const ORDERS = '/pages_life_service/order/list'
export const DETAIL = '/pages_life_service/order/detail'
export const CITY_PAGE = '/pages/citys/index'

export const COLOR_KEY = 'life_service_color'
export const DEFAULT_THEME = '#FD8926'
export const SELECT_WATER = 'selectWater'

export interface BillCategory {
  name: string
  subName: string
  picurl: string
  color: string
  number?: string | number
}

export const BUILT_IN_CATEGORIES: readonly BillCategory[] = [
  { name: '电费', subName: '告别排队，电费快速到账', picurl: 'group.png', color: '#FD8926' },
  { name: '水费', subName: '一键缴费秒到账，省心省时', picurl: 'group_1.png', color: '#2A84FE' },
  { name: '燃气费', subName: '操作简单便捷，轻松缴费', picurl: 'group_2.png', color: '#FB3A2E' },
]

export interface PayeeCompany {
  itemName: string
  itemId?: unknown
  inPrice?: unknown
  [key: string]: unknown
}

export interface BillOrderRecord {
  ordersn: string
  pay_status?: unknown
  company?: string
  account?: string
  number_name?: string
  AddDate?: string
  price?: unknown
  [key: string]: unknown
}

/** The theme colour of the kind last opened, "#FD8926" when none is stored. */
export function themeColor(): string {
  const v = platform.storage.get<unknown>(COLOR_KEY)
  return typeof v === 'string' && v.trim() ? v.trim() : DEFAULT_THEME
}

/** A third_life call: status 0 (also "0") is success. `token` posts through the token client. */
export function lifeCall(path: string, data: Record<string, unknown>, method: string, token = false) {
  return call(path, data, method, token ? { via: 'http', token: 'token', success: '0' } : { success: '0' })
}

export type { Outcome }

/** The records of a list reply that name themselves, or null when the reply holds no list. */
export function rowsOf<T>(v: unknown, key: string): T[] | null {
  if (!Array.isArray(v)) return null
  return v.filter((r) => isRecord(r)).map((r) => ({ ...r, [key]: text(r[key]) }) as T)
}

export const isUnpaid = (o: { pay_status?: unknown }) => String(o.pay_status ?? '').trim() === '1'
