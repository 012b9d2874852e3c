// The cinema detail's pure steps: the three fields added to a showtime, the strip's scroll and which
// movie of the strip is chosen on load.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { getLocat } from '@/common/location'
import { msg, onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { list, loose, recordOf, recordsOf, text } from '@/common/reply'
import {
  filmCall,
  queryRecord,
  recordUrl,
  useCinemaPaging,
  MOVIE_DATA_KEY,
  MOVIE_PLANS,
  type CinemaRecord,
  type MovieRecord,
  type ShowPlan,
} from './film'

/** `startTime`, `endTime` and `date` (month and day) from "YYYY-MM-DD hh:mm:ss". */
export function withPlanFields(plan: ShowPlan): ShowPlan {
  const [startDate = '', startTime = ''] = String(plan.showStartTime ?? '').split(' ')
  const [, endTime = ''] = String(plan.showEndTime ?? '').split(' ')
  return { ...plan, startTime, endTime, date: startDate.slice(5) }
}

/** The strip's new offset in px for the chosen index, or the old one (indexes 0 to 2 and from 28). */
export function scrollLeftFor(index: number, current: number, screenWidth: number): number {
  if (index > 2 && index < 28) return (190 * (index - 2) * screenWidth) / 750
  return current
}

/**
 * The strip and its chosen entry: a handed-in movie is chosen where it stands (by `movieId`), else put
 * first; without one the first entry is chosen, or none in an empty strip.
 */
export function initialChoice(
  stored: MovieRecord[],
  handed: MovieRecord | null,
): { movie: MovieRecord[]; movieIndex: number; chooseMove: MovieRecord | null } {
  if (!handed) return { movie: stored, movieIndex: 0, chooseMove: stored[0] ?? null }
  const at = stored.findIndex((m) => loose(m.movieId) === loose(handed.movieId))
  if (at >= 0) return { movie: stored, movieIndex: at, chooseMove: stored[at] }
  return { movie: [handed, ...stored], movieIndex: 0, chooseMove: handed }
}

/** The phone check before the seats: empty, then exactly 11 characters. */
export function phoneProblem(mobile: string): string | null {
  if (!mobile) return '手机号不能为空'
  if (mobile.length !== 11) return '手机号格式不正确'
  return null
}

// ---------- the pages ----------

/** pages/film/cinema: the cinemas near the member's position, for the handed-in movie. */
export function useCinemaPage() {
  const scope = usePageScope()
  const cinemas = useCinemaPaging()
  let mDetail: MovieRecord | null = null

  function load(query: Record<string, string>): void {
    mDetail = queryRecord<MovieRecord>(query.mDetail)
    getLocat().then(
      (place) => !scope.closed && void cinemas.restart(place),
      () => !scope.closed && void cinemas.restart(null),
    )
  }

  /** The place bar: a new position, or "获取位置失败" with the place kept. */
  function relocate(): void {
    getLocat().then(
      (place) => !scope.closed && void cinemas.restart(place),
      () => !scope.closed && msg('获取位置失败'),
    )
  }

  const placeText = () => {
    const place = cinemas.state.myLocation
    return place ? text(place.desc) : '定位失败'
  }

  const choose = (cinema: CinemaRecord) =>
    onTapNavTo(recordUrl('/pages/film/cinema-detail', 'data', { cinema, movie: mDetail }))

  return { cinemas: cinemas.state, load, relocate, placeText, choose, reachBottom: cinemas.getCinemaData }
}

/** pages/film/cinema-detail: the strip of stored movies, the chosen movie's showtimes, the phone. */
export function useCinemaDetailPage() {
  const scope = usePageScope()
  const data = reactive({
    cinema: null as CinemaRecord | null,
    opMove: null as MovieRecord | null,
    movie: [] as MovieRecord[],
    movieIndex: 0,
    chooseMove: null as MovieRecord | null,
    plansData: [] as ShowPlan[],
    scrollLeft: 0,
    mobile: '',
  })
  let round = 0

  function load(query: Record<string, string>): void {
    const handed = queryRecord<{ cinema?: unknown; movie?: unknown }>(query.data)
    data.cinema = recordOf<CinemaRecord>(handed?.cinema)
    if (!data.cinema) return
    data.opMove = recordOf<MovieRecord>(handed?.movie)
    const stored = list<MovieRecord>(platform.storage.get(MOVIE_DATA_KEY))
    Object.assign(data, initialChoice(stored, data.opMove))
    if (!data.chooseMove) return
    void getMoviePlans()
    setScrollLeft()
  }

  async function getMoviePlans(): Promise<void> {
    const mine = ++round
    const r = await filmCall(MOVIE_PLANS, { cinemaId: data.cinema?.id, movieId: data.chooseMove?.movieId })
    if (mine !== round || scope.closed) return
    if (r.kind === 'refused') return msg(r.msg)
    if (r.kind !== 'ok') return
    const plans = recordsOf<ShowPlan>(r.data)
    if (plans) data.plansData = plans.map(withPlanFields)
  }

  function setScrollLeft(): void {
    data.scrollLeft = scrollLeftFor(data.movieIndex, data.scrollLeft, platform.system.info().windowWidth)
  }

  function changeMovie(index: number): void {
    const m = data.movie[index]
    if (!m) return
    data.movieIndex = index
    data.chooseMove = m
    void getMoviePlans()
    setScrollLeft()
  }

  function goSeat(plan: ShowPlan): void {
    const problem = phoneProblem(data.mobile)
    if (problem) return msg(problem)
    if (!scope.hold('leave')) return
    const url = recordUrl('/pages/film/seat-selection', 'data', {
      cinema: data.cinema,
      move: data.chooseMove,
      plan,
      mobile: data.mobile,
    })
    scope.go((pages) => pages.redirectTo(url))
  }

  return { data, load, changeMovie, goSeat, getMoviePlans }
}
