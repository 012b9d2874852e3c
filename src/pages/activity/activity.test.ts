/*
 * Opens the season pages in a mounted app with a test server behind them and checks what a member
 * would notice: sounds, toasts, the page on top, and the requests sent. Each test assigns the
 * shared `o` first and the helpers read it when called, so they work only once a page is open.
 * Tests that measure a delay install fake timers before opening, because the page starts its
 * delays while it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { angleOf, START_SOUND } from './index/index'
import { ringPercent } from './details/index'

const SEASON = '/pages/activity/index/index'
const CONFIG = 'competition/config'
const START = 'competition/release_start'
const RELEASE = 'competition/release_jiangli'
/**
 * A config reply with status 1 in which only release_on varies; it is typed unknown so that null
 * can be sent too. The cover holds an &, which matters once it travels inside a page query.
 */
const configWith = (release_on: unknown) => ({
  kind: 'json' as const,
  body: {
    status: 1,
    msg: '',
    data: {
      competition_s1_rule: '&lt;p&gt;规则一&lt;/p&gt;',
      competition_s1_pic: 'https://cdn.example/cover.png?a=1&b=2',
      competition_s1_music: '/demo/audio/season-s1.mp3',
      competition_s1_video: '/demo/video/clip-2.webm',
      release_on,
    },
  },
})

let o: OpenedPage
// opened alone: a back move from a page alone goes to the home tab
const open = (url: string, opts: Parameters<typeof openPage>[1] = {}) =>
  openPage(url, { under: null, ...opts })
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

const audio = () => o.s.p.record.audio
const wheel = () => o.page().find('[data-test="wheel"]').attributes('style')
const touch = async (type: 'touchstart' | 'touchmove' | 'touchend', x = 0, y = 0) => {
  await o
    .page()
    .find('[data-test="season-box"]')
    .trigger(type, { touches: [{ clientX: x, clientY: y }] })
  await o.settle()
}
/**
 * dys are steps, not positions, and dx is added again at each step: [40, 40] with dx 60 visits
 * (160, 140) and then (220, 180).
 */
async function drag(dys: number[], dx = 0) {
  await touch('touchstart', 100, 100)
  let y = 100
  let x = 100
  for (const dy of dys) {
    y += dy
    x += dx
    await touch('touchmove', x, y)
    // a finger's moves come apart in time: the 1 ms arming has its moment
    await o.at(5)
  }
  await touch('touchend', x, y)
}

