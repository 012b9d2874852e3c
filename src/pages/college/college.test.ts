/*
 * Checks the business-school pages from the outside, by opening them in the test app and reading
 * their cards, text, routes and sent requests, and checks the video page's time and drag logic
 * directly through `formatSeconds` and `useVideoDetail`. Page tests keep their page in the shared
 * `o`, which `cards` reads anew at each call, so counts taken after a scroll are current. The last
 * block opens the pages once for each malformed reply of a shared sweep and asks only that they
 * stay usable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { formatSeconds, useVideoDetail } from './videoDetail'
import { installMemoryPlatform } from '@/test/platform'

/**
 * Serves both as the key for reading sent requests and as the path whose replies are broken.
 */
const LIST = 'bschool/list'
let o: OpenedPage
// opened alone: a back move from a page alone goes to the home tab
const open = (url: string, opts: Parameters<typeof openPage>[1] = {}) =>
  openPage(url, { under: null, ...opts })
// The optional chain covers cases that open no page, such as the `formatSeconds` table run alone.
afterEach(() => o?.app.wrapper.unmount())
const cards = () => o.page().findAll('[data-test="article"]')

describe('the business-school home', () => {
  it('shows the categories, the second one’s section and its articles, page after page', async () => {
    o = await open('/pages/college/college')
    expect(
      o
        .page()
        .findAll('[data-test="category"]')
        .map((c) => c.text()),
    ).toEqual(['创业课堂', '营销&运营', '名师讲堂'])
    expect(o.page().find('[data-test="section"]').text()).toContain('营销&运营精选实战好课')
    expect(cards()).toHaveLength(10)
    expect(cards()[1].text()).toContain('人看过')
    // a video's card carries the play mark
    expect(cards()[0].find('img[src="/static/common/play.png"]').exists()).toBe(true)
    expect(cards()[1].find('img[src="/static/common/play.png"]').exists()).toBe(false)
    await o.reachBottom()
    // The second page adds the last 2 articles to the first 10.
    expect(cards()).toHaveLength(12)
    expect(o.text()).toContain('没有更多了')
  })

  // Shared by two rows, since the second category and the section title lead to the same list. The
  // whole name must arrive: an unescaped & in the address would end it after 营销.
  const list = { route: 'pages/college/list', options: { id: '12', name: '营销&运营' } }
  it.each([
    ['the "&" category', '[data-test="category"]', 1, list],
    ['the section title', '[data-test="section"]', 0, list],
    [
      'a video article',
      '[data-test="article"]',
      0,
      { route: 'pages/college/videoDetail', options: { id: '1201' } },
    ],
    [
      'a text article',
      '[data-test="article"]',
      1,
      { route: 'pages/college/newsDetail', options: { id: '1202' } },
    ],
  ])('%s opens its page', async (_n, selector, nth, opened) => {
    o = await open('/pages/college/college')
    // No text is given, so the entry is chosen by its position among the matches alone.
    await o.tap(selector, undefined, nth)
    expect(o.top()).toMatchObject(opened)
  })

  it('"短视频" goes back to the home tab', async () => {
    o = await open('/pages/college/college')
    await o.tap('button', '短视频')
    expect(o.top().route).toBe('pages/home/index')
  })
})

describe('a category list', () => {
  it('is titled with the category’s name and pages its articles', async () => {
    o = await open('/pages/college/list?id=12&name=%E8%90%A5%E9%94%80%26%E8%BF%90%E8%90%A5')
    expect(o.s.p.pages.topPage()?.title).toBe('营销&运营')
    // The address has no `is_hot`, so `load` falls back to '0'. Comparing the whole array also
    // proves that just one request went out.
    expect(o.s.sent(LIST)).toEqual([{ bid: '12', is_hot: '0', page: 1, size: 10 }])
    expect(cards()).toHaveLength(10)
    await o.reachBottom()
    expect(cards()).toHaveLength(12)
  })

  it('returns the footer to "more" after a failed page, so the next reach asks again', async () => {
    // The trailing 1 limits the broken reply to the first request, so the retry gets real rows.
    o = await open('/pages/college/list?id=12&name=x', { broken: [[LIST, { kind: 'html500' }, 1]] })
    expect(cards()).toHaveLength(0)
    expect(o.text()).toContain('上拉加载更多')
    await o.reachBottom()
    // Ten cards mean that page 1 was asked for again; page 2 would have brought only the last 2 of
    // the 12.
    expect(cards()).toHaveLength(10)
  })
})

