/*
 * Runs the drawer's touch logic without a page: setup hands it a 375 px screen and queues for
 * timers and render ticks that move only when `pass` is called. Swipes are fed in as points, and
 * the result is read from `state.left`, the window's offset in px, where 375 is hidden and 0 fully
 * shown. Tests of the window swipe call `show` first, because a drawer starts hidden.
 */
import { describe, expect, it } from 'vitest'
import { createDrawer, drawerState, type TouchPoint } from './drawer'

// a 375 px screen: 1 rpx is half a px
const rpx = (n: number) => (n * 375) / 750
const HIDDEN = rpx(750)
const STATUS_BAR = 20

function setup(android = true) {
  const timers: { at: number; fn: () => void }[] = []
  let now = 0
  const ticks: (() => void)[] = []
  const state = drawerState({ rpx })
  const drawer = createDrawer(state, {
    rpx,
    android,
    statusBar: () => STATUS_BAR,
    // Nothing is returned and no way to cancel is given, so a timer once queued still fires when
    // its time comes.
    later: (fn, ms) => void timers.push({ at: now + ms, fn }),
    tick: (fn) => void ticks.push(fn),
  })
  /** Lets `ms` pass, running the timers due and the render ticks they ask for. */
  const pass = (ms = 20) => {
    now += ms
    // The filter makes a copy, so removing entries while looping is harmless, and a timer added by
    // a callback waits for a later pass. Ticks run after the timers, so one asked for by a timer
    // still runs in the same pass.
    for (const t of timers.filter((x) => x.at <= now)) {
      timers.splice(timers.indexOf(t), 1)
      t.fn()
    }
    for (const fn of ticks.splice(0)) fn()
  }
  const at = (pageX: number, pageY: number): TouchPoint => ({ pageX, pageY })

  /** A page swipe through `moves` (offsets from the start), released at the last one. */
  function pageSwipe(moves: [number, number][], from = at(10, 400)) {
    // Offsets are recorded before the release, which separates following the finger from the snap.
    // The closing pass of 20 ms is just enough for that snap to land.
    drawer.touchstartEvent(from)
    const seen: number[] = []
    for (const [dx, dy] of moves) {
      drawer.touchmoveEvent(at(from.pageX + dx, from.pageY + dy))
      seen.push(state.left)
    }
    drawer.touchendEvent()
    pass()
    return seen
  }

  /** A window swipe, released at the last move (or where it began). */
  function windowSwipe(moves: [number, number][], from = at(300, 600)) {
    drawer.drawerTouchstart(from)
    for (const [dx, dy] of moves) drawer.drawerMove(at(from.pageX + dx, from.pageY + dy))
    // With no moves the release falls on the starting point, which makes a tap.
    const [dx, dy] = moves.at(-1) ?? [0, 0]
    drawer.drawerTouchendEvent(at(from.pageX + dx, from.pageY + dy))
    pass()
  }

  const show = () => {
    // A 60 rpx swipe, 30 px here, is enough to open the window; the check makes a failed opening
    // show up here and not in the test that relies on it.
    pageSwipe([[rpx(60), 0]])
    expect(state.left).toBe(0)
  }
  return { state, drawer, pass, pageSwipe, windowSwipe, show, at }
}

