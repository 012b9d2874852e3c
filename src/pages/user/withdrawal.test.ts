/*
 * Checks settling an amount from the limits to the request, and the paged list of past
 * settlements. The amount check and the status colours are called directly; the rest drives a
 * mounted page against a simulated server and reads back what was sent. `open` mounts the page on
 * a fake clock and keeps it in a shared variable, `settle` takes an amount as far as the keypad,
 * and `o.at` moves the clock past the page's delays. The clock must be faked before the page
 * opens, or the page's timers would run in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { settlementCheck } from './withdrawal'
import { ROW_GREY, statusColour } from './tx_record'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  // Gives the next test the real clock back, since `open` replaces it each time.
  vi.useRealTimers()
})

const WITHDRAWAL = '/pages/user/withdrawal'
const TX = '/pages/user/tx_record'

async function open(url: string, opts: Parameters<typeof openPage>[1] = {}) {
  // Installed before the page mounts, so that timers set during the load are on the fake clock
  // too. With shouldAdvanceTime that clock also moves along with real time, so a wait nobody
  // advances by hand still ends.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  o = await openPage(url, opts)
  await o.settle()
  return o
}
const settlements = () => o.s.sent('user_account/to_tixian')
const notes = () =>
  o
    .page()
    .findAll('.wd__note')
    .map((n) => n.text())

/**
 * Sends nothing yet: a good amount ends with the question answered and the keypad open, a refused
 * one with a toast.
 */
async function settle(amount: string) {
  await o.fill('input[aria-label="结算数量"]', amount)
  await o.submit('确定')
  await o.at(200)
}

describe('the settlement checks', () => {
  // One limit is a number and the other a string, and both must work. The message repeats the
  // limit as it was sent, hence '5000.00' with its zeros.
  const limits = { minWithdrawalAmount: 100, maxWithdrawalAmount: '5000.00' }
  // The first six amounts fail the parsing, before any limit is looked at. The bounds themselves
  // are allowed: 100 and 5000 pass, while 99.99 and 5000.01 fail by one hundredth. Without a
  // summary no limit applies, so 0.5 passes.
  it.each([
    ['', limits, '金额不正确'],
    ['abc', limits, '金额不正确'],
    ['0', limits, '金额不正确'],
    ['5abc', limits, '金额不正确'],
    ['1e3', limits, '金额不正确'],
    ['5.555', limits, '金额不正确'],
    ['50', limits, '单次最少结算100'],
    ['99.99', limits, '单次最少结算100'],
    ['100', limits, null],
    ['5000', limits, null],
    ['5000.01', limits, '单次最大结算5000.00'],
    ['0.5', { minWithdrawalAmount: 1 }, '单次最少结算1'],
    ['0.5', null, null],
  ])('%j with %j: %s', (amount, summary, failed) => {
    expect(settlementCheck(amount, summary)).toBe(failed)
  })
})

