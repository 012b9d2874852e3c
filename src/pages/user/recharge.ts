// Recharge of the voucher balance: offline with the platform's bank account and a payment proof, or
// online through a channel the server's recharge switches turn on. One online pay request at a time:
// the `ing` key stays held once a payment has been handed on, until the page is opened anew.
import { computed, reactive } from 'vue'
import { requestPayment, saveImg } from '@/common/asyncUni'
import { msg, onTapCopy, showModel } from '@/common/mixins'
import { parseMoney } from '@/common/money'
import { usePageScope } from '@/common/pageScope'
import { PayHelper } from '@/common/payHelper'
import { usePhotos } from '@/common/photos'
import { call, isOk, recordOf, text, type Envelope } from '@/common/reply'
import { SandPay, type SandCashierParams } from '@/common/sandPay'
import { handPayLink } from '@/common/webPay'
import { CARD_KEYS, type BankCardHandle, type CardRecord } from '@/components/unionpay/infoForm'
import { paymentConfig } from '@/config/server'
import { getApp, isOn, type RechargeOptions } from '@/globals'

export const RECEIPT_INFO = '/api.php/index/banlance/getReceiptInfo'
export const TO_RECHARGE = '/api.php/index/user_account/to_recharge'
export const RECHARGE_BANLANCE = '/api.php/index/Banlance/recharge_banlance'
export const VOUCHER_PAGE = '/pages/user/integral/index'

/** What the page does with an accepted recharge request. */
export type RechargeStep =
  | 'gateway' // the reply's data to the gateway bridge
  | 'platformWx' // WeChat Pay through the pay helper with the reply data's `url`
  | 'wxMini' // the gateway's WeChat mini-program with the reply data's `jump_params`
  | 'bankCard' // the reply data's `adddata1` to the bank-card form
  | 'webPay' // the reply's data is the pay link: the web-view page titled "支付宝支付"
  | 'none' // a channel the app cannot pay
  | 'platformWxOrder' // WeChat Pay with an order object built from the reply's data

export interface RechargeChannelRow {
  index: number
  /** The chooser's row: the recharge switch that lists it, its name and icon. */
  row: { code: string; name: string; icon: string }
  /** `pay_type` sent with the request. */
  channel: string
  step: RechargeStep
}

const icon = (name: string) => `/static/common/${name}.png`
const rowOf = (
  index: number,
  code: string,
  name: string,
  file: string,
  step: RechargeStep,
  channel = code,
) => ({
  index,
  row: { code, name, icon: icon(file) },
  channel,
  step,
})

export const RechargeChannel: readonly RechargeChannelRow[] = [
  rowOf(0, 'sandHmH5Alipay', '支付宝', 'zfb_pay', 'gateway'),
  rowOf(1, 'sandAlipay', '支付宝', 'zfb_pay', 'gateway'),
  rowOf(2, 'sandWxpay', '微信', 'wx_pay', 'gateway'),
  rowOf(3, 'sandUnionpay', '银行卡', 'yh_pay', 'gateway'),
  rowOf(4, 'wx_app', '微信支付', 'wx_pay', 'platformWx'),
  rowOf(5, 'gdkfWxmini', '微信小程序', 'wx_pay', 'wxMini'),
  rowOf(6, 'gdkfUnionpay', '银联', 'yh_pay', 'bankCard'),
  // the server's channel string is spelt otherwise than its switch
  rowOf(7, 'gdkfAlipay', '支付宝', 'zfb_pay', 'webPay', 'gdkfAliplay'),
  rowOf(8, 'gdkfWxpay', '微信', 'wx_pay', 'webPay'),
  rowOf(9, 'hm_zfb_open', '支付宝', 'zfb_pay', 'none'),
  rowOf(10, 'gdkfWxpayNh', '微信2', 'zfb_pay', 'platformWxOrder'),
]

/** The chosen row before any tap, listed or not. */
export const DEFAULT_ROW = 7
export const ING = 'ing'
const OFFLINE = 'offline'
const PAY_LIMIT_MS = 10_000
const LEAVE_MS = 1500

export const rechargeRow = (index: number): RechargeChannelRow | undefined =>
  RechargeChannel.find((r) => r.index === index)

