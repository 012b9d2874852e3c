/* eslint-disable vue/one-component-per-file -- a test page and a component inside it */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installMemoryPlatform } from '@/test/platform'
import { mountApp, type MountedApp } from '@/test/app'
import type { MemoryPlatform } from '@/platform/memory'
import { usePage } from '@/shell/hooks'
import { createPageScope, tapGuard, usePageScope, type PageScope } from './pageScope'

const HOME = '/pages/home/index'
const A = '/pages/order/logistics'
const B = '/pages/order/refund_list'

// every page of these tests is one small component that hands its scope out by route
const scopes = new Map<string, PageScope>()
/**
 * One switch shared by every mounted TestPage: setting it to false unmounts their Inner components
 * while the pages stay.
 */
const inner = ref(true)
/**
 * Each Inner setup overwrites this, so it holds the scope of the one set up last.
 */
let innerScope: PageScope | null = null

const Inner = defineComponent({
  setup() {
    innerScope = usePageScope()
    return () => h('i')
  },
})

const TestPage = defineComponent({
  setup() {
    const me = usePage()
    scopes.set(me.route, usePageScope())
    return () => h('div', [me.route, inner.value ? h(Inner) : null])
  },
})

let p: MemoryPlatform
let app: MountedApp

const routes = () => p.pages.getCurrentPages().map((x) => x.route)
const toasts = () => p.record.toasts.map((t) => t.title)
/**
 * The path constants start with a slash and the routes used as keys do not, so the first character
 * is cut off. The assertion hides a miss: a page that has not mounted yet gives undefined.
 */
const scopeOf = (route: string) => scopes.get(route.slice(1))!
/**
 * The async advance also lets promise callbacks run between timers, which the moves need since
 * they return promises.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/** Home, then A on top of it; each page's scope is at hand. */
async function openA(): Promise<PageScope> {
  await p.pages.switchTab(HOME)
  await p.pages.navigateTo(A)
  // The scope is stored in the page's setup, so the page has to be mounted before the lookup
  // below.
  await app.settle()
  return scopeOf(A)
}

beforeEach(() => {
  // The clock is faked before the app mounts, so timers started while mounting are under the
  // test's control too.
  vi.useFakeTimers()
  scopes.clear()
  inner.value = true
  p = installMemoryPlatform({ navigator: { loadComponents: true, loadPage: async () => TestPage } })
  app = mountApp(p)
})

afterEach(() => {
  // Unmounting comes first, so timers cleared during teardown still belong to the fake clock.
  app.wrapper.unmount()
  vi.useRealTimers()
})

