import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { DEMO_CARD, withStandIn, type StandInPlatform } from '@/test/server'
import { useStore } from '@/store'
import { IOS_PLUGIN } from '@/common/sandPay'
import { createOrder } from '../../../server/orders'
import {
  CHECKOUT_RULES,
  orderListUrl,
  payLink,
  pickAddress,
  priceParts,
  readQuantity,
  settlementRequest,
  useCheckout,
  zoneOf,
  type CheckoutKind,
} from './checkout'
import { amountDue, couponKind, couponLine, freightText, reachesCoupon, usable } from './cartPay'
import { linesTotal } from './valley_cartPay'

describe('checkout rules', () => {
  it('picks the stored address, else the default, and no other', () => {
    const all = [
      { id: 501, is_default: '0' },
      { id: 502, is_default: '1' },
      { id: 503, is_default: 1 },
    ]
    // Record 501 is not the default, so this shows that a stored id outranks the default flag.
    expect(pickAddress(all, 501)?.id).toBe(501)
    // Ids are compared in loose form, so a string from storage still finds a record with a numeric
    // id.
    expect(pickAddress(all, '501')?.id).toBe(501)
    // a picked address that is gone shows none: the default is not taken instead
    expect(pickAddress(all, 999)).toBeNull()
    // Both 502 and 503 are flagged, once as a string and once as a number; the first in list order
    // wins.
    expect(pickAddress(all, undefined)?.id).toBe(502)
    // An empty string counts as nothing picked and falls through to the default, unlike 999, which
    // is a real pick without a match.
    expect(pickAddress(all, '')?.id).toBe(502)
    expect(pickAddress([{ id: 1, is_default: 0 }], null)).toBeNull()
  })

  // Digits are tested before conversion, which is why "1e2" is refused although Number would read
  // it as 100. The twenty-digit entry passes the digit test but is beyond the safe integer range,
  // so it also gives null. Zero is a whole number but below the minimum of 1.
  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['007', 7],
    [3, 3],
    ['0', null],
    ['', null],
    ['-2', null],
    ['1.5', null],
    ['1e2', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('reads a typed quantity %j as %j', (typed, n) => {
    expect(readQuantity(typed)).toBe(n)
  })

  it('splits prices, finds pay links and builds the landing paths', () => {
    expect(priceParts('168.00')).toEqual(['168', '00'])
    // A number without a decimal point splits into one part, so the missing fraction is filled
    // with "00".
    expect(priceParts(12)).toEqual(['12', '00'])
    expect(priceParts('')).toEqual(['00', '00'])
    expect(payLink('https://pay.example/x')).toBe('https://pay.example/x')
    // An object is searched for h5url first and pay_link second; a plain string is returned as it
    // is.
    expect(payLink({ h5url: 'https://a' })).toBe('https://a')
    expect(payLink({ pay_link: 'https://b' })).toBe('https://b')
    expect(orderListUrl(2)).toBe('/pages/order/list?index=2')
    expect(orderListUrl(0, 1)).toBe('/pages/order/list?index=0&pay_type=1')
    // 7 and "8" are zones the order list filters, while 3 is not. A line without a zone and an
    // empty cart both become NaN, which matches no filter, so these three fall back to 1.
    expect([[{ shop_type: 7 }], [{ shop_type: '8' }], [{ shop_type: 3 }], [{}], []].map(zoneOf)).toEqual([
      7, 8, 1, 1, 1,
    ])
  })

  it('totals only the lines that can be bought', () => {
    // 2 × 12.50 + 3 × 0.10 = 25.30. The third line would add 495.00, but its status of 0 leaves it
    // out. Quantity and status count alike as numbers or strings.
    expect(
      linesTotal([
        { Id: 1, ProNum: 2, ShopPrice: '12.50', status: 1 },
        { Id: 2, ProNum: '3', ShopPrice: '0.10', status: '1' },
        { Id: 3, ProNum: 5, ShopPrice: '99.00', status: 0 },
      ]),
    ).toBe('25.30')
  })

  // Pay type 3 on the buy-now checkout is the odd one out: it has its own path, and its body
  // carries neither a coupon nor a pay type. The cart rows pass no pay type, and their body must
  // not gain one.
  it.each([
    // kind, goods pay type, path, body, masked toast, keypad down
    ['buyNow', 1, 'order/balance_pay', { coupons_id: '', pay_type: 1 }, true, true],
    ['buyNow', 2, 'order/balance_pay', { coupons_id: '', pay_type: 2 }, true, true],
    ['buyNow', 3, 'order/ticket_pay', {}, false, false],
    ['cart', undefined, 'order/balance_pay', { coupons_id: '' }, true, true],
    ['legacy', undefined, 'order/balance_pay', { coupons_id: 31 }, true, true],
  ] as const)('%s (pay type %s) settles through %s', (kind, payType, path, extra, masked, down) => {
    const req = settlementRequest(kind, {
      orderId: 'SN1',
      password: '123456',
      couponId: kind === 'legacy' ? 31 : '',
      payType,
    })
    expect(req.path).toBe('/api.php/index/' + path)
    // The whole body is compared, so a stray extra field with a value fails here, not just a
    // missing one.
    expect(req.body).toEqual({ order_sn: 'SN1', password: '123456', ...extra })
    expect([req.masked, req.hideKeypad]).toEqual([masked, down])
  })

  it('keeps each checkout’s pause and landings', () => {
    const r = CHECKOUT_RULES
    // The delays are pinned as literal numbers because the later tests count their milliseconds
    // from them; a change in the rules table has to be made here too.
    expect([r.buyNow.settleDelay, r.cart.settleDelay, r.legacy.settleDelay]).toEqual([800, 2000, 2000])
    expect([r.buyNow.settleMask, r.cart.settleMask, r.legacy.settleMask]).toEqual([true, false, false])
    expect([r.buyNow.paid, r.cart.paid, r.legacy.paid]).toEqual([
      { tab: 0, delay: 1500 },
      { tab: 2, delay: 2000 },
      { tab: 2, delay: 2000 },
    ])
  })

  it('applies a coupon only from its full amount and lowers the amount due by it', () => {
    const c = { id: 31, full_num: '20', reduce_num: '5', use_type: 1, status: 1 }
    // The threshold is inclusive: one cent below 20 fails and exactly 20 passes.
    expect(reachesCoupon('19.99', c)).toBe(false)
    expect(reachesCoupon('20', c)).toBe(true)
    // The coupon comes off and the freight goes on: 25.00 + 6.00 = 31.00 without a coupon, and
    // 25.00 − 5 + 0 = 20.00 with one.
    expect(amountDue('25.00', null, '6.00')).toBe('31.00')
    expect(amountDue('25.00', c, '0')).toBe('20.00')
    expect(couponLine(c)).toBe('满20元减5元')
    expect([1, 2, 3, 4, 5].map((t) => couponKind({ use_type: t }))).toEqual([
      '综合商城',
      '珠宝',
      '大健康',
      '通用',
      '',
    ])
    expect([usable({ status: -1 }), usable({ status: '-1' }), usable({ status: 1 })]).toEqual([
      false,
      false,
      true,
    ])
    // Zero and negative freight both read as free shipping; only a positive amount is shown as a
    // price.
    expect([0, '0.00', -1, '6.00'].map(freightText)).toEqual(['包邮', '包邮', '包邮', '￥6.00'])
  })
})

// ---------- the outcome table: every checkout, every row ----------

let s: StandInPlatform
let sn = ''
/**
 * One pair of mocks serves all tests, so their call records have to be cleared before each one or
 * the "called once" check would count earlier tests.
 */
const card = { open: vi.fn(), setAdddata1: vi.fn() }

beforeEach(() => {
  vi.useFakeTimers()
  // The store must be active before useCheckout asks for it, and a new one keeps a pay page URL
  // from an earlier test out of the next.
  setActivePinia(createPinia())
  s = withStandIn()
  s.login()
  // The order is put straight into the server state, so a test can start at payOrder with a number
  // the server knows.
  sn = createOrder(s.state, 10086, [{ proid: 101, styleid: 1011, num: 1 }]).InnerOrderId
  card.open.mockClear()
  card.setAdddata1.mockClear()
})
afterEach(() => vi.useRealTimers())

/**
 * Builds a checkout on the given payment row. The login page plays the part of the checkout page:
 * relaunching leaves it alone on the stack, and a landing is allowed only while the page reported
 * by self is on top.
 */
async function checkoutOf(kind: CheckoutKind, row: number) {
  await s.p.pages.reLaunch('/pages/login/login')
  // The object has to be reactive because the keypad logic holds a ref to its isShow field; tests
  // read the same object to see whether the keypad is up.
  const data = reactive({ payindex: row, orderId: '', isShow: false, curAddress: null })
  const c = useCheckout({
    kind,
    data,
    // Reads the bottom page at call time, so it still names the checkout when another page has
    // been opened above it.
    self: () => s.p.pages.getCurrentPages()[0]?.id,
    bankCard: () => card,
    couponId: () => '',
    zone: () => 1,
    payType: () => 1,
  })
  return { c, data }
}

const toasts = () => s.p.record.toasts.map((t) => t.title)
const top = () => s.p.pages.getCurrentPages().at(-1)!
/**
 * Rebuilds the path with its query from the top page, so one string comparison covers the tab and
 * the zone filter as well as the route.
 */
const topUrl = () => {
  const t = top()
  const q = new URLSearchParams(t.options).toString()
  return '/' + t.route + (q ? '?' + q : '')
}
/** Moves the fake clock on, then lets replies, toasts and page moves settle. */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  // A reply can lead to a toast and that to a page move, each queued only after the one before.
  // Several rounds let such a chain finish, and advancing by 0 runs what is due without moving the
  // clock, so exact delays still hold.
  for (let i = 0; i < 5; i++) {
    await s.p.pages.idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}
/**
 * Matches the start of the cashier link and leaves its query open, since that part belongs to the
 * single order.
 */
const cashier = expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/api\.php\/index\/DemoPay\/cashier\?/)

