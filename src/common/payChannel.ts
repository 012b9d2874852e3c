// The payment-channel table: every paying page names the member's way of paying by its `payindex`
// (0 to 15). Each row says what the chooser shows, which switch shows it, which switch lets it pay,
// the channel string the pay request carries, its endpoint and how the order detail and the checkouts
// treat a successful reply. The switch `checkPay` reads per code is the app globals' (CHECK_PAY_KEYS).
export interface ChooserRow {
  /** The PaymentSettings switch that shows the row. */
  code: string
  name: string
  icon: string
  payindex: number
}

/** What the order detail does with a successful reply of the channel's request. */
export type DetailOutcome =
  | 'keypadThenReload' // balance or points: the keypad first, then "支付成功" and the order reloads
  | 'gateway' // the reply's data to the gateway bridge
  | 'webPayData' // the reply's data is the pay link: the web-view page titled "支付宝支付"
  | 'webPayH5url' // the pay link is `h5url` inside the reply's data
  | 'jumpUrl' // the reply's top-level `jump_url` to the web-view page of the channel's own type
  | 'platformWx' // WeChat Pay through the pay helper with the reply data's `url`
  | 'bankCard' // the reply data's `adddata1` to the bank-card form
  | 'createWebView' // the pay link in an in-app web view; the order reloads when it closes
  | 'none'

export interface PayChannelRow {
  payindex: number
  /** The chooser's row, or null for a code that is never offered. */
  row: Omit<ChooserRow, 'payindex'> | null
  /** The switch `checkPay` reads, or null: the pay gate refuses the code. */
  gate: string | null
  /** `pay_type` sent to the endpoint; null when the channel has none. */
  channel: string | number | null
  /** The endpoint after /api.php/index/, or null. */
  endpoint: string | null
  method: 'POST' | 'GET'
  detail: DetailOutcome
}

const icon = (name: string) => `/static/common/${name}.png`

