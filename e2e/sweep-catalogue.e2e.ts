// The malformed-reply sweep of the catalogue pages (see sweep.ts).
import { expect } from 'vitest'
import { type Case, signedInAt, sweep } from './sweep'

const CASES: Case[] = [
  // the catalogue pages, one endpoint per code path: the sub-mall lists share one loader (swept on the
  // category list), the special zones another (alliance), the two bargain lists a third (the member's list)
  {
    name: 'category page',
    endpoint: 'shop/shop_type',
    unit: 'src/pages/tabbar/classify.test.ts',
    run: (j) => j.open('/pages/tabbar/classify'),
    // The heading has to be there although no category card is. It is polled first, so that the
    // count is taken on a rendered page.
    async usable(page) {
      await expect.poll(() => page.locator('section:visible .cf__head').textContent()).toBe('商品分类')
      expect(await page.locator('section:visible .cf__card').count()).toBe(0)
    },
  },
  {
    name: 'sub-mall home',
    endpoint: 'index/getAppIndex',
    unit: 'src/pages_shop/home/home.test.ts',
    run: (j) => j.open('/pages_shop/home/index'),
    // The promises line does not depend on the broken reply, and the search box must still lead to
    // the search page.
    async usable(page) {
      await expect
        .poll(() => page.locator('section:visible .si__promises').textContent())
        .toContain('品质优选')
      await page.locator('section:visible .si__search').click()
      await page.waitForSelector('section[data-route="pages/search/search"]')
    },
  },
  {
    name: 'sub-mall category list',
    endpoint: 'shop/shop_list',
    unit: 'src/pages_shop/shopList.test.ts',
    run: (j) => j.open('/pages_shop/classify/classify?Id=11&name=茶饮冲调'),
    async usable(page) {
      // The footer must still offer to load more rather than announce an end. The title has to
      // equal the name parameter of the address opened in run, so change both together.
      const sc = page.locator('section:visible')
      await expect.poll(() => sc.locator('.load-more').textContent()).toBe('上拉加载更多')
      expect(await sc.locator('.sc__title').textContent()).toBe('茶饮冲调')
    },
  },
  {
    name: 'search page',
    endpoint: 'Shop/get_user_search_log',
    unit: 'src/pages/search/search.test.ts',
    run: signedInAt('/pages/search/search'),
    // With the search log broken, a typed word must still be accepted and take the member to the
    // results page.
    async usable(page) {
      await page.getByPlaceholder('请输入内容').fill('红茶')
      await page.locator('section:visible .sp__head .search-bar__go').click()
      await page.waitForSelector('section[data-route="pages/queryGoods/queryGoods"]')
    },
  },
  {
    name: 'search results',
    endpoint: 'shop/shop_search',
    unit: 'src/pages/search/search.test.ts',
    run: (j) => j.open('/pages/queryGoods/queryGoods?keyword=茶'),
    async usable(page) {
      // The page opens with 茶 as its keyword. Replacing it with 大米 shows that the field still
      // takes input, and the empty note must stand in for the goods.
      const qg = page.locator('section:visible')
      await qg.getByPlaceholder('请输入内容').fill('大米')
      expect(await qg.getByPlaceholder('请输入内容').inputValue()).toBe('大米')
      await expect.poll(() => qg.locator('.goods-list__empty').textContent()).toBe('暂无商品...')
    },
  },
  {
    name: 'alliance zone',
    endpoint: 'shop/shop_list',
    unit: 'src/pages/otherZones/zones.test.ts',
    run: (j) => j.open('/pages/otherZones/alliance'),
    async usable(page) {
      await page.locator('section:visible .za__icon', { hasText: '旅游' }).click()
      // Several toasts may be in the document, so the last one is read: it should be the answer to
      // the click on the travel icon.
      await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('暂未开放')
    },
  },
  {
    name: 'subsidy zone',
    endpoint: 'shop/top_list',
    run: (j) => j.open('/pages/otherZones/subsidy'),
    async usable(page) {
      // Ten ordinary goods cards must still show while the zone's own .zs__card count is 0, so a
      // broken top list empties its own part and leaves the rest of the page alone.
      await expect.poll(() => page.locator('section:visible .goods-list__card').count()).toBe(10)
      expect(await page.locator('section:visible .zs__card').count()).toBe(0)
    },
  },
  {
    name: 'member bargains',
    endpoint: 'user_kan/list',
    unit: 'src/pages/Teamwork/teamwork.test.ts',
    run: signedInAt('/pages/Teamwork/record'),
    async usable(page) {
      // The title is awaited before the count, because no bargain rows would also be true of a
      // page still loading.
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('我的砍价')
      expect(await page.locator('section:visible .tr__order').count()).toBe(0)
    },
  },
  {
    name: 'bargain progress',
    endpoint: 'user_kan/details',
    // Progress is reached through the first bargain of the list and not by its own address. The
    // list must therefore load properly here, and it is also the page that usable expects to come
    // back to.
    async run(j) {
      await signedInAt('/pages/Teamwork/record')(j)
      await j.page.locator('section:visible .tr__go').first().click()
    },
    async usable(page) {
      // the page says so and goes back to the member's bargains
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
      // The list was opened before the progress page, so :visible asks for it to be on screen, not
      // merely present in the document.
      await page.waitForSelector('section[data-route="pages/Teamwork/record"]:visible')
    },
  },
]

sweep('malformed replies: the catalogue', CASES)
