/*
 * Checks the two pure date helpers behind the calendars: reading a day text and holding today
 * within the offered range. Impossible days must give null, since Date would otherwise roll
 * 2026-02-29 over to 1 March.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, todayWithin } from './calendarOpening'

/**
 * The hour is included to show that the result is local midnight, not UTC midnight.
 */
const local = (d: Date | null) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]

describe('where a calendar opens', () => {
  it.each([
    ['2026-02-05', [2026, 2, 5, 0]],
    [' 2024-12-31 ', [2024, 12, 31, 0]],
    ['2024-02-29', [2024, 2, 29, 0]],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-2-5', null],
    ['2026-02-05 10:00:00', null],
    ['', null],
    [undefined, null],
    [20260205, null],
  ])('reads %j as the local day %j', (text, day) => {
    expect(local(dayOf(text))).toEqual(day)
  })

  it.each([
    ['today within the days offered', '2026-03-10T12:00', '2026-03-10T12:00'],
    ['after the last day offered: that day', '2026-03-20T01:00', '2026-03-18T09:30'],
    ['before the first day offered: that day', '2023-01-01T08:00', '2023-03-18T00:00'],
  ])('%s', (_n, now, opened) => {
    const min = new Date('2023-03-18T00:00')
    // The last bound has a time of day, and a later "now" takes it over too: 09:30.
    const max = new Date('2026-03-18T09:30')
    expect(todayWithin(min, max, new Date(now).getTime())).toEqual(new Date(opened))
  })
})
