import { describe, expect, it, vi } from 'vitest'
import {
  chooseLocat,
  getAMapRegeo,
  getAMapRegeoDetail,
  getCityRegeo,
  getLocat,
  getSearchLocation,
  requestAndroidPermission,
} from './location'
import { withStandIn } from '@/test/server'
import { installMemoryPlatform, TEST_BASE } from '@/test/platform'
import { json } from '@/platform/memory'
import { setMapConfig } from '@/config/server'
import type { RegeoEntry } from '@/platform/types'

/**
 * A zero timeout fires only after the promise callbacks already waiting have run, which gives a
 * modal's answer time to open the settings page.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * A map reply with one entry. `over` replaces top-level fields whole, so passing `regeocodeData`
 * there would drop the nested defaults; single address parts go into `comp`, which is merged over
 * them.
 */
const entry = (over: Partial<RegeoEntry> = {}, comp: Record<string, string> = {}): RegeoEntry[] => [
  {
    name: '科技园',
    desc: '广东省深圳市南山区科技园',
    latitude: 22.54,
    longitude: 113.95,
    regeocodeData: {
      formatted_address: '广东省深圳市南山区粤海街道科技园',
      addressComponent: {
        country: '中国',
        province: '广东省',
        city: '深圳市',
        citycode: '0755',
        district: '南山区',
        adcode: '440305',
        township: '粤海街道',
        towncode: '440305007000',
        neighborhood: '后海',
        ...comp,
      },
    },
    ...over,
  },
]

describe('getLocat', () => {
  // `set` is copied onto the device before the call. With the service off, `asked` is empty
  // because the permission question is never reached. That row has no `reason`, and the test then
  // checks only that the failure is a text.
  it.each([
    {
      name: 'location service off',
      set: { locationService: false },
      modal: '本机的位置服务状态未开启,立刻前往开启',
      settings: ['location'],
      asked: [],
    },
    {
      name: 'refused this time',
      set: { permission: 'denied' as const },
      modal: '未获得定位授权,请前往授权',
      settings: ['app'],
      asked: ['location'],
      reason: '未获取到定位权限，请手动开启',
    },
    {
      name: 'refused for good',
      set: { permission: 'denied-forever' as const },
      modal: '被永久拒绝权限,请前往授权',
      settings: ['app'],
      asked: ['location'],
      reason: '未获取到定位权限，请手动开启',
    },
  ])('$name: the modal, the settings, and a failure without a position', async (c) => {
    const p = installMemoryPlatform()
    Object.assign(p.device, c.set)
    // Both outcomes become a plain value, so the rejection can be compared after the wait without
    // ending the test.
    const failure = await getLocat().then(
      () => 'resolved',
      (e) => e,
    )
    // The failure may arrive before the modal's answer has opened the settings page.
    await settle()
    if (c.reason) expect(failure).toBe(c.reason)
    else expect(typeof failure).toBe('string')
    expect(p.record.modals).toEqual([{ title: '提示', content: c.modal, showCancel: false }])
    expect(p.device.record.settings).toEqual(c.settings)
    expect(p.device.record.permissionAsks).toEqual(c.asked)
    // Without service or permission the helper stops early: no position is asked for and the map
    // service gets no request.
    expect(p.device.record.locationAsks).toEqual([])
    expect(p.record.requests).toEqual([])
  })

  it('granted: the position, decoded by the map into a record', async () => {
    const s = withStandIn()
    s.p.device.position = { latitude: 22.5172, longitude: 113.9466 }
    const record = await getLocat()
    // `toEqual` compares the whole record, so an additional defined field would fail here too. A
    // position without a picked name gets the full address as `desc`, while `name` holds the short
    // place name.
    expect(record).toEqual({
      desc: '广东省深圳市南山区粤海街道滨海大道深圳湾公园',
      latitude: 22.5172,
      longitude: 113.9466,
      name: '深圳湾公园',
      address: '广东省深圳市南山区粤海街道滨海大道深圳湾公园',
      adcode: '440305',
      city: '深圳市',
      citycode: '0755',
      country: '中国',
      province: '广东省',
      township: '粤海街道',
      towncode: '440305007000',
      neighborhood: '后海',
    })
    // gcj02 is the coordinate system Amap works in, so the point can go to the map service without
    // conversion.
    expect(s.p.device.record.locationAsks).toEqual([{ type: 'gcj02', geocode: true }])
    expect(s.p.record.modals).toEqual([])
    // the map service is sent the SDK key and the point, and no login token
    const [regeo] = s.sent('amap/v3/geocode/regeo')
    // The service takes longitude first, the reverse of the field order in the position above.
    expect(regeo).toMatchObject({ key: 'test-sdk-key', location: '113.9466,22.5172' })
    expect(s.headersOf('amap/v3/geocode/regeo')[0]).toEqual({})
  })

  it('a position or a geocoding failure gives its reason with the error as JSON', async () => {
    const p = installMemoryPlatform()
    // A position that carries only `errMsg` makes the device call fail. The reason names the step
    // that failed, here getLocation, and then gives the error as JSON.
    p.device.position = { errMsg: 'getLocation:fail timeout' }
    await expect(getLocat()).rejects.toBe(
      '获取定位权限失败 getLocation：{"errMsg":"getLocation:fail timeout"}',
    )
    p.device.position = { latitude: 1, longitude: 2 }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The request itself succeeds and the refusal is in the body: status "0", with `infocode`
    // becoming `errCode` and `info` becoming `errMsg`. The exact text also fixes the order of the
    // two keys.
    p.setRoute(() => json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }))
    await expect(getLocat()).rejects.toBe(
      '获取定位权限失败 getAMapRegeo：{"errCode":"10001","errMsg":"INVALID_USER_KEY"}',
    )
  })
})

