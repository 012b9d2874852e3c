// Bill-payment settings (the top-up notice reads its texts) and the phone top-up: face values, the
// top-up from the vouchers or on the demo cashier, and the member's top-up records.
import { fail, ok, paged, type ApiRequest } from '../protocol'
import type { ServerState } from '../state'
import { centsOf, move } from '../accounts'
import { nowText, phoneAmounts, phoneBook, recordsOf, topUpNumber, TOP_UP_DONE } from '../topups'
import entry from '../fixtures/entry.json'
import { registerController } from './index'
import { demoCashierUrl } from './demo_pay'
import { baseOf } from './payments'
import { withMember, type Member } from './session'

const text = (v: unknown) => String(v ?? '').trim()
const CASHIER: Record<string, 'wxpay' | 'alipay'> = { gdkfWxpay: 'wxpay', gdkfAliplay: 'alipay' }

function recharge(m: Member, req: ApiRequest, state: ServerState) {
  const mobile = text(req.params.mobile)
  const cents = centsOf(req.params.amount)
  if (!/^\d{11}$/.test(mobile)) return fail('请输入正确的号码')
  if (!cents) return fail('请选择充值面额')
  const kind = text(req.params.pay_type)
  const b = phoneBook(state)
  const record = {
    order_sn: topUpNumber(b, 'HF'),
    mobile,
    amount: text(req.params.amount),
    status: 0,
    create_time: nowText(),
  }
  if (kind === 'balance') {
    if (text(req.params.password) !== m.payPassword) return fail('支付密码错误')
    const note = `话费充值 ${mobile}`
    if (!move(state, m.record.UserId, 1, -cents, { note, kind: 'topup' }).ok) return fail('消费券余额不足')
    recordsOf(b, m.record.UserId).unshift({ ...record, status: TOP_UP_DONE })
    return ok(undefined, '充值成功')
  }
  const channel = CASHIER[kind]
  if (!channel) return fail('支付方式异常')
  recordsOf(b, m.record.UserId).unshift(record)
  return ok(
    demoCashierUrl(baseOf(req), { channel, money: record.amount, order_sn: record.order_sn }),
    '下单成功',
  )
}

registerController('bill', {
  config() {
    return ok(undefined, '获取成功', { list: entry.bill })
  },

  amoutList() {
    // the phone page reads `list`, the electricity page `data`: both carry the face values
    const list = phoneAmounts()
    return ok(list, '获取成功', { list })
  },

  recharge: withMember(recharge),

  // pages from 0, 20 records each
  BillOrder: withMember((m, req, state) => {
    const page = Number(req.params.page)
    const at = Number.isInteger(page) && page >= 0 ? page + 1 : 1
    return ok(paged(recordsOf(phoneBook(state), m.record.UserId), { page: at, size: 20 }), '获取成功')
  }),
})
