// The stock-bean gift: an amount of stock beans to another member by ID, confirmed on the keypad; the
// header's balance is lowered at once and the server's value replaces it on the next show.
import { reactive, toRef } from 'vue'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { CANCEL_PAYMENT, usePayPassword } from '@/common/payPassword'
import { amountOf, formatMoney, parsePlainMoney, subtract } from '@/common/money'
import { call } from '@/common/reply'
import { TO_HZ, exceedsBalance } from './voucher'

/** The balance after a gift, as exact decimals; null when the amount is no plain amount (ask the server). */
export function lowered(balance: unknown, amount: string): string | null {
  const cents = parsePlainMoney(amount)
  return cents === null ? null : formatMoney(subtract(amountOf(balance), cents))
}

export interface GiftLedger {
  money(): string
  setMoney(text: string): void
  refresh(): unknown
  reread(): unknown
}

export function useGift(o: GiftLedger) {
  const scope = usePageScope()
  const data = reactive({
    exchangeNum: '',
    exchangeOut: '',
    countTotalPrice: '0' as string,
    type: 4 as const,
    isShow: false,
    popup: false,
  })

  const pay = usePayPassword({
    shown: toRef(data, 'isShow'),
    scope,
    busyKey: 'gift',
    // no mask: the keypad stays open under the indicator, and a completion while the gift is out is
    // ignored by the move itself
    mask: { title: '加载中', mask: false },
    confirmClose: CANCEL_PAYMENT,
    async submit(password, { mask }) {
      const body = { money: data.exchangeNum, TUserId: data.exchangeOut, password, account_type: data.type }
      const r = await call(TO_HZ, body, 'POST', { untraced: true })
      mask?.end()
      if (r.kind === 'lost' || r.kind === 'transport') return false
      msg(r.msg)
      pay.hide()
      if (r.kind !== 'ok') return false
      const after = lowered(o.money(), data.exchangeNum)
      if (after === null) void o.reread()
      else o.setMoney(after)
      data.exchangeNum = ''
      data.exchangeOut = ''
      data.popup = false
      void o.refresh()
      return true
    },
  })

  function openPopup(): void {
    data.popup = true
  }

  function closePopup(): void {
    data.popup = false
  }

  function give(): void {
    data.countTotalPrice = data.exchangeNum
    if (exceedsBalance(data.exchangeNum, o.money())) return msg('分发数量不能大于余额')
    if (data.exchangeNum === '') return msg('分发数量不能为空')
    if (data.exchangeOut === '') return msg('分发ID不能为空')
    pay.open()
  }

  return { data, openPopup, closePopup, give, onKeypadComplete: pay.complete, onKeypadClose: pay.close }
}
