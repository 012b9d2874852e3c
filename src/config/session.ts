// The login on the device, and how it ends: the login keys, the page left behind and the one logout
// that several lost-login replies in flight share.
import { getPlatform, platform } from '@/platform'

export const LOGIN_KEYS = ['token', 'time', 'user'] as const

/** True when `url` lies under `base` (an absolute base ending with "/"). */
export function isUnderBase(url: string, base: string | false | undefined): boolean {
  if (!base || !/^https?:\/\//i.test(base)) return false
  const b = base.endsWith('/') ? base : base + '/'
  return url.toLowerCase().startsWith(b.toLowerCase())
}

export interface BackUrl {
  url: string
  isTab: number
}

/** "/" + route + "?" + the query pairs unencoded, as the page holds them. */
export function describeTopPage(): BackUrl | null {
  const pages = platform.pages.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return null
  const pairs = Object.entries(top.options).map(([k, v]) => `${k}=${v}`)
  const url = '/' + top.route + (pairs.length ? '?' + pairs.join('&') : '')
  return { url, isTab: top.route === 'pages/home/index' ? -1 : 0 }
}

/** Kept on the device for the member who set it, so it goes with the login. */
export const FUEL_CARD_KEY = 'jiayouInfo'

export function clearLogin(): void {
  for (const key of LOGIN_KEYS) platform.storage.remove(key)
  platform.storage.remove(FUEL_CARD_KEY)
}

export function removeListeners(events: readonly string[]): void {
  try {
    for (const e of events) platform.events.off(e)
  } catch (err) {
    console.error('removing listeners at logout failed', err)
  }
}

export interface LoginLoss {
  msg: string
  writeBackUrl: boolean
  events: readonly string[]
  /** Remove the listeners only when the home tab is on top. */
  eventsOnlyOnHome: boolean
}

export const LOGIN_PAGE = '/pages/login/login'
const TOAST_MS = 2000
const LOGIN_PAGE_DELAY = 2000

let loggingOut: Promise<void> | null = null
// a test's reset ends the run of an earlier test's logout: its login page must not open in the next one
let generation = 0

/** The lost-login steps. Replies that report the loss while one runs join it: one toast, one login page. */
export function logoutEverywhere(loss: LoginLoss): Promise<void> {
  if (loggingOut) return loggingOut
  // the timers below act on the platform of this moment
  const p = getPlatform()
  const run = generation
  const back = describeTopPage()
  clearLogin()
  if (loss.writeBackUrl && back) platform.storage.set('backUrl', back)
  if (!loss.eventsOnlyOnHome || back?.url === '/pages/home/index') removeListeners(loss.events)
  loggingOut = p.ui
    .toast({ title: loss.msg, icon: 'none', mask: true, duration: TOAST_MS })
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, LOGIN_PAGE_DELAY)))
    .then(() => (run === generation ? p.pages.redirectTo(LOGIN_PAGE) : undefined))
    .catch((err) => console.error('opening the login page failed', err))
    .finally(() => {
      if (run === generation) loggingOut = null
    })
  return loggingOut
}

/** Test hook: a logout still running from an earlier test must not swallow the next one. */
export function resetSessionForTests(): void {
  generation += 1
  loggingOut = null
}