describe('the page swipe', () => {
  it('starts hidden and stays hidden after 40 rpx', () => {
    const d = setup()
    expect(d.state.left).toBe(HIDDEN)
    d.pageSwipe([[rpx(40), 0]])
    expect(d.state.left).toBe(HIDDEN)
  })

  it('shows a 60 rpx strip during a 60 rpx swipe and the whole window after release', () => {
    const d = setup()
    // 60 rpx are 30 px, so the offset during the swipe is 375 − 30 = 345.
    expect(d.pageSwipe([[rpx(60), 0]])).toEqual([HIDDEN - rpx(60)])
    expect(d.state.left).toBe(0)
  })

  it('never moves the window when every move travelled more than 50 px vertically', () => {
    const d = setup()
    // The vertical offsets of 51, −60 and 120 px all exceed 50 in size, so even 300 px sideways
    // must not move the window.
    const seen = d.pageSwipe([
      [rpx(200), 51],
      [rpx(400), -60],
      [rpx(600), 120],
    ])
    expect(seen).toEqual([HIDDEN, HIDDEN, HIDDEN])
    expect(d.state.left).toBe(HIDDEN)
  })

  it('snaps hidden when the finger comes back under 50 rpx, and drops the snap of the release', () => {
    const d = setup()
    d.drawer.touchstartEvent(d.at(0, 400))
    d.drawer.touchmoveEvent(d.at(rpx(200), 400))
    d.drawer.touchmoveEvent(d.at(rpx(55), 400))
    expect(d.state.left).toBe(HIDDEN - rpx(55))
    // 20 rpx are 10 px, under the 25 px that 50 rpx make, so this move asks for the snap to hidden
    // before the finger lifts.
    d.drawer.touchmoveEvent(d.at(rpx(20), 400))
    d.drawer.touchendEvent()
    d.pass()
    // the snap to hidden asked during the move wins; the one at release is dropped
    expect(d.state.left).toBe(HIDDEN)
  })

  it('ignores a second touch start on Android while a touch runs, not on iOS', () => {
    // The second touch begins at 100: Android must keep the first start of 0, iOS takes the new
    // one.
    for (const [android, start] of [
      [true, 0],
      [false, 100],
    ] as const) {
      const d = setup(android)
      d.drawer.touchstartEvent(d.at(0, 400))
      d.drawer.touchstartEvent(d.at(100, 400))
      expect(d.state.startData.pageX).toBe(start)
    }
  })
})

describe('the window swipe', () => {
  it('hides the window after a 20 px leftward swipe released low', () => {
    const d = setup()
    d.show()
    d.windowSwipe([
      [-12, 0],
      [-20, 0],
    ])
    expect(d.state.left).toBe(HIDDEN)
  })

  it('keeps it after the same swipe released in the top band', () => {
    const d = setup()
    d.show()
    // The band reaches from the top to 20 + 203 = 223 px, so a release at 222 is still inside it.
    const top = STATUS_BAR + rpx(406) - 1
    d.windowSwipe(
      [
        [-12, 0],
        [-20, 0],
      ],
      d.at(300, top),
    )
    expect(d.state.left).toBe(0)
  })

  // Sideways travel is weighed against the 40 px downwards: −50 rpx is only 25 px and leaves the
  // window open, −150 rpx is 75 px and hides it.
  it.each([
    [-50, 0],
    [-150, HIDDEN],
  ])('a diagonal swipe of dy 40 px and dx %i rpx leaves left at %d', (dxRpx, left) => {
    const d = setup()
    d.show()
    d.windowSwipe([
      [rpx(dxRpx) / 2, 20],
      [rpx(dxRpx), 40],
    ])
    expect(d.state.left).toBe(left)
  })

  it('keeps the window after a tap', () => {
    const d = setup()
    d.show()
    d.windowSwipe([])
    expect(d.state.left).toBe(0)
  })

  it('follows the finger leftwards and cancels a waiting snap', () => {
    const d = setup()
    d.show()
    d.drawer.drawerTouchstart(d.at(300, 600))
    d.drawer.darwerAnimation(0)
    expect(d.drawer.drawerMove(d.at(260, 605))).toBe(true)
    expect(d.state.left).toBe(40)
    expect(d.state.darwerTimer).toBe(0)
    // The queued timer still fires in this pass, yet the window must stay at 40 and not jump to 0.
    d.pass()
    expect(d.state.left).toBe(40)
    expect(d.drawer.drawerMove(d.at(295, 600))).toBe(false)
  })
})

describe('the snap', () => {
  it('waits 20 ms and the render tick, and drops a snap asked while one waits', () => {
    const d = setup()
    d.drawer.darwerAnimation(0)
    // Asked while the first snap waits, so it is dropped and not queued: the window goes to 0.
    d.drawer.darwerAnimation(HIDDEN)
    d.pass(19)
    expect(d.state.left).toBe(HIDDEN)
    d.pass(1)
    expect(d.state.left).toBe(0)
    // The timer mark has to return to 0, or the next snap would be taken for one asked too early
    // and be dropped as well.
    expect(d.state.darwerTimer).toBe(0)
    d.drawer.darwerAnimation(HIDDEN)
    d.pass()
    expect(d.state.left).toBe(HIDDEN)
  })
})
