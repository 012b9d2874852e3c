// What a page starts ends with it: timers, delayed moves, loading masks and busy guards. A delayed move is
// made only while the page that asked is on top, so a member who went back first is not taken further.
import { getCurrentInstance, hasInjectionContext, inject, onUnmounted, reactive } from 'vue'
import { getPlatform } from '@/platform'
import type { PagesKind } from '@/platform/types'
import { PAGE_KEY } from '@/shell/hooks'
import { HOME_TAB, msg, showLoading, type LoadingHandle } from './mixins'

export interface LaterOptions {
  /** Runs even after the page has closed (a logout after a phone change). Moves still need no page on top. */
  outlive?: boolean
}

export interface PageScope {
  /** Runs `fn` after `ms` while the page is open. */
  later(fn: () => void, ms: number, opts?: LaterOptions): void
  /** Resolves true after `ms`, or false once the page has closed (the caller stops there). */
  pause(ms: number): Promise<boolean>
  /** A page move after `ms`, made only while this page is on top (or, with `outlive`, whatever is on top). */
  go(move: (pages: PagesKind) => unknown, ms?: number, opts?: LaterOptions): void
  /** Back by `delta` after `ms` (home when this is the only page). */
  back(delta?: number, ms?: number, opts?: LaterOptions): void
  /**
   * `text` as a toast at once, then back by `delta` after `ms`. The toast tells of work that was done, so
   * it shows also when the page has closed meanwhile; the move does not happen then.
   */
  exit(delta?: number, text?: string, ms?: number): void
  /**
   * Runs `fn` unless work under the same key is still out: a double tap sends once. The key is released
   * when the work settles; `keep` decides, from the result, to keep it held (a form that left its page).
   */
  busy<T>(key: string, fn: () => Promise<T> | T, keep?: (result: T) => boolean): Promise<T | undefined>
  /** Whether work under the key is out (reactive, for a disabled button). */
  isBusy(key: string): boolean
  /** Takes a key without work (released by `release` or never). */
  hold(key: string): boolean
  release(key: string): void
  /** The loading mask, ended with the page at the latest. */
  loading(title?: string, mask?: boolean, timeout?: number): LoadingHandle
  /** Whether this page is the top of the stack. */
  onTop(): boolean
  /** A list scrolling with the page settled a page: the page's reach watch is told (`@/shell/reach`). */
  listSettled(rows: boolean): void
  /** Whether the page has closed. */
  readonly closed: boolean
  /** Ends everything now (the page's unload does it). */
  end(): void
}

/**
 * A scope for the page the caller lives in; outside a page, one that ends with the component; outside
 * any component (a composable tried bare in a test), one that ends only by `end()`.
 */
export function usePageScope(): PageScope {
  const page = hasInjectionContext() ? inject(PAGE_KEY, null) : null
  const scope = createPageScope(
    () => page?.id,
    (rows) => page?.listSettled?.(rows),
  )
  if (page) {
    const hook = () => scope.end()
    page.hooks.unload.push(hook)
    if (getCurrentInstance()) {
      onUnmounted(() => {
        const at = page.hooks.unload.indexOf(hook)
        if (at >= 0) page.hooks.unload.splice(at, 1)
        scope.end()
      })
    }
  } else if (getCurrentInstance()) {
    onUnmounted(() => scope.end())
  }
  return scope
}

/** The scope itself, for a page id read by `self` (undefined: no on-top check). */
export function createPageScope(
  self: () => number | undefined,
  settled: (rows: boolean) => void = () => undefined,
): PageScope {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const masks = new Set<LoadingHandle>()
  const keys = reactive(new Set<string>())
  const pauses = new Set<(v: boolean) => void>()
  let closed = false

  const onTop = () => {
    const me = self()
    if (me === undefined) return true
    return getPlatform().pages.getCurrentPages().at(-1)?.id === me
  }

  const later = (fn: () => void, ms: number, opts: LaterOptions = {}) => {
    if (closed && !opts.outlive) return
    // work asked on one platform is never done on another (tests install a new one for each case)
    const asked = getPlatform()
    const t = setTimeout(() => {
      timers.delete(t)
      if ((closed && !opts.outlive) || getPlatform() !== asked) return
      fn()
    }, ms)
    if (!opts.outlive) timers.add(t)
  }

  const go = (move: (pages: PagesKind) => unknown, ms = 0, opts: LaterOptions = {}) => {
    // the stack of the moment the move was asked, as the page helpers do
    const pages = getPlatform().pages
    later(
      () => {
        if (!opts.outlive && !onTop()) return
        try {
          const r = move(pages)
          if (r && typeof (r as Promise<unknown>).catch === 'function')
            (r as Promise<unknown>).catch(() => undefined)
        } catch {
          // a refused move stays silent
        }
      },
      ms,
      opts,
    )
  }

  const scope: PageScope = {
    later,
    go,
    pause(ms) {
      if (closed) return Promise.resolve(false)
      return new Promise((resolve) => {
        pauses.add(resolve)
        later(() => {
          pauses.delete(resolve)
          resolve(true)
        }, ms)
      })
    },
    back(delta = 1, ms = 0, opts) {
      go(
        (pages) =>
          pages.getCurrentPages().length === 1 ? pages.switchTab(HOME_TAB) : pages.navigateBack(delta),
        ms,
        opts,
      )
    },
    exit(delta = 1, text = '', ms = 0) {
      if (text) msg(text)
      scope.back(delta, ms)
    },
    async busy(key, fn, keep) {
      if (keys.has(key)) return undefined
      keys.add(key)
      let held = false
      try {
        const result = await fn()
        held = !!keep?.(result)
        return result
      } finally {
        if (!held) keys.delete(key)
      }
    },
    isBusy: (key) => keys.has(key),
    hold(key) {
      if (keys.has(key)) return false
      keys.add(key)
      return true
    },
    release: (key) => void keys.delete(key),
    loading(title, mask, timeout) {
      const inner = showLoading(title, mask, timeout)
      if (closed) {
        inner.end()
        return inner
      }
      const handle: LoadingHandle = {
        end() {
          masks.delete(handle)
          inner.end()
        },
        get busy() {
          return inner.busy
        },
      }
      masks.add(handle)
      return handle
    },
    onTop,
    listSettled(rows) {
      if (!closed) settled(rows)
    },
    get closed() {
      return closed
    },
    end() {
      if (closed) return
      closed = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
      for (const m of [...masks]) m.end()
      for (const resolve of pauses) resolve(false)
      pauses.clear()
    },
  }
  return scope
}

/** How long one tap sequence lasts, a double tap with it: a member cannot see what a tap opened and aim in less. */
export const TAP_MS = 300

/**
 * A control's tap guard: false while an earlier tap under `key` is under `TAP_MS` old; otherwise it
 * closes the key for `TAP_MS` from this tap, whatever the tap then does. Work that may outlast it keeps
 * its own `busy` key as well.
 */
export function tapGuard(scope: PageScope, key = 'tap'): boolean {
  if (!scope.hold(key)) return false
  scope.later(() => scope.release(key), TAP_MS)
  return true
}
