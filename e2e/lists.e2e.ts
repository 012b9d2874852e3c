// Lists at 375×812 that must reach their last record: a page of rows that leaves the end in reach of the
// screen asks the next page at once, whether or not the member can scroll.
import { describe, expect, it } from 'vitest'
import { useJourney, scrollToEnd, signedIn, shown, type Journey } from './support'
import { move } from '../server/accounts'
import { members } from '../server/handlers/session'
import { settlements } from '../server/handlers/user_account'

const pagesAsked = (j: Journey, endpoint: string) => j.sent(endpoint).map((p) => Number(p.page))

const toEnd = scrollToEnd

describe('a list reaches its last record', () => {
  const j = useJourney()

  it('13 settlement records: all shown with the end text, pages 1 and 2 asked once each', async () => {
    const me = members(j.standIn.state)[0].record.UserId
    settlements(j.standIn.state, me).push({
      withdrawalAmount: '1300.00',
      actualCreditedAmount: '1222.00',
      AddDate: '2026-11-15 10:00:00',
      status: 1,
      status_name: '已到账',
    })
    await signedIn(j, '/pages/user/tx_record')
    const pg = shown(j, 'pages/user/tx_record')
    // no scroll: ten rows fill the screen, so the page cannot be scrolled to its end
    await expect.poll(() => pg.locator('.tx__row').count()).toBe(13)
    await expect.poll(() => pg.locator('.load-more').textContent()).toBe('没有更多数据了')
    await expect.poll(() => pg.locator('.tx__row').last().textContent()).toContain('1300.00')
    expect(pagesAsked(j, 'user_account/tx_amount_list')).toEqual([1, 2])
    await j.shot('tx-record-13')
  })

  it('a balance ledger with 11 rows: all shown with the end text, pages 1 and 2 asked once each', async () => {
    const me = members(j.standIn.state)[0].record.UserId
    // the vouchers' account holds 4 entries of history; 7 bookings make 11
    for (let i = 1; i <= 7; i++) move(j.standIn.state, me, 1, 100 * i, { note: `充值${i}`, kind: 'recharge' })
    await signedIn(j, '/pages/user/integral/index')
    const route = 'pages/user/integral/index'
    const pg = shown(j, route)
    await expect.poll(() => pg.locator('.lg__row').count()).toBeGreaterThanOrEqual(10)
    await toEnd(j, route)
    await expect.poll(() => pg.locator('.lg__row').count()).toBe(11)
    await expect.poll(() => pg.locator('.load-more').textContent()).toBe('没有更多数据了')
    expect(pagesAsked(j, 'user_account/amount_list')).toEqual([1, 2])
    await j.shot('ledger-11')
  })

  it('a wallet with 11 rows: all shown, and the empty page that ends it asked once', async () => {
    const me = members(j.standIn.state)[0].record.UserId
    // the contribution account holds 6 entries of history; 5 bookings make 11
    for (let i = 1; i <= 5; i++) move(j.standIn.state, me, 6, 100 * i, { note: `贡献${i}`, kind: 'recharge' })
    await signedIn(j, '/pages_wallets/wallet1?num=11')
    const route = 'pages_wallets/wallet1'
    const pg = shown(j, route)
    await expect.poll(() => pg.locator('.wl__row').count()).toBe(11)
    await toEnd(j, route)
    await expect.poll(() => pagesAsked(j, 'user_account/amount_list')).toEqual([1, 2])
    expect(await pg.locator('.wl__row').count()).toBe(11)
    await expect.poll(() => j.page.locator('.van-toast').isVisible()).toBe(false)
    await j.shot('wallet-11')
  })
})
