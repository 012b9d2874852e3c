// Page lifecycle hooks as composables. A page (or a component inside it) registers them in setup;
// the stack calls them as it opens, hides, shows and closes the page.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { BackPressEvent, LivePage, PageHooks } from './navigator'
import type { PageRecord } from './registry'

export const PAGE_KEY: InjectionKey<LivePage> = Symbol('page')

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`[page] ${kind} hook registered outside a page`)
    return
  }
  const list = page.hooks[kind] as unknown[]
  list.push(fn)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Return true to keep the page open. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

export interface PageHandle {
  readonly id: number
  readonly route: string
  readonly query: Record<string, string>
  readonly record: PageRecord
  /** The page's scroll container, once mounted. */
  readonly scrollEl: HTMLElement | null
}

/** The route and query of the page the caller lives in. */
export function usePage(): PageHandle {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() called outside a page')
  return {
    id: page.id,
    route: page.route,
    query: page.query,
    record: page.record,
    get scrollEl() {
      return page.scrollEl
    },
  }
}
