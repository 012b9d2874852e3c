// The phone top-up page: the member's number, the face values of the server, the terms, and the top-up
// from the voucher balance (keypad) or on a gateway's pay page.
import { reactive, toRef } from 'vue'
import { platform } from '@/platform'
import { maskedToast, msg, onTapNavTo } from '@/common/mixins'
import { tapGuard, usePageScope } from '@/common/pageScope'
import { amountOf } from '@/common/money'
import { dispatchChannel } from '@/common/payChannel'
import { call, isRecord, list, text } from '@/common/reply'
import {
  AGREE_FIRST,
  BILL_AMOUNTS,
  payLinkTopUp,
  TopUpMobileRule,
  useBalanceTopUp,
  type PhoneTopUpAmount,
} from '@/common/topUp'

export const BILL_CONFIG = '/api.php/index/bill/config'
export const BILL_RECHARGE = '/api.php/index/Bill/recharge'
export const PHONE_RECORDS = '/pages/livingPayment/recordList'
export const USER_AGREEMENT = '/pages/agreement/userAgreement'
export const TOP_UP_NOTICE = '/pages/agreement/chongzhixuzhi'

/** The face values under a reply key: none when it holds no list. */
export const amountsOf = (v: unknown): PhoneTopUpAmount[] => list<PhoneTopUpAmount>(v)

/** The stored member's `Mobile`, or "". */
export function storedMobile(): string {
  const user = platform.storage.get<unknown>('user')
  return isRecord(user) ? text(user.Mobile).slice(0, 11) : ''
}

export function usePhoneTopUpPage() {
  const data = reactive({
    mobile: '',
    sumList: [] as PhoneTopUpAmount[],
    currentId: 0,
    countTotalPrice: 0 as number | string,
    isAgree: false,
    payindex: 0,
    isShow: false,
    chongAgreement: '',
  })
  const scope = usePageScope()
  const pay = useBalanceTopUp({
    shown: toRef(data, 'isShow'),
    scope,
    path: BILL_RECHARGE,
    fields: () => ({ mobile: data.mobile, amount: data.countTotalPrice }),
    records: PHONE_RECORDS,
  })

  function load(): void {
    void getConfig()
    data.mobile = storedMobile()
    void getAmounts()
  }

  async function getConfig(): Promise<void> {
    const r = await call(BILL_CONFIG)
    // a failure status or a reply without the texts leaves the tips empty
    const config = r.kind === 'ok' ? r.body.list : null
    data.chongAgreement = isRecord(config) ? text(config.bill_tips) : ''
  }

  async function getAmounts(): Promise<void> {
    const r = await call(BILL_AMOUNTS)
    // a failure status or a reply without a list leaves the grid empty: the submit asks for a value
    data.sumList = r.kind === 'ok' ? amountsOf(r.body.list) : []
    data.currentId = 0
    data.countTotalPrice = data.sumList[0]?.amount ?? 0
  }

  function chooseAmount(index: number): void {
    const entry = data.sumList[index]
    if (!entry) return
    data.currentId = index
    data.countTotalPrice = entry.amount ?? 0
  }

  function changePayindex(code: number): void {
    data.payindex = code
  }

  function toggleAgree(): void {
    data.isAgree = !data.isAgree
  }

  function openAgreement(which: 'user' | 'notice'): void {
    onTapNavTo(which === 'user' ? USER_AGREEMENT : TOP_UP_NOTICE)
  }

  function openRecords(): void {
    onTapNavTo(PHONE_RECORDS)
  }

  function submit(): void {
    if (!tapGuard(scope)) return
    if (pay.busy()) return
    if (amountOf(data.countTotalPrice) === 0) return msg('请选择充值面额')
    if (!data.isAgree) return void maskedToast(AGREE_FIRST, 'error')
    if (!TopUpMobileRule(data.mobile)) return msg('请输入正确的号码')
    dispatchChannel(data.payindex, {
      0: pay.open,
      9: () => void gatewayTopUp('gdkfWxpay'),
      8: () => void gatewayTopUp('gdkfAliplay'),
    })
  }

  const gatewayTopUp = (channel: 'gdkfWxpay' | 'gdkfAliplay') =>
    payLinkTopUp(scope, {
      path: BILL_RECHARGE,
      body: { mobile: data.mobile, amount: data.countTotalPrice },
      channel,
      link: (r) => r.data,
    })

  return {
    data,
    load,
    chooseAmount,
    changePayindex,
    toggleAgree,
    openAgreement,
    openRecords,
    submit,
    onKeypadComplete: pay.complete,
    onKeypadClose: pay.close,
  }
}
