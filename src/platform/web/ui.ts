import type { UiKind } from '../types'

type VantUi = typeof import('./vant-ui')
let vant: Promise<VantUi> | null = null
const load = () => (vant ??= import('./vant-ui'))

/** Fetch the dialog code once the first page is up, so the first toast is not late. */
export function prefetchUi(): void {
  void load().catch(() => undefined)
}

const STANDARD_TOAST = 1500

export function createWebUi(): UiKind {
  // Toast and loading mask share one place on screen; each hide closes only its own kind.
  // Calls apply in the order they were made, even while the dialog code is still loading.
  let showing: 'toast' | 'loading' | null = null
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let chain: Promise<unknown> = Promise.resolve()
  const then = <T>(fn: (ui: VantUi) => T | Promise<T>): Promise<T> => {
    const next = chain.then(load).then(fn)
    chain = next.catch(() => undefined)
    return next
  }
  return {
    toastDuration: STANDARD_TOAST,
    toast(o) {
      return then(
        (ui) =>
          new Promise<void>((resolve) => {
            clearTimeout(toastTimer)
            showing = 'toast'
            const duration = o.duration ?? STANDARD_TOAST
            ui.toast(o, duration, resolve)
            toastTimer = setTimeout(() => {
              if (showing === 'toast') showing = null
            }, duration)
          }),
      )
    },
    hideToast() {
      void then((ui) => {
        if (showing !== 'toast') return
        showing = null
        ui.close()
      })
    },
    modal(o) {
      return then((ui) => ui).then((ui) => ui.modal(o))
    },
    actionSheet(o) {
      return then((ui) => ui).then((ui) => ui.actionSheet(o.itemList, o.itemColor, o.title))
    },
    showLoading(o) {
      void then((ui) => {
        clearTimeout(toastTimer)
        showing = 'loading'
        ui.loading(o.title, o.mask !== false)
      })
    },
    hideLoading() {
      void then((ui) => {
        if (showing !== 'loading') return
        showing = null
        ui.close()
      })
    },
  }
}
