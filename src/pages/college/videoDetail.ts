// The business school's video page: the clip plays once by itself; the strip at the bottom shows the
// time and seeks by dragging, one second per move event whatever the distance.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { text } from '@/common/reply'
import { fetchArticle, type SchoolArticle } from '@/components/college/school'

export const PLAYER_ID = 'collegeVideo'

const two = (n: number) => String(n).padStart(2, '0')

/** Whole seconds as "mm:ss", from an hour on "h:mm:ss". */
export function formatSeconds(seconds: number): string {
  let s = Math.max(0, Math.floor(Number(seconds) || 0))
  let m = 0
  let h = 0
  if (s >= 60) {
    m = Math.floor(s / 60)
    s %= 60
  }
  if (m >= 60) {
    h = Math.floor(m / 60)
    m %= 60
  }
  const ms = `${two(m)}:${two(s)}`
  return h ? `${h}:${ms}` : ms
}

type TouchLike = { touches?: ArrayLike<{ clientX: number }>; changedTouches?: ArrayLike<{ clientX: number }> }
const xOf = (e: TouchLike) => (e.touches?.[0] ?? e.changedTouches?.[0])?.clientX ?? 0

export function useVideoDetail() {
  const data = reactive({
    id: '',
    type: '1',
    dataInfo: null as SchoolArticle | null,
    currentTime: 0,
    duration: 0,
    touchTime: 0,
    istouch: false,
    startX: 0,
  })

  async function getDetail() {
    data.dataInfo = await fetchArticle({ id: data.id, type: data.type })
  }

  function load(query: Record<string, string>) {
    data.id = text(query.id)
    data.type = text(query.type) || '1'
    void getDetail()
  }

  function vTimeupdate(e: { currentTime: number; duration: number }) {
    data.currentTime = Number(e.currentTime) || 0
    data.duration = Number(e.duration) || 0
  }

  function touchstart(e: TouchLike) {
    data.istouch = true
    data.touchTime = data.currentTime
    data.startX = xOf(e)
  }

  function touchmove(e: TouchLike) {
    const x = xOf(e)
    const next = data.touchTime + (x > data.startX ? 1 : -1)
    data.touchTime = Math.min(Math.max(next, 0), data.duration)
    data.startX = x
  }

  function touchend() {
    platform.media.video(PLAYER_ID).seek(data.touchTime)
    data.istouch = false
  }

  /** The share of the track played (or chosen by the drag), 0 before a duration is known. */
  const played = () => {
    const at = data.istouch ? data.touchTime : data.currentTime
    return data.duration > 0 ? Math.min(at / data.duration, 1) : 0
  }

  return { data, load, getDetail, vTimeupdate, touchstart, touchmove, touchend, played, formatSeconds }
}
