/*
 * Checks the shop feed at three levels: its pure helpers, the goods grid inside the fully opened
 * home page, and the controls of `useShopFeed` run without a page. The grid tests pass broken
 * replies to `open`, because the first requests leave while the page opens, and then compare the
 * requests sent with the cards and the footer drawn. The control tests play the host: they hold
 * reactive props, record what is emitted, and read moves, scans and toasts from the test platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { createPageScope } from '@/common/pageScope'
import type { AppIndexTile } from '@/common/appIndex'
import type { ScanAnswer } from '@/platform/memory/devices'
import { MALFORMED_SWEEP, type Malformed } from '../../../../server/malformed'
import {
  REFRESH_TEXT,
  SEASON_PAGE,
  applicantUrl,
  categoryPages,
  cityOf,
  nextSkin,
  priceText,
  useShopFeed,
  type FeedProps,
} from './home'

const tiles = (n: number): AppIndexTile[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, photo: '' }))
const goods = (n: number, from = 900) =>
  Array.from({ length: n }, (_, i) => ({ proid: from + i, proname: `测试${i}`, vipprice: '1.00' }))
/**
 * This is a well-formed reply despite its type; it serves to set how many goods a page holds.
 */
const list = (n: number, from?: number): Malformed => ({
  kind: 'json',
  body: { status: 1, data: goods(n, from) },
})

describe('categories', () => {
  // Three fixed tiles follow the server's categories, and a page holds 15. So 14 + 3 = 17 gives
  // pages of 15 and 2, 12 + 3 fills one page exactly, and with no categories the fixed three still
  // make a page.
  it.each([
    [14, [15, 2]],
    [12, [15]],
    [0, [3]],
  ])('%i server categories give pages of %j', (n, sizes) => {
    const pages = categoryPages(tiles(n))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(
      pages
        .flat()
        .slice(-3)
        .map((c) => c.name),
    ).toEqual(['岚禾直供', '话费充值', '会员之家'])
  })

  it('keeps a name holding "&" whole in its page path', () => {
    const [page] = categoryPages([{ id: 7, name: '茶&酒 礼', photo: '' }])
    // The host is needed just to parse the path. Reading the query back shows that the name was
    // encoded: a raw "&" would end it after its first character.
    const url = new URL(page[0].url, 'http://x')
    expect(url.pathname).toBe('/pages_shop/classify/classify')
    expect(Object.fromEntries(url.searchParams)).toEqual({ Id: '7', name: '茶&酒 礼' })
  })
})

describe('labels', () => {
  // Missing and empty prices share one placeholder. Others are not reformatted, so 12.5 gets no
  // second decimal.
  it.each([
    [undefined, '￥00.00'],
    ['', '￥00.00'],
    [12.5, '￥12.5'],
    ['168.00', '￥168.00'],
  ])('prices %j as %s', (v, want) => expect(priceText(v)).toBe(want))

  // A null location means that locating failed and is said so, while a location without a city
  // gives an empty label.
  it.each([
    [null, '定位失败'],
    [{ city: '深圳市' }, '深圳市'],
    [{}, ''],
  ])('names the place %j as %j', (loc, want) => expect(cityOf(loc as FeedProps['Location'])).toBe(want))

  // The skins go round 1, 2, 3, 1. A number in a string counts as that number, and a value outside
  // the range or not a number starts again at 1.
  it.each([
    [1, 2],
    ['2', 3],
    [3, 1],
    [9, 1],
    ['x', 1],
  ])('switches skin %j to %j', (skin, want) => expect(nextSkin(skin)).toBe(want))

  // State 99, as a number or a string, leads to the application page and other states to the
  // status page. The state is encoded, so an "&" inside it cannot add a second parameter.
  it.each([
    [99, '/pages_settle/index/index?status=99'],
    ['99', '/pages_settle/index/index?status=99'],
    [3, '/pages_settle/status/status?status=3'],
    ['2&x=1', '/pages_settle/status/status?status=2%26x%3D1'],
  ])('sends application state %j to %s', (audit, want) => expect(applicantUrl(audit)).toBe(want))
})

