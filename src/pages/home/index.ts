// The home tab: a host of two feeds. Each show refreshes the member record, the first video page while
// there is none, the side panel's counts and the message tab's badge; the load fixes the place once and
// decides on the first-use guide.
import { $Api } from '@/apis/endpoints'
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { homeHttp } from '@/apis/apis'
import { getMessage } from '@/common/mixins'
import { getLocat, type LocationRecord } from '@/common/location'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { bodyOf, call, num, recordOf, recordsOf, text, type CallOptions } from '@/common/reply'
import { useHomeStore } from '@/store'
import { useAppUpdate, VERSION_PATH } from '@/common/appUpdate'
import { bubbleOf, type ScreenData, type ScreenEntry } from '@/components/screen/screen'

export const USER_INFO = $Api.GET_USER_INFO
export const VIDEO_LIST = '/api.php/index/discover/index'
export const NOT_READ_COUNT = '/api.php/index/Push/get_not_read_count'
export const MSG_LIST = '/api.php/index/Push/get_user_msg_list'
export const INDEX_SWIPER = '/api.php/index/index/getIndexSwiper'
export const TO_DK = '/api.php/index/discover/to_dk'
export const TO_SEE = '/api.php/index/discover/to_see'

/** The home package's own client, its login header set on every call. */
export const HOME_CALL: CallOptions = { via: 'http', client: homeHttp, token: 'token' }

export const GUIDE_KEY = 'basement_guide'
/** The guide shows until it has been dismissed this many times (here and on the space page together). */
export const GUIDE_LIMIT = 3

/** One short video of `discover/index`; the video feed reads the rest. */
export interface VideoRecord {
  id: number | string
  video?: string
  title?: string
  content?: string
  head_img?: string
  see_num?: number | string
  dk_num?: number | string
  is_dk?: number | string
  views_num?: number | string
  is_see?: number | string
  state?: string
  isplay?: boolean
}

export type UserRecord = Record<string, unknown> & { skin_type?: number | string }

/** The player of a video record, by the id its `VideoPlayer` registers under. */
export const playerOf = (v: VideoRecord) => platform.media.video('myVideo' + v.id)

/** The host's four timer slots of the video feed; setting a slot cancels the timer it held. */
export type VideoSlot = 'oldVideo' | 'voice' | 'timeout' | 'timers'

function timerSlots(scope: PageScope) {
  const armed: Record<VideoSlot, number> = { oldVideo: 0, voice: 0, timeout: 0, timers: 0 }
  let serial = 0
  return {
    set(slot: VideoSlot, fn: () => void, ms: number) {
      const mine = ++serial
      armed[slot] = mine
      scope.later(() => {
        if (armed[slot] !== mine) return
        armed[slot] = 0
        fn()
      }, ms)
    },
    cancel(slot: VideoSlot) {
      armed[slot] = 0
    },
  }
}

const entry = (n: number, text: string, url: string): ScreenEntry => ({
  img: `/static/home/index/screen/icon${n}.png`,
  text,
  url,
  bubble: 0,
})

export function screenData(): ScreenData {
  return {
    readTitle: '',
    navList: [
      [
        entry(0, '岚禾云店', '/pages_basement/home/index'),
        entry(1, '收件箱', '/pages_chat/email/record'),
        entry(4, '黄历', '/pages_yellow_calendar/home/index'),
        entry(9, '新闻', '/pages_news/home/index'),
      ],
      [entry(2, '快递查询', ''), entry(7, '游戏', '')],
    ],
  }
}

/** Dismissals of the guide so far; absent (or not a number) counts as none. */
export function guideCount(): number {
  return num(platform.storage.get(GUIDE_KEY))
}

export const guideShows = () => guideCount() < GUIDE_LIMIT

