// Where the member is, and places described as LocationRecords: the position with the location service
// and permission checks, a place picked by the member, reverse geocoding, city geocoding by the map web
// service and input tips. The helpers only build records; callers keep them (the store's setLocation).
// No position is written to the console.
import { platform } from '@/platform'
import type { InputTip, RegeoEntry } from '@/platform/types'
import { mapConfig } from '@/config/server'
import { transportFailureToast } from '@/config/request'
import { textOf } from '@/platform/shared/amap'
import { isRecord } from '@/common/reply'

export interface LocationRecord {
  desc: string
  latitude: number | string
  longitude: number | string
  name: string
  address: string
  adcode: string
  city: string
  citycode: string
  country: string
  province: string
  township: string
  towncode: string
  neighborhood: string
  [key: string]: unknown
}

/** A place as the helpers take it: a record with coordinates, or the text "longitude,latitude". */
export type LocationPoint =
  | string
  | {
      latitude: number | string
      longitude: number | string
      name?: string
      address?: string | { poiName?: string }
    }

/** The storage key under which a merchant's map navigation link goes to the map's web view. */
export const MAP_LINK_KEY = '第三方链接'

export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'
export const APP_SETTINGS_ACTION = 'ACTION_APPLICATION_SETTINGS'

/** An error as JSON text, for the failure reasons; an Error's message is kept. */
function errorText(err: unknown): string {
  if (err instanceof Error) {
    const own = JSON.parse(JSON.stringify(err)) as Record<string, unknown>
    return JSON.stringify(Object.keys(own).length ? own : { errMsg: err.message })
  }
  try {
    return JSON.stringify(err) ?? String(err)
  } catch {
    return String(err)
  }
}

/** Opens the system settings: with no action the location service's, with the app action this app's. */
export function gotoAndroidPermissionSetting(action?: string): void {
  const open =
    action === APP_SETTINGS_ACTION
      ? platform.permissions.openAppSettings()
      : platform.permissions.openLocationSettings()
  void Promise.resolve(open).catch((err) =>
    console.warn('opening the settings failed', (err as Error)?.message ?? err),
  )
}

function permissionOf(name: string): 'location' | 'camera' | 'photos' {
  if (/CAMERA/i.test(name)) return 'camera'
  if (/STORAGE|MEDIA_IMAGES|PHOTO/i.test(name)) return 'photos'
  return 'location'
}

const modalThen = (content: string, then: () => void) =>
  platform.ui
    .modal({ title: '提示', content, showCancel: false })
    .then(then, then)
    .catch(() => undefined)

/** Asks for a runtime permission: true when granted; after a refusal a modal leads to the app's settings. */
export async function requestAndroidPermission(permission: string): Promise<boolean> {
  let answer: number
  try {
    const state = await platform.permissions.request(permissionOf(permission))
    answer = state === 'granted' ? 1 : state === 'denied' ? 0 : -1
  } catch {
    answer = -1
  }
  if (answer === 1) return true
  const text = answer === 0 ? '未获得定位授权,请前往授权' : '被永久拒绝权限,请前往授权'
  void modalThen(text, () => gotoAndroidPermissionSetting(APP_SETTINGS_ACTION))
  return false
}

/** The current position as a LocationRecord; fails with a reason text. */
export async function getLocat(): Promise<LocationRecord> {
  let on: boolean
  try {
    on = await platform.permissions.locationServiceEnabled()
  } catch {
    on = false
  }
  if (!on) {
    await modalThen('本机的位置服务状态未开启,立刻前往开启', () => gotoAndroidPermissionSetting())
    throw '本机的位置服务状态未开启'
  }
  if (!(await requestAndroidPermission(LOCATION_PERMISSION))) throw '未获取到定位权限，请手动开启'
  let position
  try {
    position = await platform.location.getLocation({ type: 'gcj02', geocode: true })
  } catch (err) {
    throw '获取定位权限失败 getLocation：' + errorText(err)
  }
  try {
    return await getAMapRegeo(position as LocationPoint)
  } catch (err) {
    throw '获取定位权限失败 getAMapRegeo：' + errorText(err)
  }
}

