// The city page and the utility bills in Chromium: the city, filter and address picks, the bill kinds,
// payee companies and the form, the bill orders and their payment from the balance and by WeChat.
import { describe, expect, it } from 'vitest'
import { lastToast, shown as on, signedIn as openAs, useJourney, type Journey } from './support'

/**
 * These helpers build a fresh locator on each call, so they can be used before the page is open
 * and again after coming back to it.
 */
const city = (j: Journey) => on(j, 'pages/citys/index')
const form = (j: Journey) => on(j, 'pages_life_service/hydropower_coal/index')
/**
 * Waits for a toast to fade, so that it is not in the next screenshot or mistaken for the answer
 * to the next click.
 */
const toastGone = (j: Journey) =>
  expect.poll(() => j.page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)
/** The browser asks for no position here: the app says it was refused; the member closes its modal. */
const closeLocatingModal = async (j: Journey) => {
  // The modal comes up after the locating attempt has failed, hence the wait of up to 10 seconds.
  // It has to be closed before the steps that follow can use the city page.
  const ok = j.page.locator('.van-dialog__confirm')
  await expect.poll(() => ok.isVisible(), { timeout: 10_000 }).toBe(true)
  await ok.click()
}
/**
 * The search words sent to the address service, oldest first.
 */
const tipsSent = (j: Journey) => j.sent('/amap/v3/assistant/inputtips').map((r) => r.keywords)

describe('city choice', () => {
  const j = useJourney({ place: false })

  it('shows "未定位" with locating refused, switches to 广州市 and shows it on the next visit', async () => {
    await openAs(j, '/pages_life_service/hydropower_coal/index?name=水费&number=2')
    await form(j).getByRole('button', { name: '选择城市' }).click()
    await closeLocatingModal(j)
    await expect.poll(() => city(j).locator('.city__name').textContent()).toBe('未定位')
    // Without a position the page still asks for nearby addresses once, with 深圳市 as the search
    // word, although the name on show is "未定位".
    await expect.poll(() => tipsSent(j)).toEqual(['深圳市'])
    await j.shot('city-list')
    // The pattern is anchored at both ends, so a row that merely contains 广州市 in a longer text
    // does not match.
    const row = city(j).locator('.cs__row', { hasText: /^\s*广州市\s*$/ })
    // A double click must count as one choice: the checks below expect the form to be back on
    // show, not left by a second step back, and a single geocode request.
    await row.dblclick()
    await expect.poll(() => lastToast(j)).toBe('切换城市成功')
    await expect.poll(() => form(j).count(), { timeout: 5000 }).toBe(1)
    expect(j.sent('/amap/v3/geocode/geo')).toHaveLength(1)
    await form(j).getByRole('button', { name: '选择城市' }).click()
    await expect.poll(() => city(j).locator('.city__name').textContent()).toBe('广州市')
    // The chosen city is also expected as the second chip.
    await expect.poll(() => city(j).locator('.cs__chip').nth(1).textContent()).toBe('广州市')
  })

  it('shows only the hits of the filter "州"', async () => {
    await openAs(j, '/pages/citys/index')
    await closeLocatingModal(j)
    await city(j).getByPlaceholder('请输入城市或附近地址').fill('州')
    const hits = city(j).locator('.cs__hits .cs__row')
    // Reading all texts does not wait, and over an empty list the loop below would pass without
    // checking anything. This poll makes sure the hits are there first.
    await expect.poll(() => hits.count()).toBeGreaterThan(10)
    for (const t of await hits.allTextContents()) expect(t).toContain('州')
    // While a filter is set the letter headings and the letter index are gone, leaving the hits
    // alone.
    expect(await city(j).locator('.cs__letter').count()).toBe(0)
    expect(await city(j).locator('.cs__index').count()).toBe(0)
    await j.shot('city-filter')
  })

  it('picks an address: "选择地址成功" and back', async () => {
    await openAs(j, '/pages_life_service/hydropower_coal/index?name=电费&number=1')
    await form(j).getByRole('button', { name: '选择城市' }).click()
    await closeLocatingModal(j)
    await city(j).locator('.city__place').click()
    // Expects exactly one matching address, since the click below would fail on a locator that
    // matches several elements.
    const tip = city(j).locator('.city__tip', { hasText: '世界之窗' })
    await expect.poll(() => tip.count()).toBe(1)
    await j.shot('city-addresses')
    await tip.click()
    await expect.poll(() => lastToast(j)).toBe('选择地址成功')
    await expect.poll(() => form(j).count(), { timeout: 5000 }).toBe(1)
    // the picked address is the current place: the company list asks in its province
    await form(j).locator('.bf__company').click()
    // Until the list has asked, there is no last request and the optional chaining gives
    // undefined, so the poll goes on instead of throwing.
    await expect.poll(() => j.sent('third_life/life_list').at(-1)?.province).toBe('广东省')
  })
})

