/*
 * Works the phone top-up page by taps, typed digits and a fake clock, then checks the toasts, the
 * route, the keypad and the requests that went out. open() starts the fake clock, stores a demo
 * member unless told otherwise and fills the shared `o`. The helpers read `o` when they are
 * called, so a case opens the page first. The first group follows the member's journeys; the
 * second feeds broken replies to the loads and to the top-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, type OpenedPage } from '@/test/pageTest'
import { useStore } from '@/store'
import { helperData } from '@/common/mixins'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { balanceOf } from '../../../server/accounts'
import { members } from '../../../server/handlers/session'
import { phoneBook } from '../../../server/topups'

const PAGE = '/pages/livingPayment/livingPayment'
// the demo settings leave the gateway's rows off: these journeys switch them on
const GATEWAY_ON = {
  kind: 'json',
  body: { status: 1, data: { sand_open_ye: 1, wx_pay_open: 1, kf_open_alipay: 1, kf_open_wxplay: 1 } },
} as const

/**
 * Holds the latest page only: a case that opens twice unmounts the first one itself, since
 * afterEach can no longer reach it.
 */
let o: OpenedPage

/**
 * `opts` is spread last, so a case's own `broken` list replaces the default whole. That is why
 * cases that pass one repeat GATEWAY_ON when they want the gateway rows.
 */
async function open(opts: Parameters<typeof openPage>[1] = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  o = await openPage(PAGE, {
    broken: [['index/getPaymentSetting', GATEWAY_ON]],
    // Stored before the page loads, because load() reads the number from the stored member just
    // once.
    before: (s) => s.p.storage.set('user', members(s.state)[0].record),
    ...opts,
  })
  await o.settle()
  return o
}

const recharges = () => o.s.sent('Bill/recharge')
/**
 * Reads a class, not the element's presence: `.kb` has to be in the page while hidden too, or
 * classes() would throw.
 */
const keypadShown = () => o.page().find('.kb').classes().includes('kb--show')
/**
 * Settling after the clock moves lets replies and rendering set off by the timers finish before
 * the next check.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await o.settle()
}
const agree = () => o.tap('.lp__terms')
const submit = () => o.tap('.lp__submit')
/** Two taps before anything answers. */
const doubleSubmit = async () => {
  // The button is looked up once and clicked twice with no settle between, so the second click
  // comes while the first is still being handled.
  const b = o.page().find('.lp__submit')
  await b.trigger('click')
  await b.trigger('click')
  await o.settle()
}
/**
 * `nth` tells rows of the same name apart: 微信 is listed twice, 0 being the top row and 1 the last.
 */
const chooseRow = (name: string, nth = 0) => o.tap('.pay-list__row', name, nth)
const type = async (digits: string) => {
  for (const d of digits) await o.tap('.kb__key', d)
}
const setMobile = async (m: string) => {
  const input = o.page().find('.lp__mobile')
  await input.setValue(m)
  await o.settle()
}
const lastToast = () => o.s.p.record.toasts.at(-1)

