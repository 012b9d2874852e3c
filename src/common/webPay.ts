// The hand-off of a web pay link to the in-app web-view page: only an http(s) link opens, through the
// store's `wedViewUrl`, with the channel string as the page's `type` (which sets its title).
import { useStore } from '@/store'
import { msg, onTapNavTo, onTapRedTo } from './mixins'
import { withQuery } from './pagePath'
import { describeUrl, webUrl } from './urlGuard'

export const WEB_PAY_PAGE = '/pages/wedView/wedView'
export const BAD_PAY_LINK = '支付链接无效'

/**
 * Opens `link` on the web-view page titled by `type`; "支付链接无效" and false when it is no web link.
 * `query` adds keys to the page's query; `replace` puts the web-view page in place of the paying page.
 */
export function handPayLink(
  link: unknown,
  type: string,
  opts: { query?: Record<string, unknown>; replace?: boolean } = {},
): boolean {
  const url = webUrl(link)
  if (!url) {
    // the link's query can carry a signature: the log names the link's kind only
    console.log('pay link refused', describeUrl(link))
    msg(BAD_PAY_LINK)
    return false
  }
  useStore().setWedViewUrl(url)
  const page = withQuery(WEB_PAY_PAGE, { type, ...opts.query })
  if (opts.replace) onTapRedTo(page)
  else onTapNavTo(page)
  return true
}
