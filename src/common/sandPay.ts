// The bridge to the payment gateway: hands the cashier parameters the app server prepared to the
// gateway's native plug-in, opens its web cashier in the system browser, or continues the payment in
// its WeChat mini-program. It always resolves a small result and never shows anything itself.
import { platform } from '@/platform'
import { openInBrowser } from './urlGuard'
import { isRecord } from '@/common/reply'

export const ANDROID_PLUGIN = 'SandPayTypeModule'
export const IOS_PLUGIN = 'SDPTLib-SDPLibModule'

/** Gateway products the bridge tells apart. */
export const PRODUCT = {
  /** the web cashier, opened in the system browser */
  WEB_CASHIER: '01020002',
  /** the payment goes on in the gateway's WeChat mini-program */
  WX_MINI_PROGRAM: '02010005',
  /** an iOS cashier call that gives no answer */
  IOS_NO_ANSWER: '02020004',
} as const

/** How long a plug-in may take to answer before the payment counts as failed. */
export const PLUGIN_TIMEOUT_MS = 60_000

/** The data of a successful pay reply, passed to the plug-in as the server prepared it. */
export interface SandCashierParams {
  product_code?: string | number
  h5url?: string
  jumpParams?: { path?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface SandPayResult {
  status: 'success' | 'failed'
  msg: string
  /** The plug-in's own answer, when one came. */
  ori?: unknown
}

const JUMPED = '支付已跳转'
const PAID = '支付成功'
const DECLINED = '支付失败'
const BROKEN = '出错了~'

const same = (a: unknown, b: string) => String(a ?? '').trim() === b

class TimedOut extends Error {}

export class SandPay {
  /** The device platform from the system information: "android", "ios", "web". */
  readonly platform: string

  constructor() {
    this.platform = platform.system.info().platform
  }

  async UnifiedPay(input: SandCashierParams): Promise<SandPayResult> {
    const params: SandCashierParams = isRecord(input) ? { ...input } : {}
    let launch: { path?: string; [key: string]: unknown } | undefined
    if ('jumpParams' in params) {
      launch = isRecord(params.jumpParams) ? structuredClone(params.jumpParams) : undefined
      delete params.jumpParams
    }
    const product = String(params.product_code ?? '').trim()

    if (params.h5url && product === PRODUCT.WEB_CASHIER) {
      // only an http(s) cashier opens
      return openInBrowser(params.h5url)
        ? { status: 'success', msg: JUMPED }
        : { status: 'failed', msg: BROKEN }
    }

    const android = this.platform === 'android'
    const module = android ? ANDROID_PLUGIN : IOS_PLUGIN
    const method = android ? 'cashierPaySingle' : 'SDPTSelectPayMethod'
    let answer: unknown
    try {
      if (!platform.gateway.isAvailable(module)) throw new Error(`${module} is missing`)
      const call = platform.gateway.call(module, method, params as Record<string, unknown>)
      if (!android && product === PRODUCT.IOS_NO_ANSWER) {
        // this cashier gives no answer: the call made is all there is to know
        call.catch((err) => console.log('gateway call failed', (err as Error)?.message ?? err))
        return { status: 'success', msg: JUMPED }
      }
      answer = await withTimeout(call, PLUGIN_TIMEOUT_MS)
    } catch (err) {
      console.log(
        err instanceof TimedOut ? 'gateway plug-in gave no answer' : 'gateway call failed',
        String(err),
      )
      return { status: 'failed', msg: BROKEN }
    }

    const a = isRecord(answer) ? answer : {}
    const token = android ? a.tokenId : (a.tokenId ?? a.tokenid)
    if (token && product === PRODUCT.WX_MINI_PROGRAM) {
      // without launch parameters the mini-program cannot be opened
      if (!launch) return { status: 'failed', msg: BROKEN, ori: answer }
      launch.path = String(launch.path ?? '') + String(token)
      await this.jumpWx(launch)
      return { status: 'success', msg: JUMPED, ori: answer }
    }
    const code = android ? a.resultCode : a.resCode
    if (same(code, '0000')) return { status: 'success', msg: PAID, ori: answer }
    return { status: 'failed', msg: DECLINED, ori: answer }
  }

  /** Launches the gateway's WeChat mini-program; a device without WeChat sharing does nothing. */
  async jumpWx(params: { path?: string; [key: string]: unknown }): Promise<void> {
    try {
      await platform.share.openMiniProgram({
        ...params,
        id: String(params.id ?? params.userName ?? ''),
        path: params.path,
        type: typeof params.type === 'number' ? params.type : undefined,
      })
    } catch (err) {
      console.log('no WeChat mini-program on this device', (err as Error)?.message ?? err)
    }
  }
}

function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut('no answer')), ms)
  })
  return Promise.race([pending, limit]).finally(() => clearTimeout(timer))
}