afterEach(() => {
  // `o` is still unset if the very first open fails, hence the optional call.
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

describe('the phone top-up page', () => {
  it("opens with the member's number, the first face value chosen and the tips", async () => {
    await open()
    expect((o.page().find('.lp__mobile').element as HTMLInputElement).value).toBe('13800138000')
    const tiles = o.page().findAll('.amount-grid__tile')
    expect(tiles.map((t) => t.text())).toContain('30元绿色积分：3.00')
    expect(tiles[0].classes()).toContain('amount-grid__tile--on')
    expect(o.text()).toContain('充值到账时间以运营商为准')
    expect(
      o
        .page()
        .findAll('.pay-list__row')
        .map((r) => r.text()),
    ).toEqual(['微信', '消费券', '支付宝', '微信'])
  })

  it('starts empty without a stored member', async () => {
    // no home tab beneath, which would store the record
    await open({ before: () => undefined, under: null })
    expect((o.page().find('.lp__mobile').element as HTMLInputElement).value).toBe('')
  })

  it('checks in order: a face value, the terms, the number; nothing is sent before all pass', async () => {
    // An empty list leaves countTotalPrice at 0, which submit refuses before it looks at the terms
    // or the number.
    await open({ broken: [['Bill/amoutList', { kind: 'json', body: { status: 1, list: [] } }]] })
    await submit()
    expect(lastToast()).toMatchObject({ title: '请选择充值面额', icon: 'none' })
    o.app.wrapper.unmount()

    await open()
    // The number is emptied while the terms are still unticked, so the terms toast proves that the
    // terms are checked before the number.
    await setMobile('')
    await submit()
    expect(lastToast()).toEqual({ title: '请同意此协议', icon: 'error', mask: true })
    // Without this wait the next submit would fall inside the 300 ms tap guard and show nothing.
    await tick(300)
    await agree()
    await submit()
    expect(lastToast()).toMatchObject({ title: '请输入正确的号码', icon: 'none' })
    await tick(300)
    // Eleven digits, yet still refused: the rule looks at more than the length.
    await setMobile('14412345678')
    await submit()
    expect(lastToast()).toMatchObject({ title: '请输入正确的号码' })
    expect(recharges()).toEqual([])
    expect(keypadShown()).toBe(false)
  })

  it('turns away a second tap within 300 ms, then checks again', async () => {
    await open()
    await submit()
    await submit()
    expect(o.toasts()).toEqual(['请同意此协议'])
    await tick(300)
    await submit()
    expect(o.toasts()).toEqual(['请同意此协议', '请同意此协议'])
  })

  it.each([
    ['微信', 1, 'gdkfWxpay'],
    ['支付宝', 0, 'gdkfAliplay'],
  ])('channel %s sends %s and opens the web-view page on the demo cashier', async (name, nth, channel) => {
    await open()
    await agree()
    await chooseRow(name, nth)
    // Two taps must still give the single request expected below.
    await doubleSubmit()
    await tick(10)
    expect(recharges()).toEqual([{ mobile: '13800138000', amount: '30.00', pay_type: channel }])
    // The pay-link top-up goes out as a GET, unlike the balance top-up, which is a POST.
    expect(o.s.state.log.find((r) => /Bill\/recharge/i.test(r.path))?.method).toBe('GET')
    expect(o.top()).toMatchObject({ route: 'pages/wedView/wedView', options: { type: channel } })
    expect(useStore().getWedViewUrl).toMatch(/^http:\/\/.*DemoPay\/cashier\?.*order_sn=HF/)
  })

  it.each([
    ['a refusal', { status: 0, msg: '充值通道维护中' }, '充值通道维护中'],
    ['a link that is no web page', { status: 1, data: 'javascript:alert(1)' }, '支付链接无效'],
    ['no link', { status: 1 }, '支付链接无效'],
  ])('a gateway reply with %s opens nothing and says so', async (_n, body, shown) => {
    await open({
      broken: [
        ['index/getPaymentSetting', GATEWAY_ON],
        ['Bill/recharge', { kind: 'json', body }],
      ],
    })
    await agree()
    await chooseRow('支付宝')
    await submit()
    await tick(10)
    expect(o.toasts().at(-1)).toBe(shown)
    // A failed pay link leaves the member on the page and the store without a URL for the web
    // view.
    expect(o.top().route).toBe('pages/livingPayment/livingPayment')
    expect(useStore().getWedViewUrl).toBe('')
  })

  it('does nothing after the checks for a channel it has no top-up for', async () => {
    await open()
    await agree()
    // This row's code has no entry in the page's channel map (0, 8 and 9), so submit passes its
    // checks and then calls nothing.
    await chooseRow('微信', 0)
    await submit()
    await tick(10)
    expect(recharges()).toEqual([])
    expect(keypadShown()).toBe(false)
    expect(o.toasts()).toEqual([])
  })

  it('tops up from the vouchers: keypad, mask, one POST after 800 ms, its msg, the records 1500 ms later', async () => {
    await open()
    // Balances count in hundredths: a 100.00 top-up lowers this figure by 10000.
    const before = balanceOf(o.s.state, 10086, 1)
    await o.tap('.amount-grid__tile', '100元绿色积分：10.00')
    await agree()
    await doubleSubmit()
    expect(keypadShown()).toBe(true)
    expect(o.page().find('.kb__way').text()).toContain('消费券')
    expect(o.page().find('.kb__amount-val').text()).toBe('￥100.00')
    await type('123456')
    expect(o.s.p.loadingShown()).toBe('加载中')
    // 500 ms is still inside the 800 ms wait, so no request may exist yet. The 300 ms further down
    // completes the wait, and 20 ms more leaves room for the reply.
    await tick(500)
    expect(recharges()).toEqual([])
    // a second completion while the first waits sends nothing
    await type('654321')
    await tick(300)
    await tick(20)
    expect(recharges()).toEqual([
      { mobile: '13800138000', amount: '100.00', pay_type: 'balance', password: '123456' },
    ])
    expect(o.s.p.loadingShown()).toBeNull()
    expect(keypadShown()).toBe(false)
    expect(o.toasts().at(-1)).toBe('充值成功')
    expect(balanceOf(o.s.state, 10086, 1)).toBe(before - 10000)
    // At 1000 ms after the reply the page must still be here; the next 500 ms reach the 1500 ms at
    // which the records open.
    await tick(1000)
    expect(o.top().route).toBe('pages/livingPayment/livingPayment')
    await tick(500)
    expect(o.top().route).toBe('pages/livingPayment/recordList')
    expect(o.text()).toContain('充值成功')
  })

  it('shows a refused balance reply and still opens the records', async () => {
    await open()
    await agree()
    await submit()
    await type('111111')
    // 900 ms covers the 800 ms wait before the request as well as its reply.
    await tick(900)
    expect(o.toasts().at(-1)).toBe('支付密码错误')
    expect(keypadShown()).toBe(false)
    await tick(1500)
    expect(o.top().route).toBe('pages/livingPayment/recordList')
  })

  it('says the network timed out on a transport failure, hides the keypad and stays', async () => {
    await open({
      broken: [
        ['index/getPaymentSetting', GATEWAY_ON],
        ['Bill/recharge', { kind: 'timeout' }],
      ],
    })
    await agree()
    await submit()
    await type('123456')
    await tick(900)
    expect(o.toasts().at(-1)).toBe('网络请求超时，请稍后重试')
    expect(keypadShown()).toBe(false)
    expect(o.s.p.loadingShown()).toBeNull()
    // Longer than the 1500 ms after which an answered top-up opens the records, so staying here
    // shows that no such move was planned.
    await tick(2000)
    expect(o.top().route).toBe('pages/livingPayment/livingPayment')
  })

  it('asks before closing the keypad: no keeps it, yes says "已取消支付"', async () => {
    await open()
    await agree()
    await submit()
    // The answer is set before the tap, since the tap itself raises the question.
    o.s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await o.tap('.kb__close')
    await tick(200)
    expect(o.s.p.record.modals.at(-1)?.title).toBe('确定要取消支付吗？')
    expect(keypadShown()).toBe(true)
    o.s.p.answerModals(() => ({ confirm: true, cancel: false }))
    await o.tap('.kb__close')
    await tick(200)
    expect(lastToast()).toEqual({ title: '已取消支付', icon: 'none', mask: true })
    expect(keypadShown()).toBe(false)
    expect(recharges()).toEqual([])
  })

  it('never traces the number or the digits, even with the request trace on', async () => {
    // The flag is shared by the whole module, so `finally` switches it off even when a check
    // fails; otherwise later cases would run with the trace on.
    helperData.mxlog = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      await open()
      await agree()
      await submit()
      await type('123456')
      await tick(900)
      await tick(10)
      await chooseRow('支付宝')
      await tick(300)
      await o.tap('.kb__close').catch(() => undefined)
      // All logged arguments are joined into one text, so the digits are found wherever in a call
      // they might appear.
      const lines = log.mock.calls.map((c) => JSON.stringify(c)).join('\n')
      expect(lines).not.toContain('123456')
      expect(lines).not.toMatch(/Bill\/recharge/i)
    } finally {
      helperData.mxlog = false
      log.mockRestore()
    }
  })

  it('keeps the balance top-ups in the records of the member', async () => {
    await open()
    await agree()
    await submit()
    await type('123456')
    await tick(900)
    // No tile was tapped, so the amount is the first face value, 30.00.
    expect(phoneBook(o.s.state).byMember.get(10086)?.[0]).toMatchObject({ amount: '30.00', status: 2 })
  })
})

describe('broken replies of the loads', () => {
  // Pairs each malformed reply with both loads, so one load is broken at a time while the other
  // answers normally.
  const cases = MALFORMED_SWEEP.flatMap((m) =>
    ['bill/config', 'Bill/amoutList'].map((path) => [path, brokenName(m), m] as const),
  )
  it.each(cases)('%s answering %s: nothing thrown, the page still checks', async (path, _n, reply) => {
    await open({
      broken: [
        ['index/getPaymentSetting', GATEWAY_ON],
        [path, reply],
      ],
    })
    await tick(61_000)
    // Replies that carry a `status` key end on the login page, so the checks of this page are
    // skipped for them.
    if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
    expect(o.text()).toContain('话费充值')
    if (path === 'Bill/amoutList') {
      expect(o.page().findAll('.amount-grid__tile')).toHaveLength(0)
      await submit()
      expect(o.toasts().at(-1)).toBe('请选择充值面额')
    } else {
      // The two loads are independent: a broken config must not empty the grid.
      expect(o.page().findAll('.amount-grid__tile').length).toBeGreaterThan(0)
    }
  })

  it.each([
    ['a failure status with a list', { status: 0, msg: '维护中', list: [{ id: 1, amount: '30.00' }] }],
    ['a list that is no list', { status: 1, list: { id: 1 } }],
  ])('Bill/amoutList with %s leaves the grid empty', async (_n, body) => {
    // Only an accepted reply with a real list fills the grid, so a list sent along with status 0
    // is ignored.
    await open({ broken: [['Bill/amoutList', { kind: 'json', body }]] })
    expect(o.page().findAll('.amount-grid__tile')).toHaveLength(0)
  })

  it('bill/config with a failure status leaves the tips empty', async () => {
    await open({
      broken: [['bill/config', { kind: 'json', body: { status: 0, list: { bill_tips: '<p>旧提示</p>' } } }]],
    })
    expect(o.text()).not.toContain('旧提示')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'Bill/recharge (balance) answering %s: nothing thrown, a later top-up goes out again',
    async (_n, reply) => {
      // The 1 limits the broken reply to the first recharge; the second one reaches the normal
      // handler.
      await open({
        broken: [
          ['index/getPaymentSetting', GATEWAY_ON],
          ['Bill/recharge', reply, 1],
        ],
      })
      await agree()
      await submit()
      await type('123456')
      await tick(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      // Some of these replies lead on to the records and others stay here, so the page is brought
      // back to the top first. Its terms are still ticked, which is why agree() isn't called
      // again.
      if (o.top().route !== 'pages/livingPayment/livingPayment') await o.s.p.pages.navigateBack(1)
      await o.settle()
      await submit()
      await type('123456')
      await tick(900)
      // Two requests mean the failed attempt released the busy state; were it still held, submit
      // would return early.
      expect(recharges()).toHaveLength(2)
    },
  )
})

beforeEach(() => {
  // Registered at file level, so it runs before the cases above too, and a spy left by one case
  // can't reach the next.
  vi.restoreAllMocks()
})