/** The rows whose switch is 1, in table order. */
export function listedChannels(options: RechargeOptions | undefined): RechargeChannelRow[] {
  return RechargeChannel.filter((r) => isOn(options?.[r.row.code]))
}

/** The amount check of both tabs: a plain decimal above 0, or "数量不正确". */
export function amountCheck(amount: string): string | null {
  const cents = parseMoney(amount)
  return cents === null || cents <= 0 ? '数量不正确' : null
}

export interface ReceivingAccount {
  bank_name: string
  bank_account: string
  bank_number: string
  wechat_qrcode: string
  alipay_qrcode: string
}

export function receivingAccountOf(data: unknown): ReceivingAccount {
  const d = recordOf(data)
  return {
    bank_name: text(d?.bank_name),
    bank_account: text(d?.bank_account),
    bank_number: text(d?.bank_number),
    wechat_qrcode: text(d?.wechat_qrcode),
    alipay_qrcode: text(d?.alipay_qrcode),
  }
}

/** The app payment order of row 10, from the reply's data and the app's WeChat merchant id. */
export function wxPayOrder(data: unknown, partnerId = paymentConfig.wxPartnerId) {
  const d = recordOf(data)
  return {
    appid: text(d?.appId),
    noncestr: text(d?.nonceStr),
    package: text(d?.package),
    partnerid: partnerId,
    prepayid: text(d?.order_sn),
    timestamp: text(d?.timeStamp),
    signType: text(d?.signType),
  }
}

/** The toast of a failed platform payment: a cancel by the member, or the platform's reason. */
export function paymentFailure(err: unknown): string {
  const e = recordOf(err)
  return Number(e?.errCode) === -100 ? '取消支付' : '支付失败：' + text(e?.errMsg)
}

