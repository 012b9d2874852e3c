import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { DEMO_CARD, EVERY_PAY_ROW, withStandIn, type StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { useStore } from '@/store'
import { HttpTransportError } from '@/platform/types'
import { IOS_PLUGIN } from '@/common/sandPay'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import settings from '../../../server/fixtures/settings.json'
import { findOrder, type DemoOrder } from '../../../server/orders'
import { balanceOf, move } from '../../../server/accounts'
import { isFreeFreightOrder, keypadAmount, readOrder, statusHint, useOrderDetailPage } from './detail'

/**
 * Most screen tests open this order and order() reads it by default, so its state and its amount
 * of 168.00 are built into many expectations below.
 */
const UNPAID = 'LH202406010001'
// the stand-in's payment switches, every one on
const ALL_ON = Object.fromEntries(
  Object.entries(settings.payment).map(([k, v]) => [k, typeof v === 'number' ? 1 : v]),
)

/**
 * Set again by each open(). The helpers read them at call time, so a test that opens a second page
 * must unmount the first app itself; afterEach reaches just the latest one.
 */
let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

async function open(order: string, opts: { pay_type?: string; settings?: Record<string, unknown> } = {}) {
  const q = opts.pay_type === undefined ? '' : `&pay_type=${opts.pay_type}`
  const settings = opts.settings && { kind: 'json' as const, body: { status: 1, data: opts.settings } }
  o = await openPage(`/pages/order/detail?InnerOrderId=${order}${q}`, {
    broken: settings ? [['index/getPaymentSetting', settings]] : [],
  })
  ;({ s, app } = o)
}

/**
 * Looks up the top page on each call, so after a navigation the same helper points at the new
 * page. An element found earlier still belongs to the page it came from.
 */
const page = () => app.top()
const text = () => page().text()
/**
 * Reads the order from the server's state, not from the screen, to prove that a payment was really
 * booked there.
 */
const order = (sn = UNPAID) => findOrder(s.state, 10086, sn) as DemoOrder
const rows = () =>
  page()
    .findAll('.pay-list__row')
    .map((r) => r.text())
/**
 * The index counts from 0 over the rows as rendered, so it depends on which switches are on: row 4
 * means a given channel only with the same settings.
 */
const tapRow = async (i: number) => {
  await page().findAll('.pay-list__row')[i].trigger('click')
  await o.settle()
}
/**
 * Presses the pay button and waits for things to settle. For channels paid by password this just
 * opens the keypad, and the payment goes out after the digits are typed.
 */
const pay = async () => {
  await page().find('.od__pay').trigger('click')
  await o.settle()
}

// The optional call covers tests that run before anything was mounted. Real timers come back here
// because several tests install fake ones, which would otherwise leak into the next test.
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

describe('order records', () => {
  // An unknown or missing state gives an empty hint. A shop_type of 7 with is_win 0 overrides the
  // state, in numbers and in strings alike, while shop_type 2 with is_win 0 keeps the normal paid
  // hint.
  it.each([
    ['已发货', {}, '正在运输中'],
    ['配货中', {}, '正在配货中中'],
    ['已付款', {}, '正在准备发货中'],
    ['未付款', {}, '请在尽快完成支付,否则订单会被取消'],
    ['已收货', {}, '订单已经完成,欢迎您对本次交易进行评价!'],
    ['后台取消', {}, '您的订单已关闭,如有疑问,请联系客服'],
    ['用户已申请取消', {}, '您的订单已关闭,如有疑问,请联系客服'],
    ['已取消', {}, '您的订单已关闭,如有疑问,请联系客服'],
    ['异常订单', {}, '请联系平台客服咨询'],
    ['待审核', {}, ''],
    [undefined, {}, ''],
    ['已付款', { shop_type: 7, is_win: 0 }, ''],
    ['已付款', { shop_type: '7', is_win: '0' }, ''],
    ['已付款', { shop_type: 7, is_win: 1 }, '正在准备发货中'],
    ['已付款', { shop_type: 2, is_win: 0 }, '正在准备发货中'],
  ])('state %s %j hints %j', (staname, extra, hint) => {
    expect(statusHint({ staname, ...extra })).toBe(hint)
  })

  // For order_type 3 the freight is the amount due: '5.00' wins over 5.1 and gives 5. A freight of
  // 0 or an unreadable 'x' falls back to orderamount, giving 12 and 8. Other order types ignore
  // the freight, so 99.9 stays.
  it.each([
    [{ order_type: 3, freight: '5.00', orderamount: 5.1 }, 5],
    [{ order_type: 3, freight: 0, orderamount: 12 }, 12],
    [{ order_type: 1, freight: '5.00', orderamount: 99.9 }, 99.9],
    [{ order_type: '3', freight: 'x', orderamount: 8 }, 8],
  ])('the keypad shows %j as %s', (o, amount) => {
    expect(keypadAmount(o)).toBe(amount)
  })

  // Free means an explicit zero, as a number or as text. An empty string and null do not count,
  // although Number() would turn both into 0, so a plain numeric conversion would break this.
  it('tells a freight order without freight, and reads the amount as a number', () => {
    expect(
      [0, '0', '0.00', '', null, undefined, '5'].map((f) =>
        isFreeFreightOrder({ order_type: 3, freight: f as never }),
      ),
    ).toEqual([true, true, true, false, false, false, false])
    expect(isFreeFreightOrder({ order_type: 1, freight: 0 })).toBe(false)
    // Replies are normalised on reading: the text '99.90' becomes a number, a list that is no
    // array becomes empty, and list entries that are not objects are dropped, so the 1 disappears
    // from coupons.
    expect(readOrder({ orderamount: '99.90', shop_list: 'x', coupons: [1, { id: 2 }] })).toMatchObject({
      orderamount: 99.9,
      shop_list: [],
      coupons: [{ id: 2 }],
    })
    // An unreadable amount becomes 0 instead of NaN, which would otherwise spread through later
    // sums.
    expect(readOrder({ orderamount: 'abc' }).orderamount).toBe(0)
  })
})

describe('order detail screen', () => {
  it('shows an unpaid order with its hint, address, goods, total, chooser and pay bar', async () => {
    await open(UNPAID)
    const t = text()
    expect(t).toContain('订单详情')
    expect(t).toContain('未付款')
    expect(t).toContain('请在尽快完成支付,否则订单会被取消')
    expect(t).toContain('林岚：13800138000')
    expect(t).toContain('浙江省杭州市西湖区文三路 90 号 3 幢 502')
    expect(t).toContain('订单号：LH202406010001')
    // Whitespace is stripped so that the check depends on the text and its order, not on how the
    // template is laid out.
    expect(page().find('.od__goods').text().replace(/\s/g, '')).toBe(
      '岚禾高山红茶礼盒明前头采红250g¥168.00共1件',
    )
    // The same amount appears in two forms: the plain number 168 in the rows, and two decimals
    // with the currency mark in the sum.
    expect(page().find('.od__rows').text().replace(/\s/g, '')).toBe('当前总价168配送方式快递')
    expect(page().find('.od__sum').text().replace(/\s/g, '')).toBe('总计:¥168.00')
    expect(page().find('.od__pay').text()).toBe('确认支付')
    expect(rows()).toEqual(EVERY_PAY_ROW)
    // Exactly one details request, carrying nothing but the order number, shows that opening the
    // page does not fetch the order twice.
    expect(s.sent('user_order/order_details')).toEqual([{ order_sn: UNPAID }])
    expect(s.sent('user_account/account')).toHaveLength(1)
  })

  it('copies the order number and opens the goods', async () => {
    await open(UNPAID)
    await page().find('.od__sn').trigger('click')
    await o.settle()
    expect(s.p.record.clipboard).toEqual([UNPAID])
    expect(o.toasts()).toEqual(['订单号复制成功'])
    await page().find('.od__goods').trigger('click')
    await o.settle()
    expect(s.p.pages.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goodsDetail/goodsDetail',
      options: { proid: '101' },
    })
  })

  // Once an order has left the unpaid state, both the chooser and the whole pay bar must be gone,
  // not merely disabled.
  it.each([
    ['LH202406010002', '已付款', '正在准备发货中'],
    ['LH202406010003', '配货中', '正在配货中中'],
    ['LH202406010004', '已发货', '正在运输中'],
    ['LH202406010005', '已收货', '订单已经完成,欢迎您对本次交易进行评价!'],
    ['LH202406010006', '已取消', '您的订单已关闭,如有疑问,请联系客服'],
  ])('shows %s (%s) without chooser or pay bar', async (sn, staname, hint) => {
    await open(sn)
    expect(page().find('.od__staname').text()).toBe(staname)
    expect(page().find('.od__hint').text()).toBe(hint)
    expect(page().find('.pay-list').exists()).toBe(false)
    expect(page().find('.od__bar').exists()).toBe(false)
  })

  it('hides the state of a refused refund and shows the reason; a lost zone-7 draw has no hint', async () => {
    await open('LH202406010007')
    expect(page().find('.od__state').exists()).toBe(false)
    expect(text()).toContain('退款拒绝原因商品已打包出库，暂不支持退款')
    // The second open overwrites app, so the first one is unmounted by hand; afterEach could no
    // longer reach it.
    app.wrapper.unmount()
    await open('LH202406010012')
    expect(page().find('.od__staname').text()).toBe('已付款')
    expect(page().find('.od__hint').text()).toBe('')
  })

  // An order that cannot be found leaves the page on the stack instead of going back by itself.
  // The home page lies beneath it, so the header's back button has somewhere to return to.
  it('says "找不到订单" for an order that is not the member’s and keeps the page', async () => {
    await open('LH-none')
    expect(o.toasts()).toEqual(['找不到订单'])
    expect(o.routes()).toEqual(['pages/home/index', 'pages/order/detail'])
    await page().find('.od__head .page-header__back').trigger('click')
    await o.settle()
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  // Opening makes the first request and coming back from another page the second. A total of 2
  // also rules out a double fetch on the first show.
  it('reloads the order on every show', async () => {
    await open(UNPAID)
    await s.p.pages.navigateTo('/pages/agreement/userAgreement')
    await s.p.pages.navigateBack()
    await o.settle()
    expect(s.sent('user_order/order_details')).toHaveLength(2)
  })

  it('shows a bargain order’s counts and opens the invite poster with the bare order number', async () => {
    await open('LH202406010009')
    expect(text()).toContain('已砍次数3次')
    expect(text()).toContain('已砍金额12.50元')
    await page()
      .findAll('button')
      .find((b) => b.text() === '邀请好友助力')!
      .trigger('click')
    await o.settle()
    // The code holds just the order number, with no URL or prefix around it, and whatever scans it
    // has to expect that form.
    expect(s.p.record.qrs.map((q) => q.text)).toEqual(['LH202406010009'])
    expect(page().find('.kanjia__qr').exists()).toBe(true)
  })

  it('switches a points order to points: no currency mark, "确认兑换", the points row and label', async () => {
    await open('LH202406010010', { pay_type: '1' })
    // Points are credited straight into the server's state so that the payment can go through. The
    // later 380000 is what remains of the starting balance plus 450000 after the order's price, so
    // changing either fixture value moves it.
    move(s.state, 10086, 3, 450000, { note: '充值', kind: 'recharge' })
    expect(page().find('.od__pay').text()).toBe('确认兑换')
    expect(page().find('.od__sum').text()).not.toContain('¥')
    expect(page().find('.od__goods-price img').attributes('src')).toBe('/static/icons/integral.png')
    expect(rows()).toEqual(['购物积分'])
    // The single points row is already marked, which is why this test pays without calling tapRow.
    expect(page().find('.pay-list__mark').exists()).toBe(true)
    await pay()
    expect(o.keypad.shown()).toBe(true)
    expect(page().find('.kb__way-val').text()).toBe('积分')
    await o.keypad.type('123456')
    // The pay_type sent here is 2 although the page was opened with pay_type 1: the query and the
    // endpoint number their types differently.
    expect(s.sent('order/balance_pay')).toEqual([
      { order_sn: 'LH202406010010', password: '123456', coupons_id: '', pay_type: 2 },
    ])
    expect(o.toasts()).toEqual(['支付成功'])
    expect(balanceOf(s.state, 10086, 3)).toBe(380000)
  })

  // Type 6 changes the wording and drops the currency mark, as type 1 does, but leaves the chooser
  // with more than one row.
  it('reads pay type 6 of the order list: no currency mark, "确认兑换" and the full chooser', async () => {
    await open(UNPAID, { pay_type: '6' })
    expect(page().find('.od__pay').text()).toBe('确认兑换')
    expect(page().find('.od__sum').text()).not.toContain('¥')
    expect(rows().length).toBeGreaterThan(1)
  })

  // The order total reads 5.1 on the page while the keypad asks for 5.00, the freight, matching
  // the first keypadAmount case above.
  it('shows the freight of a freight order on the keypad', async () => {
    await open('LH202406010008')
    expect(page().find('.od__rows').text()).toContain('5.1')
    await tapRow(1)
    await pay()
    expect(page().find('.kb__amount-val').text().replace(/\s/g, '')).toBe('￥5.00')
  })
})

describe('paying an open order', () => {
  it('pays by voucher: the keypad, one balance_pay with the password, "支付成功" and the paid order', async () => {
    // The spy lets the output through and records it. The last check joins all logged arguments
    // and fails if the password shows up among them.
    const log = vi.spyOn(console, 'log')
    await open(UNPAID)
    await tapRow(1)
    await pay()
    expect(o.keypad.shown()).toBe(true)
    expect(page().find('.kb__amount-val').text().replace(/\s/g, '')).toBe('￥168.00')
    expect(page().find('.kb__way-val').text()).toBe('消费券')
    await o.keypad.type('123456')
    expect(s.sent('order/balance_pay')).toEqual([
      { order_sn: UNPAID, password: '123456', coupons_id: '', pay_type: 1 },
    ])
    expect(s.p.record.loading.map((l) => l.title)).toContain('支付中...')
    expect(o.toasts()).toEqual(['支付成功'])
    expect(o.keypad.shown()).toBe(false)
    expect(page().find('.od__staname').text()).toBe('已付款')
    expect(page().find('.od__bar').exists()).toBe(false)
    // Read from the server's accounts, so it proves that the voucher balance was charged once and
    // not just that the page says so.
    expect(balanceOf(s.state, 10086, 1)).toBe(83200)
    expect(log.mock.calls.flat().map(String).join(' ')).not.toContain('123456')
  })

  it('keeps the keypad open and empty after a wrong password, so it can be typed again', async () => {
    await open(UNPAID)
    await pay()
    await o.keypad.type('111111')
    expect(o.toasts()).toEqual(['支付密码错误'])
    expect(o.keypad.shown()).toBe(true)
    // No filled box may remain. Leftover digits would mix with the next attempt and the second
    // password sent would not be 123456.
    expect(
      page()
        .findAll('.kb__box')
        .filter((b) => b.text() === '●'),
    ).toHaveLength(0)
    await o.keypad.type('123456')
    expect(s.sent('order/balance_pay').map((b) => b.password)).toEqual(['111111', '123456'])
    expect(o.toasts().at(-1)).toBe('支付成功')
  })

  it('closing the keypad mid-way hides it and sends nothing', async () => {
    await open(UNPAID)
    await pay()
    await o.keypad.type('12')
    await page().find('.kb__close').trigger('click')
    await o.settle()
    expect(o.keypad.shown()).toBe(false)
    expect(s.p.record.modals).toEqual([])
    expect(s.sent('order/balance_pay')).toEqual([])
  })

  /** Holds back the answers of requests whose URL has `part`. */
  const holdBack = (part: string) => holdRequests(s, (url) => url.includes(part))
  // Counts requests as the platform recorded them, which works while their answers are still held
  // back.
  const sentTo = (part: string) => s.p.record.requests.filter((r) => r.url.includes(part))

  it('sends one payment for a second completion while one is out', async () => {
    await open(UNPAID)
    // The answer is held before the button is pressed, so the second completion surely falls into
    // the time when the first payment is still out.
    const held = holdBack('balance_pay')
    await pay()
    await pay()
    await o.keypad.type('123456')
    await o.keypad.type('123456')
    // Counted before the release and again after it: the second completion must be dropped, not
    // queued until the first answer arrives.
    expect(sentTo('balance_pay')).toHaveLength(1)
    held.release()
    await o.settle()
    expect(o.toasts()).toEqual(['支付成功'])
    expect(sentTo('balance_pay')).toHaveLength(1)
  })

  // These rows start their payment straight from the button, without the keypad. The answer is not
  // released here, so the three taps all fall within one open request and must yield a single one.
  it.each([
    [4, 'sandAlipay'],
    [10, 'HimaPay'],
    [0, 'wx_app_pay'],
  ])('sends one payment for a double tap on the pay button (row %i)', async (row, part) => {
    await open('LH202406010008', { settings: ALL_ON })
    await tapRow(row)
    holdBack(part)
    await pay()
    await pay()
    await pay()
    expect(sentTo(part)).toHaveLength(1)
  })

  it('hands the digits only to the page that shows the keypad, whatever the event bus does', async () => {
    await open(UNPAID)
    // a second detail page of the same order above the first
    await s.p.pages.navigateTo(`/pages/order/detail?InnerOrderId=${UNPAID}`)
    await o.settle()
    // the lost-login steps remove every "close" listener of the bus; nothing listens there anyway
    s.p.events.off('close')
    // With two detail pages of the same order stacked, a password announced on the global bus
    // could be taken by either or both. Nothing may react to it, since the keypad belongs to the
    // page that shows it.
    s.p.events.emit('complete', '123456')
    await o.settle()
    expect(s.sent('order/balance_pay')).toEqual([])
    await pay()
    await o.keypad.type('12')
    await page().find('.kb__close').trigger('click')
    await o.settle()
    expect(o.keypad.shown()).toBe(false)
    await pay()
    // Two digits were typed before closing and four after reopening. Together they make the six of
    // a password, and one payment goes out.
    await o.keypad.type('3456')
    expect(s.sent('order/balance_pay')).toHaveLength(1)
    expect(s.p.events.listenerCount('complete') + s.p.events.listenerCount('close')).toBe(0)
  })

  // Without a chooser the member cannot pick another channel, so the order stays on channel 0. Its
  // switch sand_open_ye is off here, and the refusal comes before the keypad opens.
  it('refuses a channel whose switch is off with "请选择支付方式！"', async () => {
    await open('LH202406010011', { settings: { sand_open_ye: 0, sand_open_alipay: 1 } })
    // zone 2: the pay bar without the chooser
    expect(page().find('.pay-list').exists()).toBe(false)
    expect(page().find('.od__bar').exists()).toBe(true)
    await pay()
    expect(o.toasts()).toEqual(['请选择支付方式！'])
    expect(o.keypad.shown()).toBe(false)
  })

  it('pays a zone-2 order through channel 0 when its switch is on', async () => {
    await open('LH202406010011')
    expect(page().find('.pay-list').exists()).toBe(false)
    await pay()
    expect(o.keypad.shown()).toBe(true)
  })

  it.each([
    // row tapped in the full chooser, channel string, endpoint, page type of the web view
    [4, 'sandAlipay', 'order/sandAlipay', 'hmAlipay'],
    [5, 'sandUnionpay', 'order/sandAlipay', 'hmAlipay'],
    [6, 'sandHmH5Alipay', 'order/sandAlipay', 'hmAlipay'],
    [8, 'gdkfAliplay', 'order/gdkf', 'hmAlipay'],
    [9, 'gdkfWxpay', 'order/gdkf', 'hmAlipay'],
    [2, 'sandHmWxpay', 'order/sandAlipay', 'hmAlipay'],
  ])('opens the pay page of chooser row %i (%s)', async (row, channel, endpoint, type) => {
    await open(UNPAID, { settings: ALL_ON })
    await tapRow(row)
    await pay()
    // These channels take no password, yet the field is sent as an empty string. The channel is
    // named by a string here, unlike the numbers used for balance_pay.
    expect(s.sent(endpoint)).toEqual([{ order_sn: UNPAID, password: '', coupons_id: '', pay_type: channel }])
    expect(s.p.pages.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/wedView/wedView',
      options: { type },
    })
    // The pay link travels through the store, while the route carries just the page type, so the
    // web view must read the store to know what to open.
    expect(useStore().getWedViewUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/api\.php\/index\/DemoPay\/cashier\?/,
    )
    expect(o.toasts()).toEqual(['支付已跳转'])
  })

  // This endpoint differs from the others: it is called by GET, sends no password field, and its
  // pay_type doubles as the type of the web view.
  it.each([
    [10, 'hmWxpay'],
    [11, 'hmAlipay'],
  ])('pays HimaPay (row %i) by GET and opens its jump_url titled by %s', async (row, type) => {
    await open(UNPAID, { settings: ALL_ON })
    await tapRow(row)
    await pay()
    expect(s.sent('order/HimaPay')).toEqual([{ order_sn: UNPAID, pay_type: type, coupons_id: '' }])
    expect(s.state.log.find((r) => r.path.endsWith('HimaPay'))?.method).toBe('GET')
    expect(s.p.pages.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/wedView/wedView',
      options: { type },
    })
    expect(useStore().getWedViewUrl).toContain('DemoPay/cashier')
  })

  // The link sits in data for one endpoint and in jump_url for the other, and both must pass the
  // same check. The second attempt on the same page also shows that a refused link does not block
  // further payments.
  it('opens no pay link that is not http(s)', async () => {
    await open(UNPAID, { settings: ALL_ON })
    s.breakEndpoint('order/sandAlipay', { kind: 'json', body: { status: 1, data: 'javascript:alert(1)' } })
    await tapRow(4)
    await pay()
    expect(o.toasts()).toEqual(['支付链接无效'])
    expect(o.routes().at(-1)).toBe('pages/order/detail')
    s.breakEndpoint('order/HimaPay', { kind: 'json', body: { status: 1, jump_url: 'intent://x' } })
    await tapRow(11)
    await pay()
    expect(o.toasts().at(-1)).toBe('支付链接无效')
    expect(o.routes().at(-1)).toBe('pages/order/detail')
  })

  // A value in the second column empties the provider list, so the last case fails before the
  // prepared 'success' answer matters. The order request is sent in all four cases, and just a
  // real success reloads the order.
  it.each([
    ['success', null, '支付成功', true],
    ['cancel', null, '用户取消支付', false],
    ['fail', null, '支付失败：requestPayment:fail declined', false],
    ['success', 'no provider', '该支付方式未生效', false],
  ])('pays WeChat through the platform: %s %s → %s', async (answer, provider, toast, reloaded) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open(UNPAID, { settings: ALL_ON })
    s.p.device.payProviders = provider ? [] : ['wxpay']
    s.p.device.payAnswers(answer as 'success')
    await tapRow(0)
    await pay()
    expect(s.sent('order/wx_app_pay')).toEqual([
      { order_sn: UNPAID, password: '', coupons_id: '', pay_type: 'wx_pay' },
    ])
    expect(o.toasts()).toEqual([toast])
    if (!provider)
      expect(s.p.device.record.payments[0]).toMatchObject({
        provider: 'wxpay',
        orderInfo: { package: 'Sign=WXPay' },
      })
    // One request belongs to opening the page, so 2 means the order was fetched again after the
    // payment and 1 means it was not.
    expect(s.sent('user_order/order_details')).toHaveLength(reloaded ? 2 : 1)
  })

  // The code '0000' counts as paid and reloads the order, while '1001' is reported as a failure.
  // With no module available the page still sends the channel order, then shows a general error.
  it.each([
    [[IOS_PLUGIN], { resCode: '0000' }, '支付成功', 2],
    [[IOS_PLUGIN], { resCode: '1001' }, '支付失败', 1],
    [[], undefined, '出错了~', 1],
  ])('pays through the gateway plug-in (%j answering %j): %s', async (modules, answer, toast, loads) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open(UNPAID, { settings: ALL_ON })
    s.p.device.gatewayModules = modules
    if (answer) s.p.device.gatewayAnswers(answer)
    await tapRow(3)
    await pay()
    expect(s.sent('order/sandAlipay')[0]).toMatchObject({ pay_type: 'sandWxpay', password: '' })
    expect(o.toasts()).toEqual([toast])
    expect(s.sent('user_order/order_details')).toHaveLength(loads)
    if (modules.length)
      expect(s.p.device.record.gatewayCalls[0]).toMatchObject({
        module: IOS_PLUGIN,
        method: 'SDPTSelectPayMethod',
        params: { product_code: '02010002', mer_order_no: UNPAID },
      })
  })

  it('pays by bank card: the form, the channel order with the card, the code, the paid order', async () => {
    // The clock keeps moving by itself so that awaited work can finish, yet the test can jump
    // ahead for the form's delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(UNPAID, { settings: ALL_ON })
    await tapRow(7)
    await pay()
    const form = page().find('.card-form')
    expect((form.find('input[placeholder="请输入您的银行卡号"]').element as HTMLInputElement).value).toBe(
      '6222021001116245702',
    )
    await form.find('.card-form__code').trigger('click')
    await o.settle()
    const sent = s.sent('order/gdkf')
    // Asking for the code already places the channel order, with vercode and adddata1 still empty.
    // Nothing is paid at this point, hence no toast.
    expect(sent).toEqual([
      {
        order_sn: UNPAID,
        password: '',
        coupons_id: '',
        pay_type: 'gdkfUnionpay',
        ...DEMO_CARD,
        is_credit: 0,
        validDay: '',
        cvv2: '',
        vercode: '',
        adddata1: '',
      },
    ])
    expect(o.toasts()).toEqual([])
    // the member types the code: the form takes a confirmation a second after the code was asked for
    await vi.advanceTimersByTimeAsync(1000)
    await form.find('input[placeholder="请输入验证码"]').setValue('123456')
    await form.find('.card-form__ok').trigger('click')
    await o.settle()
    // The confirmation sends back the adddata1 value, now filled and starting with GD, together
    // with the typed code. That value ties the code to the order placed before.
    expect(s.sent('gdkf/quickVerify')).toEqual([
      { adddata1: expect.stringMatching(/^GD/), vercode: '123456' },
    ])
    expect(o.toasts()).toEqual(['支付成功'])
    expect(order().status).toBe(2)
    expect(page().find('.od__staname').text()).toBe('已付款')
    expect(s.sent('gdkf/saveCardInfo')[0]).toMatchObject({ cvv2: '' })
  })

  // The password is asked for here because no freight is due, but the channel endpoint still gets
  // an empty password. For row 10 the page stops with a toast after the password and sends no
  // request.
  it('asks a free-freight order for the password whatever the channel, and sends it to no other endpoint', async () => {
    await open('LH202406010013', { settings: ALL_ON })
    await tapRow(4)
    await pay()
    expect(o.keypad.shown()).toBe(true)
    await o.keypad.type('123456')
    expect(s.sent('order/sandAlipay')).toEqual([
      { order_sn: 'LH202406010013', password: '', coupons_id: '', pay_type: 'sandAlipay' },
    ])
    s.p.pages.navigateBack()
    await o.settle()
    await tapRow(10)
    await pay()
    await o.keypad.type('654321')
    expect(o.toasts().at(-1)).toBe('支付方式异常')
    expect(s.sent('order/HimaPay')).toEqual([])
  })

  it('refuses the codes without a channel string, and hands channel 10 to the in-app web view', async () => {
    // No app is mounted in this test, so it needs its own active store and platform before the
    // page logic can be called directly.
    setActivePinia(createPinia())
    s = withStandIn()
    s.login()
    await s.p.pages.reLaunch('/pages/login/login')
    const p = useOrderDetailPage({ bankCard: () => null, poster: () => null })
    p.load({ InnerOrderId: UNPAID })
    for (const code of [4, 12, 13, 14]) {
      p.data.payindex = code
      await p.reqPay()
    }
    expect(s.p.record.toasts.map((t) => t.title)).toEqual(Array(4).fill('支付方式异常'))
    // The account request is filtered out, and what remains must be empty: the four codes are
    // refused before anything is sent, and loading alone does not fetch the order details.
    expect(s.p.record.requests.filter((r) => !r.url.includes('account'))).toEqual([])
    p.data.payindex = 10
    await p.reqPay()
    await s.p.pages.idle()
    expect(s.sent('order/sandAlipay')[0]).toMatchObject({ pay_type: 'sandH5Pay' })
    expect(s.p.pages.getCurrentPages().at(-1)?.route).toBe('pages/wedView/wedView')
    expect(useStore().getWedViewUrl).toContain('DemoPay/cashier')
    await s.p.pages.navigateBack()
    // Coming back from the web view triggers the first details request. It is waited for because
    // navigateBack does not promise that the request has gone out.
    await vi.waitFor(() => expect(s.sent('user_order/order_details')).toHaveLength(1))
  })
})

