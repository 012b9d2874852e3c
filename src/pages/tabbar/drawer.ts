// The legacy home page's drawer window, as a model without a DOM: a rightward swipe on the page pulls the
// window in from the left edge, a leftward swipe on the window pushes it out. `left` is how far the window
// is shifted left in px (0 shown, 750 rpx hidden); the view glides to it over 500 ms.

export interface TouchPoint {
  pageX: number
  pageY: number
}

export interface DrawerEnv {
  /** rpx → px at the moment of use. */
  rpx(n: number): number
  /** Android guards a second touch start on the page; iOS does not. */
  android: boolean
  /** The status-bar height in px: the top band is measured from below it. */
  statusBar: () => number
  /** A timer that ends with the page. */
  later(fn: () => void, ms: number): void
  /** The next render tick. */
  tick(fn: () => void): void
}

export interface DrawerState {
  left: number
  startData: TouchPoint
  drawerPosition: TouchPoint
  isTouchstart: boolean
  /** The pending snap's number, 0 when none waits. */
  darwerTimer: number
  disableScroll: boolean
}

/** The window's width and how long a snap waits before it starts. */
export const WINDOW_RPX = 750
export const SNAP_DELAY_MS = 20
export const GLIDE_MS = 500
/** Page swipe: a move this far vertical is a scroll; this far right pulls the window. */
const PAGE_VERTICAL_PX = 50
const PAGE_PULL_RPX = 50
/** At release the window shows whole unless less than 30 rpx of it came in. */
const HIDE_BEYOND_RPX = 720
/** Window swipe: vertical beyond this is no swipe; left beyond this moves the window. */
const WINDOW_VERTICAL_PX = 30
const WINDOW_PUSH_PX = 10
/** A release in this band below the status bar keeps the window, and so does a vertical swipe short of it. */
const TOP_BAND_RPX = 406
const DIAGONAL_RPX = 100

export const drawerState = (env: Pick<DrawerEnv, 'rpx'>): DrawerState => ({
  left: env.rpx(WINDOW_RPX),
  startData: { pageX: 0, pageY: 0 },
  drawerPosition: { pageX: 0, pageY: 0 },
  isTouchstart: false,
  darwerTimer: 0,
  disableScroll: true,
})

const four = (n: number) => Math.round(n * 10_000) / 10_000

/** The touch handlers of the page and of the window over `state` (the page's reactive copy). */
export function createDrawer(state: DrawerState, env: DrawerEnv) {
  let snaps = 0
  const hidden = () => env.rpx(WINDOW_RPX)

  /** Snaps to `offset` after 20 ms; a snap asked while one waits is dropped. */
  function darwerAnimation(offset: number) {
    if (state.darwerTimer) return
    const mine = ++snaps
    state.darwerTimer = mine
    env.later(() => {
      if (state.darwerTimer !== mine) return
      env.tick(() => {
        if (state.darwerTimer !== mine) return
        state.darwerTimer = 0
        state.left = offset
      })
    }, SNAP_DELAY_MS)
  }

  // ---------- the page swipe, which opens the window ----------
  function touchstartEvent(t: TouchPoint) {
    if (env.android) {
      if (state.isTouchstart) return
      state.isTouchstart = true
    }
    state.startData = { pageX: t.pageX, pageY: t.pageY }
  }

  /** True when the move pulls the window (the view cancels its default then). */
  function touchmoveEvent(t: TouchPoint): boolean {
    const dy = t.pageY - state.startData.pageY
    const dx = t.pageX - state.startData.pageX
    if (dy > PAGE_VERTICAL_PX || dy < -PAGE_VERTICAL_PX) return false
    if (dx > env.rpx(PAGE_PULL_RPX)) {
      state.left = hidden() - dx
      return true
    }
    darwerAnimation(hidden())
    return false
  }

  function touchendEvent() {
    if (env.android) state.isTouchstart = false
    darwerAnimation(state.left > env.rpx(HIDE_BEYOND_RPX) ? hidden() : 0)
  }

  // ---------- the window swipe, which closes it ----------
  function drawerTouchstart(t: TouchPoint) {
    if (state.isTouchstart) return
    state.isTouchstart = true
    state.drawerPosition = { pageX: t.pageX, pageY: t.pageY }
  }

  /** True when the move pushes the window. */
  function drawerMove(t: TouchPoint): boolean {
    const dx = four(t.pageX - state.drawerPosition.pageX)
    const dy = four(t.pageY - state.drawerPosition.pageY)
    if (dy > WINDOW_VERTICAL_PX || dy < -WINDOW_VERTICAL_PX) return false
    if (dx >= -WINDOW_PUSH_PX) return false
    state.darwerTimer = 0
    state.left = -dx
    return true
  }

  function drawerTouchendEvent(t: TouchPoint) {
    state.isTouchstart = false
    const dx = four(t.pageX - state.drawerPosition.pageX)
    const dy = four(t.pageY - state.drawerPosition.pageY)
    const vertical = dy > WINDOW_VERTICAL_PX || dy < -WINDOW_VERTICAL_PX
    if (t.pageY < env.statusBar() + env.rpx(TOP_BAND_RPX) || (vertical && dx > -env.rpx(DIAGONAL_RPX)))
      darwerAnimation(0)
    else if (dx < -WINDOW_PUSH_PX) darwerAnimation(hidden())
    else darwerAnimation(0)
  }

  return {
    darwerAnimation,
    touchstartEvent,
    touchmoveEvent,
    touchendEvent,
    drawerTouchstart,
    drawerMove,
    drawerTouchendEvent,
  }
}

export type Drawer = ReturnType<typeof createDrawer>
