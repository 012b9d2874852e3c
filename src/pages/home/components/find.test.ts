// The video feed's own work: its layout by device, the counts, the current index from scrolling, loading
// further videos one at a time, and the taps, with a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { createPageScope } from '@/common/pageScope'
import type { SystemInfo } from '@/platform/types'
import { brokenName } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../../server/malformed'
import type { VideoRecord } from '../index'
import { countText, feedLayout, heartAngle, indexAt, useFind, type FindProps } from './find'

/**
 * The window is as high as the screen, so a cell is 812 px high except in the layout for larger
 * iPhones. The scroll offsets used further down are multiples of that height.
 */
const INFO: SystemInfo = {
  platform: 'android',
  osName: 'android',
  model: 'M2007',
  system: 'Android 10',
  pixelRatio: 2,
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 20,
  safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 },
}

describe('the layout', () => {
  // 1 rpx is 0.5 px on a 375 px screen
  it.each([
    ['iOS, another iPhone', 'ios', 'iPhone14,2', 812 - 170, 87.5, 10, 120, false],
    ['iOS, "iPhone8"', 'ios', 'iPhone8', 812, 0, 90, 170, false],
    ['iOS, "iPhone6s"', 'ios', 'iPhone6s', 812, 0, 90, 170, false],
    ['Android', 'android', 'M2007', 812, 0, 90, 170, true],
    ['the web', 'web', 'browser', 812, 0, 90, 170, true],
  ] as const)('on %s', (_n, platform, model, cellHeight, top, captionBottom, sideBottom, bgOver) => {
    // On the larger iPhone 340 rpx, or 170 px, come off the cell height, and the top is 175 rpx,
    // or 87.5 px. The listed small iPhones take the other platforms' measures but keep `bgOver`
    // false, because that depends on the platform alone.
    expect(feedLayout({ ...INFO, platform, model })).toEqual({
      width: 375,
      cellHeight,
      top,
      captionBottom,
      sideBottom,
      bgOver,
    })
  })
})

describe('the counts', () => {
  // Numeric strings are converted before the comparison, so '10000' is shortened like the number.
  // 12345 / 10000 is 1.2345, shown as "1.2W". A zero is printed, while a missing count gives an
  // empty text.
  it.each([
    [9999, '9999'],
    [10000, '1.0W'],
    [12345, '1.2W'],
    ['10000', '1.0W'],
    ['12', '12'],
    [0, '0'],
    [undefined, ''],
  ])('shows %j as %j', (count, shown) => {
    expect(countText(count)).toBe(shown)
  })
})

// With a divisor of 813 the switch comes halfway: 406 / 813 is just under 0.5 and rounds to 0, 407
// / 813 is just over and rounds to 1. The sign of the offset is dropped, so −812 reads like 812.
it.each([
  [0, 0],
  [811, 1],
  [812, 1],
  [-812, 1],
  [2 * 812, 2],
  [406, 0],
  [407, 1],
])('reads the offset %i as video %i (cell height plus 1 px)', (offset, index) => {
  expect(indexAt(offset, 812)).toBe(index)
})

// The fraction is spread over 81 whole steps: 0.999 × 81 is 80.9, floored to 80, less 40 gives 40.
// A random value stays below 1, so 41 cannot occur.
it.each([
  [0, -40],
  [0.5, 0],
  [0.999, 40],
])('turns the heart by a random %f to %i degrees', (r, deg) => {
  expect(heartAngle(r)).toBe(deg)
})