describe('bill kinds and the bill form', () => {
  const j = useJourney({ place: false })

  it('水费 opens its form; the company list sends the province; the company shows; "下一步" only tells', async () => {
    await openAs(j, '/pages_life_service/home/index')
    const home = on(j, 'pages_life_service/home/index')
    await expect.poll(() => home.locator('.lh__name').allTextContents()).toEqual(['电费', '水费', '燃气费'])
    await j.shot('bill-home')
    await home.locator('.lh__card', { hasText: '水费' }).click()
    const f = form(j)
    await expect.poll(() => f.locator('.bf__title').textContent()).toBe('水费')
    await j.shot('bill-form')
    // 广州市 becomes the current place through the form's location icon
    await f.getByRole('button', { name: '选择城市' }).click()
    // This case runs without a position too, so the modal has to be closed here as well before a
    // city can be picked.
    await closeLocatingModal(j)
    await city(j)
      .locator('.cs__row', { hasText: /^\s*广州市\s*$/ })
      .click()
    await expect.poll(() => f.count(), { timeout: 5000 }).toBe(1)
    await f.locator('.bf__company').click()
    const list = on(j, 'pages_life_service/hydropower_coal/company')
    await expect.poll(() => list.locator('.bc__row').count()).toBe(20)
    // The request combines both earlier choices: the province belongs to 广州市, and number '2' is
    // the value the first case's address pairs with 水费. It goes out as a string, while page is a
    // number.
    expect(j.sent('third_life/life_list').at(-1)).toMatchObject({ province: '广东省', number: '2', page: 1 })
    await toastGone(j)
    await j.shot('bill-companies')
    // Another double click that must act once. A second step back would leave the form for the
    // bill home, which is why the home page is checked to be out of sight below.
    await list.locator('.bc__row', { hasText: '广州市水务集团' }).dblclick()
    await expect.poll(() => f.locator('.bf__company').textContent()).toContain('广州市水务集团')
    expect(await on(j, 'pages_life_service/home/index').count()).toBe(0)
    // Marks the end of the server's log, so that the slice below holds just what the button
    // caused. The toast is awaited first, which shows the click was handled; the empty slice then
    // means no request of any kind.
    const before = j.standIn.state.log.length
    await f.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => lastToast(j)).toBe('服务商资源维护中，尽请期待')
    expect(j.standIn.state.log.slice(before)).toEqual([])
  })
})

describe('bill orders and their payment', () => {
  const j = useJourney()
  const detail = (j: Journey) => on(j, 'pages_life_service/order/detail')
  const pay = (j: Journey) => on(j, 'pages_life_service/hydropower_coal/pay')
  // Walks from the bill home through the payment records to the detail page of one order. A
  // company may have several orders among the 20 rows, so the first match is taken.
  const openOrder = async (company: string) => {
    await openAs(j, '/pages_life_service/home/index')
    await on(j, 'pages_life_service/home/index').getByRole('button', { name: '缴费记录' }).click()
    const orders = on(j, 'pages_life_service/order/list')
    await expect.poll(() => orders.locator('.bo__row').count()).toBe(20)
    await toastGone(j)
    await j.shot('bill-orders')
    await orders.locator('.bo__row', { hasText: company }).first().click()
    await expect.poll(() => detail(j).count()).toBe(1)
  }

  it('types the amount of a price-0 order, pays it from the balance and goes back', async () => {
    await openOrder('深圳市供电局')
    const d = detail(j)
    await d.getByRole('button', { name: '去支付' }).click()
    // The order has price 0, so the member has to type the amount, and an empty field is answered
    // with a toast.
    await expect.poll(() => lastToast(j)).toBe('请输入金额')
    await d.getByPlaceholder('请输入金额').fill('12.5')
    await toastGone(j)
    await j.shot('bill-detail')
    await d.getByRole('button', { name: '去支付' }).dblclick()
    await expect.poll(() => pay(j).count()).toBe(1)
    // One entry in all: the empty attempt sent nothing and the double click sent one request. The
    // amount travels as typed, '12.5', while the payment page shows it as 12.50.
    expect(j.sent('third_life/order_pay')).toEqual([{ ordersn: 'LS202406010000', price: '12.5' }])
    await expect.poll(() => pay(j).textContent()).toContain('订单金额：12.50元')
    await j.shot('bill-pay')
    await pay(j).getByRole('button', { name: '立即付款' }).dblclick()
    const popup = j.page.locator('.bp__popup:visible')
    await expect.poll(() => popup.count()).toBe(1)
    // Each key is matched by its whole text, so '1' finds the key that reads exactly 1. The six
    // taps make up the password 123456 checked in the request below.
    for (const d of '123456') await popup.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await j.shot('bill-password')
    await popup.getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    await expect.poll(() => pay(j).count(), { timeout: 5000 }).toBe(0)
    // The payment page is gone and the detail page is on show: the double confirmation led one
    // step back, not two.
    expect(await detail(j).count()).toBe(1)
    expect(j.sent('third_life/balance_pay')).toEqual([
      { ordersn: 'LS202406010000', password: '123456', client_type: 'web' },
    ])
  })

  it('pays by WeChat in the simulated cashier, and says "取消支付" when it is cancelled', async () => {
    await openOrder('广州市自来水公司')
    await detail(j).getByRole('button', { name: '去支付' }).click()
    // This order carries its own price, so the payment page opens without an amount being typed,
    // unlike the price-0 order above.
    await expect.poll(() => pay(j).textContent()).toContain('订单金额：30.00元')
    await pay(j).locator('.bp__channel', { hasText: '微信支付' }).click()
    await pay(j).getByRole('button', { name: '立即付款' }).dblclick()
    const sheet = j.page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.count()).toBe(1)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => lastToast(j)).toBe('取消支付')
    // The double click opened one cashier and made one request. Cancelling leaves the payment page
    // open, so the second attempt can start from the same button.
    expect(j.sent('third_life/wx_app')).toHaveLength(1)
    await pay(j).getByRole('button', { name: '立即付款' }).click()
    await expect.poll(() => sheet.count()).toBe(1)
    await sheet.locator('.van-action-sheet__item', { hasText: '支付成功' }).click()
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    await expect.poll(() => pay(j).count(), { timeout: 5000 }).toBe(0)
    // The second attempt asks the server again instead of using the first request's answer, so the
    // count goes from 1 to 2.
    expect(j.sent('third_life/wx_app')).toHaveLength(2)
  })
})