describe('the season page', () => {
  it('plays the start sound at load, then the season music 800 ms after the config', async () => {
    vi.useFakeTimers()
    o = await open(SEASON)
    expect(audio()).toHaveLength(1)
    expect(audio()[0].log.slice(0, 2)).toEqual([`src ${START_SOUND}`, 'play'])
    expect(o.s.sent(CONFIG)).toHaveLength(1)
    await o.at(799)
    expect(audio()[0].src).toBe(START_SOUND)
    await o.at(1)
    expect(audio()[0].src).toBe('/demo/audio/season-s1.mp3')
    expect(audio()[0].loop).toBe(true)
    expect(audio()[0].paused).toBe(false)
  })

  it('releases its player on hide and makes one again on show, playing only while the switch is on', async () => {
    vi.useFakeTimers()
    o = await open(SEASON)
    await o.at(800)
    // Muting flips isMusic, which lives in the page's data and not in the player, so it outlasts
    // the player that hide destroys.
    await o.tap('[role="button"][alt="关闭音乐"]')
    expect(audio()[0].paused).toBe(true)
    await o.s.p.pages.navigateTo('/pages/activity/details/details?id=1')
    await o.settle()
    expect(audio()[0].destroyed).toBe(true)
    await o.s.p.pages.navigateBack()
    await o.settle()
    // show finds no player and makes one without a source, so the start sound does not play again,
    // and it asks for the config a second time.
    expect(audio()).toHaveLength(2)
    expect(o.s.sent(CONFIG)).toHaveLength(2)
    await o.at(800)
    expect(audio()[1].src).toBe('/demo/audio/season-s1.mp3')
    expect(audio()[1].paused).toBe(true)
  })

  it.each([0, 1, 2, 3, 4])('season %i turns the wheel to its angle and names itself', async (i) => {
    o = await open(SEASON)
    await o.tap(`[data-test="season-${i}"]`)
    // 72 * (i + 1): season 0 stands at 72 degrees, season 2 at 216, season 4 at 360.
    expect(wheel()).toContain(`rotate(${angleOf(i)}deg)`)
    expect(o.text()).toContain(`S${i + 1}赛季正在进行中`)
    expect(o.text()).toContain('S1赛季火热进行中')
    // the same season again keeps its angle
    await o.tap(`[data-test="season-${i}"]`)
    expect(wheel()).toContain(`rotate(${angleOf(i)}deg)`)
  })

  it.each([1, 2, 3, 4])('"立即进入" with S%i selected says "暂未开放" and sends nothing', async (i) => {
    o = await open(SEASON)
    await o.tap(`[data-test="season-${i}"]`)
    await o.submit('立即进入')
    expect(o.toasts()).toEqual(['暂未开放'])
    expect(o.s.sent(START)).toEqual([])
  })

  it.each<[string, unknown, string | null]>([
    ['release_on 0 opens the details with the cover encoded', 0, null],
    ['release_on 1', 1, '您当天已完成释放'],
    ['release_on null', null, '您当天已完成释放'],
  ])('%s', async (_n, releaseOn, toast) => {
    o = await open(SEASON, { broken: [[CONFIG, configWith(releaseOn)]] })
    await o.submit('立即进入')
    // The start request goes out in all three cases, because release_on is looked at only after
    // its reply.
    expect(o.s.sent(START)).toHaveLength(1)
    if (toast) {
      expect(o.toasts()).toEqual([toast])
      expect(o.top().route).toBe('pages/activity/index/index')
    } else {
      // The cover must come back whole: with a bare & in the query, b=2 would be split off as an
      // option of its own.
      expect(o.top()).toMatchObject({
        route: 'pages/activity/details/details',
        options: { id: '1', cover: 'https://cdn.example/cover.png?a=1&b=2' },
      })
    }
  })

  it('a refused start shows its message and stays; a double tap sends once', async () => {
    o = await open(SEASON, {
      broken: [[START, { kind: 'status', status: 0, msg: '赛季未开始' }]],
    })
    // Both taps begin before the first reply, so the second one meets the busy 'start' key.
    await Promise.all([o.submit('立即进入'), o.submit('立即进入')])
    expect(o.s.sent(START)).toHaveLength(1)
    expect(o.toasts()).toEqual(['赛季未开始'])
    expect(o.top().route).toBe('pages/activity/index/index')
  })

  it('a refused config shows its message and goes back 1500 ms later', async () => {
    vi.useFakeTimers()
    o = await open(SEASON, { broken: [[CONFIG, { kind: 'status', status: 0, msg: '活动未开启' }]] })
    expect(o.toasts()).toEqual(['活动未开启'])
    await o.at(1499)
    expect(o.top().route).toBe('pages/activity/index/index')
    await o.at(1)
    expect(o.top().route).toBe('pages/home/index')
  })

  it('shows the rules through the rich-text guard in a popup the mask does not close', async () => {
    o = await open(SEASON)
    await o.tap('button', '本赛季规则')
    expect(o.app.text()).toContain('赛季规则说明：')
    expect(o.app.text()).toContain('每日进入 S1 赛季')
    // Escaped tags in the serialized html would mean that the rule's markup was printed as text
    // instead of rendered.
    expect(o.app.wrapper.html()).not.toContain('&lt;p&gt;')
    await o.app.wrapper.find('.van-overlay').trigger('click')
    await o.settle()
    expect(o.app.text()).toContain('我已阅读')
  })
})

describe('the pull-down', () => {
  // In the second row tx grows 40, 80, 120 while the bottom stands at 100, 104, 108; at the third
  // move 108 - 120 is below 10, which arms the leave. The first row ends at 104 - 60 = 44 and
  // stays unarmed. Upward moves make tx negative, so tranNum stays 0. With 60 across against 40
  // down, move returns before it changes anything.
  it.each<[string, number[], number, string]>([
    ['a short drag returns and stays', [20, 20, 20], 0, 'pages/activity/index/index'],
    ['a drag past the arming point leaves', [40, 40, 40, 40], 0, 'pages/home/index'],
    ['an upward drag never moves it', [-40, -40, -40, -40], 0, 'pages/activity/index/index'],
    ['a mostly sideways drag is ignored', [40, 40, 40, 40], 60, 'pages/activity/index/index'],
  ])('%s', async (_n, dys, dx, route) => {
    vi.useFakeTimers()
    o = await open(SEASON)
    await drag(dys, dx)
    // Covers both returns of moveEnd: the 0 ms one after a downward drag and the 30 ms one when tx
    // is 0 or less.
    await o.at(40)
    expect(o.top().route).toBe(route)
    if (route === 'pages/activity/index/index') {
      expect(o.page().find('[data-test="season-box"]').attributes('style')).toContain('translateY(0%)')
    }
  })
})

