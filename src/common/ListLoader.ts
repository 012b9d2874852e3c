// Loads a server list page by page for a page that shows it, keeps the rows gathered so far, finds the end
// of the list and, for tabbed pages over one endpoint, keeps one paging state per tab.
import { getNavigator, platform } from '@/platform'
import { msg } from './mixins'

/** Pages pass their `mxApi`: (path, request keys, method…) → the reply, or false after a lost login. */
export type ListRequest = (path: string, data: Record<string, unknown>, ...more: never[]) => Promise<unknown>

export interface PageState {
  /** The number of the next page to ask for, from 1. */
  page: number
  size: number
  /** The end of the list was reached: no further request is made. */
  isLoaded: boolean
  list: unknown[]
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === ''
const own = (o: unknown, k: string) =>
  o !== null && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k)

export class ListLoader {
  loadParams: PageState
  loading = false
  request: ListRequest | undefined
  tarlist: Record<string | number, PageState> = {}
  result: unknown = []
  isTar: boolean
  url: string
  showTips: boolean
  currentIndex: number | string
  listKey: string | false
  size: number
  toArray = true
  pageKeyName = 'page'
  sizeKeyName = 'size'
  loadingMaskIng = false
  /** The busy limit: after this long the mask closes with "系统繁忙"; 0 for none. */
  timeOut = 10_000
  /**
   * How the end is found: 'short' by a page with fewer rows than `size` (or a lost login); 'empty' only by
   * a page without rows, and a reply without a list (a lost login too) changes nothing, so the next call
   * asks for the same page again.
   */
  ends: 'short' | 'empty' = 'short'
  decPage = 0
  /** Bumped by every tab switch and refresh: a reply asked for before it is dropped. */
  private epoch = 0
  private busyTimer: ReturnType<typeof setTimeout> | undefined
  /** Set once the page that made the loader has closed: nothing it still has out may act on another page. */
  private closed = false

  constructor(
    url = '',
    request?: ListRequest,
    size = 10,
    showTips = true,
    isTar = false,
    currentIndex: number | string = 0,
    listKey: string | false = false,
  ) {
    this.size = size
    this.loadParams = this.fresh()
    this.request = request
    this.isTar = isTar
    this.url = url
    this.showTips = showTips
    this.currentIndex = currentIndex
    this.listKey = listKey
    if (isTar) this.setTarbarIndex(currentIndex)
    this.tieToPage()
  }

  /** The page on top when the loader is made is its page; when that page closes the loader goes quiet. */
  private tieToPage(): void {
    let nav: ReturnType<typeof getNavigator>
    try {
      nav = getNavigator()
    } catch {
      return
    }
    const page = nav.getCurrentPages().at(-1)
    if (!page) return
    const off = nav.onLifecycle((hook, p) => {
      if (hook !== 'unload' || p.id !== page.id) return
      off()
      this.invalidate()
      this.closed = true
    })
  }

  private fresh(): PageState {
    return { page: 1, size: this.size, isLoaded: false, list: [] }
  }

  /** A request still out belongs to a list that is no longer shown: forget it and take its mask down. */
  private invalidate(): void {
    this.epoch += 1
    if (!this.loading) return
    this.loading = false
    this.endBusy()
    if (this.showTips) platform.ui.hideLoading()
  }

  private endBusy(): void {
    this.loadingMaskIng = false
    clearTimeout(this.busyTimer)
    this.busyTimer = undefined
  }

