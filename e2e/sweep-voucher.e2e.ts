// The malformed-reply sweep of the voucher pages and the transfers (see sweep.ts).
import { expect } from 'vitest'
import { type Case, signedInAt, sweep, visiblePage } from './sweep'

const VOUCHER_UNIT = 'src/pages/user/integral/voucher.test.ts'

/**
 * Five of these cases break the same endpoint, `user_account/account`, because five pages show its
 * figures and each has its own text for when they are absent: a plain 0, a 0% fee, or a bare
 * percent sign.
 */
const CASES: Case[] = [
  {
    name: 'voucher page',
    endpoint: 'user_account/account',
    unit: VOUCHER_UNIT,
    run: signedInAt('/pages/user/integral/index'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/user/integral/index')
      // The balance must fall back to exactly '0'; an empty string or 'NaN' would fail.
      await expect.poll(() => pg.locator('.lg__money').textContent()).toBe('0')
      await pg.locator('.vp__ctl', { hasText: '兑换至库存豆' }).click()
      // The panel opens from the button even though the balance behind it is not known.
      await expect.poll(() => pg.locator('.mp').isVisible()).toBe(true)
    },
  },
  {
    name: 'balance-bean page',
    endpoint: 'user_account/account',
    unit: VOUCHER_UNIT,
    run: signedInAt('/pages/user/money_record'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/user/money_record')
      await pg.getByRole('button', { name: '分发至库存豆' }).click()
      await pg.getByRole('textbox', { name: '分发数量' }).fill('10')
      // Typing 10 without the account's figures has to give 0 in the second field, so the
      // calculation must not let NaN reach the input.
      await expect.poll(() => pg.getByRole('textbox', { name: '库存豆数量' }).inputValue()).toBe('0')
    },
  },
  {
    name: 'transfer page',
    endpoint: 'user_account/account',
    unit: 'src/pages/user/turn.test.ts',
    run: signedInAt('/pages/user/turn?account_type=1'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/user/turn')
      // This page puts 0 in place of an absent fee, unlike the settlement page below, where
      // nothing stands before the percent sign.
      await expect.poll(() => pg.locator('.tn__fee').textContent()).toBe('*手续费： 0%')
      // Pressed with no amount typed, so the form answers with its own check and sends no
      // transfer.
      await pg.getByRole('button', { name: '立即转让' }).click()
      await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('金额不正确')
    },
  },
  {
    name: 'stock-bean page',
    endpoint: 'user_account/account',
    unit: 'src/pages/user/integral/kucendou.test.ts',
    run: signedInAt('/pages/user/integral/kucendou'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/user/integral/kucendou')
      await expect.poll(() => pg.locator('.lg__money').textContent()).toBe('0')
      await pg.getByRole('button', { name: '库存豆分发' }).click()
      await expect.poll(() => pg.locator('.mp').isVisible()).toBe(true)
    },
  },
  {
    name: 'settlement page',
    endpoint: 'user_account/account',
    unit: 'src/pages/user/withdrawal.test.ts',
    run: signedInAt('/pages/user/withdrawal'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/user/withdrawal')
      // `first()` is there because the page may hold several notes, and reading the text of more
      // than one match is an error in Playwright. The expected text has no number before the
      // percent sign.
      await expect.poll(() => pg.locator('.wd__note').first().textContent()).toBe('*税收：%')
      await pg.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('金额不正确')
    },
  },
  {
    name: 'settlement records',
    endpoint: 'user_account/tx_amount_list',
    unit: 'src/pages/user/withdrawal.test.ts',
    run: signedInAt('/pages/user/tx_record'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/user/tx_record')
      // The list footer is enough here: it shows the page rendered its list area after the failed
      // load.
      await expect.poll(() => pg.locator('.load-more').isVisible()).toBe(true)
    },
  },
  {
    name: 'payee page',
    endpoint: 'user/accountInfo',
    unit: 'src/pages/user/receipt.test.ts',
    run: signedInAt('/pages/user/receipt'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/user/receipt')
      // With the name filled in, the refusal moves on to the bank field, which shows the typed
      // name was taken and the checks run in order.
      await pg.getByRole('textbox', { name: '姓名' }).fill('张三')
      await pg.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('请填写开户行信息')
    },
  },
]

sweep('malformed replies: the voucher pages', CASES)
