// The top-up pages in Chromium: a phone top-up from the vouchers and on the demo cashier with its
// records, binding a fuel card and topping it up, the fuel records, and the electricity page.
import { describe, expect, it } from 'vitest'
import { useJourney, type Journey } from './support'
import { issueToken, members } from '../server/handlers/session'

/**
 * This is the payment-settings answer used by every test here, with each gateway switch set to 1.
 * The tests depend on the rows it brings: they expect six in the payment list, and pick the second
 * row named 微信 or 支付宝, so switching a gateway off can change both the count and the row that gets
 * tapped.
 */
const GATEWAYS_ON = {
  kind: 'json',
  body: {
    status: 1,
    data: {
      sand_open_ye: 1,
      wx_pay_open: 1,
      kf_open_alipay: 1,
      kf_open_wxplay: 1,
      hm_wx_app: 1,
      hm_zfb_open: 1,
    },
  },
} as const

async function openAs(j: Journey, path: string, storage: Record<string, unknown> = {}) {
  j.breakEndpoint('index/getPaymentSetting', GATEWAYS_ON)
  const member = members(j.standIn.state)[0]
  const token = issueToken(j.standIn.state, member)
  await j.open(path, { storage: { token, user: member.record, ...storage } })
}

/**
 * Matches the route exactly and only while its section is visible, so a page hidden beneath
 * another is not picked up. Locators are looked up again at each use, which is why one made early
 * in a test still works after the app has left the page and come back.
 */
const on = (j: Journey, route: string) => j.page.locator(`section[data-route="${route}"]:visible`)
const phone = (j: Journey) => on(j, 'pages/livingPayment/livingPayment')
const fuel = (j: Journey) => on(j, 'pages/jiayou/jiayou')
/**
 * Takes the newest toast in the DOM without asking whether it is still showing. Right after a tap
 * this can still be the previous message, so callers poll for the text they expect.
 */
const lastToast = (j: Journey) => j.page.locator('.van-toast__text').last().textContent()
const barTitle = (j: Journey) => j.page.locator('section:visible .app-titlebar').textContent()
/**
 * Waits up to five seconds for the toast to go, so that a passing message does not end up in the
 * screenshot.
 */
const settledShot = async (j: Journey, name: string) => {
  await expect.poll(() => j.page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)
  await j.shot(name)
}
/** The tap guard lets a tap through 300 ms after the last one. */
const pastGuard = (j: Journey) => j.page.waitForTimeout(350)
/**
 * The name pattern is anchored at both ends, so a row whose name merely contains the wanted one
 * does not count. Several rows may share a name, and nth picks among those from zero: 1 means the
 * second. The wait for aria-pressed makes sure the choice has registered before the caller taps
 * the pay button. The name goes into the pattern unescaped, so it must hold no regex characters.
 */
const chooseRow = async (
  j: Journey,
  scope: ReturnType<Journey['page']['locator']>,
  name: string,
  nth = 0,
) => {
  const row = scope
    .locator('.pay-list__row')
    .filter({ has: j.page.locator('.pay-list__name', { hasText: new RegExp(`^${name}$`) }) })
    .nth(nth)
  await row.click()
  await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true')
}
/**
 * Each click is awaited before the next, which keeps the digits in order. The anchored pattern
 * matches a key showing exactly that digit.
 */
const typeDigits = async (scope: ReturnType<Journey['page']['locator']>, digits: string) => {
  for (const d of digits) await scope.locator('.kb__key', { hasText: new RegExp(`^${d}$`) }).click()
}
/**
 * Returns whole log entries, so a test can check the HTTP method as well as the parameters. Paths
 * are compared by their ending and without regard to case.
 */
const requestsTo = (j: Journey, path: string) =>
  j.standIn.state.log.filter((r) => r.path.toLowerCase().endsWith(path.toLowerCase()))

