import { describe, expect, it } from 'vitest'
import { shown, signedIn, useJourney } from './support'

describe('the shell in a phone-sized browser', () => {
  const j = useJourney()

  it('opens pages by hash URL, switches tabs and goes back with the browser', async () => {
    const { page } = j
    // the message tab lists the member's notices: signed in, so no logout interferes
    await signedIn(j, '/pages/tabbar/message')
    await expect.poll(() => page.locator('.app-titlebar').first().textContent()).toBe('我的消息')
    const tabs = page.locator('.app-tabbar__text')
    expect(await tabs.allTextContents()).toEqual(['首页', '消息', '购物车', '我的'])
    expect(await page.locator('[aria-current="page"]').textContent()).toContain('消息')
    await j.shot('shell-message-tab')

    await page.getByRole('button', { name: '购物车' }).click()
    await expect.poll(() => page.url()).toContain('#/pages/cart/cart')
    await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('购物车')

    // a hash typed into the address bar opens that page on top
    await page.evaluate(() => (location.hash = '#/pages/address/list?source=true'))
    await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('地址管理')
    expect(await page.locator('.app-tabbar').count()).toBe(0)
    await expect.poll(() => page.url()).toContain('#/pages/address/list?source=true')

    await page.goBack()
    await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('购物车')
    await expect.poll(() => page.url()).toContain('#/pages/cart/cart')
    await j.shot('shell-cart-tab')

    // the top page comes back after a reload
    await page.reload()
    await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('购物车')
  })

  it('asks for the next page at once when the first one leaves the end just below the screen', async () => {
    const { page } = j
    const route = 'pages_wallets/wallet'
    const rows = shown(j, route).locator('.wl__row')
    const body = shown(j, route).locator('.app-page__body')
    const asked = () => j.sent('user_account/amount_list').map((p) => p.page)
    await signedIn(j, '/' + route + '?num=12.50')
    await expect.poll(() => rows.count()).toBe(20)
    const over = await body.evaluate((el) => el.scrollHeight - el.clientHeight)
    // the end well below the screen: nothing more until the member scrolls
    expect(asked()).toEqual(['1'])

    // a screen on which the first page's end lies 30 px below, within the page's 50 px of reach
    await page.setViewportSize({ width: 375, height: 812 + over - 30 })
    await signedIn(j, '/' + route + '?num=12.50')
    // the end is in reach when the page arrives: the next page is asked at once, without a scroll
    await expect.poll(() => rows.count()).toBe(23)
    expect(asked()).toEqual(['1', '1', '2'])
    // its rows push the end away: nothing by itself (two frames drawn), the scroll to it asks again
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(asked()).toEqual(['1', '1', '2'])
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(asked).toEqual(['1', '1', '2', '3'])
  })

  it('shows the privacy prompt first on Android and quits after two refusals', async () => {
    const { page } = j
    await j.open(undefined, { platform: 'android' })
    await expect(page.getByRole('dialog')).toBeDefined()
    await expect.poll(() => page.locator('.app-privacy__title').textContent()).toBe('用户协议和隐私政策')
    await j.shot('shell-privacy-first')
    await page.getByRole('button', { name: '暂不同意' }).click()
    await expect.poll(() => page.locator('.app-privacy__title').textContent()).toBe('确认提示')
    await page.getByRole('button', { name: '不同意并退出' }).click()
    await expect.poll(() => page.locator('.app-privacy').count()).toBe(0)
    expect(await page.locator('.app-page').count()).toBe(0)
    // nothing remembered: the next start asks again
    await page.reload()
    await expect.poll(() => page.locator('.app-privacy__title').textContent()).toBe('用户协议和隐私政策')
    await page.getByRole('button', { name: '同意并接受' }).click()
    await expect.poll(() => page.locator('.app-page').count()).toBe(1)
    await page.reload()
    await expect.poll(() => page.locator('.app-page').count()).toBe(1)
    expect(await page.locator('.app-privacy').count()).toBe(0)
  })
})

describe('the browser back button', () => {
  const j = useJourney()

  it('closes one page per press, also several presses in a row, and stays on the first page', async () => {
    const { page } = j
    // signed in, so no page's lost login interferes
    await signedIn(j, '/pages/tabbar/message')
    const title = () => page.locator('section:visible .app-titlebar').first().textContent({ timeout: 2000 })
    await expect.poll(title).toBe('我的消息')
    // three pages opened by taps on links
    for (const [path, name] of [
      ['/pages/address/add_edit', '地址添加'],
      ['/pages/user/safety', '账户安全管理'],
      ['/pages/agreement/userAgreement', '用户协议'],
    ]) {
      await page.evaluate((p) => {
        const a = document.createElement('a')
        a.href = '#' + p
        a.textContent = 'go'
        a.id = 'go-link'
        a.style.cssText = 'position:fixed;top:0;left:0;z-index:9999'
        document.body.appendChild(a)
      }, path)
      await page.locator('#go-link').click()
      await page.evaluate(() => document.getElementById('go-link')?.remove())
      await expect.poll(title).toBe(name)
    }
    for (const name of ['账户安全管理', '地址添加', '我的消息']) {
      await page.goBack()
      await expect.poll(title).toBe(name)
    }
    // the message tab is a quit page: a web app stays on it
    await page.goBack()
    await page.waitForTimeout(300)
    await expect.poll(title).toBe('我的消息')
    await expect.poll(() => page.url()).toContain('#/pages/tabbar/message')
  })
})

describe('the back arrow of a page that draws its own header', () => {
  const j = useJourney()

  // pages whose drawn arrow is smaller than a fingertip, each with the title it shows
  const pages: [path: string, title: string][] = [
    ['/pages/project/project', '大项目'],
    ['/pages/user/admin', '商家信息'],
    ['/pages_wallets/wallet?num=12.50', '权益明细'],
    ['/pages/goodsDetail/goodsDetail?proid=101', '加入购物车'],
    ['/pages_shop/home/index', '搜索商品'],
    ['/pages_shop/cart/index', '购物车'],
    ['/pages/order/logistics?InnerOrderId=LH202406010004', '圆通快递'],
  ]

  it.each(pages)('%s answers a tap anywhere within 44 px around the arrow', async (path, title) => {
    const { page } = j
    await signedIn(j, path)
    const back = page.locator('section.app-page:visible .page-header__back').first()
    await expect.poll(() => page.locator('section.app-page:visible').textContent()).toContain(title)
    // the loading mask takes every tap while it is up
    await expect.poll(() => page.locator('body.van-toast--unclickable').count()).toBe(0)
    const box = (await back.boundingBox())!
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    const hits = await page.evaluate(
      ([x, y]) =>
        [
          [x - 21, y - 21],
          [x + 21, y - 21],
          [x - 21, y + 21],
          [x + 21, y + 21],
        ]
          .filter(([px, py]) => px >= 0 && py >= 0)
          .map(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.page-header__back')),
      [cx, cy],
    )
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.every(Boolean)).toBe(true)
    // a tap at the edge of that square leaves the page, alone in the stack, for the home tab
    await page.touchscreen.tap(cx + 21, cy + 21)
    await expect.poll(() => page.url()).toContain('#/pages/home/index')
  })
})
