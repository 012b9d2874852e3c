// The wallet pages in Chromium: a wallet's balance and its ledger paged to the end by scrolling, and the
// buttons of the vouchers' wallet.
import { describe, expect, it } from 'vitest'
import { useJourney, scrollToEnd, signedIn, shown, lastToast, flat, type Journey } from './support'

const toEnd = scrollToEnd
/**
 * Holds the screenshot back until no toast is visible, for five seconds at most.
 */
const quietShot = async (j: Journey, name: string) => {
  await expect.poll(() => j.page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)
  await j.shot(name)
}

describe('wallet pages', () => {
  const j = useJourney()

  it('a wallet shows its balance and pages its ledger to the end', async () => {
    const route = 'pages_wallets/wallet'
    // The balance comes in with the address: the page is expected to show this same 12.50.
    await signedIn(j, '/pages_wallets/wallet?num=12.50')
    const pg = shown(j, route)
    await expect.poll(() => pg.locator('.wl__row').count()).toBe(20)
    expect(await pg.locator('.page-header__title').textContent()).toBe('权益值')
    expect(await pg.locator('.wl__num').textContent()).toBe('12.50')
    expect(await pg.locator('.wl__caption').textContent()).toBe('权益值')
    expect(await pg.locator('.wl__list-title').textContent()).toBe('权益明细')
    await quietShot(j, 'wallet')
    await toEnd(j, route)
    // The second page adds three rows, 20 + 3 = 23.
    await expect.poll(() => pg.locator('.wl__row').count()).toBe(23)
    await toEnd(j, route)
    // A short second page does not end the paging. The next scroll still asks for page 3, which
    // adds no rows.
    await expect.poll(() => j.sent('user_account/amount_list').length).toBe(3)
    expect(await pg.locator('.wl__row').count()).toBe(23)
    // Now the end is known, so this scroll brings the toast and no fourth request, as the page
    // list below confirms.
    await toEnd(j, route)
    await expect.poll(() => lastToast(j)).toBe('没有更多了')
    expect(j.sent('user_account/amount_list').map((p) => p.page)).toEqual(['1', '2', '3'])
  })

  it('the vouchers wallet shows its buttons, and "转让" opens the transfer of account 1', async () => {
    await signedIn(j, '/pages_wallets/wallet4?num=1000.00')
    const pg = shown(j, 'pages_wallets/wallet4')
    await expect.poll(() => pg.locator('.wl__row').count()).toBeGreaterThan(0)
    // The card's text is compared as a whole, so the balance, the label and the buttons must all
    // be there in this order.
    expect(await flat(pg.locator('.wl__card'))).toBe('1000.00L宝提现充值转让')
    await quietShot(j, 'wallet4')
    await pg.getByRole('button', { name: '转让' }).click()
    // The account type in the address tells the shared transfer page which balance to use.
    await expect.poll(() => j.page.url()).toContain('#/pages/user/turn?account_type=1')
  })

  it('the green points wallet shows the number alone', async () => {
    await signedIn(j, '/pages_wallets/wallet3?num=200.00')
    const pg = shown(j, 'pages_wallets/wallet3')
    await expect.poll(() => pg.locator('.wl__row').count()).toBe(10)
    // Unlike the first wallet, this one has no caption by its number, though its list still has a
    // title.
    expect(await pg.locator('.wl__caption').count()).toBe(0)
    expect(await pg.locator('.wl__list-title').textContent()).toBe('公益积分明细')
    await quietShot(j, 'wallet3')
  })
})
