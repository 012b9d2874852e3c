import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, type OpenedPage } from '@/test/pageTest'
import { withStandIn } from '@/test/server'
import { MALFORMED_SWEEP } from '../../server/malformed'
import ListPane from '@/components/ListPane.vue'
import { useShopListPage } from './shopList'

let o: OpenedPage
afterEach(() => {
  // The optional chaining covers a test that mounts no page, such as the guard test run by itself.
  o?.app.wrapper.unmount()
  // Restored here rather than in the test that fakes the clock, so a failure halfway through
  // cannot leave later tests on a stopped clock.
  vi.useRealTimers()
})

/**
 * Ids and names follow `from`: `goods(10)` gives proid 901 to 910, named 1 to 10.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    proid: 900 + from + i,
    proname: `测试商品${from + i}`,
    vipprice: '9.90',
  }))
/**
 * Exactly one full page, so the list cannot tell yet whether more follows and has to stay at
 * "more".
 */
const page10 = { kind: 'json', body: { status: 1, data: goods(10) } } as const
/**
 * The pages draw their goods with different markup, so a row of any of the three kinds counts.
 */
const cards = () => o.page().findAll('.goods-list__card, .ex__row, .pf__row').length
const footer = () => o.page().find('.load-more').attributes('data-status')
/**
 * Page numbers in the order sent; a retry shows up as a repeated number, as in [1, 1].
 */
const sentPages = () => o.s.sent('shop/shop_list').map((r) => r.page)

/** The sub-mall lists: path, what they send, and how they ask for the next page. */
const LISTS = [
  ['/pages_shop/classify/classify?Id=11&name=茶饮冲调', '11', 'bottom'],
  ['/pages_shop/cate/index', 6, 'bottom'],
  ['/pages_shop/seckill/index', 27, 'inner'],
  ['/pages_shop/zone/zone', 2, 'bottom'],
  ['/pages_shop/Preferred/Preferred', 4, 'bottom'],
] as const

async function next(how: 'bottom' | 'inner') {
  if (how === 'bottom') return o.reachBottom()
  // the end of the list's own area came into reach (the browser's measure is the journeys' part)
  o.page().findComponent(ListPane).vm.$emit('reach-bottom')
  await o.settle()
}

