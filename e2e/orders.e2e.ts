// Orders after payment in Chromium: the order list's tabs and card actions, logistics, an after-sales
// request, its return shipment, and a review.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { lastToast, section as on, signedIn as openAs, useJourney, type Journey } from './support'
import { findOrder } from '../server/orders'
import { afterSales } from '../server/handlers/showhou'

/**
 * Any valid PNG will do: the upload needs a real picture because `pickPhoto` later checks that the
 * thumbnail can be drawn.
 */
const PHOTO = {
  name: 'waybill.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('../src/static/logo.png', import.meta.url))),
}

const list = (j: Journey) => on(j, 'pages/order/list')
/**
 * Panes of several tabs can be in the document at once, and the same order may have a card in more
 * than one. Limiting the search to one pane keeps the match unique.
 */
const pane = (j: Journey, tab: number) => list(j).locator(`.list-pane[data-tab="${tab}"]`)
/**
 * Finds the card by the order number in its text, so it keeps pointing to the same order while its
 * state and buttons change.
 */
const card = (j: Journey, tab: number, sn: string) => pane(j, tab).locator('.oc', { hasText: sn })
const activeTab = (j: Journey) => list(j).locator('.tab-strip__item--on').textContent()
/**
 * Waits for a toast to fade before the shot. If it is still there after 5 s the test fails, rather
 * than storing a picture with a message over it.
 */
const settledShot = async (j: Journey, name: string) => {
  await expect.poll(() => j.page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)
  await j.shot(name)
}
/**
 * Adds PHOTO inside `scope` and returns once its thumbnail has loaded. It expects exactly one
 * thumbnail afterwards, so it works only for the first photo of a form.
 */
const pickPhoto = async (page: Page, scope: ReturnType<Page['locator']>) => {
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.photo-row__add').click()
  await (await chooser).setFiles([PHOTO])
  await expect.poll(() => scope.locator('.photo-row__thumb').count()).toBe(1)
  // The element appears before its picture does. A natural width above 0 means that the file could
  // be fetched and decoded.
  await expect
    .poll(() => scope.locator('.photo-row__thumb').evaluate((i) => (i as HTMLImageElement).naturalWidth > 0))
    .toBe(true)
}

