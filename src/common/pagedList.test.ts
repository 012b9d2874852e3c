import { afterEach, describe, expect, it, vi } from 'vitest'
import { withStandIn } from '@/test/server'
import { mayLoadMoreLoose } from '@/components/load-more/status'
import { createPageScope } from './pageScope'
import { createPagedList, type PagedListOptions } from './pagedList'
import { outcomeOf, recordsOf, type Outcome } from './reply'

/**
 * The ids run on from `from`, so `rows(2, 3)` holds ids 3 and 4 and an id list in an assertion
 * shows which page brought which row.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (data: unknown): Outcome => outcomeOf({ status: 1, data })
const REFUSED = outcomeOf({ status: 0, msg: '太频繁' })
/**
 * Kept apart from a plain refusal because the list ends only on a refusal that carries a status;
 * this one leaves the footer at "more" even with `refused: 'end'`.
 */
const BROKEN = outcomeOf({ msg: 'no status' })
const TRANSPORT: Outcome = { kind: 'transport', ok: false }
const LOST: Outcome = { kind: 'lost', ok: false }

/** A list over replies the test hands out one by one, in any order. */
function fake(
  opts: Partial<PagedListOptions<{ id: number }>> = {},
  scope = createPageScope(() => undefined),
) {
  // Page numbers are noted when the request is made and its resolver is queued in the same order,
  // so a test can answer by index and let a later request come back first.
  const asked: number[] = []
  const waiting: ((r: Outcome) => void)[] = []
  const list = createPagedList(
    {
      size: 3,
      rows: (d) => recordsOf<{ id: number }>(d),
      request: (page) => {
        asked.push(page)
        return new Promise((answer) => waiting.push(answer))
      },
      ...opts,
    },
    scope,
  )
  /** Starts `next()`, answers the oldest request with `r` and waits for the list to take it. */
  const step = async (r: Outcome) => {
    // `next()` runs up to its request before it returns, so the new resolver is already queued
    // when `shift` looks for one. When the list asks nothing, an older request still waiting gets
    // the answer, or nobody does.
    const done = list.next()
    waiting.shift()?.(r)
    await done
  }
  return { list, asked, waiting, step, scope, ids: () => list.state.list.map((x) => x.id) }
}

const toasts = (s = withStandIn()) => s.p.record.toasts.map((t) => t.title)

