import { beforeEach, describe, expect, it } from 'vitest'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { brokenName, holdRequests, openPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { ASKING, calendarInfoText, keyOf, useAlmanac } from './almanac'
import { LunarCalendar, dayOf } from './lunarCalendar'

const CALENDAR = 'third_tianyandata/calendar'
/**
 * `Date` counts months from zero, so this is 11 January 2024, in local time.
 */
const TODAY = new Date(2024, 0, 11, 10, 0)
/**
 * Yields four timer turns so that requests started without `await` can move on; awaiting them
 * would hang while their replies are held.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0))
}

let s: StandInPlatform
beforeEach(() => {
  s = withStandIn()
  s.login()
})
const almanac = async () => {
  const a = useAlmanac(() => TODAY)
  await a.init('')
  return a
}
/**
 * Searches the month on display, its pale border days included; the `!` relies on the caller
 * naming a date in that grid.
 */
const cell = (a: ReturnType<typeof useAlmanac>, fullDate: string) =>
  a.data.calenders.flat().find((d) => d.fullDate === fullDate)!
/**
 * Joins the parts exactly as sent, with no padding added here, so '2024-01-11' also proves that
 * the two-digit form was sent.
 */
const asked = () => s.sent(CALENDAR).map((b) => `${b.year}-${b.month}-${b.day}`)

describe('LunarCalendar', () => {
  // `lead` counts the pale days before the 1st. February 2024 starts on a Thursday, so four cells,
  // 28 to 31 January, fill the row from Sunday.
  it.each([
    ['1990-1-1', '1990-01-01', 1, '1989-12-31'],
    ['2099-12-31', '2099-12-31', 2, '2099-11-29'],
    ['2024-2-1', '2024-02-01', 4, '2024-01-28'],
  ])('the rows of %s run Sunday to Saturday over the whole month', (text, chosen, lead, first) => {
    const c = new LunarCalendar({ selected: [], startDate: '', endDate: '', range: false })
    c.setDate(text)
    expect(c.getInfo(text).fullDate).toBe(chosen)
    const days = c.weeks.flat()
    expect(c.weeks.every((r) => r.length === 7)).toBe(true)
    expect(days[0].fullDate).toBe(first)
    expect(days.slice(0, lead).every((d) => d.disable)).toBe(true)
    expect(new Date(days[0].fullDate).getDay()).toBe(0)
    expect(days.every((d) => d.lunar.IDayCn && d.lunar.IMonthCn)).toBe(true)
  })

  it('names the first day of a lunar month and the festivals', () => {
    // `dayOf` takes the month counted from one, unlike `Date`: 2 is February.
    expect(dayOf(2024, 2, 10).lunar).toMatchObject({ IDayCn: '初一', IMonthCn: '正月', festival: '春节' })
    expect(dayOf(2024, 1, 11).lunar).toMatchObject({ IDayCn: '初一', IMonthCn: '腊月', ncWeek: '星期四' })
  })
})

describe('the entry', () => {
  it('loads today, asks with two-digit month and day, and joins a list by blanks', async () => {
    const a = await almanac()
    expect(asked()).toEqual(['2024-01-11'])
    expect(a.data.calendar?.fullDate).toBe('2024-01-11')
    expect(a.entryText('yi').split(' ').length).toBeGreaterThan(1)
    expect(a.entryText('ji')).not.toBe(ASKING)
  })

  // A missing key and a missing entry both read as the asking text; a list is joined by blanks.
  it.each([
    [{ yi: ['祭祀', '出行'], sui_ci: '甲辰年' }, 'yi', '祭祀 出行'],
    [{ yi: ['祭祀'], sui_ci: '甲辰年' }, 'ji', ASKING],
    [{ sui_ci: ['甲辰年', '丙子月'] }, 'sui_ci', '甲辰年 丙子月'],
    [null, 'yi', ASKING],
  ])('%j reads %s as %j', (entry, key, shown) => {
    expect(calendarInfoText(entry, key)).toBe(shown)
  })

  it('shows a cached day at once and asks again after a failed fetch', async () => {
    const a = await almanac()
    // Fails a single call, so the second visit to the 12th can succeed.
    s.breakEndpoint(CALENDAR, { kind: 'html500' }, 1)
    await a.choiceDate(cell(a, '2024-01-12'))
    expect(a.entryText('yi')).toBe(ASKING)
    await a.choiceDate(cell(a, '2024-01-11'))
    expect(a.entryText('yi')).not.toBe(ASKING)
    await a.choiceDate(cell(a, '2024-01-12'))
    // The 11th appears once because its return came from the cache; the 12th appears twice because
    // a failed fetch must not be cached.
    expect(asked()).toEqual(['2024-01-11', '2024-01-12', '2024-01-12'])
  })

  it('keeps 2024-1-11 and 2024-11-1 apart', async () => {
    // Without padding or a separator both dates would run together as 2024111, and one day would
    // show the other's entry.
    expect(keyOf(dayOf(2024, 1, 11))).not.toBe(keyOf(dayOf(2024, 11, 1)))
    const a = await almanac()
    await a.setDate('2024-11-1')
    expect(asked()).toEqual(['2024-01-11', '2024-11-01'])
  })

  it('caches a reply for a day no longer chosen without showing it', async () => {
    const a = await almanac()
    const held = holdRequests(s, (url) => url.includes('calendar'))
    // Not awaited, since the reply is held and the promise could not settle before the release
    // below.
    void a.choiceDate(cell(a, '2024-01-20'))
    await settle()
    void a.choiceDate(cell(a, '2024-01-21'))
    await settle()
    held.release() // the 20th comes back while the 21st is chosen
    await settle()
    // The late reply for the 20th must not be drawn under the 21st, which is still waiting for its
    // own.
    expect(a.entryText('yi')).toBe(ASKING)
    held.release()
    await settle()
    const the21st = a.entryText('yi')
    expect(the21st).not.toBe(ASKING)
    await a.choiceDate(cell(a, '2024-01-20'))
    expect(a.calendarInfos.has('2024-01-20')).toBe(true)
    // Three requests in all, for the 11th, 20th and 21st: going back to the 20th is served from
    // the cache that its late reply filled.
    expect(asked()).toHaveLength(3)
  })

  it('ignores a tap on a pale day', async () => {
    const a = await almanac()
    // 1 January 2024 is a Monday, so the grid opens with 31 December as a disabled cell.
    await a.choiceDate(cell(a, '2023-12-31'))
    expect(a.data.calendar?.fullDate).toBe('2024-01-11')
    expect(asked()).toHaveLength(1)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'answering %s leaves "查询中..." and the grid',
    async (_n, reply) => {
      const o = await openPage('/pages_yellow_calendar/home/index', { broken: [[CALENDAR, reply]] })
      expect(o.text()).toContain('黄历')
      expect(o.page().find('[data-test="yi"]').text()).toBe(ASKING)
      // The grid does not depend on the reply. 28 is the length of the shortest month, so the
      // bound holds whichever month is shown.
      expect(o.page().findAll('.al__day').length).toBeGreaterThanOrEqual(28)
    },
  )
})

describe('the picker', () => {
  it('covers 1990 to 2099 and opens on today', async () => {
    const a = await almanac()
    expect([a.data.years[0], a.data.years.at(-1), a.data.years.length]).toEqual([1990, 2099, 110])
    // The values are indexes, not dates: 2024 - 1990 = 34, January is 0 and the 11th is 10.
    expect(a.data.value).toEqual([34, 0, 10])
  })

  it('gives February 2024 29 days, 2023 28, and March 31', async () => {
    const a = await almanac()
    a.bindChange([34, 1, 0])
    expect(a.data.days).toHaveLength(29)
    a.bindChange([33, 1, 0])
    expect(a.data.days).toHaveLength(28)
    // Moving on to March must lengthen the day column again after February cut it to 28.
    a.bindChange([33, 2, 0])
    expect(a.data.days).toHaveLength(31)
  })

  it('brings a picked 31st into a month of 30 days', async () => {
    const a = await almanac()
    a.bindChange([34, 0, 30])
    a.bindChange([34, 3, 30])
    // Index 30 is the 31st, which April lacks, so the day drops to 30 and its index to 29; both
    // must move together.
    expect([a.data.month, a.data.day, a.data.value[2]]).toEqual([4, 30, 29])
    await a.closeDatePop(true)
    expect(a.data.calendar?.fullDate).toBe('2024-04-30')
  })

  it('"取消" keeps the calendar and the picked values; "返回今日" then "确定" goes to today', async () => {
    const a = await almanac()
    a.showDatePop('month')
    expect([a.data.showYear, a.data.showMonth, a.data.showDays]).toEqual([false, true, false])
    a.bindChange([34, 5, 10])
    // Cancelling leaves the calendar alone but does not reset the picker, so the picked 11 June is
    // still there when it reopens and can then be confirmed.
    await a.closeDatePop(false)
    expect(a.data.calendar?.fullDate).toBe('2024-01-11')
    expect(a.data.month).toBe(6)
    a.showDatePop()
    await a.closeDatePop(true)
    expect(a.data.calendar?.fullDate).toBe('2024-06-11')
    // Moves the picker's indexes back to today; the calendar follows once the picker is closed
    // with true.
    a.optionsCheckedToday()
    expect(a.data.value).toEqual([34, 0, 10])
    await a.closeDatePop(true)
    expect(a.data.calendar?.fullDate).toBe('2024-01-11')
  })
})
