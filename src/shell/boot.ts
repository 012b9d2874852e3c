// How the shell starts: the privacy prompt where it applies, then the first page.
import type { Platform } from '@/platform/types'
import { loadServerConfig, type ServerConfig } from '@/config/server'
import { installPageHelpers } from '@/common/mixins'
import type { Navigator } from './navigator'
import { ENTRY_PAGE, lookupPage } from './registry'
import { PRIVACY_KEY, PRIVACY_VERSION } from './settings'
import { parsePageUrl } from './url'

type LaunchHook = () => void | Promise<void>
const launchHooks: LaunchHook[] = []
const shownHooks: (() => void)[] = []

/** Work the app does once, after the privacy prompt and before the first page. */
export function onAppLaunch(fn: LaunchHook): void {
  launchHooks.push(fn)
}

/** Work that may wait until the first page is on screen. */
export function afterFirstPage(fn: () => void): void {
  shownHooks.push(fn)
}

/** Starts the app on its platform. config.json is asked beside the first page, not before it: the page's
 *  code and first render wait for nothing of the server, and its requests wait for the address. */
export function bootApp(p: Platform, mount: () => void): Promise<ServerConfig> {
  const config = loadServerConfig(p)
  installPageHelpers()
  mount()
  return config
}

export function needsPrivacyPrompt(p: Platform): boolean {
  return p.system.info().platform === 'android' && p.storage.get(PRIVACY_KEY) !== PRIVACY_VERSION
}

export function acceptPrivacy(p: Platform): void {
  p.storage.set(PRIVACY_KEY, PRIVACY_VERSION)
}

/** The page to open first: the one the app was reloaded on, if it is registered, else the entry page. */
export function firstPage(p: Platform): string {
  const launch = p.system.launchPage()
  if (launch && lookupPage(parsePageUrl(launch).route)) return launch
  return '/' + ENTRY_PAGE
}

export async function startPages(p: Platform, nav: Navigator): Promise<void> {
  for (const fn of launchHooks) {
    try {
      await fn()
    } catch (err) {
      console.error('[boot] launch step failed', err)
    }
  }
  const target = firstPage(p)
  await nav.reLaunch(target).catch(() => nav.reLaunch('/' + ENTRY_PAGE))
  p.system.hideSplash()
  afterPaint(() => {
    for (const fn of shownHooks) fn()
  })
}

/** Runs fn once the frame that shows the current page is painted: what the hooks ask is not its work. */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}
