// Vant's toast, dialog and action sheet, loaded on first use so they stay off the start page's path.
import { createApp, h, ref } from 'vue'
import { showToast, showLoadingToast, closeToast, showDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ModalOptions, ModalResult, ToastOptions } from '../types'

const TOAST_TYPES: Record<string, 'success' | 'fail' | 'loading'> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

export function toast(o: ToastOptions, duration: number, onOpened: () => void): void {
  const type = o.image ? 'text' : (TOAST_TYPES[String(o.icon)] ?? 'text')
  showToast({
    message: o.title,
    type,
    icon: o.image || undefined,
    forbidClick: !!o.mask,
    duration,
    wordBreak: 'break-word',
  })
  // On screen from here on; the caller need not wait for the fade-in.
  onOpened()
}

export function loading(title: string, mask: boolean): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function close(): void {
  closeToast()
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
