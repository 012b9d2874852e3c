// Vant's toast, dialog and action sheet, loaded on first use so they stay off the start page's path.
import { createApp, h, reactive, ref, type App } from 'vue'
import { showToast, closeToast, showDialog, ActionSheet, Toast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ModalOptions, ModalResult, ToastOptions } from '../types'

const TOAST_TYPES: Record<string, 'success' | 'fail' | 'loading'> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

// Popups take their z-index from a counter that starts at 2000; the toast stays above all of them,
// the loading mask among them.
const TOAST_Z = 100_000

export function toast(o: ToastOptions, duration: number, onOpened: () => void): void {
  const type = o.image ? 'text' : (TOAST_TYPES[String(o.icon)] ?? 'text')
  showToast({
    message: o.title,
    type,
    icon: o.image || undefined,
    forbidClick: !!o.mask,
    duration,
    wordBreak: 'break-word',
    zIndex: TOAST_Z,
  })
  // On screen from here on; the caller need not wait for the fade-in.
  onOpened()
}

/** Closes the toast only; the loading mask is a layer of its own. */
export function hideToast(): void {
  closeToast()
}

// The loading mask: its own Vant toast, so a toast shown before or over it keeps its full time.
const mask = reactive({ show: false, drawn: false, title: '', forbidClick: true })
let maskApp: App | null = null

function mountMask(): void {
  if (maskApp) return
  const host = document.createElement('div')
  // ahead of the toast in the page, so the toast is always the last one there
  document.body.prepend(host)
  maskApp = createApp(() =>
    mask.drawn
      ? h(Toast, {
          show: mask.show,
          type: 'loading',
          message: mask.title,
          forbidClick: mask.forbidClick,
          duration: 0,
          transitionAppear: true,
          // gone from the page once faded out, unless shown again meanwhile
          onClosed: () => {
            if (!mask.show) mask.drawn = false
          },
        })
      : null,
  )
  maskApp.mount(host)
}

export function loading(title: string, forbidClick: boolean): void {
  mountMask()
  Object.assign(mask, { show: true, drawn: true, title, forbidClick })
}

export function hideLoading(): void {
  mask.show = false
}

export async function modal(o: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title: o.title,
      message: o.content,
      showCancelButton: o.showCancel !== false,
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonColor: o.cancelColor,
      confirmButtonColor: o.confirmColor ?? '#576B95',
      allowHtml: false,
      teleport: 'body',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function actionSheet(
  itemList: string[],
  itemColor?: string,
  title?: string,
): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            // a tapped action closes the sheet before it reports the tap (on the next tick)
            if (!v) setTimeout(() => finish(null), 0)
          },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
