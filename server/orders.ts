// The stand-in's orders: the member's demo orders in each state, and the one way an order is made from
// goods lines (checkouts create them, the order pages read and pay them).
import ordersSeed from './fixtures/orders.json'
import { findGoods, findSku, img, skuLabel } from './catalogue'
import { addresses } from './handlers/user_address'
import { amountText, priceCents } from './accounts'
import { bag, type ServerState } from './state'

declare module './state' {
  interface StateBags {
    orders: OrderBook
  }
}

export const DEMO_MEMBER = 10086

/** The server's state text per order status. */
export const STANAME: Readonly<Record<number, string>> = {
  1: '未付款',
  2: '已付款',
  3: '配货中',
  4: '已发货',
  8: '已收货',
  10: '已取消',
}

export interface OrderLine {
  proid: number
  styleid: number
  num: number
}

export interface DemoOrderRow {
  goods_id: number
  spec_img: string
  proname: string
  stylename: string
  price: string
  pronum: number
  pv: string
  is_write: number
}

export interface DemoOrder {
  member: number
  InnerOrderId: string
  status: number
  staname: string
  refund_status: number
  refund_reason: string
  refund_time: number
  order_type: number
  shop_type: number
  is_win: number
  is_duihuan: number
  AddDate: string
  orderamount: string
  freight: string
  kan_num?: number
  kan_price?: string
  coupons: unknown[]
  receiveName: string
  usertel: string
  province: string
  city: string
  county: string
  address: string
  shop_list: DemoOrderRow[]
}

export type OrderOptions = Partial<Omit<DemoOrder, 'member' | 'shop_list' | 'orderamount'>>

export interface OrderBook {
  next: number
  list: DemoOrder[]
}

const pad = (n: number) => String(n).padStart(2, '0')

function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function book(state: ServerState): OrderBook {
  return bag(state, 'orders', () => {
    const b: OrderBook = { next: 1, list: [] }
    for (const o of ordersSeed) {
      const { lines, reviewed = [], ...opts } = o as { lines: number[][]; reviewed?: number[] } & OrderOptions
      const order = build(
        state,
        b,
        DEMO_MEMBER,
        lines.map(([proid, styleid, num]) => ({ proid, styleid, num })),
        opts,
      )
      for (const i of reviewed) if (order.shop_list[i]) order.shop_list[i].is_write = 1
    }
    return b
  })
}

function build(
  state: ServerState,
  b: OrderBook,
  member: number,
  lines: OrderLine[],
  opts: OrderOptions,
): DemoOrder {
  const rows: DemoOrderRow[] = lines.map((line) => {
    const g = findGoods(state, line.proid)
    const sku = g && findSku(g, line.styleid)
    if (!g || !sku) throw new Error(`no goods ${line.proid}/${line.styleid}`)
    return {
      goods_id: g.proid,
      spec_img: sku.img ?? img(g.images[0]),
      proname: g.proname,
      stylename: skuLabel(g, sku),
      price: amountText(priceCents(sku.price)),
      pronum: line.num,
      pv: g.pv,
      is_write: 0,
    }
  })
  const first = findGoods(state, lines[0]?.proid)
  const addr = addresses(state).find((a) => String(a.is_default) === '1') ?? addresses(state)[0]
  const freight = priceCents(opts.freight)
  const status = opts.status ?? 1
  const order: DemoOrder = {
    member,
    InnerOrderId: opts.InnerOrderId ?? `LH${now().slice(0, 10).replace(/-/g, '')}${String(5000 + b.next++)}`,
    status,
    staname: opts.staname ?? STANAME[status] ?? '',
    refund_status: 0,
    refund_reason: '',
    refund_time: 0,
    order_type: 1,
    shop_type: first?.shop_type ?? 1,
    is_win: 1,
    is_duihuan: 0,
    AddDate: now(),
    freight: amountText(freight),
    coupons: [],
    receiveName: addr?.consignee ?? '',
    usertel: addr?.mobile ?? '',
    province: addr?.province ?? '',
    city: addr?.city ?? '',
    county: addr?.area ?? '',
    address: addr?.address ?? '',
    ...opts,
    orderamount: amountText(rows.reduce((sum, r) => sum + priceCents(r.price) * r.pronum, 0) + freight),
    shop_list: rows,
  }
  b.list.push(order)
  return order
}

/** Every order of the stand-in, oldest first. */
export function orders(state: ServerState): DemoOrder[] {
  return book(state).list
}

/** A new unpaid order of a member from goods lines. */
export function createOrder(
  state: ServerState,
  member: number,
  lines: OrderLine[],
  opts: OrderOptions = {},
): DemoOrder {
  if (!lines.length) throw new Error('an order needs goods lines')
  return build(state, book(state), member, lines, opts)
}

export function findOrder(state: ServerState, member: number, orderSn: unknown): DemoOrder | undefined {
  return orders(state).find((o) => o.member === member && o.InnerOrderId === String(orderSn ?? ''))
}

export function markPaid(order: DemoOrder): void {
  order.status = 2
  order.staname = STANAME[2]
}

/** The order as the server answers it: without the stand-in's own bookkeeping. */
export function orderView(order: DemoOrder): Omit<DemoOrder, 'member'> {
  const { member: _member, ...view } = structuredClone(order)
  return view
}

/** The order list's tabs by the states they hold: all, unpaid, to ship (paid or being picked), shipped, received. */
export const TAB_STATUSES: Readonly<Record<number, readonly number[] | null>> = {
  0: null,
  1: [1],
  2: [2, 3],
  3: [4],
  4: [8],
}

/** Zones whose orders have a list of their own (points goods, scan payments); zone 1 lists all the others. */
const OWN_LIST_ZONES = [2, 6]

export interface OrderQuery {
  orderIx?: unknown
  shopType?: unknown
  keywords?: unknown
}

/** A member's orders of one list tab and zone, newest first, matching the search text when there is one. */
export function listOrders(state: ServerState, member: number, q: OrderQuery): DemoOrder[] {
  const statuses = TAB_STATUSES[Number(q.orderIx ?? 0)] ?? null
  const zone = Number(q.shopType ?? 1) || 1
  const words = String(q.keywords ?? '').trim()
  const all = orders(state)
  return all
    .filter((o) => o.member === member)
    .filter((o) => (zone === 1 ? !OWN_LIST_ZONES.includes(o.shop_type) : o.shop_type === zone))
    .filter((o) => !statuses || statuses.includes(o.status))
    .filter(
      (o) => !words || o.InnerOrderId.includes(words) || o.shop_list.some((r) => r.proname.includes(words)),
    )
    .sort((a, b) => b.AddDate.localeCompare(a.AddDate) || all.indexOf(b) - all.indexOf(a))
}

export function setStatus(order: DemoOrder, status: number): void {
  order.status = status
  order.staname = STANAME[status] ?? order.staname
}
