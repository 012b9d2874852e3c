import { describe, expect, it } from 'vitest'
import { lastToast, signedIn, typeDigits as typeInto, useJourney, type Journey } from './support'
import { findOrder } from '../server/orders'

/**
 * Several tests pay this one order, so each of them relies on starting from a state in which it is
 * still open.
 */
const UNPAID = 'LH202406010001'

/** Opens an order's detail with the demo member logged in. */
async function openOrder(j: Journey, sn = UNPAID) {
  await signedIn(j, `/pages/order/detail?InnerOrderId=${sn}`)
  // Waits for the status name inside the section, not just for the section, so that tests begin on
  // a drawn order.
  await j.page.waitForSelector('section[data-route="pages/order/detail"] .od__staname')
}

const detail = (j: Journey) => j.page.locator('section[data-route="pages/order/detail"]')
/**
 * Picks a payment row by its exact name: the anchored pattern keeps "微信" from matching a longer
 * name such as "微信支付". Names can repeat, so nth chooses among equal ones, counting from 0. The
 * helper returns only when the row reports itself pressed, so a confirm that follows uses this
 * choice.
 */
const chooseRow = async (j: Journey, name: string, nth = 0) => {
  const row = detail(j)
    .locator('.pay-list__row')
    .filter({ has: j.page.locator('.pay-list__name', { hasText: new RegExp(`^${name}$`) }) })
    .nth(nth)
  await row.click()
  await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true')
}
const typeDigits = (j: Journey, digits: string) => typeInto(j, 'pages/order/detail', digits)
const orderStatus = (j: Journey, sn = UNPAID) => findOrder(j.standIn.state, 10086, sn)?.status

