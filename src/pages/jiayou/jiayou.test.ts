/*
 * Covers the fuel card kept on the device, the page that binds it, the page that tops it up and
 * the list of past top-ups. A card is stored with the member's id and read back only for that
 * member; the fuel page sends it with the chosen amount and channel, then leads to the cashier or
 * to the records. The page tests go through open(), which starts the fake clock before the page
 * loads, and tick(), which moves it and lets the page settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, type OpenedPage } from '@/test/pageTest'
import { useStore } from '@/store'
import { clearLogin, FUEL_CARD_KEY } from '@/config/session'
import { installMemoryPlatform } from '@/test/platform'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { bindingError, fuelChannelName, readFuelCard, writeFuelCard } from './jiayou'

const FUEL = '/pages/jiayou/jiayou'
const CARD = '1000113200012345678'
/**
 * A payment settings reply with its four switches at 1, which open() serves unless a test brings
 * its own broken list.
 */
const HM_ON = {
  kind: 'json',
  body: { status: 1, data: { sand_open_ye: 1, kf_open_wxplay: 1, hm_wx_app: 1, hm_zfb_open: 1 } },
} as const
/**
 * A stored card of member 10086. Tests swap the UserId for 20001 to make it someone else's.
 */
const mine = { cNum: CARD, cPhone: '13912345678', UserId: 10086 }

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

async function open(url: string, opts: Parameters<typeof openPage>[1] = {}) {
  // The fake clock also runs along with real time, so waits inside the page opening do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The options are spread last, so a test that passes its own broken list replaces this one
  // entirely and loses HM_ON.
  o = await openPage(url, { broken: [['index/getPaymentSetting', HM_ON]], ...opts })
  await o.settle()
  return o
}
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await o.settle()
}
/**
 * Reads a class on the keypad, so the element has to be rendered even while hidden; classes()
 * throws on a missing one.
 */
const keypadShown = () => o.page().find('.kb').classes().includes('kb--show')
const recharges = () => o.s.sent('Refuel/recharge')
const submit = () => o.tap('.fu__submit')

describe('the fuel card on the device', () => {
  it("is the binding member's only, and goes at logout", () => {
    const p = installMemoryPlatform()
    p.storage.set('user', { UserId: 10086 })
    writeFuelCard(CARD, '13912345678')
    // The id is stored as text although the member's was a number; the later read with a text id
    // succeeds as well, so the two forms count as equal.
    expect(p.storage.get(FUEL_CARD_KEY)).toEqual({ cNum: CARD, cPhone: '13912345678', UserId: '10086' })
    expect(readFuelCard()).toEqual({ cNum: CARD, cPhone: '13912345678' })
    p.storage.set('user', { UserId: 10087 })
    // Another member, or none, gets null, but the card stays stored: it is readable again as soon
    // as 10086 is back. Only clearLogin() removes it.
    expect(readFuelCard()).toBeNull()
    p.storage.remove('user')
    expect(readFuelCard()).toBeNull()
    p.storage.set('user', { UserId: '10086' })
    expect(readFuelCard()).not.toBeNull()
    clearLogin()
    expect(p.storage.get(FUEL_CARD_KEY)).toBeUndefined()
  })

  // The order of the checks is card given, phone given, phone format, card format; "0" counts as
  // not given. The accepted card has 19 digits and begins with 1000. The refused ones have 18 or
  // 20 digits, or 19 digits with another beginning.
  it.each([
    ['', '13912345678', '请输入卡号'],
    ['0', '13912345678', '请输入卡号'],
    [CARD, '', '请输入手机号'],
    [CARD, '0', '请输入手机号'],
    [CARD, '14412345678', '请输入正确手机号'],
    // phone before card
    ['2012345678901234567', '14412345678', '请输入正确手机号'],
    ['2012345678901234567', '13912345678', '请输入正确的加油卡号'],
    ['100011320001234567', '13912345678', '请输入正确的加油卡号'],
    ['10001132000123456789', '13912345678', '请输入正确的加油卡号'],
    ['1100113200012345678', '13912345678', '请输入正确的加油卡号'],
    [CARD, '13912345678', null],
  ])('binding %j with %j: %j', (cNum, cPhone, error) => {
    expect(bindingError(cNum, cPhone)).toBe(error)
  })

  // The name needs both a known pay_type and a status other than 0. The status may be a number or
  // text, and anything else gives an empty name.
  it.each([
    [{ status: 1, pay_type: 'hmAlipay' }, '支付宝付款'],
    [{ status: '2', pay_type: 'hmWxpay' }, '微信付款'],
    [{ status: 3, pay_type: 'balance' }, '余额豆支付'],
    [{ status: 2, pay_type: 'other' }, ''],
    [{ status: '0', pay_type: 'hmAlipay' }, ''],
    [{ status: 0, pay_type: 'balance' }, ''],
  ])('record %j names its channel %j', (record, name) => {
    expect(fuelChannelName(record)).toBe(name)
  })
})

