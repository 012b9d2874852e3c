// The toast and the loading mask as two layers in Chromium: a toast keeps its time over a reload's mask,
// and the busy limit's "系统繁忙" outlives the mask it closes.
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Route } from 'playwright-core'
import { useJourney, type Journey } from './support'
import { issueToken, members } from '../server/handlers/session'

async function signedIn(j: Journey, path: string) {
  const member = members(j.standIn.state)[0]
  await j.open(path, { storage: { token: issueToken(j.standIn.state, member), user: member.record } })
}

const list = (j: Journey) => j.page.locator('section[data-route="pages/order/list"]')
const card = (j: Journey, tab: number, sn: string) =>
  list(j).locator(`.list-pane[data-tab="${tab}"] .oc`, { hasText: sn })
// the clock is paused, so the page's own frames wait: shoot as it stands
const shot = (j: Journey, name: string) =>
  j.page.screenshot({
    path: fileURLToPath(new URL(`../test-results/screenshots/${name}.png`, import.meta.url)),
  })
/** What the toast on screen says, or null. */
const toastText = async (j: Journey) =>
  (
    await j.page.locator('.van-toast:not(.van-toast--loading):visible .van-toast__text').allTextContents()
  )[0] ?? null
/** What the loading mask on screen says, or null. */
const maskText = async (j: Journey) =>
  (await j.page.locator('.van-toast--loading:visible .van-toast__text').allTextContents())[0] ?? null

/** Holds the order list's replies from here on until `release()`. */
async function holdLists(j: Journey) {
  const held: Route[] = []
  let open = false
  await j.page.route('**/user_order/order_list*', (route) => {
    if (open) return route.continue()
    held.push(route)
  })
  return {
    count: () => held.length,
    async release() {
      open = true
      for (const r of held.splice(0)) await r.continue()
    },
  }
}

/** Tab 3 with the order to confirm, the clock under the test's hand from here on. */
async function awaitingReceipt(j: Journey) {
  await j.page.clock.install()
  await signedIn(j, '/pages/order/list?index=3')
  await expect.poll(() => card(j, 3, 'LH202406010004').count()).toBe(1)
  await expect.poll(() => maskText(j)).toBeNull()
  const now = await j.page.evaluate(() => Date.now())
  await j.page.clock.pauseAt(now + 1000)
}

describe('toasts over loading masks', () => {
  const j = useJourney()

  it('shows the receipt’s message over the mask while "已完成" loads', async () => {
    await awaitingReceipt(j)
    const lists = await holdLists(j)
    await card(j, 3, 'LH202406010004').getByRole('button', { name: '确认收货' }).click()
    await expect.poll(() => lists.count()).toBe(1)
    await j.page.clock.runFor(400)
    await expect.poll(() => maskText(j)).toBe('加载中...')
    await expect.poll(() => toastText(j)).toBe('确认收货成功')
    expect(await list(j).locator('.tab-strip__item--on').textContent()).toContain('已完成')
    // the toast lies over the mask
    const z = await j.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.van-toast')]
        .filter((el) => el.style.display !== 'none')
        .map((el) => ({ mask: el.classList.contains('van-toast--loading'), z: Number(el.style.zIndex) })),
    )
    expect(z.find((l) => !l.mask)!.z).toBeGreaterThan(z.find((l) => l.mask)!.z)
    // let the tab slide in before the picture, still well inside the toast's time
    await j.page.clock.runFor(500)
    expect(await toastText(j)).toBe('确认收货成功')
    await shot(j, 'toast-over-mask')
    await lists.release()
    await j.page.clock.runFor(400)
    await expect.poll(() => card(j, 4, 'LH202406010004').count()).toBe(1)
  })

  it('keeps a toast shown under a mask its full time after the mask closes', async () => {
    await awaitingReceipt(j)
    const lists = await holdLists(j)
    await card(j, 3, 'LH202406010004').getByRole('button', { name: '确认收货' }).click()
    await expect.poll(() => lists.count()).toBe(1)
    await j.page.clock.runFor(400)
    await expect.poll(() => maskText(j)).toBe('加载中...')
    await lists.release()
    await expect.poll(() => card(j, 4, 'LH202406010004').count()).toBe(1)
    await j.page.clock.runFor(500)
    await expect.poll(() => maskText(j)).toBeNull()
    // 900 ms into its 1500
    expect(await toastText(j)).toBe('确认收货成功')
    await j.page.clock.runFor(500)
    expect(await toastText(j)).toBe('确认收货成功')
    await j.page.clock.runFor(1000)
    await expect.poll(() => toastText(j)).toBeNull()
  })

  it('shows "系统繁忙" as the busy limit closes the mask of a reply that does not come', async () => {
    await awaitingReceipt(j)
    const lists = await holdLists(j)
    await card(j, 3, 'LH202406010004').getByRole('button', { name: '确认收货' }).click()
    await expect.poll(() => lists.count()).toBe(1)
    await j.page.clock.runFor(3000)
    await expect.poll(() => maskText(j)).toBe('加载中...')
    expect(await toastText(j)).toBeNull()
    await j.page.clock.runFor(7000)
    await j.page.clock.runFor(400)
    await expect.poll(() => maskText(j)).toBeNull()
    await expect.poll(() => toastText(j)).toBe('系统繁忙')
    expect(await j.page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(
      false,
    )
    await shot(j, 'toast-busy-limit')
    // the late reply still fills the tab
    await lists.release()
    await expect.poll(() => card(j, 4, 'LH202406010004').count()).toBe(1)
  })
})
