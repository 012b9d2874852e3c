// The bargain-invite poster: a QR code holding the bare order number on a fixed background, shown in a
// popup and saved to the album. Each component instance works on its own.
import { reactive } from 'vue'
import { usePageScope } from '@/common/pageScope'
import { drawPoster, drawQrCode, savePosterOnce } from './poster'

export const KAN_BG = '/static/common/kan_bg.png'

export function useKanjia() {
  const data = reactive({ order_sn: '', qrCodeUrl: '', posterUrl: '', show: false })
  // the move back after a failed save goes with the component and its page
  const scope = usePageScope()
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

  function preserveCode(): Promise<void> {
    return savePosterOnce(scope, data.posterUrl, () => (data.show = false))
  }

  function close(): void {
    data.show = false
  }

  return { data, openPayQrCodeS, preserveCode, close, end: () => scope.end() }
}
