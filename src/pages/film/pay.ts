// pages/film/pay: one ticket order paid from the vouchers with the pay password (channel 0) or on the
// web pay page of channel 12 or 13.
import { reactive, toRef } from 'vue'
import { msg, onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { CANCEL_PAYMENT_QUESTION, PAYMENT_CANCELLED, usePayPassword } from '@/common/payPassword'
import { dispatchChannel } from '@/common/payChannel'
import { handPayLink } from '@/common/webPay'
import { amountOf, formatMoney } from '@/common/money'
import { text } from '@/common/reply'
import { AppGlobals, isOn } from '@/globals'
import { filmCall, queryRecord, BALANCE_PAY, FILM_HOME, FILM_ORDERS, HIMA_PAY } from './film'

const TAP_GUARD_MS = 500
const KEYPAD_PAUSE_MS = 800
const LEAVE_MS = 1500
/**
 * The keypad payment and H5Pay share this key, so both kinds of payment count as the same busy
 * work.
 */
const PAYING = 'pay'
const TAPPED = 'tap'

export function useFilmPayPage() {
  const scope = usePageScope()
  // payindex 0 preselects the vouchers. isShow is handed to the keypad logic as a ref, so both
  // sides read and write one flag. The price serves display; the payment requests carry the order
  // id without it.
  const data = reactive({ order_id: '', price: '', payindex: 0, isShow: false })

  const pay = usePayPassword({
    shown: toRef(data, 'isShow'),
    scope,
    busyKey: PAYING,
    pause: KEYPAD_PAUSE_MS,
    mask: { title: '加载中', mask: true },
    confirmClose: {
      title: CANCEL_PAYMENT_QUESTION,
      cancelled: () => {
        msg(PAYMENT_CANCELLED)
        onTapNavTo(FILM_ORDERS)
      },
    },
    submit: balanceToPay,
  })

  function load(query: Record<string, string>): void {
    const q = queryRecord(query.data)
    data.order_id = text(q?.order_id)
    data.price = text(q?.price)
  }

  /** The amount as the keypad and the page show it. */
  const amount = () => formatMoney(amountOf(data.price))

  function changePayindex(code: number): void {
    data.payindex = code
  }

  // The channel check comes before the hold, so a tap refused for its channel does not block the
  // next one. After a valid tap the guard frees itself after 500 ms, whatever became of the
  // payment.
  function submit(): void {
    if (scope.isBusy(TAPPED)) return
    if (!isOn(AppGlobals.checkPay(data.payindex))) return msg('请选择支付方式！')
    scope.hold(TAPPED)
    scope.later(() => scope.release(TAPPED), TAP_GUARD_MS)
    dispatchChannel(data.payindex, {
      0: pay.open,
      12: () => void H5Pay('hmWxpay'),
      13: () => void H5Pay('hmAlipay'),
      other: () => undefined,
    })
  }

  /** The six digits go only into this request and are gone with it. */
  async function balanceToPay(password: string, { mask }: { mask: { end(): void } | null }) {
    // The mask and the keypad go before the result is looked at, so no outcome leaves them
    // standing. A lost or failed call stays on the page; an answered one, paid or refused, shows
    // its message and leaves for the film home after 1500 ms. True is returned for a success
    // alone.
    const r = await filmCall(BALANCE_PAY, { order_id: data.order_id, pay_password: password })
    mask?.end()
    pay.hide()
    if (r.kind === 'lost') return false
    if (r.kind === 'transport') {
      msg('网络请求超时，请稍后重试')
      return false
    }
    msg(r.msg)
    scope.go((pages) => pages.navigateTo(FILM_HOME), LEAVE_MS)
    return r.kind === 'ok'
  }

  // Unlike the voucher payment, a success schedules no move here: the link is handed over with its
  // pay type. A refusal shows its message and goes to the film orders after 1500 ms, and a lost or
  // failed call just ends.
  async function H5Pay(payType: 'hmWxpay' | 'hmAlipay'): Promise<void> {
    await scope.busy(PAYING, async () => {
      const mask = scope.loading('加载中')
      // this one film endpoint answers 1 for success
      const r = await filmCall(HIMA_PAY, { order_id: data.order_id, pay_type: payType }, 'GET', {
        success: '1',
      })
      mask.end()
      if (r.kind === 'lost' || r.kind === 'transport') return
      if (r.kind === 'ok') return void handPayLink(r.body.jump_url, payType)
      msg(r.msg)
      scope.go((pages) => pages.navigateTo(FILM_ORDERS), LEAVE_MS)
    })
  }

  return {
    data,
    load,
    amount,
    changePayindex,
    submit,
    onKeypadComplete: pay.complete,
    onKeypadClose: pay.close,
  }
}
