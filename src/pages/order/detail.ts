// The order detail: one order with its state, address, goods and totals, and the payment of an open
// order through every channel the server switches on.
import { reactive, toRef } from 'vue'
import { msg, onTapCopy, onTapNavTo, type LoadingHandle } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { usePayPassword } from '@/common/payPassword'
import { AppGlobals, isOn } from '@/globals'
import { ShopType, isShopType } from '@/common/shopType'
import { amountOf, subtract, toYuan } from '@/common/money'
import { handPayLink } from '@/common/webPay'
import {
  channelOf,
  dispatchChannel,
  DIRECT_PAY_CODES,
  PASSWORD_ENDPOINTS,
  type PayChannelRow,
} from '@/common/payChannel'
import { PayHelper } from '@/common/payHelper'
import { SandPay, type SandCashierParams } from '@/common/sandPay'
import { CARD_KEYS, type CardRecord } from '@/components/unionpay/infoForm'
import type { OrderGoodsRow } from '@/components/order/handedGoods'
import { call, isOk, isRecord, list, loose, num, recordOf, text, type Envelope } from '@/common/reply'
import type { CouponRecord } from './checkout'

export const ORDER_DETAILS = '/api.php/index/user_order/order_details'
export const ACCOUNT = '/api.php/index/user_account/account'
export const HIMA_PAY = '/api.php/index/order/HimaPay'
const API = '/api.php/index/'
const PAY_BUSY_LIMIT = 10_000
const PAYING = 'pay'

export type { CouponRecord } from './checkout'

export interface OrderRecord {
  InnerOrderId?: string
  status?: number | string
  staname?: string
  refund_status?: number | string
  refund_reason?: string
  refund_time?: number | string
  order_type?: number | string
  shop_type?: number | string
  is_win?: number | string
  is_duihuan?: number | string
  AddDate?: string
  orderamount?: number
  freight?: number | string
  kan_num?: number | string
  kan_price?: number | string
  coupons?: CouponRecord[]
  receiveName?: string
  usertel?: string
  province?: string
  city?: string
  county?: string
  address?: string
  shop_list?: OrderGoodsRow[]
}

/** The hint under the state, by the server's state text. */
export const STATUS_DETAIL: Readonly<Record<string, string>> = {
  已发货: '正在运输中',
  配货中: '正在配货中中',
  已付款: '正在准备发货中',
  未付款: '请在尽快完成支付,否则订单会被取消',
  已收货: '订单已经完成,欢迎您对本次交易进行评价!',
  后台取消: '您的订单已关闭,如有疑问,请联系客服',
  用户已申请取消: '您的订单已关闭,如有疑问,请联系客服',
  已取消: '您的订单已关闭,如有疑问,请联系客服',
  异常订单: '请联系平台客服咨询',
}

/** The hint of an order: none for a zone-7 order that did not win, else the table's hint, else none. */
export function statusHint(order: OrderRecord): string {
  if (isShopType(order.shop_type, ShopType.FIXED_QUANTITY) && loose(order.is_win) === '0') return ''
  return STATUS_DETAIL[loose(order.staname)] ?? ''
}

/** The amount the keypad shows: the freight of a freight order above 0, else the amount less the deduction. */
export function keypadAmount(order: OrderRecord, decAmount = 0): number {
  const freight = amountOf(order.freight)
  if (loose(order.order_type) === '3' && freight > 0) return toYuan(freight)
  return toYuan(subtract(amountOf(order.orderamount), amountOf(decAmount)))
}

/** A freight order with no freight goes to the keypad whatever the channel. */
export function isFreeFreightOrder(order: OrderRecord): boolean {
  const f = order.freight
  return (
    loose(order.order_type) === '3' && f !== undefined && f !== null && loose(f) !== '' && Number(f) === 0
  )
}

/** The order record as the page keeps it: lists as lists, the amount as a number. */
export function readOrder(raw: Record<string, unknown>): OrderRecord {
  return {
    ...recordOf<OrderRecord>(raw),
    orderamount: num(raw.orderamount),
    shop_list: list<OrderGoodsRow>(raw.shop_list),
    coupons: list<CouponRecord>(raw.coupons),
  }
}

export interface BankCardForm {
  open(): void
  setAdddata1(ref: unknown): void
}

