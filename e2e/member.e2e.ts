// The member centre and the balance pages in Chromium: the record, the balances and the badge, a ledger
// paged to its end and filtered by a date range, the green points' buttons, and deleting the account.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { calendarView, tap, useJourney, type Journey } from './support'
import { issueToken, members } from '../server/handlers/session'

async function openAs(j: Journey, path: string) {
  const member = members(j.standIn.state)[0]
  const token = issueToken(j.standIn.state, member)
  await j.open(path, { storage: { token, user: member.record } })
  return token
}

/**
 * The visible filter matters because a page left beneath another one can stay in the document.
 * After goBack, a count of 1 therefore means that the page is in front again.
 */
const on = (j: Journey, route: string) => j.page.locator(`section[data-route="${route}"]:visible`)
/**
 * Drops all whitespace, so line breaks and gaps between elements do not affect a comparison. A
 * missing text becomes an empty string.
 */
const flat = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s/g, '')
const toast = (j: Journey) => j.page.locator('.van-toast__text').last()
/**
 * Works for the one ledger page named here, by scrolling its inner body. One call reaches the end
 * of the rows loaded so far, so the caller waits for the next page before calling again.
 */
const toEnd = (j: Journey) =>
  on(j, 'pages/user/integral/gouwujifen')
    .locator('.app-page__body')
    .evaluate((e) => e.scrollTo(0, e.scrollHeight))
/**
 * Waits up to 5 s for a toast to go, so that it does not end up in the picture.
 */
const quietShot = async (j: Journey, name: string) => {
  await expect.poll(() => j.page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)
  await j.shot(name)
}

/**
 * Reaches the centre through the home tab, as a member would. Waiting for the name means the
 * record has been drawn, so callers can read other fields of it without polling.
 */
async function openCentre(j: Journey) {
  await openAs(j, '/pages/home/index')
  await j.page.getByRole('button', { name: '我的' }).click()
  const my = on(j, 'pages/tabbar/my')
  await expect.poll(() => my.locator('.my__name').textContent()).toBe('岚禾会员')
  return my
}

