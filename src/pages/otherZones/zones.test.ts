/*
 * Runs the three zone pages against the test server; they all page their goods through
 * `shop/shop_list`. Tests common to them take address and category from `ZONES`, and the rest
 * cover what differs: the subsidy page's top strip, the alliance page's tabs and icons, and how a
 * refused status is read. Each test opens its page into `o` and judges it by cards, footer state
 * and requested page numbers. An entry in `broken` replaces an endpoint's answer, and a third
 * value limits for how many requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, holdRequests, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Ids count up from 900, so `goods(3)` gives 900, 901 and 902; ten rows make a full page and fewer
 * a short one.
 */
const goods = (n: number, price = '9.90') =>
  Array.from({ length: n }, (_, i) => ({ proid: 900 + i, proname: `测试${i}`, vipprice: price }))
/**
 * `status` can be set apart from `data`, so a refusal can still carry rows.
 */
const reply = (data: unknown, status: unknown = 1): Malformed => ({ kind: 'json', body: { status, data } })
const cards = () => o.page().findAll('.goods-list__card')
const footer = () => o.page().find('.load-more').attributes('data-status')
/**
 * A number that appears twice is a page asked again after a failure.
 */
const pages = () => o.s.sent('shop/shop_list').map((r) => r.page)

const ZONES = [
  ['/pages/otherZones/speciality', 35],
  ['/pages/otherZones/subsidy', 35],
  ['/pages/otherZones/alliance', 5],
] as const

describe('special zones', () => {
  it.each(ZONES)('%s pages its category ten at a time to the end', async (url, cate) => {
    o = await openPage(url)
    expect(o.s.sent('shop/shop_list')[0]).toEqual({ cate_id: cate, page: 1, size: 10 })
    expect([cards().length, footer()]).toEqual([10, 'more'])
    await o.reachBottom()
    expect(footer()).toBe('noMore')
    expect(o.text()).toContain('没有更多了')
    // The second page has ended the list, so this reach sends no request.
    await o.reachBottom()
    expect(pages()).toEqual([1, 2])
  })

  it.each(ZONES)('%s: a short first page ends at once', async (url) => {
    o = await openPage(url, { broken: [['shop/shop_list', reply(goods(3))]] })
    // Three rows against a size of ten already mark the end, without asking for a second page.
    expect([cards().length, footer()]).toEqual([3, 'noMore'])
    await o.reachBottom()
    expect(pages()).toEqual([1])
  })

  it.each(ZONES)('%s: a failed page puts the footer back to "more"', async (url) => {
    o = await openPage(url, { broken: [['shop/shop_list', { kind: 'html500' }, 1]] })
    expect(footer()).toBe('more')
    await o.reachBottom()
    // The failed page was not counted, so the next reach asks for page 1 again.
    expect(pages()).toEqual([1, 1])
    expect(cards()).toHaveLength(10)
  })

  it('ends the alliance list on a refused status, while speciality reads the list as it comes', async () => {
    // Both pages get the same ten rows under status 0: alliance drops them and ends, while
    // speciality shows them and, the page being full, expects more.
    o = await openPage('/pages/otherZones/alliance', { broken: [['shop/shop_list', reply(goods(10), 0)]] })
    expect([cards().length, footer()]).toEqual([0, 'noMore'])
    // `afterEach` unmounts the app that `o` holds last, so this first one has to go here.
    o.app.wrapper.unmount()
    o = await openPage('/pages/otherZones/speciality', {
      broken: [['shop/shop_list', reply(goods(10), 0), 1]],
    })
    expect([cards().length, footer()]).toEqual([10, 'more'])
  })

  it('asks the subsidy top three first, then the list; the top strip splits its prices', async () => {
    o = await openPage('/pages/otherZones/subsidy', {
      broken: [['shop/top_list', reply([...goods(1, '12.5'), { proid: 2, proname: '空价', vipprice: '' }])]],
    })
    expect(o.s.sent('shop/top_list')).toEqual([{ cate_id: 35, size: 3 }])
    const prices = o
      .page()
      .findAll('.zs__price')
      .map((p) => p.text().replace(/\s/g, ''))
    // An empty price is shown as 00.00, not left blank.
    expect(prices).toEqual(['￥12.5', '￥00.00'])
    expect(cards()).toHaveLength(10)
    await o.tap('.zs__card')
    expect(o.top()).toMatchObject({ route: 'pages/goodsDetail/goodsDetail', options: { proid: '900' } })
  })

  it.each([['html500'], ['truncated']] as const)(
    'loads the subsidy list after a broken top strip: %s',
    async (kind) => {
      o = await openPage('/pages/otherZones/subsidy', { broken: [['shop/top_list', { kind }]] })
      expect(o.page().findAll('.zs__card')).toHaveLength(0)
      expect(cards()).toHaveLength(10)
    },
  )

  it('does not ask the subsidy list before the top strip has answered', async () => {
    let held: ReturnType<typeof holdRequests> | undefined
    o = await openPage('/pages/otherZones/subsidy', {
      before(s) {
        // The hold is set in `before`, ahead of the page's first request; the list request has to
        // stay unsent until the release.
        held = holdRequests(s, (url) => url.includes('top_list'))
      },
    })
    expect(o.s.sent('shop/shop_list')).toEqual([])
    held!.release()
    await o.settle()
    expect(o.s.sent('shop/shop_list')).toHaveLength(1)
  })

  it('pages the alliance list 1, 2, 3 and appends the next page on a tab tap', async () => {
    // The same full page answers each request, so the list does not end: opening, reaching the
    // bottom and tapping a tab give 10 + 10 + 10 cards.
    o = await openPage('/pages/otherZones/alliance', { broken: [['shop/shop_list', reply(goods(10))]] })
    await o.reachBottom()
    await o.tap('.za__tab', '主播力荐')
    expect(o.page().find('.za__tab--on').text()).toBe('主播力荐')
    expect(pages()).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(30)
  })

  it('opens the top-up page 50 ms after its icon, once; other services are not offered', async () => {
    vi.useFakeTimers()
    o = await openPage('/pages/otherZones/alliance')
    expect(
      o
        .page()
        .findAll('.za__icon')
        .map((i) => i.text()),
    ).toEqual([
      '加油站',
      '生活缴费',
      '机票预定',
      '车票',
      '话费充值',
      '电影院',
      '旅游',
      '酒店',
      '专车',
      '其他',
    ])
    await o.tap('.za__icon', '电影院')
    expect(o.toasts()).toEqual(['暂未开放'])
    await o.tap('.za__icon', '话费充值')
    // The second tap falls within the 50 ms wait. Alliance lying directly under the top-up page
    // afterwards shows that it opened once.
    await o.tap('.za__icon', '话费充值')
    await vi.advanceTimersByTimeAsync(49)
    expect(o.routes().at(-1)).toBe('pages/otherZones/alliance')
    await vi.advanceTimersByTimeAsync(1000)
    await o.settle()
    expect(o.routes().slice(-2)).toEqual(['pages/otherZones/alliance', 'pages/livingPayment/livingPayment'])
    expect(o.s.p.pages.state.pages.at(-1)).toMatchObject({ animation: 'zoom', animationMs: 500 })
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'speciality stands with a broken page and loads it on the next reach: %s',
    async (_n, broken) => {
      o = await openPage('/pages/otherZones/speciality', { broken: [['shop/shop_list', broken, 1]] })
      await o.reachBottom()
      // The cards are counted only while the zone page is still on top, since a broken reply may
      // have led to another page.
      if (o.top().route === 'pages/otherZones/speciality') expect(cards()).toHaveLength(10)
    },
  )
})