export function useOrderDetailPage(refs: {
  bankCard: () => BankCardForm | null
  poster: () => { openPayQrCodeS(n: string): void } | null
}) {
  const data = reactive({
    InnerOrderId: '',
    pay_type: 1,
    payindex: 0,
    detail: {} as OrderRecord,
    loaded: false,
    isBlance: false,
    curCoupon: null as CouponRecord | null,
    decAmount: 0,
    ticket_num: '' as string | number,
    Score: '' as string | number,
  })
  let detailRound = 0
  let settingsAsked = false
  let helper: PayHelper | null = null
  let sand: SandPay | null = null

  const scope = usePageScope()
  // one payment at a time: a second tap or a second completion while one is out sends nothing
  const pay = usePayPassword({
    shown: toRef(data, 'isBlance'),
    scope,
    busyKey: PAYING,
    mask: { title: '支付中...', mask: true, limit: PAY_BUSY_LIMIT },
    submit: (password, { mask }) => sendPay(mask, password),
  })

  function load(query: Record<string, string>): void {
    data.InnerOrderId = query.InnerOrderId ?? ''
    const t = Number(query.pay_type)
    data.pay_type = query.pay_type !== undefined && loose(query.pay_type) !== '' && Number.isFinite(t) ? t : 1
    if (data.pay_type === 2) data.payindex = 11
    void getAccount()
  }

  async function getAccount(): Promise<void> {
    const r = await call(ACCOUNT)
    const d = r.kind === 'ok' ? recordOf(r.data) : null
    if (!d) return
    data.ticket_num = text(d.ticket_num)
    data.Score = text(d.Score)
  }

  async function getDetail(): Promise<void> {
    const mine = ++detailRound
    const r = await call(ORDER_DETAILS, { order_sn: data.InnerOrderId })
    if (r.kind === 'transport' || mine !== detailRound || r.kind === 'lost') return
    const raw = r.kind === 'ok' ? recordOf(r.data) : null
    if (!raw) return msg('找不到订单')
    data.detail = readOrder(raw)
    data.loaded = true
    if (loose(data.detail.order_type) === '6') {
      data.pay_type = 2
      data.payindex = 11
    }
    // without the chooser nothing fetched the switches the pay gate reads: fetch them once here
    if (isUnpaid() && !showChooser() && !settingsAsked) {
      settingsAsked = true
      AppGlobals.getPaymentSetting().catch(() => undefined)
    }
  }

  const statusDetail = () => statusHint(data.detail)
  const isUnpaid = () => loose(data.detail.status) === '1'
  const showChooser = () => isUnpaid() && !isShopType(data.detail.shop_type, ShopType.NO_CHANNEL_CHOOSER)
  const totalPrice = () => keypadAmount(data.detail, data.decAmount)

  function changePayindex(code: number): void {
    data.payindex = code
  }

  function copyOrderNumber(): void {
    onTapCopy(text(data.detail.InnerOrderId), '订单号复制成功')
  }

  function openGoods(row: OrderGoodsRow): void {
    onTapNavTo('/pages/goodsDetail/goodsDetail?proid=' + encodeURIComponent(text(row.goods_id)))
  }

  function orderPay(): void {
    if (!isOn(AppGlobals.checkPay(data.payindex))) return msg('请选择支付方式！')
    if (scope.isBusy(PAYING)) return
    if (isFreeFreightOrder(data.detail)) return pay.open()
    dispatchChannel(data.payindex, {
      0: pay.open,
      11: pay.open,
      7: () => refs.bankCard()?.open(),
      12: () => void H5Pay(data.InnerOrderId, 'hmWxpay'),
      13: () => void H5Pay(data.InnerOrderId, 'hmAlipay'),
      other: () => void reqPay(),
    })
  }

  /** A channel's pay request without the keypad (the bank-card form's code request too). */
  async function reqPay(card?: CardRecord): Promise<void> {
    await scope.busy(PAYING, () => sendPay(scope.loading('支付中...', true, PAY_BUSY_LIMIT), '', card))
  }

  /** The pay request of the chosen channel; true once it went through. */
  async function sendPay(mask: LoadingHandle | null, password: string, card?: CardRecord): Promise<boolean> {
    const code = data.payindex
    const channel = (DIRECT_PAY_CODES as readonly number[]).includes(code) ? channelOf(code) : undefined
    if (!channel?.endpoint || channel.channel === null) {
      mask?.end()
      msg('支付方式异常')
      return false
    }
    const body: Record<string, unknown> = {
      order_sn: data.InnerOrderId,
      // only the balance endpoints take the pay password; it is gone from the page once sent
      password: (PASSWORD_ENDPOINTS as readonly string[]).includes(channel.endpoint) ? password : '',
      coupons_id: data.curCoupon?.id ?? '',
      pay_type: channel.channel,
    }
    if (code === 7 && card) for (const k of CARD_KEYS) body[k] = card[k]
    const r = await call(API + channel.endpoint, body, 'POST')
    // after a transport failure the request layer has said "请求失败，请稍后再试"; the mask closes with
    // its busy limit
    if (r.kind === 'transport') return false
    mask?.end()
    if (r.kind === 'lost') return false
    if (r.kind === 'refused') {
      msg(r.msg)
      return false
    }
    await handlePaid(channel, r.body)
    return true
  }

  async function handlePaid(channel: PayChannelRow, reply: Envelope): Promise<void> {
    const payload = reply.data
    switch (channel.detail) {
      case 'keypadThenReload':
        pay.hide()
        msg('支付成功')
        return getDetail()
      case 'platformWx':
        return wxAppPay(reply)
      case 'bankCard':
        refs.bankCard()?.setAdddata1(isRecord(payload) ? payload.adddata1 : '')
        return
      case 'webPayData':
        return gdkfAliplay(payload)
      case 'webPayH5url':
        return gdkfAliplay(isRecord(payload) ? payload.h5url : undefined)
      case 'gateway':
        return snadUnifiedPay(reply)
      case 'createWebView':
        if (!AppGlobals.createWebView(payload, () => void getDetail())) msg('支付链接无效')
        return
    }
  }

  /** A gateway pay link in the web-view page, titled "支付宝支付" for every gateway link. */
  function gdkfAliplay(link: unknown): void {
    if (handPayLink(link, 'hmAlipay')) msg('支付已跳转')
  }

  async function H5Pay(orderNumber: string, pageType: 'hmWxpay' | 'hmAlipay'): Promise<void> {
    await scope.busy(PAYING, async () => {
      const mask = scope.loading('加载中')
      const r = await call(HIMA_PAY, {
        order_sn: orderNumber,
        pay_type: pageType,
        coupons_id: data.curCoupon?.id ?? '',
      })
      mask.end()
      if (r.kind === 'lost' || r.kind === 'transport') return
      if (r.kind !== 'ok') return msg(r.msg)
      handPayLink(r.body.jump_url, pageType)
    })
  }

  async function snadUnifiedPay(reply: Envelope): Promise<void> {
    sand ??= new SandPay()
    const result = await sand.UnifiedPay(recordOf<SandCashierParams>(reply.data) ?? {})
    msg(result.msg)
    if (result.status === 'success') await getDetail()
  }

  async function wxAppPay(reply: Envelope): Promise<void> {
    helper ??= new PayHelper({ payCode: 'wx_pay' })
    const payload = isRecord(reply.data) ? reply.data : {}
    let result
    try {
      result = await helper.pay({ orderInfo: payload.url })
    } catch (err) {
      const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown }
      return msg(Number(e.errCode) === -100 ? '用户取消支付' : '支付失败：' + text(e.errMsg))
    }
    if (!result) return msg('未知错误')
    if (result === true) return
    if (result.status === 'success') {
      msg('支付成功')
      return getDetail()
    }
    // the device offers no WeChat Pay: say so
    msg(result.msg)
  }

  function gdkfUnionpay(reply: unknown): void {
    if (isOk(reply)) void getDetail()
  }

  function hyzl(orderNumber: unknown): void {
    refs.poster()?.openPayQrCodeS(text(orderNumber))
  }

  return {
    data,
    load,
    getDetail,
    statusDetail,
    isUnpaid,
    showChooser,
    totalPrice,
    changePayindex,
    copyOrderNumber,
    openGoods,
    orderPay,
    onKeypadComplete: pay.complete,
    onKeypadClose: pay.close,
    reqPay,
    H5Pay,
    gdkfAliplay,
    gdkfUnionpay,
    hyzl,
    busy: () => scope.isBusy(PAYING),
  }
}