describe('paged list', () => {
  it('pages on while full pages come and ends on a short one', async () => {
    const f = fake()
    await f.step(ok(rows(3)))
    // Three rows fill the size of 3 and leave "more"; the two rows that follow are fewer than 3
    // and end the list. The page number still moves to 3, but the footer code stops a third
    // request.
    expect([f.ids(), f.list.state.page, f.list.state.status]).toEqual([[0, 1, 2], 2, 'more'])
    await f.step(ok(rows(2, 3)))
    expect([f.ids(), f.list.state.page, f.list.state.status]).toEqual([[0, 1, 2, 3, 4], 3, 'noMore'])
    await f.list.next()
    expect(f.asked).toEqual([1, 2])
  })

  it.each([
    ['short', 'a short page', ok(rows(1)), 'onMore', 2],
    ['short', 'an empty page', ok([]), 'onMore', 2],
    ['empty', 'a short page', ok(rows(1)), 'more', 2],
    ['empty', 'an empty page', ok([]), 'onMore', 2],
    ['never', 'a short page', ok(rows(1)), 'more', 2],
    ['never', 'an empty page', ok([]), 'more', 1],
  ] as const)(
    'ending on %s, %s leaves the footer at %s and asks page %i next',
    async (ends, _n, r, status, page) => {
      // Only the empty page under "never" leaves the number at 1, since that mode counts a page
      // just when rows came. A page that ends the list is counted like any other.
      const f = fake({ ends, endCode: 'onMore' })
      await f.step(r)
      expect([f.list.state.status, f.list.state.page]).toEqual([status, page])
    },
  )

  it.each([
    ['a refusal', 'retry', REFUSED, 'more', []],
    ['a refusal shown', 'toast', REFUSED, 'more', ['太频繁']],
    ['a refusal that ends', 'end', REFUSED, 'noMore', []],
    ['a reply without status', 'end', BROKEN, 'more', []],
    ['a success without a list', 'end', ok({ list: 'x' }), 'more', []],
    ['a transport failure', 'toast', TRANSPORT, 'more', []],
    ['a lost login', 'toast', LOST, 'more', []],
  ] as const)('after %s (%s) the footer is %s', async (_n, refused, r, status, shown) => {
    const s = withStandIn()
    const f = fake({ refused })
    // A good page goes first, so the failure has rows and a page number it could spoil: both must
    // stay as they were, at ids 0 to 2 and page 2.
    await f.step(ok(rows(3)))
    await f.step(r)
    expect([f.ids(), f.list.state.page, f.list.state.status]).toEqual([[0, 1, 2], 2, status])
    expect(toasts(s)).toEqual(shown)
    // An open footer must ask the failed page itself again, hence 2 twice in `asked`.
    if (status === 'more') {
      await f.step(ok(rows(3, 3)))
      expect(f.asked).toEqual([1, 2, 2])
    }
  })

  it('sends once for a double reach, and again once the page is in', async () => {
    const f = fake()
    void f.list.next()
    // The first call marks a request as out before it waits, so this one returns without asking.
    void f.list.next()
    expect([f.asked, f.list.state.status]).toEqual([[1], 'loading'])
    // The `next()` inside this step is turned away too; the step only serves to answer the request
    // already out.
    await f.step(ok(rows(3)))
    expect(f.asked).toEqual([1])
    await f.step(ok(rows(3, 3)))
    expect(f.asked).toEqual([1, 2])
  })

  it('drops the reply of a list refreshed since, and starts again from the first page', async () => {
    const f = fake()
    await f.step(ok(rows(3)))
    const late = f.list.next()
    const fresh = f.list.refresh()
    expect(f.ids()).toEqual([])
    // Index 0 is the old request for page 2 and index 1 the refresh. The refresh is answered
    // first, and the older reply then comes in under an outdated epoch and is dropped.
    f.waiting[1](ok(rows(2, 10)))
    await fresh
    f.waiting[0](ok(rows(3, 3)))
    await late
    expect([f.asked, f.ids(), f.list.state.status]).toEqual([[1, 2, 1], [10, 11], 'noMore'])
  })

  it.each([
    ['a reply without a list', ok(undefined)],
    ['a lost login', LOST],
    ['a transport failure', TRANSPORT],
  ])('with noList "stall", %s leaves the footer loading until a refresh', async (_n, r) => {
    const f = fake({ noList: 'stall' })
    await f.step(ok(rows(3)))
    await f.step(r)
    // No request is out at this point, so what holds the list is the guard refusing "loading". The
    // refresh below sets the footer back to "more" and gets through.
    await f.list.next()
    expect([f.asked, f.ids(), f.list.state.status, f.list.state.page]).toEqual([
      [1, 2],
      [0, 1, 2],
      'loading',
      2,
    ])
    const fresh = f.list.refresh()
    f.waiting.at(-1)!(ok(rows(1, 7)))
    await fresh
    expect([f.asked, f.ids(), f.list.state.status]).toEqual([[1, 2, 1], [7], 'noMore'])
  })

  it('keeps the rows shown on a refresh with keep until the first page replaces them', async () => {
    const f = fake()
    await f.step(ok(rows(3)))
    const fresh = f.list.refresh({ keep: true })
    expect(f.ids()).toEqual([0, 1, 2])
    // The first page replaces the kept rows instead of being added to them, so the result is 7
    // alone and not 0, 1, 2, 7.
    f.waiting.shift()!(ok(rows(1, 7)))
    await fresh
    expect(f.ids()).toEqual([7])
  })

  it('takes nothing, and shows nothing, once its page has closed', async () => {
    const s = withStandIn()
    const f = fake({ refused: 'toast' })
    const pending = f.list.next()
    // The page closes while its request is out. The reply then stops before the footer or a toast
    // is touched, which is why "loading" remains at the end even with `refused: 'toast'`.
    f.scope.end()
    f.waiting.shift()!(REFUSED)
    await pending
    await f.list.next()
    expect([f.asked, f.list.state.status, toasts(s)]).toEqual([[1], 'loading', []])
  })

  it('asks only while its guard lets the footer code through', async () => {
    const strict = fake()
    const loose = fake({ guard: mayLoadMoreLoose })
    for (const f of [strict, loose]) {
      // The footer code is set by hand because the default end code is "noMore", and "onMore" is
      // the one on which the two guards differ.
      f.list.state.status = 'onMore'
      void f.list.next()
    }
    expect([strict.asked, loose.asked]).toEqual([[], [1]])
  })

  it('sends the page, the size and its keys to the endpoint', async () => {
    const s = withStandIn()
    const a = createPagedList({
      request: { path: '/api.php/index/shop/shop_list', params: () => ({ cate_id: 5 }) },
      size: 4,
      rows: (d) => recordsOf(d),
    })
    // Without `sizeKey` and `params` only the renamed page key goes out, as `{ p: 1 }`.
    const b = createPagedList({
      request: { path: '/api.php/index/shop/shop_list', via: 'request' },
      size: 4,
      rows: (d) => recordsOf(d),
      pageKey: 'p',
      sizeKey: false,
    })
    await a.next()
    await a.next()
    await b.next()
    expect(s.sent('shop/shop_list')).toEqual([
      { page: 1, size: 4, cate_id: 5 },
      { page: 2, size: 4, cate_id: 5 },
      { p: 1 },
    ])
    expect(a.state.list).toHaveLength(8)
  })
})

