import { afterEach, describe, expect, it } from 'vitest'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { standInRoute } from '../../../server/inprocess'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { WALLET_PAGES, type WalletKind } from './wallet'

let o: OpenedPage
afterEach(() => o?.app.wrapper.unmount())

/**
 * `from` lets pages join up: `entries(3, 20)` continues IDs 0 to 19 with 20, 21 and 22. Even IDs
 * are increases, odd ones decreases.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    ID: from + i,
    Memo: `第${from + i}笔`,
    AddDate: '2024-05-01 10:00:00',
    Amount: '1.00',
    FlowType: i % 2 ? '减少' : '增加',
  }))
const json = (body: unknown): Malformed => ({ kind: 'json', body })

const lists = () => o.s.sent('user_account/amount_list')
const rows = () => o.page().findAll('.wl__row')
/**
 * Null means the element is absent, which keeps a caption left out apart from one drawn empty.
 */
const text = (sel: string) => (o.page().find(sel).exists() ? o.page().find(sel).text() : null)
const methods = () => o.s.p.record.requests.filter((r) => r.url.includes('amount_list')).map((r) => r.method)

/** The ledger answers these data parts in turn (status left out: it is not read), then as the stand-in. */
const open = (pages: unknown[], kind: WalletKind = 'wallet', query = '?num=1') =>
  openPage(`/pages_wallets/${kind}${query}`, {
    // The route is set before the page opens, so its very first ledger request already takes from
    // the queue.
    before(s) {
      const route = standInRoute(s.state)
      // A copy, because `shift` below would otherwise empty the arrays that belong to the test
      // tables.
      const queue = [...pages]
      s.p.setRoute((req) => {
        // Tests the queue's length and not the next item, since null and '' are scripted replies
        // too. The override serves one call, then the normal route answers again.
        if (req.url.includes('amount_list') && queue.length)
          s.state.overrides.set('user_account/amount_list', {
            reply: json({ data: queue.shift() }),
            times: 1,
          })
        return route(req)
      })
    },
  })

describe('the wallet pages', () => {
  // The expectations come from the same table the pages use, so this proves that a page shows its
  // own row, not that the wording is right.
  it.each(
    Object.entries(WALLET_PAGES).map(
      ([kind, row]) => [kind, row.accountType, row.title, row.caption, row.listTitle] as const,
    ),
  )('%s: account %s, "%s", caption "%s", list "%s"', async (kind, type, title, caption, listTitle) => {
    o = await openPage(`/pages_wallets/${kind}?num=7.5`)
    expect(text('.page-header__title')).toBe(title)
    expect(text('.wl__num')).toBe('7.5')
    // An empty caption in the table means no element at all, as for wallet3; the list title works
    // likewise for wallet4.
    expect(text('.wl__caption')).toBe(caption || null)
    expect(text('.wl__list-title')).toBe(listTitle || null)
    // The parameters are compared as strings: account 5 is expected as '5'.
    expect(lists()).toEqual([{ page: '1', size: '20', account_type: String(type) }])
    expect(methods()).toEqual(['GET'])
    expect(
      o
        .page()
        .findAll('.wl__button')
        .map((b) => b.text()),
    ).toEqual(kind === 'wallet4' ? ['提现', '充值', '转让'] : [])
  })

  // The balance is shown as the query spells it, zeros included; an empty and a missing value both
  // become '0'.
  it.each([
    ['?num=12.50', '12.50'],
    ['?num=0012.500', '0012.500'],
    ['?num=', '0'],
    ['', '0'],
  ])('the query %j shows %s', async (query, shown) => {
    o = await open([[]], 'wallet', query)
    expect(text('.wl__num')).toBe(shown)
  })

  it.each([
    ['转让', '/pages/user/turn?account_type=1'],
    ['提现', '/pages/user/withdrawal'],
    ['充值', '/pages/user/recharge'],
  ])('wallet4 "%s" opens %s with no balance', async (button, to) => {
    o = await open([[]], 'wallet4', '?num=9')
    await o.tap('.wl__button', button)
    const { route, options } = o.top()
    const query = new URLSearchParams(options as Record<string, string>).toString()
    // The question mark is added only when there are options, so a target without a query compares
    // as a bare path.
    expect('/' + route + (query ? '?' + query : '')).toBe(to)
  })

  it('draws a decrease like every other entry', async () => {
    // Two entries give one increase and one decrease, in that order, so `b` is the decrease and
    // must carry neither a sign nor a style of its own.
    o = await open([entries(2)])
    const [a, b] = rows()
    expect(a.attributes('style')).toBe(b.attributes('style'))
    expect(a.find('.ledger-row__amount').attributes('style')).toBeUndefined()
    expect(b.find('.ledger-row__amount').text()).toBe('1.00')
  })
})

