// The app update, once per run: the version the server publishes against the installed one, and when the
// server's is newer and names a package for this platform, a popup that downloads, saves and installs it
// and restarts the app. The home tab and the legacy home page each pass their own road to the server.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from './pageScope'
import { recordOf, text, type Outcome } from './reply'
import { openInBrowser, webUrl } from './urlGuard'

export const VERSION_PATH = '/api.php/index/User_Reg/version_android'
export const UPDATE_FAILED = '更新失败，请重试'

/** The `data` of `User_Reg/version_android`. */
export interface VersionInfo {
  version_name?: string
  wgt_url?: string
  ios_version_name?: string
  ios_wgt_url?: string
  logo_img?: string
  record_number?: string
}

export interface InstalledVersion {
  version_name: string
  version_code: string
}

export interface UpdateOffer {
  app_version: string
  wgt_url: string
}

/** One request for the version record, made the way the calling page reaches the server. */
export type VersionRequest = () => Promise<Outcome>

/** "2.1.10" → [2, 1, 10]; null for anything that is not dot-separated whole numbers. */
export function versionParts(version: unknown): number[] | null {
  const v = text(version).trim()
  if (!/^\d+(\.\d+)*$/.test(v)) return null
  return v.split('.').map(Number)
}

/** Whether `server` is a newer version than `installed`, part by part as numbers ("2.1" equals "2.1.0"). */
export function isNewer(server: unknown, installed: unknown): boolean {
  const a = versionParts(server)
  const b = versionParts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d) return d > 0
  }
  return false
}

/** The installed version; a platform that cannot tell gives empty texts, which offer nothing. */
export async function getVersionInfo(): Promise<InstalledVersion> {
  try {
    const info = await platform.system.appInfo()
    return { version_name: info.version, version_code: info.versionCode }
  } catch {
    return { version_name: '', version_code: '' }
  }
}

export const isIos = () => String(platform.system.info().osName).toLowerCase() === 'ios'

/** What a version record offers the running platform: a newer version with an http(s) package, or null. */
export function offerOf(record: unknown, installed: string, ios: boolean): UpdateOffer | null {
  const info = recordOf<VersionInfo>(record)
  if (!info) return null
  const version = ios ? info.ios_version_name : info.version_name
  const url = webUrl(ios ? info.ios_wgt_url : info.wgt_url)
  if (!url || !isNewer(version, installed)) return null
  return { app_version: text(version).trim(), wgt_url: url }
}

/** The check: the offer of this run, or null (no newer version, no package, a refusal or no answer). */
export async function appUpdate(request: VersionRequest): Promise<UpdateOffer | null> {
  const installed = await getVersionInfo()
  const r = await request()
  if (!r.ok) return null
  return offerOf(r.data, installed.version_name, isIos())
}

/** A download's reported percentage as the bar shows it: 0 to 100. */
export function clampProgress(percent: unknown): number {
  const n = Number(percent)
  if (!Number.isFinite(n) || n <= 0) return 0
  return n >= 100 ? 100 : n
}

export interface UpdateState {
  showHotUpdate: boolean
  app_version: string
  wgt_url: string
  hotLoad: boolean
  hotProgress: number
  /** The last try failed: the popup says so and offers "立即升级" again. */
  hotFailed: boolean
}

export type AppUpdater = ReturnType<typeof useAppUpdate>

/**
 * The popup's state and its two steps for a page. Without an installer, "立即升级" hands the package to the
 * browser and the popup goes for this run. `scope` ends a check whose page has closed.
 */
export function useAppUpdate(request: VersionRequest, scope?: PageScope) {
  const state = reactive<UpdateState>({
    showHotUpdate: false,
    app_version: '',
    wgt_url: '',
    hotLoad: false,
    hotProgress: 0,
    hotFailed: false,
  })

  async function check(): Promise<void> {
    const offer = await appUpdate(request)
    if (!offer || scope?.closed) return
    state.app_version = offer.app_version
    state.wgt_url = offer.wgt_url
    state.showHotUpdate = true
  }

  function failed() {
    state.hotLoad = false
    state.hotProgress = 0
    state.hotFailed = true
  }

  async function startDownHotUpdata(): Promise<void> {
    // one download at a time: the link is gone while one runs
    if (state.hotLoad || !state.showHotUpdate) return
    const update = platform.update
    if (!update.hasInstaller()) {
      openInBrowser(state.wgt_url)
      state.showHotUpdate = false
      return
    }
    state.hotLoad = true
    state.hotFailed = false
    state.hotProgress = 0
    let saved: string
    try {
      const res = await update.download(state.wgt_url, (p) => {
        if (state.hotLoad) state.hotProgress = clampProgress(p)
      })
      if (res.statusCode !== 200) return failed()
      saved = await update.save(res.tempFilePath)
    } catch {
      return failed()
    }
    try {
      await update.install(saved, { force: true })
    } catch {
      console.log('install fail...')
      return failed()
    }
    update.restart()
  }

  return { state, check, startDownHotUpdata }
}