describe('paged list: the exact page, a shown end and a busy answer', () => {
  it.each([
    [3, 'more'],
    [2, 'noMore'],
    [4, 'noMore'],
    [0, 'noMore'],
  ])('with ends "exact", a page of %s rows leaves %s', async (n, status) => {
    // Four rows end the list here although they exceed the size of 3; under the default "short"
    // they would leave it open.
    const f = fake({ ends: 'exact' })
    await f.step(ok(rows(n)))
    expect(f.list.state.status).toBe(status)
  })

  it('with refused "toastEnd", a refusal is shown and ends the list; a broken reply is asked again', async () => {
    const s = withStandIn()
    const f = fake({ refused: 'toastEnd' })
    // A broken reply is neither shown nor taken as the end, and page 1 stays the next to ask. That
    // makes `asked` 1 twice: once for this reply, once for the refusal.
    await f.step(BROKEN)
    expect([toasts(s), f.list.state.status]).toEqual([[], 'more'])
    await f.step(REFUSED)
    expect([toasts(s), f.list.state.status]).toEqual([['太频繁'], 'noMore'])
    await f.list.next()
    expect(f.asked).toEqual([1, 1])
  })

  it('a stalling reply adds nothing, keeps "loading" and asks no more until a refresh', async () => {
    const f = fake({ stall: (b) => b.msg === 'busy' })
    // The stall is decided before the rows are read, so the three rows in this busy reply never
    // reach the list.
    await f.step(outcomeOf({ status: 1, msg: 'busy', data: rows(3) }))
    expect([f.ids(), f.list.state.status]).toEqual([[], 'loading'])
    await f.list.next()
    expect(f.asked).toEqual([1])
    const again = f.list.refresh()
    f.waiting.shift()?.(ok(rows(3)))
    await again
    expect([f.ids(), f.list.state.status]).toEqual([[0, 1, 2], 'more'])
  })
})

