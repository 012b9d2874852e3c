// The invitation poster: the member's link as a QR code over the poster background with the invitation
// code; the code and the link copied, the poster (750 × 1624, exported at twice its size) saved.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { msg, onTapCopy } from '@/common/mixins'
import { tapGuard, usePageScope } from '@/common/pageScope'
import { call, list, text } from '@/common/reply'
import { webUrl } from '@/common/urlGuard'
import { drawPoster, drawQrCode, savePoster } from '@/components/saobeiPay/poster'

export const YQM_BG = '/api.php/index/User_reg/yqm_bg'
export const INVITE_BG = '/static/invite/bg.jpg'
export const INVITE_POSTER = { width: 750, height: 1624 } as const
export const INVITE_QR = { size: 396, margin: 10 } as const
export const QR_AT = { x: 177, y: 600 } as const
export const CODE_LINE = { x: 310, baseline: 1135, fontSize: 32, color: '#000' } as const

export function useInvitePage() {
  const scope = usePageScope()
  const data = reactive({
    share_url: '',
    invitecode: '',
    bgArr: ['/static/invite/swiper.png'] as unknown[],
    qrCodeUrl: '',
    posterUrl: '',
  })

  /** The link the QR code and "复制链接" use: only an http(s) link. */
  const link = () => webUrl(data.share_url)

  async function canvasPoster(qr: string): Promise<void> {
    const file = await drawPoster({
      background: INVITE_BG,
      qr,
      qrAt: QR_AT,
      title: { text: data.invitecode, ...CODE_LINE },
      size: INVITE_POSTER,
      qrSize: INVITE_QR.size,
    })
    if (file && !scope.closed) data.posterUrl = file
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    data.share_url = query.share_url ?? ''
    data.invitecode = query.invitecode ?? ''
    // the status is not read; only a reply that never came stops the drawing
    const r = await call(YQM_BG, {}, 'GET', { success: () => true })
    if (r.kind === 'transport' || scope.closed) return
    if (r.kind === 'ok') data.bgArr = list(r.data).length ? list(r.data) : data.bgArr
    const url = link()
    if (!url) return
    let qr: string
    try {
      qr = await drawQrCode(url, INVITE_QR)
    } catch {
      return
    }
    if (scope.closed) return
    data.qrCodeUrl = qr
    await canvasPoster(qr)
  }

  /**
   * "保存海报": the last exported poster to the album, drawn anew for the next save. One save per tap
   * sequence (a browser saves in a few milliseconds, well inside a double tap) and one at a time.
   */
  async function saveCode(): Promise<void> {
    if (!tapGuard(scope, 'saveTap')) return
    await scope.busy('save', async () => {
      const file = data.posterUrl
      if (!file) {
        msg('图片生成失败')
        return
      }
      void canvasPoster(data.qrCodeUrl)
      if (await savePoster(file)) void platform.ui.toast({ title: '保存成功', icon: 'success' })
      else void platform.ui.toast({ title: '保存失败', icon: 'error' })
    })
  }

  const copyCode = () => onTapCopy(text(data.invitecode))
  function copyLink() {
    const url = link()
    if (url) onTapCopy(url)
  }

  return { data, load, canvasPoster, saveCode, copyCode, copyLink }
}
