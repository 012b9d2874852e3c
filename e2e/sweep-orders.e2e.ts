// The malformed-reply sweep of the orders after payment (see sweep.ts).
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { type Case, LOST, backHome, forEach, signedInAt, sweep, visiblePage } from './sweep'
import { GOODS_LINE } from './support'

/** A form after a broken answer: it left with its success, or it kept what was typed and sends again. */
const keptOrDone = (route: string, button: string, success: string) => async (page: Page) => {
  // Polls until the form reaches one of two good ends, "done" or "kept". "neither" covers a
  // cleared text as well as a button still disabled, for example while a request is running, so a
  // passing state is simply polled again.
  const form = visiblePage(page, route)
  await expect
    .poll(async () => {
      // Success is tested first, because a form that has left its page no longer offers a textarea
      // to read. Reading the toast also waits until there is one.
      if ((await page.locator('.van-toast__text').last().textContent()) === success) return 'done'
      const kept = (await form.locator('textarea').inputValue()) !== ''
      return kept && (await form.getByRole('button', { name: button }).isEnabled()) ? 'kept' : 'neither'
    })
    .not.toBe('neither')
}

const CASES: Case[] = [
  ...forEach(
    'order list',
    ['user_order/order_list', 'user_order/order_agreement'],
    signedInAt('/pages/order/list?index=3'),
    async (page) => {
      const ol = visiblePage(page, 'pages/order/list')
      // The tab switch and the search box are both tried, since either request may be the broken
      // one. Going home comes last because it leaves the page.
      await ol.locator('.tab-strip__item', { hasText: '已完成' }).click()
      await expect.poll(() => ol.locator('.tab-strip__item--on').textContent()).toContain('已完成')
      await ol.getByPlaceholder('输入搜索内容').fill('红茶')
      expect(await ol.getByPlaceholder('输入搜索内容').inputValue()).toBe('红茶')
      await backHome(page, 'pages/order/list')
    },
    { 'user_order/order_list': 'src/pages/order/list.test.ts' },
  ),
  ...forEach(
    'order list receipt',
    ['order/sure_order'],
    async (j) => {
      await signedInAt('/pages/order/list?index=3')(j)
      // The card is looked up by order number within the pane of tab 3, so the receipt button of
      // another order or another tab cannot be hit.
      const c = j.page.locator('.list-pane[data-tab="3"] .oc', { hasText: 'LH202406010004' })
      await c.getByRole('button', { name: '确认收货' }).click()
    },
    async (page) => {
      // refused, the card stays as it was; taken as a success, "已完成" shows; either way the tabs answer
      const ol = visiblePage(page, 'pages/order/list')
      await ol.locator('.tab-strip__item', { hasText: '待付款' }).click()
      // Only the receipt request is broken here, so the unpaid tab must still list at least one
      // order: "待付款" belongs to the pane with `data-tab="1"`.
      await expect.poll(() => ol.locator('.list-pane[data-tab="1"] .oc').count()).toBeGreaterThan(0)
      await backHome(page, 'pages/order/list')
    },
  ),
  ...forEach(
    'logistics',
    ['index/getLogistics'],
    signedInAt('/pages/order/logistics?InnerOrderId=LH202406010004'),
    async (page) => {
      const lg = visiblePage(page, 'pages/order/logistics')
      // The carrier label is awaited first, and only then is the absence of a tracking frame read.
      // Checked the other way round, the frame count could be 0 simply because the page had not
      // rendered.
      await expect.poll(() => lg.textContent()).toContain('圆通快递：')
      expect(await lg.locator('iframe').count()).toBe(0)
      await backHome(page, 'pages/order/logistics')
    },
    { 'index/getLogistics': 'src/pages/order/logistics.test.ts' },
  ),
  ...forEach(
    'after-sales list',
    ['showhou/showhou_list'],
    signedInAt('/pages/order/refund_list'),
    async (page) => {
      const rl = visiblePage(page, 'pages/order/refund_list')
      // Switching to the finished tab must move the highlight, even with no requests loaded.
      await rl.locator('.tab-strip__item', { hasText: '已完成' }).click()
      await expect.poll(() => rl.locator('.tab-strip__item--on').textContent()).toContain('已完成')
      expect(await rl.locator('.uni-loadmore').count()).toBe(2)
    },
  ),
  ...forEach(
    'after-sales detail',
    ['showhou/showhou_details'],
    signedInAt('/pages/order/refund_detail?InnerOrderId=LH202405100034'),
    async (page, reply) => {
      // A timeout and an unreadable answer end differently: after a timeout the page stays open
      // without action buttons, while any other kind shows the not-found toast and goes to the
      // home tab.
      if (reply.kind === 'timeout') {
        // no answer at all: the request layer says so, and the page stands with no action to take
        await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe(LOST)
        const rd = visiblePage(page, 'pages/order/refund_detail')
        await expect.poll(() => rd.locator('.app-titlebar__title').textContent()).toBe('售后详情')
        expect(await rd.locator('.rd__btn').count()).toBe(0)
        return
      }
      // the request cannot be read: the page says so and leaves
      await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('找不到订单')
      // The page leaves by itself, with no tap from the test, so it is given up to four seconds to
      // reach home.
      await page.waitForSelector('section[data-route="pages/home/index"]', { timeout: 4000 })
    },
    { 'showhou/showhou_details': 'src/pages/order/afterSales.test.ts' },
  ),
  ...forEach(
    'after-sales request',
    ['Showhou/to_shouhou'],
    async (j) => {
      // The second argument hands the form its goods line under `rsGoods`; the review page below
      // takes the same line under `commentGoods`.
      await signedInAt('/pages/order/valley_refund_detail?type=0', { rsGoods: GOODS_LINE })(j)
      const form = j.page.locator('section[data-route="pages/order/valley_refund_detail"]')
      await form.locator('.asf__pick').click()
      // The picker is confirmed without scrolling, so whatever option it opens on is the one
      // chosen.
      await j.page.locator('.van-picker__confirm').click()
      await form.getByPlaceholder('请填写联系人名称').fill('林岚')
      await form.getByPlaceholder('请填写联系人电话').fill('13800138000')
      // This text is what `keptOrDone` later looks for: an empty textarea could never count as
      // kept.
      await form.locator('textarea').fill('外箱压坏')
      await form.getByRole('button', { name: '提交' }).click()
    },
    keptOrDone('pages/order/valley_refund_detail', '提交', '提交售后成功'),
  ),
  ...forEach(
    'review',
    ['evaluate/evaluate_add'],
    async (j) => {
      await signedInAt('/pages/appraise/appraise', { commentGoods: GOODS_LINE })(j)
      const ap = j.page.locator('section[data-route="pages/appraise/appraise"]')
      // As in the after-sales form, the typed text is needed for the "kept" outcome to be
      // possible.
      await ap.getByPlaceholder('快来说说你的真实体验吧!').fill('很好')
      await ap.getByRole('button', { name: '发布评价' }).click()
    },
    keptOrDone('pages/appraise/appraise', '发布评价', '评价成功'),
  ),
]

sweep('malformed replies: orders after payment', CASES)
