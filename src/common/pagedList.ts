// A server list loaded page by page under one footer: one request out at a time, a failed page asked
// again on the next reach, replies for a list refreshed since (or for a page that has closed) dropped.
import { reactive } from 'vue'
import { mayLoadMore, type LoadMoreStatus } from '@/components/load-more/status'
import { msg, showLoading, type LoadingHandle } from './mixins'
import { usePageScope, type PageScope } from './pageScope'
import { call, type CallOptions, type Envelope, type Outcome } from './reply'

export interface PagedRequest extends CallOptions {
  path: string
  /** POST unless told otherwise: every list endpoint so far takes POST. */
  method?: string
  /** The keys sent with the page number and size, read at each request. */
  params?: () => Record<string, unknown>
}

export interface PagedListOptions<T> {
  /** The endpoint, or a function making the call for a page number (its own keys, or another path). */
  request: PagedRequest | ((page: number, size: number) => Promise<Outcome>)
  size: number
  /** The rows of a successful reply, or null when it holds no list (a broken page, asked again). */
  rows: (data: unknown, body: Envelope) => T[] | null
  /**
   * What ends the list: a page shorter than `size` (default), only an empty page, or nothing (an endless
   * list: an empty page is not counted and is asked again), or any page but one of exactly `size` rows.
   * 'open' never ends either, but counts every page answered, an empty one too (the next is asked).
   */
  ends?: 'short' | 'empty' | 'never' | 'open' | 'exact'
  /** The footer code at the end: most lists write "noMore", some "onMore". */
  endCode?: 'noMore' | 'onMore'
  /**
   * A refusal (a status that is not the endpoint's success): asked again silently (default), shown as a
   * toast and asked again, the end of the list, or shown and the end. A reply without a status is always
   * asked again. 'toastStall' shows it and holds the footer at "loading" until a refresh. 'skip' counts
   * any refused page, one without a status too, as answered without rows: the next page is asked next.
   */
  refused?: 'retry' | 'toast' | 'end' | 'toastEnd' | 'toastStall' | 'skip'
  /**
   * A successful reply that holds the list where it is (a busy answer): nothing is added, the footer keeps
   * "loading" and no further page is asked for while the list lives.
   */
  stall?: (body: Envelope) => boolean
  /**
   * A page that brought no list (no rows in the reply, a lost login, a transport failure): asked again on
   * the next reach (default), or the footer stays "loading" and nothing more is asked until a refresh.
   */
  noList?: 'retry' | 'stall'
  /** A lost login (the request layer logs out): as `noList` says (default), the end, or as `refused: 'skip'`. */
  lost?: 'noList' | 'end' | 'skip'
  /** No answer (the request layer has said so): as `noList` says (default), or the end with this toast. */
  transportEnd?: string
  /** Whether the footer code lets a further page be asked for; `mayLoadMoreLoose` for the loose lists. */
  guard?: (status: LoadMoreStatus) => boolean
  pageKey?: string
  /** The key of the page size; false sends none. */
  sizeKey?: string | false
  /**
   * Where the list scrolls: with its page (default: when rows arrive, the page looks again whether its
   * end is still in reach) or in an area of its own (`ListPane` given the list does the same).
   */
  scrolls?: 'page' | 'own'
  /** The loading mask while a page is out; after `limit` ms it closes with "系统繁忙". */
  mask?: { title?: string; limit?: number }
  /** Shown when the member reaches the end of a list that has ended; nothing is asked then. */
  endToast?: string
}

export interface PagedListState<T> {
  list: T[]
  /** The number of the next page to ask for, from 1. */
  page: number
  status: LoadMoreStatus
}

export interface PagedList<T> {
  /** Reactive: the rows so far, the next page and the footer code. */
  state: PagedListState<T>
  /** The next page, unless the footer code refuses it or a page is out. */
  next(): Promise<void>
  /**
   * Starts again from the first page and asks for it; a page still out is dropped. With `keep`, the rows
   * shown stay until the first page comes back and replaces them.
   */
  refresh(opts?: { keep?: boolean }): Promise<void>
  /**
   * Tells `fn` each time a page settles with the list still open: true when it brought rows, false when it
   * brought none (a failure, a refusal, an empty page of an endless list). The list's end and a stall tell
   * nothing. Returns the unsubscribe.
   */
  onSettle(fn: (rows: boolean) => void): () => void
  /**
   * Forgets a page still out (its mask ends, its reply is dropped): the rows and the page number stay and
   * the next reach asks that page again. A tabbed page drops the list of the tab it leaves.
   */
  drop(): void
}

