// The request function every page reaches as `$request`: the login token on app-server requests, the
// lost-login steps on status -1 or 99, and "请求失败，请稍后再试" on a transport failure.
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/types'
import { onKnownBase, serverAddressKnown, serverConfig, whenServerKnown } from './server'
import { isUnderBase, logoutEverywhere } from './session'

export interface RequestOptions {
  url?: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  /** A dotted path selecting part of the platform response as the result ("data", "data.list"). */
  mx_find_target?: string
  /** Extra base that counts as the app server (the test base of mxApi). */
  extraBase?: string | false
}

/** -1 and 99, also as text, mean the login is gone. */
export function isLoginLost(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const status = (body as { status?: unknown }).status
  if (typeof status !== 'number' && typeof status !== 'string') return false
  const s = String(status).trim()
  return s === '-1' || s === '99'
}

/** An empty value (false, null, undefined, 0, "") ends the walk at once; a missing segment ends it too. */
export function findTarget(response: unknown, path: string): unknown {
  const record = response as Record<string, unknown> | null | undefined
  if (!path.includes('.')) return record?.[path]
  const [first, ...rest] = path.split('.')
  let value = record?.[first]
  if (!value) return value
  for (const seg of rest) {
    if (value === null || typeof value !== 'object' || !Object.prototype.hasOwnProperty.call(value, seg))
      break
    value = (value as Record<string, unknown>)[seg]
  }
  return value
}

export function transportFailureToast(): void {
  void platform.ui.toast({ title: '请求失败，请稍后再试', icon: 'none', mask: true })
}

export async function request(options: RequestOptions = {}): Promise<unknown> {
  // the first page may ask before config.json has answered: hold it until the address is known
  if (!serverAddressKnown()) await whenServerKnown()
  const url = onKnownBase(options.url ?? '')
  const method = (options.method ?? 'POST').toUpperCase()
  const header: Record<string, string> = { ...(options.header ?? {}) }
  // Only the app server gets the token; a cookiew the caller passed for another host is dropped too.
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'cookiew') delete header[k]
  if (
    isUnderBase(url, serverConfig.apiBaseUrl) ||
    (options.extraBase && isUnderBase(url, options.extraBase))
  ) {
    header.cookiew = String(platform.storage.get<string>('token') ?? '')
  }

  let response: HttpResponse
  try {
    response = await platform.http.request({ url, method, header, data: options.data ?? '' })
  } catch (err) {
    transportFailureToast()
    throw err
  }
  if (isLoginLost(response.data)) {
    logoutEverywhere({
      msg: String((response.data as { msg?: unknown }).msg ?? ''),
      writeBackUrl: true,
      events: ['close', 'getCoupon', 'service', 'refresh'],
      eventsOnlyOnHome: true,
    })
    return false
  }
  return options.mx_find_target ? findTarget(response, options.mx_find_target) : response
}