describe('the feed', () => {
  let s: StandInPlatform
  let events: [string, unknown][]
  let props: FindProps
  let random: number

  beforeEach(() => {
    vi.useFakeTimers()
    s = withStandIn()
    s.login()
    events = []
    random = 0.5
    // The props are reactive and the tests change them in place, playing the host. An `is_dk` of 2
    // is a video not yet liked and 1 a liked one; `homeIndex` 1 means the feed is showing.
    props = reactive({
      dataList: [
        { id: 1, is_dk: 2, state: 'pause' },
        { id: 2, is_dk: 1, state: 'play' },
      ] as VideoRecord[],
      homeIndex: 1,
      k: 0,
    })
  })
  afterEach(() => vi.useRealTimers())

  // Emitted events are recorded as name and payload pairs, and the scope is passed in because no
  // component is mounted here. `random` is read through a closure, so a test can change it after
  // the feed is made.
  const make = (info: SystemInfo = INFO) =>
    useFind(props, (e: string, v?: unknown) => void events.push([e, v]), {
      scope: createPageScope(() => undefined),
      random: () => random,
      info,
    })
  const named = (name: string) => events.filter(([e]) => e === name).map(([, v]) => v)
  // The default content is ten screens high, which keeps the end far out of reach, so tests of the
  // current index do not load videos by accident.
  const scroll = (f: ReturnType<typeof make>, top: number, dragging = false, scrollHeight = 10 * 812) =>
    f.onScroll({ top, dragging, clientHeight: 812, scrollHeight })

  describe('the current index', () => {
    it('follows the scroll only while the feed shows and no finger is down', () => {
      const f = make()
      scroll(f, 812, true)
      expect(named('checkedIndex')).toEqual([])
      scroll(f, 812)
      expect(named('checkedIndex')).toEqual([1])
      // The same kind of scroll that counted before is ignored once the home swiper leaves the
      // feed. `k` stays 0 throughout, since nothing here answers the event as the host would.
      props.homeIndex = 0
      scroll(f, 2 * 812)
      expect(named('checkedIndex')).toEqual([1])
      props.homeIndex = 1
      // the same index as `k` is no change
      scroll(f, 0)
      expect(named('checkedIndex')).toEqual([1])
    })
  })

  describe('loading more', () => {
    // Content of two screens seen from the top leaves 812 px below the window, exactly the one
    // cell height that counts as within reach.
    const nearEnd = (f: ReturnType<typeof make>) => scroll(f, 0, false, 2 * 812)
    const away = (f: ReturnType<typeof make>) => scroll(f, 0, false, 10 * 812)

    it('asks pages 3, 4, … of one video when the end comes within a screen, and hands them on', async () => {
      const f = make()
      nearEnd(f)
      await vi.advanceTimersByTimeAsync(0)
      // The feed moves away from the end and comes back, so the second request belongs to a second
      // approach.
      away(f)
      nearEnd(f)
      await vi.advanceTimersByTimeAsync(0)
      expect(s.sent('discover/index')).toEqual([
        { page: '3', size: '1' },
        { page: '4', size: '1' },
      ])
      expect((named('addData') as VideoRecord[][]).map((l) => l.map((v) => v.id))).toEqual([[3], [4]])
      expect(f.data.page).toBe(5)
    })

    // An answer of whatever kind uses up its page, so 3 becomes 4 even for a refusal or an HTML
    // error. Without an answer the page stays 3 and is asked again.
    it.each<[string, Malformed, number, boolean]>([
      ['a refusal', { kind: 'status', status: 0, msg: '没有了' }, 4, false],
      ['an empty page', { kind: 'json', body: { status: 1, data: [] } }, 4, false],
      ['a broken list', { kind: 'null-data' }, 4, false],
      ['a lost login', { kind: 'status', status: 99, msg: '登录已失效' }, 4, false],
      ['an HTML page', { kind: 'html500' }, 4, false],
      ['no answer', { kind: 'timeout' }, 3, false],
    ])(
      'after %s, the next page asked is as it should be, and nothing is appended',
      async (_n, reply, page, added) => {
        s.breakEndpoint('discover/index', reply)
        const f = make()
        nearEnd(f)
        await vi.advanceTimersByTimeAsync(0)
        expect(f.data.page).toBe(page)
        expect(named('addData').length > 0).toBe(added)
      },
    )

    it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
      'stands with %s from discover/index and asks again',
      async (_n, reply) => {
        s.breakEndpoint('discover/index', reply, 1)
        const f = make()
        // The promise is kept and the fake clock moved before awaiting it, so a reply that depends
        // on a timer cannot block the test.
        const first = f.getData()
        await vi.advanceTimersByTimeAsync(0)
        await first
        expect(named('addData')).toEqual([])
        // a lost login logged the member out: back in, the feed goes on
        s.login()
        await f.getData()
        expect((named('addData') as VideoRecord[][])[0]?.length).toBe(1)
      },
    )

    it('never has two requests out', async () => {
      const f = make()
      await Promise.all([f.getData(), f.getData(), f.getData()])
      expect(s.sent('discover/index')).toHaveLength(1)
      await f.getData()
      // The two calls turned away while a request was out did not use up a page number: the next
      // request is for page 4, not 6.
      expect(s.sent('discover/index').map((b) => b.page)).toEqual(['3', '4'])
    })
  })

  describe('taps', () => {
    it('gives the pause or play after 200 ms for one tap, with the state as it was at the tap', async () => {
      const f = make()
      f.onTap()
      // The state changes while the tap is still pending, yet the event carries 'pause', because
      // `onTap` reads the state at once and not when its timer fires.
      props.dataList[0].state = 'continue'
      await vi.advanceTimersByTimeAsync(199)
      expect(named('videoState')).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(named('videoState')).toEqual(['pause'])
      expect(f.data.touchNum).toBe(0)
    })

    // The columns are taps, `is_dk` and expected likes. Three taps start three timers, at 0, 50
    // and 100 ms. The first fires at 200 ms, sees a count of 3, likes once and resets the count to
    // 0, so the later two find nothing to do.
    it.each([
      [2, 2, 1],
      [3, 2, 1],
      [2, 1, 0],
      [3, 1, 0],
    ])(
      '%i taps on is_dk %i give %i like, no pause, and hearts on the later touches',
      async (taps, isDk, likes) => {
        props.dataList[0].is_dk = isDk
        const buzz = vi.spyOn(s.p.system, 'vibrate')
        const f = make()
        for (let n = 0; n < taps; n++) {
          // Each touch gets its own random value, so the angle shows which touch placed the heart:
          // 0.1 gives −32 degrees and 0.2 gives −24.
          random = n / 10
          f.onTouchStart({ x: 200, y: 300 })
          f.onTap()
          await vi.advanceTimersByTimeAsync(50)
        }
        // the first touch comes before any tap: no heart for it
        expect(buzz).toHaveBeenCalledTimes(taps - 1)
        expect(buzz).toHaveBeenCalledWith('short')
        // The heart's corner lies 50 px left of and above the touch, so 200 and 300 become 150 and
        // 250.
        expect(f.data.heart).toEqual({ shown: true, left: 150, top: 250, angle: heartAngle((taps - 1) / 10) })
        await vi.advanceTimersByTimeAsync(200)
        expect(named('dianzan')).toHaveLength(likes)
        expect(named('videoState')).toEqual([])
        await vi.advanceTimersByTimeAsync(700)
        expect(f.data.heart.shown).toBe(false)
      },
    )

    it('shows no heart for a touch with no tap pending', () => {
      const f = make()
      f.onTouchStart({ x: 10, y: 10 })
      expect(f.data.heart.shown).toBe(false)
    })

    it('likes from the control whatever the record holds: the server decides the way', () => {
      const f = make()
      // Video 1 is already liked. A double tap would do nothing here, but the control passes its
      // `is_dk` on unchanged.
      props.k = 1
      f.onLike()
      expect(named('dianzan')).toEqual([1])
    })
  })

  it('stores the video id before opening the comments, and opens the business school', async () => {
    const f = make()
    f.openComments(props.dataList[1])
    expect([s.p.storage.get('videoID'), f.data.comments]).toEqual([2, true])
    f.toCollege()
    // The move to the business school is not made within the call itself, so the fake clock has to
    // run before the page stack is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.p.pages.getCurrentPages().at(-1)?.route).toBe('pages/college/college')
  })
})