describe('the wallet ledger paging', () => {
  // A short page does not end this ledger; only an empty one does. With 20 and then 3 rows, a
  // third request is still needed to learn that nothing follows.
  it.each([
    ['an empty first page', [[]], 0, [1]],
    ['a short page, then one more request, which ends it', [entries(3), []], 3, [1, 2]],
    ['20, then 3, then the end', [entries(20), entries(3, 20), []], 23, [1, 2, 3]],
    ['the empty text is an empty page, as on the balance pages: the end', [''], 0, [1]],
  ])('%s: %s rows, asked %j', async (_n, pages, n, asked) => {
    o = await open(pages)
    // Four bottoms are more than any row of the table needs, so a request sent after the end would
    // show in the page numbers.
    for (let i = 0; i < 4; i++) await o.reachBottom()
    expect(rows()).toHaveLength(n)
    expect(lists().map((p) => Number(p.page))).toEqual(asked)
    expect(o.toasts().filter((t) => t === '没有更多了').length).toBeGreaterThan(0)
  })

  it('an empty first page: no rows, and the next bottom toasts without a request', async () => {
    o = await open([[]])
    // The empty first page alone stays silent; the toast belongs to the next attempt to scroll on.
    expect(o.toasts()).not.toContain('没有更多了')
    await o.reachBottom()
    expect([rows().length, lists().length, o.toasts()]).toEqual([0, 1, ['没有更多了']])
  })

  it('shows "加载中..." while a page is out and asks once for two bottoms in a row', async () => {
    o = await openPage('/pages_wallets/wallet?num=1') // the stand-in's 23 entries
    // Held from here on, so page 1 is already in and the first bottom's request for page 2 is the
    // one kept waiting.
    const held = holdRequests(o.s, (u) => u.includes('amount_list'))
    await o.reachBottom()
    await o.reachBottom()
    expect(held.count).toBe(1)
    expect(o.s.p.loadingShown()).toBe('加载中...')
    held.release()
    await o.settle()
    expect([rows().length, lists().map((p) => p.page), o.s.p.loadingShown()]).toEqual([23, ['1', '2'], null])
  })

  it('leaves the page count and the end as they were after a reply without a list', async () => {
    o = await open([entries(20), null, entries(2, 20)])
    await o.reachBottom()
    await o.reachBottom()
    // Null data is neither an empty page nor a success: page 2 is asked again, and its 2 rows join
    // the first 20.
    expect([rows().length, lists().map((p) => p.page)]).toEqual([22, ['1', '2', '2']])
  })
})

describe('the wallet pages against broken replies', () => {
  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a broken ledger (%s) takes the mask down and asks the same page again',
    async (_n, reply) => {
      o = await openPage('/pages_wallets/wallet?num=1', { broken: [['user_account/amount_list', reply, 1]] })
      // The loading mask must come down after a failure as well, or it would keep covering the
      // page.
      expect([rows().length, o.s.p.loadingShown()]).toEqual([0, null])
      if (reply.kind === 'status') return // the request layer is logging the member out
      await o.reachBottom()
      expect(rows()).toHaveLength(20)
      // Page 1 twice: the failed call must not count as a page read, or the first 20 entries would
      // never be shown.
      expect(lists().map((p) => p.page)).toEqual(['1', '1'])
    },
  )
})
