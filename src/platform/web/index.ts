/*
 * Builds the one platform object the app uses both in a browser and inside the native shell,
 * choosing between a Capacitor plug-in and a web API at each call. Plug-ins, drawing and scanning
 * code are imported when first needed, which keeps them out of the start. Storage and the system's
 * name are awaited before the object is made, so its system info can answer synchronously. Back
 * presses come from the native back button or from the browser history, and both run the same set
 * of handlers.
 */
import { Navigator } from '@/shell/navigator'
import { APP_SETTINGS } from '@/shell/settings'
import { partialKind, type OsName, type Platform, type SystemInfo, type UpdateKind } from '../types'
import { createEvents } from '../shared/events'
import { createWebStorage } from './storage'
import { createWebHttp } from './http'
import { createWebUi } from './ui'
import { bindHistory, launchPageFromLocation } from './history'
import { isNative, nativeOs } from './native'
import { createWebMedia } from './media'
import { createWebLocation, createWebMap, createWebPermissions } from './location'
import { createWebGateway, createWebPay, createWebShare } from './payments'
import { mapConfig } from '@/config/server'
import { systemOfAgent, systemOfDevice } from '../shared/systemText'

const PLATFORM_OVERRIDE = 'lanhe.platform'

/** "web", unless this is the native shell or the session's first URL asked for ?platform=android|ios. */
function detectOs(): OsName {
  const native = nativeOs()
  if (native && isNative()) return native
  const asked = new URLSearchParams(window.location.search).get('platform')
  try {
    // Kept for the tab's session, so the choice survives a later load whose URL has no platform
    // parameter. Where session storage throws, the catch below still honours the parameter, but
    // for this load only.
    if (asked === 'android' || asked === 'ios') sessionStorage.setItem(PLATFORM_OVERRIDE, asked)
    const kept = sessionStorage.getItem(PLATFORM_OVERRIDE)
    if (kept === 'android' || kept === 'ios') return kept
  } catch {
    if (asked === 'android' || asked === 'ios') return asked
  }
  return 'web'
}

function hostOsName(): string {
  // The order of the tests matters: Android agents also contain "Linux", and iPhone agents contain
  // "like Mac OS X", so the narrower names are tried first.
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return 'other'
}

/**
 * Takes a CSS length, not a property name. Script cannot read env() values directly, so a hidden
 * element is given that height and measured. This forces a layout and needs document.body to
 * exist.
 */
