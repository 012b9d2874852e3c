/*
 * Opens the phone top-up records and checks which pages are requested, what each record shows and
 * when the list ends. Cases either use the demo server's records or replace the first reply
 * through `broken`, then pull the list with reachBottom(). The shared `o` is filled by each case
 * and unmounted after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'

const PAGE = '/pages/livingPayment/recordList'
/**
 * `extra` is spread last, so a case can override any default field, such as status or amount.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  mobile: '13800138000',
  create_time: '2024-06-01 10:00:00',
  order_sn: 'HF' + i,
  amount: '50.00',
  status: 2,
  ...extra,
})
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i))
const reply = (data: unknown, extra: Record<string, unknown> = {}) =>
  ({ kind: 'json', body: { status: 1, msg: '获取成功', data, ...extra } }) as const

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Page numbers are read back as strings and count from 0, so the first request shows as '0'.
 */
const sentPages = () => o.s.sent('Bill/BillOrder').map((p) => p.page)
const footer = () => o.page().find('.load-more').text()

describe('the phone top-up records', () => {
  it('asks for page 0 and shows each record with its amount and state', async () => {
    o = await openPage(PAGE)
    expect(sentPages()).toEqual(['0'])
    const first = o.page().find('.top-up-record').text()
    expect(first).toMatch(/^13800138000.*订单号:HF\d+/)
    expect(o.page().findAll('.top-up-record')).toHaveLength(20)
    expect(o.text()).toContain('未支付')
    expect(o.text()).toContain('充值失败,已退款')
    expect(footer()).toBe('上拉显示更多')
    await o.reachBottom()
    expect(sentPages()).toEqual(['0', '1'])
    // The demo member has 24 records: 20 fill the first page and the 4 on the second end the list,
    // so a further reach sends nothing.
    expect(o.page().findAll('.top-up-record')).toHaveLength(24)
    expect(footer()).toBe('没有更多数据了')
    await o.reachBottom()
    expect(sentPages()).toEqual(['0', '1'])
  })

  // The limit is 20 or more: 20 and 21 ask again, while 19 and 0 end the list.
  it.each([
    [20, true],
    [21, true],
    [19, false],
    [0, false],
  ])('a page of %s records asks again on reaching the bottom: %s', async (n, more) => {
    o = await openPage(PAGE, { broken: [['Bill/BillOrder', reply(rows(n)), 1]] })
    await o.reachBottom()
    expect(sentPages()).toHaveLength(more ? 2 : 1)
  })

  it('shows a refusal and ends the list', async () => {
    o = await openPage(PAGE, {
      broken: [['Bill/BillOrder', { kind: 'status', status: 0, msg: '暂无记录' }, 1]],
    })
    expect(o.toasts()).toEqual(['暂无记录'])
    expect(footer()).toBe('没有更多数据了')
    await o.reachBottom()
    expect(sentPages()).toHaveLength(1)
  })

  // The state may come as a number or a string with the same result, and an unknown one such as 7
  // shows a blank instead of failing.
  it.each([
    [2, '充值成功'],
    ['2', '充值成功'],
    [7, ''],
  ])('a record of state %j shows %j; its amount shows the whole yuan', async (status, shown) => {
    o = await openPage(PAGE, {
      broken: [['Bill/BillOrder', reply([row(1, { status, amount: '100.00' })]), 1]],
    })
    expect(o.page().find('.top-up-record__state').text()).toBe(shown)
    expect(o.page().find('.top-up-record__amount').text()).toBe('100')
  })

  it('a record tap asks for a page the app does not have: nothing opens, nothing thrown', async () => {
    o = await openPage(PAGE)
    await o.tap('.top-up-record')
    expect(o.top().route).toBe('pages/livingPayment/recordList')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'answering %s: nothing thrown, the next reach asks again',
    async (_n, broken) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      // Only the first request is broken, so the next reach gets a normal page. Its 20 records
      // show that a failed reply neither ends the list nor leaves rows behind.
      o = await openPage(PAGE, { broken: [['Bill/BillOrder', broken, 1]] })
      await vi.advanceTimersByTimeAsync(61_000)
      await o.settle()
      if ('status' in broken) return expect(o.routes().at(-1)).toBe('pages/login/login')
      await o.reachBottom()
      expect(o.page().findAll('.top-up-record')).toHaveLength(20)
    },
  )
})
