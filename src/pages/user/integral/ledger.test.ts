/*
 * Tests the ledger pages' shared logic at three levels: the small readers, the paging against
 * scripted replies, and whole pages opened by their own paths. The expectations come from
 * `LEDGER_PAGES` where the pages differ, so a changed row there changes what is expected here.
 * Requests are read back from the server's record through `lists`, which shows the page numbers,
 * date ranges and account types sent. Several tests hold replies and release them out of order,
 * and there the sequence of steps is the point of the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { standInRoute } from '../../../../server/inprocess'
import { MALFORMED_SWEEP, type Malformed } from '../../../../server/malformed'
import DateRange from '@/components/DateRange.vue'
import { dayText } from '@/components/calendarOpening'
import { ledgerRowsOf } from '@/components/ledger/ledger'
import { amountColour, DECREASE_COLOUR, LEDGER_PAGES, queryMoney, type LedgerPageKind } from './ledger'

let o: OpenedPage
afterEach(() => o?.app.wrapper.unmount())

/**
 * `from` shifts IDs and memos so that pages don't repeat each other: `entries(10, 10)` runs from
 * 10 to 19.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    ID: from + i,
    Memo: `第${from + i}笔`,
    AddDate: '2024-05-01 10:00:00',
    Amount: '1.00',
    FlowType: '增加',
  }))
const json = (body: unknown): Malformed => ({ kind: 'json', body })
const ledgerPage = (data: unknown) => json({ status: 1, msg: '获取成功', data })

const lists = () => o.s.sent('user_account/amount_list')
const rows = () => o.page().findAll('.lg__row')
const footer = () => o.page().find('.load-more').text()
const money = () => o.page().find('.lg__money').text()
const pullDown = async () => {
  // The event is emitted on the component directly, which stands for the finished pull gesture.
  o.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await o.settle()
}
const range = () => o.page().findComponent(DateRange)

/** The six pages built here, by their own page paths. */
const SIX: LedgerPageKind[] = ['exchange', 'turn', 'gouwujifen', 'jifen', 'lirun', 'quanzhong']
const url = (kind: LedgerPageKind, query = '') => `/${LEDGER_PAGES[kind].path}${query}`