  /**
   * The next page of the current tab. Resolves the tab's whole list; false when `first` is missing, the end
   * was reached earlier, or the page could not be read (the next call asks for it again); nothing when a
   * load is already running or the reply came for a list that is no longer current.
   */
  async getList(
    first?: string | Record<string, unknown> | false,
    ...more: unknown[]
  ): Promise<unknown[] | false | undefined> {
    if (first === undefined || first === null || first === false || first === '') return false
    if (this.loading) return undefined
    const state = this.loadParams
    if (state.isLoaded) {
      if (this.showTips) this.showMsg()
      return false
    }
    const request = this.request
    if (typeof request !== 'function') return false

    this.loading = true
    const epoch = this.epoch
    const tab = this.currentIndex
    if (this.showTips) {
      this.endBusy()
      this.loadingMaskIng = true
      if (this.timeOut > 0)
        this.busyTimer = setTimeout(() => {
          if (!this.loadingMaskIng) return
          this.loadingMaskIng = false
          msg('系统繁忙')
          platform.ui.hideLoading()
        }, this.timeOut)
      this.showLoading()
    }

    let path = this.url
    let keys: Record<string, unknown>
    let rest = more
    if (typeof first === 'string') {
      path = first
      keys = (more[0] as Record<string, unknown> | undefined) ?? {}
      rest = more.slice(1)
    } else {
      keys = first
    }
    const data = {
      [this.pageKeyName]: state.page - this.decPage,
      [this.sizeKeyName]: this.size,
      ...(keys && typeof keys === 'object' ? keys : {}),
    }

    let reply: unknown
    let failed = false
    try {
      reply = await (request as (...args: unknown[]) => Promise<unknown>)(path, data, ...rest)
    } catch {
      // the request function has told the member; the tab stays open so the next call asks again
      failed = true
    }
    try {
      platform.pages.stopPullDownRefresh()
    } catch {
      // no pull-down on this page
    }
    if (epoch !== this.epoch || this.closed) return undefined
    this.endBusy()

    let rows: unknown[] | null = null
    if (!failed && reply !== false) rows = this.rowsOf(reply)
    if (failed || (reply !== false && rows === null) || (reply === false && this.ends === 'empty')) {
      this.loading = false
      if (this.showTips) platform.ui.hideLoading()
      return false
    }

    if (reply === false) {
      state.isLoaded = true
    } else {
      state.page += 1
      this.result = reply
      if (this.ends === 'empty' ? rows!.length === 0 : rows!.length < state.size) state.isLoaded = true
      state.list.push(...rows!)
    }
    if (this.isTar) this.tarlist[tab] = state
    this.loading = false
    this.loadParams = state
    if (this.showTips) platform.ui.hideLoading()
    return state.list
  }

  /** The list part of a reply as rows, or null when the reply holds none. */
  private rowsOf(reply: unknown): unknown[] | null {
    let part: unknown
    if (this.listKey === false) {
      part = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
    } else {
      const [firstKey, ...rest] = String(this.listKey).split('.')
      part =
        reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[firstKey] : undefined
      for (const key of rest) {
        if (!own(part, key)) break
        part = (part as Record<string, unknown>)[key]
      }
    }
    if (Array.isArray(part)) return [...part]
    if (this.toArray && part !== null && typeof part === 'object') return Object.values(part)
    return null
  }

  getParams(key = 'all', fallback: unknown = 'cur'): unknown {
    if (key === 'all') return this
    const self = this as unknown as Record<string, unknown>
    if (!key.includes('.')) return self[key]
    const [first, ...rest] = key.split('.')
    let value = self[first]
    if (isEmpty(value)) return value
    for (const part of rest) {
      if (!own(value, part)) return fallback !== 'cur' ? fallback : value
      value = (value as Record<string, unknown>)[part]
    }
    return value
  }

  /** Makes a tab current; true when it has not loaded a page yet, so the page should ask for one. */
  setTarbarIndex(index: number | string, reset = false): boolean {
    if (String(index) !== String(this.currentIndex) || reset) this.invalidate()
    if (!this.tarlist[index] || reset) this.tarlist[index] = this.fresh()
    const unloaded = this.tarlist[index].page === 1
    this.currentIndex = index
    this.loadParams = this.tarlist[index]
    return unloaded
  }

  refresh(): true {
    this.invalidate()
    const state = this.fresh()
    if (this.isTar) this.tarlist[this.currentIndex] = state
    this.loadParams = state
    return true
  }

  refreshAll(): true {
    this.invalidate()
    for (const k of Object.keys(this.tarlist)) this.tarlist[k] = this.fresh()
    const current = this.isTar ? this.tarlist[this.currentIndex] : undefined
    this.loadParams = current ?? this.fresh()
    return true
  }

  showMsg(text = '没有更多了'): void {
    msg(text)
  }

  showLoading(text = '加载中...'): void {
    platform.ui.showLoading({ title: text, mask: true })
  }
}