export function useHomePage(scope: PageScope = usePageScope()) {
  const data = reactive({
    height: null as number | null,
    statusBar: 0,
    homeIndex: 0 as 0 | 1,
    isHome: true,
    isIndex: true,
    userInfo: {} as UserRecord,
    location: null as LocationRecord | null,
    triggered: false,
    isStopScroll: false,
    isGuide: false,
    /** The hand moves once the guide has stood for a moment. */
    guideHand: false,
    screenData: screenData(),
    indexImg: '',
    yearPopup: false,
    findData: [] as VideoRecord[],
    videoIndex: 0,
  })
  const slots = timerSlots(scope)
  /** Ids whose start with sound the browser refused: they stay muted until the member's next tap. */
  const heldMute = new Set<VideoRecord['id']>()
  const ios = () => platform.system.info().platform === 'ios'
  const current = () => data.findData[data.videoIndex] as VideoRecord | undefined
  // the version check is the one home call that does not ask for the login header
  const update = useAppUpdate(() => call(VERSION_PATH, {}, 'GET', { via: 'http', client: homeHttp }), scope)

  function load() {
    const info = platform.system.info()
    data.height = info.windowHeight
    data.statusBar = info.statusBarHeight
    data.userInfo = recordOf<UserRecord>(platform.storage.get('user')) ?? {}
    void initLocation()
    initGuide()
    void update.check()
  }

  function show() {
    data.isIndex = true
    // both start at once: the badge does not wait for the member record
    void getData()
    getMessage().catch(() => undefined)
    resumeVideo()
    data.triggered = false
  }

  function hide() {
    data.isIndex = false
    const v = current()
    if (!v) return
    v.state = 'pause'
    v.isplay = true
    playerOf(v).pause()
  }

  async function initLocation() {
    try {
      const record = await getLocat()
      if (scope.closed) return
      data.location = record
      useHomeStore().setLocation(record)
    } catch {
      // no place: the feed says "定位失败"
    }
  }

  async function getData() {
    const r = await call(USER_INFO, {}, 'POST', HOME_CALL)
    if (!r.ok) return
    const user = recordOf<UserRecord>(r.data)
    if (!user) return
    platform.storage.set('user', user)
    data.userInfo = user
    if (!data.findData.length) void getVideos()
    await getNotReadCount()
    await getReadData()
  }

  /** The first video page, once at a time; a list that arrived meanwhile stays. */
  function getVideos() {
    return scope.busy('videos', async () => {
      const r = await call(VIDEO_LIST, { page: 1, size: 2 }, 'POST', HOME_CALL)
      if (!r.ok || data.findData.length) return
      const list = (recordsOf<VideoRecord>(r.data) ?? []).filter(
        (v) => typeof v.id === 'number' || typeof v.id === 'string',
      )
      if (!list.length) return
      data.findData = list
      preloadFirst()
    })
  }

  // ---------- the video feed's players ----------

  /** Started and parked at its start, so it plays at once on arrival; a newer preload cancels the pause. */
  function preload(v: VideoRecord) {
    playerOf(v).play()
    slots.set(
      'timeout',
      () => {
        playerOf(v).seek(0)
        playerOf(v).pause()
      },
      1000,
    )
  }

  function preloadFirst() {
    scope.later(() => {
      const v = current()
      if (v) preload(v)
    }, 20)
  }

  /** The feed scrolled to `index`. */
  function checkedVideoIndex(index: number) {
    data.videoIndex = index
    const arrive = () => {
      const v = current()
      if (!v) return
      v.state = 'play'
      if (num(v.is_see) === 2) void seeVideo()
    }
    if (ios()) arrive()
    else slots.set('timers', arrive, 0)
  }

  /** From video n to video t: n plays muted and pauses 50 ms later, t plays and gets its sound 300 ms later. */
  function switchVideo(t: number, n: number) {
    // the park of the switch before may hold the video that is current now: at the list's end no new
    // preload takes its slot
    slots.cancel('timeout')
    const old = data.findData[n]
    if (old) {
      old.state = 'stop'
      old.isplay = true
      playerOf(old).play()
      slots.set('oldVideo', () => playerOf(old).pause(), 50)
    }
    const now = data.findData[t]
    if (!now) return
    playerOf(now).play()
    slots.set(
      'voice',
      () => {
        if (!heldMute.has(now.id)) now.isplay = false
      },
      300,
    )
    const next = data.findData[t + 1]
    if (next) scope.later(() => preload(next), 20)
  }
  watch(() => data.videoIndex, switchVideo, { flush: 'sync' })

  /** One view reported per arrival while the member has not seen the video. */
  async function seeVideo() {
    const v = current()
    if (!v) return
    const r = await call(TO_SEE, { id: v.id }, 'POST', HOME_CALL)
    if (r.ok) v.see_num = num(v.see_num) + 1
  }

  /** The member's single tap: a playing video pauses, any other plays with sound. */
  function saveState(state: string | undefined) {
    const v = current()
    if (!v) return
    heldMute.delete(v.id)
    if (state === 'play' || state === 'continue') {
      v.state = 'pause'
      v.isplay = true
      playerOf(v).pause()
    } else {
      v.state = 'continue'
      v.isplay = false
      playerOf(v).play()
    }
  }

  /** The like control and the double tap: the server says which way it went. One request per video. */
  async function dianzan() {
    const v = current()
    if (!v) return
    await scope.busy(`dk:${v.id}`, async () => {
      const r = await call(TO_DK, { id: v.id }, 'POST', HOME_CALL)
      if (!r.ok) return
      const type = num(bodyOf(r)?.type)
      if (type === 1) {
        v.dk_num = num(v.dk_num) + 1
        v.is_dk = 1
      } else if (type === 2) {
        v.dk_num = num(v.dk_num) - 1
        v.is_dk = 2
      }
    })
  }

  const addVideoData = (list: VideoRecord[]) => void data.findData.push(...list)

  /** The browser refused the sound of a start without a gesture: the record stays muted until a tap. */
  function forcedMute(id: VideoRecord['id']) {
    const v = data.findData.find((r) => r.id === id)
    if (!v) return
    heldMute.add(id)
    v.isplay = true
  }

  function resumeVideo() {
    const v = current()
    if (!v || data.homeIndex !== 1) return
    v.state = 'continue'
    v.isplay = false
    playerOf(v).play()
  }

  watch(
    () => data.homeIndex,
    (index) => {
      const v = current()
      if (!v) return
      if (index === 1 && data.isIndex) {
        // the member starts it with a tap
        v.state = 'pause'
        return
      }
      v.isplay = true
      v.state = 'pause'
      playerOf(v).pause()
    },
    { flush: 'sync' },
  )

  async function getNotReadCount() {
    const r = await call(NOT_READ_COUNT, {}, 'POST', HOME_CALL)
    if (!r.ok) return void console.log('未读数量获取失败')
    const bubble = bubbleOf(recordOf(r.data)?.is_not_read_count)
    if (bubble !== null) data.screenData.navList[0][1].bubble = bubble
  }

  async function getReadData() {
    const r = await call(MSG_LIST, {}, 'POST', HOME_CALL)
    const first = r.ok ? recordsOf(r.data)?.[0] : undefined
    if (first) data.screenData.readTitle = text(first.title)
  }

  function changeIndex(index: number) {
    data.homeIndex = index === 1 ? 1 : 0
    data.isHome = data.homeIndex === 0
  }

  // ---------- the shop feed's reports ----------
  const saveSkinId = (skin: number) => void (data.userInfo = { ...data.userInfo, skin_type: skin })
  const triggerRefs = (flag: boolean) => void (data.triggered = flag)
  const isStopScrollSwiper = (flag: boolean) => void (data.isStopScroll = flag)

  // ---------- the first-use guide ----------
  function initGuide() {
    if (!guideShows()) return
    data.isGuide = true
    scope.later(() => (data.guideHand = true), 30)
  }

  function closeGuide() {
    const next = guideCount() + 1
    data.isGuide = false
    data.guideHand = false
    platform.storage.set(GUIDE_KEY, next)
  }

  // ---------- the year popup: nothing opens it ----------
  async function getIndexSwiper() {
    const r = await call(INDEX_SWIPER, { cid: 10 }, 'POST', HOME_CALL)
    if (!r.ok) return
    data.indexImg = text(r.data)
    if (data.indexImg) data.yearPopup = true
  }

  return {
    data,
    update,
    load,
    show,
    hide,
    getData,
    getVideos,
    changeIndex,
    checkedVideoIndex,
    seeVideo,
    saveState,
    dianzan,
    addVideoData,
    forcedMute,
    saveSkinId,
    triggerRefs,
    isStopScrollSwiper,
    closeGuide,
    getIndexSwiper,
  }
}