export const PAY_CHANNELS: readonly PayChannelRow[] = [
  {
    payindex: 0,
    row: { code: 'sand_open_ye', name: '消费券', icon: icon('beans') },
    gate: 'sand_open_ye',
    channel: 1,
    endpoint: 'order/balance_pay',
    method: 'POST',
    detail: 'keypadThenReload',
  },
  {
    payindex: 1,
    row: { code: 'sand_open_wx', name: '微信', icon: icon('wx_pay') },
    gate: 'sand_open_wx',
    channel: 'sandWxpay',
    endpoint: 'order/sandAlipay',
    method: 'POST',
    detail: 'gateway',
  },
  {
    payindex: 2,
    row: { code: 'sand_open_alipay', name: '支付宝', icon: icon('zfb_pay') },
    gate: 'sand_open_alipay',
    channel: 'sandAlipay',
    endpoint: 'order/sandAlipay',
    method: 'POST',
    detail: 'webPayData',
  },
  {
    payindex: 3,
    row: { code: 'sand_open_yl', name: '银联 - 扫码', icon: icon('sandUnionpay') },
    gate: 'sand_open_yl',
    channel: 'sandUnionpay',
    endpoint: 'order/sandAlipay',
    method: 'POST',
    detail: 'webPayData',
  },
  {
    payindex: 4,
    row: null,
    gate: null,
    channel: null,
    endpoint: 'order/sandAlipay',
    method: 'POST',
    detail: 'none',
  },
  {
    payindex: 5,
    row: { code: 'hm_open_alipayh5', name: '支付宝', icon: icon('zfb_pay') },
    gate: 'hm_open_alipayh5',
    channel: 'sandHmH5Alipay',
    endpoint: 'order/sandAlipay',
    method: 'POST',
    detail: 'webPayData',
  },
  {
    payindex: 6,
    row: { code: 'wx_pay_open', name: '微信', icon: icon('wx_pay') },
    gate: 'wx_pay_open',
    channel: 'wx_pay',
    endpoint: 'order/wx_app_pay',
    method: 'POST',
    detail: 'platformWx',
  },
  {
    payindex: 7,
    row: { code: 'kf_open_yl', name: '银联', icon: icon('sandUnionpay') },
    gate: 'kf_open_yl',
    channel: 'gdkfUnionpay',
    endpoint: 'order/gdkf',
    method: 'POST',
    detail: 'bankCard',
  },
  {
    payindex: 8,
    row: { code: 'kf_open_alipay', name: '支付宝', icon: icon('zfb_pay') },
    gate: 'kf_open_alipay',
    channel: 'gdkfAliplay',
    endpoint: 'order/gdkf',
    method: 'POST',
    detail: 'webPayData',
  },
  {
    payindex: 9,
    row: { code: 'kf_open_wxplay', name: '微信', icon: icon('wx_pay') },
    gate: 'kf_open_wxplay',
    channel: 'gdkfWxpay',
    endpoint: 'order/gdkf',
    method: 'POST',
    detail: 'webPayData',
  },
  {
    payindex: 10,
    row: null,
    gate: null,
    channel: 'sandH5Pay',
    endpoint: 'order/sandAlipay',
    method: 'POST',
    detail: 'createWebView',
  },
  {
    payindex: 11,
    // the points row: shown only, and always, when the chooser's pay_type is 2
    row: { code: 'score_beans_pay', name: '购物积分', icon: icon('jifen') },
    gate: 'score_beans_pay',
    channel: 2,
    endpoint: 'order/balance_pay',
    method: 'POST',
    detail: 'keypadThenReload',
  },
  {
    payindex: 12,
    row: { code: 'hm_wx_app', name: '微信', icon: icon('wx_pay') },
    gate: 'hm_wx_open',
    channel: 'hmWxpay',
    endpoint: 'order/HimaPay',
    method: 'GET',
    detail: 'jumpUrl',
  },
  {
    payindex: 13,
    row: { code: 'hm_zfb_open', name: '支付宝', icon: icon('zfb_pay') },
    gate: 'hm_zfb_open',
    channel: 'hmAlipay',
    endpoint: 'order/HimaPay',
    method: 'GET',
    detail: 'jumpUrl',
  },
  { payindex: 14, row: null, gate: null, channel: null, endpoint: null, method: 'POST', detail: 'none' },
  {
    payindex: 15,
    row: { code: 'hm_open_weixinh5', name: '微信', icon: icon('wx_pay') },
    gate: 'hm_open_weixinh5',
    channel: 'sandHmWxpay',
    endpoint: 'order/sandAlipay',
    method: 'POST',
    detail: 'webPayH5url',
  },
]

export const channelOf = (payindex: number | string): PayChannelRow | undefined =>
  PAY_CHANNELS.find((c) => String(c.payindex) === String(payindex).trim())

const chooserRow = (payindex: number): ChooserRow => ({ ...channelOf(payindex)!.row!, payindex })

/** The chooser's main rows in their order of display. */
export const PAY_LIST_ORDER = [6, 0, 15, 1, 2, 3, 5, 7, 8, 9, 12, 13] as const
export const PAY_LIST: readonly ChooserRow[] = PAY_LIST_ORDER.map(chooserRow)
/** The points list: the one row 11. */
export const PAY_LIST_POINTS: readonly ChooserRow[] = [chooserRow(11)]

/** Codes the pay request of the order detail goes out for at once, by endpoint and channel string. */
export const DIRECT_PAY_CODES = [0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 15] as const

/** Endpoints that take the member's pay password; no other endpoint is ever sent it. */
export const PASSWORD_ENDPOINTS = [
  'order/balance_pay',
  'order/ticket_pay',
  'payment_order/balance_pay',
] as const

/** What a paying page does for a channel code; `other` takes every code without its own handler. */
export interface ChannelHandlers<R> {
  [payindex: number]: ((row: PayChannelRow | undefined) => R) | undefined
  other?: (row: PayChannelRow | undefined, payindex: number | string) => R
}

/**
 * The page's handler for the chosen channel (the code as a number or as text), with its table row.
 * Undefined when neither the code nor `other` has one.
 */
export function dispatchChannel<R>(payindex: number | string, handlers: ChannelHandlers<R>): R | undefined {
  const row = channelOf(payindex)
  const own = row ? handlers[row.payindex] : undefined
  if (own) return own(row)
  return handlers.other?.(row, payindex)
}
