import { afterEach, describe, expect, it } from 'vitest'
import { openPage, brokenName, holdRequests, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'

let o: OpenedPage
// The `?.` covers a first case that fails before its page has opened, when there is nothing to
// unmount.
afterEach(() => o?.app.wrapper.unmount())

const chips = () =>
  o
    .page()
    .findAll('.sp__chip')
    .map((c) => c.text())
const cards = () => o.page().findAll('.goods-list__card')
const type = async (sel: string, value: string) => {
  await o.page().find(sel).setValue(value)
  await o.settle()
}

describe('search page', () => {
  it('shows the history kept on the server and searches a past keyword', async () => {
    o = await openPage('/pages/search/search?type=1')
    expect(o.text()).toContain('历史搜索')
    expect(chips()).toEqual(['红茶', '大米', '保温杯'])
    await o.tap('.sp__chip', '大米')
    expect(o.top()).toMatchObject({
      route: 'pages/queryGoods/queryGoods',
      options: { type: '1', keyword: '大米' },
    })
    // The `type` of the search page's URL travels through the results URL and ends up as
    // `cate_id`, still a string.
    expect(o.s.sent('shop/shop_search')).toEqual([{ keyword: '大米', sort: 1, page: 1, cate_id: '1' }])
  })

  it('refuses blanks, and sends a keyword with its blanks, encoded', async () => {
    o = await openPage('/pages/search/search')
    // The search page trims for its check alone. Three blanks are refused, while ' 茶&礼 ' below
    // passes and keeps its outer blanks.
    await type('.sp__head .search-bar__box input', '   ')
    await o.tap('.sp__head .search-bar__go')
    expect(o.s.p.record.toasts).toEqual([{ title: '请输入搜索内容', icon: 'none', mask: true }])
    expect(o.top().route).toBe('pages/search/search')
    // The `&` is the point of this keyword: unencoded, it would end the parameter and the results
    // page would search for ' 茶'.
    await type('.sp__head .search-bar__box input', ' 茶&礼 ')
    await o.page().find('.sp__head .search-bar__box').trigger('submit')
    await o.settle()
    expect(o.top()).toMatchObject({ options: { type: '0', keyword: ' 茶&礼 ' } })
    expect(o.s.sent('shop/shop_search')[0]).toMatchObject({ keyword: ' 茶&礼 ', cate_id: '0' })
  })

  it('clears the history, reloads it, and sends nothing when it is empty', async () => {
    o = await openPage('/pages/search/search')
    const clear = o.page().find('.sp__clear')
    // Two taps without waiting in between: the second arrives while the first request is out and
    // must not send another.
    await clear.trigger('click')
    await clear.trigger('click')
    await o.settle()
    expect(o.toasts()).toEqual(['清除成功'])
    expect(chips()).toEqual([])
    // One request from opening the page and one from the reload after clearing.
    expect(o.s.sent('Shop/get_user_search_log')).toHaveLength(2)
    // The list is empty by now, so `clearHistory` returns before any request and the count stays
    // at one.
    await o.tap('.sp__clear')
    expect(o.s.sent('Shop/del_search_log')).toHaveLength(1)
  })

  it('keeps the history when clearing fails, showing the server text', async () => {
    o = await openPage('/pages/search/search', {
      broken: [['Shop/del_search_log', { kind: 'json', body: { status: 0, msg: '清除失败，请重试' } }]],
    })
    await o.tap('.sp__clear')
    expect(o.toasts()).toEqual(['清除失败，请重试'])
    // A refusal skips the reload as well, so the three entries from opening the page remain.
    expect(chips()).toHaveLength(3)
  })

  it('shows the current history again after a search', async () => {
    o = await openPage('/pages/search/search')
    await type('.sp__head .search-bar__box input', '咖啡')
    await o.tap('.sp__head .search-bar__go')
    await o.s.p.pages.navigateBack()
    await o.settle()
    // The results page's own search put the word into the server's history. It can show here
    // because the history is asked for again when the page comes back.
    expect(chips()[0]).toBe('咖啡')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a broken history is silent: %s',
    async (_n, reply) => {
      o = await openPage('/pages/search/search', { broken: [['Shop/get_user_search_log', reply]] })
      // The history starts as an empty list and a failed reply does not touch it, so there are no
      // chips, but the heading stays.
      expect(chips()).toEqual([])
      expect(o.text()).toContain('历史搜索')
    },
  )
})

describe('results page', () => {
  it('pages keyword results, then starts again from a new search', async () => {
    o = await openPage('/pages/queryGoods/queryGoods?type=0&keyword=茶')
    expect(cards()).toHaveLength(10)
    await o.reachBottom()
    expect(cards().length).toBeGreaterThan(10)
    const all = cards().length
    await o.reachBottom()
    await o.reachBottom()
    expect(cards()).toHaveLength(all)
    // an empty page is not counted: the next reach asks for it again
    expect(o.s.sent('shop/shop_search').map((r) => r.page)).toEqual([1, 2, 3, 3])
    await type('.qg__head .search-bar__box input', '大米')
    await o.tap('.qg__head .search-bar__go')
    // A one-element match proves that the first page of the new search replaced the old goods and
    // was not added to them.
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('五常有机稻花香大米')])
    expect(o.s.sent('shop/shop_search').at(-1)).toEqual({ keyword: '大米', sort: 1, page: 1, cate_id: '0' })
  })

  it('lists a category six at a time and turns to the keyword mode for good on a search', async () => {
    o = await openPage('/pages/queryGoods/queryGoods?id=11&type=3')
    expect(o.s.sent('shop/shop_list')).toEqual([{ cate_id: '11', type: '3', page: 1, size: 6 }])
    expect(cards()).toHaveLength(6)
    await o.reachBottom()
    expect(o.s.sent('shop/shop_list').at(-1)).toMatchObject({ page: 2 })
    await type('.qg__head .search-bar__box input', '红茶')
    await o.tap('.qg__head .search-bar__go')
    await o.reachBottom()
    // Searching empties `id`, and `reachBottom` chooses its mode by `id`. The next reach therefore
    // asks for page 2 of the keyword, not page 3 of the category, while the category's `type` 3
    // lives on as `cate_id`.
    expect(o.s.sent('shop/shop_search').map((r) => [r.keyword, r.page, r.cate_id])).toEqual([
      ['红茶', 1, '3'],
      ['红茶', 2, '3'],
    ])
    expect(o.s.sent('shop/shop_list')).toHaveLength(2)
  })

  it('refuses an empty keyword, but searches blanks as typed', async () => {
    o = await openPage('/pages/queryGoods/queryGoods')
    // Opened without a query, the page has neither an id nor a keyword, so loading it already ends
    // in the refusal.
    expect(o.toasts()).toEqual(['请输入搜索内容'])
    expect(o.text()).toContain('暂无商品...')
    // Unlike the search page, this one tests the keyword untrimmed: two blanks count as a keyword.
    await type('.qg__head .search-bar__box input', '  ')
    await o.tap('.qg__head .search-bar__go')
    expect(o.s.sent('shop/shop_search')).toEqual([{ keyword: '  ', sort: 1, page: 1, cate_id: '' }])
  })

  it('keeps one request out, and drops the answer of a search no longer shown', async () => {
    o = await openPage('/pages/queryGoods/queryGoods?keyword=茶')
    const held = holdRequests(o.s, (url) => url.includes('shop_search'))
    await o.reachBottom()
    await o.reachBottom()
    // The second reach finds page 2 still on its way and sends nothing.
    expect(held.count).toBe(1)
    await type('.qg__head .search-bar__box input', '苹果')
    // A new search does not wait for the page being loaded, so two requests are now held: 0 for
    // the old keyword, 1 for the new.
    await o.tap('.qg__head .search-bar__go')
    held.release(1)
    await o.settle()
    // The old answer comes last, the order in which it would do harm: taken in, it would mix tea
    // into the apples.
    held.release(0)
    await o.settle()
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('苹果')])
  })

  it('keeps the list and the page after a refused page', async () => {
    o = await openPage('/pages/queryGoods/queryGoods?keyword=茶')
    o.s.breakEndpoint('shop/shop_search', { kind: 'json', body: { status: 0, msg: '搜索太频繁' } }, 1)
    await o.reachBottom()
    expect(o.toasts()).toEqual(['搜索太频繁'])
    expect(cards()).toHaveLength(10)
    await o.reachBottom()
    // The refused page 2 is not counted, so the next reach asks for 2 again and no goods are
    // skipped.
    expect(o.s.sent('shop/shop_search').map((r) => r.page)).toEqual([1, 2, 2])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stands with a broken first page and loads on the next reach: %s',
    async (_n, reply) => {
      o = await openPage('/pages/queryGoods/queryGoods?keyword=茶', {
        broken: [['shop/shop_search', reply, 1]],
      })
      await o.reachBottom()
      // A reply that ends the login can take the member off this page, so the cards are counted
      // only while it is still on top. One broken reply leaves the page number at 1, and the reach
      // fetches the ten goods of that page.
      if (o.top().route === 'pages/queryGoods/queryGoods') expect(cards()).toHaveLength(10)
    },
  )
})
