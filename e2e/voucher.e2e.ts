// The voucher pages in Chromium: the exchange into stock beans behind the keypad, a transfer opened from
// the voucher page and back to it, the balance-bean page's preview, and the green-points exchange.
import { describe, expect, it } from 'vitest'
import { flat, lastToast, section, shown, signedIn, typeDigits, useJourney, type Journey } from './support'

/**
 * Routes are kept without a leading slash because that is how sections are looked up; opening a
 * page adds the slash.
 */
const VOUCHER = 'pages/user/integral/index'
const TURN = 'pages/user/turn'
/**
 * Waits up to five seconds for any toast to disappear, so the screenshot shows the page alone.
 */
const quietShot = async (j: Journey, name: string) => {
  await expect.poll(() => j.page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)
  await j.shot(name)
}

/**
 * Goes from the voucher page to the submitted exchange form and stops there, leaving the password
 * to the caller. It expects the voucher page to be visible already. The first test walks the same
 * steps itself because it checks and photographs the popup along the way.
 */
async function openExchange(j: Journey, amount: string) {
  const pg = shown(j, VOUCHER)
  await pg.locator('.vp__ctl', { hasText: '兑换至库存豆' }).click()
  await pg.getByRole('textbox', { name: '兑换数量' }).fill(amount)
  await pg.getByRole('button', { name: '立即兑换' }).click()
}

