// The application object: app-wide data several subsystems share (the customer-service QR code and the
// payment switches) and the switch test every paying page asks before it pays.
import { mxApi } from '@/common/mixins'
import { bodyOf, call, recordOf, type Envelope } from '@/common/reply'
import { webUrl } from '@/common/urlGuard'
import { getNavigator } from '@/platform'
import { useStore } from '@/store'

export type PaymentSettings = Record<string, unknown> & { recharge_list?: string }
export type RechargeOptions = Record<string, unknown> & { recharge_on?: unknown }

/** Channel code (payindex) → the switch of PaymentSettings it reads. */
export const CHECK_PAY_KEYS: Readonly<Record<number, string>> = {
  0: 'sand_open_ye',
  1: 'sand_open_wx',
  2: 'sand_open_alipay',
  3: 'sand_open_yl',
  5: 'hm_open_alipayh5',
  6: 'wx_pay_open',
  7: 'kf_open_yl',
  8: 'kf_open_alipay',
  9: 'kf_open_wxplay',
  11: 'score_beans_pay',
  12: 'hm_wx_open',
  13: 'hm_zfb_open',
  15: 'hm_open_weixinh5',
}

/**
 * The switch of a channel in a settings record. Channel 12 reads whichever of its two names the server
 * sends (`hm_wx_open`, else `hm_wx_app`), so the chooser shows it exactly when the pay gate lets it pay.
 */
export function channelSwitch(settings: Record<string, unknown> | undefined, code: number | string): unknown {
  const key = CHECK_PAY_KEYS[Number(code)]
  if (key === undefined || String(code).trim() === '') return undefined
  if (Number(code) === 12) return settings?.hm_wx_open ?? settings?.hm_wx_app
  return settings?.[key]
}

const PAY_WEB_VIEW = 'pages/wedView/wedView'

export const globalData = {
  serviceCode: '',
  paymentSetting: {} as PaymentSettings | RechargeOptions | undefined,
  settingData: '' as PaymentSettings | '' | undefined,
}

/**
 * The body of a settings reply, whatever its status (these fields are read as sent): undefined after a lost
 * login. A transport failure rejects, after the request layer's toast, so a caller keeps what it had.
 */
async function settingsBody(path: string): Promise<Envelope | undefined> {
  const r = await call(path)
  if (r.kind === 'transport') throw new Error('transport failure')
  return bodyOf(r) ?? undefined
}

export const AppGlobals = {
  globalData,

  onLaunch(): void {
    // No token, expiry or version check at app level.
  },

  getConfig(config_group: string, config_name: string): Promise<unknown> {
    return mxApi('/api.php/index/index/getConfig', { config_group, config_name }, 'POST')
  },

  async getServiceCode(): Promise<string> {
    if (globalData.serviceCode) return globalData.serviceCode
    const data = recordOf((await settingsBody('/api.php/index/User_Reg/get_agreement'))?.data)
    if (data) globalData.serviceCode = typeof data.wxerweima === 'string' ? data.wxerweima : ''
    return globalData.serviceCode
  },

  async getPaymentSetting(
    which: 'data' | 'options' | string = 'data',
  ): Promise<PaymentSettings | RechargeOptions | undefined> {
    const body = await settingsBody('/api.php/index/index/getPaymentSetting')
    const half = which === 'data' ? body?.data : body?.options
    globalData.paymentSetting = (half && typeof half === 'object' ? half : undefined) as
      PaymentSettings | RechargeOptions | undefined
    globalData.settingData = (body?.data && typeof body.data === 'object' ? body.data : undefined) as
      PaymentSettings | undefined
    return globalData.paymentSetting
  },

  /** The switch of a channel as the server sent it (1, "1", 0, missing); callers pay only on 1. */
  checkPay(code: number | string): unknown {
    return channelSwitch(globalData.paymentSetting, code)
  },

  /**
   * Opens a pay link in the in-app web view and calls `onClose` once that page has gone. Only http(s)
   * links open; anything else opens nothing and answers false.
   */
  createWebView(url: unknown, onClose?: () => void): boolean {
    const link = webUrl(url)
    if (!link) return false
    useStore().setWedViewUrl(link)
    const nav = getNavigator()
    let opened: number | null = null
    const off = nav.onLifecycle((hook, page) => {
      if (hook === 'load' && opened === null && page.route === PAY_WEB_VIEW) opened = page.id
      else if (hook === 'unload' && page.id === opened) {
        off()
        onClose?.()
      }
    })
    nav.navigateTo('/' + PAY_WEB_VIEW).catch(() => off())
    return true
  },
}

/** The application object, as pages ask for it. */
export function getApp(): typeof AppGlobals {
  return AppGlobals
}

/** Loose "equals 1", as the callers compare switches. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'number') return value === 1
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1
  return value === true
}
