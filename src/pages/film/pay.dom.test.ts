import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { filmBook } from '../../../server/handlers/movie'
import { recordUrl } from './film'

let p: OpenedPage | null = null
// The optional call covers a case that failed before its page opened. Real timers come back here
// because some cases switch to fake ones and would otherwise leave them on for the next case.
afterEach(() => {
  p?.app.wrapper.unmount()
  p = null
  vi.useRealTimers()
})
const settle = async (n = 4) => {
  for (let i = 0; i < n; i++) await p!.settle()
}
const sent = (path: string) => p!.s.sent('movie/' + path)
const unpaid = () => filmBook(p!.s.state).orders.find((o) => o.status === 1)!

async function openPay() {
  p = await openPage('/pages/film/order-list')
  const o = unpaid()
  await p.s.p.pages.navigateTo(recordUrl('/pages/film/pay', 'data', { order_id: o.order_id, price: o.price }))
  await settle()
  return o
}
/**
 * Several rows can contain the same name, so nth (from 0) picks among the matches: 2 takes the
 * third row showing it.
 */
const choose = async (name: string, nth = 0) => {
  const rows = p!
    .page()
    .findAll('.pay-list__row')
    .filter((r) => r.text().includes(name))
  await rows[nth].trigger('click')
  await settle()
}
const keys = async (digits: string) => {
  for (const d of digits) {
    const key = p!
      .page()
      .findAll('.kb__key')
      .find((k) => k.text() === d)!
    await key.trigger('click')
  }
  await settle()
}

describe('film pay page', () => {
  it('two taps on "支付" open one keypad; the six digits send one balance payment, then the film home', async () => {
    const o = await openPay()
    // Faked only once the page is open. From here the 800 ms keypad pause and the 1500 ms before
    // leaving pass only when the case advances them.
    vi.useFakeTimers()
    await p!.tap('.fp__pay')
    await p!.tap('.fp__pay')
    expect(p!.page().find('.kb--show').exists()).toBe(true)
    await keys('123456')
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(sent('balance_pay')).toEqual([{ order_id: o.order_id, pay_password: '123456' }])
    expect(p!.toasts()).toContain('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(p!.top().route).toBe('pages/film/index')
  })

  it('a refused balance payment also leads to the film home', async () => {
    await openPay()
    vi.useFakeTimers()
    await p!.tap('.fp__pay')
    // A refusal takes the same way out as a success, because balanceToPay schedules the move home
    // for both.
    await keys('654321')
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(p!.toasts()).toContain('支付密码错误')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(p!.top().route).toBe('pages/film/index')
  })

  it('closing the keypad and declining keeps it; confirming opens the film orders', async () => {
    await openPay()
    await p!.tap('.fp__pay')
    // The answer has to be set before the tap that raises the question. This case keeps real
    // timers, hence the real waits of 150 ms.
    p!.s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await p!.tap('.kb__close')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(p!.page().find('.kb--show').exists()).toBe(true)
    p!.s.p.answerModals(() => ({ confirm: true, cancel: false }))
    await p!.tap('.kb__close')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(p!.toasts()).toContain('已取消支付')
    expect(p!.top().route).toBe('pages/film/order-list')
  })

  it('channel 13: two taps send one HimaPay and open "支付宝支付" on the pay link', async () => {
    const o = await openPay()
    await choose('支付宝', 2)
    const pay = p!.page().find('.fp__pay')
    await pay.trigger('click')
    await pay.trigger('click')
    await settle()
    // One entry for two taps: the first holds the tap guard, so the second returns before it
    // reaches a channel.
    expect(sent('HimaPay')).toEqual([{ order_id: o.order_id, pay_type: 'hmAlipay' }])
    expect(p!.top()).toMatchObject({ route: 'pages/wedView/wedView', options: { type: 'hmAlipay' } })
  })

  it.each([
    ['status 0 is a refusal', { status: 0, msg: '渠道维护', jump_url: 'https://pay.example/x' }, '渠道维护'],
    ['a link that is no web address', { status: 1, jump_url: 'javascript:alert(1)' }, '支付链接无效'],
  ])('HimaPay: %s', async (_n, body, toast) => {
    await openPay()
    p!.s.breakEndpoint('movie/HimaPay', { kind: 'json', body })
    await choose('支付宝', 2)
    await p!.tap('.fp__pay')
    await settle()
    expect(p!.toasts()).toContain(toast)
    // Still the pay page after the refusal, since its move to the film orders is due 1500 ms later
    // and the case ends sooner.
    expect(p!.top().route).toBe('pages/film/pay')
  })
})