describe('the grid', () => {
  let o: OpenedPage
  afterEach(() => o?.app.wrapper.unmount())
  // Requests are reduced to tab type and page number, both sent as strings.
  const sent = () => o.s.sent('shop/shop_list').map((r) => [r.shop_type, r.page])
  const cards = () => o.page().findAll('.goods-list__card').length
  const footer = () => o.page().find('.load-more').attributes('data-status')
  const bottom = async () => {
    await o.page().find('[data-test="shop-feed"]').trigger('scroll')
    await o.settle()
  }
  const open = (broken: [string, Malformed, number?][] = []) =>
    openPage('/pages/home/index', { under: null, broken })

  it('asks tab 0 page by page and ends on a short page', async () => {
    o = await open()
    expect(o.s.sent('shop/shop_list')).toEqual([
      { page: '1', size: '10', cate_id: '1', shop_type: '1', type: '2' },
    ])
    // A full page of ten leaves the footer at "more". The second page brings two goods, fewer than
    // the size of 10, so it ends the list, and the third scroll to the bottom sends nothing.
    expect([cards(), footer()]).toEqual([10, 'more'])
    await bottom()
    expect([cards(), footer()]).toEqual([12, 'noMore'])
    await bottom()
    expect(sent()).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
  })

  // The columns are the first reply, the cards drawn, the footer state and the toasts. A short
  // page, a refusal and a lost login end the list; a transport failure leaves it open.
  it.each<[string, Malformed, number, string, string[]]>([
    ['ten goods keep "more"', list(10), 10, 'more', []],
    ['an empty page ends it', list(0), 0, 'noMore', []],
    [
      'a refusal toasts and ends it',
      { kind: 'status', status: 0, msg: '暂无商品' },
      0,
      'noMore',
      ['暂无商品'],
    ],
    [
      'a lost login ends it silently',
      { kind: 'status', status: 99, msg: '登录已失效' },
      0,
      'noMore',
      ['登录已失效'],
    ],
    ['a transport failure asks again', { kind: 'timeout' }, 0, 'more', ['请求失败，请稍后再试']],
  ])('%s', async (_n, reply, count, status, toasts) => {
    o = await open([['shop/shop_list', reply, 1]])
    expect([cards(), footer()]).toEqual([count, status])
    expect(o.toasts()).toEqual(toasts)
    await bottom()
    // An ended list must not ask again. An open one asks page 2 if goods arrived, or page 1 once
    // more if the first request failed.
    const asked = status === 'more' ? [['1', count ? '2' : '1']] : []
    expect(sent()).toEqual([['1', '1'], ...asked])
  })

  it('asks nothing while a page is out and drops a page of a tab left', async () => {
    o = await open()
    // Goods requests are held back from here on, so the test decides when and in which order they
    // are answered.
    const held = holdRequests(o.s, (url) => url.includes('shop_list'))
    await bottom()
    await bottom()
    expect(held.count).toBe(1)
    await o.tap('.zone-tabs__tab', '粮油副食产地直供')
    // Switching tabs does not wait for the page still out: the new tab's request leaves at once,
    // beside the old one.
    expect(held.count).toBe(2)
    // the late page of tab 0 lands nowhere
    held.release(0)
    await o.settle()
    // The late page of the tab left is dropped, and the old tab's ten cards are gone too, so
    // nothing shows until the new tab's own page comes.
    expect(cards()).toBe(0)
    // The first release took the older request out of the queue, so index 0 now means the request
    // of the new tab.
    held.release(0)
    await o.settle()
    expect(
      o
        .page()
        .findAll('.goods-list__card')
        .map((c) => c.text()),
    ).toContain('五常有机稻花香大米 5kg￥89.90')
    expect(sent()).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['3', '1'],
    ])
  })

  it('starts tab 0 again at page 1 after another tab', async () => {
    o = await open()
    await bottom()
    await o.tap('.zone-tabs__tab', '生鲜水果新鲜到家')
    await o.tap('.zone-tabs__tab', '岚禾优选品质生活')
    // Coming back does not resume where the tab stood: both pages had been loaded, yet page 1 is
    // asked again and ten cards are shown instead of twelve.
    expect(sent().at(-1)).toEqual(['1', '1'])
    expect(cards()).toBe(10)
  })

  it('shows a goods price as sent and opens the goods', async () => {
    o = await open()
    const card = o
      .page()
      .findAll('.goods-list__card')
      .find((c) => c.text().includes('手工红糖姜茶'))!
    expect(card.find('.goods-list__price').text().replace(/\s/g, '')).toBe('￥12.5')
    await card.trigger('click')
    await o.settle()
    expect(o.top()).toMatchObject({ route: 'pages/goodsDetail/goodsDetail', options: { proid: '106' } })
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no categories', { cate_list: undefined }, ['会员之家']],
    ['no subsidy group', { cate_list4: [] }, ['会员之家', '岚禾优选']],
    ['no notice', { notice_list: '' }, ['会员之家', '岚禾优选']],
    ['no tabs', { eare_list: undefined }, ['会员之家', '快讯']],
  ])('shows what is there with %s', async (_n, change, texts) => {
    const s = withStandIn()
    const index = (await import('../../../../server/handlers/index')).findHandler('index', 'getAppIndex')!
    // The server's own handler supplies a complete index reply, and each case replaces a single
    // field of it. What is missing on the page can then come from that field alone.
    const full = (await index({ params: { type: 2 } } as never, s.state)) as { data: Record<string, unknown> }
    o = await open([
      ['index/getAppIndex', { kind: 'json', body: { status: 1, data: { ...full.data, ...change } } }],
    ])
    for (const t of texts) expect(o.text()).toContain(t)
    // The goods request needs a tab's type, so without tabs none is sent. The `in` test is needed
    // because the changed field can be present with the value undefined.
    if ('eare_list' in change) expect(o.s.sent('shop/shop_list')).toEqual([])
    if ('cate_list4' in change) expect(o.page().find('.feed__subsidy').exists()).toBe(false)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stands with a broken index or goods reply: %s',
    async (_n, reply) => {
      o = await open([['index/getAppIndex', reply]])
      expect(o.text()).toContain('请输入搜索内容')
      // The tabs come from the index reply, so none are drawn when it is broken, while the search
      // bar still is.
      expect(o.page().findAll('.zone-tabs__tab')).toHaveLength(0)
      // `o` is about to be replaced, and `afterEach` unmounts just the last page opened.
      o.app.wrapper.unmount()
      o = await open([['shop/shop_list', reply]])
      expect(o.text()).toContain('岚禾优选')
      expect(cards()).toBe(0)
    },
  )
})

