// The bargain-invite poster: a QR code holding the bare order number on a fixed background, shown in a
// popup and saved to the album. Each component instance works on its own.
import { getCurrentInstance, onUnmounted, reactive } from 'vue'
import { platform } from '@/platform'
import { backNow, drawPoster, drawQrCode, savePoster } from './poster'

export const KAN_BG = '/static/common/kan_bg.png'

export function useKanjia() {
  const data = reactive({ order_sn: '', qrCodeUrl: '', posterUrl: '', show: false })
  // a newer opening wins over drawing that is still under way for an older one
  let round = 0

  async function openPayQrCodeS(orderNumber: unknown): Promise<void> {
    const mine = ++round
    data.order_sn = orderNumber == null ? '' : String(orderNumber)
    data.qrCodeUrl = ''
    data.posterUrl = ''
    data.show = true
    let qr: string
    try {
      qr = await drawQrCode(data.order_sn)
    } catch (err) {
      console.log('QR code failed', (err as Error)?.message ?? err)
      return
    }
    if (mine !== round) return
    data.qrCodeUrl = qr
    const poster = await drawPoster({ background: KAN_BG, qr, qrAt: { x: 130, y: 290 } })
    if (mine === round && poster) data.posterUrl = poster
  }

  let saving = false
  // after a failed save the page leaves once: further taps wait for it, and it goes with the component
  let leaving: ReturnType<typeof setTimeout> | undefined

  async function preserveCode(): Promise<void> {
    // a second tap while the first save runs saves nothing more
    if (saving || leaving !== undefined) return
    saving = true
    const saved = await savePoster(data.posterUrl).finally(() => (saving = false))
    if (saved) {
      void platform.ui.toast({ title: '保存成功', icon: 'success' })
      data.show = false
      return
    }
    void platform.ui.toast({ title: '保存失败', icon: 'error' })
    leaving = setTimeout(() => {
      leaving = undefined
      backNow()
    }, 1000)
  }

  function close(): void {
    data.show = false
  }

  function end(): void {
    clearTimeout(leaving)
  }
  if (getCurrentInstance()) onUnmounted(end)

  return { data, openPayQrCodeS, preserveCode, close, end }
}