describe('sub-mall lists', () => {
  // The category list's id comes from the query and stays the string '11', while the others send
  // the configured number; `toEqual` tells the two apart.
  it.each(LISTS)('%s asks its category ten at a time', async (url, cate) => {
    o = await openPage(url)
    expect(o.s.sent('shop/shop_list')).toEqual([{ page: 1, size: 10, cate_id: cate }])
    expect(cards()).toBeGreaterThan(0)
  })

  it.each(LISTS)(
    '%s: a page of ten keeps "more", the next empty page ends the list',
    async (url, _c, how) => {
      // The trailing 1 limits the prepared reply to one call; later calls get whatever is set up
      // next.
      o = await openPage(url, { broken: [['shop/shop_list', page10, 1]] })
      expect([cards(), footer()]).toEqual([10, 'more'])
      o.s.breakEndpoint('shop/shop_list', { kind: 'json', body: { status: 1, data: [] } })
      await next(how)
      expect([cards(), footer()]).toEqual([10, 'noMore'])
      expect(o.text()).toContain('没有更多了')
      // One more reach after the end must send nothing, which is why the pages sent stay at [1,
      // 2].
      await next(how)
      expect(sentPages()).toEqual([1, 2])
    },
  )

  it.each(LISTS)(
    '%s: a failed page puts the footer back to "more" and the next reach retries it',
    async (url, _c, how) => {
      o = await openPage(url, { broken: [['shop/shop_list', { kind: 'html500' }, 1]] })
      expect(footer()).toBe('more')
      expect(cards()).toBe(0)
      await next(how)
      // The page number must not advance on a failure, or the first ten goods would be skipped for
      // good.
      expect(sentPages()).toEqual([1, 1])
      expect(cards()).toBeGreaterThan(0)
    },
  )

  it('pages the category list through to its end', async () => {
    o = await openPage('/pages_shop/classify/classify?Id=11&name=茶饮冲调')
    expect(o.page().find('.sc__title').text()).toBe('茶饮冲调')
    expect([cards(), footer()]).toEqual([10, 'more'])
    await o.reachBottom()
    // The second page brings 2 goods, fewer than the size of 10, and that alone ends the list
    // without a further empty page.
    expect([cards(), footer()]).toEqual([12, 'noMore'])
    await o.reachBottom()
    expect(sentPages()).toEqual([1, 2])
  })

  // "onMore" separates the two guards: the loose one of `classify` lets it through, the strict one
  // of the other lists does not.
  it.each([
    ['classify', 'onMore', true],
    ['classify', 'noMore', false],
    ['classify', 'loading', false],
    ['cate', 'onMore', false],
    ['seckill', 'onMore', false],
    ['zone', 'noMore', false],
    ['Preferred', 'loading', false],
    ['Preferred', 'more', true],
  ] as const)('guard of %s: with the footer at %s it asks again: %s', async (kind, status, asks) => {
    const s = withStandIn()
    const list = useShopListPage(kind)
    // Fills the id of `classify`, which starts empty without a query; the other kinds already hold
    // their number.
    list.data.id ||= '11'
    // `data.status` is linked to the pager's own state, so this assignment changes what the guard
    // is given.
    list.data.status = status
    await list.getGoodsList()
    expect(s.sent('shop/shop_list')).toHaveLength(asks ? 1 : 0)
  })

  it('the flash-sale list loads nothing on the page bottom, only at the end of its own area', async () => {
    // The full first page leaves the footer at "more", so a missing second request shows that the
    // page bottom was ignored, not that the list had ended.
    o = await openPage('/pages_shop/seckill/index', { broken: [['shop/shop_list', page10, 1]] })
    await o.reachBottom()
    expect(sentPages()).toEqual([1])
    await next('inner')
    expect(sentPages()).toEqual([1, 2])
  })

  it('opens the goods from an exchange row and only from the preferred "抢购" button', async () => {
    o = await openPage('/pages_shop/cate/index')
    expect(o.page().find('.ex__row').text()).toContain('兑换')
    await o.tap('.ex__row')
    expect(o.top()).toMatchObject({ route: 'pages/goodsDetail/goodsDetail', options: { proid: '103' } })
    // `afterEach` unmounts just the page held last, so the first one has to go before `o` is
    // reassigned.
    o.app.wrapper.unmount()

    o = await openPage('/pages_shop/Preferred/Preferred')
    await o.tap('.pf__row .goods-row__name')
    await o.tap('.pf__row .goods-row__img')
    expect(o.top().route).toBe('pages_shop/Preferred/Preferred')
    await o.tap('.pf__buy', '抢购')
    expect(o.top()).toMatchObject({ route: 'pages/goodsDetail/goodsDetail', options: { proid: '104' } })
  })

  it('refuses a category list without Id and goes back 1500 ms later', async () => {
    // The clock must be faked before the page opens, because loading without an Id starts the 1500
    // ms timer.
    vi.useFakeTimers()
    o = await openPage('/pages_shop/classify/classify?name=x')
    expect(o.toasts()).toEqual(['参数接收错误'])
    expect(o.s.sent('shop/shop_list')).toEqual([])
    // 1499 ms must still show the page and the one after it completes the 1500, which pins the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(1499)
    expect(o.top().route).toBe('pages_shop/classify/classify')
    await vi.advanceTimersByTimeAsync(1)
    await o.settle()
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it('shows an empty title for a category without name, and the empty text when nothing came', async () => {
    o = await openPage('/pages_shop/classify/classify?Id=999')
    // The missing name has to replace the initial "加载中..." title, which would otherwise stay for
    // good.
    expect(o.page().find('.sc__title').text()).toBe('')
    expect(o.text()).toContain('暂无商品...')
    expect(footer()).toBe('noMore')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a list stays usable when its page is broken: %s',
    async (_n, reply) => {
      o = await openPage('/pages_shop/zone/zone', { broken: [['shop/shop_list', reply, 1]] })
      await o.reachBottom()
      // a lost login leaves for the login page; anything else is retried and shows the goods
      if (o.top().route === 'pages/login/login') return
      expect(cards()).toBeGreaterThan(0)
    },
  )
})
