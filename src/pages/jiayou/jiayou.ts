// The fuel card: bound on the device for the member who bound it, topped up from the voucher balance
// (keypad) or on a channel's pay page, and its records.
import { reactive, toRef, toRefs } from 'vue'
import { platform } from '@/platform'
import { maskedToast, msg, onTapNavTo, showModel } from '@/common/mixins'
import { tapGuard, usePageScope } from '@/common/pageScope'
import { amountOf } from '@/common/money'
import { dispatchChannel } from '@/common/payChannel'
import { usePagedList } from '@/common/pagedList'
import { call, isRecord, list, loose, recordsOf, text } from '@/common/reply'
import { FUEL_CARD_KEY } from '@/config/session'
import type { LoadMoreStatus, LoadMoreState } from '@/components/load-more/status'
import {
  AGREE_FIRST,
  amountChoice,
  openTopUpDetail,
  payLinkTopUp,
  TopUpMobileRule,
  useBalanceTopUp,
} from '@/common/topUp'

export const FUEL_AMOUNTS = '/api.php/index/Refuel/amoutList'
export const FUEL_RECHARGE = '/api.php/index/Refuel/recharge'
export const FUEL_ORDERS = '/api.php/index/Refuel/refuelorder'
export const BIND_PAGE = '/pages/jiayou/bindjiayou'
export const FUEL_RECORDS = '/pages/jiayou/jiayourecordList'
export const USER_AGREEMENT = '/pages/agreement/userAgreement'
/** The server's busy answer: no list comes with it. */
export const BUSY_MSG = '系统繁忙,请稍后再试'

export interface FuelCardInfo {
  cNum: string
  cPhone: string
  /** The member who bound it: the card is theirs only. */
  UserId: string
}

export interface FuelTopUpAmount {
  id?: number | string
  amount?: number | string
}

export interface FuelTopUpRecord {
  mobile?: string
  pay_type?: string
  create_time?: string
  orderId?: string
  amount?: number | string
  status?: number | string
}

/** The two entries shown until the server's list arrives. */
export const FUEL_DEFAULTS: readonly FuelTopUpAmount[] = [
  { id: 1, amount: 50 },
  { id: 2, amount: 100 },
]

/** The stored member's id, or "" when no member is stored. */
function memberId(): string {
  const user = platform.storage.get<unknown>('user')
  return isRecord(user) ? loose(user.UserId) : ''
}

/** The bound card of the stored member; none for no member, no card or another member's card. */
export function readFuelCard(): { cNum: string; cPhone: string } | null {
  const info = platform.storage.get<unknown>(FUEL_CARD_KEY)
  const me = memberId()
  if (!me || !isRecord(info) || loose(info.UserId) !== me) return null
  return { cNum: text(info.cNum), cPhone: text(info.cPhone) }
}

export function writeFuelCard(cNum: string, cPhone: string): void {
  const info: FuelCardInfo = { cNum, cPhone, UserId: memberId() }
  platform.storage.set(FUEL_CARD_KEY, info)
}

