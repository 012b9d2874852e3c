// The first pages: asked for beside the entry, painted as before, and any hash still opens its page.
import { describe, expect, it } from 'vitest'
import { useJourney } from './support'

const DEMO = { mobile: '13800138000', pwd: 'lanhe123' }

describe('the first paint', () => {
  const j = useJourney()

  /** Paths asked by the page, in the order asked. */
  function asked(): string[] {
    const paths: string[] = []
    j.page.on('request', (r) => paths.push(new URL(r.url()).pathname))
    return paths
  }

  it('asks for the login page and its picture before config.json, and shows it', async () => {
    const { page } = j
    const paths = asked()
    await j.open('/pages/login/login')
    await expect.poll(() => page.locator('.login__title').textContent()).toBe('用户登录')
    await expect.poll(() => page.getByRole('button', { name: '登录' }).isVisible()).toBe(true)
    const config = paths.indexOf('/config.json')
    const chunk = paths.findIndex((p) => /^\/assets\/login-[\w-]+\.js$/.test(p))
    const styles = paths.findIndex((p) => /^\/assets\/login-[\w-]+\.css$/.test(p))
    const picture = paths.indexOf('/static/login/sign-bg1.png')
    expect(config).toBeGreaterThan(0)
    for (const i of [chunk, styles, picture]) expect(i).toBeGreaterThan(-1)
    for (const i of [chunk, styles, picture]) expect(i).toBeLessThan(config)
    await j.shot('first-login')
  })

  it('asks for the start page beside the entry on a bare address, and shows it', async () => {
    const { page } = j
    const paths = asked()
    await j.open()
    await expect.poll(() => page.locator('.start__skip').textContent()).toMatch(/^跳过\ds$/)
    const config = paths.indexOf('/config.json')
    const chunk = paths.findIndex((p) => /^\/assets\/start-[\w-]+\.js$/.test(p))
    expect(chunk).toBeGreaterThan(-1)
    expect(chunk).toBeLessThan(config)
    const logo = paths.indexOf('/static/start/logo.png')
    expect(logo).toBeGreaterThan(-1)
    expect(logo).toBeLessThan(config)
    // the slogan is typed out last, after the pictures have grown in
    await page.waitForFunction(
      () => document.querySelector('.start__slogan-text')?.textContent === '云岫初晴 万里坦途',
    )
    await j.shot('first-start')
  })

  it('asks for the table of page loaders beside the entry on any other page, and only there', async () => {
    const { page } = j
    const paths = asked()
    await j.open('/pages/register/register')
    await page.waitForSelector('section[data-route="pages/register/register"]')
    const config = paths.indexOf('/config.json')
    const table = paths.findIndex((p) => /^\/assets\/pageFiles-[\w-]+\.js$/.test(p))
    expect(table).toBeGreaterThan(-1)
    expect(table).toBeLessThan(config)

    const first = asked()
    await page.goto(j.url + '#/pages/login/login')
    await page.reload()
    await page.waitForSelector('section[data-route="pages/login/login"]')
    const login = first.indexOf('/config.json')
    const late = first.findIndex((p) => /^\/assets\/pageFiles-[\w-]+\.js$/.test(p))
    expect(login).toBeGreaterThan(0)
    // fetched only once the login page is up
    expect(late === -1 || late > login).toBe(true)
  })

  it('opens the page of any hash on a reload, guessed or not', async () => {
    const { page } = j
    await j.open('/pages/login/login')
    await page.getByPlaceholder('请输入账号').fill(DEMO.mobile)
    await page.getByPlaceholder('请输入登录密码').fill(DEMO.pwd)
    await page.locator('.login__tick').click()
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForSelector('section[data-route="pages/home/index"]')

    // the home tab is one of the guessed pages; the address list is not; an unknown path opens the start page
    for (const [hash, route] of [
      ['#/pages/home/index', 'pages/home/index'],
      ['#/pages/address/list', 'pages/address/list'],
      ['#/pages/nowhere', 'pages/start/start'],
    ]) {
      // a load of its own: a hash typed into a running app is a move within it, which may step back
      await page.goto('about:blank')
      await page.goto(j.url + hash)
      await page.reload()
      await page.waitForSelector(`section[data-route="${route}"]`)
      expect(await page.locator('section[data-route]:visible').getAttribute('data-route')).toBe(route)
      if (route === 'pages/home/index') {
        await expect
          .poll(() => page.locator('[data-test="shop-feed"] .feed__search').textContent())
          .toContain('请输入搜索内容')
        await expect.poll(() => page.locator('.app-tabbar__badge').textContent()).toBe('3')
        await j.shot('first-home')
      }
    }
  })
})
