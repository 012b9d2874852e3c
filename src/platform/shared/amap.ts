// The map SDK's reverse geocoding and input tips, served by the map web service over the platform's
// HTTP client. Nothing here adds a login token or the app's platform headers: the service is not ours.
import type { HttpKind, InputTip, MapKind, RegeoAddressComponent, RegeoEntry } from '../types'

export interface MapServiceSettings {
  /** The SDK key, sent as `key`. */
  sdkKey: string
  /** The web service's base URL, ending with "/". */
  webBaseUrl: string
}

/**
 * Rejection of both operations, with the code and text as fields of their own. The code is the
 * service's `infocode`, the HTTP status as text when that is empty, or one of the words set here,
 * such as NETWORK.
 */
export class MapServiceError extends Error {
  readonly errCode: string
  readonly errMsg: string
  constructor(errCode: string, errMsg: string) {
    super(errMsg)
    this.errCode = errCode
    this.errMsg = errMsg
  }
}

/** The service writes an empty value as [] (or leaves it out): read every name as a text. */
export function textOf(v: unknown): string {
  // A finite number becomes its digits, so 110000 reads as "110000"; null, arrays, objects and
  // booleans all give ''.
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/**
 * Anything but a plain object becomes {}, so a nested read such as `record(body.regeocode).pois`
 * gives undefined instead of throwing.
 */
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** "lng,lat" → numbers, or null when it is not a pair of numbers. */
export function parseLngLat(text: string): { longitude: number; latitude: number } | null {
  const [lng, lat, ...rest] = String(text).split(',')
  // Exactly two parts pass: "120.1" leaves `lat` undefined and "120.1,30.2,5" leaves one in
  // `rest`.
  if (rest.length || lat === undefined) return null
  const longitude = Number(lng)
  const latitude = Number(lat)
  // Number('') and Number(' ') are 0, so without the trim checks ",30" would pass as longitude 0.
  if (!lng.trim() || !lat.trim() || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { longitude, latitude }
}

export function createServiceMap(
  http: Pick<HttpKind, 'request'>,
  settings: () => MapServiceSettings,
): MapKind {
  const get = async (path: string, query: Record<string, string>): Promise<Record<string, unknown>> => {
    // Read on each call, so changed settings count from the next request.
    const { sdkKey, webBaseUrl } = settings()
    if (!webBaseUrl || !sdkKey) throw new MapServiceError('NO_SETTINGS', '地图服务未配置')
    let res
    try {
      res = await http.request({ url: webBaseUrl + path, method: 'GET', data: { key: sdkKey, ...query } })
    } catch (err) {
      throw new MapServiceError('NETWORK', String((err as { errMsg?: unknown })?.errMsg ?? err))
    }
    const body = record(res.data)
    // Both levels must succeed: an HTTP 200 whose body has status "0" still rejects. `textOf` lets
    // the number 1 pass like the text "1".
    if (res.statusCode !== 200 || textOf(body.status) !== '1')
      throw new MapServiceError(
        textOf(body.infocode) || String(res.statusCode),
        textOf(body.info) || 'FAILED',
      )
    return body
  }

  return {
    async getRegeo({ location }) {
      // Parsed before the request, so a malformed location sends nothing; the numbers are reused
      // below as the entry's coordinates.
      const at = parseLngLat(location)
      if (!at) throw new MapServiceError('INVALID_PARAMS', 'location 应为 "经度,纬度"')
      const body = await get('v3/geocode/regeo', { location, extensions: 'all' })
      const regeo = record(body.regeocode)
      const comp = record(regeo.addressComponent)
      const formatted = textOf(regeo.formatted_address)
      // `neighborhood` may come as an object with a name or as a bare value; an empty [] at either
      // level ends as ''.
      const addressComponent: RegeoAddressComponent = {
        country: textOf(comp.country),
        province: textOf(comp.province),
        city: textOf(comp.city),
        citycode: textOf(comp.citycode),
        district: textOf(comp.district),
        adcode: textOf(comp.adcode),
        township: textOf(comp.township),
        towncode: textOf(comp.towncode),
        neighborhood: textOf(record(comp.neighborhood).name ?? comp.neighborhood),
      }
      // Without a list of places, `pois[0]` is undefined and the entry's name falls back to the
      // formatted address.
      const pois = Array.isArray(regeo.pois) ? regeo.pois.map(record) : []
      const entry: RegeoEntry = {
        name: textOf(pois[0]?.name) || formatted,
        desc: formatted,
        latitude: at.latitude,
        longitude: at.longitude,
        regeocodeData: { formatted_address: formatted, addressComponent },
      }
      return [entry]
    },

    async getInputtips({ keywords, location, city }) {
      const query: Record<string, string> = { keywords: String(keywords ?? '') }
      // Empty filters are left out of the query rather than sent blank.
      if (location) query.location = location
      if (city) query.city = city
      const body = await get('v3/assistant/inputtips', query)
      // A reply without a tips list gives an empty result, not an error.
      const tips: InputTip[] = (Array.isArray(body.tips) ? body.tips : []).map((t) => {
        const tip = record(t)
        return {
          id: textOf(tip.id),
          name: textOf(tip.name),
          district: textOf(tip.district),
          address: textOf(tip.address),
          adcode: textOf(tip.adcode),
          location: textOf(tip.location),
        }
      })
      return { tips }
    },
  }
}