describe('member centre and balances', () => {
  const j = useJourney()

  it('"我的" shows the record, its badges, the four balances, the pool and the message badge', async () => {
    const my = await openCentre(j)
    expect(await my.locator('.my__id').textContent()).toBe('用户ID:10086')
    expect(await my.locator('.my__badge').allTextContents()).toEqual(['普通会员', 'V1'])
    // The index counts from 0, so this is the second card.
    const tiles = await my.locator('.my__card').nth(1).locator('.my__tile').allTextContents()
    expect(tiles.map((t) => t.replace(/\s/g, ''))).toEqual([
      '200.00绿色积分',
      '1000.00消费券',
      '500.00购物积分',
      '80.00库存豆',
    ])
    expect(await flat(my.locator('.my__pool'))).toBe('共享利润池12.50利润池500.00总积分0.35权重')
    expect(
      await j.page.getByRole('button', { name: '消息' }).locator('.app-tabbar__badge').textContent(),
    ).toBe('3')
    expect(await my.locator('.my__tools .my__cell').allTextContents()).toEqual([
      '智能客服',
      '实名认证',
      '银行卡',
      '收货地址',
      '账号设置',
      '删除账号',
    ])
    await quietShot(j, 'member-centre')
  })

  it('"购物积分" opens its page with the balance and ten rows, and pages on to the end', async () => {
    const my = await openCentre(j)
    await my.locator('.my__tile', { hasText: '购物积分' }).click()
    await expect.poll(() => j.page.url()).toContain('#/pages/user/integral/gouwujifen?money=500.00')
    const pg = on(j, 'pages/user/integral/gouwujifen')
    // The ledger holds 23 rows and loads ten at a time, so the count goes 10, 20, 23 with one
    // scroll for each further page.
    await expect.poll(() => pg.locator('.lg__row').count()).toBe(10)
    expect(await pg.locator('.lg__money').textContent()).toBe('500.00')
    expect(await pg.locator('.page-header__title').textContent()).toBe('购物积分')
    expect(await pg.locator('.load-more').textContent()).toBe('上拉显示更多')
    await quietShot(j, 'ledger-gouwujifen')
    await toEnd(j)
    await expect.poll(() => pg.locator('.lg__row').count()).toBe(20)
    await toEnd(j)
    await expect.poll(() => pg.locator('.load-more').textContent()).toBe('没有更多数据了')
    expect(await pg.locator('.lg__row').count()).toBe(23)
    // The third page brings only 3 rows and ends the list; a fourth request, or a page asked
    // twice, would fail here.
    expect(j.sent('user_account/amount_list').map((p) => p.page)).toEqual([1, 2, 3])
  })

  it('a chosen range sends date_list "start,end", and the close icon sends ""', async () => {
    await openAs(j, '/pages/user/integral/gouwujifen?money=500.00')
    const pg = on(j, 'pages/user/integral/gouwujifen')
    await expect.poll(() => pg.locator('.lg__row').count()).toBe(10)
    await pg.getByRole('button', { name: '选择时间' }).click()
    // today twice: a range of one day, the latest the calendar offers
    const open = j.page
      .locator('.van-calendar__month')
      .last()
      .locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
    // The days are drawn after the calendar opens, so at least one selectable day must exist
    // before the last one is used.
    await expect.poll(() => open.count()).toBeGreaterThan(0)
    const today = open.last()
    // a tap while the calendar still slides in is lost: tap until the start is marked
    const starts = j.page.locator('.van-calendar__day--start')
    await expect
      .poll(async () => {
        // The poll repeats the tap only while no start is marked. Without this condition a retry
        // could tap the same day again and set the end of the range too early.
        if (!(await starts.count())) await today.click()
        return starts.count()
      })
      .toBe(1)
    // The second tap on the same day closes the range, which the calendar marks with its combined
    // start-end class.
    await today.click()
    await expect.poll(() => j.page.locator('.van-calendar__day--start-end').count()).toBe(1)
    await quietShot(j, 'ledger-calendar')
    await j.page.locator('.van-calendar__confirm').click()
    await expect
      .poll(() => flat(pg.locator('.date-range__chosen')))
      .toMatch(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
    // The page joins the two dates with 至 while the request joins them with a comma, so the text
    // is split and rebuilt for the comparison.
    const [start, end] = (await flat(pg.locator('.date-range__chosen'))).split('至')
    await expect.poll(() => j.sent('user_account/amount_list').at(-1)?.date_list).toBe(`${start},${end}`)
    // A new range starts the list over from page 1.
    expect(j.sent('user_account/amount_list').at(-1)?.page).toBe(1)
    await quietShot(j, 'ledger-range')
    await pg.getByRole('button', { name: '清除时间' }).click()
    // Three requests in all: the first load, the chosen range and the cleared one.
    await expect.poll(() => j.sent('user_account/amount_list').length).toBe(3)
    expect(j.sent('user_account/amount_list').at(-1)?.date_list).toBe('')
    await expect.poll(() => pg.getByRole('button', { name: '选择时间' }).count()).toBe(1)
    await expect.poll(() => pg.locator('.lg__row').count()).toBe(10)
  })

  it('the range picker opens at the current month, and once a range is chosen at that range', async () => {
    // the device's clock, whatever day the journeys run on
    await j.context.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
    await openAs(j, '/pages/user/integral/gouwujifen?money=500.00')
    const pg = on(j, 'pages/user/integral/gouwujifen')
    await expect.poll(() => pg.locator('.lg__row').count()).toBe(10)
    await tap(pg.getByRole('button', { name: '选择时间' }))
    // The day is in view but not marked, as nothing has been chosen yet. After the choice below,
    // the same helper must answer "in view marked".
    await expect.poll(() => calendarView(j, '2026年3月', 18), { timeout: 5000 }).toBe('in view')
    await quietShot(j, 'ledger-calendar-today')
    const february = j.page.locator('.van-calendar__month', { hasText: '2026年2月' })
    // The number must open the text and be followed by a non-digit or the end. So day 1 would not
    // match 10 to 19, while a label after the number does no harm.
    const day = (d: number) => february.locator('.van-calendar__day', { hasText: new RegExp(`^${d}(\\D|$)`) })
    await tap(day(10))
    await tap(day(12))
    // The end mark shows that both taps were taken, so confirming now sends the whole range.
    await expect.poll(() => j.page.locator('.van-calendar__day--end').count()).toBe(1)
    await tap(j.page.locator('.van-calendar__confirm'))
    await expect.poll(() => flat(pg.locator('.date-range__chosen'))).toBe('2026-02-10至2026-02-12')
    await expect
      .poll(() => j.sent('user_account/amount_list').at(-1)?.date_list)
      .toBe('2026-02-10,2026-02-12')
    // The calendar must be gone before the next tap, which would otherwise meet the closing popup.
    await expect.poll(() => j.page.locator('.van-calendar__popup').isVisible()).toBe(false)
    // Tapping a chosen date opens the picker again, this time at February instead of the clock's
    // March.
    await tap(pg.locator('.date-range__day').first())
    await expect.poll(() => calendarView(j, '2026年2月', 10), { timeout: 5000 }).toBe('in view marked')
    await quietShot(j, 'ledger-calendar-range')
  })

  it('"绿色积分" keeps its query balance, and its two buttons open their pages', async () => {
    const my = await openCentre(j)
    await my.locator('.my__tile', { hasText: '绿色积分' }).click()
    const pg = on(j, 'pages/user/integral/turn')
    await expect.poll(() => pg.locator('.lg__row').count()).toBe(10)
    expect(await pg.locator('.lg__money').textContent()).toBe('200.00')
    await quietShot(j, 'ledger-turn')
    await pg.getByRole('button', { name: '互转' }).click()
    await expect.poll(() => j.page.url()).toContain('#/pages/user/turn?account_type=2')
    await j.page.goBack()
    // Going back is complete only when the points page is visible again; its second button is
    // clicked after that.
    await expect.poll(() => on(j, 'pages/user/integral/turn').count()).toBe(1)
    await pg.getByRole('button', { name: '兑换消费券' }).click()
    await expect.poll(() => j.page.url()).toContain('#/pages/user/integral/duihuan')
    await j.page.goBack()
    await expect.poll(() => on(j, 'pages/user/integral/turn').count()).toBe(1)
    expect(await pg.locator('.lg__money').textContent()).toBe('200.00')
    // the one summary asked for is the transfer page's fee rate (GET, no fields): this page asks none
    expect(j.sent('user_account/account')).toEqual([{}])
  })

  // The kind serves as the last part of the path, as the route and in the screenshot's name. The
  // balance goes in through the query and must come out unchanged: money=12.50 has to show as
  // 12.50.
  it.each([
    ['exchange', '消费券', '1000.00'],
    ['jifen', '总积分', '500.00'],
    ['lirun', '利润池', '12.50'],
    ['quanzhong', '权重', '0.35'],
  ])('/pages/user/integral/%s shows "%s" with its balance and ledger', async (kind, title, money) => {
    await openAs(j, `/pages/user/integral/${kind}?money=${money}`)
    const pg = on(j, `pages/user/integral/${kind}`)
    await expect.poll(() => pg.locator('.lg__row').count()).toBeGreaterThan(0)
    expect(await pg.locator('.page-header__title').textContent()).toBe(title)
    expect(await pg.locator('.lg__money').textContent()).toBe(money)
    await quietShot(j, `ledger-${kind}`)
  })

  it('"删除账号" then "取消" keeps the login', async () => {
    const my = await openCentre(j)
    await my.locator('.my__cell', { hasText: '删除账号' }).click()
    const dialog = j.page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定要执行该操作吗？')
    await quietShot(j, 'member-delete-modal')
    // The dialog must have closed before storage and address are read, so that a late effect of
    // the button is not missed.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(await j.page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    expect(j.page.url()).toContain('#/pages/tabbar/my')
  })

  it('"删除账号" then "确定": no request, logged out here, the login page, and again after a reload', async () => {
    const my = await openCentre(j)
    // The length of the request log before the deletion. It is compared again once the login page
    // is open, so a request sent at any step between would show.
    const sent = j.standIn.state.log.length
    await my.locator('.my__cell', { hasText: '删除账号' }).click()
    const dialog = j.page.locator('.van-dialog')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(j).textContent()).toBe('已退出登录，注销账号请联系客服')
    // Storage is checked while the toast is up, so the login has to be cleared before the move to
    // the login page.
    expect(
      await j.page.evaluate(() => ['token', 'time', 'user'].map((k) => localStorage.getItem(k))),
    ).toEqual([null, null, null])
    await expect.poll(() => j.page.url(), { timeout: 5000 }).toContain('#/pages/login/login')
    expect(j.standIn.state.log.length).toBe(sent)
    // The reload drops what the app held in memory; with the stored login gone, it must come up on
    // the login page again.
    await j.page.reload()
    await expect
      .poll(() => on(j, 'pages/login/login').locator('.login__title').textContent())
      .toBe('用户登录')
  })
})
