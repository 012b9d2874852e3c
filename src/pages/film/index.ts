// The film home: the hot-movie strip first (kept as `movieData` for the cinema detail), then the
// position, then the cinemas near it page by page; the default place stands until a position comes.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { getLocat } from '@/common/location'
import { msg, onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { bodyOf, isRecord, list, num } from '@/common/reply'
import {
  filmCall,
  recordUrl,
  useCinemaPaging,
  MOVIE_DATA_KEY,
  MOVIE_HOT,
  FILM_ORDERS,
  type CinemaRecord,
  type MovieRecord,
} from './film'

export function useFilmHomePage() {
  const scope = usePageScope()
  const cinemas = useCinemaPaging()
  const data = reactive({ moviehotData: [] as MovieRecord[], moviehotTotal: 0 })

  async function load(): Promise<void> {
    if (await getMovieHot()) getMyLocation()
  }

  /** The strip; true when the reply carried `data`, so the position may be asked. */
  async function getMovieHot(): Promise<boolean> {
    const r = await filmCall(MOVIE_HOT, { page: 1, row: 30 })
    if (scope.closed) return false
    const body = bodyOf(r)
    if (!body) return false
    if (r.kind === 'refused') msg(r.msg)
    if (body.data === undefined || body.data === null) return false
    const d = isRecord(body.data) ? body.data : {}
    data.moviehotData = list<MovieRecord>(d.list)
    data.moviehotTotal = num(d.total)
    platform.storage.set(MOVIE_DATA_KEY, data.moviehotData)
    return true
  }

  function getMyLocation(): void {
    getLocat().then(
      (place) => {
        if (!scope.closed) void cinemas.restart(place)
      },
      // a failed position is silent: the default place serves a later reach of the bottom
      () => undefined,
    )
  }

  const openMovie = (m: MovieRecord) => onTapNavTo(recordUrl('/pages/film/movie-details', 'data', m))
  const openCinema = (cinema: CinemaRecord) =>
    onTapNavTo(recordUrl('/pages/film/cinema-detail', 'data', { cinema, movie: null }))

  return {
    data,
    cinemas: cinemas.state,
    load,
    reachBottom: () => void cinemas.getCinemaData(),
    openMovie,
    openCinema,
    openHot: () => onTapNavTo('/pages/film/moviehot'),
    openOrders: () => onTapNavTo(FILM_ORDERS),
  }
}
