// The scan-pay poster: asks the server for a pay QR code for an order, shows it on the poster the server
// describes, lets the member save it, and watches for the payment.
import { reactive } from 'vue'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call, text } from '@/common/reply'
import { LEAVE_MS, drawPoster, drawQrCode, leaveSoon, savePosterOnce } from './poster'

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
  // the ask, the save and the move after a payment or a failed save go with the component and its page
  const scope = usePageScope()
  let deadline = 0
  let polling = false
  let inFlight: number | null = null
  // each poll has its number: a reply of a stopped poll changes nothing
  let poll = 0

  async function saopay(orderNumber: unknown): Promise<void> {
    const order = text(orderNumber)
    if (!order) return
    const r = await scope.busy('ask', async () => {
      stopPoll()
      data.order_sn = order
      const mask = scope.loading('', true)
      const outcome = await call(SAO_PAY, { order_sn: order, attach: props.attach }, 'POST')
      mask.end()
      return outcome
    })
    if (!r || r.kind === 'lost' || r.kind === 'transport') return
    if (r.kind === 'refused') return msg(r.msg)
    if (text(r.body.return_code) !== '01') return msg(text(r.body.return_msg))
    data.QrCodeData = r.body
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
    polling = true
    const next = () =>
      scope.later(() => {
        if (mine !== poll) return
        void tick(mine)
        next()
      }, POLL_MS)
    next()
  }

  async function tick(mine: number): Promise<void> {
    if (mine !== poll) return
    if (Date.now() >= deadline) return stopPoll()
    // one request at a time: a slow answer is waited for, not piled on
    if (inFlight !== null) return
    inFlight = mine
    const r = await call(SAO_QUERY, { order_sn: data.order_sn, attach: props.attach }, 'POST')
    if (inFlight === mine) inFlight = null
    if (mine !== poll) return
    if (r.kind === 'transport') {
      stopPoll()
      msg('获取支付结果错误')
      closeAll()
      return
    }
    if (r.kind === 'lost') return stopPoll() // the login is gone: the request layer takes over
    if (!r.ok) return
    stopPoll()
    msg('支付成功')
    closeAll()
    leave()
  }

  function end(): void {
    stopPoll()
    scope.end()
  }

  /** A second after a payment: the paid orders, or back one page, as the host asked. */
  function leave(): void {
    leaveSoon(scope)
    const attach = String(props.attach).trim()
    if (attach === '1') scope.go((pages) => pages.redirectTo(PAID_ORDERS), LEAVE_MS)
    else if (attach === '2') scope.back(1, LEAVE_MS)
  }

  function stopPoll(): void {
    poll += 1
    polling = false
    inFlight = null
  }

  function closeAll(): void {
    data.showPay = false
    data.showStay = false
  }

  function preserveCode(): Promise<void> {
    return savePosterOnce(scope, data.posterUrl, () => {
      data.showPay = false
      data.showStay = true
    })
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
    polling: () => polling,
  }
}
