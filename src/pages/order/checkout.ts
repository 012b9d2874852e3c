// What the three checkouts share: the address choice, the quantity rule, the pay-password keypad's
// completion and close, the channel handlers with each checkout's outcomes, and the landings on the
// order list. A landing replaces only the checkout itself, and every timer goes when the checkout does.
import { toRef } from 'vue'
import { getPlatform, platform } from '@/platform'
import type { PagesKind } from '@/platform/types'
import { $Api } from '@/apis/endpoints'
import { HOME_TAB, maskedToast, msg, showModel } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import {
  CANCEL_PAYMENT_QUESTION,
  PAYMENT_CANCELLED,
  usePayPassword,
  type PayAttempt,
} from '@/common/payPassword'
import { dispatchChannel } from '@/common/payChannel'
import { AppGlobals } from '@/globals'
import { useStore } from '@/store'
import { getProvider, requestPayment } from '@/common/asyncUni'
import { describeUrl, openInBrowser, webUrl } from '@/common/urlGuard'
import { SandPay, type SandCashierParams } from '@/common/sandPay'
import { call, isOk, isRecord, list, loose, messageOf, recordOf } from '@/common/reply'
import { add, amountOf, formatMoney, subtract } from '@/common/money'
import { CARD_KEYS, type CardRecord } from '@/components/unionpay/infoForm'
import type { AddressRecord } from '@/common/address'

export type { AddressRecord }

export const TICKET_PAY = '/api.php/index/order/ticket_pay'
export const GDKF_PAY = '/api.php/index/order/gdkf'
export const HIMA_PAY = '/api.php/index/order/HimaPay'
export const SAND_PAY = '/api.php/index/order/sandAlipay'
export const SECKILL_ORDER = '/api.php/index/Seckill/seckill'
export const ORDER_LIST = '/pages/order/list'
export const WEB_PAY_PAGE = '/pages/wedView/wedView'

/** A coupon offered at checkout; its `id` travels as `coupons_id`. */
export interface CouponRecord {
  id?: number | string
  /** -1: cannot be used */
  status?: number | string
  reduce_num?: number | string
  full_num?: number | string
  /** 1 to 4: the area it belongs to */
  use_type?: number | string
  title?: string
  start_date?: string
  end_date?: string
  use_reamrk?: string
}

export type CheckoutKind = 'buyNow' | 'cart' | 'legacy'

export interface Landing {
  /** The order list's tab: 0 all, 1 unpaid, 2 to ship. */
  tab: number
  delay: number
}

/** How a checkout treats each outcome; the rows of one table, so the three can be read side by side. */
export interface CheckoutRules {
  /** The pause between the keypad's six digits and the settlement, and whether its loading is masked. */
  settleDelay: number
  settleMask: boolean
  /** The keypad's payment went through. */
  paid: Landing
  /** Keypad close confirmed, a failed WeChat payment, a closed card form, a refused gdkf order. */
  cancelled: Landing
  /** A WeChat payment that went through. */
  wxPaid: Landing
  /** The legacy checkout goes on with WeChat Pay only on this reply text, whatever the status. */
  wxOnlyOn: string | null
  /** The card payment's verification went through. */
  cardPaid: Landing
  /** Where the gdkf pay pages and, on the buy-now checkout, the gateway's pay link open. */
  payPages: 'browser' | 'webView'
  /** The gateway handler: the pay link in the browser, or the reply to the gateway's native plug-in. */
  gateway: 'browser' | 'bridge'
  /** Channel strings of the gateway handler by row; a row without one is refused. */
  gatewayChannels: Readonly<Partial<Record<number, string>>>
  /** The tab after "是" in the in-app pay page's question. */
  webViewPaidTab: number
  /** A refused HimaPay call lands on tab 0 with the zone filter (cart) or without (buy-now). */
  zoneFilter: boolean
}

const CANCELLED: Landing = { tab: 1, delay: 1500 }

