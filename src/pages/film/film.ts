// What the film pages share: their records, their endpoints (status 0 is success, except HimaPay),
// the JSON records they hand each other in a query, and the nearby-cinema paging of the film home and
// the cinema page.
import { reactive, toRef, toRefs } from 'vue'
import { msg } from '@/common/mixins'
import { mayLoadMoreLoose } from '@/components/load-more/status'
import { call, recordOf, recordsOf, type CallOptions } from '@/common/reply'
import { withQuery } from '@/common/pagePath'
import { usePagedList } from '@/common/pagedList'

const API = '/api.php/index/movie/'
export const MOVIE_HOT = API + 'hot'
export const CINEMA_LIST = API + 'cinema_list'
export const MOVIE_PLANS = API + 'plans'
export const SEAT_MAP = API + 'seat_map'
export const SEAT_LOCK = API + 'seat_lock'
export const CREATE_ORDER = API + 'create_order'
export const BALANCE_PAY = API + 'balance_pay'
export const HIMA_PAY = API + 'HimaPay'
export const ORDER_LIST = API + 'order_list'

export const FILM_HOME = '/pages/film/index'
/** The film home's strip, read by the cinema detail. */
export const MOVIE_DATA_KEY = 'movieData'
export const FILM_ORDERS = '/pages/film/order-list'

export interface MovieRecord {
  movieId?: number | string
  name?: string
  poster?: string
  score?: string | number
  opentime?: string
  openday?: string
  showmark?: string
  director?: string
  leadingRole?: string
  country?: string
  language?: string
  duration?: string | number
  type?: string
  description?: string
  actorList?: { avatar?: string; name?: string; profession?: string }[]
  trailerlist?: string
  video?: unknown
  [key: string]: unknown
}

export interface CinemaRecord {
  id?: number | string
  cinemaName?: string
  address?: string
  dis?: number | string
  [key: string]: unknown
}

export interface ShowPlan {
  showId?: number | string
  showStartTime?: string
  showEndTime?: string
  language?: string
  hallName?: string
  price?: string | number
  startTime?: string
  endTime?: string
  date?: string
  [key: string]: unknown
}

/** A film endpoint's call: success is status 0 (loosely). */
export const filmCall = (
  path: string,
  data: Record<string, unknown>,
  method = 'POST',
  opts: CallOptions = {},
) => call(path, data, method, { success: '0', ...opts })

/**
 * A record handed in a query as JSON text. The shell hands the value decoded, so it is parsed once as
 * it comes; anything that is no JSON record gives null (the page then stays empty).
 */
export function queryRecord<T extends object = Record<string, unknown>>(value: unknown): T | null {
  if (typeof value !== 'string' || !value) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return recordOf<T>(parsed)
  } catch {
    return null
  }
}

/** A film page path with one record as JSON text in its query, encoded once. */
export const recordUrl = (path: string, key: string, record: unknown) =>
  withQuery(path, { [key]: JSON.stringify(record) })

/** The place the film home and the cinema page start from, until a position arrives. */
export const DEFAULT_PLACE = { city: '深圳市', latitude: 22.718748, longitude: 114.066188 }

export interface Place {
  latitude?: unknown
  longitude?: unknown
  desc?: unknown
  [key: string]: unknown
}

export const CINEMA_PAGE_SIZE = 20

/**
 * A film list paged by `page` and `row`: a refusal shows its `msg` and ends the list, a short page ends
 * it, a broken or unanswered page is asked again on the next reach.
 */
export function filmPaging<T>(
  path: string,
  params: () => Record<string, unknown> | null,
  rows: (data: unknown) => T[] | null,
) {
  return usePagedList<T>({
    async request(page, size) {
      const r = await filmCall(path, { page, row: size, ...params() })
      if (r.kind === 'refused' && !r.broken) msg(r.msg)
      return r
    },
    size: CINEMA_PAGE_SIZE,
    rows,
    refused: 'end',
    guard: (st) => mayLoadMoreLoose(st) && params() !== null,
  })
}

/**
 * The nearby-cinema paging (`getCinemaData`) of the film home and the cinema page, near `myLocation`;
 * nothing is asked while there is no place. A new place starts it again.
 */
export function useCinemaPaging() {
  const place = reactive({ myLocation: { ...DEFAULT_PLACE } as Place | null })
  const list = filmPaging<CinemaRecord>(
    CINEMA_LIST,
    () =>
      place.myLocation
        ? { longitude: place.myLocation.longitude, latitude: place.myLocation.latitude }
        : null,
    (d) => recordsOf<CinemaRecord>(d),
  )
  const { list: cinemaData, page, status: loadmore } = toRefs(list.state)
  const state = reactive({ cinemaData, page, loadmore, myLocation: toRef(place, 'myLocation') })

  /** A new place (or none): the paging starts again and the first page loads. */
  function restart(next: Place | null): Promise<void> {
    place.myLocation = next
    return list.refresh()
  }

  return { state, getCinemaData: list.next, restart }
}
