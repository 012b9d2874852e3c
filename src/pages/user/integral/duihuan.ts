// The green-points exchange: green points into vouchers, asked once, confirmed on the keypad; the
// digits go 800 ms after the sixth, and a success lands two pages back, past the green-points page.
import { reactive, toRef } from 'vue'
import { msg, showModel } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { CANCEL_PAYMENT, usePayPassword } from '@/common/payPassword'
import { call } from '@/common/reply'
import { BAD_AMOUNT, transferCents } from '../turn'
import { TO_DH } from './voucher'

export function useExchangePage() {
  const scope = usePageScope()
  const data = reactive({ amount: '', isShow: false, type: 2 as const })

  const pay = usePayPassword({
    shown: toRef(data, 'isShow'),
    scope,
    busyKey: 'exchange',
    pause: 800,
    mask: { title: '加载中', mask: true },
    confirmClose: CANCEL_PAYMENT,
    async submit(password, { mask }) {
      const r = await call(TO_DH, { money: data.amount, password, type: data.type }, 'POST', {
        untraced: true,
      })
      mask?.end()
      if (r.kind === 'lost' || r.kind === 'transport') return false
      msg(r.msg)
      // a refusal keeps the keypad: six new digits send the exchange again
      if (r.kind !== 'ok') return false
      scope.back(2, 300)
      return true
    },
  })

  async function submit(): Promise<void> {
    if (transferCents(data.amount) === null) return msg(BAD_AMOUNT)
    // one question for a double tap
    await scope.busy('ask', async () => {
      const answer = await showModel('兑换消费券', '是否确认兑换消费券')
      if (answer && answer.confirm) pay.open()
    })
  }

  return { data, submit, onKeypadComplete: pay.complete, onKeypadClose: pay.close }
}
