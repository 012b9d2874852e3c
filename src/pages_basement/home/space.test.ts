/*
 * Checks the page of themed clips: its labels, its playback, the dial that changes themes, the
 * first-use guide and its answers to bad replies. The label arithmetic is called directly, while
 * the other tests open the page with a guide count that keeps the guide away unless a test sets
 * its own. Swipes are sent to the dial as touch events, and playback is read from the calls the
 * platform records. Tests that depend on a delay fake the clock before opening the page, because
 * the first clip's timer is set during the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, openPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { SPACE_THEMES } from '../../../server/handlers/content'
import { GUIDE_KEY, labelsOf, videoId, type SpaceTheme } from './space'

const BASEMENT = 'Basement/index'
/**
 * The labels depend only on the theme names and their order, so the clips can stay empty.
 */
const theme = (label: string): SpaceTheme => ({ label, video_file: [] })

afterEach(() => void vi.useRealTimers())

/**
 * A count of 3 is the limit at which the guide stays hidden. The options are spread last, so a
 * test that passes `storage` replaces the whole object, count included.
 */
const open = (opts: Parameters<typeof openPage>[1] = {}) =>
  openPage('/pages_basement/home/index', { storage: { [GUIDE_KEY]: 3 }, ...opts })
const text = (o: Awaited<ReturnType<typeof openPage>>, test: string) =>
  o.page().find(`[data-test="${test}"]`).text()

/**
 * Only the distance between the two touches counts, so no move event is needed: dx = 51 ends at
 * 251 and is a swipe to the right.
 */
async function swipeDial(o: Awaited<ReturnType<typeof openPage>>, dx: number) {
  const dial = o.page().find('[data-test="dial"]')
  await dial.trigger('touchstart', { changedTouches: [{ clientX: 200 }] })
  await dial.trigger('touchend', { changedTouches: [{ clientX: 200 + dx }] })
  await o.settle()
}
// the home tab under the page has players of its own; only the clips' calls count here
const clipCalls = (o: Awaited<ReturnType<typeof openPage>>) =>
  o.s.p.record.videos.filter((v) => v.id.startsWith('video_'))
const angle = (o: Awaited<ReturnType<typeof openPage>>) =>
  o.page().find('[data-test="ring"]').attributes('style')

describe('the labels', () => {
  // One theme yields no side labels at all, and with two the other theme stands on both sides.
  // With three the ends wrap round: left of index 0 is (0 - 1 + 3) % 3 = 2.
  it.each([
    ['one theme', [theme('甲')], 0, { nowText: '甲' }],
    ['two themes', [theme('甲'), theme('乙')], 0, { nowText: '甲', lastText: '乙', nextText: '乙' }],
    [
      'three, at the first',
      [theme('甲'), theme('乙'), theme('丙')],
      0,
      { nowText: '甲', lastText: '丙', nextText: '乙' },
    ],
    [
      'three, at the last',
      [theme('甲'), theme('乙'), theme('丙')],
      2,
      { nowText: '丙', lastText: '乙', nextText: '甲' },
    ],
  ])('%s', (_n, themes, i, labels) => {
    expect(labelsOf(themes, i)).toEqual(labels)
  })
})

