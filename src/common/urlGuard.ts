// The one gate for URLs that come from outside the app (replies, query strings, storage hand-offs,
// banners): web pages open only over http(s), in-app pages only by a registered path with its query
// values encoded. Anything else opens nothing.
import { platform } from '@/platform'
import { lookupPage } from '@/shell/registry'
import { buildPageUrl, parsePageUrl } from '@/shell/url'

/** The text itself (trimmed) when it is an absolute http(s) URL with a host, else null. */
export function webUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (!url.hostname) return null
  // Kept as sent: a pay link's signature covers its exact query.
  return text
}

/** "/route?k=v" with every key and value encoded when the route is registered, else null. */
export function pageUrl(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  const { route, query } = parsePageUrl(value)
  if (!route || !lookupPage(route)) return null
  return buildPageUrl(route, query)
}

/** Scheme, host and path only: what a log line may say of an outside link (its query can hold a key). */
export function describeUrl(value: unknown): string {
  const url = webUrl(value)
  if (!url) return typeof value === 'string' && value ? '(refused)' : '(none)'
  const u = new URL(url)
  return u.origin + u.pathname + (u.search || u.hash ? ' …' : '')
}

/** Opens an http(s) URL in the system browser; anything else opens nothing. True when it was handed on. */
export function openInBrowser(value: unknown): boolean {
  const url = webUrl(value)
  if (!url) return false
  platform.browser.open(url).catch(() => undefined)
  return true
}
