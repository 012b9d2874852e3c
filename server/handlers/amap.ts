// The map web service as the stand-in plays it, under its own path prefix: geocoding by address and
// city, reverse geocoding and input tips over a few demo places. Replies use the service's own shape
// (status "1", empty names as []), so the app's reading of that shape is what the tests exercise.
import placesSeed from '../fixtures/places.json'
import { reply } from '../protocol'
import { registerRoute, type RouteRequest } from '../routes'

/**
 * Serves both as the prefix the route is registered under and as the part cut off a path to find
 * its service, so the two can't drift apart.
 */
export const MAP_PREFIX = '/amap/'

interface City {
  name: string
  province: string
  city: string
  citycode: string
  adcode: string
  location: string
}
interface Place {
  id: string
  name: string
  city: string
  district: string
  adcode: string
  township: string
  towncode: string
  neighborhood: string
  street: string
  location: string
}

const { cities, places } = placesSeed as { cities: City[]; places: Place[] }

/** What the stand-in's config.json adds for the map: its own address and demo keys. */
export function mapClientConfig(origin: string): Record<string, string> {
  // NAV_PREFIX is declared further down, which works because it is read only when this function is
  // called. The slice drops its final slash, giving /amap/nav after the origin.
  return {
    amapWebBaseUrl: origin + MAP_PREFIX,
    amapNavBaseUrl: origin + NAV_PREFIX.slice(0, -1),
    amapKey: 'standin-amap-sdk-key',
    amapWebKey: 'standin-amap-web-key',
  }
}

const json = (body: unknown) => reply(200, body)
/**
 * A refusal still goes out as HTTP 200; only status "0" and the info code tell the client that it
 * failed.
 */
const refused = (info: string, infocode: string) => json({ status: '0', info, infocode })
const empty = (v: string) => (v ? v : [])
const cityOf = (name: string) => cities.find((c) => c.name === name)
/**
 * A city whose province has the same name. Address texts then name it once, and the reverse
 * geocoder sends its city as [].
 */
const isMunicipality = (c: City) => c.province === c.city

/**
 * Reads "longitude,latitude" and returns null unless there are exactly two finite numbers. The
 * blank checks are needed because Number('') is 0, so "120.1," would otherwise pass as latitude 0.
 */
