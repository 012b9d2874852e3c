// The electricity top-up page: company, account number, amount and channel. It has no terms line, so
// "立即缴费" never gets past "请同意此协议".
import { reactive } from 'vue'
import { maskedToast, msg, onTapNavTo } from '@/common/mixins'
import { tapGuard, usePageScope } from '@/common/pageScope'
import { amountOf } from '@/common/money'
import { call, list, type Envelope } from '@/common/reply'
import { AGREE_FIRST, BILL_AMOUNTS, amountChoice, type PhoneTopUpAmount } from '@/common/topUp'

export const COMPANIES = ['国网湖南省电力公司', '美国', '巴西', '日本'] as const
/** The header's "充值记录": a page the app does not have, so nothing opens. */
export const POWER_RECORDS = '/pages/dianfei/recordList'

/** The amounts of the reply: its `data` when that holds a list, else its `list`. */
export function powerAmountsOf(body: Envelope): PhoneTopUpAmount[] {
  return Array.isArray(body.data) ? list<PhoneTopUpAmount>(body.data) : list<PhoneTopUpAmount>(body.list)
}

export function usePowerPage() {
  const data = reactive({
    companyIndex: 0,
    accountNum: '',
    sumList: [] as PhoneTopUpAmount[],
    currentId: '1' as string | number,
    countTotalPrice: 0 as number | string,
    payindex: 0,
    // nothing on the page ever sets it
    isAgree: false,
    isShow: false,
  })
  const scope = usePageScope()
  const { choose: chooseAmount, isChosen } = amountChoice(data)

  async function load(): Promise<void> {
    const r = await call(BILL_AMOUNTS)
    if (r.kind !== 'ok') return
    data.sumList = powerAmountsOf(r.body)
    const first = data.sumList[0]
    if (first) chooseAmount(first)
  }

  function pickCompany(index: number): void {
    if (index >= 0 && index < COMPANIES.length) data.companyIndex = index
  }

  function changePayindex(code: number): void {
    data.payindex = code
  }

  function openRecords(): void {
    onTapNavTo(POWER_RECORDS)
  }

  function submit(): void {
    if (!tapGuard(scope)) return
    if (amountOf(data.countTotalPrice) === 0) return msg('请选择充值面额')
    if (!data.isAgree) return void maskedToast(AGREE_FIRST, 'error')
  }

  return { data, load, pickCompany, chooseAmount, isChosen, changePayindex, openRecords, submit }
}
