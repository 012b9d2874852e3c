// The scan-pay poster: asks the server for a pay QR code for an order, shows it on the poster the server
// describes, lets the member save it, and watches for the payment.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { mxApi, msg, onTapBack, onTapRedTo, showLoading } from '@/common/mixins'
import { backNow, drawPoster, drawQrCode, savePoster } from './poster'
import { isRecord, text } from '@/common/reply'

export const SAO_PAY = '/api.php/index/User_account/sao_pay'
export const SAO_QUERY = '/api.php/index/User_account/sao_query'
export const POLL_MS = 1000
/** The poll gives up after this long. */
export const POLL_LIMIT_MS = 5 * 60_000
export const PAID_ORDERS = '/pages/order/list?index=0&pay_type=6'

export interface QrCodeData {
  status?: unknown
  msg?: unknown
  return_code?: unknown
  return_msg?: unknown
  qr_code?: unknown
  pay_str?: unknown
  bgImg?: unknown
  [key: string]: unknown
}

export function useSaobeiPay(props: { attach: string | number }) {
  const data = reactive({
    order_sn: '',
    QrCodeData: {} as QrCodeData,
    qrCodeUrl: '',
    posterUrl: '',
    showPay: false,
    showStay: false,
  })
  let asking = false
  let timer: ReturnType<typeof setInterval> | undefined
  let deadline = 0
  let inFlight: number | null = null
  // each poll has its number: a reply of a stopped poll changes nothing
  let poll = 0

  async function saopay(orderNumber: unknown): Promise<void> {
    const order = text(orderNumber)
    if (!order || asking) return
    asking = true
    stopPoll()
    data.order_sn = order
    const mask = showLoading('', true)
    let reply: unknown
    try {
      reply = await mxApi(SAO_PAY, { order_sn: order, attach: props.attach }, 'POST')
    } catch {
      return
    } finally {
      mask.end()
      asking = false
    }
    if (!isRecord(reply)) return
    if (String(reply.status).trim() !== '1') return msg(text(reply.msg) || '请求失败，请稍后再试')
    if (text(reply.return_code) !== '01') return msg(text(reply.return_msg))
    data.QrCodeData = reply
    await openPayQrCodeS()
  }

  async function openPayQrCodeS(): Promise<void> {
    const mine = poll
    data.qrCodeUrl = ''
    data.posterUrl = ''
    data.showPay = true
    let qr: string
    try {
      qr = await drawQrCode(text(data.QrCodeData.qr_code))
    } catch (err) {
      console.log('QR code failed', (err as Error)?.message ?? err)
      return
    }
    if (mine !== poll) return
    data.qrCodeUrl = qr
    const poster = await drawPoster({
      background: text(data.QrCodeData.bgImg),
      qr,
      qrAt: { x: 130, y: 240 },
      title: { text: text(data.QrCodeData.pay_str), x: 120, baseline: 90, fontSize: 48 },
    })
    if (mine !== poll || !data.showPay) return
    if (poster) data.posterUrl = poster
    startPoll()
  }

  function startPoll(): void {
    stopPoll()
    const mine = poll
    deadline = Date.now() + POLL_LIMIT_MS
    timer = setInterval(() => void tick(mine), POLL_MS)
  }

  async function tick(mine: number): Promise<void> {
    if (mine !== poll) return
    if (Date.now() >= deadline) return stopPoll()
    // one request at a time: a slow answer is waited for, not piled on
    if (inFlight !== null) return
    inFlight = mine
    let reply: unknown
    try {
      reply = await mxApi(SAO_QUERY, { order_sn: data.order_sn, attach: props.attach }, 'POST')
    } catch {
      if (mine !== poll) return
      stopPoll()
      msg('获取支付结果错误')
      closeAll()
      return
    } finally {
      if (inFlight === mine) inFlight = null
    }
    if (mine !== poll) return
    if (reply === false) return stopPoll() // the login is gone: the request layer takes over
    if (!isRecord(reply) || String(reply.status).trim() !== '1') return
    stopPoll()
    msg('支付成功')
    closeAll()
    leaveTimer = setTimeout(leave, 1000)
  }

  // the move after a payment belongs to this component's page: gone with it, it must not move another
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  function end(): void {
    stopPoll()
    clearTimeout(leaveTimer)
  }

  function leave(): void {
    const attach = String(props.attach).trim()
    if (attach === '1') onTapRedTo(PAID_ORDERS)
    else if (attach === '2') onTapBack()
  }

  function stopPoll(): void {
    poll += 1
    clearInterval(timer)
    timer = undefined
    inFlight = null
  }

  function closeAll(): void {
    data.showPay = false
    data.showStay = false
  }

  let saving = false

  async function preserveCode(): Promise<void> {
    // a second tap while the first save runs saves nothing more; after a failed one the page is leaving
    if (saving || leaveTimer !== undefined) return
    saving = true
    const saved = await savePoster(data.posterUrl).finally(() => (saving = false))
    if (saved) {
      void platform.ui.toast({ title: '保存成功', icon: 'success' })
      data.showPay = false
      data.showStay = true
      return
    }
    void platform.ui.toast({ title: '保存失败', icon: 'error' })
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      backNow()
    }, 1000)
  }

  /** The waiting popup's close mark: with no popup left the poll stops too. */
  function closeStay(): void {
    data.showStay = false
    if (!data.showPay) stopPoll()
  }

  return {
    data,
    saopay,
    openPayQrCodeS,
    preserveCode,
    closeStay,
    stopPoll,
    end,
    polling: () => timer !== undefined,
  }
}