describe('the binding page', () => {
  it('asks, stores the card for the member and goes back 500 ms later; the fuel page shows its phone', async () => {
    await open(FUEL)
    expect(o.text()).toContain('请先设置加油卡')
    await o.tap('.fu__card')
    await tick(10)
    expect(o.top().route).toBe('pages/jiayou/bindjiayou')
    const [card, phone] = o.page().findAll('input')
    await card.setValue(CARD)
    await phone.setValue('13912345678')
    // The first answer is a cancel, which must leave nothing in storage; the second round
    // confirms.
    o.s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await o.tap('.bj__submit')
    await tick(200)
    expect(o.s.p.record.modals.at(-1)).toMatchObject({ title: '提示', content: '确认设置加油卡信息？' })
    expect(o.s.p.storage.get(FUEL_CARD_KEY)).toBeUndefined()
    o.s.p.answerModals(() => ({ confirm: true, cancel: false }))
    await o.tap('.bj__submit')
    await tick(200)
    expect(o.s.p.storage.get(FUEL_CARD_KEY)).toMatchObject({ cNum: CARD, cPhone: '13912345678' })
    // The card is stored before the page goes back. With the 200 ms above, this makes 800 ms, past
    // the 500 ms delay.
    await tick(600)
    expect(o.top().route).toBe('pages/jiayou/jiayou')
    expect(o.text()).toContain('加油卡绑定的手机号：13912345678')
  })

  it('fills the fields from the stored card, and shows the first failed check', async () => {
    await open('/pages/jiayou/bindjiayou', { storage: { [FUEL_CARD_KEY]: mine } })
    const [card, phone] = o.page().findAll('input')
    expect((card.element as HTMLInputElement).value).toBe(CARD)
    expect((phone.element as HTMLInputElement).value).toBe('13912345678')
    await card.setValue('2012345678901234567')
    await o.tap('.bj__submit')
    expect(o.toasts()).toEqual(['请输入正确的加油卡号'])
    // A failed check stops the submit before the confirmation is asked.
    expect(o.s.p.record.modals).toEqual([])
  })

  it("shows nothing of another member's card", async () => {
    await open('/pages/jiayou/bindjiayou', { storage: { [FUEL_CARD_KEY]: { ...mine, UserId: 20001 } } })
    expect(
      o
        .page()
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['', ''])
  })
})

