// The web-view pages: a URL handed over through the store (pay and sign-up pages) or, for the map's
// navigation page, through the query or the storage key "第三方链接". The pages show it as it is;
// the web view itself loads only http(s).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { onTapRedTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { describeUrl } from '@/common/urlGuard'
import { MAP_LINK_KEY } from '@/common/location'
import type { BackPressEvent } from '@/shell/navigator'

export const PAY_END_PAGE = '/pages/publicWelfare/payEnd'

const TITLES: Record<string, string> = { hmWxpay: '微信支付', hmAlipay: '支付宝支付' }

const nonEmpty = (v: unknown): v is string | number =>
  (typeof v === 'string' || typeof v === 'number') && v !== ''

/** pages/wedView/wedView: the pay pages of the web channels, titled by `type`; `xx` sends back to the pay end. */
export function usePayWebView() {
  const store = useStore()
  const data = reactive({ link: '', isBackPay: false })
  const scope = usePageScope()

  function load(query: Record<string, string>): void {
    data.link = String(store.getWedViewUrl ?? '')
    // a pay link's query can carry its signature: the log names the page only
    console.log('接收的链接', describeUrl(data.link))
    data.isBackPay = nonEmpty(query.xx)
    const title = TITLES[query.type ?? '']
    if (title) platform.pages.setNavigationBarTitle(title)
  }

  function backPress(e: BackPressEvent): boolean {
    console.log('返回', e.from, data.isBackPay)
    if (!data.isBackPay) return false
    // a second back while the move runs must not stack a second pay-end page
    if (scope.hold('leave')) onTapRedTo(PAY_END_PAGE)
    return true
  }

  return { data, load, backPress }
}

/** pages/wedView/index: a payment channel's sign-up page. */
export function useSignUpWebView() {
  const store = useStore()
  const data = reactive({ link: '' })

  function load(): void {
    data.link = String(store.getWedViewUrl ?? '')
    console.log('接收的链接', describeUrl(data.link))
  }

  return { data, load }
}

/** pages/wedView/gaode: the map provider's navigation page for a merchant. */
export function useMapWebView() {
  const data = reactive({ link: '' })

  function load(query: Record<string, string>): void {
    console.log('接收数据', query)
    const stored = platform.storage.get<unknown>(MAP_LINK_KEY)
    data.link = nonEmpty(query.link) ? query.link : nonEmpty(stored) ? String(stored) : ''
  }

  return { data, load }
}
