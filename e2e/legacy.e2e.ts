// The legacy home page by its path: the feed with its goods tabs paged to the end, the frozen-lottery
// popup, and the drawer pulled in by a rightward swipe and pushed out by a leftward one.
import { describe, expect, it } from 'vitest'
import { lastToast, section, signedIn, swipe, useJourney, type Journey } from './support'

const ROUTE = 'pages/tabbar/index'
const page = (j: Journey) => section(j, ROUTE)
const drawer = (j: Journey) => page(j).locator('[data-test="drawer-window"]')
const popup = (j: Journey) => page(j).locator('.legacy__jiasu')
/** The lottery popup comes after the home data and the lottery check. */
const popupShown = (j: Journey, shown = true) =>
  expect.poll(() => popup(j).isVisible(), { timeout: 8000 }).toBe(shown)

/** How far the drawer window sits left of the screen, in px. */
const shift = (j: Journey) => drawer(j).evaluate((el) => Math.round(-el.getBoundingClientRect().left) || 0)

/**
 * The page scrolls inside its body element, not in the window. Asking for the full scrollHeight is
 * more than can be scrolled, and the browser stops at the end.
 */
async function scrollToEnd(j: Journey) {
  await page(j)
    .locator('.app-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('the legacy home page', () => {
  const j = useJourney()

  it('shows the feed and pages a goods tab to its end', async () => {
    await signedIn(j, '/' + ROUTE)
    const p = page(j)
    for (const t of ['精选菜单', '线下体验中心', '砍城专区', '查看更多', '岚禾优选'])
      await expect.poll(() => p.textContent()).toContain(t)
    await popupShown(j)
    await j.shot('legacy-lottery')
    // The popup is dismissed first, since the goods tabs are clicked next.
    await popup(j).getByRole('button', { name: '取消' }).click()
    await popupShown(j, false)
    await j.shot('legacy-home')

    await p.locator('.zone-tabs__tab', { hasText: '生鲜水果' }).click()
    // Only the newest request is compared, so earlier calls to the same endpoint do not matter.
    await expect.poll(() => j.sent('shop/shop_list').at(-1)).toMatchObject({ shop_type: 7, page: 1 })
    const footer = p.locator('.load-more')
    // Scrolls at most eight times, with 300 ms each for the next rows to arrive. If the end text
    // has not come by then, the check after the loop fails instead of the loop running on.
    for (let i = 0; i < 8 && (await footer.textContent()) !== '没有更多了'; i++) {
      await scrollToEnd(j)
      await j.page.waitForTimeout(300)
    }
    await expect.poll(() => footer.textContent()).toBe('没有更多了')
    // The count is taken once the end text shows; another scroll to the end must leave it
    // unchanged.
    const asked = j.sent('shop/shop_list').length
    await scrollToEnd(j)
    await j.page.waitForTimeout(300)
    expect(j.sent('shop/shop_list')).toHaveLength(asked)
    await j.shot('legacy-end')
  })

  it('opens the voucher ledger from "确认" and keeps the popup beneath it', async () => {
    await signedIn(j, '/' + ROUTE)
    await popupShown(j)
    await popup(j).getByRole('button', { name: '确认' }).click()
    await j.page.waitForSelector('section[data-route="pages/user/money_record"]')
    await j.page.goBack()
    await popupShown(j)
  })

  it('brings the drawer in by a rightward swipe and hides it by a leftward one', async () => {
    await signedIn(j, '/' + ROUTE)
    await popupShown(j)
    await popup(j).getByRole('button', { name: '取消' }).click()
    await popupShown(j, false)
    // The window's left edge is at -375 when hidden, which shift turns into 375, the full width of
    // the screen.
    expect(await shift(j)).toBe(375)

    // The finger moves 200 px right and 5 px down, so a slight slant must still count as a
    // horizontal swipe.
    await swipe(j.page, { x: 20, y: 500 }, { x: 220, y: 505 })
    // Fully in, the left edge is 0 and its negation is -0, which toBe tells apart from 0. The "||
    // 0" in shift turns it into plain 0.
    await expect.poll(() => shift(j)).toBe(0)
    const d = drawer(j)
    for (const t of ['黄历', '岚禾新闻', '复制']) await expect.poll(() => d.textContent()).toContain(t)
    await j.shot('legacy-drawer')
    await d.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => lastToast(j)).toBe('复制成功')

    await swipe(j.page, { x: 300, y: 600 }, { x: 120, y: 600 })
    await expect.poll(() => shift(j)).toBe(375)
  })
})