function lngLat(text: string): [number, number] | null {
  const [a, b, ...rest] = String(text ?? '').split(',')
  const lng = Number(a)
  const lat = Number(b)
  if (rest.length || !a?.trim() || !b?.trim() || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return [lng, lat]
}

/**
 * Treats the earth as flat, which is close enough over short distances. Longitude degrees are
 * shrunk by the cosine of the mean latitude, then degrees become metres at 111,000 each: 0.01
 * degrees of latitude is 1,110 m, while 0.01 of longitude at latitude 60 is about 555 m.
 */
function distance(a: [number, number], b: [number, number]): number {
  const dx = (a[0] - b[0]) * Math.cos((((a[1] + b[1]) / 2) * Math.PI) / 180)
  const dy = a[1] - b[1]
  return Math.sqrt(dx * dx + dy * dy) * 111_000
}

function geo(req: RouteRequest) {
  const address = String(req.query.address ?? '').trim()
  if (!address) return refused('MISSING_REQUIRED_PARAMS', '20001')
  const scope = String(req.query.city ?? '').trim()
  // Matches in both directions: a fragment of a city name finds the city, and so does a longer
  // address that contains the name without its final 市. A given scope must contain that short name
  // too. No match is still a success, with count "0" and an empty list.
  const hits = cities.filter(
    (c) =>
      (c.name.includes(address) || address.includes(c.name.replace(/市$/, ''))) &&
      (!scope || scope.includes(c.name.replace(/市$/, ''))),
  )
  return json({
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: String(hits.length),
    geocodes: hits.map((c) => ({
      formatted_address: isMunicipality(c) ? c.province : c.province + c.city,
      country: '中国',
      province: c.province,
      citycode: c.citycode,
      city: c.city,
      district: [],
      township: [],
      adcode: c.adcode,
      location: c.location,
      level: '市',
    })),
  })
}

function regeo(req: RouteRequest) {
  const at = lngLat(req.query.location)
  if (!at) return refused('INVALID_PARAMS', '20000')
  // Sorting by distance puts the nearest place first; it supplies the address, and the first three
  // become the pois. The fixture must hold at least one place, each with a readable location and a
  // city listed among the cities.
  const near = places.map((p) => ({ p, d: distance(at, lngLat(p.location)!) })).sort((x, y) => x.d - y.d)
  const { p } = near[0]
  const c = cityOf(p.city)!
  const cityPart = isMunicipality(c) ? c.province : c.province + c.city
  return json({
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${cityPart}${p.district}${p.township}${p.street}${p.name}`,
      addressComponent: {
        country: '中国',
        province: c.province,
        city: isMunicipality(c) ? [] : c.city,
        citycode: c.citycode,
        district: p.district,
        adcode: p.adcode,
        township: p.township,
        towncode: p.towncode,
        neighborhood: { name: empty(p.neighborhood), type: [] },
        streetNumber: { street: p.street, number: [], location: p.location, direction: [], distance: [] },
      },
      pois: near.slice(0, 3).map(({ p: q, d }) => ({
        id: q.id,
        name: q.name,
        address: q.street,
        location: q.location,
        distance: String(Math.round(d)),
      })),
    },
  })
}

function inputtips(req: RouteRequest) {
  const words = String(req.query.keywords ?? '').trim()
  if (!words) return refused('MISSING_REQUIRED_PARAMS', '20001')
  // One match on the name, district or city is enough, so typing a city name lists all its places.
  const hits = places.filter(
    (p) => p.name.includes(words) || p.district.includes(words) || p.city.includes(words),
  )
  return json({
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: String(hits.length),
    tips: hits.map((p) => ({
      id: p.id,
      name: p.name,
      district: cityOf(p.city)!.province + (isMunicipality(cityOf(p.city)!) ? '' : p.city) + p.district,
      adcode: p.adcode,
      location: p.location,
      address: p.street,
      typecode: [],
    })),
  })
}

/**
 * Keys are what remains of the path after MAP_PREFIX, without a leading slash:
 * /amap/v3/geocode/geo looks up v3/geocode/geo.
 */
const services: Record<string, (req: RouteRequest) => ReturnType<typeof json>> = {
  'v3/geocode/geo': geo,
  'v3/geocode/regeo': regeo,
  'v3/assistant/inputtips': inputtips,
}

/** The provider's navigation page as the stand-in plays it: the destination of the link, as text. */
export const NAV_PREFIX = MAP_PREFIX + 'nav/'
/**
 * All five characters are replaced in a single pass, so the & of an entity just written is not
 * escaped again.
 */
const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function navigationPage(path: string) {
  let decoded: string
  try {
    // Malformed percent sequences make decodeURIComponent throw; the raw path is then used, so the
    // page still opens.
    decoded = decodeURIComponent(path)
  } catch {
    decoded = path
  }
  // The destination is read as latitude, longitude, name, the reverse of the order lngLat expects.
  // Commas after the second belong to the name and are joined back, and missing parts show as
  // empty text.
  const target = /daddr=([^&]*)/.exec(decoded)?.[1] ?? ''
  const [lat = '', lng = '', ...rest] = target.split(',')
  const body = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>导航</title></head><body style="margin:0;font:16px sans-serif;background:#eef3f8"><div style="padding:24px"><h1 style="font-size:20px">演示导航</h1><p>目的地：<b id="to">${escapeHtml(rest.join(','))}</b></p><p>坐标：${escapeHtml(lat)}, ${escapeHtml(lng)}</p></div></body></html>`
  return reply(200, body, 'text/html; charset=utf-8')
}

registerRoute(MAP_PREFIX, (req) => {
  // Navigation is answered before the service lookup and the key check, so the page opens without
  // a key.
  if (req.path.startsWith(NAV_PREFIX)) return navigationPage(req.path)
  const service = services[req.path.slice(MAP_PREFIX.length)]
  if (!service) return reply(404, { status: '0', info: 'UNKNOWN_SERVICE', infocode: '20003' })
  // any key will do for the stand-in, but a missing one is refused as the real service refuses it
  if (!String(req.query.key ?? '').trim()) return refused('INVALID_USER_KEY', '10001')
  return service(req)
})