/** The rows of a reply's list part: a list, or the values of a keyed record; null for anything else. */
export function rowsOrValues<T>(part: unknown): T[] | null {
  if (Array.isArray(part)) return [...(part as T[])]
  if (part !== null && typeof part === 'object') return Object.values(part) as T[]
  return null
}

/** A paged list ending with the page whose setup calls it. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  return createPagedList(options, usePageScope())
}

/** The same for lists made after setup (one per tab of a reply): they end with `scope`. */
export function createPagedList<T>(options: PagedListOptions<T>, scope?: PageScope): PagedList<T> {
  const {
    size,
    ends = 'short',
    endCode = 'noMore',
    refused = 'retry',
    noList = 'retry',
    lost = 'noList',
    guard = mayLoadMore,
    pageKey = 'page',
    sizeKey = 'size',
  } = options
  const state = reactive({ list: [], page: 1, status: 'more' }) as PagedListState<T>
  let out = false
  let epoch = 0
  let replace = false
  /** A request is out (not a stall, which also holds `out`). */
  let asking = false
  let mask: LoadingHandle | null = null
  const endMask = () => {
    mask?.end()
    mask = null
  }
  const watchers = new Set<(rows: boolean) => void>()
  const settled = (rows: boolean) => {
    if (scope?.closed) return
    if ((options.scrolls ?? 'page') === 'page') scope?.listSettled(rows)
    for (const fn of [...watchers]) fn(rows)
  }

  function ask(page: number): Promise<Outcome> {
    const r = options.request
    if (typeof r === 'function') return r(page, size)
    const data: Record<string, unknown> = { [pageKey]: page }
    if (sizeKey !== false) data[sizeKey] = size
    Object.assign(data, r.params?.())
    return call(r.path, data, r.method ?? 'POST', r)
  }

  function take(rows: T[]) {
    if (replace) state.list = rows
    else state.list.push(...rows)
    replace = false
    if (ends === 'never' || ends === 'open') {
      if (rows.length || ends === 'open') state.page += 1
      state.status = 'more'
      return settled(rows.length > 0)
    }
    state.page += 1
    const done =
      ends === 'short' ? rows.length < size : ends === 'exact' ? rows.length !== size : rows.length === 0
    state.status = done ? endCode : 'more'
    if (!done) settled(rows.length > 0)
  }

  async function next() {
    if (out || scope?.closed) return
    if (!guard(state.status)) {
      if (options.endToast && state.status === endCode) msg(options.endToast)
      return
    }
    out = true
    const mine = epoch
    state.status = 'loading'
    if (options.mask) {
      const { title = '加载中...', limit = 0 } = options.mask
      mask = scope ? scope.loading(title, true, limit) : showLoading(title, true, limit)
    }
    asking = true
    const r = await ask(state.page)
    if (mine !== epoch || scope?.closed) return
    asking = false
    endMask()
    out = false
    if (r.kind === 'ok') {
      if (options.stall?.(r.body)) {
        // the footer stays "loading", which no guard lets through
        out = true
        return
      }
      const rows = options.rows(r.data, r.body)
      if (rows) return take(rows)
      if (noList === 'stall') return
    } else if ((r.kind === 'refused' && refused === 'skip') || (r.kind === 'lost' && lost === 'skip')) {
      state.page += 1
    } else if (r.kind === 'refused') {
      if (refused === 'toast' || (refused === 'toastEnd' && !r.broken)) msg(r.msg)
      if (refused === 'toastStall' && !r.broken) {
        msg(r.msg)
        out = true
        return
      }
      if ((refused === 'end' || refused === 'toastEnd') && !r.broken) {
        state.status = endCode
        return
      }
    } else if (r.kind === 'lost' && lost === 'end') {
      state.status = endCode
      return
    } else if (r.kind === 'transport' && options.transportEnd !== undefined) {
      if (options.transportEnd) msg(options.transportEnd)
      state.status = endCode
      return
    } else if (noList === 'stall') return
    state.status = 'more'
    settled(false)
  }

  function drop() {
    if (!asking) return
    epoch += 1
    endMask()
    asking = false
    out = false
    state.status = 'more'
  }

  function refresh(opts: { keep?: boolean } = {}) {
    epoch += 1
    endMask()
    asking = false
    out = false
    replace = !!opts.keep
    if (!replace) state.list = []
    state.page = 1
    state.status = 'more'
    return next()
  }

  function onSettle(fn: (rows: boolean) => void) {
    watchers.add(fn)
    return () => void watchers.delete(fn)
  }

  return { state, next, refresh, onSettle, drop }
}
