// The malformed-reply sweep of the wallet, team, invitation and payroll pages (see sweep.ts).
import { expect } from 'vitest'
import { type Case, signedInAt, sweep } from './sweep'

const CASES: Case[] = [
  {
    name: 'wallet ledger',
    endpoint: 'user_account/amount_list',
    unit: 'src/pages_wallets/components/wallet.test.ts',
    run: signedInAt('/pages_wallets/wallet?num=12.50'),
    async usable(page) {
      const pg = page.locator('section[data-route="pages_wallets/wallet"]:visible')
      // The 12.50 comes from `num` in the address, not from the ledger, so it must show although
      // the ledger cannot be read.
      await expect.poll(() => pg.locator('.wl__num').textContent()).toBe('12.50')
      // Read once and without polling, which is why the amount is awaited first.
      expect(await pg.locator('.wl__row').count()).toBe(0)
    },
  },
  {
    name: 'friends summary',
    endpoint: 'user_reg/get_team',
    unit: 'src/pages/user/team.test.ts',
    run: signedInAt('/pages/user/my_team'),
    async usable(page) {
      const pg = page.locator('section[data-route="pages/user/my_team"]:visible')
      // Without a readable summary the name falls back to a fixed text.
      await expect.poll(() => pg.locator('.mt__name').textContent()).toBe('未设置昵称')
      await pg.getByRole('button', { name: '直接分享' }).click()
      // The address carries `price=0`, a number, where a figure that did not arrive could
      // otherwise have put 'undefined' into the query.
      await expect.poll(() => page.url()).toContain('#/pages/user/my_friend?type=1&price=0')
    },
  },
  {
    name: 'member list',
    endpoint: 'user_reg/get_team_user',
    unit: 'src/pages/user/team.test.ts',
    run: signedInAt('/pages/user/my_friend?type=1'),
    async usable(page) {
      const pg = page.locator('section[data-route="pages/user/my_friend"]:visible')
      // The title does not depend on the member list, so it appears while the list itself stays
      // without rows.
      await expect.poll(() => pg.locator('.page-header__title').textContent()).toBe('分享粉丝')
      expect(await pg.locator('.mf__row').count()).toBe(0)
    },
  },
  {
    name: 'channel page',
    endpoint: 'user/myTeam',
    unit: 'src/pages/user/team.test.ts',
    run: signedInAt('/pages_team/index'),
    async usable(page) {
      const pg = page.locator('section[data-route="pages_team/index"]:visible')
      // With `user/myTeam` broken, nothing follows the colon. The next case opens the same page
      // with just the day's figures broken, and there the code LH8888 is present.
      await expect.poll(() => pg.locator('.ch__code').textContent()).toBe('拓客码:')
      await pg.getByRole('button', { name: '去提现' }).click()
      await expect.poll(() => page.url()).toContain('#/pages/user/withdrawal')
    },
  },
  {
    name: 'channel day',
    endpoint: 'user/myTeamDay',
    unit: 'src/pages/user/team.test.ts',
    run: signedInAt('/pages_team/index'),
    async usable(page) {
      const pg = page.locator('section[data-route="pages_team/index"]:visible')
      // Waiting for the code means the main answer has been rendered before the day's block is
      // compared.
      await expect.poll(() => pg.locator('.ch__code').textContent()).toBe('拓客码:LH8888')
      // Whitespace is stripped so that line breaks in the markup do not matter: '0.00', 'A渠道业绩',
      // '0.00' and so on run together into one string. The `?.` is needed because `textContent`
      // can be null.
      expect((await pg.locator('.ch__day .ch__grid').textContent())?.replace(/\s/g, '')).toBe(
        '0.00A渠道业绩0.00B渠道业绩0.00今日补贴',
      )
    },
  },
  {
    name: 'invitation poster',
    endpoint: 'User_reg/yqm_bg',
    unit: 'src/pages/invite/invite.test.ts',
    run: signedInAt('/pages/invite/invite?share_url=https%3A%2F%2Flanhe.example%2Fr&invitecode=LH8888'),
    async usable(page) {
      const pg = page.locator('section[data-route="pages/invite/invite"]:visible')
      // The code is the `invitecode` of the address, so neither it nor the copy button depends on
      // the poster background.
      await expect.poll(() => pg.locator('.iv__code').textContent()).toBe('LH8888')
      await pg.getByRole('button', { name: '复制链接' }).click()
      await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('复制成功')
    },
  },
  {
    name: 'payroll sign-up',
    endpoint: 'third_legong/index',
    unit: 'src/pages/user/legong.test.ts',
    run: signedInAt('/pages/user/legong'),
    async usable(page) {
      const pg = page.locator('section[data-route="pages/user/legong"]:visible')
      // Submitting the empty form stops at the first field, so the answer comes from the page
      // itself.
      await pg.getByRole('button', { name: '提交' }).click()
      await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('请输入姓名')
    },
  },
]

sweep('malformed replies: the wallet, team, invitation and payroll pages', CASES)
