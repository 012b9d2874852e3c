// Device fakes of the memory platform: the image and video pickers, preview and album, position, place
// picker and runtime permissions. Tests say what the member picks or allows; every effect is recorded.
import type {
  GatewayKind,
  PayKind,
  ChosenImage,
  ChosenVideo,
  LocationKind,
  MediaKind,
  PermissionState,
  PermissionsKind,
  PickedPlace,
  Position,
  ScanKind,
} from '../types'

/** How the next scan ends: the scanned text, the member's cancel, a failure, or never. */
export type ScanAnswer = { text: string } | 'cancel' | 'fail' | 'hang'

export interface PreviewCall {
  urls: string[]
  current?: string | number
  actions?: string[]
}

export interface DeviceFakes {
  /** What the next image picks give: files, or 'cancel'. By default one picture, "memory://image/N.png". */
  pickImages(next: Partial<ChosenImage>[] | 'cancel'): void
  pickVideo(next: Partial<ChosenVideo> | 'cancel'): void
  /** Answers the next long press of a preview with this action index (or fails the sheet with null). */
  longPress(tapIndex: number | null, index?: number): void
  /** The device's position, or a platform error. */
  position: Position | { errMsg: string }
  place: PickedPlace | 'cancel'
  locationService: boolean
  permission: PermissionState
  /** Throws from a settings call, as a device without a settings plug-in does. */
  settingsFail: boolean
  /** The payment providers of the device; null: no platform payment at all (every call fails). */
  payProviders: string[] | null
  /** How the next platform payments end, one answer each; 'success' when none is queued. */
  payAnswers(...answers: ('success' | 'cancel' | 'fail' | 'hang')[]): void
  /** The gateway plug-ins the device has. */
  gatewayModules: string[]
  /** The next plug-in answers, one per call: the answer, 'hang' (never answers) or an Error (the call fails). */
  gatewayAnswers(...answers: unknown[]): void
  /** How the next scans end, one answer each; a cancel when none is queued. */
  scanAnswers(...answers: ScanAnswer[]): void
  readonly record: {
    picks: { kind: 'image' | 'video'; opts: unknown }[]
    previews: PreviewCall[]
    saved: string[]
    locationAsks: unknown[]
    permissionAsks: string[]
    settings: ('app' | 'location')[]
    /** Places opened on the map. */
    maps: { latitude: number; longitude: number; name?: string; address?: string }[]
    payments: { provider: string; orderInfo: unknown }[]
    hidden: { id: string; url: string; headers?: Record<string, string> }[]
    gatewayCalls: { module: string; method: string; params: Record<string, unknown> }[]
    /** Scans asked for. */
    scans: number
  }
}

