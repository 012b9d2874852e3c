// The first pages: asked for beside the entry, painted as before, and any hash still opens its page.
import { describe, expect, it } from 'vitest'
import { lastToast, signedIn, tap, useJourney } from './support'
import { issueToken, members } from '../server/handlers/session'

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
    const picture = paths.indexOf('/static/login/sign-bg1.png')
    expect(config).toBeGreaterThan(0)
    for (const i of [chunk, picture]) expect(i).toBeGreaterThan(-1)
    for (const i of [chunk, picture]) expect(i).toBeLessThan(config)
    // its styles and the entry's come with the HTML: no stylesheet is asked before the page's code
    const sheet = paths.findIndex((p) => p.endsWith('.css'))
    expect(sheet === -1 || sheet > chunk).toBe(true)
    const inline = await page.evaluate(() =>
      [...document.querySelectorAll('head style')].map((s) => s.textContent),
    )
    expect(inline.some((css) => css?.includes('.login__title'))).toBe(true)
    await j.shot('first-login')
  })

  it('paints the login page with the HTML, takes no input there, and hands over to the same look', async () => {
    const { page } = j
    // the app's code held back, as on a slow line
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(j.url + '#/pages/login/login', { waitUntil: 'commit' })
    const drawn = page.locator('#app-first')
    await expect.poll(() => drawn.locator('.login__title').textContent()).toBe('用户登录')
    const pictures = (root: string) =>
      page.waitForFunction(
        (r) => [...document.querySelectorAll<HTMLImageElement>(`${r} img`)].every((i) => i.naturalWidth > 0),
        root,
      )
    await pictures('#app-first')
    expect(await page.locator('#app section').count()).toBe(0)
    await j.shot('first-login-drawn')
    const before = await page.screenshot()

    // a tap and typing there go nowhere, and no control of it is offered
    const box = (await drawn.getByPlaceholder('请输入账号').boundingBox())!
    await page.mouse.click(box.x + 20, box.y + box.height / 2)
    await page.keyboard.type('138')
    expect(await drawn.getByPlaceholder('请输入账号').inputValue()).toBe('')
    expect(await page.getByRole('button', { name: '登录' }).count()).toBe(0)

    release()
    await page.waitForSelector('section[data-route="pages/login/login"]')
    expect(await page.locator('#app-first, #app-splash').count()).toBe(0)
    await pictures('#app')
    expect((await page.screenshot()).equals(before)).toBe(true)
    await page.getByPlaceholder('请输入账号').fill(DEMO.mobile)
    expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe(DEMO.mobile)
  })

  it('draws no page into a load of another hash, nor the home tab without a stored login', async () => {
    const { page } = j
    await page.route(/\/assets\/index-[\w-]+\.js$/, () => undefined)
    await page.goto(j.url + 'config.json')
    // the stored text as the device holds it: no login is an empty text or none
    for (const [hash, token] of [
      ['', null],
      ['#/pages/register/register', null],
      ['#/pages/home/index', null],
      ['#/pages/home/index', '""'],
      ['#/pages/home/index', 'null'],
      ['#/pages/home/index', '7'],
      ['', '"a-token"'],
    ] as const) {
      await page.evaluate(
        (t) => (t === null ? localStorage.removeItem('token') : localStorage.setItem('token', t)),
        token,
      )
      await page.goto('about:blank')
      await page.goto(j.url + hash, { waitUntil: 'commit' })
      // parsed to the end, the app's code still held
      await page.waitForFunction(() => document.readyState !== 'loading')
      expect(await page.locator('#app-splash').count()).toBe(1)
      expect(await page.locator('#app-first').count()).toBe(0)
    }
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

describe('a returning member', () => {
  const j = useJourney()

  /** The app-server calls of the load, by path, in the order asked. */
  function calls(): string[] {
    const paths: string[] = []
    j.page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.includes('/api.php/')) paths.push(path.replace(/^\/*api\.php\/index\//, ''))
    })
    return paths
  }

  // the home tab's calls on a cold start, as it asked them before its first calls went out early
  const HOME_CALLS = [
    'User_Reg/get_user_info',
    'index/getAppIndex',
    'api/get_ad',
    'third_tianyandata/calendar',
    'News/channel_news',
    'Push/get_user_msg_list',
    'User_Reg/version_android',
    'user_notice/notice_count',
    'discover/index',
    'Push/get_not_read_count',
    'shop/shop_list',
    'Push/get_user_msg_list',
  ]

  it("asks the home tab's first calls while its code is on its way, and the page takes them over", async () => {
    const { page } = j
    const asked = calls()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/home-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    const member = members(j.standIn.state)[0]
    const login = { token: issueToken(j.standIn.state, member), user: member.record }
    await page.goto(j.url + 'config.json')
    await page.evaluate((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
    }, Object.entries(login))
    await page.goto(j.url + '#/pages/home/index', { waitUntil: 'commit' })
    await expect.poll(() => asked).toEqual(['User_Reg/get_user_info', 'index/getAppIndex'])
    expect(await page.locator('section[data-route="pages/home/index"]').count()).toBe(0)

    release()
    const feed = page.locator('[data-test="shop-feed"]')
    await expect.poll(() => feed.locator('.goods-list__card').count()).toBe(10)
    await expect.poll(() => page.locator('.app-tabbar__badge').textContent()).toBe('3')
    await expect.poll(() => asked).toEqual(HOME_CALLS)
    expect(await feed.textContent()).toContain('岚禾云店新春年货节开启，满199元包邮')
    await j.shot('first-home-cold')
  })

  /** A returning member's device: the login and the record the login page leaves. */
  async function storeLogin() {
    const member = members(j.standIn.state)[0]
    const login = { token: issueToken(j.standIn.state, member), user: member.record }
    await j.page.goto(j.url + 'config.json')
    await j.page.evaluate((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
    }, Object.entries(login))
  }

  it('paints the home tab with the HTML, takes no tap there, and hands over to the same look', async () => {
    const { page } = j
    await storeLogin()
    const asked = calls()
    const files: string[] = []
    page.on('request', (r) => files.push(new URL(r.url()).pathname))
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // and the server's replies, until the live page's first look is compared with the drawing's
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    await page.route(/\/api\.php\//, async (route) => {
      await answered
      await route.continue()
    })
    await page.goto(j.url + '#/pages/home/index', { waitUntil: 'commit' })
    const drawn = page.locator('#app-first')
    await expect
      .poll(() => drawn.locator('.app-tabbar__text').allTextContents())
      .toEqual(['首页', '消息', '购物车', '我的'])
    const pictures = (root: string) =>
      page.waitForFunction(
        (r) => [...document.querySelectorAll<HTMLImageElement>(`${r} img`)].every((i) => i.naturalWidth > 0),
        root,
      )
    await pictures('#app-first')
    expect(await page.locator('#app section, [data-route]').count()).toBe(0)
    // config.json asked with the page, the app's code still held; the first calls wait for that code
    expect(files).toContain('/config.json')
    expect(asked).toEqual([])
    await j.shot('first-home-drawn')
    const bar = async () => {
      const box = (await page.locator('nav.app-tabbar').boundingBox())!
      return { box, shot: await page.screenshot({ clip: box }) }
    }
    const before = await bar()

    // a tap on a tab goes nowhere: no control of it is offered, and no move is made once the app is up
    await tap(drawn.getByText('我的'))
    expect(await page.getByRole('button', { name: '我的' }).count()).toBe(0)

    release()
    await page.waitForSelector('section[data-route="pages/home/index"]')
    expect(await page.locator('#app-first, #app-splash').count()).toBe(0)
    await pictures('#app nav')
    const after = await bar()
    expect(after.box).toEqual(before.box)
    expect(after.shot.equals(before.shot)).toBe(true)
    answer()
    const feed = page.locator('[data-test="shop-feed"]')
    await expect.poll(() => feed.locator('.goods-list__card').count()).toBe(10)
    expect(await page.locator('section[data-route]:visible').getAttribute('data-route')).toBe(
      'pages/home/index',
    )
    expect(await page.locator('.app-tabbar__item[aria-current="page"]').textContent()).toContain('首页')
    await expect.poll(() => asked.slice(0, 2)).toEqual(['User_Reg/get_user_info', 'index/getAppIndex'])
    // the app took the page's reply: config.json was asked once
    expect(files.filter((f) => f === '/config.json')).toHaveLength(1)
    await j.shot('first-home-live')
  })

  it('ends a login the server refuses on the first call as before: the toast, the login page, nothing kept', async () => {
    const { page } = j
    j.breakEndpoint('User_Reg/get_user_info', { kind: 'status', status: 99, msg: '登录已失效' }, 1)
    await signedIn(j, '/pages/home/index')
    await expect.poll(() => lastToast(j)).toBe('登录已失效')
    await page.waitForSelector('section[data-route="pages/login/login"]')
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([
      null,
      null,
    ])
    await expect.poll(() => page.locator('.login__title').textContent()).toBe('用户登录')
    // the home tab's drawing went with the home tab: nothing of it over the login page
    expect(await page.locator('#app-first, #app-splash').count()).toBe(0)
    expect(await page.locator('section[data-route]:visible').getAttribute('data-route')).toBe(
      'pages/login/login',
    )
    await j.shot('first-home-lost-login')
  })
})

describe('a returning member without config.json', () => {
  // the build sets no map keys: the feed's place lookup says so
  const j = useJourney({ allowErrors: /地图服务未配置/ })

  it.each([
    ['missing', { status: 404, body: 'Not Found' }],
    ['broken', { status: 200, body: '{"apiBaseUrl": "https://' }],
  ])('starts on the build setting when config.json is %s', async (_name, reply) => {
    const { page } = j
    await page.route(/\/config\.json$/, (route) =>
      route.fulfill({ status: reply.status, contentType: 'application/json', body: reply.body }),
    )
    const asked: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.includes('/api.php/')) asked.push(path.replace(/^\/*api\.php\/index\//, ''))
    })
    await signedIn(j, '/pages/home/index')
    const feed = page.locator('[data-test="shop-feed"]')
    await expect.poll(() => feed.locator('.goods-list__card').count()).toBe(10)
    expect(asked.slice(0, 2)).toEqual(['User_Reg/get_user_info', 'index/getAppIndex'])
  })
})
