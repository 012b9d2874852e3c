// The live page stack: the pure model plus mounted page instances and their hooks. It is the `pages`
// kind of both platforms; the renderer (StackView) draws what it holds.
import { markRaw, nextTick, reactive, type Component } from 'vue'
import type { PageInfo, PageMoveOptions, PagesKind } from '@/platform/types'
import { lookupPage, tabIndexOf, type PageRecord } from './registry'
import { StackError, StackModel, type HookCall, type StackChange, type StackOp } from './stack'
import { buildPageUrl, parsePageUrl } from './url'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pullDownRefresh: (() => void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
}

export type PageAnimation = 'zoom' | 'slide' | 'slide-down' | null

export interface LivePage {
  readonly id: number
  readonly route: string
  readonly query: Record<string, string>
  readonly record: PageRecord
  component: Component | null
  readonly hooks: PageHooks
  visible: boolean
  /** Index on the stack, -1 for a hidden tab page off the stack. */
  depth: number
  title: string | null
  barColor: string | null
  frontColor: string | null
  animation: PageAnimation
  /** Length of the animation in ms when it is not the usual one. */
  animationMs: number | null
  scrollEl: HTMLElement | null
  /** The renderer's reach watch, told when a list scrolling with the page settles a page (see reach.ts). */
  listSettled: ((rows: boolean) => void) | null
}

export interface NavigatorOptions {
  /** Load page components (false in logic tests that need no rendering). */
  loadComponents?: boolean
  /** Where page components come from; the registry's own loaders by default. */
  loadPage?: (record: PageRecord) => Promise<Component>
  /** Waits until the renderer has mounted what the state holds. */
  settle?: () => Promise<void>
  /** The system back reached a page it cannot close (a quit page, or the only page). */
  onQuit?: () => void
  onError?: (err: unknown, where: string) => void
}

export interface Move {
  op: StackOp | 'preload'
  url: string
}

function emptyHooks(): PageHooks {
  return markRaw({
    load: [],
    show: [],
    hide: [],
    unload: [],
    reachBottom: [],
    pullDownRefresh: [],
    backPress: [],
    pageScroll: [],
  })
}

export class Navigator implements PagesKind {
  readonly model = new StackModel({
    isRegistered: (r) => lookupPage(r) !== undefined,
    isTab: (r) => lookupPage(r)?.tab ?? false,
  })

  readonly state = reactive({
    pages: [] as LivePage[],
    topId: 0,
    badges: {} as Record<number, string>,
    /** Set once the first page has been shown. */
    started: false,
  })

  /** Every move asked of the stack, refused ones included; tests read it. */
  readonly moves: Move[] = []

  private readonly components = new Map<string, Component>()
  private readonly listeners = new Set<() => void>()
  private readonly lifecycle = new Set<(hook: HookCall['hook'], page: LivePage) => void>()
  private chain: Promise<unknown> = Promise.resolve()

  constructor(private readonly options: NavigatorOptions = {}) {}

  // ---------- PagesKind ----------
  navigateTo(url: string, opts?: PageMoveOptions): Promise<void> {
    return this.move('open', url, opts)
  }

  redirectTo(url: string): Promise<void> {
    return this.move('replace', url)
  }

  navigateBack(delta = 1, opts?: PageMoveOptions): Promise<void> {
    return this.enqueue('back', String(delta), async () => {
      if (this.vetoedByBackPress('navigateBack')) return
      this.model.check('back')
      await this.apply(this.model.back(delta))
      const top = this.topPage()
      if (top && opts?.animation) this.animate(top, opts)
    })
  }

  switchTab(url: string): Promise<void> {
    return this.move('switchTab', url)
  }

  reLaunch(url: string): Promise<void> {
    return this.move('relaunch', url)
  }

  preloadPage(url: string): Promise<void> {
    const { route } = parsePageUrl(url)
    this.moves.push({ op: 'preload', url })
    const record = lookupPage(route)
    if (!record) return Promise.reject(new StackError('open', 'not-registered', route))
    return this.component(record).then(() => undefined)
  }

