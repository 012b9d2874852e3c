// The malformed-reply sweep of the member centre and its balance ledgers (see sweep.ts).
import { expect } from 'vitest'
import { signedIn } from './support'
import { type Case, signedInAt, sweep } from './sweep'

const CASES: Case[] = [
  {
    name: 'member centre',
    endpoint: 'user_reg/get_user_info',
    unit: 'src/pages/tabbar/my.test.ts',
    // Enters by way of the home tab and the tab button instead of opening the member page by its
    // URL.
    async run(j) {
      await signedIn(j, '/pages/home/index')
      await j.page.getByRole('button', { name: '我的' }).click()
    },
    async usable(page) {
      const my = page.locator('section[data-route="pages/tabbar/my"]:visible')
      // The placeholder name is what shows when the user info brings no usable name.
      await expect.poll(() => my.locator('.my__name').textContent()).toBe('未设置昵称')
      await my.locator('.my__tile', { hasText: '购物积分' }).click()
      // The tile's link carries the balance, and `money=0` is the expected fallback when none
      // could be read.
      await expect.poll(() => page.url()).toContain('#/pages/user/integral/gouwujifen?money=0')
    },
  },
  {
    name: 'shopping points ledger',
    endpoint: 'user_account/amount_list',
    unit: 'src/pages/user/integral/ledger.test.ts',
    run: signedInAt('/pages/user/integral/gouwujifen?money=500.00'),
    async usable(page) {
      const pg = page.locator('section[data-route="pages/user/integral/gouwujifen"]:visible')
      // The amount comes from the `money=500.00` that `run` puts in the URL, not from the ledger
      // reply, so it must survive a broken list while the rows stay at zero.
      await expect.poll(() => pg.locator('.lg__money').textContent()).toBe('500.00')
      expect(await pg.locator('.lg__row').count()).toBe(0)
      // Opening the calendar shows that the page still reacts to taps.
      await pg.getByRole('button', { name: '选择时间' }).click()
      await expect.poll(() => page.locator('.van-calendar').isVisible()).toBe(true)
    },
  },
]

sweep('malformed replies: the member centre', CASES)