type Device = (p: StandInPlatform) => void
/**
 * Sets both the provider list and the answer to the payment call. Without a provider wxPay stops
 * silently before paying, which the "no provider list" row relies on.
 */
const wx =
  (answer: 'success' | 'fail' | 'cancel'): Device =>
  (p) => {
    p.p.device.payProviders = ['wxpay']
    p.p.device.payAnswers(answer)
  }
/**
 * Installs the native gateway module and fixes its result code: in the table "0000" leads to the
 * paid landing and "1001" to the unpaid one.
 */
const plugin =
  (resCode: string): Device =>
  (p) => {
    p.p.device.gatewayModules = [IOS_PLUGIN]
    p.p.device.gatewayAnswers({ resCode })
  }
/**
 * The reply is still well-formed JSON with status 0, so the checkout takes its refusal branch and
 * shows the given message, not the branch for a lost connection.
 */
const refuse =
  (endpoint: string, body: Record<string, unknown>): Device =>
  (p) =>
    p.breakEndpoint(endpoint, { kind: 'json', body: { status: 0, ...body } })

interface Outcome {
  kind: CheckoutKind
  row: number
  /**
   * Used only in the test's title, to tell rows of the same checkout and channel apart.
   */
  what: string
  device?: Device
  /**
   * Null means that no payment request may go out at all.
   */
  endpoint: string | null
  /**
   * Fields the request body must contain besides the order number; others may be present.
   */
  keys?: Record<string, unknown>
  toasts: string[]
  /** The page on top once the landing is due: the order list, a pay page or the checkout. */
  lands: string
  /**
   * Milliseconds from the settled reply to the landing. Left out when the expected page is already
   * on top or the checkout must stay.
   */
  delay?: number
  browser?: boolean
}

