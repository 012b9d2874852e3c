/*
 * Checks the page table as its callers see it: size, order and unique paths, agreement with the
 * tab bar, values derived from schemes and flags, and the component that `load` resolves to. The
 * records exist as soon as the registry is imported, so those checks are synchronous; the tests
 * that load a component or read the table of page files have to wait.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_REACH_BOTTOM, ENTRY_PAGE, PAGES, TAB_BAR, lookupPage, pagesNotBuilt } from './registry'

describe('page registry', () => {
  // Adding or dropping a page means changing the number in both assertions. The Set catches a
  // repeated path, for which the lookup map would keep the later record alone.
  it('holds 145 unique paths, the entry page first', () => {
    expect(PAGES).toHaveLength(145)
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(145)
    expect(PAGES[0].path).toBe(ENTRY_PAGE)
    // Capitals and hyphens pass only after the first slash, as in pages/film/movie-details. A
    // leading slash or a file extension fails.
    for (const p of PAGES) expect(p.path).toMatch(/^pages(_[a-z_]+)?\/[\w/-]+$/)
  })

  it('has the four tab pages in the tab bar order, and no other tab page', () => {
    expect(TAB_BAR.map((t) => t.text)).toEqual(['首页', '消息', '购物车', '我的'])
    // Both sides are sorted because the rows list message and my before home and cart, unlike the
    // bar.
    expect(
      PAGES.filter((p) => p.tab)
        .map((p) => p.path)
        .sort(),
    ).toEqual(TAB_BAR.map((t) => t.pagePath).sort())
    for (const t of TAB_BAR) expect(lookupPage(t.pagePath)?.tab).toBe(true)
  })

  it('quits on the entry page and the four tabs only', () => {
    expect(
      PAGES.filter((p) => p.quit)
        .map((p) => p.path)
        .sort(),
    ).toEqual([ENTRY_PAGE, ...TAB_BAR.map((t) => t.pagePath)].sort())
    // The entry page is no tab; it quits through its own half of the condition in `buildRecord`.
    expect(lookupPage(ENTRY_PAGE)).toMatchObject({ quit: true, tab: false })
  })

  it('gives a title bar, with its title, to every page but those that draw their own header', () => {
    for (const p of PAGES) {
      // A new scheme with a null bar has to be named here too.
      const drawsOwn = p.scheme === 'custom' || p.scheme === 'custom-white'
      expect(p.look.bar === null, p.path).toBe(drawsOwn)
      if (!drawsOwn) expect(p.title, p.path).toMatch(/\S/)
    }
  })

  // Covers each outcome of the flag choice: `rb100`, `rb300`, and a row with neither.
  it.each([
    ['pages/address/list', 100],
    ['pages/tabbar/message', 100],
    ['pages_life_service/hydropower_coal/company', 300],
    ['pages/goodsDetail/goodsDetail', DEFAULT_REACH_BOTTOM],
  ])('asks %s for its next page %i px before the end', (path, distance) => {
    expect(lookupPage(path)?.reachBottomDistance).toBe(distance)
  })

  // The cart and my_team rows set their own background, which must win: the dark scheme alone
  // would give #F4F4F4 and custom #F8F8F8.
  it.each([
    ['pages/cart/cart', { title: '购物车', bar: '#362511', background: '#362511', textStyle: 'white' }],
    ['pages/order/list', { title: null, bar: null, background: '#F8F8F8', textStyle: 'black' }],
    ['pages/tabbar/index', { title: null, bar: null, background: '#F8F8F8', textStyle: 'white' }],
    [
      'pages_chat/email/detail',
      { title: '邮箱详情', bar: '#FFF', background: '#F8F8F8', textStyle: 'black' },
    ],
    [
      'pages/college/videoDetail',
      { title: '视频详情', bar: '#000000', background: '#000000', textStyle: 'white' },
    ],
    ['pages/user/my_team', { title: null, bar: null, background: '#F4F4F4', textStyle: 'black' }],
    [
      'pages_life_service/order/list',
      { title: '缴费记录', bar: '#2A84FE', background: '#F8F8F8', textStyle: 'black' },
    ],
  ])('applies the scheme of %s', (path, want) => {
    const p = lookupPage(path)!
    expect({
      title: p.title,
      bar: p.look.bar,
      background: p.background,
      textStyle: p.look.textStyle,
    }).toEqual(want)
  })

  it('marks the zoom pages, which are not tab pages except the home tab', () => {
    // Left unsorted, so the order of the rows counts here as well.
    expect(PAGES.filter((p) => p.zoom).map((p) => p.path)).toEqual([
      'pages/tabbar/index',
      'pages/tabbar/classify',
      'pages/home/index',
    ])
    expect(lookupPage('pages/tabbar/index')?.tab).toBe(false)
    expect(lookupPage('pages/tabbar/classify')?.tab).toBe(false)
  })

  it('looks pages up by path, never by title', () => {
    expect(lookupPage('pages/order/cartPay')?.title).toBe('订单详情')
    expect(lookupPage('pages/order/valley_cartPay')?.title).toBe('订单详情')
    expect(lookupPage('/pages/order/cartPay')).toBeUndefined()
    expect(lookupPage('订单详情')).toBeUndefined()
  })

  it.each([
    ['pages/login/login', () => import('../pages/login/login.vue')],
    ['pages/address/list', () => import('../pages/address/list.vue')],
  ])('loads the component of %s', async (path, file) => {
    // Identity can be compared because both imports resolve to one cached module.
    expect(await lookupPage(path)!.load()).toBe((await file()).default)
  })

  it('loads the placeholder for a path not built yet', async () => {
    // With an empty list `path` is undefined and nothing is loaded.
    const path = NOT_BUILT[0]
    if (path) expect(await lookupPage(path)!.load()).toBe((await import('./NotBuilt.vue')).default)
  })

  // Shrinks as pages are built; every registered page has its own file by the end.
  it('lists the pages not built yet', async () => {
    expect(await pagesNotBuilt()).toEqual(NOT_BUILT)
  })
})

/**
 * Can stand below the suite because the test bodies read it only once the whole module has been
 * evaluated.
 */
const NOT_BUILT: string[] = []
