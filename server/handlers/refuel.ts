// The fuel-card top-up: amounts, the top-up from the vouchers or on the demo cashier, and the records.
import { fail, ok, paged, type ApiRequest } from '../protocol'
import type { ServerState } from '../state'
import { centsOf, move } from '../accounts'
import { fuelAmounts, fuelBook, nowText, recordsOf, topUpNumber, TOP_UP_DONE } from '../topups'
import { registerController } from './index'
import { demoCashierUrl } from './demo_pay'
import { baseOf } from './payments'
import { withMember, type Member } from './session'

const text = (v: unknown) => String(v ?? '').trim()
/**
 * The keys are the `pay_type` values that lead to the cashier. `balance` is absent because
 * `recharge` settles it before this lookup, so a kind found in neither place is refused.
 */
const CASHIER: Record<string, 'wxpay' | 'alipay'> = { hmWxpay: 'wxpay', hmAlipay: 'alipay' }

function recharge(m: Member, req: ApiRequest, state: ServerState) {
  const card = text(req.params.phone)
  const amount = fuelAmounts().find((a) => String(a.id) === text(req.params.amountId))
  // A card number is 19 characters: `10` and 17 more. The `ext` check below wants exactly 11
  // digits.
  if (!/^10.{17}$/.test(card)) return fail('请输入正确的加油卡号')
  if (!/^\d{11}$/.test(text(req.params.ext))) return fail('请输入正确手机号')
  if (!amount) return fail('请选择充值金额')
  const kind = text(req.params.pay_type)
  const b = fuelBook(state)
  // Both payment paths start from this record at status 0; the balance path files a copy that
  // overrides the status.
  const record = {
    orderId: topUpNumber(b, 'JY'),
    mobile: card,
    pay_type: kind,
    amount: amount.amount,
    amountId: amount.id,
    status: 0,
    create_time: nowText(),
  }
  if (kind === 'balance') {
    if (text(req.params.password) !== m.payPassword) return fail('支付密码错误')
    const cents = centsOf(amount.amount)!
    const note = `油卡充值 ${card.slice(-4)}`
    // The debit comes before the record is filed, so a short balance returns here and leaves no
    // top-up in the member's list.
    if (!move(state, m.record.UserId, 1, -cents, { note, kind: 'topup' }).ok) return fail('消费券余额不足')
    recordsOf(b, m.record.UserId).unshift({ ...record, status: TOP_UP_DONE })
    return ok(undefined, '充值成功')
  }
  const channel = CASHIER[kind]
  if (!channel) return fail('支付方式异常')
  // Filed still at status 0, before the member reaches the cashier; nothing is debited on this
  // path.
  recordsOf(b, m.record.UserId).unshift(record)
  return ok(undefined, '下单成功', {
    jump_url: demoCashierUrl(baseOf(req), { channel, money: record.amount, order_sn: record.orderId }),
  })
}

registerController('Refuel', {
  amoutList() {
    return ok(fuelAmounts(), '获取成功')
  },

  recharge: withMember(recharge),

  // pages from 0, 20 records each
  refuelorder: withMember((m, req, state) => {
    const page = Number(req.params.page)
    // The app counts from 0 and `paged` from 1: page 0 becomes 1 and page 2 becomes 3. A missing,
    // negative or fractional page falls back to 1.
    const at = Number.isInteger(page) && page >= 0 ? page + 1 : 1
    return ok(paged(recordsOf(fuelBook(state), m.record.UserId), { page: at, size: 20 }), '获取成功')
  }),
})