describe('phone top-up', () => {
  const j = useJourney()

  it('checks, tops up from the vouchers with the pay password and shows the new record', async () => {
    await openAs(j, '/pages/livingPayment/livingPayment')
    const lp = phone(j)
    await expect.poll(() => lp.getByPlaceholder('请输入手机号码').inputValue()).toBe('13800138000')
    await expect.poll(() => lp.locator('.amount-grid__tile').count()).toBe(6)
    // The first amount is selected without a tap. The test never picks another, so this tile is
    // where the 30.00 on the keypad and in the request comes from.
    expect(await lp.locator('.amount-grid__tile').first().getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => lp.locator('.pay-list__row').count()).toBe(6)
    await expect.poll(() => lp.locator('.lp__tips').textContent()).toContain('充值到账时间以运营商为准')
    await j.shot('topup-phone')

    // The terms are still unticked, so the tap must end in a toast and leave the request log
    // empty.
    await lp.getByRole('button', { name: '立即充值' }).click()
    await expect.poll(() => lastToast(j)).toBe('请同意此协议')
    expect(j.sent('Bill/recharge')).toEqual([])

    await pastGuard(j)
    await lp.locator('.top-up-terms__tick').click()
    // With the terms ticked, the number is now the reason for refusal. It has eleven digits like
    // the accepted 13800138000, so the check looks at more than length.
    await lp.getByPlaceholder('请输入手机号码').fill('14412345678')
    await lp.getByRole('button', { name: '立即充值' }).click()
    await expect.poll(() => lastToast(j)).toBe('请输入正确的号码')
    expect(j.sent('Bill/recharge')).toEqual([])

    await pastGuard(j)
    await lp.getByPlaceholder('请输入手机号码').fill('13800138000')
    await chooseRow(j, lp, '消费券')
    // two taps on the button itself (a real second tap would land on the keypad that opened)
    await lp.getByRole('button', { name: '立即充值' }).evaluate((b: HTMLElement) => (b.click(), b.click()))
    await expect.poll(() => lp.locator('.kb').getAttribute('class')).toContain('kb--show')
    expect(await lp.locator('.kb__way').textContent()).toContain('消费券')
    expect((await lp.locator('.kb__amount-val').textContent())?.trim()).toBe('￥30.00')
    await settledShot(j, 'topup-phone-keypad')
    // There is no confirm key to press: the sixth digit submits the payment.
    await typeDigits(lp, '123456')
    await expect.poll(() => lastToast(j)).toBe('充值成功')
    // A single entry here also proves that the two quick taps above led to one payment.
    const sent = requestsTo(j, 'Bill/recharge')
    expect(sent.map((r) => [r.method, r.params])).toEqual([
      ['POST', { mobile: '13800138000', amount: '30.00', pay_type: 'balance', password: '123456' }],
    ])

    await expect.poll(() => barTitle(j)).toBe('充值记录')
    const records = on(j, 'pages/livingPayment/recordList')
    // The first page holds 20 records. Scrolling later brings the last five, 20 + 5 = 25, and the
    // footer then says there is no more.
    await expect.poll(() => records.locator('.top-up-record').count()).toBe(20)
    const first = records.locator('.top-up-record').first()
    expect(await first.locator('.top-up-record__amount').textContent()).toBe('30')
    expect(await first.locator('.top-up-record__state').textContent()).toBe('充值成功')
    expect(await records.locator('.load-more').textContent()).toBe('上拉显示更多')
    await settledShot(j, 'topup-phone-records')
    await j.page.mouse.wheel(0, 6000)
    await expect.poll(() => records.locator('.top-up-record').count()).toBe(25)
    await expect.poll(() => records.locator('.load-more').textContent()).toBe('没有更多数据了')
  })

  it('tops up on the demo cashier through channel 9, and the record turns "充值成功"', async () => {
    await openAs(j, '/pages/livingPayment/livingPayment')
    const lp = phone(j)
    await expect.poll(() => lp.locator('.pay-list__row').count()).toBe(6)
    await lp.locator('.top-up-terms__tick').click()
    // the gateway's WeChat row is the second "微信" row: 6, then 9
    await chooseRow(j, lp, '微信', 1)
    // The second click falls inside the tap guard's 300 ms, and the check below expects just one
    // recharge. That request carries no password, because this channel is paid on the cashier page
    // instead of the keypad.
    await lp.getByRole('button', { name: '立即充值' }).dblclick()
    await j.page.waitForSelector('section[data-route="pages/wedView/wedView"]')
    expect(j.page.url()).toContain('type=gdkfWxpay')
    expect(j.sent('Bill/recharge')).toEqual([
      { mobile: '13800138000', amount: '30.00', pay_type: 'gdkfWxpay' },
    ])
    // The cashier is a document inside an iframe, so its elements have to be reached through a
    // frame locator. Its yen sign is also a different character from the full-width one on the
    // keypad.
    const cashier = j.page.frameLocator('section:visible iframe')
    await expect.poll(() => cashier.locator('h1').textContent()).toBe('¥30.00')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => cashier.locator('#done').textContent()).toContain('支付已模拟完成')
    await j.shot('topup-phone-cashier')
    // Going back returns to the top-up page, from which the records are opened by hand; the
    // voucher payment in the test above moves there by itself.
    await j.page.locator('section:visible .app-titlebar__back').click()
    await phone(j).getByRole('button', { name: '充值记录' }).click()
    const records = on(j, 'pages/livingPayment/recordList')
    await expect.poll(() => records.locator('.top-up-record__state').first().textContent()).toBe('充值成功')
  })
})