const WX = 'order/wx_app_pay'
const GDKF = 'order/gdkf'
const HIMA = 'order/HimaPay'
const SAND = 'order/sandAlipay'
const HERE = '/pages/login/login'
const list = (q: string) => '/pages/order/list?' + q
/**
 * Shared by the gdkf and the gateway rows, since both send an empty coupon with a channel string.
 */
const sand = (pay_type: string) => ({ coupons_id: '', pay_type })

/**
 * The same channel can end differently per checkout. A buy-now gateway row lands after 6500 ms:
 * 5000 for the browser hand-off, then its own 1500. A cart gateway row goes through the plug-in
 * and lands 1500 ms after its answer. A refused HimaPay call adds the zone filter only on the
 * cart, and a gateway row without a channel string stops with a toast before any request.
 */
const OUTCOMES: Outcome[] = [
  // buy-now checkout
  {
    kind: 'buyNow',
    row: 6,
    what: 'paid',
    device: wx('success'),
    endpoint: WX,
    keys: { coupons_id: '' },
    toasts: [],
    lands: list('index=0'),
    delay: 1500,
  },
  {
    kind: 'buyNow',
    row: 6,
    what: 'failed',
    device: wx('fail'),
    endpoint: WX,
    toasts: ['已取消支付'],
    lands: list('index=1'),
    delay: 1500,
  },
  {
    kind: 'buyNow',
    row: 6,
    what: 'cancelled',
    device: wx('cancel'),
    endpoint: WX,
    toasts: ['已取消支付'],
    lands: list('index=1'),
    delay: 1500,
  },
  {
    kind: 'buyNow',
    row: 6,
    what: 'refused',
    device: refuse(WX, { msg: '订单已关闭' }),
    endpoint: WX,
    toasts: ['订单已关闭'],
    lands: list('index=1'),
    delay: 1500,
  },
  { kind: 'buyNow', row: 6, what: 'no provider list', endpoint: WX, toasts: [], lands: HERE },
  {
    kind: 'buyNow',
    row: 8,
    what: 'browser',
    endpoint: GDKF,
    keys: sand('gdkfAliplay'),
    toasts: ['操作成功', '支付已跳转'],
    lands: HERE,
    browser: true,
  },
  {
    kind: 'buyNow',
    row: 9,
    what: 'browser',
    endpoint: GDKF,
    keys: sand('gdkfWxpay'),
    toasts: ['操作成功', '支付已跳转'],
    lands: HERE,
    browser: true,
  },
  {
    kind: 'buyNow',
    row: 8,
    what: 'refused, created',
    device: refuse(GDKF, { msg: '通道维护', is_created: 1 }),
    endpoint: GDKF,
    toasts: ['通道维护'],
    lands: list('index=1'),
    delay: 1500,
  },
  {
    kind: 'buyNow',
    row: 9,
    what: 'refused, not created',
    device: refuse(GDKF, { msg: '通道维护' }),
    endpoint: GDKF,
    toasts: ['通道维护'],
    lands: HERE,
  },
  {
    kind: 'buyNow',
    row: 12,
    what: 'pay page',
    endpoint: HIMA,
    keys: { pay_type: 'hmWxpay', coupons_id: '' },
    toasts: [],
    lands: '/pages/wedView/wedView?type=hmWxpay',
  },
  {
    kind: 'buyNow',
    row: 13,
    what: 'pay page',
    endpoint: HIMA,
    keys: { pay_type: 'hmAlipay', coupons_id: '' },
    toasts: [],
    lands: '/pages/wedView/wedView?type=hmAlipay',
  },
  {
    kind: 'buyNow',
    row: 12,
    what: 'refused',
    device: refuse(HIMA, { msg: '通道关闭' }),
    endpoint: HIMA,
    toasts: ['通道关闭'],
    lands: list('index=0'),
    delay: 1500,
  },
  ...(
    [
      [1, 'sandWxpay'],
      [2, 'sandAlipay'],
      [3, 'sandUnionpay'],
      [5, 'sandHmH5Alipay'],
      [15, 'sandHmWxpay'],
    ] as const
  ).map(([row, channel]): Outcome => ({
    kind: 'buyNow',
    row,
    what: 'browser',
    endpoint: SAND,
    keys: sand(channel),
    toasts: ['支付已跳转'],
    lands: list('index=0'),
    delay: 6500,
    browser: true,
  })),
  {
    kind: 'buyNow',
    row: 2,
    what: 'refused',
    device: refuse(SAND, { msg: '订单已关闭' }),
    endpoint: SAND,
    toasts: ['订单已关闭'],
    lands: list('index=0'),
    delay: 1500,
  },
  // cart checkout
  {
    kind: 'cart',
    row: 6,
    what: 'paid',
    device: wx('success'),
    endpoint: WX,
    keys: { coupons_id: '' },
    toasts: [],
    lands: list('index=2'),
    delay: 2000,
  },
  {
    kind: 'cart',
    row: 6,
    what: 'failed',
    device: wx('fail'),
    endpoint: WX,
    toasts: ['已取消支付'],
    lands: list('index=1'),
    delay: 1500,
  },
  {
    kind: 'cart',
    row: 6,
    what: 'refused',
    device: refuse(WX, { msg: '订单已关闭' }),
    endpoint: WX,
    toasts: ['订单已关闭'],
    lands: list('index=1'),
    delay: 1500,
  },
  {
    kind: 'cart',
    row: 8,
    what: 'pay page',
    endpoint: GDKF,
    keys: sand('gdkfAliplay'),
    toasts: ['操作成功'],
    lands: '/pages/wedView/wedView?type=hmAlipay',
  },
  {
    kind: 'cart',
    row: 9,
    what: 'pay page titled Alipay',
    endpoint: GDKF,
    keys: sand('gdkfWxpay'),
    toasts: ['操作成功'],
    lands: '/pages/wedView/wedView?type=hmAlipay',
  },
  {
    kind: 'cart',
    row: 8,
    what: 'refused, created',
    device: refuse(GDKF, { msg: '通道维护', is_created: '1' }),
    endpoint: GDKF,
    toasts: ['通道维护'],
    lands: list('index=1'),
    delay: 1500,
  },
  {
    kind: 'cart',
    row: 12,
    what: 'pay page',
    endpoint: HIMA,
    keys: { pay_type: 'hmWxpay', coupons_id: '' },
    toasts: [],
    lands: '/pages/wedView/wedView?type=hmWxpay',
  },
  {
    kind: 'cart',
    row: 13,
    what: 'refused',
    device: refuse(HIMA, { msg: '通道关闭' }),
    endpoint: HIMA,
    toasts: ['通道关闭'],
    lands: list('index=0&pay_type=1'),
    delay: 1500,
  },
  {
    kind: 'cart',
    row: 1,
    what: 'plug-in paid',
    device: plugin('0000'),
    endpoint: SAND,
    keys: sand('sandWxpay'),
    toasts: ['支付成功'],
    lands: list('index=2'),
    delay: 1500,
  },
  {
    kind: 'cart',
    row: 1,
    what: 'plug-in declined',
    device: plugin('1001'),
    endpoint: SAND,
    toasts: ['支付失败'],
    lands: list('index=1'),
    delay: 1500,
  },
  {
    kind: 'cart',
    row: 1,
    what: 'no plug-in',
    endpoint: SAND,
    toasts: ['出错了~'],
    lands: list('index=1'),
    delay: 1500,
  },
  {
    kind: 'cart',
    row: 3,
    what: 'refused',
    device: refuse(SAND, { msg: '订单已关闭' }),
    endpoint: SAND,
    keys: sand('sandUnionpay'),
    toasts: ['订单已关闭'],
    lands: HERE,
  },
  { kind: 'cart', row: 15, what: 'no channel string', endpoint: null, toasts: ['支付方式异常'], lands: HERE },
  // legacy cart checkout
  {
    kind: 'legacy',
    row: 6,
    what: 'paid',
    device: wx('success'),
    endpoint: WX,
    keys: { coupons_id: '' },
    toasts: [],
    lands: list('index=2'),
    delay: 2000,
  },
  {
    kind: 'legacy',
    row: 6,
    what: 'failed',
    device: wx('fail'),
    endpoint: WX,
    toasts: ['已取消支付'],
    lands: list('index=1'),
    delay: 1500,
  },
  {
    kind: 'legacy',
    row: 6,
    what: 'another reply text',
    device: (p) => {
      // The provider and a successful answer are set up so that only the reply text can stop this
      // payment.
      wx('success')(p)
      // The status says success, yet the legacy checkout compares the text with "操作成功" and returns
      // quietly on anything else, without toast or landing.
      p.breakEndpoint(WX, { kind: 'json', body: { status: 1, msg: '获取成功', data: { url: {} } } })
    },
    endpoint: WX,
    toasts: [],
    lands: HERE,
  },
  {
    kind: 'legacy',
    row: 5,
    what: 'plug-in paid',
    device: plugin('0000'),
    endpoint: SAND,
    keys: sand('sandHmH5Alipay'),
    toasts: ['支付成功'],
    lands: list('index=2'),
    delay: 1500,
  },
  ...[7, 8, 9, 10, 12, 13, 15].map((row): Outcome => ({
    kind: 'legacy',
    row,
    what: 'no channel string',
    endpoint: null,
    toasts: ['支付方式异常'],
    lands: HERE,
  })),
]

