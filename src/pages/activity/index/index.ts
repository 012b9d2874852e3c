// The check-in season page: the start sound, then the season music 800 ms after each config; the rules;
// the wheel of five seasons; "立即进入" for S1; and the pull-down that leaves the page.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { AudioPlayer } from '@/platform/types'
import { msg } from '@/common/mixins'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { withQuery } from '@/common/pagePath'
import { call, hasStatus, loose } from '@/common/reply'
import { DETAILS_PAGE, RELEASE_START, SEASON_CONFIG, field, seasonConfigOf } from '../season'

export const START_SOUND = '/static/activity/tips.mp3'
export const SEASONS = 5
/** The wheel's angle for season i (0 to 4): S1 72 degrees … S5 360. */
export const angleOf = (i: number) => 72 * (i + 1)

export function useSeasonPage(scope: PageScope = usePageScope()) {
  const data = reactive({
    activeIndex: 0,
    ruleHtml: '',
    videoCover: '',
    releaseType: null as number | string | null,
    angle: angleOf(0),
    isMusic: true,
    showRule: false,
    // the pull-down
    tx: 0,
    tranNum: 0,
    topSate: false,
  })
  let player: AudioPlayer | null = null
  let last: { x: number; y: number } | null = null
  // a pending arming or return is cancelled by moving its number on
  let arming = 0
  let returning = 0

  function makePlayer(src?: string) {
    player = platform.media.createAudio()
    player.loop = false
    if (src) {
      player.src = src
      player.play()
    }
  }

  function releasePlayer() {
    if (!player) return
    player.stop()
    player.destroy()
    player = null
  }

  function load() {
    makePlayer(START_SOUND)
  }

  function show() {
    if (!player) makePlayer()
    void getConfig()
  }

  async function getConfig() {
    const r = await call(SEASON_CONFIG, {}, 'GET')
    if (r.kind === 'refused') return scope.exit(1, r.msg, 1500)
    if (!r.ok) return
    const c = seasonConfigOf(r.data)
    data.ruleHtml = field(c, 'competition_s1_rule')
    data.videoCover = field(c, 'competition_s1_pic')
    data.releaseType = c.release_on ?? null
    const music = field(c, 'competition_s1_music')
    scope.later(() => {
      // hidden meanwhile: there is no player, and the next show asks again
      if (!player || !music) return
      player.src = music
      player.loop = true
      if (data.isMusic) player.play()
      else player.pause()
    }, 800)
  }

  function controlMusic() {
    if (data.isMusic) player?.pause()
    else player?.play()
    data.isMusic = !data.isMusic
  }

  function checkedSea(i: number) {
    data.activeIndex = i
    data.angle = angleOf(i)
  }

  /** "立即进入": S1 only; one start request until its reply. */
  function toPages() {
    if (data.activeIndex !== 0) return msg('暂未开放')
    return scope.busy('start', async () => {
      const r = await call(RELEASE_START, {}, 'GET', {
        success: (b) => hasStatus(b) && loose(b.status) !== '0',
      })
      if (r.kind === 'refused') return msg(r.msg)
      if (!r.ok) return
      if (data.releaseType !== null && loose(data.releaseType) === '0') {
        const url = withQuery(DETAILS_PAGE, { id: 1, cover: data.videoCover })
        await platform.pages.navigateTo(url, { animation: 'zoom' })
      } else msg('您当天已完成释放')
    })
  }

  // ---------- the pull-down ----------
  function moveStart(e: { x: number; y: number }) {
    last = e
  }

  function move(e: { x: number; y: number }) {
    if (!last) return
    const dx = e.x - last.x
    const dy = e.y - last.y
    if (Math.abs(dy) <= Math.abs(dx)) return
    last = e
    // the content's bottom in percent of its height: it sits moved down by tranNum percent
    const bottom = 100 + data.tranNum
    data.tx = Math.max(data.tx + dy, -bottom)
    if (data.tx < 0) return
    data.tranNum = data.tx / 10
    if (bottom - data.tx < 10) {
      const mine = ++arming
      scope.later(() => {
        if (mine === arming) data.topSate = true
      }, 1)
    } else {
      arming += 1
      data.topSate = false
    }
  }

  function moveEnd() {
    arming += 1
    returning += 1
    const mine = returning
    if (data.tx <= 0) {
      scope.later(() => {
        data.tranNum = 0
        data.tx = 0
      }, 30)
      return
    }
    scope.later(() => {
      if (mine !== returning) return
      data.tx = 0
      data.tranNum = 0
      arming += 1
      data.topSate = false
    }, 0)
    if (data.topSate) {
      data.topSate = false
      scope.back(1, 0)
    }
  }

  return {
    data,
    load,
    show,
    hide: releasePlayer,
    unload: releasePlayer,
    getConfig,
    controlMusic,
    checkedSea,
    toPages,
    moveStart,
    move,
    moveEnd,
    player: () => player,
  }
}
