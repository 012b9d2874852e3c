// Device fakes of the memory platform: the image and video pickers, preview and album, position, place
// picker and runtime permissions. Tests say what the member picks or allows; every effect is recorded.
import type {
  ChosenImage,
  ChosenVideo,
  LocationKind,
  MediaKind,
  PermissionState,
  PermissionsKind,
  PickedPlace,
  Position,
} from '../types'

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
  readonly record: {
    picks: { kind: 'image' | 'video'; opts: unknown }[]
    previews: PreviewCall[]
    saved: string[]
    locationAsks: unknown[]
    permissionAsks: string[]
    settings: ('app' | 'location')[]
  }
}

export function createDeviceFakes(): {
  fakes: DeviceFakes
  media: Partial<MediaKind>
  location: Partial<LocationKind>
  permissions: PermissionsKind
} {
  const imageQueue: (Partial<ChosenImage>[] | 'cancel')[] = []
  const videoQueue: (Partial<ChosenVideo> | 'cancel')[] = []
  const pressQueue: { tapIndex: number | null; index: number }[] = []
  let made = 0

  const fakes: DeviceFakes = {
    pickImages: (next) => void imageQueue.push(next),
    pickVideo: (next) => void videoQueue.push(next),
    longPress: (tapIndex, index = 0) => void pressQueue.push({ tapIndex, index }),
    position: { latitude: 22.54, longitude: 113.93 },
    place: { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道', latitude: 22.52, longitude: 113.95 },
    locationService: true,
    permission: 'granted',
    settingsFail: false,
    record: { picks: [], previews: [], saved: [], locationAsks: [], permissionAsks: [], settings: [] },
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

  return { fakes, media, location, permissions }
}
