import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScreenPanel from './screen.vue'
import { homeHttp } from '@/apis/apis'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { brokenName } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../../server/malformed'
import {
  headlinesOf,
  nowDate,
  useScreen,
  calendarBody,
  DEFAULT_BASEMENT,
  NOT_OPEN,
} from '@/components/screen/screen'

const AD = 'api/get_ad'
const CALENDAR = 'third_tianyandata/calendar'
const NEWS = 'News/channel_news'
const INBOX = 'Push/get_user_msg_list'
/**
 * Months count from 0, so this is 5 January 2025, a Sunday in local time. One-digit month and day
 * make the zero padding visible.
 */
const JAN_5 = new Date(2025, 0, 5, 9, 30)

let s: StandInPlatform
beforeEach(() => {
  s = withStandIn()
})

/**
 * `isHome` is passed as a function, so the model asks for it when needed. The default false is the
 * state in which taps act.
 */
const panel = (isHome = false) => useScreen({ isHome: () => isHome, client: homeHttp, now: () => JAN_5 })
const headlines = (n: number) => Array.from({ length: n }, (_v, i) => ({ title: `第${i + 1}条` }))

describe('today on the almanac block', () => {
  it('writes the 5th of January with two digits and asks the almanac with them', async () => {
    expect(nowDate(JAN_5)).toEqual({
      year: '2025',
      month: '01',
      date: '05',
      week: '周日',
      nong_li: '',
      sui_ci: [],
    })
    // The almanac body names the day `day`, while the model keeps it as `date`; the padded strings
    // pass through unchanged.
    expect(calendarBody(nowDate(JAN_5))).toEqual({ year: '2025', month: '01', day: '05' })
    s.login()
    const p = panel()
    await p.load()
    expect(s.sent(CALENDAR)).toEqual([{ year: '2025', month: '01', day: '05' }])
    expect(p.data.nowDate).toMatchObject({ nong_li: '腊月初六', sui_ci: ['甲辰年', '丁丑月', '甲戌日'] })
  })

  // The refusal row carries a lunar date on purpose: with `code` 1 its 'x' must not reach the
  // screen. The first row shows that an empty `sui_ci` does not cost the lunar date beside it.
  it.each([
    ['an empty sui_ci', { code: 0, data_info: { nong_li: '腊月初六', sui_ci: [] } }, '腊月初六', []],
    ['a refusal', { code: 1, msg: '接口繁忙', data_info: { nong_li: 'x' } }, '', []],
    ['no data_info', { code: 0 }, '', []],
  ])('after %s keeps the day, weekday and month', async (_n, body, lunar, sui) => {
    s.login()
    s.breakEndpoint(CALENDAR, { kind: 'json', body })
    const p = panel()
    await p.load()
    expect(p.data.nowDate).toMatchObject({
      date: '05',
      week: '周日',
      month: '01',
      nong_li: lunar,
      sui_ci: sui,
    })
  })
})

describe('the headlines', () => {
  // Three is a ceiling, not a fixed size: 1 entry stays 1, and 5 are cut to 3.
  it.each([
    [1, 1],
    [3, 3],
    [5, 3],
  ])('of %i entries shows %i', (n, shown) => {
    expect(headlinesOf(headlines(n))).toHaveLength(shown)
  })

  it('shows none for a data_list that is not a list', async () => {
    // An object with a key 0 looks like a list when indexed, yet it must give no headlines.
    expect(headlinesOf({ 0: { title: 'x' } })).toEqual([])
    s.login()
    s.breakEndpoint(NEWS, { kind: 'json', body: { code: 0, data_list: 'none' } })
    const p = panel()
    await p.load()
    expect(p.data.news).toEqual([])
  })

  it('asks three headlines of "头条" and keeps the first three', async () => {
    s.login()
    const p = panel()
    await p.load()
    // Numbers are recorded as strings here, hence '1' and '3'.
    expect(s.sent(NEWS)).toEqual([{ title: '头条', page: '1', size: '3' }])
    expect(p.data.news.map((n) => n.title)).toHaveLength(3)
  })
})