export function useFuelPage() {
  const data = reactive({
    sumList: FUEL_DEFAULTS.map((a) => ({ ...a })) as FuelTopUpAmount[],
    currentId: '1' as string | number,
    countTotalPrice: 0 as number | string,
    currentNumber: '',
    cardPhone: '',
    isAgree: false,
    payindex: 0,
    isShow: false,
  })
  const scope = usePageScope()
  const { choose: chooseAmount, isChosen } = amountChoice(data)
  const pay = useBalanceTopUp({
    shown: toRef(data, 'isShow'),
    scope,
    path: FUEL_RECHARGE,
    fields: cardFields,
    records: FUEL_RECORDS,
  })

  function cardFields() {
    return { phone: data.currentNumber, amountId: data.currentId, ext: data.cardPhone }
  }

  function load(): void {
    void getAmounts()
  }

  function show(): void {
    const card = readFuelCard()
    data.currentNumber = card?.cNum ?? ''
    data.cardPhone = card?.cPhone ?? ''
  }

  async function getAmounts(): Promise<void> {
    const r = await call(FUEL_AMOUNTS)
    if (r.kind !== 'ok' && r.kind !== 'refused') return
    if (r.kind === 'refused' && r.broken) return
    if (text(r.body.msg) === BUSY_MSG) return
    const amounts = list<FuelTopUpAmount>(r.body.data)
    // an empty list keeps the page's two entries
    if (!amounts.length) return
    data.sumList = amounts
    chooseAmount(amounts[0])
  }

  function changePayindex(code: number): void {
    data.payindex = code
  }

  function toggleAgree(): void {
    data.isAgree = !data.isAgree
  }

  function openBinding(): void {
    onTapNavTo(BIND_PAGE)
  }

  function openAgreement(): void {
    onTapNavTo(USER_AGREEMENT)
  }

  function submit(): void {
    if (!tapGuard(scope)) return
    if (pay.busy()) return
    if (amountOf(data.countTotalPrice) === 0) return msg('请选择充值面额')
    if (!data.isAgree) return void maskedToast(AGREE_FIRST, 'error')
    if (!data.currentNumber) return msg('请设置油卡')
    if (loose(data.currentId) === '') return msg('请选择充值金额')
    if (!data.cardPhone) return msg('请设置油卡手机号码')
    dispatchChannel(data.payindex, {
      0: pay.open,
      12: () => void channelTopUp('hmWxpay'),
      13: () => void channelTopUp('hmAlipay'),
    })
  }

  const channelTopUp = (channel: 'hmWxpay' | 'hmAlipay') =>
    payLinkTopUp(scope, { path: FUEL_RECHARGE, body: cardFields(), channel, link: (r) => r.body.jump_url })

  return {
    data,
    load,
    show,
    chooseAmount,
    isChosen,
    changePayindex,
    toggleAgree,
    openBinding,
    openAgreement,
    submit,
    onKeypadComplete: pay.complete,
    onKeypadClose: pay.close,
  }
}

/** The binding's checks in order, phone before card; the first failure's text, or null. */
export function bindingError(cNum: string, cPhone: string): string | null {
  if (!cNum || Number(cNum) <= 0) return '请输入卡号'
  if (!cPhone || Number(cPhone) <= 0) return '请输入手机号'
  if (!TopUpMobileRule(cPhone)) return '请输入正确手机号'
  if (cNum[0] !== '1' || cNum[1] !== '0' || cNum.length !== 19) return '请输入正确的加油卡号'
  return null
}

export function useBindingPage() {
  const card = readFuelCard()
  const data = reactive({ cNum: card?.cNum ?? '', cPhone: card?.cPhone ?? '' })
  const scope = usePageScope()

  async function confirm(): Promise<void> {
    await scope.busy('bind', async () => {
      const error = bindingError(data.cNum, data.cPhone)
      if (error) return msg(error)
      const answer = await showModel('提示', '确认设置加油卡信息？')
      if (!answer || !answer.confirm || scope.closed) return
      writeFuelCard(data.cNum, data.cPhone)
      scope.back(1, 500)
    })
  }

  return { data, confirm }
}

/** The channel name of a fuel record: none while it is unpaid (status "0") or for another channel. */
export function fuelChannelName(record: FuelTopUpRecord): string {
  if (loose(record.status) === '0') return ''
  return { hmAlipay: '支付宝付款', hmWxpay: '微信付款', balance: '余额豆支付' }[loose(record.pay_type)] ?? ''
}

/** The footer's number for a list's state: 0 more may come, 1 loading, 2 the end. */
export const footerState = (status: LoadMoreStatus): LoadMoreState =>
  status === 'more' ? 0 : status === 'loading' ? 1 : 2

export function useFuelRecordsPage() {
  const records = usePagedList<FuelTopUpRecord>({
    request: (page) => call(FUEL_ORDERS, { page: page - 1 }, 'GET'),
    size: 20,
    rows: (d) => recordsOf<FuelTopUpRecord>(d),
    // a page of exactly 20 asks for more; any other count is the end
    ends: 'exact',
    refused: 'toastEnd',
    stall: (body) => text(body.msg) === BUSY_MSG,
  })
  const { list: dataList, status } = toRefs(records.state)
  const data = reactive({ dataList, status })
  return { data, getList: records.next, openDetail: openTopUpDetail }
}