describe('fuel card', () => {
  const j = useJourney()

  it('binds a card, shows its phone and pays on the page titled "支付宝支付"; a new login has no card', async () => {
    await openAs(j, '/pages/jiayou/jiayou')
    const fu = fuel(j)
    await expect.poll(() => fu.locator('.amount-grid__tile').count()).toBe(4)
    expect(await fu.locator('.fu__phone').textContent()).toContain('请先设置加油卡')
    await expect.poll(() => fu.locator('.pay-list__row').count()).toBe(6)
    await j.shot('topup-fuel')

    await fu.locator('.fu__card').click()
    const bind = on(j, 'pages/jiayou/bindjiayou')
    await expect.poll(() => barTitle(j)).toBe('编辑加油卡')
    // This number has 19 digits, just like the one accepted below, so it is refused for its digits
    // and not its length. The phone number stays the same in both attempts.
    await bind.getByPlaceholder('请输入油卡卡号').fill('2012345678901234567')
    await bind.getByPlaceholder('请输入手机号').fill('13912345678')
    await bind.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('请输入正确的加油卡号')
    await bind.getByPlaceholder('请输入油卡卡号').fill('1000113200012345678')
    await settledShot(j, 'topup-fuel-bind')
    await bind.getByRole('button', { name: '确定' }).click()
    // The dialog is looked up on the whole page, not within the form's section. Its confirm button
    // has the same name as the form's, so the click is scoped to the dialog.
    const dialog = j.page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确认设置加油卡信息？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(() => fuel(j).locator('.fu__phone').textContent())
      .toBe('加油卡绑定的手机号：13912345678')

    await fu.locator('.top-up-terms__tick').click()
    await chooseRow(j, fu, '支付宝', 1)
    await fu.getByRole('button', { name: '确认充值' }).dblclick()
    await j.page.waitForSelector('section[data-route="pages/wedView/wedView"]')
    await expect.poll(() => barTitle(j)).toBe('支付宝支付')
    // The card number travels as phone, and the phone number bound to it as ext. The second 支付宝
    // row is the one that gives hmAlipay.
    expect(j.sent('Refuel/recharge')).toEqual([
      { phone: '1000113200012345678', amountId: '1', ext: '13912345678', pay_type: 'hmAlipay' },
    ])
    await j.shot('topup-fuel-cashier')

    // the login is lost: the card goes with it
    j.breakEndpoint('Refuel/amoutList', { kind: 'status', status: 99, msg: '登录已失效' }, 1)
    // Opening the page again makes it ask for the amounts, and the status 99 answer set just above
    // sends it to the login page.
    await j.open('/pages/jiayou/jiayou')
    await j.page.waitForSelector('section[data-route="pages/login/login"]', { timeout: 8000 })
    await j.page.getByPlaceholder('请输入账号').fill('13800138000')
    await j.page.getByPlaceholder('请输入登录密码').fill('lanhe123')
    await j.page.locator('.login__tick').click()
    await j.page.getByRole('button', { name: '登录' }).click()
    await j.page.waitForSelector('section[data-route="pages/home/index"]')
    // The login must have reached storage before the next page is opened, or that page could start
    // without a user.
    await expect.poll(() => j.page.evaluate(() => localStorage.getItem('user'))).not.toBeNull()
    await j.open('/pages/jiayou/jiayou')
    await expect.poll(() => fuel(j).locator('.fu__phone').textContent()).toContain('请先设置加油卡')
    // The stored card itself must be gone, not merely hidden from the page.
    expect(await j.page.evaluate(() => localStorage.getItem('jiayouInfo'))).toBeNull()
  })

  it('tops up from the vouchers and lists the fuel records page by page', async () => {
    // Putting the card straight into storage skips the bind form, which the test above covers.
    const card = { cNum: '1000113200012345678', cPhone: '13912345678', UserId: 10086 }
    await openAs(j, '/pages/jiayou/jiayou', { jiayouInfo: card })
    const fu = fuel(j)
    await expect.poll(() => fu.locator('.amount-grid__tile').count()).toBe(4)
    await fu.locator('.top-up-terms__tick').click()
    await chooseRow(j, fu, '消费券')
    await fu.getByRole('button', { name: '确认充值' }).click()
    await expect.poll(() => fu.locator('.kb').getAttribute('class')).toContain('kb--show')
    expect((await fu.locator('.kb__amount-val').textContent())?.trim()).toBe('￥100.00')
    await typeDigits(fu, '123456')
    await expect.poll(() => lastToast(j)).toBe('充值成功')
    await expect.poll(() => barTitle(j)).toBe('油卡充值记录')
    const records = on(j, 'pages/jiayou/jiayourecordList')
    // Twenty records come first and seven more after the scroll, 27 in all.
    await expect.poll(() => records.locator('.top-up-record').count()).toBe(20)
    expect(await records.locator('.top-up-record').first().textContent()).toContain('余额豆支付')
    expect(await records.locator('.uni-loadmore').textContent()).toBe('下拉加载更多')
    await settledShot(j, 'topup-fuel-records')
    await j.page.mouse.wheel(0, 6000)
    await expect.poll(() => records.locator('.top-up-record').count()).toBe(27)
    await expect.poll(() => records.locator('.uni-loadmore').textContent()).toBe('没有更多了~')
  })
})