describe('page scope: delayed moves', () => {
  it('makes a move back due while its page is on top', async () => {
    const scope = await openA()
    scope.back(1, 1000)
    // One millisecond short of the delay, then the last one: this pins the move to exactly 1000
    // ms.
    await wait(999)
    expect(routes()).toEqual(['pages/home/index', 'pages/order/logistics'])
    await wait(1)
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('makes no move due after its page closed: a member who went back first stays where they went', async () => {
    const scope = await openA()
    scope.back(1, 1000)
    scope.go((pages) => pages.navigateTo(B), 1000)
    // The member leaves by hand and opens another page before either move is due. A late back
    // would close B and a late go would open a second B, so the expected stack of home and one B
    // rules out both.
    await p.pages.navigateBack()
    await p.pages.navigateTo(B)
    await app.settle()
    await wait(1500)
    expect(routes()).toEqual(['pages/home/index', 'pages/order/refund_list'])
    expect(scope.closed).toBe(true)
  })

  it('makes no move while another page covers its page, and none once that page has gone', async () => {
    const scope = await openA()
    scope.back(1, 1000)
    scope.exit(1, '已提交', 1000)
    await p.pages.navigateTo(B)
    await app.settle()
    await wait(1000)
    expect(routes()).toEqual(['pages/home/index', 'pages/order/logistics', 'pages/order/refund_list'])
    // A is on top again after its moves fell due under B. The further 2000 ms show that they were
    // dropped, not put off until the page is uncovered.
    await p.pages.navigateBack()
    await wait(2000)
    expect(routes()).toEqual(['pages/home/index', 'pages/order/logistics'])
    // the toast of exit is shown at once, whatever becomes of the move
    expect(toasts()).toEqual(['已提交'])
  })

  it('a move that outlives its page is made after the page closed, whatever is on top', async () => {
    const scope = await openA()
    scope.go((pages) => pages.navigateTo(B), 1000, { outlive: true })
    const ran: string[] = []
    scope.later(() => ran.push('outlived'), 1000, { outlive: true })
    // The same delay without the option serves as the control: it must end with the page while the
    // other two still run.
    scope.later(() => ran.push('ended'), 1000)
    await p.pages.navigateBack()
    await wait(1000)
    expect(routes()).toEqual(['pages/home/index', 'pages/order/refund_list'])
    expect(ran).toEqual(['outlived'])
  })

  it('goes to the home tab when its page is alone on the stack', async () => {
    // The relaunch leaves A as the only page, so there is nothing below it to go back to.
    await p.pages.reLaunch(A)
    await app.settle()
    scopeOf(A).back(1, 100)
    await wait(100)
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('a refused move stays silent', async () => {
    const scope = await openA()
    // Both ways of failing are covered: a rejected promise here and a synchronous throw below. An
    // unhandled error from either would fail the test run.
    scope.go(() => Promise.reject(new Error('refused')), 10)
    scope.go(() => {
      throw new Error('refused')
    }, 10)
    await wait(10)
    expect(routes()).toEqual(['pages/home/index', 'pages/order/logistics'])
  })
})

describe('page scope: busy keys', () => {
  it('runs the work of a double tap once and frees the key when it settles', async () => {
    const scope = createPageScope(() => undefined)
    let sent = 0
    let answer!: (v: string) => void
    const work = () => {
      sent += 1
      // Keeps the resolver of the latest run, so the test decides when the work settles.
      return new Promise<string>((r) => (answer = r))
    }
    const first = scope.busy('pay', work)
    const second = scope.busy('pay', work)
    expect(scope.isBusy('pay')).toBe(true)
    // another key is not held by this one
    expect(await scope.busy('other', () => 'free')).toBe('free')
    answer('done')
    // The second tap gets undefined, not the first tap's result, so a caller can tell that its
    // work did not run.
    expect([await first, await second]).toEqual(['done', undefined])
    expect(sent).toBe(1)
    expect(scope.isBusy('pay')).toBe(false)
    const third = scope.busy('pay', work)
    // This relies on busy calling the work synchronously. Otherwise answer would still be the
    // first run's resolver, which has already been used, and the await below would hang.
    answer('again')
    expect(await third).toBe('again')
    expect(sent).toBe(2)
  })

  it.each([
    ['a rejection', () => Promise.reject(new Error('lost'))],
    [
      'a throw',
      () => {
        // Thrown before any promise exists, yet the caller must still see a rejection and the key
        // must still be freed.
        throw new Error('lost')
      },
    ],
  ])('frees the key after %s, which reaches the caller', async (_, fail) => {
    const scope = createPageScope(() => undefined)
    await expect(scope.busy('send', fail)).rejects.toThrow('lost')
    expect(scope.isBusy('send')).toBe(false)
    expect(await scope.busy('send', () => 1)).toBe(1)
  })

  it('keeps the key when `keep` says so from the result: a form that leaves its page sends no more', async () => {
    const scope = createPageScope(() => undefined)
    let sent = 0
    const submit = () =>
      scope.busy(
        'form',
        async () => ((sent += 1), sent === 1 ? 'refused' : 'ok'),
        (r) => r === 'ok',
      )
    await submit()
    expect(scope.isBusy('form')).toBe(false)
    await submit()
    await submit()
    // Three submits but two runs: "refused" freed the key, "ok" kept it, and the third submit
    // found it held.
    expect(sent).toBe(2)
    expect(scope.isBusy('form')).toBe(true)
    scope.release('form')
    // hold returns true when it takes the key and false when the key is already taken, so the two
    // calls must stay in this order.
    expect(scope.hold('form')).toBe(true)
    expect(scope.hold('form')).toBe(false)
  })
})

describe('page scope: the tap guard', () => {
  // taps at these times (ms); which of them act
  it.each([
    [
      [0, 60],
      [true, false],
    ],
    [
      [0, 299, 300],
      [true, false, true],
    ],
    [
      [0, 200, 350, 500],
      [true, false, true, false],
    ],
  ])('taps at %j act: %j', async (times, acted) => {
    // The window is 300 ms from the last tap that acted; refused taps do not extend it. With taps
    // at 0, 200, 350 and 500, the tap at 350 acts because it is 350 ms after the first, and the
    // one at 500 is refused, only 150 ms after that.
    const scope = createPageScope(() => undefined)
    const seen: boolean[] = []
    let now = 0
    for (const at of times) {
      // The times are absolute, so the clock moves on by the difference from the previous tap.
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
      seen.push(tapGuard(scope, 'save'))
    }
    expect(seen).toEqual(acted)
    // another key has a guard of its own
    expect(tapGuard(scope, 'copy')).toBe(true)
  })
})

describe('page scope: everything ends with the page', () => {
  it('a pause resolves true after its time, false at once when the page unloads', async () => {
    const scope = await openA()
    const early = scope.pause(100)
    await wait(100)
    expect(await early).toBe(true)
    const late = scope.pause(5000)
    let result: boolean | undefined
    void late.then((v) => (result = v))
    await p.pages.navigateBack()
    await app.settle()
    // The clock has not moved since the pause began, so false comes from the unload and not from
    // the 5000 ms running out.
    expect(result).toBe(false)
    // Nothing advances the fake clock here, so a closed scope has to answer without waiting for a
    // timer, or this await would hang.
    expect(await scope.pause(10)).toBe(false)
  })

  it('drops its timers and ends its masks, with their busy limit, on unload', async () => {
    const scope = await openA()
    const ran: string[] = []
    scope.later(() => ran.push('late'), 1000)
    scope.loading('提交中', true, 10_000)
    expect(p.loadingShown()).toBe('提交中')
    await p.pages.navigateBack()
    await app.settle()
    expect(p.loadingShown()).toBeNull()
    // Runs past both the 1000 ms timer and the 10000 ms busy limit, so either one left alive would
    // show up below.
    await wait(10_000)
    expect(ran).toEqual([])
    // no "系统繁忙" from a limit that belonged to the page
    expect(toasts()).toEqual([])
    // nothing new starts on a closed page; a result that came in after it closed is still told
    scope.later(() => ran.push('after'), 0)
    // On a closed scope exit still shows its toast but makes no move.
    scope.exit(1, '提交成功', 0)
    expect(scope.loading('加载中').busy).toBe(false)
    await wait(10)
    expect(p.loadingShown()).toBeNull()
    expect(ran).toEqual([])
    expect(toasts()).toEqual(['提交成功'])
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('a mask ended by the page leaves the scope; the page keeps its other masks until it closes', async () => {
    const scope = await openA()
    const first = scope.loading('一', true)
    // Ending the first mask by hand must not stop the scope from ending the second one at unload.
    first.end()
    expect(p.loadingShown()).toBeNull()
    scope.loading('二', true)
    expect(p.loadingShown()).toBe('二')
    await p.pages.navigateBack()
    expect(p.loadingShown()).toBeNull()
  })

  it('a component of a page ends its scope when it goes, and the page keeps its own', async () => {
    const scope = await openA()
    const own = innerScope!
    const ran: string[] = []
    own.later(() => ran.push('component'), 100)
    scope.later(() => ran.push('page'), 100)
    // Removes the component while its page stays open, with both timers still pending.
    inner.value = false
    await app.settle()
    expect(own.closed).toBe(true)
    await wait(100)
    expect(ran).toEqual(['page'])
    // the page closing later does not touch the component's gone scope again
    await p.pages.navigateBack()
    expect(scope.closed).toBe(true)
  })

  it('a scope made outside any page checks no page on top', async () => {
    await openA()
    // The getter returns no page, so there is nothing to compare with the top of the stack and
    // onTop is true even with A open.
    const scope = createPageScope(() => undefined)
    expect(scope.onTop()).toBe(true)
    scope.back(1, 0)
    await wait(0)
    expect(routes()).toEqual(['pages/home/index'])
  })
})
