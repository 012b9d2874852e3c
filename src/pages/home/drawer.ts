// The home tab's drawer over its feeds, holding the side panel: its offset, its one-at-a-time animation
// and the touch rules of the swiper area and of the drawer. The drawer starts closed and nothing opens
// it; the rules below only matter once it is on the screen. A plain model: the host gives it the screen,
// a timer and what to do when a swipe closes it, and draws `shift` with a `ms` linear move.
import { reactive } from 'vue'

export interface DrawerEnv {
  /** Screen width in px: 750 rpx. */
  width: number
  statusBar: number
  android: boolean
  later(fn: () => void, ms: number): void
  /** A swipe closed the drawer: the host goes back to its home feed. */
  closed(): void
}

/** The lock's wait before a move starts. */
export const LOCK_MS = 20

const round4 = (n: number) => Math.round(n * 1e4) / 1e4

export function createDrawer(env: DrawerEnv) {
  const px = (rpx: number) => (rpx * env.width) / 750
  const full = px(750)
  const state = reactive({
    /** Committed offset to the left: full width is closed, 0 open. */
    left: full,
    /** The offset drawn now and the length of the move to it. */
    shift: full,
    ms: 0,
    drawerPosition: { pageX: 0, pageY: 0, isEnd: true },
    isTouchstart: false,
    darwerTimer: null as null | true | 'running',
    disableScroll: true,
  })

  function darwerAnimation(target: number, duration = 10) {
    if (state.darwerTimer) return
    state.darwerTimer = true
    env.later(() => {
      state.darwerTimer = 'running'
      state.ms = duration
      state.shift = target
      env.later(() => {
        state.darwerTimer = null
        state.left = target
      }, duration)
    }, LOCK_MS)
  }

  function swiperTouchStart() {
    if (!env.android) return
    if (state.isTouchstart) return
    state.isTouchstart = true
  }

  function swiperTouchEnd() {
    if (env.android) state.isTouchstart = false
    if (state.left > px(720)) darwerAnimation(full)
    else darwerAnimation(0, 200)
  }

  function drawerTouchstart(pageX: number, pageY: number) {
    if (state.isTouchstart) return
    state.isTouchstart = true
    state.drawerPosition = { ...state.drawerPosition, pageX, pageY }
    state.disableScroll = false
  }

  const delta = (pageX: number, pageY: number) => ({
    dx: round4(pageX - state.drawerPosition.pageX),
    dy: round4(pageY - state.drawerPosition.pageY),
  })

  function drawerMove(pageX: number, pageY: number) {
    const { dx, dy } = delta(pageX, pageY)
    if (Math.abs(dy) > 30) return
    if (pageY < env.statusBar + px(456)) return
    if (dx >= 0 || !state.drawerPosition.isEnd) return
    state.drawerPosition.isEnd = false
    state.ms = 0
    state.shift = -dx
    env.later(() => {
      state.left = -dx
      state.drawerPosition.isEnd = true
    }, 0)
  }

  function drawerTouchendEvent(pageX: number, pageY: number) {
    state.isTouchstart = false
    state.disableScroll = true
    const { dx, dy } = delta(pageX, pageY)
    if (pageY < env.statusBar + px(406) || (Math.abs(dy) > 30 && dx > -px(100)))
      return darwerAnimation(0, 200)
    if (dx < -10) {
      env.closed()
      return darwerAnimation(full, 200)
    }
    darwerAnimation(0, 200)
  }

  return {
    state,
    full,
    darwerAnimation,
    swiperTouchStart,
    swiperTouchEnd,
    drawerTouchstart,
    drawerMove,
    drawerTouchendEvent,
  }
}

export type Drawer = ReturnType<typeof createDrawer>
