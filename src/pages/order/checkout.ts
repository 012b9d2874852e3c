// What the three checkouts share: the address choice, the quantity rule, the pay-password keypad's
// completion and close, the channel handlers with each checkout's outcomes, and the landings on the
// order list. A landing replaces only the checkout itself, and every timer goes when the checkout does.
import { getPlatform, platform } from '@/platform'
import type { PagesKind } from '@/platform/types'
import { request } from '@/config/request'
import { serverConfig } from '@/config/server'
import { $Api } from '@/apis/endpoints'
import { HOME_TAB, mxApi, msg, showLoading, showModel, type LoadingHandle } from '@/common/mixins'
import { AppGlobals } from '@/globals'
import { useStore } from '@/store'
import { getProvider, requestPayment } from '@/common/asyncUni'
import { describeUrl, openInBrowser, webUrl } from '@/common/urlGuard'
import { SandPay, type SandCashierParams } from '@/common/sandPay'
import { isOk, isRecord, list, loose, messageOf } from '@/common/reply'
import type { CardRecord } from '@/components/unionpay/infoForm'
import type { AddressRecord } from '@/pages/address/list'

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
    gatewayChannels: {
      1: 'sandWxpay',
      2: 'sandAlipay',
      3: 'sandUnionpay',
      5: 'sandHmH5Alipay',
      10: 'sandH5Pay',
      15: 'sandHmWxpay',
    },
    webViewPaidTab: 0,
    zoneFilter: false,
  },
  cart: {
    settleDelay: 2000,
    settleMask: false,
    paid: { tab: 2, delay: 2000 },
    cancelled: CANCELLED,
    wxPaid: { tab: 2, delay: 2000 },
    wxOnlyOn: null,
    cardPaid: { tab: 2, delay: 1500 },
    payPages: 'webView',
    gateway: 'bridge',
    gatewayChannels: {
      1: 'sandWxpay',
      2: 'sandAlipay',
      3: 'sandUnionpay',
      5: 'sandHmH5Alipay',
      10: 'sandH5Pay',
    },
    webViewPaidTab: 2,
    zoneFilter: true,
  },
  legacy: {
    settleDelay: 2000,
    settleMask: false,
    paid: { tab: 2, delay: 2000 },
    cancelled: CANCELLED,
    wxPaid: { tab: 2, delay: 2000 },
    wxOnlyOn: '操作成功',
    cardPaid: { tab: 2, delay: 1500 },
    payPages: 'webView',
    gateway: 'bridge',
    gatewayChannels: { 1: 'sandWxpay', 2: 'sandAlipay', 3: 'sandUnionpay', 5: 'sandHmH5Alipay' },
    webViewPaidTab: 2,
    zoneFilter: false,
  },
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
const CARD_KEYS = [
  'cardnumber',
  'truename',
  'idcard',
  'mobile',
  'is_credit',
  'validDay',
  'cvv2',
  'vercode',
  'adddata1',
] as const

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

/** POST through the request function; the reply's body, false after a lost login. */
export async function post(path: string, data?: Record<string, unknown>): Promise<unknown> {
  return request({ url: serverConfig.apiBaseUrl + path, data, mx_find_target: 'data' })
}

