// The season reward video: the clip plays without seeking; at its natural end the day's release is asked
// for and the reward popup opens, whose "关闭" asks again and goes back two pages to the season page.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { seasonHttp } from '@/apis/apis'
import { msg } from '@/common/mixins'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { call, type CallOptions } from '@/common/reply'
import { APP_SETTINGS } from '@/shell/settings'
import { RELEASE_JIANGLI, SEASON_CONFIG, field, seasonConfigOf } from '../season'

export const PLAYER_ID = 'myVideo'
/** This page's package reaches the server through its own client, with the login header. */
const SEASON_CALL: CallOptions = { via: 'http', client: seasonHttp, token: 'token' }

/** The ring's value: the played share of the duration taken to the nearest second, as a whole number. */
export function ringPercent(currentTime: number, duration: number): number {
  const whole = Math.round(Number(duration) || 0)
  return whole > 0 ? Math.floor((Number(currentTime) / whole) * 100) : 0
}

export function useRewardPage(scope: PageScope = usePageScope()) {
  const info = platform.system.info()
  const data = reactive({
    videoSrc: APP_SETTINGS.seasonDefaultClip,
    videoState: true,
    percent: 0,
    timeNumber: 0,
    boxStyle: { width: info.windowWidth, height: info.windowHeight },
    barHeight: info.statusBarHeight,
    popup: false,
  })

  async function load() {
    const r = await call(SEASON_CONFIG, {}, 'POST', SEASON_CALL)
    if (r.kind === 'refused') return scope.exit(1, r.msg, 1500)
    if (!r.ok) return
    const clip = field(seasonConfigOf(r.data), 'competition_s1_video')
    if (clip) data.videoSrc = clip
    platform.media.video(PLAYER_ID).play()
  }

  function tapVideoHover() {
    if (data.videoState) platform.media.video(PLAYER_ID).pause()
    else platform.media.video(PLAYER_ID).play()
    data.videoState = !data.videoState
  }

  function timeupdate(e: { currentTime: number; duration: number }) {
    data.timeNumber = Math.round(Number(e.duration) || 0)
    data.percent = ringPercent(e.currentTime, e.duration)
  }

  function endVideo() {
    data.percent = 100
    void releaseJiangli(1)
    data.popup = true
  }

  async function releaseJiangli(kind: 1 | 2) {
    const r = await call(RELEASE_JIANGLI, {}, 'POST', SEASON_CALL)
    if (r.kind === 'refused') msg(r.msg)
    // the second call ends the page once it has an answer; without one "关闭" can be tapped again
    if (kind !== 2 || (r.kind !== 'ok' && r.kind !== 'refused')) return
    if (r.ok) msg('领取成功', 'success')
    data.popup = false
    scope.back(2, 1000)
  }

  /** "关闭": one release call while one is out. */
  const collarPopups = () => scope.busy('release', () => releaseJiangli(2))

  /** "退出": back two pages at once, nothing sent. */
  const navigateBacks = () => void platform.pages.navigateBack(2)

  return { data, load, tapVideoHover, timeupdate, endVideo, releaseJiangli, collarPopups, navigateBacks }
}