describe('malformed replies', () => {
  // The status is added to the name so that replies of the same kind can be told apart in the test
  // titles.
  const cases = MALFORMED_SWEEP.map((m) => [m.kind + ('status' in m ? ' ' + m.status : ''), m] as const)

  it.each(cases)('order details answering %s: no error, the page stays', async (_n, reply) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    o = await openPage(`/pages/order/detail?InnerOrderId=${UNPAID}`, {
      broken: [['user_order/order_details', reply]],
    })
    ;({ s, app } = o)
    // Moves the clock past a minute so that timers up to that length have fired before the page is
    // judged.
    await vi.advanceTimersByTimeAsync(61_000)
    await o.settle()
    // In this sweep a reply that has a status field means a lost login, so the token must be gone
    // and the login page on top. The others leave the page standing, without a pay bar since no
    // order could be read.
    if ('status' in reply) {
      // a lost login: the request layer logs the member out
      expect(s.p.storage.get('token')).toBeUndefined()
      return expect(o.routes().at(-1)).toBe('pages/login/login')
    }
    expect(text()).toContain('订单详情')
    expect(page().find('.od__bar').exists()).toBe(false)
  })

  it.each(
    ['order/balance_pay', 'order/sandAlipay', 'order/wx_app_pay', 'order/gdkf', 'order/HimaPay'].flatMap(
      (endpoint) => cases.map(([n, m]) => [endpoint, n, m] as const),
    ),
  )('%s answering %s: nothing thrown, a later payment goes out again', async (endpoint, _n, reply) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open(UNPAID, { settings: ALL_ON })
    // Maps each endpoint to a chooser row that leads to it. The indexes hold with all switches on,
    // as opened above.
    const row = {
      'order/balance_pay': 1,
      'order/sandAlipay': 4,
      'order/wx_app_pay': 0,
      'order/gdkf': 8,
      'order/HimaPay': 11,
    }[endpoint]!
    s.breakEndpoint(endpoint, reply, 1)
    await tapRow(row)
    await pay()
    if (endpoint === 'order/balance_pay') await o.keypad.type('123456')
    await vi.advanceTimersByTimeAsync(61_000)
    await o.settle()
    // The status may come as a number or as text, so both sides are compared as strings. These two
    // values end the login, and no second payment can follow.
    if (
      String((reply as { status?: unknown }).status ?? '') === '99' ||
      String((reply as { status?: unknown }).status ?? '') === '-1'
    )
      return expect(s.p.storage.get('token')).toBeUndefined()
    expect(o.routes().at(-1)).toMatch(/pages\/(order\/detail|wedView\/wedView)/)
    // Some replies still carry a link that opens the web view. There is no pay button on that
    // page, so the check ends there.
    if (o.routes().at(-1) !== 'pages/order/detail') return
    await pay()
    // Depending on the reply, the keypad may not be showing after the first tap. A second tap
    // opens it, as the password can be typed only into a visible keypad.
    if (endpoint === 'order/balance_pay' && !o.keypad.shown()) await pay()
    if (endpoint === 'order/balance_pay') await o.keypad.type('123456')
    await o.settle()
    expect(s.sent(endpoint)).toHaveLength(2)
  })
})

it('never lets the transport failure of a payment keep the pay button locked', async () => {
  await open(UNPAID)
  // Installed after the page has loaded, so the order is there and the failure hits the payments
  // and not the opening.
  s.p.setRoute(() => {
    throw new HttpTransportError('network')
  })
  await pay()
  await o.keypad.type('123456')
  await pay()
  await o.keypad.type('123456')
  // Both attempts are counted although both fail. If the lock taken for the first payment were
  // kept after the error, the second would not be sent and the count would stay at 1.
  expect(s.p.record.requests.filter((r) => r.url.includes('balance_pay'))).toHaveLength(2)
})