function cssPx(name: string): number {
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:${name}`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return h
}

/** Read once at start, so `info()` stays synchronous; the pinned device plug-in on a device. */
async function systemText(native: boolean): Promise<string> {
  if (native) {
    try {
      const { Device } = await import('@capacitor/device')
      const info = await Device.getInfo()
      return systemOfDevice(info.operatingSystem, info.osVersion)
    } catch {
      // the plug-in did not answer: the web view's agent still names the system
    }
  }
  return systemOfAgent(navigator.userAgent)
}

export async function createWebPlatform(): Promise<Platform> {
  const os = detectOs()
  const native = isNative()
  // Read before the history is bound, since moves between pages rewrite the hash; launchPage()
  // goes on answering the page the app was opened with.
  const launchPage = launchPageFromLocation()
  const [storage, system] = await Promise.all([createWebStorage(), systemText(native)])
  const backHandlers = new Set<() => void>()
  // Time of the last back press that asked to leave; 0 makes the first press show the hint.
  let quitAsked = 0
  const http = createWebHttp()
  const map = createWebMap(http, () => mapConfig)
  const ui = createWebUi()

  // The callback uses p, which is declared further down. That holds because it runs on a later
  // back press, not while the navigator is being built.
  const nav = new Navigator({
    onQuit() {
      // Leaving from a quit page: on a device a second back within two seconds leaves the app.
      if (!native) return
      const now = Date.now()
      // A press at 10,000 ms shows the hint and one at 11,500 leaves. One at 12,000 is exactly
      // 2000 later, so it shows the hint again and starts a new two seconds.
      if (now - quitAsked < 2000) void import('@capacitor/app').then(({ App }) => App.exitApp())
      else {
        quitAsked = now
        void p.ui.toast({ title: '再按一次退出应用', icon: 'none' })
      }
    },
  })

  // Members that need another part of this object, such as scan, pay and gateway, reach it through
  // a function, because p has no value yet while this literal is evaluated.
  const p: Platform = {
    name: 'web',
    storage,
    secure: {
      // No credential store here: a browser has none, and the device build brings no keychain plug-in.
      available: false,
      get: async () => null,
      // Rejects instead of dropping the value silently, so a caller cannot take a secret for
      // stored. Reading gives null and removing succeeds, as for an empty store.
      set: async () => {
        throw new Error('secure storage is not available')
      },
      remove: async () => undefined,
    },
    http,
    pages: nav,
    ui,
    media: createWebMedia(native),
    // drawing code comes with the first poster or QR code
    canvas: { drawPoster: async (o) => (await import('./drawing')).createWebCanvas().drawPoster(o) },
    qr: { draw: async (text, o) => (await import('./drawing')).createWebQr().draw(text, o) },
    // the scanner and its decoder load when a scanner opens
    scan: { scanCode: () => import('./scanner').then((m) => m.scanCode(native, p.media)) },
    location: createWebLocation(native, map, ui),
    map,
    clipboard: {
      async setText(text) {
        if (native) {
          const { Clipboard } = await import('@capacitor/clipboard')
          return Clipboard.write({ string: text })
        }
        if (navigator.clipboard?.writeText) {
          try {
            return await navigator.clipboard.writeText(text)
          } catch {
            // fall back below (no permission, insecure origin)
          }
        }
        // execCommand copies the current selection, so the text has to sit in an element that is
        // in the document and selected. It is transparent rather than hidden, because a hidden
        // field cannot be selected, and readonly keeps the on-screen keyboard down.
        const area = document.createElement('textarea')
        area.value = text
        area.setAttribute('readonly', '')
        area.style.cssText = 'position:fixed;opacity:0;top:0;left:0'
        document.body.appendChild(area)
        area.select()
        const ok = document.execCommand('copy')
        area.remove()
        if (!ok) throw new Error('setClipboardData:fail')
      },
      async getText() {
        if (native) {
          const { Clipboard } = await import('@capacitor/clipboard')
          return (await Clipboard.read()).value
        }
        return navigator.clipboard.readText()
      },
    },
    phone: {
      async makePhoneCall(phoneNumber) {
        // Keeps digits, plus and hyphen: "(010) 123-45" becomes "010123-45". Text with none of
        // these is refused instead of opening an empty tel: link.
        const digits = String(phoneNumber).replace(/[^\d+-]/g, '')
        if (!digits) throw new Error('makePhoneCall:fail no number')
        window.location.href = 'tel:' + digits
      },
    },
    system: {
      info() {
        // the window's sizes and insets need a layout: read only by a caller that asks for them, so the
        // boot's look at the platform does not lay out the page before its first render
        let insets: SystemInfo['safeAreaInsets'] | undefined
        // Both insets are measured on first use and kept for this one info object; a new call of
        // info() measures again, for example after the screen was turned.
        const measured = () =>
          (insets ??= {
            top: cssPx('env(safe-area-inset-top, 0px)'),
            right: 0,
            bottom: cssPx('env(safe-area-inset-bottom, 0px)'),
            left: 0,
          })
        // The sizes below are getters, so spreading or copying this object reads them all and
        // brings on the layout they are meant to put off.
        return {
          platform: os,
          osName: os === 'web' ? hostOsName() : os,
          model: native ? os : 'browser',
          system,
          pixelRatio: window.devicePixelRatio || 1,
          screenWidth: window.screen.width,
          screenHeight: window.screen.height,
          get windowWidth() {
            // Capped at 540: a 1200 pixel window answers 540 and a 375 pixel phone answers 375.
            // Sizes worked out from this must not assume the full window.
            return Math.min(window.innerWidth, 540)
          },
          get windowHeight() {
            return window.innerHeight
          },
          get statusBarHeight() {
            return measured().top
          },
          get safeAreaInsets() {
            return measured()
          },
        }
      },
      async appInfo() {
        if (native) {
          const { App } = await import('@capacitor/app')
          const info = await App.getInfo()
          return { name: info.name, version: info.version, versionCode: info.build }
        }
        return {
          name: APP_SETTINGS.name,
          version: APP_SETTINGS.versionName,
          versionCode: String(APP_SETTINGS.versionCode),
        }
      },
      launchPage: () => launchPage,
      appOrigin: () => window.location.origin,
      exitApp() {
        if (native) void import('@capacitor/app').then(({ App }) => App.exitApp())
      },
      onBackButton(fn) {
        // A set holds a function once however often it is added, and the returned function takes
        // it out again.
        backHandlers.add(fn)
        return () => backHandlers.delete(fn)
      },
      hideSplash() {
        document.getElementById('app-splash')?.remove()
        // the first page drawn into index.html: the app's own is mounted by now, in this same task
        document.getElementById('app-first')?.remove()
        // The native splash goes last, after the page's own covers are removed, so they do not
        // show when it lifts.
        if (native) void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide())
      },
      setStatusBarStyle(style) {
        if (!native) return
        // The names are crossed on purpose: Capacitor's Style.Dark means light text for a dark
        // background, which is what "light" asks for here.
        void import('@capacitor/status-bar').then(({ StatusBar, Style }) =>
          StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }).catch(() => undefined),
        )
      },
      lockPortrait() {
        if (native) {
          void import('@capacitor/screen-orientation').then(({ ScreenOrientation }) =>
            ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined),
          )
        }
      },
      async loadFontFace(family, source) {
        if (typeof FontFace !== 'function') return false
        try {
          // JSON.stringify quotes and escapes the address, so quotes or brackets in it do not end
          // the url() early. A font that fails to load answers false instead of throwing.
          const face = await new FontFace(family, `url(${JSON.stringify(source)})`).load()
          document.fonts.add(face)
          return true
        } catch {
          return false
        }
      },
      vibrate(kind = 'short') {
        if (native) {
          void import('@capacitor/haptics').then(({ Haptics, ImpactStyle }) =>
            Haptics.impact({ style: kind === 'long' ? ImpactStyle.Heavy : ImpactStyle.Light }).catch(
              () => undefined,
            ),
          )
        } else navigator.vibrate?.(kind === 'long' ? 400 : 15)
      },
    },
    pay: createWebPay(native, () => p.ui),
    gateway: createWebGateway(native, () => p.ui),
    share: createWebShare(native),
    browser: {
      async open(url) {
        // Other schemes, such as javascript: or file:, are refused before either way of opening is
        // tried.
        if (!/^https?:\/\//i.test(url)) throw new Error('openURL:fail only http(s) links open')
        if (native) {
          const { Browser } = await import('@capacitor/browser')
          return Browser.open({ url })
        }
        window.open(url, '_blank', 'noopener,noreferrer')
      },
    },
    // neither the browser nor the device shell as it stands carries an installer
    update: partialKind<UpdateKind>('update', { hasInstaller: () => false }),
    permissions: createWebPermissions(native),
    events: createEvents(),
  }

  // Every registered handler runs on a back press; none can stop the others by what it returns.
  const runBack = () => {
    for (const fn of backHandlers) fn()
  }
  // Only one source of back presses is bound. In the native shell no browser entries are kept for
  // the pages, and the plug-in's event drives the handlers. In a browser the history closes pages
  // itself and calls the handlers only when a step goes below the first page.
  if (native) {
    const { App } = await import('@capacitor/app')
    void App.addListener('backButton', runBack)
  } else {
    bindHistory(nav, runBack)
  }
  return p
}