/** The two cart checkouts settle, pay out and land alike; only these rows tell them apart. */
function cartRules(own: Pick<CheckoutRules, 'wxOnlyOn' | 'gatewayChannels' | 'zoneFilter'>): CheckoutRules {
  return {
    settleDelay: 2000,
    settleMask: false,
    paid: { tab: 2, delay: 2000 },
    cancelled: CANCELLED,
    wxPaid: { tab: 2, delay: 2000 },
    cardPaid: { tab: 2, delay: 1500 },
    payPages: 'webView',
    gateway: 'bridge',
    webViewPaidTab: 2,
    ...own,
  }
}

/** The gateway channels of every checkout; the buy-now and the cart checkout add to them. */
const GATEWAYS = { 1: 'sandWxpay', 2: 'sandAlipay', 3: 'sandUnionpay', 5: 'sandHmH5Alipay' } as const

export const CHECKOUT_RULES: Readonly<Record<CheckoutKind, CheckoutRules>> = {
  buyNow: {
    settleDelay: 800,
    settleMask: true,
    paid: { tab: 0, delay: 1500 },
    cancelled: CANCELLED,
    wxPaid: { tab: 0, delay: 1500 },
    wxOnlyOn: null,
    cardPaid: { tab: 0, delay: 1500 },
    payPages: 'browser',
    gateway: 'browser',
    gatewayChannels: { ...GATEWAYS, 10: 'sandH5Pay', 15: 'sandHmWxpay' },
    webViewPaidTab: 0,
    zoneFilter: false,
  },
  cart: cartRules({
    wxOnlyOn: null,
    gatewayChannels: { ...GATEWAYS, 10: 'sandH5Pay' },
    zoneFilter: true,
  }),
  legacy: cartRules({
    wxOnlyOn: '操作成功',
    gatewayChannels: GATEWAYS,
    zoneFilter: false,
  }),
}

/** The gateway's landings after its plug-in answered (cart checkouts) or after the browser opened. */
export const GATEWAY_PAID: Landing = { tab: 2, delay: 1500 }
export const GATEWAY_UNPAID: Landing = { tab: 1, delay: 1500 }
/** The buy-now checkout lands this long after handing the gateway's pay link to the browser, then its own 1500 ms. */
export const BROWSER_WAIT = 5000

const GDKF_CHANNELS: Readonly<Record<number, string>> = {
  7: 'gdkfUnionpay',
  8: 'gdkfAliplay',
  9: 'gdkfWxpay',
}
/** Zones whose code the cart checkout's refused-HimaPay landing hands to the order list. */
const ZONE_FILTERS = [7, 6, 2, 8]

/** The address a checkout shows: the picked one while `checkedAddrId` holds an id, else the default. */
export function pickAddress(all: AddressRecord[], picked: unknown): AddressRecord | null {
  if (picked !== undefined && picked !== null && loose(picked) !== '')
    return all.find((a) => loose(a.id) === loose(picked)) ?? null
  return all.find((a) => loose(a.is_default) === '1') ?? null
}

