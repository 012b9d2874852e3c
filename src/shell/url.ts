/**
 * Turns a page address into a route and a decoded query, and back again. The route carries no
 * slash at either end, so buildPageUrl puts the leading one back.
 */
export interface PageTarget {
  route: string
  query: Record<string, string>
}

/**
 * A plus becomes %20 first, since decodeURIComponent leaves it alone. A broken escape such as
 * "%zz" throws, and the text then comes back unchanged.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

/** "/pages/order/list?index=1" → { route: "pages/order/list", query: { index: "1" } }. */
export function parsePageUrl(url: string): PageTarget {
  const text = String(url ?? '').trim()
  const at = text.indexOf('?')
  const path = (at < 0 ? text : text.slice(0, at)).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of text.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      if (!key) continue
      // The first "=" splits, so "a=b=c" gives a: "b=c"; a repeated key keeps its last value.
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route: path, query }
}

/** The inverse of parsePageUrl, with every key and value encoded. */
export function buildPageUrl(route: string, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return '/' + route + (pairs.length ? '?' + pairs.join('&') : '')
}
