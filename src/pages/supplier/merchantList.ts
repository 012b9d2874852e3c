// The merchant lists around the member: the offline merchants (with their categories) and the
// self-operated ones. Pages follow the scroll without an end; the position comes from the device, else
// from storage, else the default point. The navigation page of the map provider opens in the web view.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { mapConfig } from '@/config/server'
import { useStore } from '@/store'
import { getLocat, MAP_LINK_KEY, type LocationRecord } from '@/common/location'
import { onTapCallPhone, onTapNavTo } from '@/common/mixins'
import { usePagedList } from '@/common/pagedList'
import { bodyOf, call, recordsOf, text } from '@/common/reply'
import { categoriesOf, CATE_PATH, type MerchantCategory } from './info'

export const OFFLINE_LIST = '/api.php/index/supplier_offline/list'
export const SELF_RUN_LIST = '/api.php/index/supplier_offline/xxlist'
export const MAP_PAGE = '/pages/wedView/gaode'
export const DEFAULT_POINT = { latitude: '39.916527', longitude: '116.397128' }

export interface OfflineMerchantCard {
  pic: string
  name: string
  address: string
  miles: string
  mobile: string
  lat: string
  lng: string
}

const cardsOf = (data: unknown): OfflineMerchantCard[] | null =>
  recordsOf(data)?.map((m) => ({
    pic: text(m.pic),
    name: text(m.name),
    address: text(m.address),
    miles: text(m.miles),
    mobile: text(m.mobile),
    lat: text(m.lat),
    lng: text(m.lng),
  })) ?? null

/** The provider's navigation page for a merchant; each value is encoded into the path. */
export function navigationLink(
  lat: unknown,
  lng: unknown,
  address: unknown,
  base = mapConfig.navBaseUrl,
): string {
  const e = (v: unknown) => encodeURIComponent(text(v))
  return `${base.replace(/\/+$/, '')}/navigation/index/saddr=&daddr=${e(lat)},${e(lng)},${e(address)}&src=litemap&utm_source=litemap`
}

export function useMerchantList(kind: 'offline' | 'selfRun') {
  const store = useStore()
  const data = reactive({
    cates: [] as MerchantCategory[],
    own: null as LocationRecord | null,
    shownOnce: false,
    cateId: '' as string | number,
    cateTitle: '',
    keyword: '',
    /** The first page has been asked for (after the position). */
    started: false,
  })

  const stored = (key: 'latitude' | 'longitude') => text(platform.storage.get<unknown>(key))
  const point = () => ({
    lat: data.own ? text(data.own.latitude) : stored('latitude'),
    lng: data.own ? text(data.own.longitude) : stored('longitude'),
  })

  const merchants = usePagedList<OfflineMerchantCard>({
    request: (page) =>
      call(
        kind === 'offline' ? OFFLINE_LIST : SELF_RUN_LIST,
        {
          page,
          keyword: data.keyword,
          ...point(),
          ...(kind === 'offline' ? { cate_id: data.cateId } : {}),
        },
        'GET',
      ),
    size: 10,
    rows: cardsOf,
    // no end: every reach asks the next page, none while one is out
    ends: 'never',
  })

  function remember(lat: unknown, lng: unknown): void {
    platform.storage.set('latitude', text(lat))
    platform.storage.set('longitude', text(lng))
  }

  async function getCate(): Promise<void> {
    const r = await call(CATE_PATH)
    data.cates = categoriesOf(bodyOf(r)?.data)
  }

  function first(): void {
    data.started = true
    void merchants.refresh()
  }

  function initLocation(): void {
    getLocat().then(
      (place) => {
        data.own = place
        remember(place.latitude, place.longitude)
        first()
      },
      () => {
        remember(DEFAULT_POINT.latitude, DEFAULT_POINT.longitude)
        first()
      },
    )
  }

  /** The next page at the bottom; nothing before the position has answered. */
  function reachBottom(): void {
    if (data.started) void merchants.next()
  }

  function load(): void {
    if (kind === 'offline') void getCate()
    initLocation()
  }

  function show(): void {
    if (!data.shownOnce) {
      data.shownOnce = true
      return
    }
    const place = store.getLocation
    if (!place) return
    if (data.own && text(place.latitude) === text(data.own.latitude)) return
    remember(place.latitude, place.longitude)
    void merchants.refresh()
  }

  function onCheck(id: string | number, name = ''): void {
    data.started = true
    data.cateId = id
    data.cateTitle = id === 0 ? '' : name
    void merchants.refresh()
  }

  function makePhoneCall(mobile: unknown): void {
    onTapCallPhone(text(mobile))
  }

  function goMap(lat: unknown, lng: unknown, address: unknown): void {
    platform.storage.set(MAP_LINK_KEY, navigationLink(lat, lng, address))
    onTapNavTo(MAP_PAGE)
  }

  return { data, merchants, load, show, reachBottom, onCheck, makePhoneCall, goMap }
}