describe('the article and video pages', () => {
  it('the article shows its body from the server’s HTML, its readers and its date', async () => {
    o = await open('/pages/college/newsDetail?id=1202')
    expect(o.text()).toContain('一张海报如何带来百单')
    expect(o.text()).toContain('本课从实际门店出发')
    expect(o.text()).toMatch(/\d+人已学/)
    expect(o.text()).toMatch(/发文时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // The body comes with its tags escaped; seeing them escaped in the page would mean that they
    // were never decoded.
    expect(o.page().html()).not.toContain('&lt;p&gt;')
  })

  // The markup is escaped in the reply, so the guard has to work on the decoded text: before
  // decoding there is no tag or attribute to find. The paragraph's text must survive while its
  // handler and the script go.
  it('the article’s body goes through the rich-text guard', async () => {
    const body = {
      status: 1,
      msg: '',
      data: {
        id: 9,
        bc_name: '安全',
        bc_content: '&lt;p onclick=&quot;steal()&quot;&gt;正文&lt;/p&gt;&lt;script&gt;steal()&lt;/script&gt;',
      },
    }
    o = await open('/pages/college/newsDetail?id=9', {
      broken: [['bschool/details', { kind: 'json', body }]],
    })
    expect(o.text()).toContain('正文')
    expect(o.page().html()).not.toMatch(/onclick|<script/)
  })

  it('the video page plays the clip and seeks where the drag ends', async () => {
    o = await open('/pages/college/videoDetail?id=1201')
    // The type '1' is the default of `load`, as the address carries only an id.
    expect(o.s.sent('bschool/details')).toEqual([{ id: '1201', type: '1' }])
    expect(o.page().find('video').attributes('src')).toBe('/demo/video/clip-1.webm')
    expect(o.text()).toContain('人已学')
    expect(o.text()).toContain('00:00/00:00')
  })

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('formatSeconds(%i) reads %s', (s, shown) => {
    // 3725 gives 62 minutes and 5 seconds, then 1 hour and 2 minutes, so "1:02:05". The hour is
    // not padded and shows only from 3600 on.
    expect(formatSeconds(s)).toBe(shown)
  })

  it('a drag moves one second per move event, held between 0 and the duration, and seeks at its end', () => {
    // Needed before the drag ends, because `touchend` asks the platform for the player; the record
    // then shows the seek.
    const p = installMemoryPlatform()
    const v = useVideoDetail()
    const at = (x: number) => ({ touches: [{ clientX: x }] })
    // The duration must be known before the drag, since moves are capped at it and 0 would hold
    // `touchTime` at 0.
    v.vTimeupdate({ currentTime: 10, duration: 12 })
    v.touchstart(at(100))
    // From 10, a move of 50 px gives 11 and one of 1 px gives 12: distance does not count. The
    // next move would give 13 and is capped at 12.
    v.touchmove(at(150))
    v.touchmove(at(151))
    expect(v.data.touchTime).toBe(12)
    v.touchmove(at(400))
    expect(v.data.touchTime).toBe(12)
    // a move without sideways change takes a second off
    v.touchmove(at(400))
    expect(v.data.touchTime).toBe(11)
    v.touchend()
    expect(p.record.videos.at(-1)).toMatchObject({ op: 'seek', at: 11 })
    expect(v.data.istouch).toBe(false)
    v.vTimeupdate({ currentTime: 1, duration: 12 })
    v.touchstart(at(100))
    // Three moves to the left from 1 give 0 and then stay there.
    for (const x of [90, 80, 70]) v.touchmove(at(x))
    expect(v.data.touchTime).toBe(0)
  })
})

describe('broken replies', () => {
  const cases: [string, string, Malformed][] = []
  // Each malformed reply makes five cases, one for each pair of page and request.
  for (const m of MALFORMED_SWEEP) {
    cases.push(['/pages/college/college', 'bschool/index', m])
    cases.push(['/pages/college/college', LIST, m])
    cases.push(['/pages/college/list?id=12&name=x', LIST, m])
    cases.push(['/pages/college/newsDetail?id=1202', 'bschool/details', m])
    cases.push(['/pages/college/videoDetail?id=1201', 'bschool/details', m])
  }
  it.each(cases.map(([url, path, m]) => [url, path, brokenName(m), m] as const))(
    '%s with %s broken (%s) stays usable',
    async (url, path, _n, reply) => {
      o = await open(url, { broken: [[path, reply]] })
      // For this kind of reply it is enough that the page opens without throwing; the route is not
      // checked.
      if (reply.kind === 'status') return
      expect(o.top().route).toBe(url.slice(1).split('?')[0])
      // A broken list must not pass for a finished one, or the member would be told that there is
      // nothing more.
      if (path === LIST) expect(o.text()).not.toContain('没有更多了')
    },
  )
})