/** The place the member picks, described; fails when the member cancels. */
export async function chooseLocat(): Promise<LocationRecord> {
  const place = await platform.location.chooseLocation()
  return getAMapRegeo(place)
}

/** Suggestions for a search text near `location` ("longitude,latitude"); fails when the service does. */
export async function getSearchLocation(keywords: string, location = ''): Promise<InputTip[]> {
  const reply = await platform.map.getInputtips({ keywords, location: location || undefined })
  return reply.tips
}

export async function getAMapRegeo(point: LocationPoint): Promise<LocationRecord> {
  const location = isRecord(point) ? `${point.longitude},${point.latitude}` : String(point)
  try {
    const reply = await platform.map.getRegeo({ location })
    return getAMapRegeoDetail(reply, point)
  } catch (err) {
    console.error('getAMapRegeo failed', (err as { errMsg?: string })?.errMsg ?? err)
    throw err
  }
}

/** Builds the record from the SDK's reply; a point record's coordinates and name win over the entry's. */
export function getAMapRegeoDetail(reply: RegeoEntry[] | unknown, point?: LocationPoint): LocationRecord {
  const entry = (Array.isArray(reply) && isRecord(reply[0]) ? reply[0] : {}) as Partial<RegeoEntry>
  const data = isRecord(entry.regeocodeData)
    ? entry.regeocodeData
    : { formatted_address: '', addressComponent: {} }
  const comp = (isRecord(data.addressComponent) ? data.addressComponent : {}) as Record<string, unknown>
  const pointRecord = isRecord(point) ? point : null
  let desc = textOf(entry.desc)
  if (pointRecord) {
    const poiName = isRecord(pointRecord.address) ? textOf(pointRecord.address.poiName) : ''
    desc = textOf(pointRecord.name) || poiName || desc
  }
  const province = textOf(comp.province)
  return {
    desc,
    latitude: pointRecord ? pointRecord.latitude : (entry.latitude ?? ''),
    longitude: pointRecord ? pointRecord.longitude : (entry.longitude ?? ''),
    name: textOf(entry.name),
    address: textOf(data.formatted_address),
    adcode: textOf(comp.adcode),
    city: province.endsWith('市') ? province : textOf(comp.city),
    citycode: textOf(comp.citycode),
    country: textOf(comp.country),
    province,
    township: textOf(comp.township),
    towncode: textOf(comp.towncode),
    neighborhood: textOf(comp.neighborhood),
  }
}

/** A city found by name through the map web service's geocoding; sent without the login token. */
export async function getCityRegeo(city: string): Promise<LocationRecord> {
  const { webBaseUrl, webKey } = mapConfig
  if (!webBaseUrl || !webKey) throw new Error('地图服务未配置')
  let res
  try {
    res = await platform.http.request({
      url: webBaseUrl + 'v3/geocode/geo',
      method: 'GET',
      data: { key: webKey, address: city, city },
    })
  } catch (err) {
    transportFailureToast()
    throw err
  }
  const body = isRecord(res.data) ? res.data : {}
  const geo = Array.isArray(body.geocodes) && isRecord(body.geocodes[0]) ? body.geocodes[0] : null
  if (!geo) throw new Error('没有找到这个城市')
  const [longitude = '', latitude = ''] = textOf(geo.location).split(',')
  const formatted = textOf(geo.formatted_address)
  return {
    desc: formatted,
    latitude,
    longitude,
    name: formatted,
    address: formatted,
    adcode: textOf(geo.adcode),
    city: textOf(geo.city),
    citycode: textOf(geo.citycode),
    country: textOf(geo.country),
    province: textOf(geo.province),
    township: textOf(geo.township),
    towncode: '',
    neighborhood: '',
  }
}
