// The one seam between the app and the device. Pages, helpers and the shell reach storage, the network,
// the page stack, dialogs and every device service only through a `Platform`.

export type OsName = 'web' | 'android' | 'ios'

// ---------- storage ----------
export interface StorageKind {
  /** The stored value, JSON-decoded; undefined when the key is not stored. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

/** The credential store of the device. A plain browser has none: `available` is false there. */
export interface SecureKind {
  readonly available: boolean
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

// ---------- http ----------
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'

export interface HttpRequest {
  url: string
  method?: HttpMethod | string
  header?: Record<string, string>
  /** GET: the query. Otherwise the body: form-encoded when the content type says so, else JSON. */
  data?: unknown
  /** Milliseconds; the default is the app's network time-out of 60,000 ms. */
  timeout?: number
}

export interface HttpResponse {
  /** The body: parsed JSON when it is JSON, else the raw text. */
  data: unknown
  statusCode: number
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** A file the media kind returned (a blob: or data: URL on the web). */
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  /** The body as text, as uploads report it. */
  data: string
  statusCode: number
}

export interface DownloadResponse {
  tempFilePath: string
  statusCode: number
}

export type TransportFailure = 'timeout' | 'network' | 'aborted'

export class HttpTransportError extends Error {
  readonly errMsg: string
  constructor(
    readonly kind: TransportFailure,
    message?: string,
  ) {
    super(message ?? `request:fail ${kind}`)
    this.name = 'HttpTransportError'
    this.errMsg = this.message
  }
}

export interface HttpKind {
  readonly timeout: number
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResponse>
}

// ---------- pages ----------
export interface PageInfo {
  /** Unique per live instance; two instances of one path have different ids. */
  readonly id: number
  /** Registered path without the leading "/", e.g. "pages/order/list". */
  readonly route: string
  /** The query the page was opened with, in the order it was written. */
  readonly options: Record<string, string>
}

/** How the page that shows after a move comes in, when it is not the page's own way. */
export interface PageMoveOptions {
  animation?: 'zoom' | 'slide' | 'slide-down'
  /** Length of that animation in ms. */
  duration?: number
}

export interface PagesKind {
  navigateTo(url: string, opts?: PageMoveOptions): Promise<void>
  redirectTo(url: string): Promise<void>
  /** With an animation, the page that shows again plays it. */
  navigateBack(delta?: number, opts?: PageMoveOptions): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  preloadPage(url: string): Promise<void>
  /** Bottom first, top last, like the page stack itself. */
  getCurrentPages(): PageInfo[]
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  stopPullDownRefresh(): void
  setTabBarBadge(index: number, text: string): void
  removeTabBarBadge(index: number): void
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void
}

// ---------- ui ----------
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon | string
  image?: string
  mask?: boolean
  /** Milliseconds; the platform's standard time when left out. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface UiKind {
  /** The standard toast time, for callers that must wait for a toast to end. */
  readonly toastDuration: number
  /** Resolves once the toast is on screen. Drawn over the loading mask; replaces only an older toast. */
  toast(opts: ToastOptions): Promise<void>
  /** Closes the toast, never the mask. */
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves the tapped index; rejects when the member cancels. */
  actionSheet(opts: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }>
  /** The loading mask, a layer of its own under the toast. */
  showLoading(opts: { title: string; mask?: boolean }): void
  /** Closes the mask, never the toast. */
  hideLoading(): void
}

// ---------- media, canvas, qr ----------
export interface ChosenImage {
  path: string
  size: number
  name?: string
  type?: string
}

export interface AudioPlayer {
  src: string
  loop: boolean
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onEnded(fn: () => void): void
  onError(fn: (err: unknown) => void): void
}

export interface ChosenVideo {
  tempFilePath: string
  /** Seconds; 0 when the picker cannot tell. */
  duration: number
  size: number
  width: number
  height: number
}

export interface LongPressActions {
  itemList: string[]
  /** The tapped action and the index of the picture it was pressed on. */
  success(result: { tapIndex: number; index: number }): void
  fail?(err: { errMsg: string }): void
}

/** What a mounted video player answers to; the page addresses it by the id it registered under. */
export interface VideoHandle {
  play(): void
  pause(): void
  seek(seconds: number): void
}

export interface MediaKind {
  /** Rejects when the member cancels or picking fails. */
  chooseImage(opts: {
    count?: number
    sizeType?: ('original' | 'compressed')[]
    sourceType?: ('album' | 'camera')[]
    /** File kinds offered, by extension ("jpg", "png"); any image when absent. */
    extension?: string[]
  }): Promise<{ tempFilePaths: string[]; tempFiles: ChosenImage[] }>
  chooseVideo(opts: {
    sourceType?: ('album' | 'camera')[]
    compressed?: boolean
    maxDuration?: number
  }): Promise<ChosenVideo>
  /** Shows the pictures full screen; with `longPressActions` a long press offers a sheet of actions. */
  previewImage(opts: { urls: string[]; current?: string | number; longPressActions?: LongPressActions }): void
  /** A browser downloads the file; a device keeps it in the app's pictures folder. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  createAudio(): AudioPlayer
  /** A player registers its element under an id; the returned function takes it off again. */
  registerVideo(id: string, handle: VideoHandle): () => void
  /** The player registered under `id`; calls do nothing while none is mounted. */
  video(id: string): VideoHandle
}

export type PosterItem =
  | { type: 'image'; src: string; x: number; y: number; width: number; height: number; radius?: number }
  | { type: 'rect'; x: number; y: number; width: number; height: number; color: string; radius?: number }
  | {
      type: 'text'
      text: string
      x: number
      y: number
      fontSize: number
      color?: string
      maxWidth?: number
      lineHeight?: number
      maxLines?: number
      bold?: boolean
      align?: 'left' | 'center' | 'right'
    }

export interface CanvasKind {
  /** Draws the items in order and returns a picture file of `scale` times the given size. */
  drawPoster(opts: {
    width: number
    height: number
    background?: string
    items: PosterItem[]
    scale?: number
  }): Promise<string>
}

export interface QrKind {
  /** A picture of the text as a QR code, `size` pixels wide with `margin` pixels of quiet zone. */
  draw(text: string, opts: { size: number; margin?: number; dark?: string; light?: string }): Promise<string>
}

export interface ScanKind {
  scanCode(opts?: { onlyFromCamera?: boolean }): Promise<{ result: string; scanType?: string }>
}

// ---------- location and map ----------
export interface Coordinates {
  latitude: number
  longitude: number
}

/** What address decoding of a position gives, where the platform has it (a plain browser has none). */
export interface PositionAddress {
  poiName?: string
  province?: string
  city?: string
  district?: string
  street?: string
}

export interface Position extends Coordinates {
  address?: PositionAddress
}

export interface PickedPlace extends Coordinates {
  name: string
  address: string
}

export interface LocationKind {
  /** gcj02 (the map services' coordinates) unless wgs84 is asked for. */
  getLocation(opts?: { type?: 'wgs84' | 'gcj02'; geocode?: boolean; timeout?: number }): Promise<Position>
  /** The member picks a place; rejects when the member cancels. */
  chooseLocation(opts?: Partial<Coordinates>): Promise<PickedPlace>
  openLocation(opts: Coordinates & { name?: string; address?: string }): Promise<void>
}

/** The address of a reverse-geocoded place; names the service has no value for are empty texts. */
export interface RegeoAddressComponent {
  country: string
  province: string
  city: string
  citycode: string
  district: string
  adcode: string
  township: string
  towncode: string
  neighborhood: string
}

/** One entry of the map SDK's reverse-geocoding reply. */
export interface RegeoEntry {
  name: string
  desc: string
  latitude: number
  longitude: number
  regeocodeData: { formatted_address: string; addressComponent: RegeoAddressComponent }
}

export interface InputTip {
  id: string
  name: string
  district: string
  address: string
  adcode: string
  /** "longitude,latitude", or empty for a tip that is not a place (a bus line, a keyword). */
  location: string
}

/** The map SDK's two operations. Failures reject with `{ errCode, errMsg }`. */
export interface MapKind {
  /** `location` is "longitude,latitude". */
  getRegeo(opts: { location: string }): Promise<RegeoEntry[]>
  getInputtips(opts: { keywords: string; location?: string; city?: string }): Promise<{ tips: InputTip[] }>
}

// ---------- small services ----------
export interface ClipboardKind {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface PhoneKind {
  makePhoneCall(phoneNumber: string): Promise<void>
}

export interface SystemInfo {
  platform: OsName
  /** The operating system's name in lower case ("android", "ios", or the browser's host system). */
  osName: string
  model: string
  /** The system's name and version: "Android 8.1", "iOS 16.0" (in a browser, read off its user agent). */
  system: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

export interface AppInfo {
  name: string
  /** The installed version name, e.g. "2.1.3". */
  version: string
  /** The installed version code, e.g. "2011". */
  versionCode: string
}

export interface SystemKind {
  info(): SystemInfo
  appInfo(): Promise<AppInfo>
  /** The page URL the app was opened at (a reload or a link), e.g. "/pages/order/list?index=1", or null. */
  launchPage(): string | null
  /** Scheme and host the app itself is served from, without a trailing "/". */
  appOrigin(): string
  /** Leave the app; on the web the page shows nothing further until the next start. */
  exitApp(): void
  /** The device's back control; the handler returns nothing. Returns a remover. */
  onBackButton(handler: () => void): () => void
  hideSplash(): void
  setStatusBarStyle(style: 'dark' | 'light'): void
  lockPortrait(): void
  /** Registers a font face from a packaged font file; false when it could not be loaded. */
  loadFontFace(family: string, source: string): Promise<boolean>
  vibrate(kind?: 'short' | 'long'): void
}

// ---------- payments ----------
/** A refused or cancelled platform payment: `errCode` -100 when the member cancelled. */
export interface PaymentFailure {
  errCode: number
  errMsg: string
}

export interface PayKind {
  /** The payment providers the device offers ("wxpay", "alipay"); empty on a device without them. */
  getProviders(service: 'payment'): Promise<string[]>
  /** Resolves the platform's answer; rejects with a `PaymentFailure`. */
  requestPayment(opts: { provider: string; orderInfo: unknown }): Promise<unknown>
  /** Loads a page in a web view that is never shown (replacing one of the same id); nothing waits for it. */
  loadHidden(opts: { id: string; url: string; headers?: Record<string, string> }): void
}

/** The payment gateway's native plug-ins, called by module name. */
export interface GatewayKind {
  /** Whether the plug-in can be loaded on this device. */
  isAvailable(module: string): boolean
  /** Resolves the plug-in's one answer (what its callback receives); rejects when the call cannot be made. */
  call(module: string, method: string, params: Record<string, unknown>): Promise<unknown>
}

export interface ShareKind {
  shareWebPage(opts: {
    title: string
    summary?: string
    href: string
    imageUrl?: string
    scene?: string
  }): Promise<void>
  openMiniProgram(opts: { id: string; path?: string; type?: number }): Promise<void>
}

export interface BrowserKind {
  open(url: string): Promise<void>
}

/** In-place installation of an app update package. */
export interface UpdateKind {
  /** Whether this build can install a package itself; without one the package goes to the browser. */
  hasInstaller(): boolean
  /** Fetches the package, reporting its percentage as it comes; rejects when the transfer fails. */
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadResponse>
  /** Keeps a downloaded temporary file in the app's own storage; resolves the saved path. */
  save(tempFilePath: string): Promise<string>
  /** Installs a saved package; `force` installs without comparing versions. */
  install(filePath: string, opts: { force: boolean }): Promise<void>
  restart(): void
}

export type PermissionState = 'granted' | 'denied' | 'denied-forever'

export interface PermissionsKind {
  locationServiceEnabled(): Promise<boolean>
  request(permission: 'location' | 'camera' | 'photos'): Promise<PermissionState>
  /** This app's page of the system settings. */
  openAppSettings(): Promise<void>
  /** The system's location service settings. */
  openLocationSettings(): Promise<void>
}

export type EventHandler = (...args: unknown[]) => void

export interface EventsKind {
  on(name: string, fn: EventHandler): void
  once(name: string, fn: EventHandler): void
  /** Without `fn` every listener of the event goes. */
  off(name: string, fn?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
  listenerCount(name: string): number
}

export interface Platform {
  readonly name: 'web' | 'memory'
  storage: StorageKind
  secure: SecureKind
  http: HttpKind
  pages: PagesKind
  ui: UiKind
  media: MediaKind
  canvas: CanvasKind
  qr: QrKind
  scan: ScanKind
  location: LocationKind
  map: MapKind
  clipboard: ClipboardKind
  phone: PhoneKind
  system: SystemKind
  pay: PayKind
  gateway: GatewayKind
  share: ShareKind
  browser: BrowserKind
  update: UpdateKind
  permissions: PermissionsKind
  events: EventsKind
}

export class PlatformUnavailableError extends Error {
  constructor(readonly kind: string) {
    super(`${kind} is not available on this platform yet`)
    this.name = 'PlatformUnavailableError'
  }
}

/** A stand-in for a kind that is not built yet: every call fails clearly instead of pretending to work. */
export function notAvailable<T extends object>(kind: string): T {
  return new Proxy({} as T, {
    get(_t, prop) {
      if (prop === 'then' || typeof prop === 'symbol') return undefined
      return () => {
        throw new PlatformUnavailableError(`${kind}.${String(prop)}`)
      }
    },
  })
}

/** A kind with some operations built: the others fail clearly. */
export function partialKind<T extends object>(kind: string, built: Partial<T>): T {
  return new Proxy(built as T, {
    get(target, prop, receiver) {
      if (prop in target) return Reflect.get(target, prop, receiver)
      if (prop === 'then' || typeof prop === 'symbol') return undefined
      return () => {
        throw new PlatformUnavailableError(`${kind}.${String(prop)}`)
      }
    },
  })
}