export function createDeviceFakes(): {
  fakes: DeviceFakes
  media: Partial<MediaKind>
  location: Partial<LocationKind>
  permissions: PermissionsKind
  pay: PayKind
  gateway: GatewayKind
  scan: ScanKind
} {
  const imageQueue: (Partial<ChosenImage>[] | 'cancel')[] = []
  const videoQueue: (Partial<ChosenVideo> | 'cancel')[] = []
  const pressQueue: { tapIndex: number | null; index: number }[] = []
  let made = 0
  const payQueue: ('success' | 'cancel' | 'fail' | 'hang')[] = []
  const gatewayQueue: unknown[] = []
  const scanQueue: ScanAnswer[] = []

  const fakes: DeviceFakes = {
    pickImages: (next) => void imageQueue.push(next),
    pickVideo: (next) => void videoQueue.push(next),
    longPress: (tapIndex, index = 0) => void pressQueue.push({ tapIndex, index }),
    position: { latitude: 22.54, longitude: 113.93 },
    place: { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道', latitude: 22.52, longitude: 113.95 },
    locationService: true,
    permission: 'granted',
    settingsFail: false,
    payProviders: null,
    payAnswers: (...a) => void payQueue.push(...a),
    gatewayModules: [],
    gatewayAnswers: (...a) => void gatewayQueue.push(...a),
    scanAnswers: (...a) => void scanQueue.push(...a),
    record: {
      picks: [],
      previews: [],
      saved: [],
      locationAsks: [],
      permissionAsks: [],
      settings: [],
      maps: [],
      payments: [],
      hidden: [],
      gatewayCalls: [],
      scans: 0,
    },
  }

  const failure = (errCode: number, errMsg: string) => Object.assign(new Error(errMsg), { errCode, errMsg })
  const pay: PayKind = {
    async getProviders() {
      if (!fakes.payProviders) throw new Error('pay.getProviders: no platform payment on this device')
      return [...fakes.payProviders]
    },
    async requestPayment(o) {
      if (!fakes.payProviders) throw failure(-1, 'requestPayment:fail no platform payment')
      fakes.record.payments.push({ provider: o.provider, orderInfo: structuredClone(o.orderInfo) })
      const answer = payQueue.shift() ?? 'success'
      if (answer === 'hang') return new Promise(() => undefined)
      if (answer === 'cancel') throw failure(-100, 'requestPayment:fail cancel')
      if (answer === 'fail') throw failure(-1, 'requestPayment:fail declined')
      return { errMsg: 'requestPayment:ok' }
    },
    loadHidden(o) {
      fakes.record.hidden.push({ ...o })
    },
  }

  const gateway: GatewayKind = {
    isAvailable: (module) => fakes.gatewayModules.includes(module),
    async call(module, method, params) {
      fakes.record.gatewayCalls.push({ module, method, params: structuredClone(params) })
      if (!fakes.gatewayModules.includes(module)) throw new Error(`gateway:fail ${module} is missing`)
      const answer = gatewayQueue.length ? gatewayQueue.shift() : { resultCode: '0000', resCode: '0000' }
      if (answer === 'hang') return new Promise(() => undefined)
      if (answer instanceof Error) throw answer
      return answer
    },
  }

  const media: Partial<MediaKind> = {
    async chooseImage(opts) {
      fakes.record.picks.push({ kind: 'image', opts: structuredClone(opts) })
      const next = imageQueue.shift() ?? [{}]
      if (next === 'cancel')
        throw Object.assign(new Error('chooseImage:fail cancel'), { errMsg: 'chooseImage:fail cancel' })
      const files = next.slice(0, opts.count && opts.count > 0 ? opts.count : 1).map((f) => ({
        path: f.path ?? `memory://image/${++made}.png`,
        size: f.size ?? 1024,
        name: f.name,
        type: f.type ?? 'image/png',
      }))
      return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
    },
    async chooseVideo(opts) {
      fakes.record.picks.push({ kind: 'video', opts: structuredClone(opts) })
      const next = videoQueue.shift() ?? {}
      if (next === 'cancel')
        throw Object.assign(new Error('chooseVideo:fail cancel'), { errMsg: 'chooseVideo:fail cancel' })
      return {
        tempFilePath: next.tempFilePath ?? `memory://video/${++made}.mp4`,
        duration: next.duration ?? 12,
        size: next.size ?? 4096,
        width: next.width ?? 720,
        height: next.height ?? 1280,
      }
    },
    previewImage(opts) {
      fakes.record.previews.push({
        urls: [...opts.urls],
        current: opts.current,
        actions: opts.longPressActions?.itemList,
      })
      const press = pressQueue.shift()
      const actions = opts.longPressActions
      if (!press || !actions) return
      queueMicrotask(() => {
        if (press.tapIndex === null) actions.fail?.({ errMsg: 'showActionSheet:fail cancel' })
        else actions.success({ tapIndex: press.tapIndex, index: press.index })
      })
    },
    async saveImageToPhotosAlbum(filePath) {
      if (filePath.includes('fail-save')) throw new Error('saveImageToPhotosAlbum:fail')
      fakes.record.saved.push(filePath)
    },
  }

  const location: Partial<LocationKind> = {
    async getLocation(opts) {
      fakes.record.locationAsks.push(opts ?? {})
      const at = fakes.position
      if ('errMsg' in at) throw { ...at }
      return structuredClone(at)
    },
    async chooseLocation() {
      if (fakes.place === 'cancel') throw { errMsg: 'chooseLocation:fail cancel' }
      return { ...fakes.place }
    },
    async openLocation(o) {
      fakes.record.maps.push({ ...o })
    },
  }

  const permissions: PermissionsKind = {
    async locationServiceEnabled() {
      return fakes.locationService
    },
    async request(permission) {
      fakes.record.permissionAsks.push(permission)
      return fakes.permission
    },
    async openAppSettings() {
      fakes.record.settings.push('app')
      if (fakes.settingsFail) throw new Error('openAppSettings:fail')
    },
    async openLocationSettings() {
      fakes.record.settings.push('location')
      if (fakes.settingsFail) throw new Error('openLocationSettings:fail')
    },
  }

  const scan: ScanKind = {
    async scanCode() {
      fakes.record.scans += 1
      const answer = scanQueue.shift() ?? 'cancel'
      if (answer === 'hang') return new Promise(() => undefined)
      if (answer === 'cancel') throw failure(-1, 'scanCode:fail cancel')
      if (answer === 'fail') throw failure(-2, 'scanCode:fail')
      return { result: answer.text, scanType: 'QR_CODE' }
    },
  }

  return { fakes, media, location, permissions, pay, gateway, scan }
}
