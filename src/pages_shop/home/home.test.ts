/*
 * Tests the two shop home pages: the sub-mall home, whose goods are split into zones under tabs,
 * and the selection home with a single goods list. A test may replace chosen replies with broken
 * ones, opens the page into the shared `o`, then compares the cards and the footer state with the
 * requests the server logged. The small readers near the top look at the visible zone, because
 * several zones can be in the page at once. Both pages take their layout from one index request
 * and their goods from a separate paged one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, brokenName, holdRequests, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'

let o: OpenedPage
afterEach(() => o?.app.wrapper.unmount())

/**
 * Builds `n` distinct goods, numbered from 900.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    proid: 900 + i,
    proname: `测试${i}`,
    vipprice: '1.00',
    shop_name: `店${i}`,
  }))
/**
 * Wraps index data in a successful reply, so a test can leave groups out without making the reply
 * itself malformed.
 */
const index = (data: Record<string, unknown>): Malformed => ({ kind: 'json', body: { status: 1, data } })
const zoneSent = () => o.s.sent('shop/shop_list')
/**
 * Zones already visited can remain in the page hidden, so counting cards without the visibility
 * filter would mix them. With no visible zone the result is an empty list.
 */
const zoneCards = () =>
  o
    .page()
    .findAll('.si__zone')
    .filter((z) => z.isVisible())[0]
    ?.findAll('.goods-list__card') ?? []
/**
 * The load state of the visible zone: "more" while another page can be asked, "noMore" at the end,
 * undefined when no zone shows.
 */
const footer = () =>
  o
    .page()
    .findAll('.si__zone .load-more')
    .find((f) => f.isVisible())
    ?.attributes('data-status')