describe('the fuel page', () => {
  const withCard = { storage: { [FUEL_CARD_KEY]: mine } }
  const agree = () => o.tap('.fu__terms')

  it('shows the server amounts, the first chosen, and the card phone', async () => {
    await open(FUEL, withCard)
    expect(
      o
        .page()
        .findAll('.amount-grid__tile')
        .map((t) => t.text()),
    ).toEqual(['100元', '200元', '500元', '1000元'])
    expect(o.page().find('.amount-grid__tile--on').text()).toBe('100元')
    expect(o.page().find('.fu__sum').text()).toBe('实付100.00元')
    expect(o.text()).toContain('加油卡绑定的手机号：13912345678')
  })

  it("shows another member's card as none", async () => {
    await open(FUEL, { storage: { [FUEL_CARD_KEY]: { ...mine, UserId: 20001 } } })
    expect(o.text()).toContain('请先设置加油卡')
  })

  // The busy answer has status 1 and even a list, yet its 10 元 entry is not taken over: the
  // message alone rules it out.
  it.each([
    ['the busy answer', { status: 1, msg: '系统繁忙,请稍后再试', data: [{ id: 9, amount: 10 }] }],
    ['an empty list', { status: 1, msg: '获取成功', data: [] }],
    ['no list', { status: 1, msg: '获取成功', data: null }],
  ])('keeps its two entries on %s, and stops at "请选择充值面额"', async (_n, body) => {
    await open(FUEL, { ...withCard, broken: [['Refuel/amoutList', { kind: 'json', body }]] })
    expect(
      o
        .page()
        .findAll('.amount-grid__tile')
        .map((t) => t.text()),
    ).toEqual(['50元', '100元'])
    // The page's own entry looks chosen, but it did not come from the server and cannot be paid,
    // so the submit stops at the amount.
    expect(o.page().find('.amount-grid__tile--on').text()).toBe('50元')
    await agree()
    await submit()
    expect(o.toasts()).toEqual(['请选择充值面额'])
  })

  it('checks in order: amount, terms, card, card phone', async () => {
    await open(FUEL)
    // The server's first amount is already chosen, so the terms are the first check that can fail.
    await submit()
    expect(o.s.p.record.toasts.at(-1)).toEqual({ title: '请同意此协议', icon: 'error', mask: true })
    await tick(300)
    await agree()
    await submit()
    expect(o.toasts().at(-1)).toBe('请设置油卡')
    // The hook after each test unmounts only the last page opened, so the first one has to go
    // here.
    o.app.wrapper.unmount()
    await open(FUEL, { storage: { [FUEL_CARD_KEY]: { ...mine, cPhone: '' } } })
    await agree()
    await submit()
    expect(o.toasts().at(-1)).toBe('请设置油卡手机号码')
    expect(recharges()).toEqual([])
  })

  it.each([
    ['微信', 'hmWxpay'],
    ['支付宝', 'hmAlipay'],
  ])('channel %s sends the id as amountId and opens the web-view page titled %s', async (name, channel) => {
    await open(FUEL, withCard)
    await o.tap('.amount-grid__tile', '200元')
    await agree()
    // The last argument picks among the rows containing the name. The second 微信 row is the hmWxpay
    // channel; the first is the one that does nothing in the next test.
    await o.tap('.pay-list__row', name, name === '微信' ? 1 : 0)
    const b = o.page().find('.fu__submit')
    // The second click follows without waiting for the first one's request, and still only one may
    // be sent.
    await b.trigger('click')
    await b.trigger('click')
    await tick(10)
    // The card number travels as phone and the bound phone as ext. The 200元 tile has id 2, sent as
    // text once tapped; the untouched default in the voucher test goes out as the number 1.
    expect(recharges()).toEqual([{ phone: CARD, amountId: '2', ext: '13912345678', pay_type: channel }])
    expect(o.top()).toMatchObject({ route: 'pages/wedView/wedView', options: { type: channel } })
    expect(useStore().getWedViewUrl).toMatch(/DemoPay\/cashier\?.*order_sn=JY/)
  })

  it('channel 9 does nothing after the checks', async () => {
    await open(FUEL, withCard)
    await agree()
    await o.tap('.pay-list__row', '微信', 0)
    await submit()
    expect(recharges()).toEqual([])
    expect(keypadShown()).toBe(false)
  })

  it('tops up from the vouchers: one keypad for a double tap, one POST, the fuel records 1500 ms later', async () => {
    await open(FUEL, withCard)
    await agree()
    const b = o.page().find('.fu__submit')
    await b.trigger('click')
    await b.trigger('click')
    await o.settle()
    expect(keypadShown()).toBe(true)
    // The sixth digit submits by itself; no further button is pressed.
    for (const d of '123456') await o.tap('.kb__key', d)
    expect(o.s.p.loadingShown()).toBe('加载中')
    await tick(900)
    expect(recharges()).toEqual([
      { phone: CARD, amountId: 1, ext: '13912345678', pay_type: 'balance', password: '123456' },
    ])
    expect(o.toasts().at(-1)).toBe('充值成功')
    expect(keypadShown()).toBe(false)
    // The records open 1500 ms after the success message, so this wait is counted from there.
    await tick(1500)
    expect(o.top().route).toBe('pages/jiayou/jiayourecordList')
    expect(o.page().find('.top-up-record').text()).toContain('余额豆支付')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'Refuel/amoutList answering %s: nothing thrown, the two entries stay',
    async (_n, reply) => {
      await open(FUEL, { ...withCard, broken: [['Refuel/amoutList', reply]] })
      // Gives a reply that never comes the time to run into its timeout.
      await tick(61_000)
      // Replies of the sweep that carry a status end on the login page, so there are no tiles left
      // to check.
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.page().findAll('.amount-grid__tile')).toHaveLength(2)
    },
  )
})

