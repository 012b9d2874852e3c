// The address bar follows the top page (hash URL), and the browser's back button goes through the
// app's own back path. The history always holds two entries of ours: a base and the top page. A back
// lands on the base; we then run the app's back and step forward again.
import type { Navigator } from '@/shell/navigator'

const MARK = 'lanhe-app'

export function launchPageFromLocation(): string | null {
  const hash = window.location.hash
  if (!hash.startsWith('#/')) return null
  return hash.slice(1)
}

export function bindHistory(nav: Navigator, onBack: () => void): void {
  const url = () => '#' + (nav.topUrl() ?? '/')
  const state = (top: boolean) => ({ [MARK]: top ? 'top' : 'base' })
  history.replaceState(state(false), '', url())
  history.pushState(state(true), '', url())

  let stepping = false
  window.addEventListener('popstate', (e) => {
    const s = (e.state ?? {})[MARK]
    if (stepping) {
      // the step back over a typed hash, below
      stepping = false
      history.replaceState(state(true), '', url())
    } else if (s === 'base') {
      onBack()
      void nav.idle().then(() => history.pushState(state(true), '', url()))
    } else if (s === 'top') {
      history.replaceState(state(true), '', url())
    } else {
      // A hash typed into the address bar: open it like a link when it names a page, and step back
      // onto our own entry so the history keeps its two entries.
      const typed = launchPageFromLocation()
      stepping = true
      history.back()
      if (typed) nav.navigateTo(typed).catch(() => nav.switchTab(typed).catch(() => undefined))
    }
  })
  nav.onChange(() => history.replaceState(state(true), '', url()))
}
