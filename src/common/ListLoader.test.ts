/*
 * Pins down the paging loader: which page it asks for, when a list ends, what it does with late or
 * broken replies, and when its loading mask and busy message appear. Most tests pass in a scripted
 * request function whose promises stay open until the test settles them, so a tab switch, a
 * refresh or a page change can be placed between request and reply. The malformed-reply sweep goes
 * through `mxApi` and the in-memory platform instead. Results carry meaning throughout: an array
 * is the list so far, `false` a refusal or failure, and `undefined` a call or reply that was
 * dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ListLoader, type ListRequest } from './ListLoader'
import { installMemoryPlatform } from '@/test/platform'
import { mxApi } from './mixins'
import { MALFORMED_SWEEP, malformedReply, type Malformed } from '../../server/malformed'
import type { HttpRoute } from '@/platform/memory'

/**
 * Ids run on from `from`, so `rows(4, 100)` gives 100 to 103 and a test can tell from the ids
 * which reply a row came with.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const page = (n: number, from = 1) => ({ status: 1, msg: 'ok', data: rows(n, from) })

/** A request function answering from a script; each call is recorded, deferred answers wait for release. */
function scripted() {
  const calls: { path: string; data: Record<string, unknown>; more: unknown[] }[] = []
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  // The call is recorded before the promise is returned, so a test can read `calls` straight after
  // `getList` without awaiting anything.
  const request: ListRequest = (path, data, ...more) => {
    calls.push({ path, data, more })
    return new Promise((resolve, reject) => pending.push({ resolve, reject }))
  }
  // Settles the waiting request at position `at`, the oldest by default, and removes it, so the
  // next one moves up to its place. An `Error` rejects and anything else resolves, `false`
  // included.
  const answer = async (value: unknown, at = 0) => {
    const p = pending.splice(at, 1)[0]
    if (!p) throw new Error('no request is waiting')
    if (value instanceof Error) p.reject(value)
    else p.resolve(value)
    await Promise.resolve()
    // A turn of the real timer queue lets the loader's own continuations finish before the test
    // looks at its state. Under fake timers this promise would wait for the clock to be moved,
    // which is why those tests settle `pending` themselves and advance by 0 ms.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { request, calls, pending, answer }
}

const ids = (list: unknown) => (list as { id: number }[]).map((r) => r.id)

afterEach(() => {
  vi.useRealTimers()
})

describe('ListLoader paging', () => {
  // A `get` step without `expect` leaves the returned value unchecked, while `expect: false`
  // demands exactly `false`; the runner tells them apart by whether the key is present.
  type Step =
    | { get: unknown; expect?: unknown; sentPage?: number }
    | { refresh: true }
    | { tab: number; reset?: boolean; returns: boolean }

  // Each case: a sequence of steps; a `get` answers the request it makes (or makes none when `sentPage`
  // is left out and the loader refuses), then the state is checked.
  const CASES: { name: string; steps: Step[]; final: { ids: number[]; page: number; isLoaded: boolean } }[] =
    [
      {
        name: 'a short first page ends the list',
        steps: [{ get: page(3), sentPage: 1, expect: [1, 2, 3] }],
        final: { ids: [1, 2, 3], page: 2, isLoaded: true },
      },
      {
        name: 'a full last page costs one more request, which ends it',
        steps: [
          { get: page(10), sentPage: 1, expect: rows(10).map((r) => r.id) },
          { get: page(0), sentPage: 2, expect: rows(10).map((r) => r.id) },
        ],
        final: { ids: rows(10).map((r) => r.id), page: 3, isLoaded: true },
      },
      {
        name: 'a transport failure leaves the page to be asked again',
        steps: [
          { get: new Error('request:fail network'), sentPage: 1, expect: false },
          { get: page(2), sentPage: 1, expect: [1, 2] },
        ],
        final: { ids: [1, 2], page: 2, isLoaded: true },
      },
      {
        name: 'a reply without its list part is not a page',
        steps: [
          { get: { status: 1, data: null }, sentPage: 1, expect: false },
          { get: '<html>500</html>', sentPage: 1, expect: false },
          { get: page(10), sentPage: 1 },
        ],
        final: { ids: rows(10).map((r) => r.id), page: 2, isLoaded: false },
      },
      {
        name: 'a lost login ends the list and keeps the rows',
        steps: [
          { get: page(10), sentPage: 1 },
          { get: false, sentPage: 2, expect: rows(10).map((r) => r.id) },
        ],
        final: { ids: rows(10).map((r) => r.id), page: 2, isLoaded: true },
      },
      {
        name: 'refresh starts again at page 1',
        steps: [{ get: page(10), sentPage: 1 }, { refresh: true }, { get: page(4, 100), sentPage: 1 }],
        final: { ids: [100, 101, 102, 103], page: 2, isLoaded: true },
      },
    ]

  // With the default size of 10, three rows end the list at once and move the counter to 2. Ten
  // rows do not end it, so page 2 is asked for, and its zero rows end the list with the counter at
  // 3. A failed or unreadable reply leaves the counter alone, so the same page is requested again.
  it.each(CASES)('$name', async ({ steps, final }) => {
    const s = scripted()
    const loader = new ListLoader('/api.php/index/x/list', s.request)
    for (const step of steps) {
      if ('refresh' in step) {
        expect(loader.refresh()).toBe(true)
        continue
      }
      if ('tab' in step) {
        expect(loader.setTarbarIndex(step.tab, step.reset)).toBe(step.returns)
        continue
      }
      const before = s.calls.length
      const out = loader.getList({})
      if (step.sentPage === undefined) {
        expect(s.calls.length).toBe(before)
      } else {
        // Read before any await, so this also demands that `getList` calls the request function
        // synchronously.
        expect(s.calls[before].data.page).toBe(step.sentPage)
        await s.answer(step.get)
      }
      const result = await out
      // Lists are compared by id; `false` goes through as it is, so a failure cannot pass for an
      // empty list.
      if ('expect' in step) expect(Array.isArray(result) ? ids(result) : result).toEqual(step.expect)
      // Must hold after failures too, since a loader still marked as loading would drop the next
      // call.
      expect(loader.loading).toBe(false)
    }
    expect(ids(loader.getParams('loadParams.list'))).toEqual(final.ids)
    expect(loader.loadParams.page).toBe(final.page)
    expect(loader.getParams('loadParams.isLoaded')).toBe(final.isLoaded)
  })

  it('after the end it shows "没有更多了", returns false and sends nothing', async () => {
    const p = installMemoryPlatform()
    const s = scripted()
    const loader = new ListLoader('/p', s.request)
    const first = loader.getList({})
    await s.answer(page(10))
    await first
    const second = loader.getList({})
    await s.answer(page(0))
    await second
    // The empty page that ends the list is silent; the message waits for the next attempt to load
    // more.
    expect(p.record.toasts).toEqual([])
    expect(await loader.getList({})).toBe(false)
    expect(s.calls).toHaveLength(2)
    expect(p.record.toasts.map((t) => t.title)).toEqual(['没有更多了'])
    // no tips: silent
    const quiet = new ListLoader('/p', s.request, 10, false)
    // Sets the end flag by hand to reach the refusal without a request; the fourth argument
    // `false` is what keeps it silent.
    quiet.loadParams.isLoaded = true
    expect(await quiet.getList({})).toBe(false)
    expect(p.record.toasts).toHaveLength(1)
  })

  it('drops a call while a request is out and refuses a call without arguments', async () => {
    const s = scripted()
    const loader = new ListLoader('/p', s.request)
    // Calling with nothing, or with empty text, is refused with `false` before a request is made,
    // so a caller without parameters has to pass `{}`.
    expect(await loader.getList()).toBe(false)
    expect(await loader.getList('')).toBe(false)
    expect(s.calls).toHaveLength(0)
    const first = loader.getList({ state: 1 })
    // A call made while another is out gives `undefined`, not the `false` of a refusal, and it
    // does not wait for the running request.
    expect(await loader.getList({ state: 1 })).toBeUndefined()
    expect(s.calls).toHaveLength(1)
    await s.answer(page(10))
    expect(ids(await first)).toHaveLength(10)
  })

  it('sends the paging keys first, lets a caller key replace one, and takes a path as the first argument', async () => {
    const s = scripted()
    const loader = new ListLoader('/default', s.request, 20)
    const a = loader.getList({ page: 7, type: 2 }, 'POST')
    await s.answer(page(20))
    await a
    // The caller's `page: 7` replaces the number sent, but not the loader's own count.
    expect(s.calls[0]).toEqual({ path: '/default', data: { page: 7, size: 20, type: 2 }, more: ['POST'] })
    // `toEqual` ignores key order, so the order needs a check of its own.
    expect(Object.keys(s.calls[0].data)).toEqual(['page', 'size', 'type'])
    // The counter went from 1 to 2 and not from 7 to 8, so the next call without a `page` key asks
    // for page 2.
    expect(loader.loadParams.page).toBe(2)
    // A text in first place is the path for this call, the object after it the parameters, and
    // whatever follows is handed to the request function unchanged.
    const b = loader.getList('/other', { kw: 'x' }, 'GET')
    await s.answer(page(1))
    await b
    expect(s.calls[1]).toEqual({ path: '/other', data: { page: 2, size: 20, kw: 'x' }, more: ['GET'] })
  })

  // The key says where in the reply the rows sit, as a plain name or a dotted path. With `false`
  // they are `data` itself, here an object keyed 0 to 2 that still has to come out as a real list.
  it.each([
    ['data_list', { status: 1, data_list: rows(3) }, [1, 2, 3]],
    ['data.list', { status: 1, data: { list: rows(2), count: 2 } }, [1, 2]],
    [false, { status: 1, data: { '0': { id: 1 }, '1': { id: 2 }, '2': { id: 3 } } }, [1, 2, 3]],
  ] as const)('reads the rows under listKey %j', async (listKey, reply, expected) => {
    const s = scripted()
    const loader = new ListLoader('/p', s.request, 20, true, false, 0, listKey)
    const out = loader.getList({})
    await s.answer(reply)
    expect(ids(await out)).toEqual(expected)
    // The whole reply stays readable, so a page can get at fields beside the rows, such as
    // `count`.
    expect(loader.result).toEqual(reply)
  })
})

describe('ListLoader tabs', () => {
  it('keeps one paging state per tab', async () => {
    const s = scripted()
    // Starts on tab 2 instead of 0, to show that the first load fills the state of that tab.
    const loader = new ListLoader('/p', s.request, 10, true, true, 2)
    expect(loader.currentIndex).toBe(2)
    const a = loader.getList({})
    await s.answer(page(10))
    await a
    expect(loader.setTarbarIndex(0)).toBe(true)
    const b = loader.getList({})
    await s.answer(page(3, 50))
    await b
    // The return value tells the page whether to load: `false` here because tab 2 already holds
    // ten rows, `true` above because tab 0 had none.
    expect(loader.setTarbarIndex(2)).toBe(false)
    expect(ids(loader.getParams('loadParams.list'))).toHaveLength(10)
    expect(ids(loader.getParams('tarlist.0.list', []))).toEqual([50, 51, 52])
    expect(loader.getParams('tarlist.3.list', [])).toEqual([])
    // Asking for a reset empties the tab even though it has rows, so the answer turns to `true`.
    expect(loader.setTarbarIndex(2, true)).toBe(true)
    expect(loader.getParams('loadParams.list')).toEqual([])
    // Reaches the tabs not on show as well: tab 0 loses its three rows while tab 2 is current.
    expect(loader.refreshAll()).toBe(true)
    expect(loader.getParams('tarlist.0.list', [])).toEqual([])
  })

  it('drops a reply that comes after a tab switch, and the new tab loads at once', async () => {
    const s = scripted()
    const loader = new ListLoader('/p', s.request, 10, true, true, 0)
    const old = loader.getList({ tab: 0 })
    expect(loader.setTarbarIndex(1)).toBe(true)
    // The request of tab 0 is still out, yet this call is not dropped as a second one would be on
    // the same tab.
    const fresh = loader.getList({ tab: 1 })
    expect(s.calls.map((c) => c.data)).toEqual([
      { page: 1, size: 10, tab: 0 },
      { page: 1, size: 10, tab: 1 },
    ])
    // The older reply is released first, when tab 1 is already current; its rows 100 to 109 must
    // not land there. Removing it moves the request of tab 1 to position 0, hence the same index
    // on the next answer.
    await s.answer(page(10, 100), 0)
    expect(await old).toBeUndefined()
    await s.answer(page(2, 200), 0)
    expect(ids(await fresh)).toEqual([200, 201])
    // tab 0 kept nothing of the dropped reply and asks for its first page again
    expect(loader.getParams('tarlist.0.list', [])).toEqual([])
    expect(loader.setTarbarIndex(0)).toBe(true)
    const again = loader.getList({ tab: 0 })
    // The dropped reply did not advance the counter either; page 2 here would skip the first ten
    // rows for good.
    expect(s.calls[2].data.page).toBe(1)
    await s.answer(page(10, 100))
    expect(ids(await again)).toHaveLength(10)
  })

  it('drops a reply that comes after a refresh of its tab', async () => {
    const p = installMemoryPlatform()
    const s = scripted()
    const loader = new ListLoader('/p', s.request, 10, true, true, 0)
    const a = loader.getList({})
    await s.answer(page(10))
    await a
    const b = loader.getList({})
    expect(p.loadingShown()).toBe('加载中...')
    // The mask has to go at once, since the request it belonged to no longer counts and its reply
    // may be long in coming.
    loader.refresh()
    expect(p.loadingShown()).toBeNull()
    // Rows 11 to 20 belong to the list as it was before the refresh; added now, they would stand
    // at the top of an empty list.
    await s.answer(page(10, 11))
    expect(await b).toBeUndefined()
    expect(loader.getParams('loadParams.list')).toEqual([])
    const c = loader.getList({})
    expect(s.calls[2].data.page).toBe(1)
    await s.answer(page(4))
    expect(ids(await c)).toEqual([1, 2, 3, 4])
    // The current state and the slot of tab 0 show the same rows, so neither is left behind after
    // a refresh.
    expect(ids(loader.getParams('tarlist.0.list', []))).toEqual([1, 2, 3, 4])
  })

  it('a repeated tab index keeps the request that is out', async () => {
    const s = scripted()
    const loader = new ListLoader('/p', s.request, 10, true, true, 1)
    const a = loader.getList({})
    // The text '1' counts as the index 1, so this is no switch and the running request stays
    // valid. The answer is `true` because no rows have arrived yet.
    expect(loader.setTarbarIndex('1')).toBe(true)
    await s.answer(page(3))
    expect(ids(await a)).toEqual([1, 2, 3])
  })
})

describe('ListLoader getParams', () => {
  // The fallback 'cur' stands for the current paging state when a path leads nowhere, while `null`
  // is handed back as given. A found `false` is a real value and does not trigger the fallback,
  // and `decPage.x` yields 0 instead of its fallback list.
  it.each([
    ['loadParams.page', 'cur', 1],
    ['size', 'cur', 10],
    ['loadParams.nothere', 'cur', { page: 1, size: 10, isLoaded: false, list: [] }],
    ['loadParams.nothere', null, null],
    ['loading', 'cur', false],
    ['decPage.x', [], 0],
  ])('%s with fallback %j', (key, fallback, expected) => {
    const loader = new ListLoader('/p', async () => page(0))
    expect(loader.getParams(key, fallback)).toEqual(expected)
  })

  it('"all" gives the loader', () => {
    const loader = new ListLoader()
    // `toBe` asks for the same object, so a change made through the result reaches the loader
    // itself.
    expect(loader.getParams()).toBe(loader)
  })
})

describe('ListLoader mask and busy limit', () => {
  it('shows "加载中..." while a request is out and hides it after', async () => {
    const p = installMemoryPlatform()
    const s = scripted()
    const loader = new ListLoader('/p', s.request)
    const a = loader.getList({})
    expect(p.record.loading).toEqual([{ title: '加载中...', mask: true }])
    await s.answer(page(1))
    await a
    expect(p.loadingShown()).toBeNull()
    const quiet = new ListLoader('/p', s.request, 10, false)
    const b = quiet.getList({})
    await s.answer(page(1))
    await b
    // Still the one mask of the first loader: switching tips off suppresses the mask as well as
    // the messages.
    expect(p.record.loading).toHaveLength(1)
  })

  it('says "系统繁忙" after 10 s without a reply, and still takes the late reply', async () => {
    vi.useFakeTimers()
    const p = installMemoryPlatform()
    const s = scripted()
    const loader = new ListLoader('/p', s.request)
    const a = loader.getList({})
    // One millisecond short of the limit, so the next step of 1 ms shows that it falls at exactly
    // 10,000.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(p.record.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.record.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(p.loadingShown()).toBeNull()
    s.pending.shift()!.resolve(page(4))
    await vi.advanceTimersByTimeAsync(0)
    // The limit changes just what the user sees; the request stays valid and its rows are kept.
    expect(ids(await a)).toEqual([1, 2, 3, 4])
  })

  it('goes quiet with its page: no "系统繁忙" and no mask taken down on the page that shows next', async () => {
    vi.useFakeTimers()
    const p = installMemoryPlatform()
    // Two pages are needed so that going back removes the list page and leaves another one
    // showing.
    await p.pages.reLaunch('/pages/start/start')
    await p.pages.navigateTo('/pages/order/list')
    const s = scripted()
    const loader = new ListLoader('/p', s.request)
    const a = loader.getList({})
    expect(p.loadingShown()).toBe('加载中...')
    await p.pages.navigateBack()
    // its own mask goes with the page
    expect(p.loadingShown()).toBeNull()
    // This mask belongs to the page now on show. A loader still active could take it down twice,
    // when its limit runs out and when its reply arrives, so both moments are passed below.
    p.ui.showLoading({ title: '支付中...', mask: true })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(p.record.toasts).toEqual([])
    expect(p.loadingShown()).toBe('支付中...')
    s.pending.shift()!.resolve(page(3))
    await vi.advanceTimersByTimeAsync(0)
    // The late reply is dropped, as after a tab switch, because the page that asked for it is
    // gone.
    expect(await a).toBeUndefined()
    expect(p.loadingShown()).toBe('支付中...')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps loading while its page is only covered by another', async () => {
    const p = installMemoryPlatform()
    await p.pages.reLaunch('/pages/order/list')
    const s = scripted()
    const loader = new ListLoader('/p', s.request)
    const a = loader.getList({})
    await p.pages.navigateTo('/pages/order/detail')
    // The list page is still in the page stack beneath the detail page, so the reply counts and
    // the mask is taken down.
    await s.answer(page(3))
    expect(ids(await a)).toEqual([1, 2, 3])
    expect(p.loadingShown()).toBeNull()
  })

  it('an earlier request’s limit does not cut a later request short', async () => {
    vi.useFakeTimers()
    const p = installMemoryPlatform()
    const s = scripted()
    const loader = new ListLoader('/p', s.request)
    const a = loader.getList({})
    await vi.advanceTimersByTimeAsync(1_000)
    s.pending.shift()!.resolve(page(10))
    await vi.advanceTimersByTimeAsync(0)
    await a
    await vi.advanceTimersByTimeAsync(8_000)
    const b = loader.getList({})
    // The first request starts at 0 s and is answered at 1 s; the second starts at 9 s. This step
    // reaches 11 s, past the first one's limit at 10 s but short of the second one's at 19 s, so a
    // limit left running would show up here.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(p.record.toasts).toEqual([])
    expect(p.loadingShown()).toBe('加载中...')
    s.pending.shift()!.resolve(page(0))
    await vi.advanceTimersByTimeAsync(0)
    await b
    expect(p.loadingShown()).toBeNull()
  })
})

describe('ListLoader with mxApi against malformed replies', () => {
  /** Answers the list endpoint from a queue of stand-in replies. */
  function routeOf(replies: ReturnType<typeof malformedReply>[]): HttpRoute {
    return () => {
      const r = replies.shift()
      // Once the queue is empty the route gives three good rows, which is how a test sees the list
      // recover after one bad reply.
      if (!r) return { data: { status: 1, data: rows(3) }, statusCode: 200, header: {} }
      // A reply with endless delay is modelled as a request that never answers; other delays are
      // not imitated here.
      if (r.delayMs === Infinity) return 'hang'
      return {
        data: typeof r.body === 'string' ? r.body : JSON.stringify(r.body),
        statusCode: r.statusCode,
        header: {},
      }
    }
  }

  // The status is added to the name where a case has one, since several cases may share a kind.
  it.each(
    MALFORMED_SWEEP.map((m) => [m.kind + ('status' in m ? ` ${m.status}` : ''), m] as [string, Malformed]),
  )('%s: nothing throws, the mask goes and the list goes on', async (_name, broken) => {
    vi.useFakeTimers()
    const p = installMemoryPlatform({ route: routeOf([malformedReply(broken)]) })
    p.pages.reLaunch('/pages/home/index').catch(() => undefined)
    const loader = new ListLoader('/api.php/index/user_order/order_list', mxApi, 10, true, true, 0)
    const first = loader.getList({ type: 0 })
    // A full minute and a little more on the fake clock, so that even a request that gets no
    // answer has been given up before the result is awaited.
    await vi.advanceTimersByTimeAsync(61_000)
    const out = await first
    expect(loader.loading).toBe(false)
    expect(p.loadingShown()).toBeNull()
    if (broken.kind === 'status') {
      // a lost login: the tab ends, the member is sent to log in
      expect(out).toEqual([])
      // The end flag stops further loading for a member who is no longer logged in. The list
      // returned is empty because no page had arrived before.
      expect(loader.getParams('loadParams.isLoaded')).toBe(true)
      expect(p.record.toasts[0]?.title).toBe('登录已失效')
      return
    }
    expect(out).toBe(false)
    // A broken reply must not be taken for the last page, or the tab would stay empty with no way
    // to load more.
    expect(loader.getParams('loadParams.isLoaded')).toBe(false)
    const next = loader.getList({ type: 0 })
    await vi.advanceTimersByTimeAsync(10)
    expect(ids(await next)).toEqual([1, 2, 3])
    // Both requests ask for page 1, so the failure did not use up a page number.
    expect(p.record.requests.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '1'])
  })
})

