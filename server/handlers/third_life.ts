// Utility bills on the stand-in: the kinds of bill, payee companies by province and kind, and the
// member's bill orders with their payment. This controller answers status 0 for a success.
import { ok, type ApiRequest } from '../protocol'
import { bag, seed, type ServerState } from '../state'
import { amountText, centsOf, move } from '../accounts'
import lifeSeed from '../fixtures/life.json'
import { paged } from '../protocol'
import { registerController } from './index'
import { withMember, type Member } from './session'

declare module '../state' {
  interface StateBags {
    /** Member id → the member's bill orders. */
    life: LifeBook
  }
}

/**
 * `pay_status` is 1 while the order can still be paid and 2 after `balance_pay`. `price` may be a
 * number or text; `order_pay` stores it as text.
 */
export interface BillOrder {
  ordersn: string
  pay_status: number
  company: string
  account: string
  number_name: string
  AddDate: string
  price: number | string
}

/** Member id → the member's bill orders. */
export type LifeBook = Map<number, BillOrder[]>

const text = (v: unknown) => String(v ?? '').trim()
/**
 * `status: 0` must come after the spread, because it replaces the status that `ok` put there.
 */
const done = (data?: unknown, msg = '操作成功') => ({ ...ok(data, msg), status: 0 })
const refuse = (msg: string) => ({ status: 1, msg })

/**
 * A member's first call fills their list from the fixture. The stored array itself is returned, so
 * changes the handlers make to an order last into later requests.
 */
function ordersOf(state: ServerState, m: Member): BillOrder[] {
  const book = bag(state, 'life', () => new Map())
  const id = m.record.UserId
  if (!book.has(id)) book.set(id, seed(lifeSeed.orders))
  return book.get(id)!
}

/**
 * Gives either the order or the refusal text; callers tell them apart with `typeof` and must do so
 * before using the result. Searching the member's own list keeps other members' orders out of
 * reach.
 */
function unpaid(state: ServerState, m: Member, req: ApiRequest): BillOrder | string {
  const order = ordersOf(state, m).find((o) => o.ordersn === text(req.params.ordersn))
  if (!order) return '订单不存在'
  if (order.pay_status !== 1) return '订单已支付'
  return order
}

registerController('third_life', {
  config_list: () => done(lifeSeed.kinds, '获取成功'),

  life_list: withMember((_m, req) => {
    const province = text(req.params.province)
    const number = text(req.params.number)
    // The province must match exactly, while an empty `number` lets every kind of bill through.
    const rows = lifeSeed.companies.filter((c) => c.province === province && (!number || c.number === number))
    return done(
      paged(rows, req.params, 20).map(({ itemId, itemName, inPrice }) => ({ itemId, itemName, inPrice })),
      '获取成功',
    )
  }),

  order_list: withMember((m, req, state) => done(paged(ordersOf(state, m), req.params, 20), '获取成功')),

  // the member types the amount of an order that has none
  order_pay: withMember((m, req, state) => {
    const order = unpaid(state, m, req)
    if (typeof order === 'string') return refuse(order)
    const cents = centsOf(text(req.params.price))
    // Stops an amount that gives no cents as well as zero and negative ones.
    if (!cents || cents <= 0) return refuse('请输入正确的金额')
    // The status stays 1, so the amount can be entered again until the order is paid.
    order.price = amountText(cents)
    return done(undefined, '下单成功')
  }),

  balance_pay: withMember((m, req, state) => {
    const order = unpaid(state, m, req)
    if (typeof order === 'string') return refuse(order)
    const password = text(req.params.password)
    if (!password) return refuse('请输入支付密码')
    if (password !== m.payPassword) return refuse('支付密码错误')
    // The amount comes from the stored order, not from the request. An order still without a
    // usable price is refused here, so `order_pay` has to run first for it.
    const cents = centsOf(String(order.price))
    if (!cents || cents <= 0) return refuse('订单金额有误')
    const note = `生活缴费 ${order.ordersn}`
    // The order is marked paid after the debit succeeds; with too little balance it stays at 1 and
    // can be tried again.
    if (!move(state, m.record.UserId, 1, -cents, { note, kind: 'pay' }).ok) return refuse('余额不足')
    order.pay_status = 2
    return done(undefined, '支付成功')
  }),

  // app payments: the platform's order data; the demo's simulated cashier answers on the device
  wx_app: withMember((m, req, state) => {
    // Checks that the order is unpaid and builds the payment data, but changes nothing: the order
    // stays at status 1. `alipay` below works the same way.
    const order = unpaid(state, m, req)
    if (typeof order === 'string') return refuse(order)
    return done({
      appid: 'wx-demo-app',
      partnerid: 'demo-partner',
      prepayid: 'demo-prepay-' + order.ordersn,
      package: 'Sign=WXPay',
      noncestr: 'demo',
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'demo-sign',
    })
  }),

  alipay: withMember((m, req, state) => {
    const order = unpaid(state, m, req)
    if (typeof order === 'string') return refuse(order)
    return done(
      `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.ordersn }))}`,
    )
  }),
})