export function useRechargePage(refs: { bankCard: () => BankCardHandle | null }) {
  const scope = usePageScope()
  const photos = usePhotos(1)
  const data = reactive({
    index: 0,
    amount: '',
    account: receivingAccountOf(null),
    payOptions: {} as RechargeOptions,
    checkedIndex: DEFAULT_ROW,
    pay_type: 'wx_app',
  })
  let sandPay: SandPay | null = null
  let payer: PayHelper | null = null

  const ing = computed(() => scope.isBusy(ING))
  const onlineShown = computed(() => isOn(data.payOptions.recharge_on))
  const channels = computed(() => listedChannels(data.payOptions))
  const proof = () => photos.photos()[0]?.url ?? ''

  function load(): void {
    void getReceiptInfo()
    void getPayOptions()
  }

  async function getReceiptInfo(): Promise<void> {
    const r = await call(RECEIPT_INFO)
    // the account is read whatever the status
    if ('body' in r) data.account = receivingAccountOf(r.body.data)
  }

  async function getPayOptions(): Promise<void> {
    const options = await getApp()
      .getPaymentSetting('options')
      .catch(() => undefined)
    data.payOptions = recordOf(options) ?? {}
  }

  function changeTab(index: number): void {
    data.index = index === 1 && onlineShown.value ? 1 : 0
  }

  function copy(value: string): void {
    onTapCopy(value, '', () => msg('复制成功', 'success'))
  }

  function saveQr(url: string): void {
    if (url) void saveImg(url)
  }

  // ---------- offline ----------
  async function submitOffline(): Promise<void> {
    const failed = amountCheck(data.amount)
    if (failed) return msg(failed)
    if (!proof()) return msg('请上传支付凭证')
    // busy from the tap to a failed reply; after a success the page goes and the key stays
    await scope.busy(
      OFFLINE,
      async () => {
        const answer = await showModel('提示', '确认提交信息无误并继续？')
        if (!answer || !answer.confirm) return false
        const r = await call(TO_RECHARGE, { money: data.amount, pay_images: proof() }, 'POST')
        if (r.kind === 'lost' || r.kind === 'transport') return false
        msg(r.msg)
        if (r.kind !== 'ok') return false
        scope.go((pages) => pages.redirectTo(VOUCHER_PAGE), 800)
        return true
      },
      (sent) => sent === true,
    )
  }

  // ---------- online ----------
  function choose(index: number): void {
    data.checkedIndex = index
  }

  function submitOnline(): void {
    const failed = amountCheck(data.amount)
    if (failed) return msg(failed)
    const row = rechargeRow(data.checkedIndex)
    // a row the server has not switched on is never paid
    if (!row || !isOn(data.payOptions[row.row.code])) return msg('请选择支付方式！')
    data.pay_type = row.row.code
    // while a payment is out or handed on, "确定" opens no form either (its close would free the key)
    if (row.step === 'bankCard') {
      if (!ing.value) refs.bankCard()?.open()
      return
    }
    void payRequest(row)
  }

  /** The recharge request of the chosen row (the bank-card form's code request with the card). */
  async function payRequest(row: RechargeChannelRow, card?: CardRecord): Promise<void> {
    if (!scope.hold(ING)) return
    const mask = scope.loading(row.step === 'bankCard' ? '发送中...' : '支付中...', true, PAY_LIMIT_MS)
    data.pay_type = row.channel
    const body: Record<string, unknown> = { recharge_num: data.amount || 0, pay_type: row.channel }
    // the card, its security code too, goes with this one request only
    if (card) for (const k of CARD_KEYS) body[k] = card[k]
    const r = await call(RECHARGE_BANLANCE, body, 'POST', { untraced: Boolean(card) })
    // no answer: the request layer has said so; the key stays and the busy limit ends the mask
    if (r.kind === 'transport') return
    mask.end()
    if (r.kind === 'lost' || scope.closed) return
    if (r.kind === 'refused') {
      scope.release(ING)
      return msg(r.msg)
    }
    await paid(row, r.body)
  }

  async function paid(row: RechargeChannelRow, reply: Envelope): Promise<void> {
    const payload = recordOf(reply.data)
    switch (row.step) {
      case 'gateway': {
        sandPay ??= new SandPay()
        const result = await sandPay.UnifiedPay(recordOf<SandCashierParams>(payload) ?? {})
        msg(result.msg)
        if (result.status === 'success') scope.back(2, LEAVE_MS)
        return
      }
      case 'platformWx':
        return platformPay(() => {
          payer ??= new PayHelper({ payCode: 'wx_pay' })
          return payer.pay({ orderInfo: payload?.url })
        })
      case 'wxMini': {
        sandPay ??= new SandPay()
        await sandPay.jumpWx(recordOf(payload?.jump_params) ?? {})
        msg('支付已跳转')
        scope.back(2, LEAVE_MS)
        return
      }
      case 'bankCard':
        refs.bankCard()?.setAdddata1(payload?.adddata1)
        return
      case 'webPay':
        handPayLink(reply.data, 'hmAlipay')
        return
      case 'none':
        msg('支付错误了，未知的支付方式！')
        return
      case 'platformWxOrder':
        // reported as row 4 reports its payment
        return platformPay(() => requestPayment({ provider: 'wxpay', orderInfo: wxPayOrder(reply.data) }))
    }
  }

  /** A platform WeChat payment: its outcome as a toast; a failure frees the key for another try. */
  async function platformPay(run: () => Promise<unknown>): Promise<void> {
    let result: unknown
    try {
      result = await run()
    } catch (err) {
      scope.release(ING)
      return msg(paymentFailure(err))
    }
    const r = recordOf(result)
    if (!r) return msg('未知错误')
    msg(text(r.msg))
    if (r.status === 'success') scope.back(2, LEAVE_MS)
  }

  // ---------- the bank-card form ----------
  function sendCode(card: CardRecord): void {
    const row = rechargeRow(6)
    if (row) void payRequest(row, card)
  }

  function unionpay(reply: unknown): void {
    if (isOk(reply)) {
      refs.bankCard()?.close()
      scope.back(2, LEAVE_MS)
    } else scope.release(ING)
  }

  function popChange(state: { show?: boolean }): void {
    if (state?.show === false) scope.release(ING)
  }

  return {
    data,
    photos,
    ing,
    onlineShown,
    channels,
    load,
    changeTab,
    copy,
    saveQr,
    submitOffline,
    choose,
    submitOnline,
    sendCode,
    unionpay,
    popChange,
  }
}
