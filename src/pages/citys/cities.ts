// The built-in city list: the city names of the area data the address picker uses, without the entries
// that stand for counties under a province rather than a city.
import { areaList } from '@vant/area-data'

export interface CityEntry {
  cityName: string
  [key: string]: unknown
}

const NOT_CITIES = new Set(['省直辖县', '县', '自治区直辖县级行政区划'])

export const BUILT_IN_CITIES: readonly CityEntry[] = Object.values(areaList.city_list)
  .filter((name) => !NOT_CITIES.has(name))
  .map((cityName) => ({ cityName }))
