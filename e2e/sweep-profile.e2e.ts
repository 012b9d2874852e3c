// The profile and security pages against broken answers of the endpoints they load from: no page error,
// and the page still answers the member.
import { describe, expect, it } from 'vitest'
import { useJourney, type Journey } from './support'
import type { Malformed } from '../server/malformed'
import { issueToken, members } from '../server/handlers/session'

/**
 * Each kind is tried on each entry of CASES: seven cases and two kinds give fourteen tests, so a
 * third kind would add seven more.
 */
const BROKEN: Malformed[] = [{ kind: 'html500' }, { kind: 'missing-keys' }]

const signedIn = async (j: Journey, path: string) => {
  // The token is issued from the same state the member is taken from, and both go into storage as
  // the page opens, so no login form is needed.
  const member = members(j.standIn.state)[0]
  await j.open(path, { storage: { token: issueToken(j.standIn.state, member), user: member.record } })
}
/**
 * The `:visible` part keeps the locator off a page section that is still in the DOM but hidden
 * behind the current one.
 */
const section = (j: Journey, route: string) => j.page.locator(`section[data-route="${route}"]:visible`)

const CASES: { path: string; endpoint: string; usable: (j: Journey) => Promise<void> }[] = [
  {
    path: '/pages/user/edit',
    endpoint: 'User_Reg/get_user_info',
    // A click that leads on to the safety page shows the menu works without a readable member
    // record.
    async usable(j) {
      await section(j, 'pages/user/edit').locator('.van-cell', { hasText: '账号安全管理' }).click()
      await j.page.waitForSelector('section[data-route="pages/user/safety"]:visible')
    },
  },
  {
    path: '/pages/user/nickname',
    endpoint: 'User_Reg/get_user_info',
    async usable(j) {
      const input = section(j, 'pages/user/nickname').getByPlaceholder('请输入昵称')
      await input.fill('禾苗')
      expect(await input.inputValue()).toBe('禾苗')
    },
  },
  {
    path: '/pages/user/about_Us',
    endpoint: 'User_Reg/get_agreement',
    async usable(j) {
      expect(await section(j, 'pages/user/about_Us').locator('.agreement').count()).toBe(1)
    },
  },
  {
    path: '/pages/user/online_service',
    endpoint: 'server_ask/askList',
    async usable(j) {
      await section(j, 'pages/user/online_service').getByRole('button', { name: '换一组' }).click()
      expect(await section(j, 'pages/user/online_service').textContent()).toContain('您需要咨询哪些问题呢？')
    },
  },
  ...['/pages/user/change_password', '/pages/user/change_tel'].map((path) => ({
    path,
    endpoint: 'User_Reg/edit_pwd',
    // The two paths share this check through the closure. It passes on either outcome, so the poll
    // only has to move away from the empty string.
    async usable(j: Journey) {
      // a number that cannot be read is "帐号异常" and back; a bare status 1 keeps the form
      await expect
        .poll(
          async () => {
            if (await j.page.locator('section[data-route="pages/home/index"]:visible').count()) return 'left'
            // `slice(1)` drops the leading slash, so '/pages/user/change_tel' becomes the
            // 'pages/user/change_tel' that data-route holds.
            return (await section(j, path.slice(1)).getByRole('button', { name: '确认修改' }).count())
              ? 'form'
              : ''
          },
          { timeout: 5000 },
        )
        .not.toBe('')
    },
  })),
  {
    path: '/pages/user/realname',
    endpoint: 'xxl_realname/getRealName',
    async usable(j) {
      expect(await section(j, 'pages/user/realname').locator('input').count()).toBe(4)
    },
  },
]

describe('malformed replies on the profile pages', () => {
  const j = useJourney()
  for (const c of CASES) {
    for (const reply of BROKEN) {
      it(`${c.path}: ${c.endpoint} answering ${reply.kind}`, async () => {
        // Set before the page opens, because the page may call the endpoint as soon as it loads.
        j.breakEndpoint(c.endpoint, reply)
        await signedIn(j, c.path)
        // Without this wait the check could pass on a page that had not yet asked the endpoint at
        // all.
        await expect.poll(() => j.sent(c.endpoint).length).toBeGreaterThan(0)
        await c.usable(j)
      })
    }
  }
})
