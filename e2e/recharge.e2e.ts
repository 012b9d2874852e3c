// The recharge page in Chromium: offline with the receiving account and a proof, landing on a fresh
// voucher page; online through row 7's web pay page titled "支付宝支付", the demo cashier crediting it;
// the bank card with its SMS code.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { balanceOf } from '../server/accounts'
import { flat, lastToast, shown, signedIn, useJourney, type Journey } from './support'

const RECHARGE = 'pages/user/recharge'
const VOUCHER = 'pages/user/integral/index'
const MY = 'pages/tabbar/my'
const PHOTO = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('../src/static/logo.png', import.meta.url))),
}
const DEMO_MEMBER = 10086

/**
 * This is the visible recharge section, not the browser page, which is j.page.
 */
const page = (j: Journey) => shown(j, RECHARGE)
/**
 * Waits up to five seconds for the toast to go before taking the picture, so that the message of
 * the previous step does not cover the page.
 */
const quietShot = async (j: Journey, name: string) => {
  await expect.poll(() => j.page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)
  await j.shot(name)
}

/** The "my" tab, the voucher page over it, then its "充值". */
async function fromVoucherPage(j: Journey) {
  // The order of these steps builds the stack of pages the tests rely on: the "my" tab, the
  // voucher page, then the recharge page. The bank-card test goes back two pages and must land on
  // the tab.
  await signedIn(j, `/${MY}`)
  await expect.poll(() => shown(j, MY).count()).toBe(1)
  await j.page.evaluate((to) => (location.hash = '#/' + to), VOUCHER)
  await expect.poll(() => shown(j, VOUCHER).locator('.lg__money').textContent()).toBe('1000.00')
  await shown(j, VOUCHER).getByRole('button', { name: '充值' }).click()
  // The bank's name comes with the receiving account, so waiting for it means that the account is
  // on the page before a test uses it.
  await expect.poll(() => page(j).locator('.rg__value').first().textContent()).toBe('岚禾银行城南支行')
}

