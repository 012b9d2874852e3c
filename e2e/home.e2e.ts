/*
 * Drives the home tab, its first-use guide and the scanner through a real login, checking what is
 * shown, which page opens and what goes over the wire. The locator helpers take the page and look
 * elements up afresh at each use, so they survive moves between pages. Request recording has to
 * start before the login, because the home tab sends its first calls as soon as it opens. The
 * scanner is fed the same code twice, once as an album picture and once as a camera clip.
 */
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { qrClip, scanScratch as scratch, swipe, useJourney, type Journey } from './support'

async function login(j: Journey) {
  const { page } = j
  await j.open('/pages/login/login')
  await page.getByPlaceholder('请输入账号').fill('13800138000')
  await page.getByPlaceholder('请输入登录密码').fill('lanhe123')
  await page.locator('.login__tick').click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForSelector('section[data-route="pages/home/index"]')
}

/**
 * The home section can stay in the document under an opened page, so tests that come back check
 * that it is visible, not merely present.
 */
const home = (page: Page) => page.locator('section[data-route="pages/home/index"]')
const feed = (page: Page) => home(page).locator('[data-test="shop-feed"]')
const top = (page: Page) => page.locator('section.app-page:visible')

/** The query or body the app sent to an endpoint, as written on the wire. */
function wire(page: Page) {
  // Filled by the listener from the moment wire() is called; requests sent earlier are not in it.
  const seen: { url: string; body: string }[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api.php/index/')) seen.push({ url: r.url(), body: r.postData() ?? '' })
  })
  // Matches the end of the path without regard to case and returns one string per call, in the
  // order sent. The query wins without its question mark, so '?type=2' gives 'type=2'; a call with
  // no query gives its body.
  return (path: string) =>
    seen
      .filter((r) => new URL(r.url).pathname.toLowerCase().endsWith(path.toLowerCase()))
      .map((r) => new URL(r.url).search.slice(1) || r.body)
}

/**
 * The scroll event is also sent by hand, so the feed's listener runs even when the position did
 * not change, as when it is already at the end.
 */
async function scrollFeedToEnd(page: Page) {
  await feed(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('the home tab', () => {
  const j = useJourney()

  it('loads the member, the badge, the videos and the feed, and pages the grid', async () => {
    const { page } = j
    const sent = wire(page)
    await login(j)
    // Compares the whole list, so a second request for the first page would fail here too.
    await expect.poll(() => sent('shop/shop_list')).toEqual(['page=1&size=10&cate_id=1&shop_type=1&type=2'])
    expect(sent('index/getAppIndex')).toEqual(['type=2'])
    // Only asks for at least one call, as the member may be fetched more than once.
    expect(sent('User_Reg/get_user_info').length).toBeGreaterThan(0)
    await expect.poll(() => sent('discover/index')).toEqual(['page=1&size=2'])
    expect(sent('user_notice/notice_count').length).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.app-tabbar__badge').textContent()).toBe('3')

    const f = feed(page)
    await expect.poll(() => f.locator('.feed__city').textContent()).toContain('深圳市')
    for (const t of ['请输入搜索内容', '会员之家', '快讯', '岚禾云店新春年货节开启，满199元包邮', '查看更多'])
      await expect.poll(() => f.textContent()).toContain(t)
    const firstTab = f.locator('.zone-tabs__tab').first()
    expect(await firstTab.locator('b').textContent()).toBe('岚禾优选')
    expect(await firstTab.locator('span').textContent()).toBe('品质生活')
    await expect.poll(() => f.locator('.goods-list__card').count()).toBe(10)
    await j.shot('home-feed')

    await scrollFeedToEnd(page)
    await expect.poll(() => sent('shop/shop_list').at(-1)).toBe('page=2&size=10&cate_id=1&shop_type=1&type=2')
    await expect.poll(() => f.locator('.load-more').textContent()).toBe('没有更多了')
    // Page one brought 10 cards and page two the last 2; a short page ends the list.
    expect(await f.locator('.goods-list__card').count()).toBe(12)
    await j.shot('home-feed-end')

    await f.locator('.zone-tabs__tab', { hasText: '粮油副食' }).click()
    // Another zone starts again at page 1, with its own shop_type.
    await expect.poll(() => sent('shop/shop_list').at(-1)).toBe('page=1&size=10&cate_id=1&shop_type=3&type=2')
  })

  it('opens the goods, the search and the check-in season page', async () => {
    const { page } = j
    await login(j)
    const f = feed(page)
    // Loads the next page of goods too, so the card is found whichever page it comes on.
    await scrollFeedToEnd(page)
    const card = f.locator('.goods-list__card', { hasText: '手工红糖姜茶 12袋装' })
    await expect.poll(() => card.locator('.goods-list__price').textContent()).toContain('￥12.5')
    await card.click()
    await expect.poll(() => page.url()).toContain('#/pages/goodsDetail/goodsDetail?proid=106')
    await page.goBack()
    await expect.poll(() => home(page).isVisible()).toBe(true)

    await f.locator('.feed__search').click()
    await expect.poll(() => page.url()).toContain('#/pages/search/search?type=0')
    await page.goBack()
    await expect.poll(() => home(page).isVisible()).toBe(true)

    // Pull to refresh starts only from the top of the list, and the feed was left scrolled down.
    await f.evaluate((el) => (el.scrollTop = 0))
    const box = (await f.boundingBox())!
    const x = box.x + box.width / 2
    // a short pull only hints
    await swipe(page, { x, y: box.y + 200 }, { x, y: box.y + 250 }, 6)
    await expect.poll(() => page.url()).toContain('#/pages/home/index')
    // A pull of 300 px opens the season page, where the 50 px one above did not.
    await swipe(page, { x, y: box.y + 150 }, { x, y: box.y + 450 }, 12)
    await expect.poll(() => page.url()).toContain('#/pages/activity/index/index')
    await page.goBack()
    await expect.poll(() => home(page).isVisible()).toBe(true)
    // The pulled track has to spring back; a leftover translate3d would leave the feed shifted
    // down after the return.
    await expect
      .poll(() => f.locator('.van-pull-refresh__track').getAttribute('style'))
      .not.toContain('translate3d')
  })

  it('shows the hint while pulling', async () => {
    const { page } = j
    await login(j)
    const f = feed(page)
    const box = (await f.boundingBox())!
    const x = box.x + box.width / 2
    // The touch is sent step by step over the DevTools protocol, because the hint must be read
    // while the finger is still down.
    const cdp = await page.context().newCDPSession(page)
    // The fixed id makes the separate events one and the same finger.
    const at = (y: number) => [{ x, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 150) })
    for (let y = 160; y <= 450; y += 20)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + y) })
    await expect.poll(() => f.locator('.feed__refresher').textContent()).toBe('松开前往打卡专区')
    await j.shot('home-pull')
    // An empty list of touch points means the finger has been lifted, which is what sets off the
    // move.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => page.url()).toContain('#/pages/activity/index/index')
    await cdp.detach()
  })

  it('says "定位失败" when the place is refused', async () => {
    const { page, context } = j
    // Has to come before the login, since the home tab looks up the place as it opens.
    await context.clearPermissions()
    await login(j)
    await expect.poll(() => feed(page).locator('.feed__city').textContent()).toContain('定位失败')
  })

  it('opens one page for a double tap on a category', async () => {
    const { page } = j
    await login(j)
    const cate = feed(page).locator('.feed__cate', { hasText: '会员之家' })
    await cate.dblclick()
    await expect.poll(() => page.url()).toContain('#/pages/publicWelfare/center')
    // Gives a second page time to appear; counted at once, the check could pass too early.
    await page.waitForTimeout(300)
    expect(await page.locator('section[data-route="pages/publicWelfare/center"]').count()).toBe(1)
    expect(await top(page).getAttribute('data-route')).toBe('pages/publicWelfare/center')
  })
})

