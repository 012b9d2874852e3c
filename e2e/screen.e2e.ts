// What holds the screen: masks that cover the tab bar too, swipes that keep the member on the page, and
// bars that stand still while a list scrolls.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { publishVersion } from '../server/handlers/demo_media'
import { section, shown, signedIn, swipe, tap, useJourney, type Journey } from './support'

const HOME = 'pages/home/index'
const SPACE = 'pages_basement/home/index'
const LEGACY = 'pages/tabbar/index'

/** Opens a page over the one shown, as a link would (the address bar's hash). */
async function push(j: Journey, route: string) {
  await j.page.evaluate((r) => (location.hash = '#/' + r), route)
  await expect.poll(() => shown(j, route).count()).toBe(1)
  // a finger lands on what is under it once the page has slid in
  await j.page.waitForFunction(() => !document.querySelector('[class*="app-page--"]'))
}

/** Taps the tab "我的" and reports whether the tap's click landed inside `layer`. */
async function tapMyTab(j: Journey, layer: Locator): Promise<boolean> {
  await j.page.evaluate(() => {
    const w = window as unknown as { tapped?: Element | null }
    w.tapped = null
    document.addEventListener('click', (e) => (w.tapped = e.target as Element), { capture: true, once: true })
  })
  await tap(j.page.getByRole('button', { name: '我的' }))
  await expect.poll(() => j.page.evaluate(() => !!(window as { tapped?: unknown }).tapped)).toBe(true)
  return layer.evaluate((el) => el.contains((window as unknown as { tapped: Element }).tapped))
}

async function boxOf(target: Locator) {
  const b = await target.boundingBox()
  if (!b) throw new Error('not on screen: ' + String(target))
  return b
}

describe('masks over the home tab', () => {
  const j = useJourney()

  it('the update popup covers the tab bar, and a tap on "我的" stays with it', async () => {
    publishVersion(j.standIn.state, '2.2.0')
    await signedIn(j, '/' + HOME)
    const popup = section(j, HOME).locator('[data-test="app-update"]')
    await expect.poll(() => popup.textContent()).toContain('发现新版本：2.2.0')
    await j.shot('screen-update-over-tabbar')
    expect(await tapMyTab(j, popup)).toBe(true)
    expect(await boxOf(popup)).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    expect(await shown(j, HOME).count()).toBe(1)
    expect(await shown(j, 'pages/tabbar/my').count()).toBe(0)
    expect(await popup.isVisible()).toBe(true)
  })
})

describe('the first-use guide over the home tab', () => {
  const j = useJourney({ freshGuide: true })

  it('covers the tab bar: "我的" does nothing until "立即体验"', async () => {
    await signedIn(j, '/' + HOME)
    const guide = section(j, HOME).locator('[data-test="guide"]')
    await expect.poll(() => guide.textContent()).toContain('左右滑动进入新世界')
    await j.shot('screen-guide-over-tabbar')
    expect(await tapMyTab(j, guide)).toBe(true)
    expect(await boxOf(guide)).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    expect(await shown(j, HOME).count()).toBe(1)
    expect(await guide.isVisible()).toBe(true)
    // once it is closed the tab bar answers again
    await tap(guide.getByRole('button', { name: '立即体验' }))
    await expect.poll(() => guide.count()).toBe(0)
    await tap(j.page.getByRole('button', { name: '我的' }))
    await expect.poll(() => shown(j, 'pages/tabbar/my').count()).toBe(1)
  })
})

describe('horizontal swipes keep the page', () => {
  const j = useJourney()

  it('a 200 px swipe right on the space page shows the previous theme or stays on the first clip', async () => {
    await signedIn(j, '/' + HOME)
    await expect.poll(() => shown(j, HOME).count()).toBe(1)
    await push(j, SPACE)
    const space = shown(j, SPACE)
    // read without waiting: a page that went away must fail the poll, not hang it
    const now = () => space.locator('[data-test="now-text"]').allTextContents()
    await expect.poll(now).toEqual(['静谧森林'])
    // on the dial
    await swipe(j.page, { x: 80, y: 780 }, { x: 280, y: 780 }, 12)
    await expect.poll(now).toEqual(['夜空星河'])
    await swipe(j.page, { x: 300, y: 780 }, { x: 60, y: 780 }, 12)
    await expect.poll(now).toEqual(['静谧森林'])
    // on the clips: the swiper is at its first clip, where it lets the move go
    await swipe(j.page, { x: 60, y: 400 }, { x: 300, y: 400 }, 12)
    await swipe(j.page, { x: 300, y: 400 }, { x: 60, y: 400 }, 12)
    await expect
      .poll(() => space.locator('.sp__swiper .van-swipe__track').getAttribute('style'))
      .toContain('-375px')
    expect(await now()).toEqual(['静谧森林'])
    expect(j.page.url()).toContain('#/' + SPACE)
    expect(await space.locator('.sp').evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y')
  })

  it('a long swipe right brings in the legacy drawer and stays on the legacy home', async () => {
    await signedIn(j, '/' + HOME)
    await expect.poll(() => shown(j, HOME).count()).toBe(1)
    await push(j, LEGACY)
    const legacy = shown(j, LEGACY)
    // the lottery popup first: the member closes it
    const popup = legacy.locator('.legacy__jiasu')
    await expect.poll(() => popup.isVisible(), { timeout: 8000 }).toBe(true)
    await tap(popup.getByRole('button', { name: '取消' }))
    await expect.poll(() => popup.isVisible()).toBe(false)
    const drawer = legacy.locator('[data-test="drawer-window"]')
    await swipe(j.page, { x: 20, y: 500 }, { x: 260, y: 505 }, 12)
    await expect.poll(async () => Math.round((await boxOf(drawer)).x)).toBe(0)
    expect(await shown(j, LEGACY).count()).toBe(1)
    expect(j.page.url()).toContain('#/' + LEGACY)
  })
})

describe('the city page', () => {
  const j = useJourney()

  it('keeps its title bar and side index in place while the list scrolls', async () => {
    await signedIn(j, '/pages/citys/index')
    const city = shown(j, 'pages/citys/index')
    const bar = city.locator('.app-titlebar')
    const index = city.locator('.cs__index')
    await expect.poll(() => city.locator('.cs__letter').count()).toBe(28)
    const before = [await boxOf(bar), await boxOf(index)]
    expect(await bar.textContent()).toContain('城市选择')
    // 29 names of 40 px each
    expect(before[1].height).toBe(29 * 40)
    const letterTop = (l: string) =>
      city
        .locator('.cs__letter', { hasText: new RegExp(`^${l}$`) })
        .evaluate((el) => el.getBoundingClientRect().top)
    // a finger down the index to "M" brings its group up under the search box
    const x = before[1].x + before[1].width / 2
    await swipe(j.page, { x, y: before[1].y + 100 }, { x, y: before[1].y + 14 * 40 + 20 }, 10)
    await expect.poll(() => letterTop('M')).toBeLessThan(200)
    expect([await boxOf(bar), await boxOf(index)]).toEqual(before)
    await j.shot('screen-city-index')
    // and a swipe on the list scrolls the list alone
    const m = await letterTop('M')
    await swipe(j.page, { x: 150, y: 700 }, { x: 150, y: 300 }, 10)
    await expect.poll(() => letterTop('M')).toBeLessThan(m - 200)
    expect([await boxOf(bar), await boxOf(index)]).toEqual(before)
  })
})
