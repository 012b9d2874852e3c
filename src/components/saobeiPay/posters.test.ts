/*
 * Checks the two QR posters, the bargain invite and the scan payment, from drawing and saving to
 * the page moves that follow. The composables are mostly driven directly, while the platform's
 * records show what was drawn, saved, said and requested. Moves back and polls wait on timers, so
 * those tests switch to the fake clock first and advance it past the moment in question; a page
 * stack is built wherever a move has to show. The scan-pay half also changes the order on the
 * server side, so that a later poll finds it paid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { withStandIn } from '@/test/server'
import { mountApp } from '@/test/app'
import { HttpTransportError } from '@/platform/types'
import { json } from '@/platform/memory'
import kanjia from './kanjia.vue'
import { POLL_LIMIT_MS, useSaobeiPay } from './saobeiPay'
import { useKanjia } from './kanjia'
import { findOrder, markPaid } from '../../../server/orders'

afterEach(() => vi.useRealTimers())

/** The login page with `count - 1` pages over it, on the fake clock, so that a move back shows. */
async function pagesOnStack(count: number) {
  // The clock is faked before the app mounts, so timers started from here on obey the test. With a
  // count of 3 the stack is the login page and two agreement pages.
  vi.useFakeTimers()
  const s = withStandIn({ navigator: { loadComponents: true } })
  const app = mountApp(s.p)
  await s.p.pages.reLaunch('/pages/login/login')
  for (let i = 1; i < count; i++) await s.p.pages.navigateTo('/pages/agreement/userAgreement')
  await app.settle()
  return { s, app }
}

describe('bargain-invite poster', () => {
  it('draws the bare order number as its QR code on the poster, 400 rpx at (130, 290)', async () => {
    const s = withStandIn()
    const k = useKanjia()
    await k.openPayQrCodeS('LH202406010009')
    expect(k.data.show).toBe(true)
    // 375 px wide: 1 rpx = 0.5 px
    expect(s.p.record.qrs).toEqual([{ text: 'LH202406010009', size: 200, margin: 7.5 }])
    // At 0.5 px per rpx the 660 × 743 poster becomes 330 × 371.5 and the corner (130, 290) becomes
    // (65, 145). The background comes first in the list, so the code is painted over it.
    expect(s.p.record.posters).toEqual([
      {
        width: 330,
        height: 371.5,
        items: [
          { type: 'image', src: '/static/common/kan_bg.png', x: 0, y: 0, width: 330, height: 371.5 },
          { type: 'image', src: 'memory://qr/1', x: 65, y: 145, width: 200, height: 200 },
        ],
      },
    ])
    expect(k.data.posterUrl).toBe('memory://poster/1')
    // The loading mask is put up for the drawing and taken down in a `finally`, so it goes after a
    // failed drawing too.
    expect(s.p.record.loading).toEqual([{ title: '', mask: true }])
    expect(s.p.loadingShown()).toBeNull()
  })

  it('shows the second order’s code when opened twice', async () => {
    const s = withStandIn()
    const k = useKanjia()
    const first = k.openPayQrCodeS('A1')
    const second = k.openPayQrCodeS('B2')
    // Both openings draw a QR code, but the second has raised the round to 2 before the first
    // resumes. The first then stops ahead of its poster, which leaves one poster and the second
    // code.
    await Promise.all([first, second])
    expect(k.data.order_sn).toBe('B2')
    expect(s.p.record.posters).toHaveLength(1)
    expect(k.data.qrCodeUrl).toBe('memory://qr/2')
  })

  it('saves the poster and closes; before the poster exists it fails and leaves the page', async () => {
    const { s, app } = await pagesOnStack(2)
    const k = useKanjia()
    // No poster has been drawn, so the save fails without reaching the album. The failure holds
    // further saves and plans the move back for 1000 ms later.
    await k.preserveCode()
    expect(s.p.record.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'error' })
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(s.p.pages.getCurrentPages().map((x) => x.route)).toEqual(['pages/login/login'])

    await k.openPayQrCodeS('LH1')
    // Both calls start in the same tick. The first takes the tap guard, so the second returns
    // without saving.
    await Promise.all([k.preserveCode(), k.preserveCode()])
    expect(s.p.device.record.saved).toEqual(['memory://poster/1'])
    expect(s.p.record.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(k.data.show).toBe(false)
    // the save was over at once: a double tap's second tap, 60 ms on, lands on the closing popup
    await vi.advanceTimersByTimeAsync(60)
    await k.preserveCode()
    expect(s.p.device.record.saved).toHaveLength(1)
    // 60 + 240 ms puts this tap 300 ms after the accepted one, and it saves again. The refused tap
    // in between hasn't restarted the wait.
    await vi.advanceTimersByTimeAsync(240)
    await k.preserveCode()
    expect(s.p.device.record.saved).toHaveLength(2)
    app.wrapper.unmount()
  })

  // Either way the stack must shrink from three pages to two. A second failed tap must not plan
  // another move, and a component that goes away with its page must take its planned move along,
  // or one page too many would close.
  it.each([
    [
      'a second tap on the failed save',
      async (k: ReturnType<typeof useKanjia>) => void (await k.preserveCode()),
    ],
    ['its page going first', async (_k: ReturnType<typeof useKanjia>, unmount: () => void) => unmount()],
  ])('goes back one page only after a failed save, also with %s', async (_n, then) => {
    const { s, app } = await pagesOnStack(3)
    let k!: ReturnType<typeof useKanjia>
    // `useKanjia` runs inside a component's setup here so that its page scope ends when that
    // component unmounts. The component itself renders nothing.
    const w = mount({ setup: () => ((k = useKanjia()), () => null) })
    await k.preserveCode()
    expect(s.p.record.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'error' })
    await then(k, () => {
      w.unmount()
      void s.p.pages.navigateBack()
    })
    // Two seconds is twice the delay of the move, so a surplus second move would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    // one page back from the three, whichever way
    expect(s.p.pages.getCurrentPages().map((x) => x.route)).toEqual([
      'pages/login/login',
      'pages/agreement/userAgreement',
    ])
    app.wrapper.unmount()
  })

  it('does not close on a tap beside it, only by its close mark', async () => {
    withStandIn()
    // The popup is attached to the document because the overlay is looked up through `document`
    // and receives a real DOM click.
    const w: VueWrapper = mount(kanjia, { attachTo: document.body })
    await (w.vm as unknown as { openPayQrCodeS(n: string): Promise<void> }).openPayQrCodeS('LH1')
    await flushPromises()
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    overlay.click()
    await flushPromises()
    expect(w.find('.kanjia__qr').exists()).toBe(true)
    expect(w.text()).toContain('保存二维码')
    await w.find('.kanjia__close').trigger('click')
    await flushPromises()
    // Closing hides the popup by style and keeps its element, so the test reads `display` and
    // doesn't look for a missing node.
    expect((w.find('.kanjia').element as HTMLElement).style.display).toBe('none')
    w.unmount()
  })
})

