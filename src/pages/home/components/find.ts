// The short-video feed, item 1 of the home tab's swiper: one video a screen, paged up and down. The feed
// reads gestures, tells the host which video is current and loads further videos one at a time; the host
// (`pages/home/index`) owns the list and drives the players.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform/types'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { onTapNavTo } from '@/common/mixins'
import { createPagedList } from '@/common/pagedList'
import { call, num, recordsOf, text } from '@/common/reply'
import { scrollReach } from '@/shell/reach'
import { HOME_CALL, VIDEO_LIST, type VideoRecord } from '../index'

export const COLLEGE = '/pages/college/college'
/** Taps closer than this are one double tap. */
export const TAP_MS = 200
export const HEART_MS = 700
/** The hand-off key the comment sheet reads when it is built. */
export const VIDEO_ID_KEY = 'videoID'

/** iPhones whose screens take the other platforms' layout. */
const SMALL_IPHONES = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']

export interface FeedLayout {
  /** Page width and the height of one cell, in px. */
  width: number
  cellHeight: number
  /** In px: the list's top offset, and the bottoms of the caption block and of the side column. */
  top: number
  captionBottom: number
  sideBottom: number
  /** The backdrop picture lies under the list on iOS, over it elsewhere. */
  bgOver: boolean
}

/**
 * The layout values, fixed when the feed is made. The cells take the app's window: on a phone that is
 * the screen (the status bar is laid over the page); in a desktop browser the screen is the monitor.
 */
export function feedLayout(info: SystemInfo): FeedLayout {
  const width = info.windowWidth
  const px = (rpx: number) => (rpx * width) / 750
  const ios = info.platform === 'ios' && !SMALL_IPHONES.includes(info.model)
  const deleteHeight = ios ? px(340) : 0
  return {
    width,
    cellHeight: info.windowHeight - deleteHeight,
    top: ios ? px(175) : 0,
    captionBottom: px(ios ? 20 : 180),
    sideBottom: px(ios ? 240 : 340),
    bgOver: info.platform !== 'ios',
  }
}

/** 10000 and above as tens of thousands with one decimal and "W"; smaller counts as sent. */
export function countText(count: unknown): string {
  const n = num(count)
  if (n >= 10000) return `${(n / 10000).toFixed(1)}W`
  return typeof count === 'number' ? String(count) : text(count)
}

/** The video a scroll offset shows: the divisor is the cell height plus 1 px. */
export const indexAt = (offset: number, cellHeight: number) => Math.round(Math.abs(offset) / (cellHeight + 1))

/** A whole number of degrees from −40 to 40 out of a random fraction. */
export const heartAngle = (r: number) => Math.floor(r * 81) - 40

export const liked = (v: VideoRecord | undefined) => num(v?.is_dk) === 1

export interface FindProps {
  dataList: VideoRecord[]
  homeIndex: number
  k: number
}

export interface FindEmit {
  (e: 'checkedIndex', index: number): void
  (e: 'dianzan', isDk: unknown): void
  (e: 'addData', list: VideoRecord[]): void
  (e: 'videoState', state: string | undefined): void
}

export interface FindOptions {
  scope?: PageScope
  /** The heart's angle draws from this; tests fix it. */
  random?: () => number
  info?: SystemInfo
}

export function useFind(props: FindProps, emit: FindEmit, opts: FindOptions = {}) {
  const scope = opts.scope ?? usePageScope()
  const random = opts.random ?? Math.random
  const info = opts.info ?? platform.system.info()
  const layout = feedLayout(info)
  // one video a page, no end: every answer but no answer counts its page, an empty one too
  const more = createPagedList<VideoRecord>(
    {
      // the host's first page of two is pages 1 and 2 of size 1: the feed's first is page 3
      request: (page, size) => call(VIDEO_LIST, { page: page + 2, size }, 'POST', HOME_CALL),
      size: 1,
      rows: (d) =>
        (recordsOf<VideoRecord>(d) ?? []).filter((v) => typeof v.id === 'number' || typeof v.id === 'string'),
      ends: 'open',
      refused: 'skip',
      lost: 'skip',
      scrolls: 'own',
    },
    scope,
  )
  // the list asks for more when its end comes within one screen
  const reach = scrollReach(
    () => void getData(),
    () => layout.cellHeight,
  )
  more.onSettle((rows) => reach.settled(rows))
  const data = reactive({
    /** The next page to ask. */
    get page() {
      return more.state.page + 2
    },
    touchNum: 0,
    heart: { shown: false, left: 0, top: 0, angle: 0 },
    /** The comment sheet's popup; the sheet is built anew at each opening. */
    comments: false,
    statusBar: info.statusBarHeight,
  })

  /** On each scroll event: the current index (while the feed shows and no finger is down), and the end. */
  function onScroll(e: { top: number; dragging: boolean; clientHeight: number; scrollHeight: number }) {
    if (props.homeIndex === 1 && !e.dragging) {
      const index = indexAt(e.top, layout.cellHeight)
      if (index !== props.k) emit('checkedIndex', index)
    }
    reach.scrolled(e)
  }

  /** The list measured once new videos are drawn: a page that leaves its end in reach asks the next. */
  const onDrawn = (e: { clientHeight: number; scrollHeight: number; top: number }) => reach.measured(e)

  /** One further video, handed to the host; the page number moves on with any reply but no answer. */
  async function getData() {
    const had = more.state.list.length
    await more.next()
    const rows = more.state.list.slice(had)
    if (rows.length) emit('addData', rows)
  }

  /** A tap on the tap layer: one within 200 ms is the member's pause or play, two or more a like. */
  function onTap() {
    data.touchNum += 1
    const state = props.dataList[props.k]?.state
    scope.later(() => {
      if (data.touchNum === 1) emit('videoState', state)
      else if (data.touchNum >= 2) doubleLike()
      data.touchNum = 0
    }, TAP_MS)
  }

  /** A double tap likes a video not yet liked and never takes a like back. */
  function doubleLike() {
    const v = props.dataList[props.k]
    if (v && num(v.is_dk) === 2) emit('dianzan', v.is_dk)
  }

  /** A touch while a tap is pending: the heart where the finger is, turned a little, and a short buzz. */
  function onTouchStart(point: { x: number; y: number }) {
    if (data.touchNum < 1) return
    data.heart = { shown: true, left: point.x - 50, top: point.y - 50, angle: heartAngle(random()) }
    platform.system.vibrate('short')
    scope.later(() => (data.heart.shown = false), HEART_MS)
  }

  const onLike = () => emit('dianzan', props.dataList[props.k]?.is_dk)

  function openComments(v: VideoRecord) {
    platform.storage.set(VIDEO_ID_KEY, v.id)
    data.comments = true
  }

  const toCollege = () => onTapNavTo(COLLEGE)

  return { data, layout, onScroll, onDrawn, getData, onTap, onTouchStart, onLike, openComments, toCollege }
}
