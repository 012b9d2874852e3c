// Paying an order on the stand-in: the balances with the pay password, and the channels that answer
// with a platform order, gateway cashier parameters, a bank-card verification or a web pay link.
// The web links lead to the demo cashier, whose "确认支付" marks the order paid.
import { randomBytes } from 'node:crypto'
import { fail, ok, type ApiRequest } from '../protocol'
import { bag, type ServerState } from '../state'
import { centsOf, move } from '../accounts'
import { findOrder, markPaid, type DemoOrder } from '../orders'
import entry from '../fixtures/entry.json'
import { registerController } from './index'
import { demoCashierUrl, payables } from './demo_pay'
import { withMember, type Member } from './session'

declare module '../state' {
  interface StateBags {
    /** The channel's reference → the order a bank-card verification pays. */
    cardVerifications: Map<string, string>
    /** Member id → the card saved for quick payment. */
    cards: Map<number, SavedCard>
  }
}

const text = (v: unknown) => String(v ?? '').trim()

/** The stand-in's own address, as the app reaches it. */
export function baseOf(req: ApiRequest): string {
  const host = req.headers.host
  return host ? `http://${host}/` : 'http://127.0.0.1:8080/'
}

function cashier(req: ApiRequest, order: DemoOrder, channel: 'alipay' | 'wxpay' | 'unionpay' | 'saobei') {
  return demoCashierUrl(baseOf(req), { channel, money: order.orderamount, order_sn: order.InnerOrderId })
}

/** The member's unpaid order of the request, or the refusal to answer. */
function unpaidOrder(m: Member, req: ApiRequest, state: ServerState): DemoOrder | Record<string, unknown> {
  const order = findOrder(state, m.record.UserId, req.params.order_sn)
  if (!order) return fail('订单不存在')
  if (order.status !== 1) return fail('订单已支付或已关闭')
  return order
}

const isOrder = (o: DemoOrder | Record<string, unknown>): o is DemoOrder => 'InnerOrderId' in o

/** Bank-card verifications under way: the channel's reference → the order it pays. */
const pendingCards = (state: ServerState) => bag(state, 'cardVerifications', () => new Map())

/** A new reference for the bank-card code that will pay the order (or recharge) `sn`. */
export function expectCardCode(state: ServerState, sn: string): string {
  const ref = 'GD' + randomBytes(6).toString('hex')
  pendingCards(state).set(ref, sn)
  return ref
}

export interface SavedCard {
  cardnumber: string
  truename: string
  idcard: string
  mobile: string
  is_credit: number
  validDay: string
}

/** The cards members saved for quick payment; the security code is never kept. */
export function savedCards(state: ServerState): Map<number, SavedCard> {
  return bag(
    state,
    'cards',
    () =>
      new Map([
        [
          10086,
          {
            cardnumber: '6222021001116245702',
            truename: '林岚',
            idcard: '330106199003074512',
            mobile: '13800138000',
            is_credit: 0,
            validDay: '',
          },
        ],
      ]),
  )
}

/**
 * Pays the order from the vouchers (1) or the shopping points (3); with no account it only checks the
 * pay password (the stand-in keeps no balance for goods priced in contribution value).
 */
function payFromBalance(m: Member, req: ApiRequest, state: ServerState, account: 1 | 3 | null) {
  const order = unpaidOrder(m, req, state)
  if (!isOrder(order)) return order
  const password = text(req.params.password)
  if (!password) return fail('请输入支付密码')
  if (password !== m.payPassword) return fail('支付密码错误')
  if (account) {
    const price = centsOf(order.orderamount)
    if (price === null) throw new Error(`order ${order.InnerOrderId} has no amount`)
    const note = `订单支付 ${order.InnerOrderId}`
    if (price > 0 && !move(state, m.record.UserId, account, -price, { note, kind: 'pay' }).ok)
      return fail(account === 3 ? '购物积分不足' : '消费券余额不足')
  }
  markPaid(order)
  return ok(undefined, '支付成功')
}