/** A toast without icon that blocks taps; resolves once it shows. */
export function maskedToast(title: string): Promise<void> {
  return platform.ui.toast({ title, icon: 'none', mask: true }).catch(() => undefined)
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
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  let deferred: (() => void) | null = null
  let addressRound = 0
  // the six digits live only from the keypad's completion until their request goes out
  let payPwd = ''
  // a settlement waiting its pause or out: a second completion in that time is ignored
  let settling = false
  // a settlement is out or has been taken: only its answer decides where the member lands
  let settled = false
  let settleTimer: ReturnType<typeof setTimeout> | null = null
  let settleLoading: LoadingHandle | null = null
  let sandPay: SandPay | null = null

  function later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!gone) fn()
    }, ms)
    timers.add(t)
    return t
  }

  /** Runs a move that leaves the checkout while it is on top; otherwise when it shows again. */
  function asSelf(move: (pages: PagesKind) => void): void {
    if (gone) return
    const pages = getPlatform().pages
    const me = host.self()
    const top = pages.getCurrentPages().at(-1)
    if (me === undefined || top?.id === me) move(pages)
    else deferred ??= () => move(getPlatform().pages)
  }

  /** Replaces the checkout with the order list after the delay. */
  function landOn(url: string, delay: number): void {
    later(delay, () => asSelf((pages) => void pages.redirectTo(url).catch(() => undefined)))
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
      later(1500, () =>
        asSelf((pages) => {
          const back = pages.getCurrentPages().length === 1 ? pages.switchTab(HOME_TAB) : pages.navigateBack()
          back.catch(() => undefined)
        }),
      ),
    )
  }

  // ---------- address ----------
  async function getAddressList(): Promise<void> {
    const mine = ++addressRound
    let reply: unknown
    try {
      reply = await post($Api.GET_ADDRESS_LIST)
    } catch {
      return
    }
    if (mine !== addressRound || !isOk(reply)) return
    data.curAddress = pickAddress(
      list<AddressRecord>((reply as Record<string, unknown>).data),
      platform.storage.get('checkedAddrId'),
    )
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
    gone = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
    deferred = null
    payPwd = ''
    settleLoading?.end()
  }

  // ---------- dispatch ----------
  /** Hands the created order to the chosen row. */
  function payOrder(orderId: string): void {
    data.orderId = orderId
    const row = data.payindex
    if (row === 0 || (row === 11 && host.kind === 'buyNow')) {
      data.isShow = true
      return
    }
    if (row === 6) return void wxPay()
    if (host.kind !== 'legacy') {
      if (row === 7) return host.bankCard?.()?.open()
      if (row === 8 || row === 9) return void gfkfUnifiedPay({})
      if (row === 12) return void H5Pay(orderId, 'hmWxpay')
      if (row === 13) return void H5Pay(orderId, 'hmAlipay')
    }
    void snadUnifiedPay(row)
  }

  // ---------- the keypad ----------
  function onKeypadComplete(digits: string): void {
    if (settling || gone) return
    settling = true
    payPwd = digits
    settleLoading = showLoading('加载中', rules.settleMask)
    settleTimer = later(rules.settleDelay, () => {
      settleTimer = null
      void settlement()
    })
  }

  async function settlement(): Promise<void> {
    const req = settlementRequest(host.kind, {
      orderId: data.orderId,
      password: payPwd,
      couponId: host.couponId(),
      payType: host.payType?.(),
    })
    const pending = req.via === 'mxApi' ? mxApi(req.path, req.body, 'POST') : post(req.path, req.body)
    // the digits are gone from the page once their request is out
    payPwd = ''
    settled = true
    let reply: unknown
    try {
      reply = await pending
    } catch {
      // the request layer has said so; six new digits try again
      settling = false
      settled = false
      settleLoading?.end()
      return
    }
    settling = false
    settled = isOk(reply)
    // the reply's toast takes the place of the loading
    settleLoading?.end()
    if (reply === false || gone) return
    if (req.masked) void maskedToast(messageOf(reply))
    else msg(messageOf(reply))
    if (!isOk(reply)) return
    if (req.hideKeypad) data.isShow = false
    land(rules.paid)
  }

  async function onKeypadClose(): Promise<void> {
    if (settled) return
    const answer = await showModel('确定要取消支付吗？', '')
    // the pause may have ended while the question was open: a payment on its way is not cancelled
    if (!answer || !answer.confirm || gone || settled) return
    // six digits still waiting their pause are dropped with the payment
    if (settleTimer) {
      clearTimeout(settleTimer)
      timers.delete(settleTimer)
      settleTimer = null
      settling = false
      payPwd = ''
      settleLoading?.end()
    }
    await maskedToast('已取消支付')
    data.isShow = false
    land(rules.cancelled)
  }

  // ---------- WeChat Pay ----------
  async function wxPay(): Promise<void> {
    let reply: unknown
    try {
      reply = await post($Api.WX_PAY, { order_sn: data.orderId, coupons_id: host.couponId() })
    } catch {
      return
    }
    if (reply === false) return
    if (rules.wxOnlyOn !== null) {
      if (!isRecord(reply) || reply.msg !== rules.wxOnlyOn) return
    } else if (!isOk(reply)) {
      msg(messageOf(reply))
      return land(rules.cancelled)
    }
    const payload = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
    if ((await getProvider('payment')) === false || gone) return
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
    let reply: unknown
    try {
      reply = await mxApi(GDKF_PAY, body, 'POST')
    } catch {
      return
    }
    if (reply === false || gone) return
    msg(messageOf(reply))
    const r = isRecord(reply) ? reply : {}
    if (isOk(reply)) {
      if (row === 7) host.bankCard?.()?.setAdddata1(isRecord(r.data) ? r.data.adddata1 : '')
      else gdkfAliplay(payLink(r.data))
      return
    }
    if (loose(r.is_created) === '1') land(rules.cancelled)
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
    const mask = showLoading('加载中')
    let reply: unknown
    try {
      reply = await mxApi(HIMA_PAY, {
        order_sn: orderNumber,
        pay_type: pageType,
        coupons_id: host.couponId(),
      })
    } catch {
      return
    } finally {
      mask.end()
    }
    if (reply === false || gone) return
    if (!isOk(reply)) {
      msg(messageOf(reply))
      return jumpOrder(0)
    }
    const url = webUrl((reply as Record<string, unknown>).jump_url)
    if (!url) return msg('支付链接无效')
    store.setWedViewUrl(url)
    platform.pages.navigateTo(`${WEB_PAY_PAGE}?type=${pageType}`).catch(() => undefined)
  }

  // ---------- the payment gateway ----------
  async function snadUnifiedPay(row: number): Promise<void> {
    const channel = rules.gatewayChannels[row]
    // a row without its channel string pays nothing
    if (!channel) return msg('支付方式异常')
    let reply: unknown
    try {
      reply = await mxApi(SAND_PAY, {
        order_sn: data.orderId,
        coupons_id: host.couponId(),
        pay_type: channel,
      })
    } catch {
      return
    }
    if (reply === false || gone) return
    if (!isOk(reply)) {
      msg(messageOf(reply))
      if (rules.gateway === 'browser') jumpOrder(0)
      return
    }
    const payload = (reply as Record<string, unknown>).data
    if (row === 10) {
      if (!AppGlobals.createWebView(payLink(payload), () => void askPaid())) msg('支付链接无效')
      return
    }
    if (rules.gateway === 'browser') {
      // an unusable link ends as a refused call would
      if (!gdkfAliplay(payLink(payload))) return jumpOrder(0)
      later(BROWSER_WAIT, () => jumpOrder(0))
      return
    }
    sandPay ??= new SandPay()
    const result = await sandPay.UnifiedPay((isRecord(payload) ? payload : {}) as SandCashierParams)
    if (gone) return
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
    show,
    unload,
    later,
    leaveAfter,
    getAddressList,
    chooseAddress,
    payOrder,
    onKeypadComplete,
    onKeypadClose,
    settlement,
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
