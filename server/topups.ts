// The members' phone and fuel-card top-ups on the stand-in: demo records in every state, a record per
// top-up, and the demo cashier's "确认支付" making a gateway top-up "充值成功".
import seedData from './fixtures/topups.json'
import { bag, seed, type ServerState } from './state'

declare module './state' {
  interface StateBags {
    phoneTopUps: TopUpBook<PhoneTopUp>
    fuelTopUps: TopUpBook<FuelTopUp>
  }
}

export interface PhoneTopUp {
  order_sn: string
  mobile: string
  amount: string
  status: number
  create_time: string
}

export interface FuelTopUp {
  orderId: string
  /** The card number. */
  mobile: string
  pay_type: string
  amount: string
  amountId: number
  status: number
  create_time: string
}

export interface TopUpBook<T> {
  /** Member id → records, newest first. */
  byMember: Map<number, T[]>
  next: number
}

/** 0 unpaid, 1 under way, 2 done, 3 failed, 4 failed and refunded. */
export const TOP_UP_DONE = 2

const DEMO_MEMBER = 10086

function book<T>(rows: T[]): TopUpBook<T> {
  return { byMember: new Map([[DEMO_MEMBER, seed(rows)]]), next: 1 }
}

export const phoneBook = (state: ServerState) =>
  bag(state, 'phoneTopUps', () => book<PhoneTopUp>(seedData.phoneRecords))

export const fuelBook = (state: ServerState) =>
  bag(state, 'fuelTopUps', () => book<FuelTopUp>(seedData.fuelRecords))

export function recordsOf<T>(b: TopUpBook<T>, member: number): T[] {
  let rows = b.byMember.get(member)
  if (!rows) b.byMember.set(member, (rows = []))
  return rows
}

const pad = (n: number) => String(n).padStart(2, '0')

export function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A new order number with its prefix ("HF" phone, "JY" fuel). */
export function topUpNumber<T>(b: TopUpBook<T>, prefix: string): string {
  return `${prefix}${Date.now()}${String(b.next++).padStart(3, '0')}`
}

/** The cashier's "确认支付" for a top-up: its unpaid record is done. False when none waits. */
export function confirmTopUp(state: ServerState, sn: string): boolean {
  for (const rows of phoneBook(state).byMember.values()) {
    const r = rows.find((x) => x.order_sn === sn && x.status === 0)
    if (r) return ((r.status = TOP_UP_DONE), true)
  }
  for (const rows of fuelBook(state).byMember.values()) {
    const r = rows.find((x) => x.orderId === sn && x.status === 0)
    if (r) return ((r.status = TOP_UP_DONE), true)
  }
  return false
}

export const phoneAmounts = () => seed(seedData.phoneAmounts)
export const fuelAmounts = () => seed(seedData.fuelAmounts)
