/*
 * Runs the bill pay page on top of the order detail, so that a finished payment can be seen to
 * return there. After the colour and price helpers come the balance popup with its digit keyboard,
 * then one table-driven group for the WeChat and Alipay payments. The page tests share `o`, which
 * `openPay` fills and the tapping, typing and request helpers read, so it has to run before them.
 * Failures are mostly checked by paying a second time, which shows that the page was not left
 * locked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { balanceOf } from '../../../server/accounts'
import { payColor, shownPrice } from './pay'

let o: OpenedPage
// The helper tests at the top open no page, so `o` is still undefined when this first runs.
afterEach(() => o?.app.wrapper.unmount())

const PAY = '/pages_life_service/hydropower_coal/pay'
const DETAIL = '/pages_life_service/order/detail'
// the stand-in's unpaid order of 30.00
const ORDER_NO = 'LS202406010001'
const json = (body: unknown): Malformed => ({ kind: 'json', body })

/** The pay page over the order's detail, so going back lands there. */
async function openPay(query = `price=30&orderNo=${ORDER_NO}`, opts: Parameters<typeof openPage>[1] = {}) {
  // The detail page takes its order as JSON in the query. With the pay page pushed above it, going
  // back one step ends on the detail.
  const record = { ordersn: ORDER_NO, pay_status: 1, company: '广州市自来水公司', price: 30 }
  o = await openPage(`${DETAIL}?data=${encodeURIComponent(JSON.stringify(record))}`, opts)
  await o.s.p.pages.navigateTo(`${PAY}?${query}`)
  await o.settle()
}

const choose = (name: string) => o.tap('.bp__channel', name)
/**
 * Neither click is awaited, so the second is dispatched before the page can render again or an
 * answer can arrive. The guard under test must therefore take hold at once, not through a redrawn
 * button.
 */
const doubleTap = async (sel: string) => {
  const el = o.page().find(sel)
  void el.trigger('click')
  void el.trigger('click')
  await o.settle()
  await o.settle()
}
/**
 * Vant's keyboard keys react to touch events, not clicks, so each digit is a touchstart and a
 * touchend at the same point. An empty string presses nothing.
 */
const typePassword = async (digits: string) => {
  for (const d of digits) {
    const key = o
      .page()
      .findAll('.van-key')
      .find((k) => k.text() === d)!
    const touch = { touches: [{ clientX: 0, clientY: 0 }] }
    await key.trigger('touchstart', touch)
    await key.trigger('touchend', { changedTouches: [{ clientX: 0, clientY: 0 }] })
  }
  await o.settle()
}
/** The masked digits the field shows. */
const dots = () =>
  o
    .page()
    .findAll('.van-password-input__item i')
    .filter((i) => !/hidden/.test(i.attributes('style') ?? '')).length
const sent = (path: string) => o.s.sent('third_life/' + path)
const onPay = () => o.top().route === 'pages_life_service/hydropower_coal/pay'

describe('the pay page', () => {
  it.each([
    [undefined, '#FD8926'],
    ['0', '#FD8926'],
    ['1', '#2A84FE'],
    ['2', '#FB3A2E'],
    ['9', '#FD8926'],
  ])('type %s paints %s', (type, colour) => {
    // A missing type and the unknown '9' both fall back to the colour of type 0.
    expect(payColor(type)).toBe(colour)
  })

  it.each([
    ['12.5', '12.50'],
    ['30', '30.00'],
    ['0.1', '0.10'],
    ['', null],
    ['abc', null],
  ])('shows the price %j as %j', (price, shown) => {
    expect(shownPrice(price)).toBe(shown)
  })

  it('shows the order, the amount to two decimals and the three channels, the balance chosen', async () => {
    await openPay(`price=12.5&orderNo=${ORDER_NO}&type=1`)
    expect(o.text()).toContain(`订单号：${ORDER_NO}`)
    expect(o.text()).toContain('订单金额：12.50元')
    expect(
      o
        .page()
        .findAll('.bp__name')
        .map((w) => w.text()),
    ).toEqual(['余额支付', '微信支付', '支付宝支付'])
    // The picture numbers are the channels' `type` values 0, 2 and 3, not their positions in the
    // list.
    expect(
      o
        .page()
        .findAll('.bp__icon')
        .map((w) => w.attributes('src')),
    ).toEqual(['/static/hit/pay_0.png', '/static/hit/pay_2.png', '/static/hit/pay_3.png'])
    expect(o.page().find('.bp__channel').attributes('aria-checked')).toBe('true')
    expect(o.page().find('.bp').attributes('style')).toContain('#2A84FE')
  })

  it('shows no amount without a price', async () => {
    await openPay(`orderNo=${ORDER_NO}`)
    expect(o.text()).not.toContain('订单金额')
  })
})

