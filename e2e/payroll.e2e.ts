// The payroll-service sign-up in Chromium: the agreement must be scrolled before the sign-up is filed;
// reopened, the sign-up is locked and only its bank card changes.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { useJourney, signedIn, shown, lastToast, type Journey } from './support'

/**
 * An in-memory PNG that serves for both sides of the card. Its path is resolved from this module's
 * address, so the working directory does not matter.
 */
const PHOTO = {
  name: 'idcard.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('../src/static/logo.png', import.meta.url))),
}
const ROUTE = 'pages/user/legong'
const form = (j: Journey) => shown(j, ROUTE)

/**
 * Chooses the picture for one side of the card. The file chooser is awaited from before the click
 * so that its event is not missed, and the helper returns once exactly one image is drawn in that
 * side's slot.
 */
async function photo(j: Journey, side: 'front' | 'back') {
  const chooser = j.page.waitForEvent('filechooser')
  await form(j).locator(`.lg2__photo--${side}`).click()
  await (await chooser).setFiles([PHOTO])
  await expect.poll(() => form(j).locator(`.lg2__photo--${side} img`).count()).toBe(1)
}

describe('payroll sign-up', () => {
  const j = useJourney()

  it('asks for the agreement until it is scrolled, signs up, and later changes only the bank card', async () => {
    await signedIn(j, '/pages/user/safety')
    // The sign-up is opened by hash from the security page, which leaves that page beneath it; a
    // successful sign-up is expected to end there.
    await j.page.evaluate(() => (location.hash = '#/pages/user/legong'))
    const pg = form(j)
    await expect.poll(() => pg.getByRole('button', { name: '提交' }).count()).toBe(1)
    await pg.getByPlaceholder('请输入姓名').fill('张三')
    await pg.getByPlaceholder('请输入电话').fill('13800138000')
    await pg.getByPlaceholder('请输入身份证号').fill('110101199001011234')
    await pg.getByPlaceholder('请输入银行名称').fill('中国银行')
    await pg.getByPlaceholder('请输入银行卡卡号').fill('6222020200112233445')
    await photo(j, 'front')
    await photo(j, 'back')
    await j.shot('legong')
    // With every field and both photos filled in, the agreement is the one thing left for the page
    // to ask for.
    await pg.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('请阅读并同意协议')
    // Clicking the agreement line opens its text; consent is given by the button below it.
    await pg.locator('.lg2__agree').click()
    const box = j.page.locator('.lg2__content:visible')
    // Waits until the paragraphs are there, because the scroll to the end further down needs the
    // full height of the text.
    await expect.poll(() => box.locator('p').count()).toBeGreaterThan(10)
    // Pressed before any scrolling, the button must do nothing, so the box stays open.
    await j.page.getByRole('button', { name: '已阅读完毕' }).click()
    expect(await box.isVisible()).toBe(true)
    await box.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    // The button's "on" class tells that the end of the text was noticed; only then does a press
    // close the box.
    await expect.poll(() => j.page.locator('.lg2__read--on').count()).toBe(1)
    await j.shot('legong-agreement')
    await j.page.getByRole('button', { name: '已阅读完毕' }).click()
    await expect.poll(() => box.isVisible()).toBe(false)
    await pg.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('签约成功')
    await expect.poll(() => j.page.url()).toContain('#/pages/user/safety')
    // Submit was pressed twice, but the press refused for the agreement must not have sent
    // anything.
    expect(j.sent('third_legong/to_join')).toHaveLength(1)

    // The second visit finds the member signed up: the button now offers a change of bank card in
    // place of the first submit.
    await j.page.evaluate(() => (location.hash = '#/pages/user/legong'))
    const again = form(j)
    await expect.poll(() => again.getByRole('button', { name: '修改银行卡' }).count()).toBe(1)
    // The number is shown with its first three and last four characters, and eleven stars between
    // them: 3 + 11 + 4 = 18.
    expect(await again.getByPlaceholder('请输入身份证号').inputValue()).toBe('110***********1234')
    await j.shot('legong-locked')
    await again.getByRole('button', { name: '修改银行卡' }).click()
    await again.getByPlaceholder('请输入银行名称').fill('工商银行')
    await again.getByPlaceholder('请输入银行卡卡号').fill('6212260000000001')
    await again.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('修改成功')
    const [sent] = j.sent('third_legong/to_upbank')
    // The change sends the whole sign-up again. The identity number goes out in full although the
    // field shows it masked, so the masked text must not be what is sent.
    expect(sent).toMatchObject({
      name: '张三',
      mobile: '13800138000',
      idCardNo: '110101199001011234',
      bank: '工商银行',
      bankCardNo: '6212260000000001',
    })
    // No photo was chosen on this visit, so both addresses come from the uploads of the first
    // sign-up.
    expect(String(sent.id_card_front)).toMatch(/\/uploads\//)
    expect(String(sent.id_card_back)).toMatch(/\/uploads\//)
  })
})
