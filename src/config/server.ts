// The app server's address: a setting, never a constant of the code. VITE_API_BASE_URL at build time;
// config.json beside index.html ({"apiBaseUrl": "…"}) wins at run time. It always ends with "/".
// The first page does not wait for config.json: until it has answered the address reads as
// PENDING_BASE, and the request layer holds what is sent until then (see whenServerKnown).
import type { Platform } from '@/platform/types'

export interface ServerConfig {
  apiBaseUrl: string
  /** Same value as apiBaseUrl; nothing sends to it. */
  testApiBaseUrl: string
}

/** What the address reads as before config.json has answered. A URL built on it is not one a browser
 *  can fetch, so it never reaches a host by a race; the request layer puts the real base in its place. */
export const PENDING_BASE = 'pending-server:'

export const serverConfig: ServerConfig = { apiBaseUrl: PENDING_BASE, testApiBaseUrl: PENDING_BASE }

let known = false
let announce: () => void = () => undefined
let knownYet: Promise<void> = new Promise<void>((resolve) => (announce = resolve))

/** True once the address is set (config.json answered, failed or was not there). */
export function serverAddressKnown(): boolean {
  return known
}

/** Resolves once the address is known; at once when it already is. */
export function whenServerKnown(): Promise<void> {
  return knownYet
}

/** A URL built on the address before it was known, rebuilt on the address now known. */
export function onKnownBase(url: string): string {
  return url.startsWith(PENDING_BASE) ? serverConfig.apiBaseUrl + url.slice(PENDING_BASE.length) : url
}

/** Back to the state before config.json answered (tests of the boot). */
export function forgetServerAddress(): void {
  known = false
  serverConfig.apiBaseUrl = PENDING_BASE
  serverConfig.testApiBaseUrl = PENDING_BASE
  knownYet = new Promise<void>((resolve) => (announce = resolve))
}

/** The map settings: the SDK key, the web-service key and the web service's base (ending with "/").
 *  VITE_AMAP_KEY, VITE_AMAP_WEB_KEY and VITE_AMAP_WEB_BASE_URL at build time; config.json's `amapKey`,
 *  `amapWebKey` and `amapWebBaseUrl` win at run time. Empty means not configured. */
export interface MapConfig {
  sdkKey: string
  webKey: string
  webBaseUrl: string
  /** The provider's navigation web page (VITE_AMAP_NAV_BASE_URL, config.json's `amapNavBaseUrl`). */
  navBaseUrl: string
}

export const mapConfig: MapConfig = { sdkKey: '', webKey: '', webBaseUrl: '', navBaseUrl: '' }

export function setMapConfig(next: Partial<MapConfig>): void {
  Object.assign(mapConfig, next)
}

/** Payment settings of the device seam, read from config.json at run time only.
 *  `simulatePayments` puts a small simulated cashier in place of platform payment and the gateway's
 *  plug-ins (the stand-in's demo turns it on; a release build never ships a config.json that does).
 *  `payReferer` is the Referer the pay helper sends with a hidden pay page (VITE_PAY_REFERER at build time).
 *  `wxPartnerId` is the WeChat merchant id an app payment order carries (VITE_WX_PARTNER_ID at build time). */
export interface PaymentConfig {
  simulatePayments: boolean
  payReferer: string
  wxPartnerId: string
}

export const paymentConfig: PaymentConfig = { simulatePayments: false, payReferer: '', wxPartnerId: '' }

export function setPaymentConfig(next: Partial<PaymentConfig>): void {
  Object.assign(paymentConfig, next)
}

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null)

/** Absolute http(s) URL ending with "/", or null when the text is not one. */
export function normalizeBaseUrl(text: unknown, origin?: string): string | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const url = new URL(text.trim(), origin)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    url.search = ''
    url.hash = ''
    const s = url.toString()
    return s.endsWith('/') ? s : s + '/'
  } catch {
    return null
  }
}

export function setApiBaseUrl(base: string): void {
  serverConfig.apiBaseUrl = base
  serverConfig.testApiBaseUrl = base
  known = true
  announce()
}

/** Reads the build setting, then config.json; falls back to the app's own origin. */
export async function loadServerConfig(p: Platform): Promise<ServerConfig> {
  const origin = p.system.appOrigin()
  let base = normalizeBaseUrl(import.meta.env.VITE_API_BASE_URL, origin) ?? normalizeBaseUrl('/', origin)!
  const map: MapConfig = {
    sdkKey: text(import.meta.env.VITE_AMAP_KEY) ?? '',
    webKey: text(import.meta.env.VITE_AMAP_WEB_KEY) ?? '',
    webBaseUrl: normalizeBaseUrl(import.meta.env.VITE_AMAP_WEB_BASE_URL) ?? '',
    navBaseUrl: normalizeBaseUrl(import.meta.env.VITE_AMAP_NAV_BASE_URL) ?? '',
  }
  const pay: PaymentConfig = {
    simulatePayments: false,
    payReferer: normalizeBaseUrl(import.meta.env.VITE_PAY_REFERER) ?? '',
    wxPartnerId: text(import.meta.env.VITE_WX_PARTNER_ID) ?? '',
  }
  try {
    const res = await p.http.request({ url: 'config.json', method: 'GET', timeout: 5000 })
    const body = res.data as Record<string, unknown> | null
    if (res.statusCode === 200 && body && typeof body === 'object') {
      base = normalizeBaseUrl(body.apiBaseUrl, origin) ?? base
      map.sdkKey = text(body.amapKey) ?? map.sdkKey
      map.webKey = text(body.amapWebKey) ?? map.webKey
      map.webBaseUrl = normalizeBaseUrl(body.amapWebBaseUrl, origin) ?? map.webBaseUrl
      map.navBaseUrl = normalizeBaseUrl(body.amapNavBaseUrl, origin) ?? map.navBaseUrl
      // only a literal true turns the simulated cashier on
      pay.simulatePayments = body.simulatePayments === true
      pay.payReferer = normalizeBaseUrl(body.payReferer) ?? pay.payReferer
      pay.wxPartnerId = text(body.wxPartnerId) ?? pay.wxPartnerId
    }
  } catch {
    // No config.json beside the app: the build settings stand.
  }
  // the map and pay settings first: whatever waits for the address may use them at once
  setMapConfig(map)
  setPaymentConfig(pay)
  setApiBaseUrl(base)
  return serverConfig
}