describe('ListLoader ending on an empty page, without a busy limit', () => {
  // Both fields are set before the first `getList`. In this mode a short page does not end the
  // list, and a `timeOut` of 0 switches the busy limit off instead of making it run out at once.
  const emptyEnd = (request: ListRequest) => {
    const loader = new ListLoader('/p', request, 20)
    loader.ends = 'empty'
    loader.timeOut = 0
    return loader
  }

  it('goes on after a short page, ends on an empty one, and keeps its page after a lost login', async () => {
    installMemoryPlatform()
    const s = scripted()
    const loader = emptyEnd(s.request)
    // Each entry gives the reply, the next page number and whether the list has ended. Three rows
    // out of 20 move on to page 2 without ending; a lost login leaves page 2 and the flag as they
    // were, unlike the default mode, which ends there; the empty page ends the list and moves the
    // counter to 3.
    const steps: [unknown, number, boolean][] = [
      [page(3), 2, false],
      [false, 2, false],
      [page(0), 3, true],
    ]
    for (const [reply, next, ended] of steps) {
      const a = loader.getList({})
      await s.answer(reply)
      await a
      expect([loader.loadParams.page, loader.loadParams.isLoaded]).toEqual([next, ended])
    }
    expect(s.calls.map((c) => c.data.page)).toEqual([1, 2, 2])
    expect(ids(loader.loadParams.list)).toEqual([1, 2, 3])
  })

  it('keeps its mask up past 10 s without "系统繁忙"', async () => {
    vi.useFakeTimers()
    const p = installMemoryPlatform()
    const s = scripted()
    const a = emptyEnd(s.request).getList({})
    await vi.advanceTimersByTimeAsync(60_000)
    // With no limit set, nothing but the reply takes the mask down, so it is still up six times
    // past the usual 10 s.
    expect([p.record.toasts, p.loadingShown()]).toEqual([[], '加载中...'])
    s.pending.shift()!.resolve(page(1))
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(await a)).toEqual([1])
  })
})
