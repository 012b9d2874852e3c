import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { brokenName, holdRequests, openPage, type OpenOptions, type OpenedPage } from '@/test/pageTest'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { createPageScope } from '@/common/pageScope'
import { useStore } from '@/store'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { findHandler } from '../../../server/handlers/index'
import { standInRoute } from '../../../server/inprocess'
import { publishVersion } from '../../../server/handlers/demo_media'
import {
  LOCATION_KEY,
  SHOWN_DATE_KEY,
  SHOWN_KEY,
  getMyDay,
  tipsShow,
  useLegacyHome,
  weatherList,
} from './index'

const PAGE = '/pages/tabbar/index'
const GOODS = 'shop/shop_list'
const INDEX = 'index/getAppIndex'
const ACCOUNT = 'user_account/account'
const WEATHER = 'third_juhe/tianqi'
const COUNT = 'Push/get_not_read_count'

/**
 * Rows get consecutive ids, so goods(3) yields 900, 901 and 902. The row count is what matters to
 * paging: ten fills a page of PAGE_SIZE, four falls short of it.
 */
const goods = (n: number, from = 900) =>
  Array.from({ length: n }, (_, i) => ({ proid: from + i, proname: `测试${i}`, vipprice: '1.00' }))
const page = (n: number, from?: number): Malformed => ({
  kind: 'json',
  body: { status: 1, data: goods(n, from) },
})
const json = (body: unknown): Malformed => ({ kind: 'json', body })

/**
 * Shared by the page tests and overwritten by each open. The afterEach reaches just the last page,
 * so a test that opens several unmounts the earlier ones itself.
 */
let o: OpenedPage
const open = (opts: OpenOptions = {}) => openPage(PAGE, { under: null, ...opts })
const cards = () => o.page().findAll('.goods-list__card').length
const footer = () => o.page().find('.load-more').text()
/**
 * Each goods request as "tab id:page". The first part is the `id` of the zone, not the tab's
 * position, so '7:1' is page 1 of the zone with id 7.
 */
const sentPages = () => o.s.sent(GOODS).map((p) => [p.shop_type, p.page].join(':'))

afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

/** The home data of the stand-in with some keys changed. */
async function indexWith(change: Record<string, unknown>): Promise<Malformed> {
  const s = withStandIn()
  const full = (await findHandler('index', 'getAppIndex')!({ params: { type: 2 } } as never, s.state)) as {
    data: Record<string, unknown>
  }
  return json({ status: 1, data: { ...full.data, ...change } })
}

