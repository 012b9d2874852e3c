// Offline collection on the stand-in: the member's merchant states (aggregated channel, voucher
// collection, offline listing), the rebate and discount options, and paying a merchant from the voucher
// balance or on the demo cashier.
import { fail, ok, type ApiRequest } from '../protocol'
import { bag, seed, type ServerState } from '../state'
import { centsOf, move } from '../accounts'
import fixture from '../fixtures/merchants.json'
import { registerController } from './index'
import { demoCashierUrl, payables } from './demo_pay'
import { baseOf } from './payments'
import { withMember, type Member } from './session'

declare module '../state' {
  interface StateBags {
    /** Offline collection: merchant states and payments to merchants. */
    merchants: MerchantBook
  }
}

const text = (v: unknown) => String(v ?? '').trim()

/**
 * `mchtCd` is optional because it appears only once saveMchtCd has stored it.
 */
export type MerchantStates = typeof fixture.states & { mchtCd?: string }

export interface MerchantOrder {
  member: number
  supplier: number
  /**
   * The parsed amount that balancePay debits; `money` beside it keeps the text as typed, so ".5"
   * goes with 50 cents.
   */
  cents: number
  money: string
  paid: boolean
}

export interface MerchantBook {
  /** Member id → the member's merchant states. */
  states: Map<number, MerchantStates>
  /** Order number → a payment to a merchant. */
  orders: Map<string, MerchantOrder>
  /**
   * Number for the next order: 1 becomes "SP00000001".
   */
  next: number
}

export const merchantBook = (state: ServerState): MerchantBook =>
  bag(state, 'merchants', () => ({ states: new Map(), orders: new Map(), next: 1 }))

/** The member's states, seeded from the fixture; tests change them here. */
export function merchantStates(state: ServerState, member: number): MerchantStates {
  // The states are stored on first access, so later calls return the same object. Handlers change
  // it in place, and to_join in merchants.ts sets offlineStatus through it.
  const b = merchantBook(state)
  let s = b.states.get(member)
  if (!s) b.states.set(member, (s = seed(fixture.states)))
  return s
}

const mine = (m: Member, state: ServerState) => merchantStates(state, m.record.UserId)

/** A merchant of the demo data, by the id sent. */
const payee = (v: unknown): number | null => {
  const id = Number(text(v))
  // The digit test is needed because Number accepts more than plain ids: '' would become 0 and
  // "1e1" would become 10.
  return /^\d+$/.test(text(v)) && fixture.payees.includes(id) ? id : null
}

/** An amount above 0 with at most two decimals ("5." and ".5" as typed), in cents. */
const amountCents = (v: unknown): number | null => {
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text(v))
  // The pattern also matches '' and a lone ".", which hold no digit and are refused here.
  if (!m || (!m[1] && !m[2])) return null
  // Fills in the missing side before converting: "5." becomes "5.0" and ".5" becomes "0.5". Zero
  // is then turned into null below.
  const cents = centsOf(`${m[1] || '0'}.${m[2] || '0'}`)
  return cents && cents > 0 ? cents : null
}

/**
 * Stores the payment as unpaid and returns its number. Callers validate supplier and amount first,
 * so a refused request uses up no number.
 */
function newOrder(state: ServerState, o: Omit<MerchantOrder, 'paid'>): string {
  const b = merchantBook(state)
  const sn = `SP${String(b.next++).padStart(8, '0')}`
  b.orders.set(sn, { ...o, paid: false })
  return sn
}

// the demo cashier pays a merchant order by its number
payables.push((state, sn) => {
  // Returning false for an unknown number lets the other payers try it; a paid order also gives
  // false, so it cannot be paid twice.
  const order = merchantBook(state).orders.get(sn)
  if (!order || order.paid) return false
  order.paid = true
  return true
})

/**
 * Maps the accepted pay types to cashier channels; `pay` refuses a type that yields no entry.
 */
const CASHIER: Record<string, 'wxpay' | 'alipay'> = { gdkfWxpay: 'wxpay', gdkfAliplay: 'alipay' }

registerController('third_authorization', {
  web_config: () => ok({ web_url: fixture.webUrl }, '获取成功'),
})