describe('the four loads', () => {
  it('start together through the client they are given, the ad without a header of its own', async () => {
    const token = s.login()
    const p = panel()
    await p.load()
    // One `load()` sends exactly one request to each of the four paths; a repeated or skipped one
    // would change this row.
    expect([AD, CALENDAR, NEWS, INBOX].map((path) => s.sent(path).length)).toEqual([1, 1, 1, 1])
    expect(s.sent(AD)).toEqual([{ cid: '7' }])
    expect(s.headersOf(CALENDAR)[0].cookiew).toBe(token)
    expect(p.data.basement.AdTitle).toBe('岚禾空间')
    expect(p.data.emailList.length).toBeGreaterThan(0)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'each endpoint answering %s leaves its own fields and the others filled',
    async (_n, reply) => {
      for (const broken of [AD, CALENDAR, NEWS, INBOX]) {
        s = withStandIn()
        s.login()
        s.breakEndpoint(broken, reply)
        const p = panel()
        await p.load()
        if (broken === AD) expect(p.data.basement).toEqual(DEFAULT_BASEMENT)
        if (broken === CALENDAR) expect(p.data.nowDate.nong_li).toBe('')
        if (broken === NEWS) expect(p.data.news).toEqual([])
        if (broken === INBOX) expect(p.data.emailList).toEqual([])
        // News stands for the unbroken loads here. Replies of kind 'status', such as a lost login,
        // are exempt, so nothing is claimed about the headlines after one.
        if (broken !== NEWS && reply.kind !== 'status') expect(p.data.news).toHaveLength(3)
      }
    },
  )
})

describe('onGoTo', () => {
  it.each([
    ['on the home feed, a page', true, '/pages_basement/home/index', [], []],
    ['on the home feed, no page', true, '', [], []],
    ['off the home feed, a page', false, '/pages_basement/home/index', ['pages_basement/home/index'], []],
    ['off the home feed, no page', false, '', [], [NOT_OPEN]],
  ])('%s', async (_n, isHome, url, routes, toasts) => {
    s.login()
    // Leaves one page at the bottom of the stack; `slice(1)` below then yields just what the tap
    // opened.
    await s.p.pages.reLaunch('/pages/home/index')
    const p = panel(isHome)
    p.onGoTo(url)
    await new Promise((r) => setTimeout(r, 0))
    expect(
      s.p.pages
        .getCurrentPages()
        .slice(1)
        .map((pg) => pg.route),
    ).toEqual(routes)
    expect(s.p.record.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('the panel on screen', () => {
  it('shows its tiles, the day and three headlines; a tile without a page says "暂未开放" off the home feed', async () => {
    s.login()
    const w = mount(ScreenPanel, { props: { isHome: false } })
    // The headlines arrive asynchronously, so two timer turns pass before the rendered panel is
    // read.
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    expect(w.findAll('[data-test="screen-menu"]').map((t) => t.text())).toEqual([
      '喜马拉雅',
      '樊登读书',
      '快递查询',
      '邮件',
    ])
    expect(w.find('[data-test="screen-almanac"]').text()).toContain('黄历')
    expect(w.findAll('[data-test="screen-headline"]')).toHaveLength(3)
    await w.findAll('[data-test="screen-menu"]')[0].trigger('click')
    expect(s.p.record.toasts.map((t) => t.title)).toEqual([NOT_OPEN])
    w.unmount()
  })

  it('on the home feed no tap does anything', async () => {
    s.login()
    // No `isHome` is given: this case depends on the component's default being the home feed.
    const w = mount(ScreenPanel)
    await w.findAll('[data-test="screen-menu"]')[0].trigger('click')
    await w.find('[data-test="screen-space"]').trigger('click')
    expect(s.p.record.toasts).toEqual([])
    w.unmount()
  })
})
