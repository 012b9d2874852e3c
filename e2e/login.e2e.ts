import { describe, expect, it } from 'vitest'
import { DEMO, useJourney } from './support'

describe('the way in', () => {
  const j = useJourney()

  it('counts the start page down and opens the login page at 6 s', async () => {
    const { page } = j
    // Taken before the page opens, so loading time counts too and the elapsed time can only exceed
    // the countdown. The bound of 5500 leaves half a second of slack under 6 s.
    const t0 = Date.now()
    await j.open()
    const skip = page.locator('.start__skip')
    await expect.poll(() => skip.textContent()).toBe('跳过6s')
    await expect.poll(() => skip.textContent(), { timeout: 3000 }).toBe('跳过5s')
    await j.shot('start')
    await page.waitForSelector('section[data-route="pages/login/login"]', { timeout: 10000 })
    const elapsed = Date.now() - t0
    expect(elapsed).toBeGreaterThan(5500)
    await expect.poll(() => page.locator('.login__title').textContent()).toBe('用户登录')
    // The start page must be gone from the document, not just covered by the login page.
    expect(await page.locator('section[data-route="pages/start/start"]').count()).toBe(0)
    await expect.poll(() => page.url()).toContain('#/pages/login/login')
  })

  it('logs the demo member in and lands on the home tab with the login stored', async () => {
    const { page } = j
    await j.open('/pages/login/login')
    await page.getByPlaceholder('请输入账号').fill(DEMO.mobile)
    await page.getByPlaceholder('请输入登录密码').fill(DEMO.pwd)
    // The first press comes with the agreement unticked and must be refused; the same press
    // succeeds after the tick.
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('请同意此协议')
    await j.shot('login-refused')
    await page.locator('.login__tick').click()
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForSelector('section[data-route="pages/home/index"]')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toContain(DEMO.mobile)
    // A missing key is read as null, whose typeof is "object", so the type checks below fail on
    // it.
    const stored = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('token') ?? 'null'),
      time: JSON.parse(localStorage.getItem('time') ?? 'null'),
      phone: JSON.parse(localStorage.getItem('phone') ?? 'null'),
    }))
    expect(typeof stored.token).toBe('string')
    expect(typeof stored.time).toBe('number')
    expect(stored.phone).toBe(DEMO.mobile)
    // the token rides on the home tab's request, and the badge shows the unread count
    const userInfo = j.standIn.state.log.find((r) => r.path.endsWith('/User_Reg/get_user_info'))
    expect(userInfo?.headers.cookiew).toBe(stored.token)
    await expect.poll(() => page.locator('.app-tabbar__badge').textContent()).toBe('3')
    await j.shot('home-after-login')
  })

  it('logs out on a status 99 reply and opens the login page prefilled 2 s after the toast', async () => {
    const { page } = j
    await j.open('/pages/login/login')
    await page.getByPlaceholder('请输入账号').fill(DEMO.mobile)
    await page.getByPlaceholder('请输入登录密码').fill(DEMO.pwd)
    await page.locator('.login__tick').click()
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForSelector('section[data-route="pages/home/index"]')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toContain(DEMO.mobile)

    // Set only after the home tab has loaded once, so the login itself goes through. Leaving for
    // the cart and coming back makes the tab ask again.
    j.breakEndpoint('User_Reg/get_user_info', { kind: 'status', status: 99, msg: '您的账号已在其他设备登录' })
    await page.getByRole('button', { name: '购物车' }).click()
    await page.getByRole('button', { name: '首页' }).click()
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('您的账号已在其他设备登录')
    // Polling notices the toast a little late, so the measured wait comes out shorter than 2 s;
    // the bound of 1500 allows for that.
    const shownAt = Date.now()
    // The login is already cleared while the toast shows, before the login page opens.
    expect(await page.evaluate(() => ['token', 'time', 'user'].map((k) => localStorage.getItem(k)))).toEqual([
      null,
      null,
      null,
    ])
    await page.waitForSelector('section[data-route="pages/login/login"]', { timeout: 5000 })
    expect(Date.now() - shownAt).toBeGreaterThan(1500)
    await expect.poll(() => page.getByPlaceholder('请输入账号').inputValue()).toBe(DEMO.mobile)
    // the home tab's client (unlike the request function) leaves no backUrl
    expect(await page.evaluate(() => localStorage.getItem('backUrl'))).toBeNull()
    await j.shot('login-after-logout')
  })
})
