// The malformed-reply sweep of the legacy home page and its drawer (see sweep.ts).
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { type Case, forEach, signedInAt, sweep, visiblePage } from './sweep'
import type { Journey } from './support'

const ROUTE = 'pages/tabbar/index'
const UNIT = 'src/pages/tabbar/index.test.ts'

async function stands(page: Page) {
  const pg = visiblePage(page, ROUTE)
  await expect.poll(() => pg.textContent()).toContain('精选菜单')
  await expect.poll(() => page.locator('.van-loading, .van-toast--loading').isVisible()).toBe(false)
  // the drawer still answers a swipe's model: it lies hidden, off the screen
  const left = await pg
    .locator('[data-test="drawer-window"]')
    .evaluate((el) => el.getBoundingClientRect().left)
  expect(left).toBeLessThan(0)
}

/** Opens the page and waits for it to reach the endpoint (the lottery check follows the home data). */
const reaching =
  (endpoint: string) =>
  async (j: Journey): Promise<void> => {
    await signedInAt('/' + ROUTE)(j)
    await expect.poll(() => j.sent(endpoint).length, { timeout: 8000 }).toBeGreaterThan(0)
  }

const CASES: Case[] = [
  ...forEach('legacy home page', ['index/getAppIndex', 'shop/shop_list'], signedInAt('/' + ROUTE), stands, {
    'index/getAppIndex': UNIT,
    'shop/shop_list': UNIT,
  }),
  {
    name: 'legacy home page',
    endpoint: 'user_account/account',
    unit: UNIT,
    run: reaching('user_account/account'),
    usable: stands,
  },
  {
    name: 'legacy drawer',
    endpoint: 'third_juhe/jitang',
    unit: 'src/pages/tabbar/components/screen.test.ts',
    run: signedInAt('/' + ROUTE),
    async usable(page) {
      await stands(page)
      const saying = visiblePage(page, ROUTE).locator('[data-test="saying"]')
      await expect.poll(() => saying.textContent()).toContain('复制')
    },
  },
]

sweep('malformed replies: the legacy home page', CASES)
