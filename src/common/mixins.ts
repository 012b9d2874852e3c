// The global page helpers: the server call with its platform headers, the unread badge, navigation with
// delays and the logout question, modals, toasts, loading masks and copying. Plain functions any page imports.
import { getNavigator, getPlatform, platform } from '@/platform'
import type { PageMoveOptions, PagesKind } from '@/platform/types'
import { request } from '@/config/request'
import { serverConfig } from '@/config/server'
import { webUrl } from '@/common/urlGuard'
import { clearLogin, describeTopPage, LOGIN_PAGE, removeListeners } from '@/config/session'

export const HOME_TAB = '/pages/home/index'
const PLATFORM_INFO_KEY = 'platformInfo'
const PLATFORM_INFO_MAX_AGE = 1_800_000

/** Helper settings no page changes; tests do. */
export const helperData = {
  /** Another base URL for mxApi when set to a text. */
  mxApiTestUrl: false as string | false,
  /** Trace every mxApi call to the console. */
  mxlog: false,
}

// ---------- the page reference: the page whose load ran last ----------
export interface PageRef {
  id: number
  route: string
}
let pageRef: PageRef | null = null
const unloadHelpers = new Set<(page: PageRef) => void>()

export function referencedPage(): PageRef | null {
  return pageRef
}

/** Work every page unload does (the audio helpers stop their player). */
export function onEveryPageUnload(fn: (page: PageRef) => void): void {
  unloadHelpers.add(fn)
}

/** Hooks the helpers add to every page; the boot installs them once on the page stack. */
export function installPageHelpers(): () => void {
  return getNavigator().onLifecycle((hook, page) => {
    if (hook === 'load') pageRef = { id: page.id, route: page.route }
    if (hook === 'unload') for (const fn of unloadHelpers) fn({ id: page.id, route: page.route })
  })
}

// ---------- server call ----------
export interface PlatformHeaders {
  version?: string
  versionCode?: string
  platform?: string
}

export async function getOS(): Promise<PlatformHeaders> {
  try {
    const cached = platform.storage.get<{ time?: unknown; data?: PlatformHeaders }>(PLATFORM_INFO_KEY)
    if (
      cached &&
      typeof cached.time === 'number' &&
      cached.data &&
      Date.now() - cached.time <= PLATFORM_INFO_MAX_AGE
    ) {
      return cached.data
    }
    const app = await platform.system.appInfo()
    const data: PlatformHeaders = {
      version: String(app.version),
      versionCode: String(app.versionCode),
      platform: String(platform.system.info().osName).toLowerCase(),
    }
    platform.storage.set(PLATFORM_INFO_KEY, { time: Date.now(), data })
    return data
  } catch {
    return {}
  }
}

const SECRET_KEYS =
  /^(password|pwd|pwd_confirm|pass_pwd|paypwd|pay_password|cvv2|token|cookiew|idcard|cardno)$/i

/** Data as a trace may show it: passwords, the security code, tokens and identity numbers masked at any depth. */
export function withoutSecrets(data: unknown, depth = 0): unknown {
  if (!data || typeof data !== 'object' || depth > 8) return data
  if (Array.isArray(data)) return data.map((v) => withoutSecrets(v, depth + 1))
  return Object.fromEntries(
    Object.entries(data as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_KEYS.test(k) ? '***' : withoutSecrets(v, depth + 1),
    ]),
  )
}

export async function mxApi(
  path = '',
  data: Record<string, unknown> | unknown = {},
  method = 'GET',
  findTarget = 'data',
  header: Record<string, string> = {},
  opts: { trace?: boolean } = {},
): Promise<unknown> {
  const os = await getOS()
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(os)) if (v !== undefined) headers[k] = v
  Object.assign(headers, header)
  const base = helperData.mxApiTestUrl || serverConfig.apiBaseUrl
  const url = base + path
  const pending = request({
    url,
    method,
    data,
    header: headers,
    mx_find_target: findTarget,
    extraBase: helperData.mxApiTestUrl,
  })
  // a call whose fields name a person's number or card is never traced
  if (helperData.mxlog && opts.trace !== false) {
    // Traced without the login header, which the request function adds itself.
    console.log('------- mx api start -------')
    console.log('url: ' + url)
    console.log('header: ', withoutSecrets(headers))
    console.log('params: ', withoutSecrets(data))
    console.log('find target: ' + findTarget)
    pending.then(
      (r) => (console.log('result: ', withoutSecrets(r)), console.log('------- mx api end -------')),
      (e) => (console.log('result: ', e), console.log('------- mx api end -------')),
    )
  }
  return pending
}

/** The leading digits of a count, as the badge reads it; NaN when there are none. */
export function leadingInt(value: unknown): number {
  return parseInt(String(value ?? ''), 10)
}

export async function getMessage(): Promise<void> {
  const reply = (await mxApi('/api.php/index/user_notice/notice_count')) as { count?: unknown } | false
  const count = reply && typeof reply === 'object' ? reply.count : undefined
  if (leadingInt(count) > 0) platform.pages.setTabBarBadge(1, String(count))
  else platform.pages.removeTabBarBadge(1)
}

// ---------- navigation ----------
/** Runs a move after `delay` on the page stack of the moment it was asked. */
const later = (delay: number, fn: (pages: PagesKind) => Promise<unknown> | void) => {
  const pages = getPlatform().pages
  setTimeout(() => {
    try {
      const r = fn(pages)
      if (r && typeof (r as Promise<unknown>).catch === 'function')
        (r as Promise<unknown>).catch(() => undefined)
    } catch {
      // a refused move stays silent
    }
  }, delay)
}

