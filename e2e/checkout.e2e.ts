/*
 * Drives the shop's checkouts in a browser, from the goods page or the cart to the order list, and
 * compares the screen with the requests sent and the orders and cart rows held by the test server.
 * Requests are read through j.sent and server data through j.standIn.state, so a test can put cart
 * rows there before the page opens and look at the result afterwards. The order of steps matters:
 * payment rows have to be loaded before one is chosen, and the keypad has to be showing before
 * digits are typed. Most screen checks poll, because pages, toasts and requests arrive later than
 * the tap that causes them.
 */
import { describe, expect, it } from 'vitest'
import { flat, lastToast, section, signedIn, typeDigits, useJourney, type Journey } from './support'
import { cartRows } from '../server/handlers/cart'
import { findOrder, orders } from '../server/orders'

/** Goods detail → "立即购买" → "确定": the buy-now checkout with its summary and address. */
async function buyNow(j: Journey) {
  // The polls below are the synchronisation points: the name must be loaded before the purchase
  // starts, and the address and payment rows before the checkout is handed to the caller.
  await signedIn(j, '/pages/goodsDetail/goodsDetail?proid=101')
  const gd = section(j, 'pages/goodsDetail/goodsDetail')
  await expect.poll(() => gd.locator('.gd__name').textContent()).toContain('高山红茶')
  await gd.getByRole('button', { name: '立即购买' }).click()
  await gd.getByRole('button', { name: '确定' }).click()
  const co = section(j, 'pages/order/goodsPay')
  await expect.poll(() => flat(co.locator('.co__addr').textContent())).toContain('文三路90号')
  // More than one row means the list of payment methods has been filled, so a caller can go
  // straight on to choose one.
  await expect.poll(() => co.locator('.pay-list__row').count()).toBeGreaterThan(1)
  return co
}

/**
 * Waits for aria-pressed to turn true, so the caller can't confirm the payment while the previous
 * method is still the selected one.
 */
const chooseVoucher = async (j: Journey, route: string) => {
  const row = section(j, route).locator('.pay-list__row', { hasText: '消费券' })
  await row.click()
  await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true')
}