describe('recharge', () => {
  const j = useJourney()

  it('recharges offline with a proof once and is replaced by the voucher page', async () => {
    // The copied number is read back from the clipboard below, which the browser allows only with
    // this permission.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await fromVoucherPage(j)
    const pg = page(j)
    await expect
      .poll(() => j.page.locator('section:visible .app-titlebar__title').textContent())
      .toBe('余额充值')
    expect(await pg.locator('.tab-strip__item').allTextContents()).toEqual(['线下充值', '线上充值'])
    // An image has a natural width above 0 only when it was loaded and decoded, so a broken
    // picture fails here although its element exists.
    await expect
      .poll(() =>
        pg
          .locator('.rg__code img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true])
    await pg.getByRole('button', { name: '复制银行账号' }).click()
    await expect.poll(() => lastToast(j)).toBe('复制成功')
    expect(await j.page.evaluate(() => navigator.clipboard.readText())).toBe('6222 0202 0011 8866 001')
    await quietShot(j, 'recharge-offline')

    // The checks run in order: without an amount the page complains about the number, and with one
    // it goes on to ask for the proof.
    await pg.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('数量不正确')
    await pg.getByRole('textbox', { name: '充值数量' }).fill('100')
    await pg.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('请上传支付凭证')
    const chooser = j.page.waitForEvent('filechooser')
    await pg.locator('.photo-row__add').click()
    await (await chooser).setFiles([PHOTO])
    const proof = pg.locator('.photo-row__add--held img')
    // The held picture must really load, not merely be present, before the form is submitted.
    await expect.poll(() => proof.evaluate((i) => (i as HTMLImageElement).naturalWidth > 0)).toBe(true)
    await quietShot(j, 'recharge-offline-proof')

    // The double click stands for an impatient user: it may lead to only one dialog and, as
    // counted below, one request.
    await pg.getByRole('button', { name: '确定' }).dblclick()
    const dialog = j.page.locator('.van-dialog')
    await expect
      .poll(() => dialog.locator('.van-dialog__message').textContent())
      .toBe('确认提交信息无误并继续？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('提交成功，等待审核')
    const sent = j.sent('user_account/to_recharge')
    expect(sent).toHaveLength(1)
    // The amount is sent as the text that was typed, and the proof as the address its upload was
    // given.
    expect(sent[0]).toMatchObject({ money: '100', pay_images: expect.stringMatching(/\/uploads\/\w+\.png$/) })
    await expect.poll(() => j.page.url()).toMatch(/#\/pages\/user\/integral\/index$/)
    // the recharge page was replaced by a fresh voucher page
    expect(await j.page.locator(`section[data-route="${RECHARGE}"]`).count()).toBe(0)
    // Two voucher pages are expected: the one the recharge was started from and the fresh one that
    // took the recharge page's place.
    expect(await j.page.locator(`section[data-route="${VOUCHER}"]`).count()).toBe(2)
  })

  it('row 7 opens "支付宝支付" with one request; the demo cashier credits the vouchers', async () => {
    await fromVoucherPage(j)
    const pg = page(j)
    await pg.locator('.tab-strip__item', { hasText: '线上充值' }).click()
    await pg.getByRole('textbox', { name: '充值数量' }).fill('88.8')
    // Several channels share a name, so the whole list is compared in order; the position is what
    // tells equal names apart.
    expect(await pg.locator('.channels__row').allTextContents()).toEqual([
      '支付宝',
      '支付宝',
      '微信',
      '银行卡',
      '微信支付',
      '银联',
      '支付宝',
      '微信',
      '支付宝',
    ])
    // Reading the text requires a single match, so this also checks that exactly one row is
    // selected before anything is clicked.
    expect(await flat(pg.locator('.channels__row[aria-pressed="true"]').textContent())).toBe('支付宝')
    await quietShot(j, 'recharge-online')
    // A double click again, which must open one web page and send one request.
    await pg.getByRole('button', { name: '确定' }).dblclick()
    await j.page.waitForSelector('section[data-route="pages/wedView/wedView"]')
    await expect.poll(() => j.page.locator('section:visible .app-titlebar').textContent()).toBe('支付宝支付')
    expect(j.sent('Banlance/recharge_banlance')).toEqual([{ recharge_num: '88.8', pay_type: 'gdkfAliplay' }])
    // Taken before the cashier confirms, so the check below measures the credit alone and does not
    // depend on the starting balance.
    const before = balanceOf(j.standIn.state, DEMO_MEMBER, 1)
    const cashier = j.page.frameLocator('section:visible iframe')
    await expect.poll(() => cashier.locator('h1').textContent()).toBe('¥88.80')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => cashier.locator('#done').textContent()).toContain('支付已模拟完成')
    await j.shot('recharge-web-pay')
    // Balances are counted in hundredths: 88.80 × 100 = 8880.
    expect(balanceOf(j.standIn.state, DEMO_MEMBER, 1) - before).toBe(8880)
    // no bank-card form was shown: the saved card was never asked for
    expect(j.sent('gdkf/getCardInfo')).toEqual([])
    // back on the recharge page the payment counts as handed on: "确定" sends nothing more
    await j.page.locator('section:visible .app-titlebar__back').click()
    await expect.poll(() => page(j).count()).toBe(1)
    await page(j).getByRole('button', { name: '确定' }).click()
    // Leaves time for a second request to show up before the count is checked.
    await j.page.waitForTimeout(300)
    expect(j.sent('Banlance/recharge_banlance')).toHaveLength(1)
  })

  it('recharges by bank card with the SMS code and goes back two pages', async () => {
    await fromVoucherPage(j)
    const pg = page(j)
    await pg.locator('.tab-strip__item', { hasText: '线上充值' }).click()
    await pg.getByRole('textbox', { name: '充值数量' }).fill('20')
    await pg.locator('.channels__row', { hasText: '银联' }).click()
    // Choosing the row does not fetch the saved card yet; that happens once "确定" opens the form.
    expect(j.sent('gdkf/getCardInfo')).toEqual([])
    await pg.getByRole('button', { name: '确定' }).click()
    const form = pg.locator('.card-form')
    await expect
      .poll(() => form.getByPlaceholder('请输入您的银行卡号').inputValue())
      .toBe('6222021001116245702')
    expect(await form.getByPlaceholder('请输入您的姓名').inputValue()).toBe('林岚')
    expect(j.sent('gdkf/getCardInfo')).toHaveLength(1)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => form.locator('.card-form__code').textContent()).toMatch(/^\d+秒重新发送$/)
    // It is the button for the SMS code that files the recharge, card included; the form's own
    // "确定" only completes it with the code.
    expect(j.sent('Banlance/recharge_banlance')).toEqual([
      expect.objectContaining({
        recharge_num: '20',
        pay_type: 'gdkfUnionpay',
        cardnumber: '6222021001116245702',
      }),
    ])
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await j.shot('recharge-bank-card')
    // Read after the recharge was filed but before it is confirmed, so the difference shows that
    // the credit comes with the confirmation.
    const before = balanceOf(j.standIn.state, DEMO_MEMBER, 1)
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    // An amount of 20 adds 20 × 100 = 2000 hundredths.
    expect(balanceOf(j.standIn.state, DEMO_MEMBER, 1) - before).toBe(2000)
    // back two pages 1500 ms later: the "my" tab under the voucher page
    await expect.poll(() => shown(j, MY).count(), { timeout: 5000 }).toBe(1)
    // Going back must remove both upper pages, not just hide them, so neither section may remain
    // in the document.
    expect(await j.page.locator(`section[data-route="${RECHARGE}"]`).count()).toBe(0)
    expect(await j.page.locator(`section[data-route="${VOUCHER}"]`).count()).toBe(0)
  })
})
