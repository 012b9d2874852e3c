// The malformed-reply sweep of the recharge page (see sweep.ts).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, type Journey } from './support'
import { type Case, signedInAt, sweep, visiblePage } from './sweep'

const ROUTE = 'pages/user/recharge'
const UNIT = 'src/pages/user/recharge.test.ts'
/**
 * An in-memory file for the file chooser, read once when the module loads. The bytes are those of
 * the app's own logo, under another file name.
 */
const PHOTO = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('../src/static/logo.png', import.meta.url))),
}
const pg = (page: Page) => visiblePage(page, ROUTE)
/**
 * Several toasts can be in the DOM at once. `last()` picks the newest in document order and keeps
 * Playwright's strict mode from rejecting more than one match.
 */
const lastToast = (page: Page) => page.locator('.van-toast__text').last().textContent()

/** The online tab: the amount, then "确定" on row 7. */
async function payOnline(j: Journey) {
  await signedIn(j, '/' + ROUTE)
  await pg(j.page).locator('.tab-strip__item', { hasText: '线上充值' }).click()
  await pg(j.page).getByRole('textbox', { name: '充值数量' }).fill('50')
  await pg(j.page).getByRole('button', { name: '确定' }).click()
}

/** The online tab: the amount, row 6, then "确定", which shows the bank-card form. */
async function bankCardForm(j: Journey) {
  await signedIn(j, '/' + ROUTE)
  await pg(j.page).locator('.tab-strip__item', { hasText: '线上充值' }).click()
  await pg(j.page).getByRole('textbox', { name: '充值数量' }).fill('20')
  await pg(j.page).locator('.channels__row', { hasText: '银联' }).click()
  await pg(j.page).getByRole('button', { name: '确定' }).click()
}

/** The offline tab: the amount and a proof, then "确定" and the question's yes. */
async function submitOffline(j: Journey) {
  await signedIn(j, '/' + ROUTE)
  const p = pg(j.page)
  await p.getByRole('textbox', { name: '充值数量' }).fill('10')
  // The wait is started before the click and awaited after it. If it started after the click, the
  // chooser event could already be gone.
  const chooser = j.page.waitForEvent('filechooser')
  await p.locator('.photo-row__add').click()
  await (await chooser).setFiles([PHOTO])
  // The preview must be there before the form is sent, since a form without a proof is turned away
  // with '请上传支付凭证', as the receiving account case shows.
  await expect.poll(() => p.locator('.photo-row__add--held img').count()).toBe(1)
  await p.getByRole('button', { name: '确定' }).click()
  // The page and the dialog both have a "确定", so the second click is looked up inside the dialog.
  await j.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

const CASES: Case[] = [
  {
    name: 'receiving account',
    endpoint: 'banlance/getReceiptInfo',
    unit: UNIT,
    run: signedInAt('/' + ROUTE),
    async usable(page) {
      // The three account lines stay empty, not 'undefined'. The amount of 10 is then accepted and
      // the form stops at the next check, the absent proof, which shows validation still runs.
      await expect.poll(() => pg(page).locator('.rg__value').allTextContents()).toEqual(['', '', ''])
      await pg(page).getByRole('textbox', { name: '充值数量' }).fill('10')
      await pg(page).getByRole('button', { name: '确定' }).click()
      await expect.poll(() => lastToast(page)).toBe('请上传支付凭证')
    },
  },
  {
    name: 'recharge switches',
    endpoint: 'index/getPaymentSetting',
    unit: UNIT,
    run: signedInAt('/' + ROUTE),
    async usable(page) {
      // The account comes from another endpoint and still fills in. Waiting for it first means the
      // tab names are read from a rendered page, where just the offline tab is left.
      await expect.poll(() => pg(page).locator('.rg__value').first().textContent()).toBe('岚禾银行城南支行')
      expect(await pg(page).locator('.tab-strip__item').allTextContents()).toEqual(['线下充值'])
      await pg(page).getByRole('button', { name: '确定' }).click()
      await expect.poll(() => lastToast(page)).toBe('数量不正确')
    },
  },
  {
    name: 'online recharge',
    endpoint: 'Banlance/recharge_banlance',
    unit: UNIT,
    run: payOnline,
    async usable(page) {
      const p = pg(page)
      // the refusal's fallback, or the request layer's toast once no answer came
      await expect.poll(() => lastToast(page)).toBe('请求失败，请稍后再试')
      // Changing to the other tab shows the page is not stuck on the failed payment.
      await p.locator('.tab-strip__item', { hasText: '线下充值' }).click()
      await expect.poll(() => p.getByText('银行卡信息').isVisible()).toBe(true)
    },
  },
  {
    name: 'saved bank card',
    endpoint: 'gdkf/getCardInfo',
    unit: UNIT,
    run: bankCardForm,
    async usable(page) {
      const form = pg(page).locator('.card-form')
      const code = form.getByRole('button', { name: '获取验证码' })
      // With no saved card to fill in, the number starts empty. The two clicks then give different
      // refusals: first for the number, then, once one is typed, for the name. So the form reads
      // its fields afresh on each click.
      expect(await form.getByPlaceholder('请输入您的银行卡号').inputValue()).toBe('')
      await code.click()
      await expect.poll(() => lastToast(page)).toBe('您的银行卡号不正确')
      await form.getByPlaceholder('请输入您的银行卡号').fill('6222021001116245702')
      await code.click()
      await expect.poll(() => lastToast(page)).toBe('请输入您的姓名')
    },
  },
  {
    name: 'offline recharge',
    endpoint: 'user_account/to_recharge',
    unit: UNIT,
    run: submitOffline,
    async usable(page) {
      await expect.poll(() => pg(page).count()).toBe(1)
      // One photo is the limit, so this refusal shows that the proof picked in submitOffline is
      // still held after the broken answer.
      await pg(page).locator('.photo-row__add').click()
      await expect.poll(() => lastToast(page)).toBe('最多上传1张图片')
    },
  },
]

sweep('malformed replies: the recharge page', CASES)
