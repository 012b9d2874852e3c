// The browser history mirrors the page stack: one entry per page above a guard entry, the hash of each
// naming its page. The browser's back button walks down these entries and the app closes pages to
// match; the app's own moves push, replace or step back through them.
//
// Entries are only ever added for a move to a new page, which a tap starts. Putting an entry back after
// a back (as a "trap" would) happens without a user activation, and Chromium then skips all of the
// app's entries on the next back button press, leaving the app.
import type { Navigator } from '@/shell/navigator'
import { buildPageUrl } from '@/shell/url'

const MARK = 'lanhe-app'

interface EntryState {
  [MARK]: string
  depth: number
}

export function launchPageFromLocation(): string | null {
  const hash = window.location.hash
  if (!hash.startsWith('#/')) return null
  return hash.slice(1)
}

export function bindHistory(nav: Navigator, onBack: () => void): void {
  // entries of an earlier load of the app (before a reload) carry another run id
  const run = Math.random().toString(36).slice(2)
  let depth = 0
  let pending: number | null = null

  const state = (d: number): EntryState => ({ [MARK]: run, depth: d })
  const ours = (s: unknown): s is EntryState =>
    !!s && typeof s === 'object' && (s as EntryState)[MARK] === run
  const pageUrl = (i: number) => {
    const e = nav.model.pages()[i]
    return '#' + (e ? buildPageUrl(e.route, e.query) : '/')
  }
  const stackDepth = () => nav.model.pages().length

  function go(target: number) {
    if (target === depth) return
    pending = target
    history.go(target - depth)
    // a step that never lands (the entry is gone) must not hold up every later move
    setTimeout(() => {
      if (pending !== target) return
      pending = null
      const s = history.state as unknown
      if (ours(s)) depth = s.depth
      sync()
    }, 1500)
  }

  /** Brings the entries in line with the stack once no step is under way. */
  function sync() {
    if (pending !== null) return
    const want = stackDepth()
    if (want > depth) {
      while (depth < want) {
        depth++
        history.pushState(state(depth), '', pageUrl(depth - 1))
      }
    } else if (want < depth) {
      go(want)
    } else if (want > 0) {
      history.replaceState(state(depth), '', pageUrl(depth - 1))
    }
  }

  history.replaceState(state(0), '', window.location.href)

  window.addEventListener('popstate', (e) => {
    const s = e.state as unknown
    if (pending !== null && ours(s)) {
      // the end of a step the app asked for
      depth = s.depth
      pending = null
      sync()
      return
    }
    if (ours(s) && s.depth > 0) {
      const before = depth
      depth = s.depth
      if (depth > before) {
        // forward onto pages already closed: step back to where the stack is
        go(stackDepth())
        return
      }
      const steps = before - depth
      const done = steps === 1 ? nav.systemBack() : nav.navigateBack(steps).catch(() => undefined)
      void done.then(() => {
        // a page that kept itself (onBackPress) keeps its entry too
        if (stackDepth() > depth) go(stackDepth())
        else sync()
      })
      return
    }
    if (s === null && window.location.hash.startsWith('#/')) {
      // a hash typed into the address bar: a new entry on top, opened like a link when it names a page
      const typed = launchPageFromLocation()!
      depth++
      history.replaceState(state(depth), '', window.location.href)
      void nav
        .navigateTo(typed)
        .catch(() => nav.switchTab(typed))
        .catch(() => undefined)
        .then(() => sync())
      return
    }
    // below the first page (the guard, or an entry of an earlier load): the app stays where it is
    depth = 0
    onBack()
    pending = 1
    history.go(1)
  })

  nav.onChange(sync)
}