registerController('order', {
  balance_pay: withMember((m, req, state) =>
    payFromBalance(m, req, state, text(req.params.pay_type) === '2' ? 3 : 1),
  ),

  // goods priced in contribution value: the stand-in keeps no such balance
  ticket_pay: withMember((m, req, state) => payFromBalance(m, req, state, null)),

  wx_app_pay: withMember((m, req, state) => {
    const order = unpaidOrder(m, req, state)
    if (!isOrder(order)) return order
    return ok({
      url: {
        appid: 'wx-demo-app',
        partnerid: 'demo-partner',
        prepayid: 'demo-prepay-' + order.InnerOrderId,
        package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'demo-sign',
      },
    })
  }),

  sandAlipay: withMember((m, req, state) => {
    const order = unpaidOrder(m, req, state)
    if (!isOrder(order)) return order
    switch (text(req.params.pay_type)) {
      case 'sandWxpay':
        // cashier parameters for the gateway's native plug-in; the buy-now checkout opens the web
        // cashier of `h5url` in the browser instead
        return ok({
          product_code: '02010002',
          h5url: cashier(req, order, 'wxpay'),
          mer_no: 'demo-merchant',
          mer_order_no: order.InnerOrderId,
          order_amt: order.orderamount,
          goods_name: order.shop_list[0]?.proname ?? '',
          create_time: Date.now(),
        })
      case 'sandAlipay':
      case 'sandHmH5Alipay':
      case 'sandH5Pay':
        return ok(cashier(req, order, 'alipay'))
      case 'sandUnionpay':
        return ok(cashier(req, order, 'unionpay'))
      case 'sandHmWxpay':
        return ok({ h5url: cashier(req, order, 'wxpay') })
      default:
        return fail('支付方式异常')
    }
  }),

  gdkf: withMember((m, req, state) => {
    const order = unpaidOrder(m, req, state)
    if (!isOrder(order)) return { ...order, is_created: 1 }
    switch (text(req.params.pay_type)) {
      case 'gdkfUnionpay': {
        for (const key of ['cardnumber', 'truename', 'idcard', 'mobile'])
          if (!text(req.params[key])) return fail('请填写完整的银行卡信息', 0, { is_created: 1 })
        return ok({ adddata1: expectCardCode(state, order.InnerOrderId) }, '验证码已发送')
      }
      case 'gdkfAliplay':
        return ok(cashier(req, order, 'alipay'))
      case 'gdkfWxpay':
        return ok(cashier(req, order, 'wxpay'))
      default:
        return fail('支付方式异常', 0, { is_created: 1 })
    }
  }),

  HimaPay: withMember((m, req, state) => {
    const order = unpaidOrder(m, req, state)
    if (!isOrder(order)) return order
    const kind = text(req.params.pay_type)
    if (kind !== 'hmWxpay' && kind !== 'hmAlipay') return fail('支付方式异常')
    return ok(undefined, '操作成功', {
      jump_url: cashier(req, order, kind === 'hmWxpay' ? 'wxpay' : 'alipay'),
    })
  }),
})

registerController('gdkf', {
  getCardInfo: withMember((m, _req, state) => ok({ ...(savedCards(state).get(m.record.UserId) ?? {}) })),

  quickVerify: withMember((m, req, state) => {
    const sn = pendingCards(state).get(text(req.params.adddata1))
    if (!sn) return fail('请先获取验证码')
    if (text(req.params.vercode) !== entry.smsCode) return fail('验证码错误')
    // a recharge or another payable of the cashier
    if (payables.some((pay) => pay(state, sn))) {
      pendingCards(state).delete(text(req.params.adddata1))
      return ok(undefined, '支付成功')
    }
    const order = findOrder(state, m.record.UserId, sn)
    if (!order || order.status !== 1) return fail('订单已支付或已关闭')
    pendingCards(state).delete(text(req.params.adddata1))
    markPaid(order)
    return ok(undefined, '支付成功')
  }),

  saveCardInfo: withMember((m, req, state) => {
    savedCards(state).set(m.record.UserId, {
      cardnumber: text(req.params.cardnumber),
      truename: text(req.params.truename),
      idcard: text(req.params.idcard),
      mobile: text(req.params.mobile),
      is_credit: text(req.params.is_credit) === '1' ? 1 : 0,
      validDay: text(req.params.validDay),
    })
    return ok(undefined, '保存成功')
  }),
})

registerController('User_account', {
  sao_pay: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.order_sn)
    if (!order) return fail('订单不存在')
    if (order.status !== 1) return { status: 1, msg: '获取成功', return_code: '02', return_msg: '订单已支付' }
    return {
      status: 1,
      msg: '获取成功',
      return_code: '01',
      return_msg: '',
      qr_code: cashier(req, order, 'saobei'),
      pay_str: `扫码支付 ¥${order.orderamount}`,
      bgImg: '/static/demo/saobei-bg.png',
    }
  }),

  sao_query: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.order_sn)
    return order && order.status === 2 ? ok(undefined, '支付成功') : fail('未支付')
  }),
})