describe('ledger readers', () => {
  // Zero rows and null are different answers: an empty text or list is a ledger with nothing in it
  // and ends the paging, while null means no list came and leaves the paging stalled.
  it.each([
    ['a list', entries(2), 2],
    ['the empty text', '', 0],
    ['an empty list', [], 0],
    ['null', null, null],
    ['no data', undefined, null],
    ['an object', { list: [] }, null],
  ])('%s is %s rows', (_n, data, n) => {
    const r = ledgerRowsOf(data)
    expect(r === null ? null : r.length).toBe(n)
  })

  // The match is exact, so a trailing space gets no colour, and `index` gets none even for a
  // decrease because its `dateFilter` is false.
  it.each([
    ['减少', 'turn', DECREASE_COLOUR],
    ['增加', 'turn', undefined],
    [undefined, 'gouwujifen', undefined],
    ['减少 ', 'jifen', undefined],
    ['减少', 'index', undefined],
  ] as const)('FlowType %j on %s draws %s', (FlowType, kind, colour) => {
    expect(amountColour({ FlowType }, LEDGER_PAGES[kind])).toBe(colour)
  })

  it.each([
    [{ money: '500.00' }, '500.00'],
    [{ money: '' }, '0'],
    [{}, '0'],
  ])('the query %j gives the balance %s', (q, m) => expect(queryMoney(q)).toBe(m))

  it('writes a picked day in local time', () => {
    // One minute before midnight shows up a conversion to UTC: in a zone behind UTC that would
    // give 2024-01-06.
    expect(dayText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05')
  })
})

describe('the ledger paging', () => {
  /** The ledger answers these pages in turn, then as the stand-in does. */
  const open = (pages: unknown[], kind: LedgerPageKind = 'gouwujifen') =>
    openPage(url(kind), {
      before(s) {
        const route = standInRoute(s.state)
        // Copied because `shift` empties the queue, and the caller's array belongs to the case
        // table.
        const queue = [...pages]
        s.p.setRoute((req) => {
          // Each ledger request takes one page from the queue and sets it as an override for a
          // single use, just before the route answers. Once the queue is empty, no override is set
          // and the server's own ledger replies.
          if (req.url.includes('amount_list') && queue.length)
            s.state.overrides.set('user_account/amount_list', { reply: ledgerPage(queue.shift()), times: 1 })
          return route(req)
        })
      },
    })

  // A page shorter than 10 ends the list without a further request, while exactly 10 rows may have
  // more behind them and cost one extra, empty page. With no list at all the footer stays at
  // `loading` and nothing more is asked.
  it.each([
    ['a first page under 10', [entries(3)], 3, 'noMore', [1]],
    ['an empty first page', [[]], 0, 'noMore', [1]],
    ['the empty text', [''], 0, 'noMore', [1]],
    ['exactly 10, then an empty page', [entries(10), []], 10, 'noMore', [1, 2]],
    ['10, then 10, then 3', [entries(10), entries(10, 10), entries(3, 20)], 23, 'noMore', [1, 2, 3]],
    ['no list', [undefined], 0, 'loading', [1]],
  ])('%s: %s rows, the footer %s', async (_n, pages, n, status, asked) => {
    o = await open(pages)
    // Four tries are more than any case has pages left, so a request sent after the end would show
    // in `asked`.
    for (let i = 0; i < 4; i++) await o.reachBottom()
    expect(rows()).toHaveLength(n)
    expect(o.page().find('.load-more').attributes('data-status')).toBe(status)
    expect(lists().map((p) => p.page)).toEqual(asked)
    expect(lists().every((p) => p.size === 10 && p.account_type === 3)).toBe(true)
  })

  it('shows the footer texts of these pages', async () => {
    o = await open([], 'turn')
    expect(footer()).toBe('上拉显示更多')
    // Holding page 2 makes the loading text observable; without it the reply could arrive before
    // the footer is read.
    const held = holdRequests(o.s, (u) => u.includes('amount_list'))
    await o.reachBottom()
    expect(footer()).toBe('正在加载...')
    held.release()
    await o.settle()
    expect(footer()).toBe('没有更多数据了')
  })

  it('after a reply without a list asks nothing more until a pull-down, which starts at page 1', async () => {
    o = await open([entries(10), null])
    await o.reachBottom()
    // The second reach is the real check: the status is still `loading` after the null reply, so
    // it must not send page 2 again.
    await o.reachBottom()
    expect([lists().map((p) => p.page), rows().length, footer()]).toEqual([[1, 2], 10, '正在加载...'])
    await pullDown()
    expect(lists().map((p) => p.page)).toEqual([1, 2, 1])
    // Ten rows and not twenty: the reload replaces the old rows.
    expect(rows()).toHaveLength(10)
    expect(o.page().findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  it('drops a reply asked for before a reload: no rows, no page moved, no footer change', async () => {
    o = await open([])
    const held = holdRequests(o.s, (u) => u.includes('amount_list'))
    // This request for page 2 is number 0 among the held ones, and the reload that follows is
    // number 1.
    await o.reachBottom()
    await pullDown()
    expect(held.count).toBe(2)
    // The reload is answered first, so the older page 2 arrives when the list has already started
    // again.
    held.release(1)
    await o.settle()
    expect([rows().length, footer()]).toEqual([10, '上拉显示更多'])
    held.release(0)
    await o.settle()
    expect([rows().length, footer()]).toEqual([10, '上拉显示更多'])
    // Asks for page 2 and not 3, which shows that the dropped reply did not move the page counter.
    await o.reachBottom()
    held.release()
    await o.settle()
    // in the order they reached the server: the first page, the reload, the dropped page 2, the new page 2
    expect(lists().map((p) => p.page)).toEqual([1, 1, 2, 2])
    expect(rows()).toHaveLength(20)
  })

  it('closes the pull-down indicator when its reply fails', async () => {
    o = await open([entries(3)])
    o.s.breakEndpoint('user_account/amount_list', { kind: 'html500' }, 1)
    await pullDown()
    expect(o.page().findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    // The three earlier rows are gone although the reload failed, so a failed pull-down leaves an
    // empty list.
    expect(rows()).toHaveLength(0)
  })
})

describe('the date range', () => {
  it.each(SIX)(
    '%s sends date_list on every request, "start,end" once chosen and "" once cleared',
    async (kind) => {
      o = await openPage(url(kind, '?money=9'))
      expect(range().text()).toContain('选择时间')
      // Months count from 0 in `Date`, so 4 is May.
      range().vm.$emit('change', [new Date(2024, 4, 1), new Date(2024, 4, 31)])
      await o.settle()
      expect(range().text()).toBe('2024-05-01至2024-05-31')
      await o.reachBottom()
      await o.tap('.date-range__clear')
      expect(range().text()).toContain('选择时间')
      const sent = lists().map((p) => [p.page, p.date_list])
      expect(sent[0]).toEqual([1, ''])
      expect(sent[1]).toEqual([1, '2024-05-01,2024-05-31'])
      // Read from the end, because the reach-bottom may or may not have added a request in
      // between, depending on whether the range filled a page.
      expect(sent.at(-1)).toEqual([1, ''])
      expect(lists().every((p) => p.account_type === LEDGER_PAGES[kind].accountType)).toBe(true)
    },
  )

  it('offers no day after the moment the page opened', async () => {
    const before = Date.now()
    o = await openPage(url('jifen'))
    // `load` takes the limit from the clock at opening, so it must lie between a reading before
    // the page opens and one after.
    const max = range().props('maxDate') as number
    expect(max).toBeGreaterThanOrEqual(before)
    expect(max).toBeLessThanOrEqual(Date.now())
    expect(o.page().findComponent({ name: 'van-calendar' }).props()).toMatchObject({
      type: 'range',
      allowSameDay: true,
    })
  })

  it('the stand-in lists only the days of the range, both included', async () => {
    o = await openPage(url('gouwujifen'))
    const day = (d: number) => dayText(new Date(Date.now() - d * 86400000))
    range().vm.$emit('change', [new Date(Date.now() - 8 * 86400000), new Date(Date.now() - 2 * 86400000)])
    await o.settle()
    const shown = rows().map((r) => r.find('.ledger-row__date').text().slice(0, 10))
    // Needed before the next check, since `every` is true for an empty list.
    expect(shown.length).toBeGreaterThan(0)
    // Plain text comparison is enough: YYYY-MM-DD sorts in date order.
    expect(shown.every((d) => d >= day(8) && d <= day(2))).toBe(true)
  })
})

describe('the balance in the header', () => {
  // Pages with an `onShow` entry replace the query's amount by the server's, 1 by 500.00 on
  // `gouwujifen`; the others keep the query's, or 0 without one.
  it.each([
    ['turn', '?money=200.00', '200.00', false],
    ['jifen', '?money=7', '7', false],
    ['lirun', '', '0', false],
    ['quanzhong', '?money=0.35', '0.35', false],
    ['gouwujifen', '?money=1', '500.00', true],
    ['exchange', '?money=1', '1000.00', true],
  ] as const)('%s%s shows %s (asks on show: %s)', async (kind, query, shown, asks) => {
    o = await openPage(url(kind, query))
    expect(money()).toBe(shown)
    expect(o.s.sent('user_account/account')).toEqual(asks ? [{ account_type: 3 }] : [])
    expect(o.page().find('.page-header__title').text()).toBe(LEDGER_PAGES[kind].title)
    expect(o.text()).toContain(LEDGER_PAGES[kind].listTitle)
  })

  it('shows the query value until the balance comes, and reads it again on every return, not the ledger', async () => {
    o = await openPage(url('gouwujifen', '?money=3'))
    expect(o.s.sent('user_account/account')).toHaveLength(1)
    await o.s.p.pages.navigateTo('/pages/address/list')
    await o.settle()
    await o.s.p.pages.navigateBack()
    await o.settle()
    expect(o.s.sent('user_account/account')).toHaveLength(2)
    // Coming back runs `show` but not `load`, so the rows already on the page stay and page 1 is
    // not asked again.
    expect(lists()).toHaveLength(1)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'keeps the query balance when the balance reply is broken: %s',
    async (_n, reply) => {
      o = await openPage(url('gouwujifen', '?money=3'), { broken: [['user_account/account', reply]] })
      // `getUserInfo` returns before touching `money` when no summary can be read, so the amount
      // set by `load` survives.
      expect(money()).toBe('3')
    },
  )

  it('draws a decrease in its colour and an increase in the page colour', async () => {
    o = await openPage(url('turn'), {
      broken: [
        [
          'user_account/amount_list',
          ledgerPage([
            { Memo: 'a', Amount: '1', FlowType: '减少' },
            { Memo: 'b', Amount: '2' },
          ]),
          1,
        ],
      ],
    })
    // An element without a style gives undefined, and the matchers below need text.
    const colours = rows().map((r) => r.find('.ledger-row__amount').attributes('style') ?? '')
    // Both spellings are accepted because a DOM may turn the hex colour into rgb when it writes
    // the style back.
    expect(colours[0]).toMatch(/color: (#f76025|rgb\(247, 96, 37\))/)
    expect(colours[1]).not.toMatch(/color/)
  })
})

describe('the green-points page', () => {
  it.each([
    ['互转', 'pages/user/turn', { account_type: '2' }],
    ['兑换消费券', 'pages/user/integral/duihuan', {}],
  ])(
    '"%s" opens %s on top, and back the balance is the one it opened with',
    async (label, route, options) => {
      o = await openPage(url('turn', '?money=200.00'))
      await o.tap('.turn__btn', label)
      expect(o.top()).toMatchObject({ route, options })
      await o.s.p.pages.navigateBack()
      await o.settle()
      // `turn` has no `onShow` entry, so returning reads nothing and the query's amount stands.
      expect(money()).toBe('200.00')
    },
  )
})

describe('the ledger pages against broken replies', () => {
  it.each(SIX.flatMap((kind) => MALFORMED_SWEEP.map((m) => [kind, brokenName(m), m] as const)))(
    '%s with a broken ledger (%s) recovers on a pull-down',
    async (kind, _n, reply) => {
      // Broken for one reply only, so the pull-down below meets a working ledger.
      o = await openPage(url(kind, '?money=1'), { broken: [['user_account/amount_list', reply, 1]] })
      expect(rows()).toHaveLength(0)
      if (reply.kind === 'status') return // the request layer is logging the member out
      await pullDown()
      expect(rows().length).toBeGreaterThan(0)
    },
  )
})
