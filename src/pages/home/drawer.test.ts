/*
 * Checks the drawer's animation lock and touch rules on fake timers, without a page. Each case
 * builds a drawer, feeds it touch coordinates, moves the clock past the lock and the animation,
 * then reads the committed offset and how often the host was told of a close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOCK_MS, createDrawer } from './drawer'

/**
 * Half of 750, so 1 rpx is 0.5 px: the 406 rpx band plus the 20 px status bar ends at 223 px.
 */
const WIDTH = 375
let closed = 0
const drawer = (android = true) =>
  createDrawer({
    width: WIDTH,
    statusBar: 20,
    android,
    later: (fn, ms) => void setTimeout(fn, ms),
    closed: () => void (closed += 1),
  })

beforeEach(() => {
  vi.useFakeTimers()
  closed = 0
})
afterEach(() => void vi.useRealTimers())

/** An open drawer (the home tab never opens it; the rules are for one on the screen). */
function opened(android = true) {
  const d = drawer(android)
  // Both offsets are set, as they agree when no move is running.
  d.state.left = 0
  d.state.shift = 0
  return d
}

describe('the home tab drawer', () => {
  it('starts closed and a touch ending on the swiper area leaves it closed', () => {
    const d = drawer()
    expect(d.state.left).toBe(WIDTH)
    d.swiperTouchStart()
    d.swiperTouchEnd()
    vi.advanceTimersByTime(LOCK_MS)
    // After the 20 ms lock the move has only begun; `left` is committed 10 ms later.
    expect([d.state.shift, d.state.ms]).toEqual([WIDTH, 10])
    vi.advanceTimersByTime(10)
    expect([d.state.left, d.state.darwerTimer]).toEqual([WIDTH, null])
  })

  it('drops a second animation asked within 20 ms of the first', () => {
    const d = opened()
    d.darwerAnimation(WIDTH, 200)
    vi.advanceTimersByTime(10)
    d.darwerAnimation(0, 200)
    vi.advanceTimersByTime(500)
    expect(d.state.left).toBe(WIDTH)
    // once the first has ended the next one runs
    d.darwerAnimation(0, 200)
    vi.advanceTimersByTime(LOCK_MS + 200)
    expect(d.state.left).toBe(0)
  })

  it.each([
    ['5 px left springs back open', -5, 0, 0],
    ['50 px left closes it', -50, WIDTH, 1],
  ])('a drag of %s', (_n, dx, left, closes) => {
    const d = opened()
    d.drawerTouchstart(300, 600)
    d.drawerMove(300 + dx, 600)
    vi.advanceTimersByTime(0)
    // The drag commits `left` through a zero-delay timer, hence the advance before this check.
    expect(d.state.left).toBe(-dx)
    d.drawerTouchendEvent(300 + dx, 600)
    vi.advanceTimersByTime(LOCK_MS + 200)
    expect(d.state.left).toBe(left)
    expect(closed).toBe(closes)
  })

  // First row: 100 lies above the 223 px limit, so the 50 px pull is ignored. Second row: dy is
  // 40, over 30, and dx is -40, short of the -50 px that a steep drag needs to close.
  it.each([
    ['50 px in the top band', 100, 250, 100],
    ['40 px with a steep drag', 600, 260, 640],
  ])('a drag of %s springs back open', (_n, startY, endX, endY) => {
    const d = opened()
    d.drawerTouchstart(300, startY)
    d.drawerMove(endX, startY)
    d.drawerTouchendEvent(endX, endY)
    vi.advanceTimersByTime(LOCK_MS + 200)
    expect(d.state.left).toBe(0)
    expect(closed).toBe(0)
  })

  it('on Android ignores a second swiper touch while one is down; on iOS keeps no flag', () => {
    const a = drawer(true)
    a.swiperTouchStart()
    expect(a.state.isTouchstart).toBe(true)
    a.swiperTouchEnd()
    expect(a.state.isTouchstart).toBe(false)
    const i = drawer(false)
    i.swiperTouchStart()
    expect(i.state.isTouchstart).toBe(false)
  })
})