describe('scan-pay poster', () => {
  // `attach` decides where a paid order leads: the tests below expect the order list for 1 and one
  // page back for 2. The clock is faked before `saopay` starts the polling.
  async function start(attach: string | number = '1') {
    vi.useFakeTimers()
    const s = withStandIn()
    s.login()
    const pay = useSaobeiPay({ attach })
    await pay.saopay('LH202406010001')
    return { s, pay }
  }

  it('draws the server’s poster and polls once a second with the order and attach', async () => {
    const { s, pay } = await start()
    expect(s.sent('User_account/sao_pay')).toEqual([{ order_sn: 'LH202406010001', attach: '1' }])
    expect(pay.data.showPay).toBe(true)
    expect(s.p.record.qrs[0].text).toMatch(/DemoPay\/cashier\?channel=saobei/)
    expect(s.p.record.posters[0].items).toEqual([
      { type: 'image', src: '/static/demo/saobei-bg.png', x: 0, y: 0, width: 330, height: 371.5 },
      { type: 'text', text: '扫码支付 ¥168.00', x: 60, y: 21, fontSize: 24, color: '#ffffff' },
      { type: 'image', src: 'memory://qr/1', x: 65, y: 120, width: 200, height: 200 },
    ])
    // Polls fall at 1, 2 and 3 seconds, so 3500 ms holds three of them and stops well clear of the
    // fourth.
    await vi.advanceTimersByTimeAsync(3500)
    expect(s.sent('User_account/sao_query')).toEqual(
      Array(3).fill({ order_sn: 'LH202406010001', attach: '1' }),
    )
  })

  it('goes back one page only when a failed save is tapped again, or none once it has gone', async () => {
    const { s, app } = await pagesOnStack(3)
    const pay = useSaobeiPay({ attach: 1 })
    // `saopay` was not called, so there is no poster and the save fails. The second tap falls in
    // the hold before leaving and adds no move: three pages become two.
    await pay.preserveCode()
    await pay.preserveCode()
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(s.p.pages.getCurrentPages()).toHaveLength(2)
    await pay.preserveCode()
    // Ending the scope within the second drops the planned move, so the two remaining pages stay.
    pay.end()
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(s.p.pages.getCurrentPages()).toHaveLength(2)
    app.wrapper.unmount()
  })

  it('takes a payment once: "支付成功", both popups closed, the order list a second later', async () => {
    const { s, pay } = await start()
    await s.p.pages.reLaunch('/pages/login/login')
    // Two polls find the order unpaid. It is marked paid only then, so the third poll, at 3
    // seconds, is the one that succeeds.
    await vi.advanceTimersByTimeAsync(2000)
    markPaid(findOrder(s.state, 10086, 'LH202406010001')!)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.p.record.toasts.map((t) => t.title)).toEqual(['支付成功'])
    expect([pay.data.showPay, pay.data.showStay, pay.polling()]).toEqual([false, false, false])
    const polls = s.sent('User_account/sao_query').length
    // The move comes 1000 ms after the success; the 10 ms more carry the clock past it. An
    // unchanged query count shows that polling ended with the payment.
    await vi.advanceTimersByTimeAsync(1010)
    await s.p.pages.idle()
    expect(s.sent('User_account/sao_query')).toHaveLength(polls)
    expect(s.p.pages.getCurrentPages().at(-1)?.route).toBe('pages/order/list')
    expect(s.p.pages.getCurrentPages().at(-1)?.options).toEqual({ index: '0', pay_type: '6' })
  })

  it('moves no page when it ends within the second after a payment', async () => {
    const { s, pay } = await start(2)
    await s.p.pages.reLaunch('/pages/login/login')
    await s.p.pages.navigateTo('/pages/agreement/userAgreement')
    markPaid(findOrder(s.state, 10086, 'LH202406010001')!)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.p.record.toasts.map((t) => t.title)).toEqual(['支付成功'])
    // The payment has been announced but its move is still waiting. Ending here cancels it, and
    // both pages remain.
    pay.end()
    await vi.advanceTimersByTimeAsync(2000)
    await s.p.pages.idle()
    expect(s.p.pages.getCurrentPages().map((x) => x.route)).toEqual([
      'pages/login/login',
      'pages/agreement/userAgreement',
    ])
  })

  it('keeps one query in flight and acts on a late success once', async () => {
    const { s, pay } = await start()
    let answer: () => void = () => undefined
    let asked = 0
    // This route replaces the server's answers after the poster is up, so it receives the polls.
    // It leaves them open and counts them, which shows that ticks during an open query send
    // nothing: five seconds give one request.
    s.p.setRoute(() => {
      asked += 1
      return new Promise((r) => (answer = () => r(json({ status: 1, msg: '支付成功' }))))
    })
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked).toBe(1)
    answer()
    // The late answer is acted on once. Three further seconds bring neither another query nor a
    // second toast.
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked).toBe(1)
    expect(s.p.record.toasts.map((t) => t.title)).toEqual(['支付成功'])
    expect(pay.polling()).toBe(false)
  })

  it.each([
    ['a transport failure', 'transport'],
    ['the waiting popup closed after saving', 'closed'],
    ['five minutes without a payment', 'limit'],
    ['the component ending', 'stopped'],
  ])('stops on %s', async (_n, how) => {
    const { s, pay } = await start()
    if (how === 'transport')
      s.p.setRoute(() => {
        throw new HttpTransportError('network')
      })
    if (how === 'closed') {
      // Saving the poster swaps the pay popup for the waiting one while polling goes on, since the
      // customer pays from the saved picture. Closing the waiting popup is what stops it.
      await pay.preserveCode()
      expect([pay.data.showPay, pay.data.showStay]).toEqual([false, true])
      await vi.advanceTimersByTimeAsync(2000)
      expect(pay.polling()).toBe(true)
      pay.closeStay()
    }
    if (how === 'stopped') pay.stopPoll()
    // For the limit the clock runs 2 seconds past `POLL_LIMIT_MS`, so the poll that notices the
    // limit has had its turn.
    await vi.advanceTimersByTimeAsync(how === 'limit' ? POLL_LIMIT_MS + 2000 : 2000)
    expect(pay.polling()).toBe(false)
    const polls = s.p.record.requests.filter((r) => r.url.includes('sao_query')).length
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.p.record.requests.filter((r) => r.url.includes('sao_query'))).toHaveLength(polls)
    if (how === 'transport') {
      expect(s.p.record.toasts.map((t) => t.title)).toContain('获取支付结果错误')
      expect([pay.data.showPay, pay.data.showStay]).toEqual([false, false])
    }
  })

  // The second body has status 1 and still carries no code: `return_code` is `02`, and the text
  // shown is its `return_msg`.
  it.each([
    ['a refusal', { status: 0, msg: '订单不存在' }, '订单不存在'],
    ['no code issued', { status: 1, return_code: '02', return_msg: '订单已支付' }, '订单已支付'],
  ])('says %s and opens nothing', async (_n, body, toast) => {
    vi.useFakeTimers()
    const s = withStandIn()
    s.p.setRoute(() => json(body))
    const pay = useSaobeiPay({ attach: 1 })
    await pay.saopay('LH1')
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.p.record.toasts.map((t) => t.title)).toEqual([toast])
    expect(pay.data.showPay).toBe(false)
    // The single request is the one for the code. Three seconds later no query has followed, so
    // polling never began.
    expect(s.p.record.requests).toHaveLength(1)
  })

  it('goes back one page after a payment with attach 2, and ignores an empty order number', async () => {
    const { s, pay } = await start(2)
    await s.p.pages.reLaunch('/pages/login/login')
    await s.p.pages.navigateTo('/pages/agreement/userAgreement')
    markPaid(findOrder(s.state, 10086, 'LH202406010001')!)
    // The poll at 1 second finds the payment and the move back follows at 2 seconds; 2500 ms
    // covers both.
    await vi.advanceTimersByTimeAsync(2500)
    expect(s.p.pages.getCurrentPages().map((x) => x.route)).toEqual(['pages/login/login'])
    const before = s.p.record.requests.length
    // An empty order number returns before a request is made, so the count taken just before must
    // not change.
    await pay.saopay('')
    expect(s.p.record.requests).toHaveLength(before)
  })
})
