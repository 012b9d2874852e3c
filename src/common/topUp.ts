// What the phone, fuel-card and electricity top-up pages share: their own number rule, the record states,
// the chosen face value and the balance top-up with the pay-password keypad.
import type { Ref } from 'vue'
import { msg, onTapNavTo } from './mixins'
import { withQuery } from './pagePath'
import type { PageScope } from './pageScope'
import { CANCEL_PAYMENT, usePayPassword } from './payPassword'
import { call, loose, type Outcome } from './reply'
import { handPayLink } from './webPay'

type OkOutcome = Extract<Outcome, { kind: 'ok' }>

/**
 * The number rule of the top-up pages: 11 digits, "1", then 3x, 45-49, 50-53 or 55-59, 65-67, 70-78, 8x,
 * 90-93 or 95-99, then eight digits.
 */
const TOP_UP_MOBILE = /^1(?:3\d|4[5-9]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function TopUpMobileRule(mobile: unknown): boolean {
  return typeof mobile === 'string' && TOP_UP_MOBILE.test(mobile)
}

/** The states of a top-up record, compared loosely (2 and "2" are one state). */
export const TopUpStatus: Readonly<Record<string, string>> = {
  '0': '未支付',
  '1': '充值中',
  '2': '充值成功',
  '3': '充值失败',
  '4': '充值失败,已退款',
}

/** A record state's text; nothing for any other value. */
export const topUpStatusText = (status: unknown): string => TopUpStatus[loose(status)] ?? ''

/** The record detail the rows ask for: no such page is registered, so a tap opens nothing. */
export const TOP_UP_DETAIL = '/pages/livingPayment/detail'

/** A record tap: the record as JSON text under `data`, on a page the app does not have. */
export function openTopUpDetail(record: object): void {
  onTapNavTo(withQuery(TOP_UP_DETAIL, { data: JSON.stringify(record) }))
}

/** The face values the phone and electricity top-ups offer. */
export const BILL_AMOUNTS = '/api.php/index/Bill/amoutList'

export interface PhoneTopUpAmount {
  id?: number | string
  amount?: number | string
  give_pv?: number | string
}

/**
 * The face value chosen on a top-up page: its id, and the amount it sets as the price; `isChosen` compares
 * ids as the server sends them (a number or its text).
 */
export function amountChoice(data: { currentId: string | number; countTotalPrice: number | string }) {
  return {
    choose(entry: { id?: number | string; amount?: number | string }): void {
      data.currentId = entry.id ?? ''
      data.countTotalPrice = entry.amount ?? 0
    },
    isChosen: (entry: { id?: number | string }) => loose(entry.id) === loose(data.currentId),
  }
}

/** A number field as it is typed: digits only, at most `max`, written back to the field and returned. */
export function keepDigits(field: { value: string }, max = 11): string {
  field.value = field.value.replace(/\D/g, '').slice(0, max)
  return field.value
}

export const AGREE_FIRST = '请同意此协议'
export const TIMEOUT_TEXT = '网络请求超时，请稍后重试'
const PAY_KEY = 'pay'

export interface BalanceTopUp {
  /** The page's flag for its keypad. */
  shown: Ref<boolean>
  scope: PageScope
  /** The balance endpoint (POST). */
  path: string
  /** The request fields besides `pay_type` and `password`. */
  fields(): Record<string, unknown>
  /** The record page that opens 1500 ms after the reply. */
  records: string
}

/**
 * The balance top-up: six digits → the mask "加载中" → 800 ms → the POST with `password` → mask and
 * keypad go, the reply's `msg`, the record page 1500 ms later whatever the status. The digits go into
 * that one request only; a close asks "确定要取消支付吗？" and a yes says "已取消支付".
 */
export function useBalanceTopUp(o: BalanceTopUp) {
  const { scope } = o
  const pay = usePayPassword({
    shown: o.shown,
    scope,
    busyKey: PAY_KEY,
    pause: 800,
    mask: { title: '加载中', mask: true },
    confirmClose: CANCEL_PAYMENT,
    async submit(password, { mask }) {
      const r = await call(o.path, { ...o.fields(), pay_type: 'balance', password }, 'POST', {
        untraced: true,
      })
      mask?.end()
      // a lost login: the request layer takes the member to the login page
      if (r.kind === 'lost') return false
      pay.hide()
      if (r.kind === 'transport') {
        msg(TIMEOUT_TEXT)
        return false
      }
      msg(r.msg)
      scope.go((pages) => pages.navigateTo(o.records), 1500)
      return false
    },
  })
  return pay
}

/**
 * A top-up through a web channel: its pay link asked for (GET, under "加载中") and handed on, a refusal told.
 * The request shares the payment's key: one payment at a time, a double tap sends once.
 */
export async function payLinkTopUp(
  scope: PageScope,
  o: { path: string; body: Record<string, unknown>; channel: string; link: (r: OkOutcome) => unknown },
): Promise<void> {
  await scope.busy(PAY_KEY, async () => {
    const mask = scope.loading('加载中')
    const r = await call(o.path, { ...o.body, pay_type: o.channel }, 'GET', { untraced: true })
    mask.end()
    if (r.kind === 'lost' || r.kind === 'transport') return
    if (r.kind !== 'ok') return msg(r.msg)
    handPayLink(o.link(r), o.channel)
  })
}
