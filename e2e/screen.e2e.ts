// What holds the screen: masks that cover the tab bar too.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { publishVersion } from '../server/handlers/demo_media'
import { section, shown, signedIn, tap, useJourney, type Journey } from './support'

const HOME = 'pages/home/index'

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
