// The request class and its one shared instance `http`, which the content pages and the home tab use:
// a chainable login-token header, form-encoded bodies, and class-wide request and response hooks.
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/types'
import { onKnownBase, serverAddressKnown, serverConfig, whenServerKnown } from '@/config/server'
import { isLoginLost, transportFailureToast } from '@/config/request'
import { isUnderBase, logoutEverywhere } from '@/config/session'

export interface HttpClientConfig {
  baseURL: string
  header: Record<string, string>
  method: string
  dataType: string
  responseType: string
}

export interface HttpClientOptions {
  url?: string
  data?: unknown
  method?: string
  header?: Record<string, string>
  baseURL?: string
  dataType?: string
  [key: string]: unknown
}

type Hook = (record: never) => unknown
const identity = <T>(x: T): T => x

export class HttpClient {
  private static requestBefore: (o: HttpClientOptions) => HttpClientOptions = identity
  private static requestAfter: (r: unknown) => unknown = identity

  static readonly interceptors = {
    request(fn?: (o: HttpClientOptions) => HttpClientOptions) {
      HttpClient.requestBefore = fn ?? identity
    },
    response(fn?: (r: unknown) => unknown) {
      HttpClient.requestAfter = fn ?? identity
    },
  }

  /** A complete URL starts with http:// or https:// and a host. */
  static isCompleteURL(url: string): boolean {
    return /^https?:\/\/[\w.]/i.test(url)
  }

  private config: HttpClientConfig = {
    baseURL: '',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
  }

  token(kind?: string): this {
    const key = kind === 'men' ? 'mem_token' : 'token'
    this.config.header.cookiew = String(platform.storage.get<string>(key) ?? '')
    return this
  }

  clearToken(): this {
    delete this.config.header.cookiew
    return this
  }

  clearHeader(): this {
    delete this.config.header['content-type']
    return this
  }

  setHeader(header: Record<string, string>): this {
    const cookiew = this.config.header.cookiew
    this.config.header = { ...header }
    if (cookiew !== undefined) this.config.header.cookiew = cookiew
    return this
  }

  setConfig(fn: (c: HttpClientConfig) => HttpClientConfig): void {
    this.config = fn(this.config)
  }

  getConfig(): HttpClientConfig {
    return this.config
  }

  async request(options: HttpClientOptions = {}): Promise<unknown> {
    // held until config.json has answered, like every request to the app server
    if (!serverAddressKnown()) await whenServerKnown()
    const baseURL = onKnownBase(options.baseURL ?? this.config.baseURL)
    const rawUrl = onKnownBase(options.url ?? '')
    const url = HttpClient.isCompleteURL(rawUrl) ? rawUrl : baseURL + rawUrl
    const header: Record<string, string> = { ...(options.header ?? {}), ...this.config.header }
    const method = (options.method ?? this.config.method).toUpperCase()
    const final = {
      ...options,
      url,
      header,
      method,
      ...(HttpClient.requestBefore({ ...options, url, header, method }) ?? {}),
    }
    const sendHeader = { ...(final.header ?? {}) }
    // The token is the app server's alone, whatever the instance header holds.
    if (!isUnderBase(String(final.url), serverConfig.apiBaseUrl)) {
      for (const k of Object.keys(sendHeader)) if (k.toLowerCase() === 'cookiew') delete sendHeader[k]
    }
    let response: HttpResponse
    try {
      response = await platform.http.request({
        url: String(final.url),
        method: String(final.method),
        header: sendHeader,
        data: final.data ?? '',
      })
    } catch (err) {
      transportFailureToast()
      throw HttpClient.requestAfter(err)
    }
    if (isLoginLost(response.data)) {
      void logoutEverywhere({
        msg: String((response.data as { msg?: unknown }).msg ?? ''),
        writeBackUrl: false,
        events: ['close', 'getCoupon', 'service', 'refresh', 'topbar'],
        eventsOnlyOnHome: false,
      })
      return false
    }
    return HttpClient.requestAfter(response)
  }

  get(url: string, data?: unknown, options: HttpClientOptions = {}): Promise<unknown> {
    return this.request({ ...options, url, data, method: 'GET' })
  }

  post(url: string, data?: unknown, options: HttpClientOptions = {}): Promise<unknown> {
    return this.request({ ...options, url, data, method: 'POST' })
  }
}

/** A client built on first use (after the boot has read the server address). */
function lazyClient(): { client: HttpClient; reset(): void } {
  let built: HttpClient | null = null
  const client = new Proxy({} as HttpClient, {
    get(_t, prop) {
      built ??= build()
      const value = (built as unknown as Record<PropertyKey, unknown>)[prop]
      return typeof value === 'function' ? (value as Hook).bind(built) : value
    },
  })
  return { client, reset: () => void (built = null) }
}

function build(): HttpClient {
  HttpClient.interceptors.request(identity)
  HttpClient.interceptors.response((r) => {
    const res = r as Partial<HttpResponse> | null
    return res && typeof res === 'object' && res.statusCode === 200 ? res.data : r
  })
  const client = new HttpClient()
  client.setConfig((c) => ({ ...c, baseURL: serverConfig.apiBaseUrl }))
  return client
}

const shared = lazyClient()
const home = lazyClient()
const space = lazyClient()
const season = lazyClient()

/** The shared instance. */
export const http: HttpClient = shared.client

/** The client other pages know as `http4`: the same shared instance. */
export const http4 = http

/**
 * The home tab package's own instance: its login header, once set, stays on it, so it never rides on the
 * shared `http`.
 */
export const homeHttp: HttpClient = home.client

/** The space page package's own instance, built as `http` is. */
export const spaceHttp: HttpClient = space.client
/** The season reward video's package keeps its own instance too, built as the shared one is. */
export const seasonHttp: HttpClient = season.client

export function resetHttpForTests(): void {
  shared.reset()
  home.reset()
  space.reset()
  season.reset()
}