describe('sub-mall home', () => {
  it('shows tiles, both promotion boxes and zone tabs, and pages the first zone', async () => {
    // The query values are unrelated to the page; the index request below still asks for type 2.
    o = await openPage('/pages_shop/home/index?type=9&cateId=1&name=x')
    expect(o.s.sent('index/getAppIndex')).toEqual([{ type: 2 }])
    const text = o.text()
    for (const t of [
      '搜索商品',
      '品质优选',
      '一站购齐',
      '茶饮冲调',
      '积分兑换',
      '好物轻松换',
      '限时秒杀',
      '岚禾优选',
      '品质生活',
    ])
      expect(text).toContain(t)
    expect(o.page().findAll('.si__promo')).toHaveLength(2)
    expect(zoneSent()).toEqual([{ shop_type: 1, cate_id: 1, page: 1, size: 10 }])
    expect([zoneCards().length, footer()]).toEqual([10, 'more'])
    await o.reachBottom()
    // The zone has 12 goods: a full page of 10 leaves the footer at "more", and the remaining 2
    // end it. The third reach then sends nothing, so the pages asked stay 1 and 2.
    expect([zoneCards().length, footer()]).toEqual([12, 'noMore'])
    await o.reachBottom()
    expect(zoneSent().map((r) => r.page)).toEqual([1, 2])
  })

  it('keeps each zone apart; a tap on the current tab asks its next page', async () => {
    o = await openPage('/pages_shop/home/index')
    await o.tap('.si__tab', '粮油副食产地直供')
    expect(zoneSent().at(-1)).toEqual({ shop_type: 3, cate_id: 1, page: 1, size: 10 })
    expect(footer()).toBe('noMore')
    // This zone is already at "noMore", so tapping its tab again asks nothing.
    await o.tap('.si__tab', '粮油副食产地直供')
    await o.tap('.si__tab', '岚禾优选品质生活')
    // Returning to the first zone keeps its 10 cards and already asks page 2, giving 12. The tap
    // after this finds the zone complete and adds no request.
    expect(zoneCards()).toHaveLength(12)
    await o.tap('.si__tab', '岚禾优选品质生活')
    expect(zoneSent().map((r) => [r.shop_type, r.page])).toEqual([
      [1, 1],
      [3, 1],
      [1, 2],
    ])
  })

  it('adds a late page to the zone that asked for it, after the member moved on', async () => {
    o = await openPage('/pages_shop/home/index')
    const held = holdRequests(o.s, (url) => url.includes('shop_list'))
    await o.reachBottom()
    await o.tap('.si__tab', '生鲜水果新鲜到家')
    expect(held.count).toBe(2)
    // Held request 0 is page 2 of the first zone and 1 is the first page of the fruit zone.
    // Releasing them in reverse makes the older reply arrive last, while another zone is showing.
    held.release(1)
    await o.settle()
    held.release(0)
    await o.settle()
    // The late page must not leak in here: the fruit zone shows its own three goods and nothing of
    // the first zone.
    expect(zoneCards().map((c) => c.text())).toEqual([
      expect.stringContaining('苹果'),
      expect.stringContaining('凤梨'),
      expect.stringContaining('脐橙'),
    ])
    await o.tap('.si__tab', '岚禾优选品质生活')
    // The 2 late goods joined the 10 of the zone that had asked for them.
    expect(zoneCards()).toHaveLength(12)
  })

  it('puts a zone whose page failed back to "more", so the next reach retries', async () => {
    // The trailing 1 limits the failure to the first request, so the retry gets a good reply.
    o = await openPage('/pages_shop/home/index', { broken: [['shop/shop_list', { kind: 'html500' }, 1]] })
    expect(footer()).toBe('more')
    await o.reachBottom()
    // The failed page is asked again under the same number; moving on to page 2 would lose the
    // first ten goods.
    expect(zoneSent().map((r) => r.page)).toEqual([1, 1])
    expect(zoneCards()).toHaveLength(10)
  })

  // A missing list and an empty one must end alike, since without a zone there is no id to ask
  // goods for.
  it.each([
    ['no zone list', {}],
    ['an empty zone list', { eare_list: [] }],
  ])('shows no tabs and asks no goods with %s', async (_n, data) => {
    o = await openPage('/pages_shop/home/index', { broken: [['index/getAppIndex', index(data)]] })
    expect(o.page().findAll('.si__tab')).toHaveLength(0)
    expect(zoneSent()).toEqual([])
    expect(o.text()).toContain('品质优选')
  })

  it('shows a box without its group empty, hides one with an empty group; goods images open only the goods', async () => {
    // One promotion group is present but empty and its box is hidden; the other is missing
    // altogether and its box stays, with a blank heading.
    o = await openPage('/pages_shop/home/index', {
      broken: [['index/getAppIndex', index({ cate_list3: [], cate_list: [{ id: 11, name: '茶' }] })]],
    })
    const boxes = o.page().findAll('.si__promo')
    expect(boxes).toHaveLength(1)
    expect(boxes[0].find('.si__promo-head').text()).toBe('')
    await o.tap('.si__promo')
    expect(o.top().route).toBe('pages_shop/cate/index')
    // `afterEach` unmounts just the app held last, so the first one is closed here before `o` is
    // replaced.
    o.app.wrapper.unmount()

    o = await openPage('/pages_shop/home/index')
    await o.tap('.si__promo-goods img', undefined, 0)
    // The image lies inside a box that itself opens the category page. The stack grows by the
    // goods page alone, so the tap did not reach the box as well.
    expect(o.routes()).toEqual(['pages/home/index', 'pages_shop/home/index', 'pages/goodsDetail/goodsDetail'])
    expect(o.top().options).toEqual({ proid: '103' })
  })

  it('opens the search and a category list with the tile name encoded', async () => {
    o = await openPage('/pages_shop/home/index', {
      broken: [['index/getAppIndex', index({ cate_list: [{ id: 7, name: '茶&酒 礼' }] })]],
    })
    await o.tap('.shop-tiles__tile')
    expect(o.top()).toEqual(
      expect.objectContaining({
        route: 'pages_shop/classify/classify',
        options: { Id: '7', name: '茶&酒 礼' },
      }),
    )
    // Back to the home page first, since taps act on the page on top.
    await o.s.p.pages.navigateBack()
    await o.tap('.si__search')
    expect(o.top()).toMatchObject({ route: 'pages/search/search', options: { type: '1' } })
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stands with a broken index reply: %s',
    async (_n, reply) => {
      // Zones come from the index reply, so a broken one leaves no tabs, while the fixed text of
      // the page remains.
      o = await openPage('/pages_shop/home/index', { broken: [['index/getAppIndex', reply]] })
      expect(o.text()).toContain('品质优选')
      expect(o.page().findAll('.si__tab')).toHaveLength(0)
    },
  )
})

describe('selection home', () => {
  it('shows tiles, the notice, four picks and pages goods category 3', async () => {
    o = await openPage('/pages_shop/home/home')
    expect(o.s.sent('index/getAppIndex')).toEqual([{ type: 1 }])
    expect(o.text()).toContain('甄选频道每周一上新')
    expect(o.page().findAll('.sh__pick')).toHaveLength(4)
    // Unlike the sub-mall zones, this request carries no `shop_type`; the goods category is fixed
    // at 3.
    expect(o.s.sent('shop/shop_list')).toEqual([{ cate_id: 3, page: 1, size: 10 }])
    expect(o.page().findAll('.goods-list__card')).toHaveLength(10)
    await o.reachBottom()
    // 13 goods in the category: 10 on the first page and 3 on the second, which ends the list.
    expect(o.page().findAll('.goods-list__card')).toHaveLength(13)
    expect(o.page().find('.load-more').attributes('data-status')).toBe('noMore')
    await o.tap('.sh__search')
    expect(o.top()).toMatchObject({ route: 'pages/search/search', options: { type: '3' } })
  })

  // The goods request does not depend on the index reply: it goes out once and fills its 10 cards
  // even when the index fails. The seven-goods case checks that the picks are cut to four.
  it.each([
    ['no promotion group', index({ cate_list: [] })],
    ['more picks than four', index({ cate_list2: [{ shop_list: goods(7) }] })],
    ['a broken index', { kind: 'truncated' } as Malformed],
    ['a failed index', { kind: 'html500' } as Malformed],
  ])('still loads its goods after %s', async (_n, reply) => {
    o = await openPage('/pages_shop/home/home', { broken: [['index/getAppIndex', reply]] })
    expect(o.page().findAll('.sh__pick').length).toBeLessThanOrEqual(4)
    expect(o.s.sent('shop/shop_list')).toHaveLength(1)
    expect(o.page().findAll('.goods-list__card')).toHaveLength(10)
  })

  it('puts its footer back to "more" after a failed page', async () => {
    // One empty reply and then normal service; the next reach must bring the first 10 goods.
    o = await openPage('/pages_shop/home/home', { broken: [['shop/shop_list', { kind: 'empty' }, 1]] })
    expect(o.page().find('.load-more').attributes('data-status')).toBe('more')
    await o.reachBottom()
    expect(o.page().findAll('.goods-list__card')).toHaveLength(10)
  })
})
