// Opening one page over the stand-in, as page tests of list pages do, with the helpers they share.
import { vi } from 'vitest'
import { withStandIn, type StandInPlatform } from './server'
import { mountApp, type MountedApp } from './app'
import type { Malformed } from '../../server/malformed'
import { standInRoute } from '../../server/inprocess'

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
  settle(): Promise<void>
}

export interface OpenOptions {
  login?: boolean
  /** The page under it (so going back has somewhere to go); none opens the page alone. */
  under?: string | null
  /** Endpoints broken before the page opens. */
  broken?: [string, Malformed, number?][]
  storage?: Record<string, unknown>
  before?: (s: StandInPlatform) => void
}

export async function openPage(url: string, opts: OpenOptions = {}): Promise<OpenedPage> {
  const s = withStandIn({ storage: opts.storage, navigator: { loadComponents: true } })
  if (opts.login !== false) s.login()
  const breakAll = () => {
    for (const [path, reply, times] of opts.broken ?? []) s.breakEndpoint(path, reply, times)
  }
  const under = opts.under === undefined ? '/pages/home/index' : opts.under
  if (!under) breakAll()
  opts.before?.(s)
  const app = mountApp(s.p)
  if (under) {
    await s.p.pages.switchTab(under)
    // the page under has loaded what it loads on its own: the breaks and the log are the tested page's
    await quiet(s, app)
    breakAll()
    s.state.log.length = 0
    await s.p.pages.navigateTo(url)
  } else {
    await s.p.pages.reLaunch(url)
  }
  // navigation helpers move on a timer of 0 ms: let those run too, unless the test drives the clock
  const tick = async () => {
    await app.settle()
    if (vi.isFakeTimers()) return
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
  }
  await tick()
  const page = () => app.top()
  return {
    s,
    app,
    page,
    text: () => page()?.text() ?? '',
    async tap(selector, text, nth = 0) {
      const all = page()
        .findAll(selector)
        .filter((w) => text === undefined || w.text().trim() === text)
      const el = all[nth]
      if (!el) throw new Error(`nothing to tap at ${selector} "${text ?? ''}" in: ${page().text()}`)
      await el.trigger('click')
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
  }
}

/** Waits until the pages shown have stopped asking (a first reply may lead to further requests). */
async function quiet(s: StandInPlatform, app: MountedApp) {
  for (let round = 0; round < 20; round++) {
    const seen = s.p.record.requests.length
    await app.settle()
    if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    if (s.p.record.requests.length === seen) return
  }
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
