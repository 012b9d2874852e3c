// A banner's link, followed by its link type. Values come from the server, so they pass the URL guard.
import { onTapNavTo } from './mixins'
import { openInBrowser, pageUrl } from './urlGuard'

export function swiperJump(type: unknown, value: unknown): void {
  console.log('banner link', type, value)
  if (!value) return
  const text = String(value)
  // loosely, as the banners send it: 1 and "1" alike
  switch (Number(type)) {
    case 1:
      return onTapNavTo('/pages/goodsDetail/goodsDetail?proid=' + encodeURIComponent(text))
    case 2:
      return onTapNavTo('/pages/queryGoods/queryGoods?id=' + encodeURIComponent(text) + '&type=3')
    case 5:
      openInBrowser(text)
      return
    case 7: {
      const url = pageUrl(text)
      if (url) onTapNavTo(url)
      return
    }
  }
}
