// Opening one page over the stand-in, as page tests of list pages do, with the helpers they share.
import { expect, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { withStandIn, type StandInPlatform } from './server'
import { mountApp, type MountedApp } from './app'
import type { Malformed } from '../../server/malformed'
import { standInRoute } from '../../server/inprocess'
import { lookupPage } from '@/shell/registry'
import { parsePageUrl } from '@/shell/url'

export interface OpenedPage {
  s: StandInPlatform
  app: MountedApp
  /** The visible page's root. */
  page(): ReturnType<MountedApp['top']>
  text(): string
  /** Clicks the first element matching `selector` whose text is `text` (any text when left out). */
  tap(selector: string, text?: string, nth?: number): Promise<void>
  toasts(): string[]
  routes(): string[]
  /** The top page's options (query). */
  top(): { route: string; options: Record<string, string> }
  reachBottom(): Promise<void>
  /** Lets requests, renders and the moves due now (0 ms timers) run. */
  settle(): Promise<void>
  /** Types into the input (or textarea) at `selector` as a member would: its value, then input and change. */
  fill(selector: string, value: string, nth?: number): Promise<void>
  /** Taps the button whose text is `text`. */
  submit(text: string, nth?: number): Promise<void>
  /**
   * Lets `ms` pass and settles. Under fake timers the clock moves by `ms` at once; under real timers the
   * test waits `ms` for real, so keep that to a few milliseconds and use fake timers for longer delays.
   */
  at(ms: number): Promise<void>
  /** The pay-password keypad of the visible page. */
  keypad: {
    /** Taps its keys one by one, a key per digit. */
    type(digits: string): Promise<void>
    shown(): boolean
  }
}

export interface OpenOptions {
  login?: boolean
  /**
   * The pages under it (so going back has somewhere to go), bottom first; null opens the page alone.
   * The home tab by default. A tab page is always switched to, alone.
   */
  under?: string | string[] | null
  /** Endpoints broken before the page opens. */
  broken?: [string, Malformed, number?][]
  storage?: Record<string, unknown>
  before?: (s: StandInPlatform) => void
}

/** `url` may be read off the stand-in once `before` has seeded it (the ids of rows it added). */
export async function openPage(
  at: string | ((s: StandInPlatform) => string),
  opts: OpenOptions = {},
): Promise<OpenedPage> {
  const s = withStandIn({ storage: opts.storage, navigator: { loadComponents: true } })
  if (opts.login !== false) s.login()
  const breakAll = () => {
    for (const [path, reply, times] of opts.broken ?? []) s.breakEndpoint(path, reply, times)
  }
  opts.before?.(s)
  const url = typeof at === 'string' ? at : at(s)
  const under = opts.under === undefined ? ['/pages/home/index'] : [opts.under ?? []].flat()
  const isTab = (path: string) => lookupPage(parsePageUrl(path).route)?.tab ?? false
  const opensOver = !isTab(url) && under.length > 0
  if (!opensOver) breakAll()
  const app = mountApp(s.p)
  if (isTab(url)) {
    await s.p.pages.switchTab(url)
  } else if (opensOver) {
    if (isTab(under[0])) await s.p.pages.switchTab(under[0])
    else await s.p.pages.reLaunch(under[0])
    for (const path of under.slice(1)) await s.p.pages.navigateTo(path)
    // the pages under have loaded what they load on their own: the breaks and the log are the tested page's,
    await quiet(s, app)
    breakAll()
    s.state.log.length = 0
    // so are the device's records (the home tab asks for the place)
    for (const asked of Object.values(s.p.device.record)) if (Array.isArray(asked)) asked.length = 0
    await s.p.pages.navigateTo(url)
  } else {
    await s.p.pages.reLaunch(url)
  }
  const tick = () => settleAll(app)
  await tick()
  const page = () => app.top()
  const find = (selector: string, nth: number, text?: string) => {
    const el = page()
      .findAll(selector)
      .filter((w) => text === undefined || w.text().trim() === text)[nth]
    if (!el) throw new Error(`nothing at ${selector} "${text ?? ''}" in: ${page().text()}`)
    return el
  }
  return {
    s,
    app,
    page,
    text: () => page()?.text() ?? '',
    async tap(selector, text, nth = 0) {
      await find(selector, nth, text).trigger('click')
      await tick()
    },
    toasts: () => s.p.record.toasts.map((t) => t.title),
    routes: () => s.p.pages.getCurrentPages().map((p) => p.route),
    top: () => s.p.pages.getCurrentPages().at(-1)!,
    async reachBottom() {
      s.p.pages.reachBottom(s.p.pages.getCurrentPages().at(-1)!.id)
      await tick()
    },
    settle: tick,
    async fill(selector, value, nth = 0) {
      const el = find(selector, nth)
      ;(el.element as HTMLInputElement).value = value
      await el.trigger('input')
      await el.trigger('change')
      await tick()
    },
    async submit(text, nth = 0) {
      await find('button, [role="button"]', nth, text).trigger('click')
      await tick()
    },
    async at(ms) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
      else await new Promise((r) => setTimeout(r, ms))
      await tick()
    },
    keypad: {
      async type(digits) {
        for (const d of digits) await find('.kb__key', 0, d).trigger('click')
        await tick()
      },
      shown: () => page().find('.kb').classes().includes('kb--show'),
    },
  }
}

/** Waits until the pages shown have stopped asking (a first reply may lead to further requests). */
async function quiet(s: StandInPlatform, app: MountedApp) {
  for (let round = 0; round < 20; round++) {
    const seen = s.p.record.requests.length
    await settleAll(app)
    if (s.p.record.requests.length === seen) return
  }
}

/**
 * Requests, renders and the moves due now have all run: the navigation helpers move on a 0 ms timer,
 * and what they open may load and move again. Under fake timers only the 0 ms timers run.
 */
export async function settleAll(app: MountedApp): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await app.settle()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
  await app.settle()
}

/** A broken reply's name for a test title. */
export const brokenName = (m: Malformed) => m.kind + ('status' in m ? ' ' + m.status : '')

/**
 * Holds back the requests that `match` picks until the test lets each go (oldest first by default), so a
 * test can answer requests out of order.
 */
export function holdRequests(s: StandInPlatform, match: (url: string, data: unknown) => boolean) {
  const route = standInRoute(s.state)
  const held: (() => void)[] = []
  s.p.setRoute(async (req) => {
    if (match(req.url, req.data)) await new Promise<void>((go) => held.push(go))
    return route(req)
  })
  return {
    get count() {
      return held.length
    },
    release(i = 0) {
      held.splice(i, 1)[0]?.()
    },
  }
}

/**
 * Two taps while the request they send (the one `match` picks) is out: one request goes, and the second
 * tap finds the work under way. Then the request is answered and the page settles. `tap` is the element
 * clicked twice in a row, or one tap as the test makes it. The hold stays: a later request it picks waits
 * for the returned holder's `release`.
 */
export async function twiceWhileHeld(
  o: OpenedPage,
  tap: DOMWrapper<Element> | (() => Promise<unknown>),
  match: (url: string) => boolean,
) {
  const held = holdRequests(o.s, match)
  const once = typeof tap === 'function' ? tap : () => tap.trigger('click')
  await once()
  await once()
  await o.settle()
  expect(held.count).toBe(1)
  held.release()
  await o.settle()
  return held
}