describe('requestAndroidPermission', () => {
  it('answers at once, before the member closes the modal', async () => {
    const p = installMemoryPlatform()
    p.device.permission = 'denied'
    let close!: () => void
    // Keeps the modal open until the test calls `close`, which is assigned only once the modal has
    // been shown.
    p.answerModals(() => new Promise((r) => (close = () => r({ confirm: true, cancel: false }))))
    // Resolves to false while the modal is still open. A caller therefore learns of the refusal at
    // once and must not take the answer as a sign that the member has been to the settings.
    expect(await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(false)
    expect(p.device.record.settings).toEqual([])
    close()
    await settle()
    expect(p.device.record.settings).toEqual(['app'])
    p.device.permission = 'granted'
    expect(await requestAndroidPermission('android.permission.CAMERA')).toBe(true)
    // The Android permission names reach the device as the short kinds "location" and "camera",
    // one question per call, in call order.
    expect(p.device.record.permissionAsks).toEqual(['location', 'camera'])
  })

  it('a device without a settings plug-in only leaves a warning', async () => {
    const p = installMemoryPlatform()
    // The settings page cannot be opened here. The answer is still false and the failure ends as a
    // console warning, so it does not surface as an unhandled rejection.
    Object.assign(p.device, { permission: 'denied', settingsFail: true })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await requestAndroidPermission('x')).toBe(false)
    await settle()
    expect(warn).toHaveBeenCalled()
  })
})

describe('getAMapRegeoDetail', () => {
  // The description is taken from the point's `name`, then from `address.poiName`, then from the
  // entry's own `desc`. An empty name counts as none, and a location text has neither, so both
  // fall through to the entry.
  it.each([
    ['a picked place with a name', { latitude: 1, longitude: 2, name: '书店', address: '深南大道' }, '书店'],
    [
      'a position with an address poiName',
      { latitude: 1, longitude: 2, address: { poiName: '地铁站' } },
      '地铁站',
    ],
    ['a record without name or poiName', { latitude: 1, longitude: 2, name: '' }, '广东省深圳市南山区科技园'],
    ['a location text', '113.95,22.54', '广东省深圳市南山区科技园'],
  ])('%s gives its desc', (_n, point, desc) => {
    const r = getAMapRegeoDetail(entry(), point)
    expect(r.desc).toBe(desc)
    // Coordinates of a point object win over those of the entry: 1 and 2, not 22.54 and 113.95.
    // For a location text they come from the entry, as numbers.
    if (typeof point === 'object') expect([r.latitude, r.longitude]).toEqual([1, 2])
    else expect([r.latitude, r.longitude]).toEqual([22.54, 113.95])
  })

  // A municipality is its own city. The service may leave its city empty or name a district group
  // such as 重庆城区, which does not end in 市, and in both cases the province is taken. 深圳市 is kept as
  // it is.
  it.each([
    ['北京市', '', '北京市'],
    ['广东省', '深圳市', '深圳市'],
    ['重庆市', '重庆城区', '重庆市'],
  ])('province %s with city %j gives the city %s', (province, city, expected) => {
    expect(getAMapRegeoDetail(entry({}, { province, city })).city).toBe(expected)
  })

  // Pages can read each field without checking for it, even when the map found nothing. Both key
  // lists are sorted because only their content matters, so a field added to the record has to be
  // added here as well.
  it('every field is present for a reply without entries', () => {
    const r = getAMapRegeoDetail([])
    expect(Object.keys(r).sort()).toEqual(
      [
        'address',
        'adcode',
        'city',
        'citycode',
        'country',
        'desc',
        'latitude',
        'longitude',
        'name',
        'neighborhood',
        'province',
        'township',
        'towncode',
      ].sort(),
    )
  })
})