describe('the details and the reward video', () => {
  // Puts home, season and details under the video, so going back two pages lands on the season
  // page.
  const reward = async (broken: Parameters<typeof openPage>[1] = {}) => {
    o = await open('/pages/activity/details/index', {
      under: ['/pages/home/index', SEASON, '/pages/activity/details/details?id=1'],
      ...broken,
    })
  }
  const ended = async () => {
    await o.page().find('video').trigger('ended')
    await o.settle()
  }

  it('the details page shows the cover and its play icon opens the reward video', async () => {
    o = await open('/pages/activity/details/details?id=1&cover=%2Fdemo%2Fimg%2Ftea-1.svg')
    expect(o.page().find('.sd__img').attributes('src')).toBe('/demo/img/tea-1.svg')
    await o.tap('[alt="播放"]')
    expect(o.top().route).toBe('pages/activity/details/index')
  })

  it('plays the season clip from the config through its own client with the login header', async () => {
    await reward()
    expect(o.page().find('video').attributes('src')).toBe('/demo/video/clip-2.webm')
    expect(o.s.headersOf(CONFIG).at(-1)?.cookiew).toBeTruthy()
    expect(o.s.p.record.videos.at(-1)).toMatchObject({ id: 'myVideo', op: 'play' })
    await o.tap('[data-test="hover"]')
    expect(o.s.p.record.videos.at(-1)).toMatchObject({ op: 'pause' })
    expect(o.page().find('img[src="/static/find/play.png"]').exists()).toBe(true)
  })

  // The duration is rounded before dividing, so the ring can pass 100: 10.4 s counts as 10 and
  // gives 103, while 10.6 s counts as 11 and gives 95. A duration of 0 reads 0 instead of dividing
  // by it.
  it.each([
    [10.3, 10.4, 103],
    [10.5, 10.6, 95],
    [5, 10, 50],
    [1, 0, 0],
  ])('the ring at %s s of a %s s clip reads %i', (at, duration, percent) => {
    expect(ringPercent(at, duration)).toBe(percent)
  })

  it('the end sets the ring to 100 and opens the popup; "关闭" sends once and goes back two pages', async () => {
    vi.useFakeTimers()
    await reward()
    // the watch begins on the season page
    o.s.state.bags.season = new Map([
      [10086, { day: new Date().toISOString().slice(0, 10), calls: 0, doneDay: '' }],
    ])
    await ended()
    expect(o.page().find('[data-test="ring"]').attributes('data-percent')).toBe('100')
    expect(o.app.text()).toContain('恭喜成功释放绿色积分')
    // endVideo has already sent the first release; its success shows no toast.
    expect(o.s.sent(RELEASE)).toHaveLength(1)
    await Promise.all([o.submit('关闭'), o.submit('关闭')])
    // One more, not two: the second tap falls while 'release' is busy.
    expect(o.s.sent(RELEASE)).toHaveLength(2)
    expect(o.toasts()).toEqual(['领取成功'])
    await o.at(1000)
    expect(o.top().route).toBe('pages/activity/index/index')
  })

  it('a refused second call leaves its message alone and still goes back', async () => {
    vi.useFakeTimers()
    await reward()
    await ended()
    // no watch was begun: both calls are refused
    await o.submit('关闭')
    // One toast per refused call. The first refusal does not hold back the popup, which endVideo
    // opens without waiting for the reply.
    expect(o.toasts()).toEqual(['请先进入赛季', '请先进入赛季'])
    await o.at(1000)
    expect(o.top().route).toBe('pages/activity/index/index')
  })

  it('a second call without an answer keeps the popup and the page', async () => {
    vi.useFakeTimers()
    await reward()
    await ended()
    // Set only after the first call has gone out, so the trouble meets "关闭". Without an ok or a
    // refusal, releaseJiangli returns before it closes the popup or goes back.
    o.s.breakEndpoint(RELEASE, { kind: 'html500' })
    o.s.breakEndpoint(RELEASE, { kind: 'timeout' })
    await o.submit('关闭')
    await o.at(1000)
    expect(o.top().route).toBe('pages/activity/details/index')
    expect(o.app.text()).toContain('恭喜成功释放绿色积分')
  })

  it('"退出" goes back two pages and sends nothing', async () => {
    await reward()
    await o.tap('button', '退出')
    expect(o.top().route).toBe('pages/activity/index/index')
    expect(o.s.sent(RELEASE)).toEqual([])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a broken config (%s) leaves the pages usable',
    async (_n, reply) => {
      vi.useFakeTimers()
      o = await open(SEASON, { broken: [[CONFIG, reply]] })
      await o.at(1500)
      if (reply.kind === 'status' || reply.kind === 'timeout') return
      // a refusal goes back; a reply without data stays with the start sound
      expect(['pages/home/index', 'pages/activity/index/index']).toContain(o.top().route)
      // afterEach unmounts only the app held in `o`, so the first one has to go before reward
      // assigns another.
      o.app.wrapper.unmount()
      await reward({ broken: [[CONFIG, reply]] })
      await o.at(1500)
      // the default clip plays until the reply; a refusal goes back to the details
      expect(['pages/activity/details/index', 'pages/activity/details/details']).toContain(o.top().route)
    },
  )
})