describe('voucher pages', () => {
  const j = useJourney()

  it('exchanges "10" vouchers into stock beans on the keypad, one to_dh', async () => {
    await signedIn(j, `/${VOUCHER}`)
    const pg = shown(j, VOUCHER)
    await expect.poll(() => pg.locator('.lg__money').textContent()).toBe('1000.00')
    expect(await pg.locator('.lg__caption').textContent()).toBe('当前消费券')
    // The ledger loads separately from the balance, so the test waits for a row before taking the
    // picture.
    await expect.poll(() => pg.locator('.lg__row').count()).toBeGreaterThan(0)
    await quietShot(j, 'voucher-page')
    await pg.locator('.vp__ctl', { hasText: '兑换至库存豆' }).click()
    await expect.poll(() => flat(pg.locator('.mp__top'))).toBe('消费券：1000.00')
    await pg.getByRole('textbox', { name: '兑换数量' }).fill('10')
    await j.shot('voucher-exchange-popup')
    await pg.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => pg.locator('.kb__way-val').textContent()).toBe('库存豆')
    expect(await flat(pg.locator('.kb__amount-val'))).toBe('￥10.00')
    await j.shot('voucher-keypad')
    // The sixth digit sends the exchange; nothing else is tapped.
    await typeDigits(j, VOUCHER, '123456')
    await expect.poll(() => lastToast(j)).toBe('兑换成功')
    // The money goes out as the text that was typed, "10", although the keypad shows it as 10.00.
    // One entry means one exchange.
    expect(j.sent('user_account/to_dh')).toEqual([{ type: 1, money: '10', password: '123456' }])
    await expect.poll(() => pg.locator('.mp').isVisible()).toBe(false)
    // The new entry heads the ledger without the page being reopened, so a successful exchange
    // must also refresh the list.
    await expect.poll(() => pg.locator('.ledger-row__memo').first().textContent()).toBe('兑换库存豆')
  })

  it('"转让" transfers "5.5" to 10010 once and comes back; the voucher keypad then sends only to_dh', async () => {
    await signedIn(j, `/${VOUCHER}`)
    // The transfer is opened from the voucher page rather than by address, so that there is a page
    // to come back to afterwards.
    await shown(j, VOUCHER).locator('.vp__ctl', { hasText: '转让' }).click()
    const tn = shown(j, TURN)
    await expect
      .poll(() => j.page.locator('section:visible .app-titlebar__title').textContent())
      .toBe('消费券转让')
    await expect.poll(() => tn.locator('.tn__fee').textContent()).toBe('*手续费： 5%')
    await tn.getByRole('textbox', { name: '对方ID' }).fill('10010')
    await tn.getByRole('textbox', { name: '转让数量' }).fill('5.5')
    await j.shot('turn-page')
    await tn.getByRole('button', { name: '立即转让' }).click()
    // The keypad shows the amount as typed, with two decimals. The 5% fee, 0.275 on 5.5, is not
    // added to it.
    await expect.poll(() => flat(tn.locator('.kb__amount-val'))).toBe('￥5.50')
    expect(await tn.locator('.kb__way-val').textContent()).toBe('消费券')
    await typeDigits(j, TURN, '123456')
    await expect.poll(() => lastToast(j)).toBe('转让成功')
    // The account type is the string "1" here, while the stock-bean gift below sends the number 4.
    // The comparison is strict about types, so both must stay as they are.
    expect(j.sent('user_account/to_hz')).toEqual([
      { money: '5.5', TUserId: '10010', password: '123456', account_type: '1' },
    ])
    // The app returns by itself after the transfer. The pattern is anchored at the end, so the
    // address must stop at the route with nothing after it.
    await expect.poll(() => j.page.url()).toMatch(/#\/pages\/user\/integral\/index$/)
    await openExchange(j, '10')
    await typeDigits(j, VOUCHER, '123456')
    await expect.poll(() => lastToast(j)).toBe('兑换成功')
    // Both pages have a keypad. Typing the password on the voucher page must leave the transfer
    // count at one and add a single exchange.
    expect(j.sent('user_account/to_hz')).toHaveLength(1)
    expect(j.sent('user_account/to_dh')).toHaveLength(1)
  })

  it('the balance-bean page previews the beans and sends at once', async () => {
    await signedIn(j, '/pages/user/money_record')
    const pg = shown(j, 'pages/user/money_record')
    await expect.poll(() => pg.locator('.lg__money').textContent()).toBe('1000.00')
    await quietShot(j, 'money-record-page')
    await pg.getByRole('button', { name: '分发至库存豆' }).click()
    await pg.getByRole('textbox', { name: '分发数量' }).fill('0.1')
    // Three stock beans are shown for one balance bean, so 0.1 gives 0.3. Plain floating-point
    // multiplication would give 0.30000000000000004, and this check would catch it.
    await expect.poll(() => pg.getByRole('textbox', { name: '库存豆数量' }).inputValue()).toBe('0.3')
    await j.shot('money-record-popup')
    await pg.getByRole('button', { name: '立即分发' }).click()
    await expect.poll(() => lastToast(j)).toBe('兑换成功')
    // The request carries the 0.1 that was typed, not the previewed 0.3, and has no password
    // because this page opens no keypad.
    expect(j.sent('user_account/to_dh')).toEqual([{ type: 1, money: '0.1' }])
  })

  it('the green-points exchange lands two pages back, on "我的"', async () => {
    // The test starts at home and taps its way in, so that 我的 and the points page lie beneath the
    // exchange page. Opened directly by address, it would not have those two pages to go back
    // through.
    await signedIn(j, '/pages/home/index')
    await j.page.getByRole('button', { name: '我的' }).click()
    const my = shown(j, 'pages/tabbar/my')
    await my.locator('.my__tile', { hasText: '绿色积分' }).click()
    await shown(j, 'pages/user/integral/turn').getByRole('button', { name: '兑换消费券' }).click()
    const dh = shown(j, 'pages/user/integral/duihuan')
    await dh.getByRole('textbox', { name: '兑换数量' }).fill('20')
    await j.shot('duihuan-page')
    await dh.getByRole('button', { name: '立即兑换' }).click()
    // This exchange asks for confirmation before the keypad opens, a step the voucher exchange
    // does not have.
    await expect.poll(() => j.page.locator('.van-dialog').isVisible()).toBe(true)
    expect(await flat(j.page.locator('.van-dialog'))).toContain('是否确认兑换消费券')
    await j.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dh.locator('.kb__way-val').textContent()).toBe('积分')
    await typeDigits(j, 'pages/user/integral/duihuan', '123456')
    await expect.poll(() => lastToast(j)).toBe('兑换成功')
    // It is the same endpoint as the voucher exchange, told apart by type: 2 for green points, 1
    // for vouchers.
    expect(j.sent('user_account/to_dh')).toEqual([{ money: '20', password: '123456', type: 2 }])
    await expect.poll(() => j.page.url()).toMatch(/#\/pages\/tabbar\/my$/)
    expect(await section(j, 'pages/user/integral/duihuan').count()).toBe(0)
  })

  it('a gift of 10 stock beans to 10010 lowers "80.00" to "70.00" at once', async () => {
    await signedIn(j, '/pages/user/integral/kucendou')
    const pg = shown(j, 'pages/user/integral/kucendou')
    await expect.poll(() => pg.locator('.lg__money').textContent()).toBe('80.00')
    await quietShot(j, 'kucendou-page')
    await pg.getByRole('button', { name: '库存豆分发' }).click()
    await pg.getByRole('textbox', { name: '分发数量' }).fill('10')
    await pg.getByRole('textbox', { name: '对方ID' }).fill('10010')
    await j.shot('kucendou-popup')
    await pg.getByRole('button', { name: '立即分发' }).click()
    await expect.poll(() => pg.locator('.kb__way-val').textContent()).toBe('库存豆')
    await typeDigits(j, 'pages/user/integral/kucendou', '123456')
    await expect.poll(() => lastToast(j)).toBe('转让成功')
    // The balance on the open page drops by the gift, 80.00 - 10 = 70.00, without a reload.
    await expect.poll(() => pg.locator('.lg__money').textContent()).toBe('70.00')
    expect(j.sent('user_account/to_hz')).toEqual([
      { money: '10', TUserId: '10010', password: '123456', account_type: 4 },
    ])
  })

  it('settlement refuses "50" and "6000" and sends "200" once; the record then leads the list', async () => {
    await signedIn(j, `/${VOUCHER}`)
    await shown(j, VOUCHER).locator('.vp__ctl', { hasText: '货款结算' }).click()
    const wd = shown(j, 'pages/user/withdrawal')
    // Reading all the notes at once does not wait for them to appear, hence the poll. They also
    // give the limits the next steps rely on: 50 is below 100, 6000 is above 5000, and 200 lies
    // between.
    await expect
      .poll(() => wd.locator('.wd__note').allTextContents())
      .toEqual(['*税收：6%', '*单次最小结算额度：100', '*单次最大结算额度：5000'])
    const amount = wd.getByRole('textbox', { name: '结算数量' })
    const ok = wd.getByRole('button', { name: '确定' })
    await amount.fill('50')
    await ok.click()
    await expect.poll(() => lastToast(j)).toBe('单次最少结算100')
    await amount.fill('6000')
    await ok.click()
    await expect.poll(() => lastToast(j)).toBe('单次最大结算5000')
    await amount.fill('200')
    await j.shot('withdrawal-page')
    // The double click must still lead to one dialog and one request. The list checked below would
    // also reveal anything sent by the two refused amounts.
    await ok.dblclick()
    await expect.poll(() => j.page.locator('.van-dialog').isVisible()).toBe(true)
    expect(await flat(j.page.locator('.van-dialog'))).toContain('确认信息并结算？')
    await j.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => wd.locator('.kb__way-val').textContent()).toBe('消费券')
    await typeDigits(j, 'pages/user/withdrawal', '123456')
    await expect.poll(() => lastToast(j)).toBe('提交成功，等待审核')
    expect(j.sent('user_account/to_tixian')).toEqual([
      { money: '200', tx_type: 1, password: '123456', account_id: 2 },
    ])
    // The return to the voucher page may come some time after the toast, so the poll gets five
    // seconds.
    await expect.poll(() => j.page.url(), { timeout: 5000 }).toMatch(/#\/pages\/user\/integral\/index$/)

    await j.open('/pages/user/tx_record')
    const tx = shown(j, 'pages/user/tx_record')
    // twelve of history and the new one: ten fill the screen, so the rest is asked at once
    await expect.poll(() => tx.locator('.tx__row').count()).toBe(13)
    // The 6% tax is taken from the amount paid out: 200.00 - 12.00 = 188.00.
    expect(await flat(tx.locator('.tx__row').first())).toContain('提现金额：200.00到账金额：188.00')
    expect(await tx.locator('.tx__status').first().textContent()).toBe('审核中')
    await quietShot(j, 'tx-record-page')
  })

  it('the payee save lands on /pages/user/edit', async () => {
    await signedIn(j, '/pages/user/receipt')
    const rc = shown(j, 'pages/user/receipt')
    // Waiting for the name shows that the saved details have arrived. Typing the ID number earlier
    // would risk having it overwritten when they load.
    await expect.poll(() => rc.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('岚禾会员')
    await rc.getByRole('textbox', { name: '身份证号' }).fill('110101199001011234')
    await quietShot(j, 'receipt-page')
    await rc.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => j.page.locator('.van-dialog').isVisible()).toBe(true)
    expect(await flat(j.page.locator('.van-dialog'))).toContain('确认填写信息无误并提交绑定？')
    await j.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('提交成功')
    await expect.poll(() => j.page.url(), { timeout: 5000 }).toMatch(/#\/pages\/user\/edit$/)
    expect(j.sent('user/setAccount')).toHaveLength(1)
    // Just these two fields are compared and the others are ignored. The alipay account was never
    // typed, so it shows that the loaded details are sent back along with the new ID number.
    expect(j.sent('user/setAccount')[0]).toMatchObject({
      IdCardNo: '110101199001011234',
      alipay: '13800138000',
    })
  })
})