describe('map helpers against the stand-in map service', () => {
  it('getAMapRegeo sends a location text unchanged and reads a municipality by the 市 rule', async () => {
    const s = withStandIn()
    const r = await getAMapRegeo('116.3977,39.9031')
    expect(s.sent('amap/v3/geocode/regeo')[0].location).toBe('116.3977,39.9031')
    expect(r).toMatchObject({
      province: '北京市',
      city: '北京市',
      name: '天安门广场',
      latitude: 39.9031,
      longitude: 116.3977,
    })
  })

  it('chooseLocat describes the picked place and fails when the member cancels', async () => {
    const s = withStandIn()
    const r = await chooseLocat()
    // A picked place is described by its short name, unlike the full address that `getLocat` gives
    // for a bare position.
    expect(r).toMatchObject({ desc: '深圳湾公园', city: '深圳市', latitude: 22.52, longitude: 113.95 })
    s.p.device.place = 'cancel'
    // The platform's error object comes through unchanged, whereas `getLocat` rejects with a text.
    // Callers of the two have to read the failure differently.
    await expect(chooseLocat()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })

  it('getSearchLocation gives the tips with name and location', async () => {
    const s = withStandIn()
    const tips = await getSearchLocation('深圳', '113.9,22.5')
    // The location of a tip stays one text, longitude first, the same form that `getAMapRegeo`
    // accepts.
    expect(tips.map((t) => [t.name, t.location])).toEqual([
      ['深圳湾公园', '113.946590,22.517250'],
      ['深圳北站', '114.029187,22.609879'],
      ['世界之窗', '113.973060,22.534930'],
    ])
    expect(s.sent('amap/v3/assistant/inputtips')[0]).toEqual({
      key: 'test-sdk-key',
      keywords: '深圳',
      location: '113.9,22.5',
    })
  })

  it('getCityRegeo reads the web service with its own key, without token or platform headers', async () => {
    const s = withStandIn()
    // Logging in first gives the member a token, so the empty headers checked below show that it
    // is held back from the map service.
    s.login()
    const r = await getCityRegeo('深圳市')
    // Latitude and longitude are texts here, while `getLocat` gives numbers. Parts that a city
    // lookup does not know, such as the township, are '' and not undefined.
    expect(r).toEqual({
      desc: '广东省深圳市',
      latitude: '22.543527',
      longitude: '114.057939',
      name: '广东省深圳市',
      address: '广东省深圳市',
      adcode: '440300',
      city: '深圳市',
      citycode: '0755',
      country: '中国',
      province: '广东省',
      township: '',
      towncode: '',
      neighborhood: '',
    })
    // The city name goes out twice, as the address to find and as the city to search in.
    expect(s.sent('amap/v3/geocode/geo')).toEqual([
      { key: 'test-web-key', address: '深圳市', city: '深圳市' },
    ])
    expect(s.headersOf('amap/v3/geocode/geo')).toEqual([{}])
    const wire = s.p.record.requests.find((q) => q.url.includes('geocode/geo'))!
    // The parameters travel in the URL itself, so the Chinese name must be percent-encoded there.
    expect(wire.url).toBe(
      `${TEST_BASE}amap/v3/geocode/geo?key=test-web-key&address=${encodeURIComponent('深圳市')}&city=${encodeURIComponent('深圳市')}`,
    )
  })

  it('getCityRegeo keeps the two parts of the location as texts', async () => {
    const p = installMemoryPlatform()
    p.setRoute(() =>
      json({ status: '1', geocodes: [{ formatted_address: '某市', location: '113.9,22.5', city: '某市' }] }),
    )
    const r = await getCityRegeo('某市')
    // The location "113.9,22.5" is split at the comma, longitude first. Reading the parts the
    // other way round would swap the coordinates.
    expect([r.longitude, r.latitude]).toEqual(['113.9', '22.5'])
  })

  it('getCityRegeo fails for an unknown city, and on a transport failure after the toast', async () => {
    const s = withStandIn()
    await expect(getCityRegeo('不存在市')).rejects.toThrow('没有找到这个城市')
    s.p.setRoute(() => {
      throw new Error('request:fail network')
    })
    await expect(getCityRegeo('深圳市')).rejects.toThrow()
    // One toast after two failures: the unknown city rejects without any, and only the transport
    // failure shows one. A page has to tell the member about an unknown city itself.
    expect(s.p.record.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后再试'])
  })

  it('sends nothing while the map settings are missing', async () => {
    const p = installMemoryPlatform()
    setMapConfig({ webBaseUrl: '', webKey: '', sdkKey: '' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(getCityRegeo('深圳市')).rejects.toThrow('地图服务未配置')
    // Both helpers refuse before sending, but in different shapes: the city lookup rejects with an
    // `Error` and a message, this one with an object whose `errCode` tells the cause.
    await expect(getAMapRegeo('1,2')).rejects.toMatchObject({ errCode: 'NO_SETTINGS' })
    expect(p.record.requests).toEqual([])
  })
})
