// The hand-off of a web pay link to the in-app web-view page: only an http(s) link opens, through the
// store's `wedViewUrl`, under the title its `type` gives ("hmWxpay", "hmAlipay").
import { useStore } from '@/store'
import { msg, onTapNavTo } from './mixins'
import { describeUrl, webUrl } from './urlGuard'
import { withQuery } from './pagePath'

export const WEB_PAY_PAGE = '/pages/wedView/wedView'

/** Opens the pay link in the web-view page; false (after "支付链接无效") when it is no web address. */
export function openWebPay(link: unknown, type: string): boolean {
  const url = webUrl(link)
  if (!url) {
    console.log('pay link refused', describeUrl(link))
    msg('支付链接无效')
    return false
  }
  useStore().setWedViewUrl(url)
  onTapNavTo(withQuery(WEB_PAY_PAGE, { type }))
  return true
}