describe('checkouts', () => {
  const j = useJourney()

  it('buys now by voucher: the default address, six digits, a masked pause, and the all-orders tab', async () => {
    const { page } = j
    const co = await buyNow(j)
    expect(await flat(co.locator('.co__addr').textContent())).toBe(
      '浙江省杭州市西湖区文三路90号3幢502林岚：13800138000',
    )
    expect(await co.locator('.co__pay').textContent()).toContain('确认支付')
    await j.shot('checkout-buy-now')
    await chooseVoucher(j, 'pages/order/goodsPay')
    await co.getByRole('button', { name: '确认支付' }).click()
    // The keypad is recognised by its kb--show class, not by its presence. Digits are typed after
    // that point.
    await expect.poll(() => co.locator('.kb').getAttribute('class')).toContain('kb--show')
    // Five digits leave the code incomplete for the screenshot. The sixth, typed below, starts the
    // payment by itself; no further button is pressed.
    await typeDigits(j, 'pages/order/goodsPay', '12345')
    await j.shot('checkout-keypad')
    await typeDigits(j, 'pages/order/goodsPay', '6')
    // the pause before the settlement: "加载中" under a mask that takes no taps
    await expect.poll(() => page.locator('.van-toast--loading .van-toast__text').textContent()).toBe('加载中')
    expect(await page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(true)
    // Has to come straight after the mask check: the loading toast is up but no payment request
    // has gone out yet. The next line then waits for exactly one.
    expect(j.sent('order/balance_pay')).toEqual([])
    await expect.poll(() => j.sent('order/balance_pay').length).toBe(1)
    const [paid] = j.sent('order/balance_pay')
    // The password is the five digits and the sixth joined in typing order. No coupon was picked,
    // so coupons_id is an empty string and not an absent key.
    expect(paid).toMatchObject({ password: '123456', coupons_id: '', pay_type: 1 })
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    await expect.poll(() => page.url(), { timeout: 5000 }).toContain('#/pages/order/list?index=0')
    // the order list took the checkout's place
    expect(await section(j, 'pages/order/goodsPay').count()).toBe(0)
    // Looks the order up on the server by the number the page sent, which ties the payment to a
    // stored order. Status 2 is what a paid order must have reached.
    expect(findOrder(j.standIn.state, 10086, paid.order_sn)?.status).toBe(2)
  })

  it('buys now and cancels at the keypad: the question, "已取消支付" and the unpaid tab', async () => {
    const { page } = j
    const co = await buyNow(j)
    await co.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => co.locator('.kb').getAttribute('class')).toContain('kb--show')
    // Two of six digits, so the code is unfinished and nothing is submitted before the keypad is
    // closed.
    await typeDigits(j, 'pages/order/goodsPay', '12')
    await co.getByRole('button', { name: '关闭' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('确定要取消支付吗？')
    await j.shot('checkout-cancel-question')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('已取消支付')
    // A cancelled payment lands on index=1, the unpaid tab, where a successful buy-now payment
    // lands on index=0.
    await expect.poll(() => page.url(), { timeout: 5000 }).toContain('#/pages/order/list?index=1')
    expect(await section(j, 'pages/order/goodsPay').count()).toBe(0)
    expect(j.sent('order/balance_pay')).toEqual([])
  })

  it('creates one order for a double tap on "确认支付"', async () => {
    const co = await buyNow(j)
    // Counted after the checkout has opened and before the first tap, so orders already in the
    // server's state don't matter; only the difference of one does.
    const before = orders(j.standIn.state).length
    await co.getByRole('button', { name: '确认支付' }).dblclick()
    await expect.poll(() => co.locator('.kb').getAttribute('class')).toContain('kb--show')
    // force skips Playwright's checks that the button can be reached, so this third click is sent
    // at its position even if the open keypad lies over it.
    await co.getByRole('button', { name: '确认支付' }).click({ force: true })
    // A fixed wait, because a poll for one request would pass at once and miss a second one sent
    // slightly later.
    await j.page.waitForTimeout(300)
    expect(j.sent('order/create_order')).toHaveLength(1)
    expect(orders(j.standIn.state)).toHaveLength(before + 1)
  })

  it('takes another address picked in the address book', async () => {
    const { page } = j
    const co = await buyNow(j)
    await co.locator('.co__addr').click()
    const book = section(j, 'pages/address/list')
    await expect.poll(() => book.locator('.addr__card').count()).toBe(2)
    // nth counts from zero, so this is the second card, the one that must give address_id 502
    // below.
    await book.locator('.addr__card').nth(1).click()
    await expect.poll(() => page.url()).toContain('#/pages/order/goodsPay')
    // The locator made before the detour still works: Playwright looks the element up again on
    // each use, so it reads the checkout as it is after the return.
    await expect.poll(() => flat(co.locator('.co__addr').textContent())).toContain('滨江区江南大道588号')
    await co.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => j.sent('order/create_order').length).toBe(1)
    expect(j.sent('order/create_order')[0]).toMatchObject({ address_id: 502 })
  })

  it('settles two cart lines by voucher and lands on the to-ship tab', async () => {
    const { page } = j
    const cart = cartRows(j.standIn.state)
    // Rows go into the server's cart before the page loads it. Taking the Id from cart.next++
    // keeps it distinct from rows added later.
    cart.rows.push(
      { Id: cart.next++, member: 10086, ProId: 106, StyleId: 1061, ProNum: 2, status: 1 },
      { Id: cart.next++, member: 10086, ProId: 104, StyleId: 1041, ProNum: 1, status: 1 },
    )
    await signedIn(j, '/pages/cart/cart')
    const tab = section(j, 'pages/cart/cart')
    await expect.poll(() => tab.locator('.cart__mark').count()).toBe(2)
    // Both lines must be on screen before this tap, hence the poll for two marks; selecting all
    // then takes both into the settlement.
    await tab.locator('.cart__all').click()
    await tab.locator('.cart__settle').click()
    const co = section(j, 'pages/order/valley_cartPay')
    await expect.poll(() => co.locator('.co__goods').count()).toBe(2)
    expect(await flat(co.locator('.co__sum').textContent())).toBe('总计:¥103.00')
    await expect.poll(() => co.locator('.pay-list__row').count()).toBeGreaterThan(1)
    await j.shot('checkout-cart')
    await chooseVoucher(j, 'pages/order/valley_cartPay')
    await co.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => co.locator('.kb').getAttribute('class')).toContain('kb--show')
    // The keypad asks for 109.00 while the summary above says 103.00. The two differ by 6.00, so
    // they are separate figures and can't be checked against each other.
    expect(await flat(co.locator('.kb__amount-val').textContent())).toBe('￥109.00')
    await typeDigits(j, 'pages/order/valley_cartPay', '123456')
    await expect.poll(() => page.locator('.van-toast--loading .van-toast__text').textContent()).toBe('加载中')
    await expect.poll(() => j.sent('order/balance_pay').length, { timeout: 5000 }).toBe(1)
    // The order number is copied from the request itself, so any number passes. The rest is exact:
    // an additional key with a value, such as the pay_type of the buy-now payment, would fail
    // here.
    expect(j.sent('order/balance_pay')[0]).toEqual({
      order_sn: j.sent('order/balance_pay')[0].order_sn,
      password: '123456',
      coupons_id: '',
    })
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    await expect.poll(() => page.url(), { timeout: 6000 }).toContain('#/pages/order/list?index=2')
    expect(await section(j, 'pages/order/valley_cartPay').count()).toBe(0)
    // Paying must have removed both lines from the member's cart. Reading through cart.rows again
    // also sees an array that was replaced as a whole.
    expect(cart.rows.filter((r) => r.member === 10086)).toEqual([])
  })

  it('shows the older checkout with its coupons and pays through the gateway cashier', async () => {
    const { page } = j
    const cart = cartRows(j.standIn.state)
    // Fixed ids here, because the path below has to name the same two lines in its cartid
    // parameter.
    cart.rows.push(
      { Id: 9101, member: 10086, ProId: 106, StyleId: 1061, ProNum: 2, status: 1 },
      { Id: 9102, member: 10086, ProId: 104, StyleId: 1041, ProNum: 1, status: 1 },
    )
    await signedIn(j, '/pages/order/cartPay?cartid=9101,9102')
    const co = section(j, 'pages/order/cartPay')
    await expect.poll(() => flat(co.locator('.lc__due').textContent())).toBe('合计：￥109.00')
    await expect.poll(() => co.locator('.pay-list__row[aria-pressed="true"]').textContent()).toBe('支付宝')
    await j.shot('checkout-older')
    await co.getByRole('button', { name: '选择优惠券' }).click()
    const sheet = co.locator('.lc__sheet')
    await expect.poll(() => sheet.locator('.lc__ticket').count()).toBe(3)
    await sheet.locator('.lc__note-key').first().click()
    // Gives the coupon's note time to open before the screenshot.
    await j.page.waitForTimeout(300)
    await j.shot('checkout-older-coupons')
    await sheet.locator('.lc__use').first().click()
    // The first coupon takes 5.00 off: 109.00 becomes 104.00. Its id must then go out as the
    // string '31' with the payment.
    await expect.poll(() => flat(co.locator('.lc__due').textContent())).toBe('合计：￥104.00')
    await co.getByRole('button', { name: '去结算' }).click()
    const cashier = page.locator('.van-action-sheet')
    await expect.poll(() => cashier.textContent()).toContain('演示收银台')
    // The outcome is chosen on the cashier sheet itself; this entry reports a successful payment
    // back to the checkout.
    await cashier.getByText('支付成功').click()
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    expect(j.sent('order/sandAlipay')[0]).toMatchObject({ pay_type: 'sandAlipay', coupons_id: '31' })
    await expect.poll(() => page.url(), { timeout: 5000 }).toContain('#/pages/order/list?index=2')
  })
})