  getCurrentPages(): PageInfo[] {
    return this.model.pages().map((e) => ({ id: e.id, route: e.route, options: { ...e.query } }))
  }

  pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
    const el = this.topPage()?.scrollEl
    el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  }

  stopPullDownRefresh(): void {
    // The shell's own pull-down refresh is off on every page; lists draw their own refresher.
  }

  setTabBarBadge(index: number, text: string): void {
    this.state.badges[index] = String(text)
  }

  removeTabBarBadge(index: number): void {
    delete this.state.badges[index]
  }

  setNavigationBarTitle(title: string): void {
    const page = this.topPage()
    if (page) page.title = String(title)
  }

  setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
    const page = this.topPage()
    if (!page) return
    if (opts.backgroundColor) page.barColor = opts.backgroundColor
    if (opts.frontColor) page.frontColor = opts.frontColor
  }

  // ---------- shell side ----------
  topPage(): LivePage | undefined {
    return this.state.pages.find((p) => p.id === this.state.topId)
  }

  page(id: number): LivePage | undefined {
    return this.state.pages.find((p) => p.id === id)
  }

  /** The URL of the top page, with its query encoded. */
  topUrl(): string | null {
    const top = this.model.top()
    return top ? buildPageUrl(top.route, top.query) : null
  }

  /** The renderer tells where a page scrolls. */
  attach(id: number, el: HTMLElement | null, settled: LivePage['listSettled'] = null): void {
    const page = this.page(id)
    if (!page) return
    page.scrollEl = el
    page.listSettled = settled
  }

  animationDone(id: number): void {
    const page = this.page(id)
    if (page) this.animate(page, null)
  }

  private animate(page: LivePage, opts: PageMoveOptions | null): void {
    page.animation = opts?.animation ?? null
    page.animationMs = opts?.duration ?? null
  }

  /** Runs before a page's own hooks for every load, show, hide and unload: app-wide page helpers. */
  onLifecycle(fn: (hook: HookCall['hook'], page: LivePage) => void): () => void {
    this.lifecycle.add(fn)
    return () => this.lifecycle.delete(fn)
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  /** The device's or the browser's back control. */
  systemBack(): Promise<void> {
    return this.enqueue('back', 'system', async () => {
      const top = this.model.top()
      if (!top) return
      if (this.vetoedByBackPress('backbutton')) return
      if (lookupPage(top.route)?.quit || this.model.pages().length < 2) {
        this.options.onQuit?.()
        return
      }
      await this.apply(this.model.back(1))
    }).catch(() => undefined)
  }

  /** Fires the top page's reach-bottom hooks; the renderer calls it from the page's scroll container. */
  reachBottom(id: number): void {
    const page = this.page(id)
    if (!page || !page.visible) return
    this.invoke(page.hooks.reachBottom, (fn) => fn(), 'onReachBottom')
  }

  pageScroll(id: number, scrollTop: number): void {
    const page = this.page(id)
    if (!page || !page.visible) return
    this.invoke(page.hooks.pageScroll, (fn) => fn({ scrollTop }), 'onPageScroll')
  }

  badgeOf(route: string): string | undefined {
    const i = tabIndexOf(route)
    return i < 0 ? undefined : this.state.badges[i]
  }

  /** Resolves when every move asked so far has run. */
  idle(): Promise<void> {
    return this.chain.then(
      () => undefined,
      () => undefined,
    )
  }

  // ---------- internals ----------
  private move(op: Exclude<StackOp, 'back'>, url: string, opts?: PageMoveOptions): Promise<void> {
    return this.enqueue(op, url, async () => {
      const { route, query } = parsePageUrl(url)
      this.model.check(op, route)
      const record = lookupPage(route)!
      const component = await this.component(record)
      const change =
        op === 'open'
          ? this.model.open(route, query)
          : op === 'replace'
            ? this.model.replace(route, query)
            : op === 'switchTab'
              ? this.model.switchTab(route)
              : this.model.relaunch(route, query)
      await this.apply(change, component, op, opts)
    })
  }

  private enqueue(op: StackOp, url: string, run: () => Promise<void>): Promise<void> {
    this.moves.push({ op, url })
    const next = this.chain.then(run, run)
    this.chain = next.catch(() => undefined)
    return next
  }

  private async component(record: PageRecord): Promise<Component | null> {
    if (this.options.loadComponents === false) return null
    const cached = this.components.get(record.path)
    if (cached) return cached
    const loaded = markRaw(await (this.options.loadPage ?? ((r: PageRecord) => r.load()))(record))
    this.components.set(record.path, loaded)
    return loaded
  }

  private async apply(
    change: StackChange,
    component: Component | null = null,
    op?: StackOp,
    opts?: PageMoveOptions,
  ): Promise<void> {
    const first = !this.state.started
    for (const entry of change.created) {
      const record = lookupPage(entry.route)!
      this.state.pages.push({
        id: entry.id,
        route: entry.route,
        query: entry.query,
        record,
        component,
        hooks: emptyHooks(),
        visible: false,
        depth: 0,
        title: record.title,
        barColor: null,
        frontColor: null,
        // a zoom page (the home tab among them) zooms in whenever it first opens; the others slide in
        // only when pushed or redirected to
        animation: first
          ? null
          : opts?.animation
            ? opts.animation
            : record.zoom
              ? 'zoom'
              : op === 'switchTab' || op === 'relaunch'
                ? null
                : 'slide',
        animationMs: opts?.duration ?? null,
        scrollEl: null,
        listSettled: null,
      })
    }
    this.layout()
    await (this.options.settle ?? nextTick)()
    for (const call of change.calls) this.run(call)
    if (change.removed.length) {
      const gone = new Set(change.removed)
      this.state.pages = this.state.pages.filter((p) => !gone.has(p.id))
    }
    this.state.started = true
    for (const fn of this.listeners) fn()
  }

  /** Visibility and depth follow the model. */
  private layout(): void {
    const stack = this.model.pages().map((e) => e.id)
    const top = stack[stack.length - 1] ?? 0
    this.state.topId = top
    for (const page of this.state.pages) {
      page.depth = stack.indexOf(page.id)
      page.visible = page.id === top
      // a hidden page never ends its opening animation: it must not replay when it shows again
      if (!page.visible) this.animate(page, null)
    }
  }

  private run(call: HookCall): void {
    const page = this.page(call.id)
    if (!page) return
    for (const fn of this.lifecycle) {
      try {
        fn(call.hook, page)
      } catch (err) {
        console.error('[page] lifecycle listener failed', err)
      }
    }
    const h = page.hooks
    switch (call.hook) {
      case 'load':
        return this.invoke(h.load, (fn) => fn({ ...call.query }), 'onLoad')
      case 'show':
        return this.invoke(h.show, (fn) => fn(), 'onShow')
      case 'hide':
        return this.invoke(h.hide, (fn) => fn(), 'onHide')
      case 'unload':
        return this.invoke(h.unload, (fn) => fn(), 'onUnload')
    }
  }

  private vetoedByBackPress(from: BackPressEvent['from']): boolean {
    const page = this.topPage()
    if (!page) return false
    let veto = false
    this.invoke(
      page.hooks.backPress,
      (fn) => {
        if (fn({ from }) === true) veto = true
      },
      'onBackPress',
    )
    return veto
  }

  private invoke<F>(fns: F[], call: (fn: F) => void, where: string): void {
    for (const fn of [...fns]) {
      try {
        call(fn)
      } catch (err) {
        if (this.options.onError) this.options.onError(err, where)
        else console.error(`[page] ${where} failed`, err)
      }
    }
  }
}