export function onTapNavTo(url: string, delay = 0, confirmLogout = true, move?: PageMoveOptions): void {
  if (url === LOGIN_PAGE && confirmLogout) {
    void logoutAsked()
    return
  }
  later(delay, (pages) => pages.navigateTo(url, move))
}

async function logoutAsked(): Promise<void> {
  let answer
  try {
    answer = await platform.ui.modal({ title: '是否要退出登录？', content: '', showCancel: true })
  } catch {
    return
  }
  if (answer.confirm) endLogin()
}

/** The logout's steps once confirmed: the login keys go, the logout's listeners go, the login page opens. */
export function endLogin(): void {
  clearLogin()
  const back = describeTopPage()
  if (back) platform.storage.set('backUrl', back)
  removeListeners(['close', 'getCoupon', 'service', 'refresh', 'topbar'])
  platform.pages.navigateTo(LOGIN_PAGE).catch(() => undefined)
}

export function onTapRedTo(url: string, delay = 0): void {
  later(delay, (pages) => pages.redirectTo(url))
}

export function onTapBack(delay = 0, delta = 1, homeUrl = HOME_TAB, move?: PageMoveOptions): void {
  later(delay, (pages) =>
    pages.getCurrentPages().length === 1 ? pages.switchTab(homeUrl) : pages.navigateBack(delta, move),
  )
}

export function switchTab(url = HOME_TAB, delay = 0): void {
  if (url === HOME_TAB) platform.pages.preloadPage(HOME_TAB).catch(() => undefined)
  later(delay, (pages) => pages.switchTab(url))
}

/** The toast at once, the move back after `delay`. A page's own delayed exit goes through its page scope. */
export function exitPage(delta = 1, message = '', delay = 0): void {
  if (message) msg(message)
  later(delay, (pages) => pages.navigateBack(delta))
}

/** The page on top: "/route?k=v&…" (values as the page holds them), or with the tab mark. */
export function getPageUrl(): string
export function getPageUrl(withTab: true): { url: string; isTab: number }
export function getPageUrl(withTab: boolean): string | { url: string; isTab: number }
export function getPageUrl(withTab = false): string | { url: string; isTab: number } {
  const top = describeTopPage() ?? { url: '/', isTab: 0 }
  return withTab ? top : top.url
}

// ---------- modals, toasts, loading ----------
export function showModel(
  title = '提示',
  content = '确定要执行该操作吗？',
  showCancel = true,
  cancelText = '取消',
  confirmText = '确定',
): Promise<{ confirm: boolean; cancel: boolean } | false> {
  return new Promise((resolve) => {
    setTimeout(() => {
      platform.ui
        .modal({ title, content, showCancel, cancelText, confirmText })
        .then(resolve, () => resolve(false))
    }, 100)
  })
}

/** A toast without mask for the standard time; only a success or error icon is drawn. */
export function msg(title = '', icon?: string, image = ''): void {
  const shown = icon === 'success' || icon === 'error' ? icon : 'none'
  void platform.ui.toast({ title: String(title ?? ''), icon: shown, image: image || undefined, mask: false })
}

export const $msg = (title: string) => msg(title)

/** A toast that blocks taps while it shows (check messages, a cancelled payment); resolves once it shows. */
export function maskedToast(title: string, icon: 'none' | 'error' | 'success' = 'none'): Promise<void> {
  return platform.ui.toast({ title, icon, mask: true }).catch(() => undefined)
}

export function toast(title: string, options: { icon?: string } = {}, image = ''): void {
  msg(title, options.icon, image)
}

export interface LoadingHandle {
  /** The work is over: hides the mask and stops the busy limit. */
  end(): void
  /** Whether the work still counts as running (the page's busy flag). */
  readonly busy: boolean
}

let busyTimer: ReturnType<typeof setTimeout> | undefined

/**
 * The loading mask. With a time-out, "系统繁忙" shows and the mask goes when the work has not ended by
 * then. Each call has its own limit; a newer mask cancels an older limit, so it is never hidden by it.
 */
export function showLoading(title = '加载中...', mask = true, timeout = 0): LoadingHandle {
  clearTimeout(busyTimer)
  platform.ui.showLoading({ title, mask })
  let busy = timeout !== 0
  let timer: ReturnType<typeof setTimeout> | undefined
  if (timeout) {
    timer = busyTimer = setTimeout(() => {
      if (!busy) return
      busy = false
      msg('系统繁忙')
      platform.ui.hideLoading()
    }, timeout)
  }
  return {
    end() {
      busy = false
      clearTimeout(timer)
      platform.ui.hideLoading()
    },
    get busy() {
      return busy
    },
  }
}

export function hideLoading(): void {
  platform.ui.hideLoading()
}

// ---------- copying and the rest ----------
export function onTapCopy(text: string, toastText = '复制成功', callback?: () => void): void {
  platform.clipboard.setText(String(text)).then(
    () => {
      if (toastText) msg(toastText)
      if (typeof callback === 'function') callback()
    },
    () => undefined,
  )
}

/** Hands one phone number to the dialler; an empty one dials nothing. */
export function onTapCallPhone(number: string): void {
  const n = String(number ?? '').trim()
  if (!n) return
  platform.phone.makePhoneCall(n).catch((err) => console.log('拨号失败', (err as Error)?.message ?? err))
}

/** Opens a web address in the system browser; anything but http(s) opens nothing. */
export function openUrl(url: string): void {
  const safe = webUrl(url)
  if (!safe) return void console.log('link refused')
  platform.browser.open(safe).catch(() => undefined)
}

export function isWechat(): boolean {
  return false
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