registerController('supplier_pay', {
  isAudit: withMember((m, _req, state) => ok(mine(m, state).isAudit, '获取成功')),
  getTypes: withMember(() => ok(seed(fixture.discounts), '获取成功')),
  getApplyLink: withMember(() => ok(fixture.applyLink, '获取成功')),
  saveMchtCd: withMember((m, req, state) => {
    const mchtCd = text(req.params.mchtCd)
    if (!mchtCd) return fail('请填写商户号')
    // The discount type is only checked against the fixture; the code number and isAudit 1 are
    // what get stored.
    if (!fixture.discounts.some((d) => String(d.id) === text(req.params.type))) return fail('请选择折扣方式')
    Object.assign(mine(m, state), { mchtCd, isAudit: 1 })
    return ok(undefined, '提交成功')
  }),
  pay: withMember((m, req, state) => {
    const channel = CASHIER[text(req.params.pay_type)]
    const supplier = payee(req.params.supplier_id)
    // This endpoint reads the sum from `amount`, while createOrder reads it from `money`.
    const cents = amountCents(req.params.amount)
    if (!channel) return fail('支付方式异常')
    if (supplier === null) return fail('商家不存在')
    if (cents === null) return fail('请输入正确的金额')
    const money = text(req.params.amount)
    // The order must exist before the link is built, because the cashier reports back with this
    // number.
    const sn = newOrder(state, { member: m.record.UserId, supplier, cents, money })
    return ok({ pay_link: demoCashierUrl(baseOf(req), { channel, money, order_sn: sn }) }, '下单成功')
  }),
})

registerController('payment_supplier', {
  to_checkon: withMember((m, _req, state) => {
    const s = mine(m, state)
    return ok({ join_on: s.joinOn, rangli_scale: s.rangliScale, refuse_mark: s.refuseMark }, '您还未申请')
  }),
  rangli_list: withMember((m, _req, state) =>
    ok({ list: seed(fixture.rebates), supplier_type: mine(m, state).supplierType }, '获取成功'),
  ),
  save_rangli: withMember((m, req, state) => {
    // Ids are compared as text because request parameters may arrive as strings.
    const option = fixture.rebates.find((r) => String(r.id) === text(req.params.supplier_type))
    if (!option) return fail('请选择折扣方式')
    // Option id and rate are saved together, so rangli_list and to_checkon report the same choice.
    Object.assign(mine(m, state), { supplierType: option.id, rangliScale: option.rangli_profit })
    return ok({ rangli_scale: option.rangli_profit }, '修改成功')
  }),
})

registerController('supplier_offline', {
  to_checkon: withMember((m, _req, state) => {
    // Reads the state that filing an offline application in merchants.ts sets to 2.
    const s = mine(m, state)
    return ok({ status: s.offlineStatus, refuse_mark: s.refuseMark }, '您还未申请')
  }),
})

function createOrder(m: Member, req: ApiRequest, state: ServerState) {
  const supplier = payee(req.params.supplier_id)
  const cents = amountCents(req.params.money)
  if (supplier === null) return fail('商家不存在')
  if (cents === null) return fail('请输入正确的金额')
  const sn = newOrder(state, { member: m.record.UserId, supplier, cents, money: text(req.params.money) })
  // The number goes in ok's third argument, not in `data`; the client sends it back to balance_pay
  // as order_sn.
  return ok(undefined, '下单成功', { order_sn: sn })
}

function balancePay(m: Member, req: ApiRequest, state: ServerState) {
  const order = merchantBook(state).orders.get(text(req.params.order_sn))
  // Another member's order is answered like a missing one.
  if (!order || order.member !== m.record.UserId) return fail('订单不存在')
  if (order.paid) return fail('订单已支付')
  if (text(req.params.pay_type) !== '1') return fail('支付方式异常')
  if (text(req.params.password) !== m.payPassword) return fail('支付密码错误')
  const note = `线下商家付款 ${order.supplier}`
  // Everything is checked before the debit, and `paid` is set only after it, so a refused payment
  // can be tried again.
  if (!move(state, m.record.UserId, 1, -order.cents, { note, kind: 'pay' }).ok) return fail('消费券余额不足')
  order.paid = true
  return ok(undefined, '支付成功')
}

registerController('payment_order', {
  create_order: withMember(createOrder),
  balance_pay: withMember(balancePay),
})
