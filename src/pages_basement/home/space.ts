// The space page: themed clips in a swiper, switched only on the dial at its foot, and the first-use
// guide whose count it shares with the home tab. The page is its own package with its own client.
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { spaceHttp } from '@/apis/apis'
import { msg } from '@/common/mixins'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { call, num, proxyOk, recordsOf, text } from '@/common/reply'
import { rpxToPx } from '@/common/richText'

export const BASEMENT = '/api.php/index/Basement/index'
export const GUIDE_KEY = 'basement_guide'
export const GUIDE_LIMIT = 3
export const FONT = { family: 'iconfont', source: '/static/scss/iconfont.ttf' }
/** The storage service's still of a clip's first frame, at the clip's own size. */
export const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_png,w_0,h_0,m_fast'
export const SETUP_MS = 200
/** A swipe on the dial must pass this many px to switch. */
export const DIAL_PX = 50
export const GEAR_STEP = 15
export const HAND_MS = 2000

export interface SpaceClip {
  src: string
  /** The still the stand-in draws for its demo clips, where the snapshot query is not served. */
  still?: string
  isPlay?: boolean
}

export interface SpaceTheme {
  label: string
  video_file: SpaceClip[]
}

export const videoId = (src: string) => 'video_' + src
export const stillOf = (clip: SpaceClip) => clip.still || clip.src + SNAPSHOT

/** The themes of a reply: entries with a label, their clips those with an address. */
export function themesOf(data: unknown): SpaceTheme[] {
  return (recordsOf(data) ?? []).map((t) => ({
    label: text(t.label),
    video_file: (recordsOf(t.video_file) ?? [])
      .map((c) => ({ src: text(c.src), still: text(c.still) || undefined }))
      .filter((c) => c.src !== ''),
  }))
}

/** The labels of theme `i` of `n`: the side labels stay as they are for one theme. */
export function labelsOf(themes: readonly SpaceTheme[], i: number) {
  const n = themes.length
  const now = themes[i]?.label ?? ''
  if (n < 2) return { nowText: now }
  if (n === 2) return { nowText: now, lastText: themes[1 - i].label, nextText: themes[1 - i].label }
  return { nowText: now, lastText: themes[(i - 1 + n) % n].label, nextText: themes[(i + 1) % n].label }
}

export interface HandMove {
  x: number
  opacity: number
  ms: number
}

export function useSpacePage(scope: PageScope = usePageScope()) {
  const data = reactive({
    dataList: [] as SpaceTheme[],
    index: 0,
    videoList: [] as SpaceClip[],
    swiperCurrent: 0,
    nowText: '',
    lastText: '',
    nextText: '',
    gearAngle: 0,
    oldGearAngle: 0,
    gearClientX: 0,
    isGuide: false,
    width: 0,
    height: 0,
    bigHand: { x: 0, opacity: 0, ms: 0 } as HandMove,
    smallHand: { x: 0, opacity: 0, ms: 0 } as HandMove,
  })

  function load() {
    void platform.system.loadFontFace(FONT.family, FONT.source)
    initGuide()
    platform.system.lockPortrait()
    const info = platform.system.info()
    data.width = info.windowWidth
    data.height = info.windowHeight
    return getData()
  }

  async function getData() {
    const mask = scope.loading('数据加载中……', true)
    const r = await call(BASEMENT, {}, 'POST', {
      via: 'http',
      client: spaceHttp,
      token: 'token',
      success: proxyOk,
    })
    mask.end()
    // a relay refusal carries its code; a body without one is as good as no answer
    if (r.kind === 'refused' && 'code' in r.body) return msg(r.msg)
    if (r.kind === 'lost') return
    const themes = r.ok ? themesOf(r.data) : []
    if (!themes.length) return msg('网络异常')
    data.dataList = themes
    data.index = 0
    data.videoList = themes[0].video_file.map((c) => ({ ...c }))
    initText()
    scope.later(initVideo, SETUP_MS)
  }

  function initText() {
    Object.assign(data, labelsOf(data.dataList, data.index))
  }

  const player = (clip: SpaceClip) => platform.media.video(videoId(clip.src))

  function initVideo() {
    data.swiperCurrent = 0
    for (const c of data.videoList) c.isPlay = false
    const first = data.videoList[0]
    if (!first) return
    player(first).play()
    first.isPlay = true
  }

  function swiperChange(p: number) {
    data.swiperCurrent = p
    for (const c of data.videoList) {
      player(c).pause()
      c.isPlay = false
    }
    const shown = data.videoList[p]
    if (!shown) return
    player(shown).play()
    shown.isPlay = true
  }

  function changePlay(i: number) {
    const c = data.videoList[i]
    if (!c) return
    if (c.isPlay) player(c).pause()
    else player(c).play()
    c.isPlay = !c.isPlay
  }

  async function switchTo(step: 1 | -1) {
    const n = data.dataList.length
    if (n < 2) return
    data.index = (data.index + step + n) % n
    data.videoList = []
    initText()
    await nextTick()
    data.videoList = data.dataList[data.index].video_file.map((c) => ({ ...c }))
    scope.later(initVideo, SETUP_MS)
  }

  const nextTheme = () => switchTo(1)
  const laseTheme = () => switchTo(-1)

  function gearTouchStart(clientX: number) {
    data.gearClientX = clientX
    data.oldGearAngle = data.gearAngle
  }

  function gearTouchEnd(clientX: number) {
    const dx = clientX - data.gearClientX
    if (dx > DIAL_PX) {
      void laseTheme()
      data.gearAngle += GEAR_STEP
    } else if (dx < -DIAL_PX) {
      data.gearAngle -= GEAR_STEP
      void nextTheme()
    } else data.gearAngle = data.oldGearAngle
  }

  // ---------- the guide ----------
  const guideCount = () => num(platform.storage.get(GUIDE_KEY))

  function initGuide() {
    if (guideCount() >= GUIDE_LIMIT) return
    data.isGuide = true
    handsLeft()
  }

  /** Both hands move in step: left fading out, back, right fading to 0.1, back, round again. */
  function move(dir: -1 | 1, opacity: number, then: () => void) {
    if (!data.isGuide) return
    data.bigHand = { x: dir * rpxToPx(250), opacity, ms: HAND_MS }
    data.smallHand = { x: dir * rpxToPx(150), opacity, ms: HAND_MS }
    scope.later(() => {
      if (!data.isGuide) return
      data.bigHand = { x: 0, opacity: 1, ms: 1 }
      data.smallHand = { x: 0, opacity: 1, ms: 1 }
      scope.later(then, 1)
    }, HAND_MS)
  }
  const handsLeft = () => move(-1, 0, handsRight)
  const handsRight = () => move(1, 0.1, handsLeft)

  function closeGuide() {
    const next = guideCount() + 1
    data.isGuide = false
    platform.storage.set(GUIDE_KEY, next)
  }

  function onTabBack() {
    scope.go((pages) =>
      pages.getCurrentPages().length === 1
        ? pages.switchTab('/pages/home/index')
        : pages.navigateBack(1, { animation: 'zoom' }),
    )
  }

  return {
    data,
    load,
    getData,
    initText,
    initVideo,
    swiperChange,
    changePlay,
    nextTheme,
    laseTheme,
    gearTouchStart,
    gearTouchEnd,
    closeGuide,
    onTabBack,
  }
}
