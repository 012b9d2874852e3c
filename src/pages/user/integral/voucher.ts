// The voucher balance's two pages: the voucher page exchanges into stock beans behind the pay-password
// keypad, the balance-bean page at once with a preview of the beans. One exchange goes out at a time.
import { reactive, toRef, watch } from 'vue'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { CANCEL_PAYMENT, usePayPassword } from '@/common/payPassword'
import { amountOf, compare, fromServer, parseMoney, parsePlainMoney, toYuan } from '@/common/money'
import { isOn, storedUser } from '@/common/member'
import { call } from '@/common/reply'

export const TO_DH = '/api.php/index/user_account/to_dh'
export const TO_HZ = '/api.php/index/user_account/to_hz'
export const RECHARGE_PAGE = '/pages/user/recharge'
export const WITHDRAWAL_PAGE = '/pages/user/withdrawal'
export const TURN_PAGE = '/pages/user/turn'
/** The keypad's close question on every value move. */

/**
 * Whether a typed amount is above the balance. Amounts compare in cents; a text that is no amount
 * compares as the number it reads as ("1e3" is 1000), and one that reads as none ("abc") passes.
 */
export function exceedsBalance(amount: string, balance: unknown): boolean {
  const cents = parseMoney(amount)
  if (cents !== null) return compare(cents, amountOf(balance)) > 0
  const n = Number(amount)
  return Number.isFinite(n) && n > toYuan(amountOf(balance))
}

/** The stock beans an amount gives at the rate, exact to the cent of both; 0 for a text that is no amount. */
export function previewBeans(amount: string, rate: unknown): number {
  const cents = parsePlainMoney(amount)
  const perYuan = fromServer(rate)
  if (cents === null || perYuan === null) return 0
  return (cents * perYuan) / 10_000
}

/** The voucher page: "立即兑换" checks, then the keypad; the digits go with `to_dh` 800 ms later. */
export function useVoucherExchange(o: { money: () => unknown; refresh: () => unknown }) {
  const scope = usePageScope()
  const data = reactive({
    userInfo: storedUser(),
    exchangeNum: '',
    isShow: false,
    popup: false,
  })

  const pay = usePayPassword({
    shown: toRef(data, 'isShow'),
    scope,
    busyKey: 'exchange',
    pause: 800,
    mask: { title: '加载中', mask: true },
    confirmClose: CANCEL_PAYMENT,
    async submit(password, { mask }) {
      const r = await call(TO_DH, { type: 1, money: data.exchangeNum, password }, 'POST', { untraced: true })
      mask?.end()
      // a transport failure keeps the amount and the keypad; the request layer said so
      if (r.kind === 'lost' || r.kind === 'transport') return false
      data.exchangeNum = ''
      msg(r.msg)
      // a refusal too: the amount is gone, so six more digits would send nothing worth sending
      pay.hide()
      if (r.kind !== 'ok') return false
      data.popup = false
      void o.refresh()
      return true
    },
  })

  const showRecharge = () => isOn(data.userInfo.sup_on)

  function openPopup(): void {
    data.popup = true
  }

  function closePopup(): void {
    data.popup = false
  }

  function exchange(): void {
    if (data.exchangeNum === '') return msg('请输入转化数量')
    if (exceedsBalance(data.exchangeNum, o.money())) return msg('不能大于余额')
    pay.open()
  }

  return {
    data,
    showRecharge,
    openPopup,
    closePopup,
    exchange,
    onKeypadComplete: pay.complete,
    onKeypadClose: pay.close,
  }
}

/** The balance-bean page: "立即分发" sends `to_dh` at once, without a password; a double tap sends once. */
export function useBeanExchange(o: { money: () => unknown; rate: () => unknown; refresh: () => unknown }) {
  const scope = usePageScope()
  const data = reactive({ exchangeNum: '', exchangeOut: '' as number | string, popup: false })

  watch(
    () => data.exchangeNum,
    (amount) => (data.exchangeOut = previewBeans(amount, o.rate())),
  )

  function openPopup(): void {
    data.popup = true
  }

  function closePopup(): void {
    data.popup = false
  }

  async function exchange(): Promise<void> {
    if (scope.isBusy('exchange')) return
    if (data.exchangeNum === '') return msg('请输入转化数量')
    if (exceedsBalance(data.exchangeNum, o.money())) return msg('不能大于余额')
    await scope.busy('exchange', async () => {
      const r = await call(TO_DH, { type: 1, money: data.exchangeNum }, 'POST')
      if (r.kind === 'lost' || r.kind === 'transport') return
      data.exchangeNum = ''
      data.exchangeOut = ''
      msg(r.msg)
      if (r.kind !== 'ok') return
      data.popup = false
      void o.refresh()
    })
  }

  return { data, openPopup, closePopup, exchange }
}
