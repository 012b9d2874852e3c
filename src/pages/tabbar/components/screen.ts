// The legacy drawer's own part beside the side panel's blocks: the daily saying and its copy button.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { call, recordOf, proxyOk, text } from '@/common/reply'

export const SAYING = '/api.php/index/third_juhe/jitang'

/** Puts `text` on the clipboard; on success "复制成功" with the success icon, then `after`. */
export function onTapCopy(value: string, showToast = true, after?: () => void): void {
  platform.clipboard.setText(String(value)).then(
    () => {
      if (showToast) void platform.ui.toast({ title: '复制成功', icon: 'success', mask: false })
      if (typeof after === 'function') after()
    },
    () => undefined,
  )
}

export function useSaying() {
  const soulSoother = reactive({ title: '', text: '' })

  /** The saying of the day, once; a reply that is not a success leaves it empty. */
  async function getSaying() {
    const r = await call(SAYING, {}, 'POST', { via: 'http', token: 'token', success: proxyOk })
    if (!r.ok) return
    const info = recordOf(recordOf(r.body)?.data_info)
    soulSoother.title = text(info?.title)
    soulSoother.text = text(info?.text)
  }

  return { soulSoother, getSaying }
}
