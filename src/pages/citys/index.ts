// The city page: the current place in the header, the city list or the address search, and the address
// pick, which makes the picked address the current place.
import { reactive, shallowRef } from 'vue'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { getAMapRegeo, getLocat, getSearchLocation, type LocationRecord } from '@/common/location'
import type { InputTip } from '@/platform/types'
import { useStore } from '@/store'
import { BUILT_IN_CITIES, type CityEntry } from './cities'
import { PICK } from './citySelect'

export const DEFAULT_KEYWORDS = '深圳市'

/** The tip's point as two number texts, or null when it has none usable. */
export function tipPoint(location: unknown): { longitude: string; latitude: string } | null {
  const [longitude = '', latitude = '', ...rest] = String(location ?? '').split(',')
  const usable = (t: string) => t.trim() !== '' && Number.isFinite(Number(t))
  if (rest.length || !usable(longitude) || !usable(latitude)) return null
  return { longitude, latitude }
}

/** The load search's keywords: the typed text, else the known place's `desc`, else "深圳市". */
export function searchKeywords(typed: string, place: { desc?: unknown } | null): string {
  if (typed) return typed
  const desc = typeof place?.desc === 'string' ? place.desc : ''
  return desc || DEFAULT_KEYWORDS
}

export function useCityPage() {
  const store = useStore()
  const scope = usePageScope()
  const data = reactive({
    isSelectCity: true,
    obtainCitys: [] as CityEntry[],
    searchCity: '',
  })
  const location = shallowRef<LocationRecord | null>(null)
  const searchData = shallowRef<InputTip[]>([])
  let searchRound = 0

  function load(): void {
    data.obtainCitys = [...BUILT_IN_CITIES]
    const stored = store.getLocation as LocationRecord | null
    if (stored) location.value = stored
    else
      getLocat().then(
        (r) => {
          if (scope.closed) return
          location.value = r
          store.setLocation(r)
        },
        () => undefined,
      )
    void search()
  }

  async function search(): Promise<void> {
    const mine = ++searchRound
    const keywords = searchKeywords(data.searchCity, location.value)
    let tips: InputTip[]
    try {
      tips = await getSearchLocation(keywords)
    } catch {
      tips = []
    }
    if (mine === searchRound && !scope.closed) searchData.value = Array.isArray(tips) ? tips : []
  }

  /** The search icon: a search in address mode only; in city mode the text filters as it is typed. */
  function onSearchIcon(): void {
    if (!data.isSelectCity) void search()
  }

  function toggle(): void {
    data.isSelectCity = !data.isSelectCity
  }

  async function pickAddress(tip: InputTip): Promise<void> {
    const point = tipPoint(tip?.location)
    if (!point) return
    await scope.busy(
      PICK,
      async () => {
        let record: LocationRecord
        try {
          record = await getAMapRegeo(tip.location)
        } catch {
          return false
        }
        if (scope.closed) return false
        record.desc = String(tip.name ?? '')
        record.longitude = point.longitude
        record.latitude = point.latitude
        store.setMyLocation(record)
        msg('选择地址成功')
        scope.back(1)
        return true
      },
      (done) => done,
    )
  }

  return { data, location, searchData, scope, load, search, onSearchIcon, toggle, pickAddress }
}
