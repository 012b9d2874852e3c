/*
 * Mounts the list footers, the tab strip and the shop tab bar one at a time and checks their text,
 * attributes and emitted events. The first block also runs the status functions through a small
 * paging loop with no component, so the guards and the footer text are pinned to the same codes.
 * State changes are followed by a wait before the page is read: `flushPromises` for a redraw,
 * `p.pages.idle()` for a move in the page stack. The tab bar needs the memory platform installed
 * before it is mounted and tapped, because its taps are judged by that stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LoadMore from './load-more/LoadMore.vue'
import UniLoadmore from './load-more/uniLoadmore.vue'
import TabStrip from './TabStrip.vue'
import ShopTabBar from './ShopTabBar.vue'
import {
  footerText,
  mayLoadMore,
  mayLoadMoreLoose,
  statusAfterPage,
  type LoadMoreStatus,
} from './load-more/status'
import { installMemoryPlatform } from '@/test/platform'

afterEach(() => vi.useRealTimers())

describe('LoadMoreStatus guards', () => {
  // The guards differ on one row: "onMore" stops the first and passes the second, though its
  // footer reads the same as for "noMore".
  it.each([
    ['more', true, true, '上拉加载更多'],
    ['loading', false, false, '加载中...'],
    ['noMore', false, false, '没有更多了'],
    ['onMore', false, true, '没有更多了'],
  ] as const)('%s: first guard %s, second guard %s, footer "%s"', (status, first, second, text) => {
    expect(mayLoadMore(status)).toBe(first)
    expect(mayLoadMoreLoose(status)).toBe(second)
    expect(footerText(status)).toBe(text)
  })

  it('a first-guard list page stops on "onMore" exactly as on "noMore"; a full page asks once more', async () => {
    // the paging method of a list page, as the pages write it
    const replies = [10, 10, 0]
    const sent: number[] = []
    const page = { status: 'more' as LoadMoreStatus, pageNo: 1 }
    const loadMore = async (endCode: 'noMore' | 'onMore') => {
      if (!mayLoadMore(page.status)) return
      // Set before the page number is recorded, so a call that finds "loading" is turned away by
      // the guard above.
      page.status = 'loading'
      sent.push(page.pageNo)
      const n = replies.shift() ?? 0
      page.pageNo += 1
      page.status = statusAfterPage(n, 10, endCode)
    }
    // Five calls, three requests: the replies of 10 and 10 fill the page size and leave "more",
    // the reply of 0 gives "onMore", and calls four and five stop at the guard.
    for (let i = 0; i < 5; i++) await loadMore('onMore')
    expect(sent).toEqual([1, 2, 3])
    expect(page.status).toBe('onMore')
  })

  it('the footer draws the code it is given, in the colour it is given', () => {
    const w = mount(LoadMore, { props: { status: 'loading', color: '#bbb' } })
    expect(w.text()).toBe('加载中...')
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(w.attributes('style')).toContain('color: #bbb')
    // "anything" stands for a code outside the known ones. The expected text comes from
    // `footerText`, which ties the component to that function and not to a copied string.
    for (const status of ['more', 'noMore', 'onMore', 'anything']) {
      const f = mount(LoadMore, { props: { status } })
      expect(f.find('.van-loading').exists()).toBe(false)
      expect(f.text()).toBe(footerText(status))
    }
  })

  it('draws the texts a page gives it, the usual ones for any left out', () => {
    const texts = { more: '上拉显示更多', loading: '正在加载...', end: '没有更多数据了' }
    const drawn = (status: string, t: Partial<typeof texts>) =>
      mount(LoadMore, { props: { status, texts: t } }).text()
    expect(['more', 'loading', 'noMore', 'onMore'].map((s) => drawn(s, texts))).toEqual([
      '上拉显示更多',
      '正在加载...',
      '没有更多数据了',
      '没有更多数据了',
    ])
    // Only `end` is given here, so "more" falls back to the usual text while "noMore" takes the
    // page's.
    expect(['more', 'noMore'].map((s) => drawn(s, { end: '到底了' }))).toEqual(['上拉加载更多', '到底了'])
  })
})

describe('uniLoadmore', () => {
  it('starts at 0 and changes only through change()', async () => {
    // Both attributes name state 2, yet the text of state 0 is drawn: the parent can't set the
    // state this way.
    const w = mount(UniLoadmore, { attrs: { status: 2, loadMoreStatus: 2 } })
    expect(w.text()).toBe('下拉加载更多')
    const footer = w.vm as unknown as { change(s?: number): void }
    footer.change(1)
    await flushPromises()
    expect(w.text()).toBe('正在加载...')
    expect(w.find('.van-loading').exists()).toBe(true)
    footer.change(2)
    await flushPromises()
    expect(w.text()).toBe('没有更多了~')
    expect(w.find('.uni-loadmore__icon').exists()).toBe(false)
    // Without an argument the state goes back to 0.
    footer.change()
    await flushPromises()
    expect(w.text()).toBe('下拉加载更多')
  })

  it('takes its texts and pictures from its properties', async () => {
    const w = mount(UniLoadmore, {
      props: { loadingText: ['更多', '稍等', '到底了'], loadingIcon: ['/static/a.png', '', ''] },
    })
    // The texts and pictures are picked by state: the first picture belongs to state 0, and
    // `change(1)` moves on to the second text, "稍等".
    expect(w.find('img').attributes('src')).toBe('/static/a.png')
    ;(w.vm as unknown as { change(s: number): void }).change(1)
    await flushPromises()
    expect(w.text()).toBe('稍等')
    expect(w.find('img').exists()).toBe(false)
  })
})

describe('TabStrip', () => {
  const menus = [{ name: '全部' }, { name: '待付款' }, { name: '待发货' }, { name: '待收货' }]

  it('a text acIndex selects and underlines its entry; a tap only reports', async () => {
    const w = mount(TabStrip, {
      props: { menus, acIndex: '2', activeColor: '#EF8801', lineColor: '#EF8801' },
    })
    const tabs = w.findAll('button')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
    // A DOM may keep a colour as written or turn it into rgb, so either form passes: EF, 88, 01 is
    // 239, 136, 1.
    expect(tabs[2].attributes('style')).toMatch(/color: (#EF8801|rgb\(239, 136, 1\))/i)
    const slot = w.find('.tab-strip__slot')
    // Four entries give 100 / 4 = 25% each. A percentage in translateX counts the element's own
    // width, so entry 2 sits at 2 × 100%.
    expect(slot.attributes('style')).toContain('width: 25%')
    expect(slot.attributes('style')).toContain('translateX(200%)')
    expect(w.find('.tab-strip__line').attributes('style')).toMatch(
      /background: (#EF8801|rgb\(239, 136, 1\))/i,
    )
    // The second tap reports again because the strip keeps no selection itself; `acIndex` stays
    // "2" until the parent changes it.
    await tabs[1].trigger('click')
    await tabs[1].trigger('click')
    expect(w.emitted('change')).toEqual([[1], [1]])
    expect(tabs[1].attributes('aria-selected')).toBe('false')
  })

  it('draws no underline with showLine false, whatever lineColor is', () => {
    const w = mount(TabStrip, { props: { menus, acIndex: 1, showLine: false, lineColor: '#f00' } })
    expect(w.find('.tab-strip__slot').exists()).toBe(false)
  })
})

describe('ShopTabBar', () => {
  it('a tap on the selected entry does nothing; another replaces the page, so back skips it', async () => {
    const p = installMemoryPlatform()
    await p.pages.reLaunch('/pages/home/index')
    await p.pages.navigateTo('/pages_shop/cart/index')
    const w = mount(ShopTabBar, { props: { current: 2 } })
    const entries = w.findAll('button')
    expect(entries.map((e) => e.text())).toEqual(['首页', '类目', '购物车'])
    expect(entries.map((e) => e.find('img').attributes('src'))).toEqual([
      '/static/shop/tabbar/icon_1.png',
      '/static/shop/tabbar/icon_2.png',
      '/static/shop/tabbar/icon_3@.png',
    ])
    // The stack must stay as it was, cart on top, since entry 2 is the current one.
    await entries[2].trigger('click')
    await p.pages.idle()
    expect(p.pages.getCurrentPages().map((x) => x.route)).toEqual([
      'pages/home/index',
      'pages_shop/cart/index',
    ])
    // Still two pages deep afterwards: the shop's home took the cart's place, so going back lands
    // on the first page and the cart is gone.
    await entries[0].trigger('click')
    await p.pages.idle()
    expect(p.pages.getCurrentPages().map((x) => x.route)).toEqual([
      'pages/home/index',
      'pages_shop/home/index',
    ])
    await p.pages.navigateBack()
    expect(p.pages.getCurrentPages().map((x) => x.route)).toEqual(['pages/home/index'])
  })

  it('keeps the tap from the page beneath', async () => {
    installMemoryPlatform()
    // The host counts the clicks that bubble up to it. One tap goes to an entry and one to the bar
    // itself, and neither may arrive.
    const host = mount({
      components: { ShopTabBar },
      template: '<div @click="hits++"><ShopTabBar /></div>',
      data: () => ({ hits: 0 }),
    })
    await host.findAll('button')[1].trigger('click')
    await host.find('nav').trigger('click')
    expect((host.vm as unknown as { hits: number }).hits).toBe(0)
  })
})
