// The transfer page: an amount of one balance to another member by ID, confirmed on the keypad; the
// title and the fee rate follow the account type the page was opened with.
import { computed, reactive, toRef } from 'vue'
import { platform } from '@/platform'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { CANCEL_PAYMENT, usePayPassword } from '@/common/payPassword'
import { formatMoney, parsePlainMoney } from '@/common/money'
import { accountSummaryOf } from '@/common/member'
import { call, loose, text } from '@/common/reply'
import { ACCOUNT } from './integral/ledger'
import { TO_HZ } from './integral/voucher'

export const LOADING_TITLE = '加载中...'
export const BAD_AMOUNT = '金额不正确'
export const ID_LENGTH = 8

const TURN_KINDS: Record<string, { title: string; fee?: 'umoney_hz_withdrawal' | 'pv_hz_withdrawal' }> = {
  '1': { title: '消费券转让', fee: 'umoney_hz_withdrawal' },
  '2': { title: '绿色积分转让', fee: 'pv_hz_withdrawal' },
  '4': { title: '库存豆分发' },
}

const kindOf = (type: unknown) =>
  typeof type === 'string' || typeof type === 'number' ? TURN_KINDS[loose(type)] : undefined

/** The title bar's text for an account type; "加载中..." for any type but 1, 2 and 4. */
export const turnTitle = (type: unknown): string => kindOf(type)?.title ?? LOADING_TITLE

/** A transfer amount in cents: a plain decimal of at most two decimals above 0, else null. */
export function transferCents(amount: string): number | null {
  const cents = parsePlainMoney(amount)
  return cents !== null && cents > 0 ? cents : null
}

export function useTurnPage() {
  const scope = usePageScope()
  const data = reactive({
    /** `account_type` as passed; none when the query has none. */
    type: undefined as string | undefined,
    title: LOADING_TITLE,
    TUserId: '',
    amount: '',
    hz_withdrawal: '0' as string,
    isShow: false,
  })

  // what the keypad shows is the amount that is sent, with two decimals
  const keypadAmount = computed(() => formatMoney(transferCents(data.amount) ?? 0))

  const pay = usePayPassword({
    shown: toRef(data, 'isShow'),
    scope,
    busyKey: 'turn',
    mask: { title: '加载中', mask: true },
    confirmClose: CANCEL_PAYMENT,
    async submit(password, { mask }) {
      const body = {
        money: data.amount,
        TUserId: data.TUserId,
        password,
        ...(data.type === undefined ? {} : { account_type: data.type }),
      }
      const r = await call(TO_HZ, body, 'POST', { untraced: true })
      mask?.end()
      if (r.kind === 'lost' || r.kind === 'transport') return false
      msg(r.msg)
      pay.hide()
      if (r.kind !== 'ok') return false
      scope.back(1, 500)
      return true
    },
  })

  function load(query: Record<string, string | undefined>): void {
    data.type = query.account_type
    data.title = turnTitle(data.type)
    platform.pages.setNavigationBarTitle(data.title)
    void getRate()
  }

  async function getRate(): Promise<void> {
    const fee = kindOf(data.type)?.fee
    const r = await call(ACCOUNT)
    const summary = r.kind === 'ok' ? accountSummaryOf(r.data) : null
    if (!summary || !fee) return
    data.hz_withdrawal = text(summary[fee]).trim() || '0'
  }

  function submit(): void {
    if (transferCents(data.amount) === null) return msg(BAD_AMOUNT)
    if (data.TUserId === '') return msg('请输入用户ID')
    pay.open()
  }

  return {
    data,
    keypadAmount,
    load,
    submit,
    onKeypadComplete: pay.complete,
    onKeypadClose: pay.close,
  }
}