describe('the legacy home page', () => {
  it('shows the feed, asks the first goods page of tab 0 and then the frozen-lottery check', async () => {
    o = await open()
    for (const t of ['精选菜单', '线下体验中心', '少花点 多赚点', '砍城专区', '要便宜 使劲砍', '查看更多'])
      expect(o.text()).toContain(t)
    expect(o.s.sent(INDEX)).toEqual([{ type: 2 }])
    expect(o.s.sent(GOODS)).toEqual([{ page: 1, size: 10, cate_id: 1, shop_type: 1, type: 2 }])
    expect(o.s.sent(ACCOUNT)).toEqual([{ account_type: 1 }])
    // Keeps what follows the first '/index/', so '/api.php/index/user_account/account' becomes
    // 'user_account/account', the form the constants above use.
    const order = o.s.state.log.map((r) => r.path.split('/index/')[1])
    // load() awaits the home data before it asks the lottery check. The goods page is started
    // without being awaited, so its place in the order is not asserted.
    expect(order.indexOf('index/getAppIndex')).toBeLessThan(order.indexOf(ACCOUNT))
    expect(cards()).toBe(10)
    expect(o.page().findAll('.zone-strip__card')).toHaveLength(4)
    expect(o.page().find('.zone-tabs__tab--on').text()).toBe('岚禾优选品质生活')
    expect(o.s.p.loadingShown()).toBeNull()
    // the demo member has frozen draws
    expect(o.page().find('[data-test="jiasu-popup"]').text()).toContain('即将过期')
  })

  it('checks the version through the page helper after the lottery check, and offers it', async () => {
    // The version is published before the page opens because load() itself runs the update check;
    // afterwards would be too late.
    o = await open({ before: (s) => publishVersion(s.state, '2.2.0') })
    const order = o.s.state.log.map((r) => r.path.split('/index/')[1])
    expect(order.indexOf('User_Reg/version_android')).toBeGreaterThan(order.indexOf(ACCOUNT))
    expect(o.s.headersOf('User_Reg/version_android')[0]).toMatchObject({ version: '2.1.3' })
    expect(o.page().find('[data-test="app-update"]').text()).toContain('发现新版本：2.2.0')
    expect(o.text()).toContain('立即升级')
  })

  it.each<[string, Malformed]>([
    ['a home data that never came', { kind: 'timeout' }],
    ['a lottery check that never came', { kind: 'timeout' }],
  ])('asks no version after %s', async (name, reply) => {
    // Faked before the open, so that the timers set while the page loads belong to the clock the
    // test moves.
    vi.useFakeTimers()
    o = await open({ broken: [[name.includes('home') ? INDEX : ACCOUNT, reply]] })
    await o.at(60_000)
    // Both steps return false for a reply of kind 'transport', and load() returns before
    // update.check().
    expect(o.s.sent('User_Reg/version_android')).toEqual([])
  })

  it('stops after a home data that never came: no lottery check', async () => {
    vi.useFakeTimers()
    o = await open({ broken: [[INDEX, { kind: 'timeout' }]] })
    await o.at(60_000)
    expect(o.s.sent(ACCOUNT)).toEqual([])
    vi.useRealTimers()
    // getAppIndex asks for goods only once it has a good reply, so a lost one leaves the list
    // unasked.
    expect(o.s.sent(GOODS)).toEqual([])
    o.app.wrapper.unmount()
    // a refusal leaves the page empty and still asks the lottery check
    o = await open({ broken: [[INDEX, json({ status: 0, msg: '维护中' })]] })
    // A refusal is not ok either, but its kind is not 'transport'. getAppIndex therefore returns
    // true and load() goes on, without a toast and with tabList still empty.
    expect(o.s.sent(ACCOUNT)).toHaveLength(1)
    expect(o.toasts()).toEqual([])
    expect(o.page().findAll('.zone-tabs__tab')).toHaveLength(0)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stands with a broken reply: %s',
    async (_n, reply) => {
      // Every broken reply is tried on one endpoint at a time, each with a fresh page, so a
      // failure points at a single path.
      for (const path of [INDEX, GOODS, ACCOUNT, WEATHER, COUNT, 'User_Reg/version_android']) {
        vi.useFakeTimers()
        o = await open({ broken: [[path, reply]] })
        await o.at(60_000)
        expect(o.s.p.loadingShown()).toBeNull()
        // After the logout the home page is no longer on the stack, so the checks below cannot
        // apply. This branch has to do its own unmount and timer reset before it skips them.
        if (reply.kind === 'status') {
          // the request layer logs the member out
          expect(o.routes()).toEqual(['pages/login/login'])
          o.app.wrapper.unmount()
          vi.useRealTimers()
          continue
        }
        expect(o.text()).toContain('精选菜单')
        // The tabs come from the home data, so they are expected in full whenever a different
        // endpoint is the broken one.
        if (path !== INDEX) expect(o.page().findAll('.zone-tabs__tab').length).toBe(5)
        if (path === GOODS) expect(cards()).toBe(0)
        expect(o.s.p.loadingShown()).toBeNull()
        o.app.wrapper.unmount()
        vi.useRealTimers()
      }
    },
  )
})

describe('goods paging', () => {
  it('ends after a short page and asks nothing more at the bottom', async () => {
    o = await open({ broken: [[GOODS, page(4)]] })
    expect(cards()).toBe(4)
    expect(footer()).toBe('没有更多了')
    await o.reachBottom()
    expect(o.s.sent(GOODS)).toHaveLength(1)
  })

  it('keeps "more" after exactly ten and ends on an empty page without changing the list', async () => {
    // Ten rows equal the page size, so the list cannot yet know that it has ended. It takes the
    // empty second page to find out, and that page must not clear the ten cards.
    o = await open({ broken: [[GOODS, page(10), 1]] })
    expect(footer()).not.toBe('没有更多了')
    o.s.breakEndpoint(GOODS, page(0))
    await o.reachBottom()
    expect(sentPages()).toEqual(['1:1', '1:2'])
    expect(cards()).toBe(10)
    expect(footer()).toBe('没有更多了')
  })

  it('shows a refusal and asks the same page again on the next reach', async () => {
    o = await open({ broken: [[GOODS, json({ status: 0, msg: '商品维护中' }), 1]] })
    expect(o.toasts()).toContain('商品维护中')
    expect(cards()).toBe(0)
    await o.reachBottom()
    // The page number does not advance on a refusal. A '1:2' here would mean the first ten goods
    // were skipped.
    expect(sentPages()).toEqual(['1:1', '1:1'])
    expect(cards()).toBe(10)
  })

  it('asks nothing and leaves no mask without goods tabs', async () => {
    o = await open({ broken: [[INDEX, await indexWith({ eare_list: [] })]] })
    await o.reachBottom()
    expect(o.s.sent(GOODS)).toEqual([])
    expect(o.s.p.loadingShown()).toBeNull()
    // The one mask is that of the home data. getGoodsList returns before goods.next() when no tab
    // is selected, so the goods request never raises a second.
    expect(o.s.p.record.loading.map((l) => l.title)).toEqual(['加载中...'])
  })

  it('sends one page for a double tap on a tab, and none for a reach while it is out', async () => {
    o = await open()
    // Holding the reply keeps the list in 'loading' while the taps below arrive.
    const held = holdRequests(o.s, (url) => url.includes('shop/shop_list'))
    await o.tap('.zone-tabs__tab', '生鲜水果新鲜到家')
    await o.tap('.zone-tabs__tab', '生鲜水果新鲜到家')
    await o.tap('.zone-tabs__tab', '家居日用居家必备')
    await o.reachBottom()
    // The first tap starts the refresh. changeTab drops the next two because the status is
    // 'loading', and the reach at the bottom sends nothing either.
    expect(held.count).toBe(1)
    expect(o.s.p.loadingShown()).toBe('加载中...')
    held.release()
    await o.settle()
    // slice(1) drops the page that load() asked for, leaving what the taps caused.
    expect(sentPages().slice(1)).toEqual(['7:1'])
    // The third tap returned before it could write tab_index, so the highlighted tab still matches
    // the goods that arrived.
    expect(o.page().find('.zone-tabs__tab--on').text()).toBe('生鲜水果新鲜到家')
    expect(o.s.p.loadingShown()).toBeNull()
  })

  it('starts a tab again at page 1, the selected one too', async () => {
    o = await open()
    await o.reachBottom()
    await o.tap('.zone-tabs__tab', '岚禾优选品质生活')
    // changeTab does not compare the position with the current one, so tapping the selected tab
    // works as a reload from page 1.
    expect(sentPages()).toEqual(['1:1', '1:2', '1:1'])
  })
})

describe('taps', () => {
  it.each<[string, unknown, string | null]>([
    ['type "1"', '1', '/pages/goodsDetail/goodsDetail'],
    ['type 2', 2, null],
  ])('a banner of %s', async (_n, type, route) => {
    o = await open({
      broken: [[INDEX, await indexWith({ ad_list: [{ type, AdLinkUrl: '101&x=1', AdPicture: '' }] })]],
    })
    await o.tap('.legacy__banner .van-swipe-item')
    if (route) expect(o.top()).toMatchObject({ route: route.slice(1), options: { proid: '101&x=1' } })
    else expect(o.routes()).toEqual(['pages/tabbar/index'])
  })

  it('opens the sub-mall home with the category encoded, the plates and the zone cards', async () => {
    o = await open({
      broken: [
        [
          INDEX,
          await indexWith({ cate_list: [{ id: 7, name: '茶&饮', photo: '' }], cate_list2: [{ proid: 104 }] }),
        ],
      ],
    })
    await o.tap('.legacy__cate')
    expect(o.top()).toMatchObject({
      route: 'pages_shop/home/index',
      options: { type: '2', cateId: '7', name: '茶&饮' },
    })
    // Returns to the home page so that the next tap acts on it again.
    o.s.p.pages.navigateBack()
    await o.settle()
    await o.tap('.zone-strip__card')
    expect(o.top()).toMatchObject({ route: 'pages/goodsDetail/goodsDetail', options: { proid: '104' } })
    o.s.p.pages.navigateBack()
    await o.settle()
    // the large plate and "查看更多" name pages the stack does not open
    await o.tap('.legacy__plate--big')
    await o.tap('.zone-strip__more')
    expect(o.routes()).toEqual(['pages/tabbar/index'])
    await o.tap('.legacy__plate--kan')
    expect(o.top().route).toBe('pages/Teamwork/index')
  })

  // zoneCards gives null for a missing list, which hides the strip, and an empty array for an
  // empty one, which shows the strip without cards.
  it.each<[string, unknown, number]>([
    ['without cate_list2', undefined, 0],
    ['with an empty cate_list2', [], 1],
  ])('shows the zone strip %s', async (_n, list, strips) => {
    o = await open({ broken: [[INDEX, await indexWith({ cate_list2: list })]] })
    expect(o.page().findAll('[data-test="zone-strip"]')).toHaveLength(strips)
    expect(o.page().findAll('.zone-strip__card')).toHaveLength(0)
  })

  it('empties the web-view URL before customer service opens', async () => {
    o = await open()
    // Puts a leftover URL in the store, so the check below measures a change made by the tap.
    useStore().setWedViewUrl('https://pay.example.com/old')
    await o.tap('.legacy__kefu')
    expect(useStore().wedViewUrl).toBe('')
    expect(o.top()).toMatchObject({ route: 'pages/wedView/wedView', options: { type: 'kefu' } })
  })
})

describe('the frozen-lottery popup', () => {
  // With no argument the key is left out altogether, which is the 'absent' case; other values are
  // passed on as they are.
  const account = (fozen?: unknown): Malformed =>
    json({ status: 1, data: fozen === undefined ? {} : { fozen_jinbao: fozen } })

  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['"0.00"', '0.00', false],
    ['"0.01"', '0.01', true],
  ])('with fozen_jinbao %s', async (_n, fozen, shown) => {
    // The amount comes as text and is compared as a number above zero: "0.00" opens nothing,
    // "0.01" does.
    o = await open({ broken: [[ACCOUNT, account(fozen)]] })
    expect(o.page().findAll('.legacy__jiasu-card')).toHaveLength(shown ? 1 : 0)
  })

  it('"确认" opens the voucher ledger and leaves the popup open; "取消" closes it', async () => {
    o = await open()
    await o.submit('确认')
    expect(o.top().route).toBe('pages/user/money_record')
    o.s.p.pages.navigateBack()
    await o.settle()
    // jiasuConfirm only navigates and leaves jiasuPopup alone, so the popup is still there on the
    // way back.
    expect(o.page().find('.legacy__jiasu').isVisible()).toBe(true)
    await o.submit('取消')
    expect(o.page().find('.legacy__jiasu').isVisible()).toBe(false)
  })
})

