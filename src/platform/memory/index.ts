// The platform for tests: everything in memory, every effect recorded, dialogs answered by the test,
// requests routed to a function (usually the stand-in server's handlers, in process).
import { Navigator, type NavigatorOptions } from '@/shell/navigator'
import { APP_SETTINGS } from '@/shell/settings'
import {
  HttpTransportError,
  notAvailable,
  partialKind,
  type HttpRequest,
  type HttpResponse,
  type LocationKind,
  type MediaKind,
  type ModalOptions,
  type ModalResult,
  type OsName,
  type Platform,
  type PosterItem,
  type ToastOptions,
  type UploadRequest,
  type UploadResponse,
} from '../types'
import { createEvents } from '../shared/events'
import { decodeBody, encodeRequest } from '../shared/encode'
import { createServiceMap } from '../shared/amap'
import { mapConfig } from '@/config/server'
import { createDeviceFakes, type DeviceFakes } from './devices'
import { createFakeAudio, type FakeAudioPlayer } from './audio'
import { createVideoRegistry, type VideoOp } from '../shared/videos'
import { createFakeInstaller, type FakeInstaller } from './installer'

export interface SentRequest {
  url: string
  method: string
  header: Record<string, string>
  data: unknown
  /** What went on the wire: the query for GET, else the encoded body. */
  body?: string
  /** The file of a multipart upload: its form field and path. */
  upload?: { name: string; filePath: string }
  at: number
}

/** Answers one request. Return a response, throw an HttpTransportError, or return 'hang' to never answer. */
export type HttpRoute = (req: SentRequest) => HttpResponse | 'hang' | Promise<HttpResponse | 'hang'>

export interface MemoryOptions {
  os?: OsName
  /** The device model and system text of the system information ("iPhone8", "Android 8.1"). */
  model?: string
  system?: string
  route?: HttpRoute
  navigator?: NavigatorOptions
  storage?: Record<string, unknown>
  appInfo?: { version: string; versionCode: string } | null
  /** How long a request that is never answered waits before it times out; the network time-out by default. */
  hangFor?: number
}

export interface MemoryPlatform extends Platform {
  readonly name: 'memory'
  pages: Navigator
  readonly record: {
    toasts: ToastOptions[]
    modals: ModalOptions[]
    loading: { title: string; mask?: boolean }[]
    requests: SentRequest[]
    uploads: UploadRequest[]
    opened: string[]
    clipboard: string[]
    /** Numbers the app asked the phone to call. */
    calls: string[]
    /** Action sheets shown. */
    actionSheets: { itemList: string[]; title?: string }[]
    statusBar: ('dark' | 'light')[]
    exits: number
    posters: { width: number; height: number; items: PosterItem[] }[]
    qrs: { text: string; size: number; margin?: number }[]
    /** Every audio player made, oldest first. */
    audio: FakeAudioPlayer[]
    /** Every call to a video player by id; `mounted` says whether a player was there to take it. */
    videos: { id: string; op: VideoOp; mounted: boolean; at?: number }[]
    /** Font faces registered at run time. */
    fonts: { family: string; source: string }[]
  }
  /** What the visible loading mask says, or null. */
  loadingShown(): string | null
  /** What the toast on screen says, or null once its time is up or it was hidden (the mask plays no part). */
  toastShown(): string | null
  /** How the next modals are answered; by default the member confirms. */
  answerModals(fn: (opts: ModalOptions) => ModalResult | Promise<ModalResult>): void
  /** How the next action sheets are answered: the tapped index, or null to dismiss (the default). */
  answerActionSheets(fn: (opts: { itemList: string[] }) => number | null): void
  setRoute(route: HttpRoute): void
  /** Fires the device back control. */
  pressBack(): Promise<void>
  /** The pickers, position and permissions as the test sets them, and what they were asked. */
  device: DeviceFakes
  /** The update installer as the test sets it (present by default), and what it was asked. */
  installer: FakeInstaller
}

