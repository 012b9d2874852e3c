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
  // Two layers: the toast over the loading mask. A toast gives way only to the next toast and stays
  // its full time whatever the mask does; each hide closes only its own layer.
  // Calls apply in the order they were made, even while the dialog code is still loading.
  let chain: Promise<unknown> = Promise.resolve()
  const then = <T>(fn: (ui: VantUi) => T | Promise<T>): Promise<T> => {
    const next = chain.then(load).then(fn)
    chain = next.catch(() => undefined)
    return next
  }
  return {
    toastDuration: STANDARD_TOAST,
    toast(o) {
      return then((ui) => new Promise<void>((resolve) => ui.toast(o, o.duration ?? STANDARD_TOAST, resolve)))
    },
    hideToast() {
      void then((ui) => ui.hideToast())
    },
    modal(o) {
      return then((ui) => ui).then((ui) => ui.modal(o))
    },
    actionSheet(o) {
      return then((ui) => ui).then((ui) => ui.actionSheet(o.itemList, o.itemColor, o.title))
    },
    showLoading(o) {
      void then((ui) => ui.loading(o.title, o.mask !== false))
    },
    hideLoading() {
      void then((ui) => ui.hideLoading())
    },
  }
}