describe('the space page', () => {
  it('loads the themes, registers the font, and plays the first clip 200 ms later', async () => {
    vi.useFakeTimers()
    const o = await open()
    expect(o.s.p.record.fonts).toEqual([{ family: 'iconfont', source: '/static/scss/iconfont.ttf' }])
    expect(o.s.p.record.loading.map((l) => l.title)).toContain('数据加载中……')
    expect([text(o, 'now-text'), text(o, 'last-text'), text(o, 'next-text')]).toEqual([
      '静谧森林',
      '夜空星河',
      '海浪之声',
    ])
    // The themes are already shown, but playback waits for the 200 ms set-up timer.
    expect(clipCalls(o)).toEqual([])
    await o.at(200)
    expect(clipCalls(o).map((v) => [v.id, v.op])).toEqual([
      [videoId(SPACE_THEMES[0].video_file[0].src), 'play'],
    ])
    // The demo clips bring stills of their own, which take precedence over the snapshot query as
    // posters.
    expect(
      o
        .page()
        .findAll('video')
        .map((v) => v.attributes('poster')),
    ).toEqual(SPACE_THEMES[0].video_file.map((c) => c.still))
  })

  it('a tap pauses the clip in view and a second plays it', async () => {
    vi.useFakeTimers()
    const o = await open()
    // Lets the set-up start the first clip, so the first tap meets a playing clip and pauses it.
    await o.at(200)
    await o.tap('.sp__page')
    await o.tap('.sp__page')
    expect(clipCalls(o).map((v) => v.op)).toEqual(['play', 'pause', 'play'])
  })

  // The threshold is exclusive: 50 is not above 50, so the theme stays and the ring returns to the
  // angle it had at touch start.
  it.each([50, -50])('a dial swipe of exactly %i px changes nothing', async (dx) => {
    const o = await open()
    await swipeDial(o, dx)
    expect(text(o, 'now-text')).toBe('静谧森林')
    expect(angle(o)).toContain('rotate(0deg)')
  })

  it('a swipe right from the first theme shows the last; left from the last shows the first', async () => {
    vi.useFakeTimers()
    const o = await open()
    // Swiping right steps back, (0 - 1 + 3) % 3 = 2, the last of three themes. The later swipe
    // left steps forward, (2 + 1) % 3 = 0.
    await swipeDial(o, 51)
    expect(text(o, 'now-text')).toBe('夜空星河')
    await o.at(200)
    expect(clipCalls(o).at(-1)).toMatchObject({
      id: videoId(SPACE_THEMES[2].video_file[0].src),
      op: 'play',
    })
    await swipeDial(o, -51)
    expect(text(o, 'now-text')).toBe('静谧森林')
  })

  it('turns the ring to −90 degrees after five swipes left and two right', async () => {
    const o = await open()
    for (const dx of [-80, -80, -80, -80, -80, 80, 80]) await swipeDial(o, dx)
    // Each swipe moves the stored angle by 15: five left and two right give -75 + 30 = -45. The
    // ring is drawn at twice that, -90.
    expect(angle(o)).toContain('rotate(-90deg)')
    // Five steps forward and two back are three in all, a full round of the three themes, so the
    // first is shown again.
    expect(text(o, 'now-text')).toBe(SPACE_THEMES[(5 - 2) % 3].label)
  })

  it('with one theme keeps the side labels empty and still turns the ring', async () => {
    const o = await open({
      broken: [[BASEMENT, { kind: 'json', body: { code: 0, data: [SPACE_THEMES[0]] } }]],
    })
    // The theme switch returns early with fewer than two themes, but the angle changes regardless:
    // -15 stored, -30 drawn.
    await swipeDial(o, -80)
    expect([text(o, 'now-text'), text(o, 'last-text'), text(o, 'next-text')]).toEqual(['静谧森林', '', ''])
    expect(angle(o)).toContain('rotate(-30deg)')
  })

  it('shows the guide at a count of 2, and closing it stores 3', async () => {
    // 2 is still below the limit of 3, so the guide shows; closing it adds one and stores 3.
    const o = await open({ storage: { [GUIDE_KEY]: 2 } })
    expect(o.text()).toContain('左右滑动可以切换')
    await o.tap('[data-test="guide"]')
    expect(o.page().find('[data-test="guide"]').exists()).toBe(false)
    expect(o.s.p.storage.get(GUIDE_KEY)).toBe(3)
    // This page gets its count of 3 from the helper's default storage, not from the page before
    // it.
    const again = await open()
    expect(again.page().find('[data-test="guide"]').exists()).toBe(false)
  })

  it('stops the set-ups and the guide hands when the page goes', async () => {
    vi.useFakeTimers()
    // With no stored count the guide runs, and its hands set a new timer after every move.
    // Together with the first clip's set-up, that leaves timers pending when the page is left.
    const o = await open({ storage: {} })
    await o.s.p.pages.navigateBack(1)
    // Long enough for the set-up and more than two hand moves of 2000 ms, had any timer survived
    // the page.
    await o.at(5000)
    expect(clipCalls(o)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  // A refusal with a code shows the server's own message. A successful reply without themes gets
  // the general network toast.
  it.each([
    ['a refusal', { kind: 'json' as const, body: { code: 1, msg: '空间维护中' } }, '空间维护中'],
    ['no theme', { kind: 'json' as const, body: { code: 0, data: [] } }, '网络异常'],
  ])('after %s shows its toast and stays empty', async (_n, reply, toast) => {
    const o = await open({ broken: [[BASEMENT, reply]] })
    expect(o.toasts()).toContain(toast)
    expect(o.page().findAll('video')).toHaveLength(0)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'answering %s leaves an empty page with its header and the mask gone',
    async (_n, reply) => {
      const o = await open({ broken: [[BASEMENT, reply]] })
      expect(o.text()).toContain('岚禾空间')
      expect(o.page().findAll('video')).toHaveLength(0)
      // The mask ends as soon as the call returns, before the reply is judged, so no kind of
      // answer can leave it up.
      expect(o.s.p.loadingShown()).toBe(null)
      // A lost login returns without a toast of its own, so status replies are left out of this
      // check.
      if (reply.kind !== 'status') expect(o.toasts()).toContain('网络异常')
    },
  )
})
