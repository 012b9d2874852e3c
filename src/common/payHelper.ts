// The pay helper: a platform payment (WeChat Pay or Alipay) once the device is known to offer the
// provider, or a pay link loaded in a web view that is never shown. It shows nothing itself.
import { platform } from '@/platform'
import { paymentConfig } from '@/config/server'
import { getProvider, requestPayment, type PaymentResult } from './asyncUni'
import { describeUrl, webUrl } from './urlGuard'

/** Pay code → the platform's provider name. */
export const PROVIDER_OF: Readonly<Record<string, string>> = {
  alipay: 'alipay',
  wx_pay: 'wxpay',
  wxpay: 'wxpay',
}
export const PROVIDER_MISSING = '该支付方式未生效'
export const HIDDEN_WEB_VIEW = 'custom-webview'

export interface PayParams {
  payCode?: string
  /** The pay link for the code "h5". */
  payUrl?: string
  orderInfo?: unknown
  provider?: string
  [key: string]: unknown
}

export type PayHelperResult = PaymentResult | { status: 'fail'; msg: string } | boolean

export class PayHelper {
  payCode?: string
  /** The Referer a hidden pay page is loaded with: a setting unless the record names one. */
  referer = paymentConfig.payReferer
  provider?: string
  errorMsg?: string

  constructor(record: Record<string, unknown> = {}) {
    Object.assign(this, record)
  }

  /** Resolves a result; a refused or cancelled platform payment rejects with its errCode and errMsg. */
  async pay(params: PayParams = {}): Promise<PayHelperResult> {
    const code = params.payCode ?? this.payCode ?? ''
    if (code === 'h5') return this.runH5(params.payUrl)
    await this.getPaymentProvider(code)
    if (this.errorMsg) return { status: 'fail', msg: this.errorMsg }
    params.provider = this.provider
    return this.UnifiedPayment(params)
  }

  /** Loads an http(s) pay link in a hidden web view with the Referer; true once it was handed on. */
  runH5(url: unknown): boolean {
    const link = webUrl(url)
    if (!link) {
      console.log('pay link refused', describeUrl(url))
      return false
    }
    platform.pay.loadHidden({
      id: HIDDEN_WEB_VIEW,
      url: link,
      headers: this.referer ? { Referer: this.referer } : {},
    })
    return true
  }

  UnifiedPayment(params: PayParams): Promise<PaymentResult> {
    const { provider, orderInfo, ...rest } = params
    return requestPayment({ ...rest, provider: String(provider ?? ''), orderInfo })
  }

  async getPaymentProvider(code: string): Promise<true> {
    const wanted = PROVIDER_OF[code]
    const list = await getProvider('payment')
    if (wanted && Array.isArray(list) && list.includes(wanted)) this.provider = wanted
    else this.errorMsg = PROVIDER_MISSING
    return true
  }
}

// ---------- app payments of the pages that pay through the platform directly ----------

/** The kind of client sent as `client_type`: the platform's name ("android", "ios", "web"). */
export function getDevice(): string {
  return String(platform.system.info().platform)
}

/** A finished platform payment resolves; a cancel, a failure or a device without the provider rejects. */
async function appPay(payCode: 'wx_pay' | 'alipay', data: unknown): Promise<void> {
  const result = await new PayHelper({ payCode }).pay({ orderInfo: data })
  if (typeof result === 'object' && result.status === 'success') return
  throw Object.assign(new Error('payment not finished'), {
    errMsg: typeof result === 'object' ? result.msg : '',
  })
}

/** The app WeChat payment with the pay reply's `data`. */
export const wechatApp = (data: unknown): Promise<void> => appPay('wx_pay', data)

/** The app Alipay payment with the pay reply's `data`; the second value is taken and not read. */
export const alipayApp = (data: unknown, _second = false): Promise<void> => appPay('alipay', data)
