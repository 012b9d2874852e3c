// The legacy drawer's own part: a daily saying with a copy button and today's date. Its links belong to
// a host that never opens them (`isHome` keeps its default).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { call, recordOf, proxyOk, text } from '@/common/reply'

export const SAYING = '/api.php/index/third_juhe/jitang'

const two = (n: number) => String(n).padStart(2, '0')

/** Today as "YYYY-MM-DD". */
export const dateText = (now: Date = new Date()) =>
  `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`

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
