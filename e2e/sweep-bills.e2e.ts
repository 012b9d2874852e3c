// The malformed-reply sweep of the bill pages (see sweep.ts); their page tests sweep every broken reply,
// the browser tries its error page and a reply that never comes.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { type Case, signedInAt, sweep, visiblePage } from './sweep'
import type { Journey } from './support'

/**
 * The four cases up to the order detail share one page test; the pay page has its own.
 */
const BILLS = 'src/pages_life_service/life.test.ts'
const PAY = 'src/pages_life_service/hydropower_coal/pay.test.ts'
/**
 * The price is 0, so the 5 that typeAndPay enters can't be mistaken for a value carried by the
 * order.
 */
const ORDER = { ordersn: 'LS202406010000', pay_status: 1, company: '深圳市供电局', price: 0 }
/**
 * The whole order travels as JSON in one query parameter. It has to be percent-encoded, because
 * its quotes, braces and Chinese company name don't belong in a raw query.
 */
const DETAIL = '/pages_life_service/order/detail?data=' + encodeURIComponent(JSON.stringify(ORDER))

/**
 * Opens the order detail, enters 5 and presses pay. The usable check of the order detail case
 * looks for that same 5 afterwards, so the two must change together.
 */
const typeAndPay = async (j: Journey) => {
  await signedInAt(DETAIL)(j)
  const d = visiblePage(j.page, 'pages_life_service/order/detail')
  await d.getByPlaceholder('请输入金额').fill('5')
  await d.getByRole('button', { name: '去支付' }).click()
}

/**
 * In each case run brings the page to the point where the endpoint matters, and usable states what
 * a member must still be able to do there.
 */
const CASES: Case[] = [
  {
    name: 'bill home',
    endpoint: 'third_life/config_list',
    unit: BILLS,
    run: signedInAt('/pages_life_service/home/index'),
    // The three names are compared as a whole list, so a missing, extra or reordered card fails.
    // The gas card is then opened, and the form must carry the same name.
    async usable(page) {
      const home = visiblePage(page, 'pages_life_service/home/index')
      await expect.poll(() => home.locator('.lh__name').allTextContents()).toEqual(['电费', '水费', '燃气费'])
      await home.locator('.lh__card', { hasText: '燃气费' }).click()
      const form = visiblePage(page, 'pages_life_service/hydropower_coal/index')
      await expect.poll(() => form.locator('.bf__title').textContent()).toBe('燃气费')
    },
  },
  {
    name: 'payee companies',
    endpoint: 'third_life/life_list',
    unit: BILLS,
    run: signedInAt('/pages_life_service/hydropower_coal/company?number=1'),
    async usable(page) {
      const list = visiblePage(page, 'pages_life_service/hydropower_coal/company')
      // The label is awaited before the rows are counted, since a count of 0 would also hold on a
      // page that has not rendered yet.
      await expect.poll(() => list.locator('.bc__label').textContent()).toBe('官方机构')
      expect(await list.locator('.bc__row').count()).toBe(0)
    },
  },
  {
    name: 'bill orders',
    endpoint: 'third_life/order_list',
    unit: BILLS,
    run: signedInAt('/pages_life_service/order/list'),
    async usable(page) {
      // The title is awaited first for the same reason: the single count of 0 below proves nothing
      // until the list page is shown.
      await expect
        .poll(() => page.locator('section:visible .app-titlebar').textContent())
        .toContain('缴费记录')
      expect(await visiblePage(page, 'pages_life_service/order/list').locator('.bo__row').count()).toBe(0)
    },
  },
  {
    name: 'bill order detail',
    endpoint: 'third_life/order_pay',
    unit: BILLS,
    run: typeAndPay,
    async usable(page: Page) {
      // the member stays on the detail with the amount, and can send it again
      const d = visiblePage(page, 'pages_life_service/order/detail')
      // The field still holding 5 shows that the failed payment did not reset the page. The second
      // press must again be answered with a toast.
      await expect.poll(() => d.getByPlaceholder('请输入金额').inputValue()).toBe('5')
      await d.getByRole('button', { name: '去支付' }).click()
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
    },
  },
  {
    name: 'bill pay page',
    endpoint: 'third_life/balance_pay',
    unit: PAY,
    async run(j) {
      await signedInAt('/pages_life_service/hydropower_coal/pay?price=30&orderNo=LS202406010001')(j)
      const p = visiblePage(j.page, 'pages_life_service/hydropower_coal/pay')
      await p.getByRole('button', { name: '立即付款' }).click()
      const popup = j.page.locator('.bp__popup:visible')
      // A plain string would match any key whose text contains the digit; the anchored pattern,
      // such as ^1$, takes only the key that reads exactly 1. The tap needs a browser context with
      // touch enabled.
      for (const d of '123456') await popup.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
      await popup.getByRole('button', { name: '确定' }).click()
    },
    async usable(page) {
      // the popup is gone with the digits; the member may open it again
      const p = visiblePage(page, 'pages_life_service/hydropower_coal/pay')
      // The popup must be seen closed before the button is pressed again, otherwise the count of 1
      // could come from the first opening.
      await expect.poll(() => page.locator('.bp__popup:visible').count()).toBe(0)
      await p.getByRole('button', { name: '立即付款' }).click()
      await expect.poll(() => page.locator('.bp__popup:visible').count()).toBe(1)
      // A filled password cell has an inline style with "visible" in it, while an empty one reads
      // "visibility: hidden", which does not contain that word. A count of 0 means none of the six
      // digits typed in run came back.
      expect(await page.locator('.bp__popup .van-password-input__item i[style*="visible"]').count()).toBe(0)
    },
  },
]

sweep('malformed replies on the bill pages', CASES)
