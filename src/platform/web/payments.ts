import {
  partialKind,
  type GatewayKind,
  type PayKind,
  type PaymentFailure,
  type ShareKind,
  type UiKind,
} from '../types'
import { paymentConfig } from '@/config/server'

// Platform WeChat Pay, the payment gateway's plug-ins and sharing.
//
// The app build carries no WeChat or Alipay SDK and no gateway plug-in, so a device and a browser both
// behave as a device without them: no payment provider, every plug-in missing. A native plug-in that a
// device build registers under the module's name is used as it is. With `simulatePayments` on (the
// stand-in's demo only), a small simulated cashier answers in their place.

const SIM_CHOICES = ['支付成功', '支付失败']
const SIM_PROVIDERS = ['wxpay', 'alipay']
/** The gateway's two plug-ins, by the names the pay bridge loads them. */
const GATEWAY_MODULES = ['SandPayTypeModule', 'SDPTLib-SDPLibModule']

type SimAnswer = 'success' | 'fail' | 'cancel'

async function simulatedCashier(ui: UiKind, channel: string): Promise<SimAnswer> {
  try {
    const { tapIndex } = await ui.actionSheet({
      title: `演示收银台 · ${channel}（不会真实扣款）`,
      itemList: SIM_CHOICES,
    })
    return tapIndex === 0 ? 'success' : 'fail'
  } catch {
    return 'cancel'
  }
}

function payFailure(errCode: number, errMsg: string): Error & PaymentFailure {
  return Object.assign(new Error(errMsg), { errCode, errMsg })
}

interface NativePlugins {
  isPluginAvailable?: (name: string) => boolean
  Plugins?: Record<string, Record<string, unknown> | undefined>
}

const capacitor = () => (globalThis as { Capacitor?: NativePlugins }).Capacitor

function nativePlugin(module: string): Record<string, unknown> | null {
  const cap = capacitor()
  if (!cap?.isPluginAvailable?.(module)) return null
  return cap.Plugins?.[module] ?? null
}

export function createWebPay(_native: boolean, ui: () => UiKind): PayKind {
  const simulate = () => paymentConfig.simulatePayments
  return {
    async getProviders() {
      return simulate() ? [...SIM_PROVIDERS] : []
    },
    async requestPayment({ provider }) {
      if (!simulate()) throw payFailure(-1, `requestPayment:fail ${provider} is not available`)
      const answer = await simulatedCashier(ui(), provider === 'alipay' ? '支付宝' : '微信支付')
      if (answer === 'success') return { errMsg: 'requestPayment:ok' }
      if (answer === 'cancel') throw payFailure(-100, 'requestPayment:fail cancel')
      throw payFailure(-1, 'requestPayment:fail 演示支付失败')
    },
    loadHidden({ id, url }) {
      // An iframe cannot carry request headers of its own: the web view sends its usual Referer.
      if (!/^https?:\/\//i.test(url)) return
      document.getElementById(id)?.remove()
      const frame = document.createElement('iframe')
      frame.id = id
      frame.setAttribute('aria-hidden', 'true')
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
      frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden;left:-1000px'
      frame.src = url
      document.body.appendChild(frame)
    },
  }
}

export function createWebGateway(native: boolean, ui: () => UiKind): GatewayKind {
  const simulate = () => paymentConfig.simulatePayments
  return {
    isAvailable(module) {
      if (simulate()) return GATEWAY_MODULES.includes(module)
      return native && nativePlugin(module) !== null
    },
    async call(module, method, params) {
      if (simulate() && GATEWAY_MODULES.includes(module)) {
        const answer = await simulatedCashier(ui(), '杉德收银台')
        const code = { success: '0000', fail: '0001', cancel: '0002' }[answer]
        return module === 'SandPayTypeModule' ? { resultCode: code } : { resCode: code }
      }
      const plugin = native ? nativePlugin(module) : null
      const fn = plugin?.[method]
      if (typeof fn !== 'function') throw new Error(`gateway:fail ${module}.${method} is missing`)
      return (fn as (p: Record<string, unknown>) => Promise<unknown>).call(plugin, params)
    },
  }
}

/** A web page shared through the browser's share sheet where it has one; else it fails as a device
 *  without WeChat does. */
export function createWebShare(_native: boolean): ShareKind {
  return partialKind<ShareKind>('share', {
    async shareWebPage({ title, summary, href }) {
      const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
      if (typeof nav.share !== 'function') throw new Error('share:fail 未安装微信')
      await nav.share({ title, text: summary, url: href })
    },
  })
}