describe('controls', () => {
  let s: StandInPlatform
  let props: FeedProps
  const emit = vi.fn()
  // The scope gets no page id here, so these controls are not tied to a page on the stack.
  const feed = () => useShopFeed(props, emit, { scope: createPageScope(() => undefined) })

  beforeEach(() => {
    setActivePinia(createPinia())
    s = withStandIn()
    s.login()
    emit.mockClear()
    props = reactive({
      isHome: true,
      isIndex: true,
      triggered: false,
      isStopScroll: false,
      Location: {},
      skinId: 1,
    }) as FeedProps
  })
  afterEach(() => vi.useRealTimers())
  const moves = () => s.p.pages.getCurrentPages().map((p) => p.route)

  it('opens only the first of two category taps within 50 ms, zooming', async () => {
    vi.useFakeTimers()
    const f = feed()
    const open = vi.spyOn(s.p.pages, 'navigateTo')
    f.onNavToAnimation('/pages/otherZones/speciality')
    // 30 ms is still inside the 50 ms window of the first tap, so the second tap is dropped, not
    // queued. The third tap, well after that window, opens its page.
    await vi.advanceTimersByTimeAsync(30)
    f.onNavToAnimation('/pages/publicWelfare/center')
    await vi.advanceTimersByTimeAsync(100)
    expect(open.mock.calls).toEqual([['/pages/otherZones/speciality', { animation: 'zoom', duration: 500 }]])
    f.onNavToAnimation('/pages/publicWelfare/center')
    await vi.advanceTimersByTimeAsync(60)
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('makes the guarded move only while the home tab is on top', async () => {
    vi.useFakeTimers()
    await s.p.pages.reLaunch('/pages/home/index')
    const home = s.p.pages.getCurrentPages()[0].id
    // This scope knows the id of the home page, which lets a delayed move check that the page is
    // still on top.
    const f = useShopFeed(props, emit, { scope: createPageScope(() => home) })
    f.onNavToAnimation('/pages/citys/index')
    // The search page opens before the tap's delay has passed, so the pending move to the city
    // page is given up.
    await s.p.pages.navigateTo('/pages/search/search?type=0')
    await vi.advanceTimersByTimeAsync(100)
    expect(moves()).toEqual(['pages/home/index', 'pages/search/search'])
  })

  it('hints, opens the season page once per pull and opens again after the show', async () => {
    const f = feed()
    const open = vi.spyOn(s.p.pages, 'navigateTo')
    f.onpullingdown(60)
    expect(f.data.refreshText).toBe(REFRESH_TEXT.idle)
    // A pull of −81 turns the hint to ready, while the 60 before it left the idle text.
    f.onpullingdown(-81)
    expect(f.data.refreshText).toBe(REFRESH_TEXT.ready)
    f.dataRefresh()
    // The second call belongs to the same pull: it opens no second page and emits no second
    // `triggerRefs`.
    f.dataRefresh()
    await new Promise((r) => setTimeout(r, 5))
    expect(open.mock.calls).toEqual([[SEASON_PAGE, { animation: 'slide-down' }]])
    expect(emit.mock.calls).toEqual([['triggerRefs', true]])
    props.triggered = true
    // Giving up one turn lets a watcher see true before the prop goes back to false. Changed in
    // one go, the two values would cancel out and the refresher would not be released.
    await Promise.resolve()
    f.dataRefresh()
    // the host's show closes the refresher
    props.triggered = false
    await new Promise((r) => setTimeout(r, 0))
    expect(f.data.refreshText).toBe(REFRESH_TEXT.idle)
    f.dataRefresh()
    await new Promise((r) => setTimeout(r, 5))
    expect(open).toHaveBeenCalledTimes(2)
  })

  // Just the bare order code leads on, to the schedule page with the code as `InnerOrderId`. An
  // address, a path, an empty text, a cancel or a failure leaves the member where they are.
  it.each<[string, ScanAnswer, string[]]>([
    ['an invite code', { text: 'KJ20240618093001' }, ['pages/Teamwork/schedule']],
    ['an empty text', { text: '' }, []],
    ['a web address', { text: 'https://example.com/?a=1' }, []],
    ['a path', { text: '../pages/user/payment' }, []],
    ['a cancel', 'cancel', []],
    ['a failure', 'fail', []],
  ])('opens for %s: %j', async (_n, answer, opened) => {
    s.p.device.scanAnswers(answer)
    const f = feed()
    await f.scan()
    await new Promise((r) => setTimeout(r, 5))
    expect(moves().filter((r) => r !== 'pages/home/index')).toEqual(opened)
    if (opened.length)
      expect(s.p.pages.getCurrentPages().at(-1)?.options).toEqual({ InnerOrderId: 'KJ20240618093001' })
  })

  it('starts no second scan while one is open', async () => {
    s.p.device.scanAnswers('hang')
    const f = feed()
    // The scan never answers in this test, so the calls are not awaited; the second must return
    // without starting the device again.
    void f.scan()
    void f.scan()
    await Promise.resolve()
    expect(s.p.device.record.scans).toBe(1)
  })

  // The columns are the stored member, a replaced reply, the address opened and the toasts. A null
  // reply keeps the server's own answer, which for this member leads to state 99. Without a stored
  // member there is a toast asking for a login and no move.
  it.each<[string, Record<string, unknown> | null, Malformed | null, string | null, string[]]>([
    ['no stored member', null, null, null, ['请登录']],
    ['a refusal', { UserId: 1 }, { kind: 'status', status: 0, msg: '查询失败' }, null, ['查询失败']],
    ['no application yet', { UserId: 1 }, null, '/pages_settle/index/index?status=99', []],
    [
      'an application under review',
      { UserId: 1 },
      { kind: 'json', body: { status: 1, data: { IsAudit: 2 } } },
      '/pages_settle/status/status?status=2',
      [],
    ],
  ])('checks the supplier state with %s', async (_n, user, reply, url, toasts) => {
    vi.useFakeTimers()
    if (user) s.p.storage.set('user', user)
    if (reply) s.breakEndpoint('supplier/my_checkon', reply)
    const open = vi.spyOn(s.p.pages, 'navigateTo')
    feed().goToApplicant()
    // 200 ms leaves time for both the request and the delayed move that follows it.
    await vi.advanceTimersByTimeAsync(200)
    expect(open.mock.calls.map((c) => c[0])).toEqual(url ? [url] : [])
    expect(s.p.record.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('switches the skin on the server and tells the host; the last skin wraps to 1', async () => {
    props.skinId = 3
    const f = feed()
    f.changeOld()
    await new Promise((r) => setTimeout(r, 5))
    // The server gets the new skin as a string, while the host is told the number 1.
    expect(s.sent('user_reg/up_user_skin')).toEqual([{ skin_type: '1' }])
    expect(emit.mock.calls).toEqual([['saveSkinId', 1]])
  })

  it('says "即将上线" for a link still to come', () => {
    feed().navTo('#')
    expect(s.p.record.toasts.map((t) => t.title)).toEqual(['即将上线'])
  })

  it('locks the host swiper while a finger is on the categories', () => {
    const f = feed()
    f.onTouchStart()
    // The test takes the host's part and applies the lock it was told about. With the prop already
    // true the second touch emits nothing, and the end of the touch releases the lock once.
    props.isStopScroll = true
    f.onTouchStart()
    f.onTouchendEvent()
    expect(emit.mock.calls).toEqual([
      ['isStopScrollSwiper', true],
      ['isStopScrollSwiper', false],
    ])
  })
})