export const json = (data: unknown, statusCode = 200): HttpResponse => ({ data, statusCode, header: {} })

export function createMemoryPlatform(opts: MemoryOptions = {}): MemoryPlatform {
  const store = new Map<string, string>()
  for (const [k, v] of Object.entries(opts.storage ?? {})) store.set(k, JSON.stringify(v))
  let route: HttpRoute = opts.route ?? (() => json({ status: 0, msg: 'no route' }, 404))
  let modalAnswer: (o: ModalOptions) => ModalResult | Promise<ModalResult> = () => ({
    confirm: true,
    cancel: false,
  })
  let sheetAnswer: (o: { itemList: string[] }) => number | null = () => null
  let loading: string | null = null
  // the toast on screen and when its time is up (fake timers move Date.now too)
  let shownToast: { title: string; until: number } | null = null
  const backHandlers = new Set<() => void>()

  const record: MemoryPlatform['record'] = {
    toasts: [],
    modals: [],
    loading: [],
    requests: [],
    uploads: [],
    opened: [],
    clipboard: [],
    calls: [],
    actionSheets: [],
    statusBar: [],
    exits: 0,
    posters: [],
    qrs: [],
    audio: [],
    videos: [],
    fonts: [],
  }

  const devices = createDeviceFakes()
  const installer = createFakeInstaller()
  const send = async (req: HttpRequest, upload?: SentRequest['upload']): Promise<HttpResponse> => {
    const method = String(req.method ?? 'GET').toUpperCase()
    const header = { ...(req.header ?? {}) }
    const enc = encodeRequest(method, req.url, header, req.data)
    const sent: SentRequest = {
      url: enc.url,
      method,
      header,
      data: req.data,
      body: enc.body,
      upload,
      at: Date.now(),
    }
    record.requests.push(sent)
    const timeout = opts.hangFor ?? req.timeout ?? APP_SETTINGS.networkTimeout
    const answer = await route(sent)
    if (answer === 'hang') {
      await new Promise((r) => setTimeout(r, timeout))
      throw new HttpTransportError('timeout')
    }
    const data = typeof answer.data === 'string' ? decodeBody(answer.data) : answer.data
    return { ...answer, data }
  }

  const p: MemoryPlatform = {
    name: 'memory',
    storage: {
      get<T>(key: string) {
        const raw = store.get(key)
        return raw === undefined ? undefined : (JSON.parse(raw) as T)
      },
      set(key, value) {
        store.set(key, JSON.stringify(value === undefined ? null : value))
      },
      remove(key) {
        store.delete(key)
      },
      keys: () => [...store.keys()],
      clear: () => store.clear(),
    },
    secure: {
      available: false,
      get: async () => null,
      set: async () => {
        throw new Error('no secure store')
      },
      remove: async () => undefined,
    },
    http: {
      timeout: APP_SETTINGS.networkTimeout,
      request: send,
      async upload(req): Promise<UploadResponse> {
        record.uploads.push(req)
        const res = await send(
          {
            url: req.url,
            method: 'POST',
            header: req.header,
            data: { ...req.formData, [req.name]: req.filePath },
          },
          { name: req.name, filePath: req.filePath },
        )
        return {
          data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data),
          statusCode: res.statusCode,
        }
      },
      async download(req) {
        const res = await send({ url: req.url, header: req.header })
        return {
          tempFilePath: `memory://download/${encodeURIComponent(req.url)}`,
          statusCode: res.statusCode,
        }
      },
    },
    pages: new Navigator({
      loadComponents: false,
      ...opts.navigator,
      onQuit: () => void (record.exits += 1),
    }),
    ui: {
      toastDuration: 1500,
      async toast(o) {
        record.toasts.push({ ...o })
        shownToast = { title: o.title, until: Date.now() + (o.duration ?? 1500) }
      },
      hideToast() {
        shownToast = null
      },
      async modal(o) {
        record.modals.push({ ...o })
        return modalAnswer(o)
      },
      async actionSheet(o) {
        record.actionSheets.push({ itemList: [...o.itemList], ...(o.title ? { title: o.title } : {}) })
        const tapIndex = sheetAnswer(o)
        if (tapIndex === null) throw new Error('actionSheet:fail cancel')
        return { tapIndex }
      },
      showLoading(o) {
        record.loading.push({ ...o })
        loading = o.title
      },
      hideLoading() {
        loading = null
      },
    },
    media: partialKind<MediaKind>('media', {
      ...devices.media,
      createAudio() {
        const player = createFakeAudio()
        record.audio.push(player)
        return player
      },
      ...createVideoRegistry((id, op, mounted, at) =>
        record.videos.push({ id, op, mounted, ...(at === undefined ? {} : { at }) }),
      ),
    }),
    canvas: {
      async drawPoster(o) {
        record.posters.push({ width: o.width, height: o.height, items: o.items.map((i) => ({ ...i })) })
        return `memory://poster/${record.posters.length}`
      },
    },
    qr: {
      async draw(text, o) {
        record.qrs.push({ text, size: o.size, margin: o.margin })
        return `memory://qr/${record.qrs.length}`
      },
    },
    scan: devices.scan,
    location: partialKind<LocationKind>('location', devices.location),
    map: createServiceMap({ request: (req) => send(req) }, () => mapConfig),
    clipboard: {
      async setText(text) {
        record.clipboard.push(text)
      },
      async getText() {
        return record.clipboard[record.clipboard.length - 1] ?? ''
      },
    },
    phone: {
      async makePhoneCall(phoneNumber) {
        if (!String(phoneNumber ?? '').trim()) throw new Error('makePhoneCall:fail no number')
        record.calls.push(String(phoneNumber))
      },
    },
    system: {
      info: () => ({
        platform: opts.os ?? 'web',
        osName: opts.os ?? 'linux',
        model: opts.model ?? 'memory',
        system:
          opts.system ?? (opts.os === 'android' ? 'Android 10' : opts.os === 'ios' ? 'iOS 16.0' : 'Linux'),
        pixelRatio: 2,
        screenWidth: 375,
        screenHeight: 812,
        windowWidth: 375,
        windowHeight: 812,
        statusBarHeight: 0,
        safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
      }),
      async appInfo() {
        if (opts.appInfo === null) throw new Error('no app info')
        return {
          name: APP_SETTINGS.name,
          ...(opts.appInfo ?? {
            version: APP_SETTINGS.versionName,
            versionCode: String(APP_SETTINGS.versionCode),
          }),
        }
      },
      launchPage: () => null,
      appOrigin: () => 'http://127.0.0.1:8080',
      exitApp() {
        record.exits += 1
      },
      onBackButton(fn) {
        backHandlers.add(fn)
        return () => backHandlers.delete(fn)
      },
      hideSplash() {},
      setStatusBarStyle(style) {
        record.statusBar.push(style)
      },
      lockPortrait() {},
      async loadFontFace(family, source) {
        record.fonts.push({ family, source })
        return true
      },
      vibrate() {},
    },
    pay: devices.pay,
    gateway: devices.gateway,
    share: notAvailable('share'),
    browser: {
      async open(url) {
        record.opened.push(url)
      },
    },
    update: installer.kind,
    permissions: devices.permissions,
    events: createEvents(),
    record,
    device: devices.fakes,
    installer: installer.fake,
    loadingShown: () => loading,
    toastShown: () => (shownToast && Date.now() < shownToast.until ? shownToast.title : null),
    answerModals(fn) {
      modalAnswer = fn
    },
    answerActionSheets(fn) {
      sheetAnswer = fn
    },
    setRoute(r) {
      route = r
    },
    async pressBack() {
      for (const fn of backHandlers) fn()
      await p.pages.idle()
    },
  }
  return p
}