describe('orders after payment', () => {
  const j = useJourney()

  it('shows an order paid on its detail under "待发货"', async () => {
    const { page } = j
    await openAs(j, '/pages/order/list?index=1')
    await expect.poll(() => card(j, 1, 'LH202406010001').count()).toBe(1)
    await settledShot(j, 'order-list')
    await card(j, 1, 'LH202406010001').getByRole('button', { name: '查看订单' }).click()
    const od = on(j, 'pages/order/detail')
    await expect.poll(() => od.locator('.od__staname').textContent()).toBe('未付款')
    // The anchored pattern takes the method named exactly "消费券"; plain text would also match a
    // longer name containing it.
    await od
      .locator('.pay-list__row')
      .filter({ has: page.locator('.pay-list__name', { hasText: /^消费券$/ }) })
      .click()
    await od.getByRole('button', { name: '确认支付' }).click()
    // Each key is matched by its whole text, and the sixth digit starts the payment without a
    // confirm button.
    for (const d of '123456') await od.locator('.kb__key', { hasText: new RegExp(`^${d}$`) }).click()
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    await od.getByRole('button', { name: '返回' }).click()
    // The list was opened on the unpaid tab, so the paid order has to be looked for under "待发货",
    // whose pane is number 2.
    await list(j).locator('.tab-strip__item', { hasText: '待发货' }).click()
    await expect
      .poll(() => card(j, 2, 'LH202406010001').locator('.oc__state').textContent())
      .toContain('已付款')
    // The tab's number is sent as orderIx, so pane 2 asks for '2' and starts at page '1'. The card
    // is awaited first, so this request has already been logged.
    expect(j.sent('user_order/order_list').at(-1)).toMatchObject({ orderIx: '2', page: '1', shop_type: '1' })
  })

  it('cancels an unpaid order after the default question', async () => {
    const { page } = j
    await openAs(j, '/pages/order/list?index=1')
    const c = card(j, 1, 'LH202406010013')
    await c.getByRole('button', { name: '取消订单' }).click()
    // The dialog is searched for in the whole document, not within the order list's section.
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('确定要执行该操作吗？')
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('取消成功')
    expect(j.sent('order/cancel_order')).toEqual([{ order_sn: 'LH202406010013' }])
    // The card stays in its pane and changes state in place, losing its cancel button, instead of
    // disappearing from the list.
    await expect.poll(() => c.locator('.oc__state').textContent()).toContain('已取消')
    expect(await c.getByRole('button', { name: '取消订单' }).count()).toBe(0)
    expect(findOrder(j.standIn.state, 10086, 'LH202406010013')?.status).toBe(10)
  })

  it('confirms a receipt and moves to "已完成", loaded from its first page', async () => {
    await openAs(j, '/pages/order/list?index=3')
    await card(j, 3, 'LH202406010004').getByRole('button', { name: '确认收货' }).click()
    // the answer's toast stays over the loading mask of "已完成"
    await expect.poll(() => activeTab(j)).toContain('已完成')
    expect(j.sent('order/sure_order')).toEqual([{ order_sn: 'LH202406010004' }])
    // The switch of tab has to load "已完成" afresh from page 1; otherwise the order just received
    // would be missing from it.
    expect(j.sent('user_order/order_list').at(-1)).toMatchObject({ orderIx: '4', page: '1' })
    await expect.poll(() => card(j, 4, 'LH202406010004').count()).toBe(1)
    // The pane left behind keeps the card and shows its new state, so the same order is now
    // present in two panes.
    expect(await card(j, 3, 'LH202406010004').locator('.oc__state').textContent()).toContain('已收货')
  })

  it('pages "全部" to its end', async () => {
    await openAs(j, '/pages/order/list')
    const footer = pane(j, 0).locator('.uni-loadmore')
    await expect.poll(() => pane(j, 0).locator('.oc').count()).toBe(10)
    expect(await footer.textContent()).toBe('下拉加载更多')
    // The scroll is part of the polled function because each loaded page makes the pane longer. A
    // single scroll would load one more page and then stop short of the end.
    await expect
      .poll(
        async () => {
          await pane(j, 0).evaluate((el) => (el.scrollTop = el.scrollHeight))
          return footer.textContent()
        },
        { timeout: 8000 },
      )
      .toBe('没有更多了~')
    // Each page is asked for once and in order. Repeated scrolling at the bottom must neither
    // request a page twice nor go past the last one.
    expect(j.sent('user_order/order_list').map((q) => q.page)).toEqual(['1', '2', '3'])
    await settledShot(j, 'order-list-end')
  })

  it('exchanges an order for green points behind its agreement', async () => {
    const { page } = j
    await openAs(j, '/pages/order/list?index=2')
    await card(j, 2, 'LH202406010021').getByRole('button', { name: '兑换绿色积分' }).click()
    const popup = page.locator('.agre')
    // The agreement's text is awaited before confirming, so the refusal that follows is due to the
    // unticked box and not to a popup still loading.
    await expect
      .poll(() => popup.locator('.rich-text__body p').first().textContent())
      .toContain('等额绿色积分')
    await popup.getByRole('button', { name: '确认兑换' }).click()
    await expect.poll(() => lastToast(j)).toBe('请同意协议')
    await popup.locator('.agre__tick').click()
    // a card far down the tab was scrolled into view: the pages stay put sideways
    expect(
      await list(j)
        .locator('.pager')
        .evaluate((el) => el.scrollLeft),
    ).toBe(0)
    // Also lets the refusal's toast disappear before the second attempt.
    await settledShot(j, 'order-exchange')
    await popup.getByRole('button', { name: '确认兑换' }).click()
    await expect.poll(() => lastToast(j)).toBe('兑换成功')
    await expect.poll(() => popup.isVisible()).toBe(false)
    // An order can be exchanged once: its button has to be gone without the list being reloaded by
    // the test.
    expect(await card(j, 2, 'LH202406010021').getByRole('button', { name: '兑换绿色积分' }).count()).toBe(0)
  })

  it('follows a parcel: route map, waybill, courier and trace', async () => {
    await openAs(j, '/pages/order/list?index=3')
    await card(j, 3, 'LH202406010004').getByRole('button', { name: '查看物流' }).click()
    const lg = on(j, 'pages/order/logistics')
    await expect.poll(() => lg.locator('.lg__station').count()).toBe(4)
    // The map's size is passed in the address, and the pattern is anchored at the end so that
    // nothing may follow the width.
    expect(await lg.locator('iframe').getAttribute('src')).toMatch(/&height=250&width=375$/)
    // Text read from inside the frame shows that the map was drawn for this very order.
    await expect
      .poll(() => j.page.frameLocator('iframe[title="物流地图"]').locator('text').first().textContent())
      .toContain('LH202406010004')
    await j.shot('logistics')
    await lg.locator('.lg__row').first().getByRole('button', { name: '复制' }).click()
    await expect.poll(() => lastToast(j)).toBe('复制成功')
  })

  it('asks for a return with one photo, ending in "提交售后成功" two pages back', async () => {
    const { page } = j
    await openAs(j, '/pages/order/list?index=4')
    await card(j, 4, 'LH202406010015').getByRole('button', { name: '申请售后' }).click()
    const chooser = on(j, 'pages/order/valley_return_sale')
    await expect.poll(() => chooser.locator('.as-goods__name').textContent()).toContain('高山红茶')
    await j.shot('after-sales-chooser')
    // A pattern is used because the button's accessible name may hold more than these words.
    await chooser.getByRole('button', { name: /我要退货退款/ }).click()
    const form = on(j, 'pages/order/valley_refund_detail')
    await expect.poll(() => form.locator('.asf__label').first().textContent()).toBe('退款原因')
    await form.locator('.asf__pick').click()
    // Confirming without turning the wheel takes the option the picker opens on, here "不想要了".
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('.asf__pick').textContent()).toContain('不想要了')
    await form.getByPlaceholder('请填写联系人名称').fill('林岚')
    await form.getByPlaceholder('请填写联系人电话').fill('13800138000')
    await form.locator('.asf__area').fill('包装未拆，不需要了')
    // Four characters, the full-width comma and four more make 9; the comma counts as one
    // character.
    expect(await form.locator('.asf__count').textContent()).toBe('9/250')
    await pickPhoto(page, form)
    await settledShot(j, 'after-sales-form')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('提交售后成功')
    // The list being visible again means that both the form and the chooser before it have been
    // left.
    await expect.poll(() => list(j).isVisible()).toBe(true)
    const [sent] = j.sent('Showhou/to_shouhou')
    expect(sent).toMatchObject({ order_sn: 'LH202406010015', pro_id: 101, type: 1, tk_remarks: '不想要了' })
    // One photo was added, yet the field splits into two parts, so it contains one comma; 'a.png,'
    // for example splits into 'a.png' and an empty string.
    expect(String(sent.imgs).split(',')).toHaveLength(2)
  })

  it('sends an exchange parcel back with the address picked in the address book', async () => {
    const { page } = j
    await openAs(j, '/pages/order/refund_list')
    const rl = on(j, 'pages/order/refund_list')
    await expect.poll(() => rl.locator('.rc').count()).toBe(5)
    await settledShot(j, 'refund-list')
    await rl.locator('.rc', { hasText: 'LH202405120033' }).click()
    const rd = on(j, 'pages/order/refund_detail')
    await expect.poll(() => rd.locator('.van-step').nth(3).textContent()).toBe('等待换货')
    await j.shot('refund-detail')
    await rd.getByRole('button', { name: '填写退货信息' }).click()
    // The address checked next contains a space, '&' and '#'. Left unencoded in the query, the '&'
    // would end the value early and the rest would be lost.
    const ri = on(j, 'pages/order/refund_info')
    // the merchant's address came through the query whole
    await expect
      .poll(() => ri.locator('.ri__addr-text').textContent())
      .toBe('浙江省杭州市余杭区文一西路 1888 号 A&B座 #3 仓（售后收）')
    // the address row opens the address book in pick mode; a tap on a card hands it back
    await ri.locator('.asf__pick').click()
    const book = page.locator('section[data-route="pages/address/list"]')
    await expect.poll(() => book.locator('.addr__card').count()).toBe(2)
    await book.locator('.addr__card', { hasText: '滨江区' }).click()
    // The form has to come back as it was left, with the book closed, before its fields are filled
    // in.
    await expect.poll(() => ri.isVisible()).toBe(true)
    await expect
      .poll(() => ri.locator('.asf__pick').textContent())
      .toContain('浙江省杭州市滨江区江南大道 588 号')
    await ri.getByPlaceholder('请填写快递公司').fill('圆通速递')
    await ri.getByPlaceholder('请填写您的快递单号').fill('YT7788990011')
    await pickPhoto(page, ri)
    await settledShot(j, 'refund-info')
    await ri.getByRole('button', { name: '提交退换货信息' }).click()
    await expect.poll(() => lastToast(j)).toBe('提交信息成功')
    await expect.poll(() => rl.isVisible()).toBe(true)
    // The id comes out as text and address_id as the number of the card picked, 502. The photo
    // field ends in .png, so here it holds a single path with no comma after it.
    expect(j.sent('showhou/set_goods_refound_info')).toEqual([
      {
        id: '3',
        express_com: '圆通速递',
        express_sn: 'YT7788990011',
        express_sn_img: expect.stringMatching(/\/uploads\/\w+\.png$/),
        address_id: 502,
      },
    ])
    expect(afterSales(j.standIn.state).list.find((r) => r.id === 3)?.service_status).toBe(7)
  })

  it('reviews a received item, ending in "评价成功"', async () => {
    await openAs(j, '/pages/order/list?index=4')
    await card(j, 4, 'LH202406010015').getByRole('button', { name: '商品评价' }).click()
    const ap = on(j, 'pages/appraise/appraise')
    await expect.poll(() => ap.locator('.ap__total').textContent()).toBe('合计:￥168.00')
    // Positions count from 0, so this is the fourth star: it gives "比较满意" and the score 4 in the
    // request.
    await ap.locator('.van-rate__item').nth(3).click()
    await expect.poll(() => ap.locator('.ap__word').textContent()).toBe('比较满意')
    await ap.getByRole('radio', { name: '中评' }).click()
    await ap.getByPlaceholder('快来说说你的真实体验吧!').fill('茶香浓郁，回甘明显。')
    await ap.getByRole('checkbox', { name: '匿名' }).click()
    await settledShot(j, 'appraise')
    await ap.getByRole('button', { name: '发布评价' }).click()
    await expect.poll(() => lastToast(j)).toBe('评价成功')
    await expect.poll(() => list(j).isVisible()).toBe(true)
    // Stars and rating are separate values: four stars give score 4, while "中评" gives level 2. The
    // ticked box is sent as the number 1, and with no photo added imgs is an empty string.
    expect(j.sent('evaluate/evaluate_add')).toEqual([
      {
        order_sn: 'LH202406010015',
        pro_id: 101,
        content: '茶香浓郁，回甘明显。',
        level: 2,
        score: 4,
        imgs: '',
        is_anonymous: 1,
      },
    ])
  })
})