describe('paying an open order', () => {
  const j = useJourney()

  it('pays by voucher with the six-digit pay password', async () => {
    await openOrder(j)
    const od = detail(j)
    await expect.poll(() => od.locator('.pay-list__row').count()).toBeGreaterThan(1)
    expect(await od.locator('.od__hint').textContent()).toBe('请在尽快完成支付,否则订单会被取消')
    await j.shot('order-detail')
    await chooseRow(j, '消费券')
    await od.getByRole('button', { name: '确认支付' }).click()
    // The keypad element stays in the page when closed, so its class, not its presence, tells
    // whether it is open.
    await expect.poll(() => od.locator('.kb').getAttribute('class')).toContain('kb--show')
    // The digits go in as two halves so that the picture shows a half-filled keypad. The sixth
    // digit submits the payment; no button is pressed after it.
    await typeDigits(j, '123')
    await j.shot('order-keypad')
    await typeDigits(j, '456')
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    // Comparing the whole list also proves that the payment was sent exactly once.
    expect(j.sent('order/balance_pay')).toEqual([
      { order_sn: UNPAID, password: '123456', coupons_id: '', pay_type: 1 },
    ])
    await expect.poll(() => od.locator('.od__staname').textContent()).toBe('已付款')
    // A paid order no longer has the bar at all.
    expect(await od.locator('.od__bar').count()).toBe(0)
    expect(await od.locator('.kb').getAttribute('class')).not.toContain('kb--show')
  })

  it('sends nothing when the keypad is closed mid-way', async () => {
    await openOrder(j)
    const od = detail(j)
    await chooseRow(j, '消费券')
    await od.getByRole('button', { name: '确认支付' }).click()
    await typeDigits(j, '12')
    await od.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => od.locator('.kb').getAttribute('class')).not.toContain('kb--show')
    // Gives a stray request time to appear; without the pause the empty list below would prove
    // little.
    await j.page.waitForTimeout(300)
    expect(j.sent('order/balance_pay')).toEqual([])
    expect(orderStatus(j)).toBe(1)
  })

  it('pays through the simulated gateway cashier', async () => {
    await openOrder(j)
    const od = detail(j)
    // the gateway's WeChat row is the third "微信" row: 6, 15, then 1
    await chooseRow(j, '微信', 2)
    await od.getByRole('button', { name: '确认支付' }).click()
    const sheet = j.page.locator('.van-action-sheet')
    await expect.poll(() => sheet.textContent()).toContain('演示收银台')
    await j.shot('order-gateway-cashier')
    await sheet.getByText('支付成功').click()
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    // The gateway takes no pay password, so the field is sent empty and no keypad step comes
    // before the cashier.
    expect(j.sent('order/sandAlipay')).toEqual([
      { order_sn: UNPAID, password: '', coupons_id: '', pay_type: 'sandWxpay' },
    ])
    // the order is reloaded after the cashier's success
    await expect.poll(() => j.sent('user_order/order_details').length).toBe(2)
  })

  it('pays through a web pay page titled "支付宝支付" and shows the paid order on return', async () => {
    await openOrder(j)
    const od = detail(j)
    await chooseRow(j, '支付宝', 0)
    await od.getByRole('button', { name: '确认支付' }).click()
    await j.page.waitForSelector('section[data-route="pages/wedView/wedView"]')
    await expect.poll(() => j.page.locator('section:visible .app-titlebar').textContent()).toBe('支付宝支付')
    // The cashier's page lives in an iframe, so its elements are reached through a frame locator,
    // here the one in the page on top.
    const cashier = j.page.frameLocator('section:visible iframe')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => cashier.locator('#done').textContent()).toContain('支付已模拟完成')
    await j.shot('order-web-pay')
    expect(orderStatus(j)).toBe(2)
    await j.page.locator('section:visible .app-titlebar__back').click()
    await expect.poll(() => od.locator('.od__staname').textContent()).toBe('已付款')
  })

  it('pays by bank card with the SMS code', async () => {
    await openOrder(j)
    const od = detail(j)
    await chooseRow(j, '银联', 0)
    await od.getByRole('button', { name: '确认支付' }).click()
    const form = od.locator('.card-form')
    // The form fills in the card number by itself. Waiting for it keeps the code from being
    // requested with an empty card.
    await expect
      .poll(() => form.getByPlaceholder('请输入您的银行卡号').inputValue())
      .toBe('6222021001116245702')
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The countdown is running, so any number of seconds is accepted, as in "59秒重新发送".
    await expect.poll(() => form.locator('.card-form__code').textContent()).toMatch(/^\d+秒重新发送$/)
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await j.shot('order-bank-card')
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    // Looks at the first request only, and only at the channel and the card; its other fields are
    // left open.
    expect(j.sent('order/gdkf')[0]).toMatchObject({
      pay_type: 'gdkfUnionpay',
      cardnumber: '6222021001116245702',
    })
    await expect.poll(() => od.locator('.od__staname').textContent()).toBe('已付款')
  })

  it('cancels a WeChat payment in the simulated cashier', async () => {
    await openOrder(j)
    const od = detail(j)
    await chooseRow(j, '微信', 0)
    await od.getByRole('button', { name: '确认支付' }).click()
    const sheet = j.page.locator('.van-action-sheet')
    await expect.poll(() => sheet.textContent()).toContain('演示收银台')
    await sheet.getByText('取消').click()
    await expect.poll(() => lastToast(j)).toBe('用户取消支付')
    // Cancelling must leave the order open, so that it can still be paid.
    expect(orderStatus(j)).toBe(1)
  })

  it('shows the bargain invite poster and saves it', async () => {
    await openOrder(j, 'LH202406010009')
    const od = detail(j)
    // White space is removed before comparing, since the label, the number and the unit may be
    // laid out apart: "已砍次数 3 次" becomes "已砍次数3次".
    expect((await od.locator('.od__rows').nth(1).textContent())?.replace(/\s/g, '')).toContain('已砍次数3次')
    await od.getByRole('button', { name: '邀请好友助力' }).click()
    await expect.poll(() => od.locator('.kanjia__qr').count()).toBe(1)
    await j.page.waitForTimeout(400)
    await j.shot('order-bargain-poster')
    // The wait for the download starts before the click and is awaited after it; started later, it
    // could miss the event.
    const download = j.page.waitForEvent('download')
    await od.getByRole('button', { name: '保存二维码' }).click()
    expect((await download).suggestedFilename()).toMatch(/^lanhe-\d+\.png$/)
    await expect.poll(() => lastToast(j)).toBe('保存成功')
  })
})
