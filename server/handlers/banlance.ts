// Recharge of the voucher balance on the stand-in: the platform's receiving account, the offline recharge
// with a proof (kept for review, never credited here), and the online recharge order of each channel,
// credited once the demo cashier's "确认支付" or the bank-card code confirms it.
import { randomBytes } from 'node:crypto'
import { fail, ok, type ApiRequest } from '../protocol'
import { amountText, centsOf, move } from '../accounts'
import { bag, type ServerState } from '../state'
import { registerController } from './index'
import { demoCashierUrl, payables } from './demo_pay'
import { baseOf, expectCardCode } from './payments'
import { withMember } from './session'

declare module '../state' {
  interface StateBags {
    /** Recharge orders of the online channels and offline recharges waiting for review. */
    recharges: RechargeBook
  }
}

export interface RechargeOrder {
  sn: string
  member: number
  cents: number
  paid: boolean
}

export interface RechargeBook {
  orders: RechargeOrder[]
  /** Offline recharges waiting for review. */
  proofs: { member: number; money: string; pay_images: string }[]
}

const text = (v: unknown) => String(v ?? '').trim()

export const rechargeBook = (state: ServerState) =>
  bag(state, 'recharges', (): RechargeBook => ({ orders: [], proofs: [] }))

/** Credits an unpaid recharge order once; false when there is none of that number. */
export function confirmRecharge(state: ServerState, sn: string): boolean {
  const order = rechargeBook(state).orders.find((o) => o.sn === sn && !o.paid)
  if (!order) return false
  order.paid = true
  move(state, order.member, 1, order.cents, { note: '在线充值', kind: 'recharge' })
  return true
}
payables.push(confirmRecharge)

export const RECEIVING_ACCOUNT = {
  bank_name: '岚禾银行城南支行',
  bank_account: '岚禾云店科技有限公司',
  bank_number: '6222 0202 0011 8866 001',
  wechat_qrcode: '/static/demo/receipt-wechat.png',
  alipay_qrcode: '/static/demo/receipt-alipay.png',
}

function amountOf(req: ApiRequest, key: string): number | null {
  const cents = centsOf(text(req.params[key]))
  return cents !== null && cents > 0 ? cents : null
}

registerController('Banlance', {
  getReceiptInfo: withMember(() => ok({ ...RECEIVING_ACCOUNT }, '获取成功')),

  recharge_banlance: withMember((m, req, state) => {
    const cents = amountOf(req, 'recharge_num')
    if (cents === null) return fail('请输入正确的充值数量')
    const channel = text(req.params.pay_type)
    const sn = 'CZ' + Date.now() + randomBytes(2).toString('hex')
    const order = () => rechargeBook(state).orders.push({ sn, member: m.record.UserId, cents, paid: false })
    const money = amountText(cents)
    const cashier = (kind: 'alipay' | 'wxpay' | 'unionpay') =>
      demoCashierUrl(baseOf(req), { channel: kind, money, order_sn: sn })
    switch (channel) {
      case 'sandHmH5Alipay':
      case 'sandAlipay':
      case 'sandWxpay':
      case 'sandUnionpay':
        order()
        // the gateway's web cashier, opened in the system browser
        return ok({
          product_code: '01020002',
          h5url: cashier(
            channel === 'sandWxpay' ? 'wxpay' : channel === 'sandUnionpay' ? 'unionpay' : 'alipay',
          ),
          mer_no: 'demo-merchant',
          mer_order_no: sn,
          order_amt: money,
        })
      case 'wx_app':
        order()
        return ok({
          url: {
            appid: 'wx-demo-app',
            partnerid: 'demo-partner',
            prepayid: 'demo-prepay-' + sn,
            package: 'Sign=WXPay',
            noncestr: randomBytes(8).toString('hex'),
            timestamp: String(Math.floor(Date.now() / 1000)),
            sign: 'demo-sign',
          },
        })
      case 'gdkfWxmini':
        order()
        return ok({ jump_params: { id: 'gh_demo', path: 'pages/pay/index?order_sn=' + sn } })
      case 'gdkfUnionpay': {
        for (const key of ['cardnumber', 'truename', 'idcard', 'mobile'])
          if (!text(req.params[key])) return fail('请填写完整的银行卡信息')
        order()
        return ok({ adddata1: expectCardCode(state, sn) }, '验证码已发送')
      }
      case 'gdkfAliplay':
        order()
        return ok(cashier('alipay'))
      case 'gdkfWxpay':
        order()
        return ok(cashier('wxpay'))
      case 'hm_zfb_open':
        order()
        return ok({ order_sn: sn })
      case 'gdkfWxpayNh':
        order()
        return ok({
          appId: 'wx-demo-app',
          nonceStr: randomBytes(8).toString('hex'),
          package: 'Sign=WXPay',
          order_sn: 'demo-prepay-' + sn,
          timeStamp: String(Math.floor(Date.now() / 1000)),
          signType: 'MD5',
        })
      default:
        return fail('支付方式异常')
    }
  }),
})

registerController('user_account', {
  // kept for review: the stand-in never credits an offline recharge
  to_recharge: withMember((m, req, state) => {
    const money = text(req.params.money)
    if (amountOf(req, 'money') === null) return fail('请输入正确的充值数量')
    const proof = text(req.params.pay_images)
    if (!proof) return fail('请上传支付凭证')
    rechargeBook(state).proofs.push({ member: m.record.UserId, money, pay_images: proof })
    return ok([], '提交成功，等待审核')
  }),
})