/** A typed quantity: a whole number of at least 1, else null. */
export function readQuantity(typed: unknown): number | null {
  const t = loose(typed)
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** Price parts as the checkouts show them: "00" stands in for an empty integer part. */
export function priceParts(price: unknown): [string, string] {
  const [whole, fraction] = String(price ?? '').split('.')
  return [whole || '00', fraction || '00']
}

/** The amount to pay: the goods total, the coupon off, the freight on, to the cent ("31.00"). */
export function amountDue(
  totalPrice: unknown,
  coupon: { reduce_num?: unknown } | null,
  freight: unknown,
): string {
  return formatMoney(add(subtract(amountOf(totalPrice), amountOf(coupon?.reduce_num)), amountOf(freight)))
}

/** A web pay link from a reply's data: the data itself, or its `h5url` or `pay_link`. */
export function payLink(data: unknown): unknown {
  if (isRecord(data)) return data.h5url ?? data.pay_link
  return data
}

/** The landing path: the order list on a tab, optionally with a zone filter. */
export function orderListUrl(tab: number, zone?: number): string {
  return `${ORDER_LIST}?index=${tab}` + (zone === undefined ? '' : `&pay_type=${zone}`)
}

/** The zone code a cart checkout hands on: the first line's zone when it is one the list filters. */
export function zoneOf(lines: { shop_type?: unknown }[]): number {
  const zone = Number(lines[0]?.shop_type)
  return ZONE_FILTERS.includes(zone) ? zone : 1
}

export interface Settlement {
  via: 'request' | 'mxApi'
  path: string
  body: Record<string, unknown>
  /** The reply's toast blocks taps. */
  masked: boolean
  /** A paid settlement takes the keypad down. */
  hideKeypad: boolean
}

/** The request that settles an order with the six digits, by checkout and goods pay type. */
export function settlementRequest(
  kind: CheckoutKind,
  o: { orderId: string; password: string; couponId: string | number; payType?: number },
): Settlement {
  if (kind === 'buyNow' && o.payType === 3)
    return {
      via: 'mxApi',
      path: TICKET_PAY,
      body: { order_sn: o.orderId, password: o.password },
      masked: false,
      hideKeypad: false,
    }
  const body: Record<string, unknown> = { order_sn: o.orderId, password: o.password, coupons_id: o.couponId }
  if (kind === 'buyNow') body.pay_type = o.payType === 2 ? 2 : 1
  return { via: 'request', path: $Api.BALANCE_PAY, body, masked: true, hideKeypad: true }
}

export interface BankCardForm {
  open(): void
  setAdddata1(ref: unknown): void
}

/** The page state the shared half reads and writes. */
export interface CheckoutData {
  payindex: number
  orderId: string
  isShow: boolean
  curAddress: AddressRecord | null
}

export interface CheckoutHost {
  kind: CheckoutKind
  data: CheckoutData
  /** The checkout's own id on the page stack. */
  self(): number | undefined
  bankCard?(): BankCardForm | null
  couponId(): string | number
  /** The goods pay type (buy-now checkout): 2 settles as points, 3 as contribution value. */
  payType?(): number
  /** The zone filter of a refused HimaPay landing (cart checkout). */
  zone?(): number
}

/**
 * The shared half of a checkout. The page registers `show` and `unload` on its hooks and calls
 * `payOrder` once an order exists.
 */
export function useCheckout(host: CheckoutHost) {
  const rules = CHECKOUT_RULES[host.kind]
  const { data } = host
  const store = useStore()
  const scope = usePageScope()
  let deferred: (() => void) | null = null
  let addressRound = 0
  let sandPay: SandPay | null = null

  const pay = usePayPassword({
    shown: toRef(data, 'isShow'),
    scope,
    pause: rules.settleDelay,
    mask: { title: '加载中', mask: rules.settleMask },
    submit: settlement,
    confirmClose: {
      title: CANCEL_PAYMENT_QUESTION,
      async cancelled() {
        await maskedToast(PAYMENT_CANCELLED)
        data.isShow = false
        land(rules.cancelled)
      },
    },
  })

  /** Runs a move that leaves the checkout while it is on top; otherwise when it shows again. */
  function asSelf(move: (pages: PagesKind) => void): void {
    if (scope.closed) return
    const pages = getPlatform().pages
    const me = host.self()
    const top = pages.getCurrentPages().at(-1)
    if (me === undefined || top?.id === me) move(pages)
    else deferred ??= () => move(getPlatform().pages)
  }

  /** Replaces the checkout with the order list after the delay. */
  function landOn(url: string, delay: number): void {
    scope.later(() => asSelf((pages) => void pages.redirectTo(url).catch(() => undefined)), delay)
  }

  function land(l: Landing): void {
    landOn(orderListUrl(l.tab), l.delay)
  }

  function jumpOrder(tab = 0, delay = 1500): void {
    landOn(orderListUrl(tab, rules.zoneFilter ? (host.zone?.() ?? 1) : undefined), delay)
  }

  /** Back one page (the home tab when alone), 1500 ms after the refusal's toast shows. */
  function leaveAfter(message: string): void {
    void maskedToast(message).then(() =>
      scope.later(
        () =>
          asSelf((pages) => {
            const back =
              pages.getCurrentPages().length === 1 ? pages.switchTab(HOME_TAB) : pages.navigateBack()
            back.catch(() => undefined)
          }),
        1500,
      ),
    )
  }

  // ---------- address ----------
  async function getAddressList(): Promise<void> {
    const mine = ++addressRound
    const r = await call($Api.GET_ADDRESS_LIST, '', 'POST', { via: 'request' })
    if (mine !== addressRound || r.kind !== 'ok') return
    data.curAddress = pickAddress(list<AddressRecord>(r.data), platform.storage.get('checkedAddrId'))
  }

  function chooseAddress(): void {
    platform.pages.navigateTo('/pages/address/list?source=true').catch(() => undefined)
  }

  function show(): void {
    void getAddressList()
    if (deferred) {
      const move = deferred
      deferred = null
      move()
    }
  }

  function unload(): void {
    deferred = null
    pay.end()
  }

  // ---------- dispatch ----------
  /** Hands the created order to the chosen row. */
  function payOrder(orderId: string): void {
    data.orderId = orderId
    const row = data.payindex
    const gateway = () => void snadUnifiedPay(row)
    dispatchChannel(row, {
      0: pay.open,
      11: host.kind === 'buyNow' ? pay.open : gateway,
      6: () => void wxPay(),
      // the legacy checkout hands these rows to the gateway too
      ...(host.kind === 'legacy'
        ? {}
        : {
            7: () => host.bankCard?.()?.open(),
            8: () => void gfkfUnifiedPay({}),
            9: () => void gfkfUnifiedPay({}),
            12: () => void H5Pay(orderId, 'hmWxpay'),
            13: () => void H5Pay(orderId, 'hmAlipay'),
          }),
      other: gateway,
    })
  }

  // ---------- the keypad ----------
  /** The six digits settle the order; they go with its request and nowhere else. */
  async function settlement(password: string, { mask }: PayAttempt): Promise<boolean> {
    const req = settlementRequest(host.kind, {
      orderId: data.orderId,
      password,
      couponId: host.couponId(),
      payType: host.payType?.(),
    })
    const r = await call(req.path, req.body, 'POST', { via: req.via })
    // the reply's toast takes the place of the loading
    mask?.end()
    // after a transport failure the request layer has said so; six new digits try again
    if (r.kind === 'lost' || r.kind === 'transport' || scope.closed) return false
    const text = messageOf(r.body)
    if (req.masked) void maskedToast(text)
    else msg(text)
    if (r.kind !== 'ok') return false
    if (req.hideKeypad) pay.hide()
    land(rules.paid)
    return true
  }

  // ---------- WeChat Pay ----------
  async function wxPay(): Promise<void> {
    const r = await call($Api.WX_PAY, { order_sn: data.orderId, coupons_id: host.couponId() }, 'POST', {
      via: 'request',
    })
    if (r.kind === 'lost' || r.kind === 'transport') return
    if (rules.wxOnlyOn !== null) {
      if (r.body.msg !== rules.wxOnlyOn) return
    } else if (r.kind !== 'ok') {
      msg(r.msg)
      return land(rules.cancelled)
    }
    const payload = recordOf(r.body.data) ?? {}
    if ((await getProvider('payment')) === false || scope.closed) return
    try {
      await requestPayment({ provider: 'wxpay', orderInfo: payload.url })
    } catch {
      msg('已取消支付')
      return land(rules.cancelled)
    }
    land(rules.wxPaid)
  }

  // ---------- gdkf: bank card and pay pages ----------
  async function gfkfUnifiedPay(card: Partial<CardRecord> = {}): Promise<void> {
    const row = data.payindex
    const channel = GDKF_CHANNELS[row]
    if (!channel) return msg('支付方式异常')
    const body: Record<string, unknown> = {
      order_sn: data.orderId,
      coupons_id: host.couponId(),
      pay_type: channel,
    }
    if (row === 7) for (const k of CARD_KEYS) body[k] = card[k] ?? ''
    const r = await call(GDKF_PAY, body, 'POST')
    if (r.kind === 'lost' || r.kind === 'transport' || scope.closed) return
    msg(messageOf(r.body))
    if (r.kind === 'ok') {
      if (row === 7) host.bankCard?.()?.setAdddata1(isRecord(r.data) ? r.data.adddata1 : '')
      else gdkfAliplay(payLink(r.data))
      return
    }
    if (loose(r.body.is_created) === '1') land(rules.cancelled)
  }

  function gdkfUnionpay(reply: unknown): void {
    if (isOk(reply)) land(rules.cardPaid)
  }

  function popChange(state: { show?: boolean }): void {
    if (state?.show !== false) return
    msg('支付取消')
    land(rules.cancelled)
  }

  /** Opens a pay link: the system browser (buy-now) or the web pay page titled "支付宝支付". */
  function gdkfAliplay(link: unknown): boolean {
    const url = webUrl(link)
    if (!url) {
      console.log('pay link refused', describeUrl(link))
      msg('支付链接无效')
      return false
    }
    if (rules.payPages === 'browser') {
      openInBrowser(url)
      msg('支付已跳转')
    } else {
      store.setWedViewUrl(url)
      platform.pages.navigateTo(WEB_PAY_PAGE + '?type=hmAlipay').catch(() => undefined)
    }
    return true
  }

  // ---------- HimaPay pay pages ----------
  async function H5Pay(orderNumber: string, pageType: 'hmWxpay' | 'hmAlipay'): Promise<void> {
    const mask = scope.loading('加载中')
    const r = await call(HIMA_PAY, { order_sn: orderNumber, pay_type: pageType, coupons_id: host.couponId() })
    mask.end()
    if (r.kind === 'lost' || r.kind === 'transport' || scope.closed) return
    if (r.kind !== 'ok') {
      msg(r.msg)
      return jumpOrder(0)
    }
    const url = webUrl(r.body.jump_url)
    if (!url) return msg('支付链接无效')
    store.setWedViewUrl(url)
    platform.pages.navigateTo(`${WEB_PAY_PAGE}?type=${pageType}`).catch(() => undefined)
  }

  // ---------- the payment gateway ----------
  async function snadUnifiedPay(row: number): Promise<void> {
    const channel = rules.gatewayChannels[row]
    // a row without its channel string pays nothing
    if (!channel) return msg('支付方式异常')
    const r = await call(SAND_PAY, { order_sn: data.orderId, coupons_id: host.couponId(), pay_type: channel })
    if (r.kind === 'lost' || r.kind === 'transport' || scope.closed) return
    if (r.kind !== 'ok') {
      msg(r.msg)
      if (rules.gateway === 'browser') jumpOrder(0)
      return
    }
    const payload = r.data
    if (row === 10) {
      if (!AppGlobals.createWebView(payLink(payload), () => void askPaid())) msg('支付链接无效')
      return
    }
    if (rules.gateway === 'browser') {
      // an unusable link ends as a refused call would
      if (!gdkfAliplay(payLink(payload))) return jumpOrder(0)
      scope.later(() => jumpOrder(0), BROWSER_WAIT)
      return
    }
    sandPay ??= new SandPay()
    const result = await sandPay.UnifiedPay(recordOf<SandCashierParams>(payload) ?? {})
    if (scope.closed) return
    msg(result.msg)
    land(result.status === 'success' ? GATEWAY_PAID : GATEWAY_UNPAID)
  }

  /** After the in-app pay page of channel 10: the member says whether it was paid. */
  async function askPaid(): Promise<void> {
    const answer = await showModel('支付提示', '您是否已支付？', true, '否', '是')
    land({ tab: answer && answer.confirm ? rules.webViewPaidTab : 1, delay: 0 })
  }

  return {
    rules,
    scope,
    show,
    unload,
    leaveAfter,
    getAddressList,
    chooseAddress,
    payOrder,
    onKeypadComplete: pay.complete,
    onKeypadClose: pay.close,
    wxPay,
    gfkfUnifiedPay,
    gdkfUnionpay,
    popChange,
    gdkfAliplay,
    H5Pay,
    snadUnifiedPay,
    jumpOrder,
  }
}