describe('the fuel records', () => {
  const RECORDS = '/pages/jiayou/jiayourecordList'
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      mobile: CARD,
      pay_type: 'hmWxpay',
      create_time: '2024-06-01 10:00:00',
      orderId: 'JY' + i,
      amount: '100.00',
      status: 2,
    }))
  const page = (body: Record<string, unknown>) => ({ kind: 'json', body }) as const
  const sentPages = () => o.s.sent('Refuel/refuelorder').map((p) => p.page)
  // The footer's state: 0 means more can be loaded, 1 loading, 2 the end.
  const state = () => o.page().find('.uni-loadmore').attributes('data-state')

  it('pages from 0: exactly 20 asks again, the short page ends', async () => {
    await open(RECORDS)
    expect(sentPages()).toEqual(['0'])
    expect(o.page().findAll('.top-up-record')).toHaveLength(20)
    expect(state()).toBe('0')
    expect(o.text()).toContain('下拉加载更多')
    await o.reachBottom()
    expect(sentPages()).toEqual(['0', '1'])
    // The second page brings 6 records. Being short of 20, it ends the list, and the next reach
    // sends nothing.
    expect(o.page().findAll('.top-up-record')).toHaveLength(26)
    expect(o.text()).toContain('没有更多了~')
    await o.reachBottom()
    expect(sentPages()).toHaveLength(2)
  })

  // Only a page of exactly 20 keeps the list open; 21 ends it just as 19 does. The last column is
  // the number of requests after one more reach.
  it.each([
    [20, '0', 2],
    [19, '2', 1],
    [21, '2', 1],
  ])('a page of %s records leaves the footer at %s', async (n, footer, asked) => {
    await open(RECORDS, {
      broken: [['Refuel/refuelorder', page({ status: 1, msg: 'ok', data: rows(n) }), 1]],
    })
    expect(state()).toBe(footer)
    await o.reachBottom()
    expect(sentPages()).toHaveLength(asked)
  })

  it('stays loading on the busy answer and asks no more', async () => {
    await open(RECORDS, {
      broken: [['Refuel/refuelorder', page({ status: 1, msg: '系统繁忙,请稍后再试', data: rows(20) }), 1]],
    })
    expect(o.page().findAll('.top-up-record')).toHaveLength(0)
    // The 20 rows of the busy answer are dropped and the state stays at loading, which blocks the
    // next reach. A broken reply, tested below, does not block it.
    expect(state()).toBe('1')
    expect(o.text()).toContain('正在加载...')
    await o.reachBottom()
    expect(sentPages()).toHaveLength(1)
  })

  it('shows a refusal and ends', async () => {
    await open(RECORDS, {
      broken: [['Refuel/refuelorder', { kind: 'status', status: 0, msg: '暂无记录' }, 1]],
    })
    expect(o.toasts()).toEqual(['暂无记录'])
    expect(state()).toBe('2')
  })

  it('a record tap opens nothing', async () => {
    await open(RECORDS)
    await o.tap('.top-up-record')
    expect(o.top().route).toBe('pages/jiayou/jiayourecordList')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'answering %s: nothing thrown, the next reach asks again',
    async (_n, reply) => {
      // The trailing 1 breaks only the first request, so the next one gets the normal answer.
      await open(RECORDS, { broken: [['Refuel/refuelorder', reply, 1]] })
      await tick(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      await o.reachBottom()
      // 20 records mean that page 0 was asked again; moving on to page 1 would have brought only
      // 6.
      expect(o.page().findAll('.top-up-record')).toHaveLength(20)
    },
  )
})