describe('paged list: what the reach watch is told, masks, an ended list and a dropped tab', () => {
  // One case below installs fake timers; without this they would stay in place for the cases after
  // it.
  afterEach(() => vi.useRealTimers())

  it.each<[string, Partial<PagedListOptions<{ id: number }>>, Outcome[], boolean[]]>([
    [
      'full pages, then a short one that ends',
      {},
      [ok(rows(3)), ok(rows(3, 3)), ok(rows(1, 6))],
      [true, true],
    ],
    ['a failure, a refusal and a broken reply', {}, [TRANSPORT, REFUSED, BROKEN], [false, false, false]],
    ['an empty page of an endless list', { ends: 'never' }, [ok([]), ok(rows(1))], [false, true]],
    ['a refusal that ends the list', { refused: 'end' }, [REFUSED], []],
    ['no list with noList "stall"', { noList: 'stall' }, [ok(undefined)], []],
  ])('%s', async (_n, opts, replies, told) => {
    // `settled` gathers what the page is told through its scope and `mine` what a watcher of the
    // list is told. A page that ends the list tells neither, so three replies in the first case
    // give two entries.
    const settled: boolean[] = []
    const mine: boolean[] = []
    const f = fake(
      opts,
      createPageScope(
        () => undefined,
        (r) => settled.push(r),
      ),
    )
    f.list.onSettle((r) => mine.push(r))
    for (const r of replies) await f.step(r)
    expect([settled, mine]).toEqual([told, told])
  })

  it('tells the page nothing for a list in an area of its own, only its own watchers', async () => {
    const settled: boolean[] = []
    const mine: boolean[] = []
    const f = fake(
      { scrolls: 'own' },
      createPageScope(
        () => undefined,
        (r) => settled.push(r),
      ),
    )
    f.list.onSettle((r) => mine.push(r))
    await f.step(ok(rows(3)))
    expect([settled, mine]).toEqual([[], [true]])
  })

  it('masks the page while a page is out, and ends the mask of a dropped page', async () => {
    const s = withStandIn()
    const f = fake({ mask: {} })
    const first = f.list.next()
    expect([s.p.record.loading.at(-1), s.p.loadingShown()]).toEqual([
      { title: '加载中...', mask: true },
      '加载中...',
    ])
    f.waiting.shift()!(ok(rows(3)))
    await first
    expect(s.p.loadingShown()).toBe(null)
    // This request is never answered: `drop` alone has to take the mask down.
    void f.list.next()
    f.list.drop()
    expect(s.p.loadingShown()).toBe(null)
  })

  it('closes the mask with "系统繁忙" after its busy limit, and still takes the late page', async () => {
    vi.useFakeTimers()
    const s = withStandIn()
    const f = fake({ mask: { limit: 10_000 } })
    const first = f.list.next()
    // One millisecond short of the limit, to pin that the mask is still up and nothing has been
    // said.
    await vi.advanceTimersByTimeAsync(9_999)
    expect([toasts(s), s.p.loadingShown()]).toEqual([[], '加载中...'])
    await vi.advanceTimersByTimeAsync(1)
    expect([toasts(s), s.p.loadingShown()]).toEqual([['系统繁忙'], null])
    // The limit closes only the mask. The request still counts as out and its epoch is unchanged,
    // so the late page is taken as usual.
    f.waiting.shift()!(ok(rows(3)))
    await first
    expect([f.ids(), f.list.state.status]).toEqual([[0, 1, 2], 'more'])
  })

  it('says its end text on a reach past the end and asks nothing', async () => {
    const s = withStandIn()
    const f = fake({ ends: 'empty', endToast: '没有更多了' })
    await f.step(ok(rows(1)))
    await f.step(ok([]))
    // Arriving at the end says nothing; the text comes only with the next reach, which finds the
    // footer already at the end code.
    expect(toasts(s)).toEqual([])
    await f.list.next()
    expect([f.asked, toasts(s)]).toEqual([[1, 2], ['没有更多了']])
  })

  it('keeps one state per tab, and drops the reply of the tab left', async () => {
    const scope = createPageScope(() => undefined)
    // Both lists share one scope but each keeps its own rows, page number and request, so dropping
    // one leaves the other alone.
    const a = fake({}, scope)
    const b = fake({}, scope)
    await a.step(ok(rows(3)))
    void a.list.next()
    a.list.drop()
    await b.step(ok(rows(2, 10)))
    a.waiting.shift()!(ok(rows(3, 3)))
    // Gives the dropped request a turn to resume, so the check below would catch its rows if they
    // were taken.
    await Promise.resolve()
    expect([a.ids(), a.list.state.page, a.list.state.status]).toEqual([[0, 1, 2], 2, 'more'])
    expect([b.ids(), b.list.state.status]).toEqual([[10, 11], 'noMore'])
    await a.step(ok(rows(3, 3)))
    expect([a.asked, a.ids()]).toEqual([
      [1, 2, 2],
      [0, 1, 2, 3, 4, 5],
    ])
  })
})