describe('electricity', () => {
  const j = useJourney()

  it('answers every tap with "请同意此协议" and sends nothing', async () => {
    await openAs(j, '/pages/dianfei/dianfei')
    const pw = on(j, 'pages/dianfei/dianfei')
    await expect.poll(() => pw.locator('.amount-grid__tile').count()).toBe(6)
    // The account number and region are filled in first, so that the unticked terms are the one
    // thing left to refuse the payment.
    await pw.getByPlaceholder('请输入缴费户号').fill('0731123456')
    await pw.locator('.pw__row').first().click()
    // The picker is looked up on the page, not inside the electricity section.
    await j.page.locator('.van-picker-column__item', { hasText: '巴西' }).click()
    await j.page.locator('.van-picker__confirm').click()
    await expect.poll(() => pw.locator('.pw__value').textContent()).toBe('巴西')
    await settledShot(j, 'topup-power')
    // Marks the end of the log after the page has loaded, so that the slice below holds just the
    // requests made from here on.
    const before = j.standIn.state.log.length
    for (let i = 0; i < 2; i++) {
      await pw.getByRole('button', { name: '立即缴费' }).click()
      await expect.poll(() => lastToast(j)).toBe('请同意此协议')
      await pastGuard(j)
    }
    await pw.getByRole('button', { name: '充值记录' }).click()
    await pastGuard(j)
    // The section is still visible, so the records button has not led to another page.
    expect(await on(j, 'pages/dianfei/dianfei').count()).toBe(1)
    expect(j.standIn.state.log.slice(before)).toEqual([])
    expect(await pw.locator('.kb').getAttribute('class')).not.toContain('kb--show')
  })
})
