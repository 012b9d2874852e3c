// Settlement to the bank card: an amount within the limits of one settlement, asked once, confirmed on
// the keypad; the digits go 800 ms after the sixth and a success goes back 1500 ms later.
import { reactive, toRef } from 'vue'
import { maskedToast, msg, showModel } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { usePayPassword } from '@/common/payPassword'
import { compare, fromServer } from '@/common/money'
import { accountSummaryOf, type AccountSummary } from '@/common/member'
import { call, text } from '@/common/reply'
import { ACCOUNT } from './integral/ledger'
import { BAD_AMOUNT, transferCents } from './turn'

export const TO_TIXIAN = '/api.php/index/user_account/to_tixian'

export interface SettlementChannel {
  name: string
  icon: string
  payCode: string
  tx_type: number
}

export const PAYMENT_LIST: readonly SettlementChannel[] = [
  { name: '银行卡', icon: '/static/common/yh_pay.png', payCode: 'sandUnionpay', tx_type: 1 },
]

/** The first failed check of an amount against the limits (compared as decimals), or null. */
export function settlementCheck(amount: string, summary: AccountSummary | null): string | null {
  const cents = transferCents(amount)
  if (cents === null) return BAD_AMOUNT
  // a limit that has not arrived stops nothing
  const min = fromServer(summary?.minWithdrawalAmount)
  if (min !== null && compare(cents, min) < 0) return '单次最少结算' + text(summary?.minWithdrawalAmount)
  const max = fromServer(summary?.maxWithdrawalAmount)
  if (max !== null && compare(cents, max) > 0) return '单次最大结算' + text(summary?.maxWithdrawalAmount)
  return null
}

export function useWithdrawalPage() {
  const scope = usePageScope()
  const data = reactive({
    data: null as AccountSummary | null,
    checkedIndex: 0,
    amount: '',
    isShow: false,
  })

  const pay = usePayPassword({
    shown: toRef(data, 'isShow'),
    scope,
    busyKey: 'settle',
    pause: 800,
    mask: { title: '加载中', mask: true },
    confirmClose: { title: '确定要取消吗？', cancelled: () => maskedToast('已取消') },
    async submit(password, { mask }) {
      const channel = PAYMENT_LIST[data.checkedIndex] ?? PAYMENT_LIST[0]
      const body = { money: data.amount, tx_type: channel.tx_type, password, account_id: 2 }
      const r = await call(TO_TIXIAN, body, 'POST', { untraced: true })
      mask?.end()
      if (r.kind === 'lost' || r.kind === 'transport') return false
      msg(r.msg)
      // a refusal keeps the keypad: six new digits send again
      if (r.kind !== 'ok') return false
      pay.hide()
      scope.back(1, 1500)
      return true
    },
  })

  async function load(): Promise<void> {
    const r = await call(ACCOUNT)
    if (r.kind === 'ok') data.data = accountSummaryOf(r.data)
  }

  const field = (key: 'withdrawalTaxRadio' | 'minWithdrawalAmount' | 'maxWithdrawalAmount') =>
    text(data.data?.[key])

  function choose(index: number): void {
    data.checkedIndex = index
  }

  async function submit(): Promise<void> {
    const failed = settlementCheck(data.amount, data.data)
    if (failed) return msg(failed)
    // one question for a double tap
    await scope.busy('ask', async () => {
      const answer = await showModel('提示', '确认信息并结算？')
      if (answer && answer.confirm) pay.open()
    })
  }

  return { data, load, field, choose, submit, onKeypadComplete: pay.complete, onKeypadClose: pay.close }
}