describe('the settlement page', () => {
  it('shows the tax and the limits, refuses 50 and 6000, and sends 200 once 800 ms after the digits', async () => {
    // A page is laid underneath so that the step back after a success has somewhere to land.
    await open(WITHDRAWAL, { under: '/pages/user/integral/index' })
    expect(notes()).toEqual(['*税收：6%', '*单次最小结算额度：100', '*单次最大结算额度：5000'])
    await settle('50')
    expect(o.toasts().at(-1)).toBe('单次最少结算100')
    await settle('6000')
    expect(o.toasts().at(-1)).toBe('单次最大结算5000')
    // A refused amount returns before the question is asked, so the keypad never opens.
    expect(o.keypad.shown()).toBe(false)
    await o.fill('input[aria-label="结算数量"]', '200')
    const b = o.page().find('.form-card__submit')
    await b.trigger('click')
    // The second click arrives while the question is still pending; the 'ask' guard has to swallow
    // it, so only one modal is recorded.
    await b.trigger('click')
    await o.at(200)
    expect(o.s.p.record.modals.filter((m) => m.content === '确认信息并结算？')).toHaveLength(1)
    expect(o.page().find('.kb__way-val').text()).toBe('消费券')
    await o.keypad.type('123456')
    // Six surplus digits during the pause must not cause a second request.
    await o.keypad.type('123456')
    // At 700 ms the 800 ms pause is still running and nothing may be sent; the next 200 ms carry
    // the clock past it.
    await o.at(700)
    expect(settlements()).toEqual([])
    await o.at(200)
    expect(settlements()).toEqual([{ money: '200', tx_type: 1, password: '123456', account_id: 2 }])
    expect(o.keypad.shown()).toBe(false)
    // The request went out at about 800 ms and the clock stood at 900, so this is some 1300 ms
    // after the success, short of the 1500 ms before going back. The next 400 ms pass that mark.
    await o.at(1200)
    expect(o.top().route).toBe('pages/user/withdrawal')
    await o.at(400)
    expect(o.top().route).toBe('pages/user/integral/index')
  })

  it('a refusal keeps the keypad and the amount; six new digits send again', async () => {
    await open(WITHDRAWAL)
    await settle('200')
    await o.keypad.type('111111')
    await o.at(900)
    expect(o.toasts().at(-1)).toBe('支付密码错误')
    expect(o.keypad.shown()).toBe(true)
    await o.keypad.type('123456')
    await o.at(900)
    // The refused request and the retry: the refusal must have left the keypad ready for six new
    // digits.
    expect(settlements()).toHaveLength(2)
  })

  it('a confirmed cancel shows "已取消" and hides the keypad', async () => {
    await open(WITHDRAWAL)
    await settle('200')
    await o.tap('.kb__close')
    await o.at(200)
    expect(o.s.p.record.modals.at(-1)).toMatchObject({ title: '确定要取消吗？' })
    expect(o.toasts().at(-1)).toBe('已取消')
    expect(o.keypad.shown()).toBe(false)
    expect(settlements()).toEqual([])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'user_account/account answering %s: lines without values, the limits without effect',
    async (_n, reply) => {
      await open(WITHDRAWAL, { broken: [['user_account/account', reply]] })
      // A long stretch of fake time lets late outcomes happen, such as the move to the login page.
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      // The labels and the percent sign belong to the page; a missing value is rendered as empty
      // text.
      expect(notes()).toEqual(['*税收：%', '*单次最小结算额度：', '*单次最大结算额度：'])
      // 50 is refused when the minimum of 100 is known. Here no limit arrived, so the same amount
      // reaches the keypad.
      await settle('50')
      expect(o.keypad.shown()).toBe(true)
    },
  )
})

describe('the settlement records', () => {
  // Numbers and numeric strings must find the same colour; an unknown or absent status falls back
  // to the row's grey.
  it.each([
    [1, '#18bc37'],
    ['2', '#8f939c'],
    [3, '#e43d33'],
    [4, ROW_GREY],
    [undefined, ROW_GREY],
  ])('status %j in %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour)
  })

  it('pages ten at a time to the end, each record with both amounts', async () => {
    await open(TX)
    const rows = () => o.page().findAll('.tx__row')
    expect(rows()).toHaveLength(10)
    expect(o.page().find('.load-more').text()).toBe('上拉显示更多')
    expect(rows()[0].text()).toContain('提现金额：100.00')
    expect(rows()[0].text()).toContain('到账金额：94.00')
    await o.reachBottom()
    expect(rows()).toHaveLength(12)
    expect(o.page().find('.load-more').text()).toBe('没有更多数据了')
    // The second page held two records, fewer than ten, which ends the list. This further reach
    // must therefore send nothing, leaving pages 1 and 2 as the only requests.
    await o.reachBottom()
    expect(o.s.sent('user_account/tx_amount_list').map((p) => p.page)).toEqual([1, 2])
  })

  // A full page cannot tell whether more follows, so it takes a second, empty answer to end the
  // list.
  it('a page of exactly ten and then an empty one ends the list', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({
      withdrawalAmount: `${i}.00`,
      actualCreditedAmount: `${i}.00`,
      AddDate: '2026-11-01 10:00:00',
      status: 2,
      status_name: '审核中',
    }))
    // The records are put into the server's state before the page opens, because the first page is
    // fetched during the load.
    await open(TX, { before: (s) => void (s.state.bags.settlements = new Map([[10086, ten]])) })
    expect(o.page().find('.load-more').text()).toBe('上拉显示更多')
    await o.reachBottom()
    expect(o.s.sent('user_account/tx_amount_list')).toHaveLength(2)
    expect(o.page().findAll('.tx__row')).toHaveLength(10)
    expect(o.page().find('.load-more').text()).toBe('没有更多数据了')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'user_account/tx_amount_list answering %s: nothing thrown, the list asked again on the next reach',
    async (_n, reply) => {
      await open(TX, { broken: [['user_account/tx_amount_list', reply, 1]] })
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      // The failed first load must not have marked the list as ended, or this reach would fetch
      // nothing and no rows would appear.
      await o.reachBottom()
      expect(o.page().findAll('.tx__row').length).toBeGreaterThan(0)
    },
  )
})
