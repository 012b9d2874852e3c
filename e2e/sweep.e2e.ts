// Every page that loads data, against each broken answer of its endpoints: no uncaught error, and the
// page still works afterwards.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, type Journey } from './support'
import type { Malformed } from '../server/malformed'

const BROKEN: Malformed[] = [
  { kind: 'html500' },
  { kind: 'empty' },
  { kind: 'truncated' },
  { kind: 'null-data' },
  { kind: 'missing-keys' },
]

interface Case {
  name: string
  endpoint: string
  /** Opens the page and makes it call the endpoint. */
  run(j: Journey): Promise<void>
  /** The page still answers the member. */
  usable(page: Page): Promise<void>
}

const loginAs = async (j: Journey) => {
  const { page } = j
  await j.open('/pages/login/login')
  await page.getByPlaceholder('请输入账号').fill('13800138000')
  await page.getByPlaceholder('请输入登录密码').fill('lanhe123')
  await page.locator('.login__tick').click()
  await page.getByRole('button', { name: '登录' }).click()
}

const CASES: Case[] = [
  {
    name: 'login page',
    endpoint: 'User_Reg/pwd_login',
    run: loginAs,
    async usable(page) {
      await expect.poll(() => page.locator('section:visible .login__title').textContent()).toBe('用户登录')
      await page.getByPlaceholder('请输入账号').fill('13800138001')
      expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('13800138001')
    },
  },
  {
    name: 'home tab (member record)',
    endpoint: 'User_Reg/get_user_info',
    run: loginAs,
    async usable(page) {
      await page.waitForSelector('section[data-route="pages/home/index"]')
      await page.getByRole('button', { name: '购物车' }).click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('购物车')
    },
  },
  {
    name: 'home tab (unread count)',
    endpoint: 'user_notice/notice_count',
    run: loginAs,
    async usable(page) {
      await page.waitForSelector('section[data-route="pages/home/index"]')
      expect(await page.locator('.app-tabbar__badge').count()).toBe(0)
      await page.getByRole('button', { name: '我的' }).click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('会员中心')
    },
  },
]

describe('malformed replies', () => {
  const j = useJourney()
  for (const c of CASES) {
    for (const reply of BROKEN) {
      it(`${c.name}: ${c.endpoint} answering ${reply.kind}`, async () => {
        j.breakEndpoint(c.endpoint, reply)
        await c.run(j)
        await expect.poll(() => j.sent(c.endpoint).length).toBeGreaterThan(0)
        await c.usable(j.page)
      })
    }
  }
})
