// The malformed-reply sweep of the merchant pages: the application forms, the merchant lists, the
// welfare hub and article, and the back office (see sweep.ts).
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { type Case, forEach, signedInAt, sweep, visiblePage } from './sweep'

/**
 * Several toasts can be in the DOM at once; the last one is taken as the current one.
 */
const lastToast = (page: Page) => page.locator('.van-toast__text').last().textContent()

/** A form that still checks: its submit answers with the completeness toast. */
const stillChecks = (route: string) => async (page: Page) => {
  // The `run` steps paired with this only open the form and fill in nothing, so submitting has to
  // be turned down by the completeness check. Filling fields in `run` would change which answer is
  // right.
  await visiblePage(page, route).getByRole('button', { name: '提交' }).click()
  await expect.poll(() => lastToast(page)).toBe('请完整填写商户信息')
}

/**
 * Entries made with `forEach` share one `run` and one `usable` across their endpoints, so the
 * check has to hold whichever of the endpoints is broken.
 */
const CASES: Case[] = [
  {
    name: 'settle-in prefill',
    endpoint: 'supplier/my_means',
    unit: 'src/pages_settle/index/index.test.ts',
    run: signedInAt('/pages_settle/index/index?type=save'),
    usable: stillChecks('pages_settle/index/index'),
  },
  ...forEach(
    'offline-merchant form',
    ['supplier/cate', 'supplier_offline/my_means'],
    signedInAt('/pages/supplier/info'),
    stillChecks('pages/supplier/info'),
    {
      'supplier/cate': 'src/pages/supplier/info.test.ts',
      'supplier_offline/my_means': 'src/pages/supplier/info.test.ts',
    },
  ),
  ...forEach(
    'offline-merchant list',
    ['supplier/cate', 'supplier_offline/list'],
    async (j) => {
      // `signedInAt` only builds the step; the trailing `(j)` runs it, and it must be awaited
      // before the requests are counted.
      await signedInAt('/pages/supplier/supplier')(j)
      // the position first: a clock jump must not find its geocoding still out
      await expect.poll(() => j.sent('supplier_offline/list').length, { timeout: 10_000 }).toBeGreaterThan(0)
    },
    async (page) => {
      const pg = visiblePage(page, 'pages/supplier/supplier')
      // Tapping the all-categories button must mark exactly one element as on, which shows the
      // filter works even without categories or merchants.
      await pg.getByRole('button', { name: '全部分类' }).click()
      await expect.poll(() => pg.locator('.sl__all--on').count()).toBe(1)
    },
    {
      'supplier/cate': 'src/pages/supplier/supplier.test.ts',
      'supplier_offline/list': 'src/pages/supplier/supplier.test.ts',
    },
  ),
  {
    name: 'self-operated list',
    endpoint: 'supplier_offline/xxlist',
    unit: 'src/pages/supplier/supplier.test.ts',
    run: signedInAt('/pages/supplier/xxsupplier'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/supplier/xxsupplier')
      // The banner has to be there even though the merchant list could not be read.
      await expect.poll(() => pg.locator('.xs__banner').count()).toBe(1)
      await pg.locator('.xs__banner').scrollIntoViewIfNeeded()
    },
  },
  {
    name: 'welfare hub',
    endpoint: 'supplier/my_checkon',
    unit: 'src/pages/publicWelfare/welfare.test.ts',
    // Opening the hub is not the whole step: the settle-in button is tapped as well, before the
    // hub is judged.
    async run(j) {
      await signedInAt('/pages/publicWelfare/index')(j)
      await visiblePage(j.page, 'pages/publicWelfare/index').getByRole('button', { name: '商家入驻' }).click()
    },
    async usable(page) {
      // A different button of the same hub is used here. It is looked up in the visible hub page,
      // so a broken reply that had led away from the hub would fail this step.
      await visiblePage(page, 'pages/publicWelfare/index').getByRole('button', { name: '大项目' }).click()
      await expect.poll(() => page.url()).toContain('#/pages/project/project')
    },
  },
  ...forEach(
    'welfare article',
    ['articlelist/articlelist_details', 'articlelist/articlelist_reply'],
    signedInAt('/pages/publicWelfare/detail?id=1'),
    async (page) => {
      const pg = visiblePage(page, 'pages/publicWelfare/detail')
      // The comment box is opened and sent empty on purpose. The empty-content toast shows that
      // the editor and its check work although the article or its replies did not load.
      await pg.getByRole('button', { name: '写评论…' }).click()
      await page.getByRole('button', { name: '发送' }).click()
      await expect.poll(() => lastToast(page)).toBe('内容不能为空')
    },
    {
      'articlelist/articlelist_details': 'src/pages/publicWelfare/detail.test.ts',
      'articlelist/articlelist_reply': 'src/pages/publicWelfare/detail.test.ts',
    },
  ),
  {
    name: 'back office',
    endpoint: 'supplier/mydata',
    unit: 'src/pages/user/merchant.test.ts',
    run: signedInAt('/pages/user/admin'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/user/admin')
      // The loading toast must be gone before the text is checked. `:visible` leaves out toast
      // elements that are hidden but still in the DOM.
      await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
      await expect.poll(() => pg.textContent()).toContain('已入驻')
    },
  },
]

sweep('merchant pages against broken replies', CASES)