describe('the page logic', () => {
  let s: StandInPlatform
  // Builds the logic without mounting a page. The scope is handed in and load() is not run, so
  // each test calls just the method it is about.
  const home = () => useLegacyHome({ scope: createPageScope(() => undefined) })
  beforeEach(() => {
    // A new store for each test: the location tests expect it to start out without a place.
    setActivePinia(createPinia())
    s = withStandIn()
    s.login()
  })

  it('keeps "99+" for 150 unread and after a later 0', async () => {
    const h = home()
    s.breakEndpoint(COUNT, json({ status: 1, data: { is_not_read_count: 150 } }), 1)
    await h.getNotReadCount()
    expect(h.data.screenData.navList[0][1].bubble).toBe('99+')
    s.breakEndpoint(COUNT, json({ status: 1, data: { is_not_read_count: 0 } }), 1)
    await h.getNotReadCount()
    // A zero count gives no bubble text, and getNotReadCount then skips the write, so the earlier
    // "99+" stays.
    expect(h.data.screenData.navList[0][1].bubble).toBe('99+')
  })

  it.each<[string, number | 'none', { tips: boolean; storedYesterday?: boolean }]>([
    ['opens when on, never acknowledged', 1, { tips: true }],
    ['opens when on and acknowledged yesterday without the flag', 1, { tips: true, storedYesterday: true }],
    ['stays away when off', 0, { tips: false }],
  ])('the tips check %s', async (_n, on, want) => {
    // 86,400,000 ms is 24 hours. Only the date is stored, not the flag, because a set flag would
    // keep the popup shut whatever the date.
    if (want.storedYesterday) s.p.storage.set(SHOWN_DATE_KEY, new Date(Date.now() - 86_400_000).toISOString())
    s.breakEndpoint('index/get_tips', json({ status: 1, data: { tips_on: on, tips_content: '<p>x</p>' } }))
    const h = home()
    await h.getTipsData()
    expect(h.data.tipsPopup).toBe(want.tips)
  })

  it('acknowledges the tips for good, whatever the date later', async () => {
    const h = home()
    await h.getTipsData()
    expect(h.data.tipsPopup).toBe(true)
    h.tipsBtn()
    expect(h.data.tipsPopup).toBe(false)
    expect(s.p.storage.get(SHOWN_KEY)).toBe(true)
    expect(Number.isNaN(Date.parse(String(s.p.storage.get(SHOWN_DATE_KEY))))).toBe(false)
    // Moves the date far into the past, so the flag alone can be what keeps the popup closed now.
    s.p.storage.set(SHOWN_DATE_KEY, '2020-01-01T00:00:00.000Z')
    await h.getTipsData()
    expect(h.data.tipsPopup).toBe(false)
  })

  // The dates are functions so that "today" is worked out when the case runs, not when the table
  // is built.
  it.each<[string, unknown, boolean]>([
    ['today', () => new Date().toISOString(), false],
    ['yesterday', () => new Date(Date.now() - 86_400_000).toISOString(), true],
    ['an unreadable date', () => 'soon', true],
    ['no date', () => undefined, true],
  ])('the tips rule with the last acknowledgement %s', (_n, when, shows) => {
    const v = (when as () => unknown)()
    if (v !== undefined) s.p.storage.set(SHOWN_DATE_KEY, v)
    expect(tipsShow({ tips_on: '1' })).toBe(shows)
    // The flag overrules the date: with it set, the rows that showed the popup a moment ago must
    // stop doing so.
    s.p.storage.set(SHOWN_KEY, true)
    expect(tipsShow({ tips_on: '1' })).toBe(false)
  })

  it('labels the forecast: today, then the weekday names, four days at most', () => {
    const now = new Date(2027, 0, 1, 9) // a Friday
    const days = ['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05'].map((date) => ({
      date,
    }))
    // The fifth day is cut off by the limit of four. "今天" is chosen by comparing weekdays, so the
    // Friday of `now` labels 2027-01-01.
    expect(weatherList(days, now).map((d) => d.week)).toEqual(['今天', '周六', '周日', '周一'])
    expect(weatherList('none', now)).toEqual([])
    // '2027-13-40' matches the date pattern but rolls over to 9 February 2028. Its month no longer
    // equals the one written, so it counts as unreadable and gives an empty name.
    expect(['2027-01-03', '2027-13-40', ''].map(getMyDay)).toEqual(['周日', '', ''])
  })

  it('commits the place after the forecast, and after a refused forecast with its message', async () => {
    const h = home()
    await h.initLocation()
    expect(h.data.weatherList.map((d) => d.week)[0]).toBe('今天')
    expect(h.data.weatherList).toHaveLength(4)
    expect(useStore().location?.city).toBe('深圳市')
    expect(s.p.storage.get(LOCATION_KEY)).toMatchObject({ city: '深圳市' })

    // Clears the store and the stored place, so the second half cannot pass on what the first half
    // committed.
    setActivePinia(createPinia())
    s.p.storage.remove(LOCATION_KEY)
    // A refused forecast is still a reply: getWeather shows its message and returns true, and
    // initLocation goes on to commit the place.
    s.breakEndpoint(WEATHER, json({ code: 1, msg: '暂不支持该城市' }))
    const again = home()
    await again.initLocation()
    expect(s.p.record.toasts.map((t) => t.title)).toContain('暂不支持该城市')
    expect(again.data.weatherList).toEqual([])
    expect(useStore().location?.city).toBe('深圳市')
    expect(s.p.storage.get(LOCATION_KEY)).toMatchObject({ city: '深圳市' })
  })

  it.each<[string, (s: StandInPlatform) => void]>([
    ['a refused position', (st) => void (st.p.device.permission = 'denied')],
    [
      'a forecast that never came',
      (st) => {
        // Keeps the normal route for all other requests and throws just for the weather one. That
        // counts as a transport failure, so getWeather returns false and nothing is stored.
        const route = standInRoute(st.state)
        st.p.setRoute((req) => {
          if (req.url.includes(WEATHER)) throw new Error('offline')
          return route(req)
        })
      },
    ],
  ])('commits nothing after %s', async (_n, spoil) => {
    spoil(s)
    const h = home()
    await h.initLocation()
    expect(useStore().location).toBeNull()
    expect(s.p.storage.get(LOCATION_KEY)).toBeUndefined()
  })

  it('opens the pay-a-merchant page with a scanned text, and nothing after a cancel', async () => {
    const h = home()
    // One answer for each of the three saoCode calls below, in this order: a text, a cancel, an
    // empty text.
    s.p.device.scanAnswers({ text: 'SUP 8&8' }, 'cancel', { text: '' })
    // Puts a known page at the bottom of the stack, which the count at the end relies on.
    await s.p.pages.reLaunch('/pages/tabbar/classify')
    await h.saoCode()
    await h.saoCode()
    await h.saoCode()
    // A short real wait lets any navigation still under way finish before the stack is read.
    await new Promise((r) => setTimeout(r, 5))
    const top = s.p.pages.getCurrentPages().at(-1)!
    expect(top).toMatchObject({ route: 'pages/user/payment', options: { supplierId: 'SUP 8&8' } })
    // The starting page plus one payment page; the cancel and the empty text opened nothing.
    expect(s.p.pages.getCurrentPages()).toHaveLength(2)
  })
})
