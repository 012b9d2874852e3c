// The team pages in Chromium: the friends summary's counter opening its list, paged to its end, and the
// channel page's totals and a picked day without results.
import { describe, expect, it } from 'vitest'
import { calendarView, flat, scrollToEnd, shown, signedIn, tap, useJourney, type Journey } from './support'

const toEnd = scrollToEnd
/**
 * Waits up to 5 s until no toast is visible before shooting, so a message still on screen neither
 * ends up in the picture nor covers the page; a toast that stays longer fails the test.
 */
const quietShot = async (j: Journey, name: string) => {
  await expect.poll(() => j.page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)
  await j.shot(name)
}

describe('team pages', () => {
  const j = useJourney()

  it('"直接分享" opens "分享粉丝" with 10 rows, then 2 and "没有更多数据了"', async () => {
    await signedIn(j, '/pages/user/my_team')
    const team = shown(j, 'pages/user/my_team')
    // `flat` gives the counters as one string, each number before its label, so 12 belongs to
    // "直接分享". The list opened below must end with the same 12 rows.
    await expect
      .poll(() => flat(team.locator('.mt__counters')))
      .toBe('3商家用户12直接分享10渠道人数2今日渠道新增1今日渠道有效1今日分享有效')
    expect(await team.locator('.page-header__title').textContent()).toBe('我的好友')
    await quietShot(j, 'my_team')
    await team.getByRole('button', { name: '直接分享' }).click()
    const list = shown(j, 'pages/user/my_friend')
    await expect.poll(() => list.locator('.mf__row').count()).toBe(10)
    expect(await list.locator('.page-header__title').textContent()).toBe('分享粉丝')
    await quietShot(j, 'my_friend')
    await toEnd(j, 'pages/user/my_friend')
    await expect.poll(() => list.locator('.mf__row').count()).toBe(12)
    await expect.poll(() => list.locator('.load-more').textContent()).toBe('没有更多数据了')
    // 12 rows at 10 a page make two requests, 10 rows and then 2. Comparing the whole list also
    // fails on a repeated page or a third request after the short one.
    expect(j.sent('user_reg/get_team_user').map((p) => [p.page, p.size, p.type])).toEqual([
      [1, 10, '1'],
      [2, 10, '1'],
    ])
  })

  it('the channel page shows its totals, and a day without results shows that day with "0." and "00"', async () => {
    await signedIn(j, '/pages_team/index')
    const ch = shown(j, 'pages_team/index')
    // The figures are compared as text: 120.5 stays with one decimal beside 80.00, so padding all
    // amounts alike would fail here.
    await expect
      .poll(() => flat(ch.locator('.ch__day .ch__grid')))
      .toBe('120.5A渠道业绩80.00B渠道业绩12.05今日补贴')
    expect(await flat(ch.locator('.ch__me'))).toBe('岚禾会员拓客码:LH88881201')
    await quietShot(j, 'channel')
    await ch.locator('.ch__picker button').click()
    // a day of the month before this one: no results there
    const day = j.page
      .locator('.van-calendar__month')
      .nth(-2)
      .locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
      .first()
    // the calendar opens with the face's day marked; a tap while it still slides in is lost: tap until
    // the day is marked instead
    const selected = day.locator('.van-calendar__selected-day')
    await expect
      .poll(async () => {
        // The mark is counted before the tap, so a retry of the poll does not tap a day that is
        // already marked.
        if (!(await selected.count())) await day.click()
        return selected.count()
      })
      .toBe(1)
    await j.page.locator('.van-calendar__confirm').click()
    await expect
      .poll(() => flat(ch.locator('.ch__day .ch__grid')))
      .toBe('0.00A渠道业绩0.00B渠道业绩0.00今日补贴')
    // Which day was picked depends on the date of the run, so the face is compared with the `time`
    // of the last request instead of a fixed date.
    const asked = j.sent('user/myTeamDay').at(-1)?.time
    expect(await flat(ch.locator('.ch__picker .day-picker__face'))).toBe(asked)
    await quietShot(j, 'channel-day')
    await ch.getByRole('button', { name: '分享粉丝' }).click()
    await expect
      .poll(() => shown(j, 'pages/user/my_friend').locator('.page-header__title').textContent())
      .toBe('分享粉丝')
  })

  it("the day picker opens at the day on its face: today's at first, then the day picked", async () => {
    // the device's clock, whatever day the journeys run on
    await j.context.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
    // Opened only after the clock is fixed, as the page takes its first day from it.
    await signedIn(j, '/pages_team/index')
    const ch = shown(j, 'pages_team/index')
    const face = ch.locator('.ch__picker .day-picker__face')
    await expect.poll(() => flat(face)).toBe('2026-03-18')
    await tap(face)
    await expect.poll(() => calendarView(j, '2026年3月', 18), { timeout: 5000 }).toBe('in view marked')
    const february = j.page.locator('.van-calendar__month', { hasText: '2026年2月' })
    // The pattern is tied to the start and allows no second digit: it takes 5, alone or followed
    // by other text, but not 15 or 25.
    await tap(february.locator('.van-calendar__day', { hasText: /^5(\D|$)/ }))
    await expect.poll(() => calendarView(j, '2026年2月', 5), { timeout: 5000 }).toMatch(/ marked$/)
    await tap(j.page.locator('.van-calendar__confirm'))
    await expect.poll(() => flat(face)).toBe('2026-02-05')
    // Exactly two requests: one for the opening day, one for the confirmed day. Marking a day in
    // the calendar must not add its own.
    expect(j.sent('user/myTeamDay').map((p) => p.time)).toEqual(['2026-03-18', '2026-02-05'])
    // The popup must be gone before the next tap, or the check after it could read the closing
    // calendar, where the 5th is still marked.
    await expect.poll(() => j.page.locator('.van-calendar__popup').isVisible()).toBe(false)
    await tap(face)
    await expect.poll(() => calendarView(j, '2026年2月', 5), { timeout: 5000 }).toBe('in view marked')
    await quietShot(j, 'channel-calendar')
  })
})
