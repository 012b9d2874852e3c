// Browsing the catalogue: the category page, search with its history, the sub-mall and its cart, the
// special zones and a friend bargain.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { flat, lastToast, shown as route, signedIn, useJourney, visible, type Journey } from './support'
import { cartRows } from '../server/handlers/cart'

/** Scrolls an element (the page's own body by default) to its end. */
async function toEnd(j: Journey, within?: Locator) {
  // The browser limits the scroll to the furthest position, so passing the full height always
  // reaches the end. On the paged lists this is what brings in the next page.
  const el = within ?? visible(j).locator('.app-page__body')
  await el.evaluate((e) => e.scrollTo(0, e.scrollHeight))
}

describe('catalogue', () => {
  const j = useJourney()

  it('switches zones on the category page and opens a goods', async () => {
    const { page } = j
    await j.open('/pages/tabbar/classify')
    const cf = route(j, 'pages/tabbar/classify')
    // Six cards are one full page, the size sent in the request checked below.
    await expect.poll(() => cf.locator('.cf__card').count()).toBe(6)
    await j.shot('category-page')
    await cf.getByRole('button', { name: '生鲜水果' }).click()
    await expect.poll(() => cf.locator('.cf__zone--on').textContent()).toBe('生鲜水果')
    await expect.poll(() => cf.locator('.cf__name').first().textContent()).toContain('苹果')
    // The last request is the one for the chosen zone; switching zones starts again at page 1.
    expect(j.sent('shop/shop_list').at(-1)).toEqual({ shop_type: 7, page: 1, size: 6 })
    await cf.locator('.cf__card').first().click()
    const gd = route(j, 'pages/goodsDetail/goodsDetail')
    await expect.poll(() => gd.locator('.gd__name').textContent()).toContain('阿克苏冰糖心苹果')
    // back on the category page the choice starts again from the first zone
    await page.goBack()
    await expect.poll(() => cf.locator('.cf__zone--on').textContent()).toBe('岚禾优选')
  })

  it('searches from the history, pages the results and clears the history', async () => {
    const { page } = j
    await signedIn(j, '/pages/search/search?type=0')
    const sp = route(j, 'pages/search/search')
    await expect.poll(() => sp.locator('.sp__chip').allTextContents()).toEqual(['红茶', '大米', '保温杯'])
    expect(await sp.textContent()).toContain('历史搜索')
    await j.shot('search')
    await sp.getByPlaceholder('请输入内容').fill('茶')
    await sp.getByPlaceholder('请输入内容').press('Enter')
    const qg = route(j, 'pages/queryGoods/queryGoods')
    await expect.poll(() => qg.locator('.goods-list__card').count()).toBe(10)
    await j.shot('search-results')
    await toEnd(j)
    await expect.poll(() => qg.locator('.goods-list__card').count()).toBeGreaterThan(10)
    // One scroll to the end asks for one more page, and no page is asked for twice.
    expect(j.sent('shop/shop_search').map((r) => r.page)).toEqual([1, 2])
    await page.goBack()
    // the server kept the keyword
    await expect.poll(() => sp.locator('.sp__chip').first().textContent()).toBe('茶')
    await sp.getByRole('button', { name: '清除历史搜索' }).click()
    await expect.poll(() => lastToast(j)).toBe('清除成功')
    await expect.poll(() => sp.locator('.sp__chip').count()).toBe(0)
  })

  it('browses the sub-mall home, its zones and lists', async () => {
    await j.open('/pages_shop/home/index')
    const si = route(j, 'pages_shop/home/index')
    // Counts the cards of the zone on show, so that cards of a hidden zone cannot add to the
    // number.
    await expect.poll(() => si.locator('.si__zone:visible .goods-list__card').count()).toBe(10)
    await j.shot('shop-home')
    await toEnd(j)
    await expect.poll(() => si.locator('.si__zone:visible .load-more').textContent()).toBe('没有更多了')
    await si.locator('.si__tab', { hasText: '家居日用' }).click()
    await expect.poll(() => si.locator('.si__zone:visible .goods-list__card').count()).toBe(3)
    await si.locator('.shop-tiles__tile', { hasText: '茶饮冲调' }).click()
    const sc = route(j, 'pages_shop/classify/classify')
    await expect.poll(() => sc.locator('.sc__title').textContent()).toBe('茶饮冲调')
    await expect.poll(() => sc.locator('.goods-list__card').count()).toBe(10)
    await j.shot('shop-category-list')
    // The promo heads are on the sub-mall home, so each list has to be left before the next one
    // can be opened: the second head leads to the flash sale, the first to the exchange page.
    await sc.getByRole('button', { name: '返回' }).click()
    await si.locator('.si__promo-head').nth(1).click()
    const sk = route(j, 'pages_shop/seckill/index')
    await expect.poll(() => sk.locator('.goods-list__card').count()).toBe(4)
    await j.shot('shop-flash-sale')
    await sk.getByRole('button', { name: '返回' }).click()
    await si.locator('.si__promo-head').first().click()
    const ex = route(j, 'pages_shop/cate/index')
    await expect.poll(() => ex.locator('.ex__row').count()).toBe(4)
    await j.shot('shop-exchange')
  })

  it('shows the selection home and the other sub-mall lists', async () => {
    await j.open('/pages_shop/home/home')
    const sh = route(j, 'pages_shop/home/home')
    await expect.poll(() => sh.locator('.sh__pick').count()).toBe(4)
    await expect.poll(() => sh.locator('.goods-list__card').count()).toBe(10)
    await j.shot('shop-selection-home')
    for (const [path, rows, name] of [
      ['pages_shop/zone/zone', '.goods-list__card', 'shop-zone'],
      ['pages_shop/Preferred/Preferred', '.pf__row', 'shop-preferred'],
    ] as const) {
      // Changing the hash moves within the running app without loading the document again.
      await j.page.evaluate((p) => (location.hash = `#/${p}`), path)
      await expect.poll(() => route(j, path).locator(rows).count()).toBeGreaterThan(3)
      await j.shot(name)
    }
  })

  it('refuses to settle lines of two shops in the sub-mall cart, and settles one shop', async () => {
    const { page } = j
    const cart = cartRows(j.standIn.state)
    for (const [ProId, StyleId] of [
      [101, 1011],
      [107, 1071],
      [106, 1061],
    ])
      cart.rows.push({ Id: cart.next++, member: 10086, ProId, StyleId, ProNum: 1, status: 1 })
    await signedIn(j, '/pages_shop/cart/index')
    const sc = route(j, 'pages_shop/cart/index')
    await expect.poll(() => sc.locator('.scart__mark').count()).toBe(3)
    await expect.poll(() => sc.locator('.product-list__card').count()).toBe(6)
    await sc.getByRole('checkbox', { name: '全选' }).click()
    // The sum of all three lines, which can be ticked together; the refusal comes at settling.
    await expect.poll(() => flat(sc.locator('.scart__sum'))).toBe('合计：¥180.60')
    await j.shot('shop-cart')
    await sc.getByRole('button', { name: '结算(3)' }).click()
    await expect.poll(() => lastToast(j)).toBe('请选择单个店铺的商品进行结算')
    // The refusal has to leave the member in the cart, with the ticks kept: the next step unticks
    // one line and the button's count goes from 3 to 2.
    expect(page.url()).toContain('#/pages_shop/cart/index')
    await sc.getByRole('checkbox', { name: '选择 手工红糖姜茶 12袋装' }).click()
    await sc.getByRole('button', { name: '结算(2)' }).click()
    await expect.poll(() => page.url()).toContain('#/pages/order/valley_cartPay?cartid=')
    // The ids may be percent-encoded in the address, comma included, so it is decoded first. The
    // unticked line was pushed last, goods 106, which leaves rows 0 and 1, goods 101 and 107.
    expect(decodeURIComponent(page.url())).toContain(`cartid=${cart.rows[0].Id},${cart.rows[1].Id}`)
  })

  it('shows the special zones and their lists', async () => {
    await j.open('/pages/otherZones/speciality')
    const sp = route(j, 'pages/otherZones/speciality')
    await expect.poll(() => sp.locator('.goods-list__card').count()).toBe(10)
    await j.shot('zone-speciality')
    await toEnd(j)
    await expect.poll(() => sp.locator('.goods-list__card').count()).toBeGreaterThan(10)
    // The closing text shows that the list has reached its end, not merely loaded a second page.
    await expect.poll(() => sp.locator('.load-more').textContent()).toBe('没有更多了')

    await j.open('/pages/otherZones/subsidy')
    const su = route(j, 'pages/otherZones/subsidy')
    await expect.poll(() => su.locator('.zs__card').count()).toBe(3)
    await expect.poll(() => su.locator('.goods-list__card').count()).toBe(10)
    await j.shot('zone-subsidy')

    await j.open('/pages/otherZones/alliance')
    const al = route(j, 'pages/otherZones/alliance')
    await expect.poll(() => al.locator('.goods-list__card').count()).toBe(10)
    await j.shot('zone-alliance')
    await al.getByRole('button', { name: '旅游' }).click()
    // One tile answers with a toast and stays on the page, while the next one opens a page of its
    // own.
    await expect.poll(() => lastToast(j)).toBe('暂未开放')
    await al.getByRole('button', { name: '话费充值' }).click()
    await expect.poll(() => j.page.url()).toContain('#/pages/livingPayment/livingPayment')
  })

  it('starts a bargain from the member bargains, cuts once and shows its progress', async () => {
    await signedIn(j, '/pages/Teamwork/index')
    const tw = route(j, 'pages/Teamwork/index')
    await expect.poll(() => tw.locator('.tw__card').count()).toBe(10)
    await j.shot('bargain-goods')
    await toEnd(j)
    // The first page is full with 10 cards and the second adds one, 11 in all.
    await expect.poll(() => tw.locator('.tw__card').count()).toBe(11)
    await tw.getByRole('button', { name: '我的砍价' }).click()
    const tr = route(j, 'pages/Teamwork/record')
    await expect.poll(() => tr.locator('.tr__order').count()).toBe(10)
    expect(await j.page.locator('section:visible .app-titlebar').textContent()).toBe('我的砍价')
    await j.shot('bargain-record')
    await tr.getByRole('button', { name: '发起砍价' }).first().click()
    const ts = route(j, 'pages/Teamwork/schedule')
    // The two amounts add up to the full 200.00. The bar's 30% below is therefore not the share of
    // money cut, which would be about 55%.
    await expect.poll(() => flat(ts.locator('.ts__sum'))).toBe('已砍¥110.40，还能再砍¥89.60')
    expect(await flat(ts.locator('.ts__count'))).toBe('已砍3刀')
    expect(await ts.locator('.ts__fill').getAttribute('style')).toContain('width: 30%')
    await j.shot('bargain-progress')
    await ts.getByRole('button', { name: '砍一刀，返现' }).click()
    const pop = j.page.locator('.ts__pop')
    // The cut of 17.92 is a fifth of the 89.60 that was left.
    await expect
      .poll(() => flat(pop))
      .toContain('砍价成功亲，你太给力了为自己砍了17.92元，接下来喊小伙伴帮忙吧！')
    // the popup fades in
    await j.page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
    await j.shot('bargain-cut')
    // One entry with the order number: opening the progress page cuts nothing by itself, and the
    // button cuts once.
    expect(j.sent('user_kan/kan')).toEqual([{ order_sn: 'KJ20240618093001' }])
    // the invite poster holds the bare order number and saves to the album
    await pop.getByRole('button', { name: '邀请好友砍价' }).click()
    // The bargain popup has to close before the poster's save button can be reached.
    await expect.poll(() => pop.isVisible()).toBe(false)
    const poster = j.page.locator('section[data-route="pages/Teamwork/schedule"] .kanjia__save')
    await expect.poll(() => poster.isVisible()).toBe(true)
    await j.shot('bargain-invite-poster')
    await poster.click()
    await expect.poll(() => j.page.locator('.van-toast__text').last().textContent()).toBe('保存成功')
  })
})