describe('the balance', () => {
  it('pays with the six digits once, drops them, and goes back to the detail', async () => {
    await openPay()
    const before = balanceOf(o.s.state, 10086, 1)
    await doubleTap('.bp__pay')
    expect(o.page().find('.bp__popup').isVisible()).toBe(true)
    await typePassword('123456')
    expect(dots()).toBe(6)
    await doubleTap('.bp__confirm')
    expect(sent('balance_pay')).toEqual([{ ordersn: ORDER_NO, password: '123456', client_type: 'web' }])
    expect(o.s.headersOf('third_life/balance_pay')[0].cookiew).toBe(o.s.p.storage.get('token'))
    // Balances are counted in hundredths, so the order of 30.00 takes 3000.
    expect(balanceOf(o.s.state, 10086, 1)).toBe(before - 3000)
    expect(o.toasts()).toContain('支付成功')
    await o.settle()
    expect(o.top().route).toBe('pages_life_service/order/detail')
  })

  it.each([
    ['', '请输入密码'],
    ['123', '请输入密码'],
  ])('refuses %j with "%s" and sends nothing', async (digits, toast) => {
    await openPay()
    await o.tap('.bp__pay')
    await typePassword(digits)
    await o.tap('.bp__confirm')
    // The digit check fails before `pay.complete` is reached, so the toast comes without a
    // request.
    expect(o.toasts()).toEqual([toast])
    expect(sent('balance_pay')).toEqual([])
  })

  it('shows a refusal, clears the password and lets the member try again', async () => {
    await openPay()
    await o.tap('.bp__pay')
    // Six digits pass the page's own check, so this refusal comes from the server.
    await typePassword('111111')
    await o.tap('.bp__confirm')
    expect(o.toasts()).toEqual(['支付密码错误'])
    expect(onPay()).toBe(true)
    // `submit` closes the popup and empties the password before it sends, so another try starts
    // from the pay button with no dots.
    await o.tap('.bp__pay')
    expect(dots()).toBe(0)
    await typePassword('123456')
    await o.tap('.bp__confirm')
    expect(sent('balance_pay')).toHaveLength(2)
  })

  it('says "网络错误,请稍后重试" without the network', async () => {
    await openPay(undefined, { broken: [['third_life/balance_pay', { kind: 'timeout' }, 1]] })
    await o.tap('.bp__pay')
    await typePassword('123456')
    await o.tap('.bp__confirm')
    await vi.waitFor(() => expect(o.toasts().at(-1)).toBe('网络错误,请稍后重试'))
    expect(onPay()).toBe(true)
  })

  it('drops the typed digits when the popup closes', async () => {
    await openPay()
    await o.tap('.bp__pay')
    await typePassword('1234')
    // Closing by the overlay never reaches `submit`; the watcher on `popup` is what clears the
    // digits.
    await o.tap('.van-overlay')
    expect(o.page().find('.bp__popup').isVisible()).toBe(false)
    await o.tap('.bp__pay')
    expect(dots()).toBe(0)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stays usable when balance_pay answers %s',
    async (_n, reply) => {
      await openPay(undefined, { broken: [['third_life/balance_pay', reply, 1]] })
      await o.tap('.bp__pay')
      await typePassword('123456')
      await o.tap('.bp__confirm')
      await o.settle()
      // A reply that passes as a success sends the member back to the detail, which leaves no pay
      // page to try again on.
      if (!onPay()) return
      await o.tap('.bp__pay')
      await typePassword('123456')
      await o.tap('.bp__confirm')
      await vi.waitFor(() => expect(sent('balance_pay')).toHaveLength(2))
    },
  )
})

// Both channels run through `appPay`, so they share these tests; a row gives the channel's label,
// endpoint, exact request body and the provider that must be called.
describe.each([
  ['微信支付', 'wx_app', { ordersn: ORDER_NO, client_type: 'web' }, 'wxpay'],
  [
    '支付宝支付',
    'alipay',
    { ordersn: ORDER_NO, pay_type: 'app', client_type: 'web', return_url: '' },
    'alipay',
  ],
])('%s', (name, endpoint, body, provider) => {
  it('pays once for a double tap and goes back after "支付成功"', async () => {
    await openPay(undefined, { before: (s) => (s.p.device.payProviders = ['wxpay', 'alipay']) })
    await choose(name)
    await doubleTap('.bp__pay')
    expect(sent(endpoint)).toEqual([body])
    expect(o.s.p.device.record.payments.map((p) => p.provider)).toEqual([provider])
    await vi.waitFor(() => expect(o.toasts()).toEqual(['支付成功']))
    await o.settle()
    expect(o.top().route).toBe('pages_life_service/order/detail')
  })

  it.each([
    ['a cancel', 'cancel' as const, ['wxpay', 'alipay']],
    ['a failure', 'fail' as const, ['wxpay', 'alipay']],
    ['no provider', 'success' as const, []],
  ])('says "取消支付" after %s and lets the member try again', async (_n, answer, providers) => {
    // All three cases make the payment step throw, which `appPay` turns into the same toast. The
    // third answers 'success' so that the empty provider list alone is the cause.
    await openPay(undefined, {
      before: (s) => {
        s.p.device.payProviders = providers
        s.p.device.payAnswers(answer)
      },
    })
    await choose(name)
    await o.tap('.bp__pay')
    await vi.waitFor(() => expect(o.toasts()).toEqual(['取消支付']))
    expect(onPay()).toBe(true)
    await o.tap('.bp__pay')
    // The order is requested before the payment starts, so a cancelled try has already sent one
    // request and the retry adds the second.
    expect(sent(endpoint)).toHaveLength(2)
  })

  it('shows a refusal and starts no payment', async () => {
    // On these endpoints status 1 is a refusal, while the inbox's refusal carries 0. `appPay`
    // returns on it before calling the provider.
    await openPay(undefined, {
      before: (s) => (s.p.device.payProviders = ['wxpay', 'alipay']),
      broken: [['third_life/' + endpoint, json({ status: 1, msg: '订单已支付' }), 1]],
    })
    await choose(name)
    await o.tap('.bp__pay')
    expect(o.toasts()).toEqual(['订单已支付'])
    expect(o.s.p.device.record.payments).toEqual([])
  })

  it('stays on the page without the network', async () => {
    await openPay(undefined, { broken: [['third_life/' + endpoint, { kind: 'timeout' }, 1]] })
    await choose(name)
    await o.tap('.bp__pay')
    // `appPay` reports a lost network itself only when its `indicator` is true, as for WeChat.
    // Alipay passes false, so its different text does not come from `appPay`.
    await vi.waitFor(() =>
      expect(o.toasts().at(-1)).toBe(endpoint === 'wx_app' ? '网络错误,请稍后重试' : '请求失败，请稍后再试'),
    )
    expect(onPay()).toBe(true)
    await o.tap('.bp__pay')
    await vi.waitFor(() => expect(sent(endpoint)).toHaveLength(2))
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stays usable when it answers %s',
    async (_n, reply) => {
      await openPay(undefined, { broken: [['third_life/' + endpoint, reply, 1]] })
      await choose(name)
      await o.tap('.bp__pay')
      await o.settle()
      if (!onPay()) return
      await o.tap('.bp__pay')
      // A second request can go out only once the first has released the `PAYING` key.
      await vi.waitFor(() => expect(sent(endpoint)).toHaveLength(2))
    },
  )
})