describe('the outcome of every channel', () => {
  it.each(OUTCOMES)('$kind row $row ($what) → $lands after $delay ms', async (o) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The device has to be prepared before payOrder, which reads providers, plug-ins and replies
    // as it runs.
    o.device?.(s)
    const { c } = await checkoutOf(o.kind, o.row)
    // Requests made so far are counted so that only those caused by payOrder are examined below.
    const before = s.p.record.requests.length
    c.payOrder(sn)
    await tick(0)
    // The payment settings request is not a payment, so it must not spoil the check for rows that
    // send nothing.
    const sent = s.p.record.requests.slice(before).filter((r) => !r.url.includes('getPaymentSetting'))
    if (o.endpoint === null) expect(sent).toEqual([])
    else {
      expect(s.sent(o.endpoint)).toHaveLength(1)
      expect(s.sent(o.endpoint)[0]).toMatchObject({ order_sn: sn, ...(o.keys ?? {}) })
    }
    expect(toasts()).toEqual(o.toasts)
    expect(s.p.record.opened).toEqual(o.browser ? [cashier] : [])
    // The pay page gets its link through the store, while its own query carries just the type;
    // both have to be right.
    if (o.lands.startsWith('/pages/wedView')) expect(useStore().getWedViewUrl).toEqual(cashier)
    // With a delay, the checkout must still be on top one millisecond early and gone on time.
    // Without one, ten seconds pass, longer than the longest delay in the table, to prove that
    // nothing moves later.
    if (o.delay !== undefined) {
      await tick(o.delay - 1)
      expect(topUrl()).toBe(HERE)
      await tick(1)
    } else await tick(10_000)
    expect(topUrl()).toBe(o.lands)
  })

  it('lands on tab 0 at once when the buy-now gateway’s link cannot be opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The call itself succeeds, but the link is not a web address, so the browser is not opened
    // and the 5000 ms hand-off wait is skipped; only the 1500 ms landing delay remains.
    s.breakEndpoint(SAND, { kind: 'json', body: { status: 1, data: 'javascript:alert(1)' } })
    const { c } = await checkoutOf('buyNow', 2)
    c.payOrder(sn)
    await tick(0)
    expect(toasts()).toEqual(['支付链接无效'])
    expect(s.p.record.opened).toEqual([])
    await tick(1500)
    expect(topUrl()).toBe(list('index=0'))
  })

  it.each([
    ['buyNow', 0, 'is paid', true, '/pages/order/list?index=0'],
    ['cart', 2, 'is paid', true, '/pages/order/list?index=2'],
    ['cart', 1, 'is not paid', false, '/pages/order/list?index=1'],
  ] as const)(
    '%s channel 10: the in-app pay page, then the member says it %s',
    async (kind, _t, _w, paid, lands) => {
      const { c } = await checkoutOf(kind, 10)
      // The answer is prepared up front because the question comes up by itself once the pay page
      // closes.
      s.p.answerModals(() => ({ confirm: paid, cancel: !paid }))
      c.payOrder(sn)
      await tick(0)
      expect(s.sent(SAND)[0]).toMatchObject({ pay_type: 'sandH5Pay' })
      expect(top().route).toBe('pages/wedView/wedView')
      // Leaving the pay page is what triggers the question; a "no" lands on tab 1 for either
      // checkout, a "yes" on the checkout's own paid tab.
      await s.p.pages.navigateBack()
      await tick(100)
      expect(s.p.record.modals.at(-1)).toMatchObject({
        title: '支付提示',
        content: '您是否已支付？',
        cancelText: '否',
        confirmText: '是',
      })
      // a timer of 0 ms set while the fake clock runs falls due 1 ms on
      await tick(1)
      expect(topUrl()).toBe(lands)
    },
  )

  it.each([
    ['buyNow', list('index=0')],
    ['cart', list('index=2')],
  ] as const)(
    '%s bank card: the code request with the card, the reference to the form, the verified landing',
    async (kind, lands) => {
      const { c } = await checkoutOf(kind, 7)
      c.payOrder(sn)
      // Choosing row 7 just opens the form. The request follows when the form hands over the card,
      // which the next call imitates.
      expect(card.open).toHaveBeenCalledOnce()
      await c.gfkfUnifiedPay({
        ...DEMO_CARD,
        cvv2: '',
      })
      // Every card field is sent, with an empty string for those the form left out, so the server
      // always sees the same set of keys.
      expect(s.sent(GDKF)[0]).toEqual({
        order_sn: sn,
        coupons_id: '',
        pay_type: 'gdkfUnionpay',
        ...DEMO_CARD,
        is_credit: '',
        validDay: '',
        cvv2: '',
        vercode: '',
        adddata1: '',
      })
      // The reference from the first reply goes back into the form, which needs it for the
      // verification step.
      expect(card.setAdddata1).toHaveBeenCalledWith(expect.stringMatching(/^GD/))
      // A failed verification sets no landing, so the member stays on the checkout; 5000 ms is
      // well past the 1500 the landing would take.
      c.gdkfUnionpay({ status: 0, msg: '验证码错误' })
      await tick(5000)
      expect(topUrl()).toBe(HERE)
      c.gdkfUnionpay({ status: 1, msg: '支付成功' })
      await tick(1499)
      expect(topUrl()).toBe(HERE)
      await tick(1)
      expect(topUrl()).toBe(lands)
    },
  )

  it.each(['buyNow', 'cart'] as const)(
    '%s bank card: a closed form says "支付取消" and lands on tab 1',
    async (kind) => {
      const { c } = await checkoutOf(kind, 7)
      // Only an explicit show of false counts as closing; the form's opening event passes without
      // effect.
      c.popChange({ show: true })
      expect(toasts()).toEqual([])
      c.popChange({ show: false })
      expect(toasts()).toEqual(['支付取消'])
      await tick(1500)
      expect(topUrl()).toBe(list('index=1'))
    },
  )

  it.each([
    ['buyNow', 800, true, list('index=0'), 1500],
    ['cart', 2000, false, list('index=2'), 2000],
    ['legacy', 2000, false, list('index=2'), 2000],
  ] as const)(
    '%s keypad: %i ms under the loading (masked %s), then the settlement and %s',
    async (kind, pause, mask, lands, delay) => {
      const { c, data } = await checkoutOf(kind, 0)
      c.payOrder(sn)
      expect(data.isShow).toBe(true)
      c.onKeypadComplete('123456')
      expect(s.p.record.loading.at(-1)).toEqual({ title: '加载中', mask })
      // One millisecond before the pause ends nothing has been sent, which is the time in which
      // the member can still cancel.
      await tick(pause - 1)
      expect(s.sent('order/balance_pay')).toEqual([])
      // a second completion while the first waits is ignored
      c.onKeypadComplete('654321')
      await tick(1)
      expect(s.sent('order/balance_pay').map((b) => b.password)).toEqual(['123456'])
      expect(s.p.record.toasts.at(-1)).toMatchObject({ title: '支付成功', mask: true, icon: 'none' })
      expect(s.p.loadingShown()).toBeNull()
      expect(data.isShow).toBe(false)
      // The landing delay starts at the reply, not at the sixth digit, so for the cart the total
      // is 2000 + 2000 ms.
      await tick(delay - 1)
      expect(topUrl()).toBe(HERE)
      await tick(1)
      expect(topUrl()).toBe(lands)
    },
  )

  it.each(['buyNow', 'cart', 'legacy'] as const)(
    '%s keypad closed: asks, and on confirm "已取消支付" and tab 1',
    async (kind) => {
      const { c, data } = await checkoutOf(kind, 0)
      c.payOrder(sn)
      s.p.answerModals(() => ({ confirm: false, cancel: true }))
      void c.onKeypadClose()
      await tick(100)
      expect(s.p.record.modals[0]).toMatchObject({ title: '确定要取消支付吗？', showCancel: true })
      // Answering "no" keeps the keypad up and starts no landing, so the order can still be paid.
      expect(data.isShow).toBe(true)
      await tick(5000)
      expect(topUrl()).toBe(HERE)
      s.p.answerModals(() => ({ confirm: true, cancel: false }))
      void c.onKeypadClose()
      await tick(100)
      expect(s.p.record.toasts).toEqual([{ title: '已取消支付', icon: 'none', mask: true }])
      expect(data.isShow).toBe(false)
      await tick(1499)
      expect(topUrl()).toBe(HERE)
      await tick(1)
      expect(topUrl()).toBe(list('index=1'))
    },
  )

  it('a cart keypad cancelled during its pause sends nothing', async () => {
    const { c } = await checkoutOf('cart', 0)
    c.payOrder(sn)
    c.onKeypadComplete('123456')
    void c.onKeypadClose()
    await tick(100)
    // Long enough for both the 2000 ms pause and the 1500 ms landing, so a request that was merely
    // postponed would show up.
    await tick(5000)
    expect(s.sent('order/balance_pay')).toEqual([])
    expect(s.p.loadingShown()).toBeNull()
    expect(topUrl()).toBe(list('index=1'))
  })

  it.each(['cart', 'legacy'] as const)(
    'a %s keypad closed once its payment has gone out lands as paid, not cancelled',
    async (kind) => {
      const { c } = await checkoutOf(kind, 0)
      // The answer takes 2500 ms while the pause takes 2000, so the payment is already out when
      // the member's "yes" to cancelling arrives.
      s.p.answerModals(() => new Promise((r) => setTimeout(() => r({ confirm: true, cancel: false }), 2500)))
      c.payOrder(sn)
      c.onKeypadComplete('123456')
      void c.onKeypadClose()
      await tick(2600)
      // At 2600 ms the order is paid and the landing is due at about 4000. This second close must
      // neither announce a cancellation nor replace that landing with tab 1.
      void c.onKeypadClose()
      await tick(5000)
      expect(s.sent('order/balance_pay')).toHaveLength(1)
      expect(toasts()).not.toContain('已取消支付')
      expect(topUrl()).toBe(list('index=2'))
    },
  )

  it('a refused settlement leaves the keypad up for six new digits', async () => {
    const { c, data } = await checkoutOf('buyNow', 0)
    c.payOrder(sn)
    c.onKeypadComplete('111111')
    await tick(800)
    expect(toasts()).toEqual(['支付密码错误'])
    // the loading goes with the reply: the keypad takes taps again
    expect(s.p.loadingShown()).toBeNull()
    expect(data.isShow).toBe(true)
    await tick(5000)
    expect(topUrl()).toBe(HERE)
    // The refused attempt must have been released, or these digits would be ignored like a second
    // completion during the pause.
    c.onKeypadComplete('123456')
    await tick(800)
    expect(s.sent('order/balance_pay').map((b) => b.password)).toEqual(['111111', '123456'])
  })

  it('cancels its timers when the checkout unloads', async () => {
    const { c } = await checkoutOf('buyNow', 0)
    c.payOrder(sn)
    c.onKeypadComplete('123456')
    await tick(800)
    // The settlement has gone through and its landing is still 1500 ms away, so unloading now has
    // to drop a timer that is already running.
    c.unload()
    await tick(5000)
    expect(topUrl()).toBe(HERE)
    // Digits that arrive after unloading must not start a payment; the count of one below is the
    // earlier request.
    c.onKeypadComplete('123456')
    await tick(5000)
    expect(s.sent('order/balance_pay')).toHaveLength(1)
  })

  it('lands only in place of the checkout: a page above it waits until the checkout shows again', async () => {
    const { c } = await checkoutOf('cart', 0)
    c.payOrder(sn)
    c.onKeypadComplete('123456')
    await tick(2000)
    // Opened after the settlement but before its landing, so the timer fires while the checkout is
    // covered.
    await s.p.pages.navigateTo('/pages/address/list?source=true')
    // The landing finds another page on top and is put aside; replacing the top page here would
    // remove the address list and leave the checkout underneath.
    await tick(5000)
    expect(s.p.pages.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/login/login',
      'pages/address/list',
    ])
    await s.p.pages.navigateBack()
    // Showing the checkout again runs the stored move at once, without a second delay, and the
    // order list takes the checkout's place on the stack.
    c.show()
    await tick(0)
    expect(s.p.pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/order/list'])
  })
})
