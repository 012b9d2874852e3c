// Full-screen picture preview with Vant's ImagePreview; a long press offers the caller's actions.
import { createApp, h, ref } from 'vue'
import { ImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { MediaKind } from '../types'
import { actionSheet } from './vant-ui'

type PreviewOptions = Parameters<MediaKind['previewImage']>[0]

export function preview(opts: PreviewOptions): void {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const start =
    typeof opts.current === 'number'
      ? Math.max(0, Math.min(urls.length - 1, opts.current))
      : Math.max(0, urls.indexOf(String(opts.current ?? '')))
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const actions = opts.longPressActions
  const onLongPress = ({ index }: { index: number }) => {
    if (!actions?.itemList.length) return
    actionSheet(actions.itemList).then(
      ({ tapIndex }) => actions.success({ tapIndex, index }),
      (err: Error) => actions.fail?.({ errMsg: err.message }),
    )
  }
  const app = createApp({
    render: () =>
      h(ImagePreview, {
        show: show.value,
        images: urls,
        startPosition: start,
        // a close button too, for a mouse, which does not make the taps that close it
        closeable: true,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => (show.value = v),
        onClosed: () => {
          app.unmount()
          host.remove()
        },
        onLongPress,
      }),
  })
  app.mount(host)
}