describe('the first-use guide', () => {
  const j = useJourney({ freshGuide: true })

  it('shows on a fresh device until "立即体验", which stores 1', async () => {
    const { page } = j
    await login(j)
    const guide = home(page).locator('[data-test="guide"]')
    await expect.poll(() => guide.textContent()).toContain('左右滑动进入新世界')
    await j.shot('home-guide')
    await guide.getByRole('button', { name: '立即体验' }).click()
    await expect.poll(() => guide.count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('basement_guide'))).toBe('1')
  })
})

/**
 * Both the picture and the camera clip carry this text, and it must come back unchanged as
 * InnerOrderId.
 */
const CODE = 'KJ20240618093001'
const scanner = (page: Page) => page.locator('.app-scanner')

describe('the scanner', () => {
  const j = useJourney()

  it('reads an album picture when there is no camera, and says so for a picture without a code', async () => {
    const { page } = j
    const png = scratch + 'invite.png'
    await QRCode.toFile(png, CODE, { width: 300, margin: 4 })
    await login(j)
    await feed(page).getByRole('button', { name: '扫一扫' }).click()
    await expect.poll(() => scanner(page).textContent()).toContain('将二维码放入框内，即可自动扫描')
    await expect
      .poll(() => scanner(page).locator('.app-scanner__note').textContent())
      .toBe('无法打开相机，可从相册选择二维码图片')
    await j.shot('home-scanner')

    // The wait is set up together with the tap, because a chooser that opened before anyone
    // listened would be missed.
    const [none] = await Promise.all([
      page.waitForEvent('filechooser'),
      scanner(page).getByRole('button', { name: '相册' }).click(),
    ])
    // A plain logo holds no code. The scanner must stay open after it, as the next pick uses the
    // same album button.
    await none.setFiles(fileURLToPath(new URL('../src/static/logo.png', import.meta.url)))
    await expect
      .poll(() => scanner(page).locator('.app-scanner__note').textContent(), { timeout: 10_000 })
      .toBe('未识别到二维码')

    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      scanner(page).getByRole('button', { name: '相册' }).click(),
    ])
    await chooser.setFiles(png)
    await expect
      .poll(() => page.url(), { timeout: 10_000 })
      .toContain(`#/pages/Teamwork/schedule?InnerOrderId=${CODE}`)
    expect(await scanner(page).count()).toBe(0)
    // the decoder's WebAssembly came from the app's own origin
    const wasm = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.wasm')),
    )
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(wasm.length).toBeGreaterThan(0)
    for (const u of wasm) expect(u.startsWith(j.url)).toBe(true)
  })

  it('closes on "取消" and opens nothing', async () => {
    const { page } = j
    await login(j)
    await feed(page).getByRole('button', { name: '扫一扫' }).click()
    await scanner(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => scanner(page).count()).toBe(0)
    expect(page.url()).toContain('#/pages/home/index')
  })
})

describe('the scanner with a camera', () => {
  // These Chromium switches replace the camera with a video file and accept the camera prompt
  // without a tap.
  const j = useJourney({
    launchArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrClip(CODE)}`,
    ],
  })

  it('reads the code the camera shows and closes the scanner', async () => {
    const { page } = j
    await login(j)
    await feed(page).getByRole('button', { name: '扫一扫' }).click()
    // No button is pressed after opening: the code is read from the running video, hence the
    // longer wait.
    await expect
      .poll(() => page.url(), { timeout: 15_000 })
      .toContain(`#/pages/Teamwork/schedule?InnerOrderId=${CODE}`)
    expect(await scanner(page).count()).toBe(0)
  })
})
