/*
 * Checks the phone pattern, the countdown split, list slicing and time stamp text with fixed
 * inputs and exact results. Only the countdown test freezes the clock, since countDown reads
 * Date.now(), and real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countDown, regular, splitArr, timeStampToTime } from './tools'

afterEach(() => vi.useRealTimers())

describe('small utilities', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['1380013800a', false],
  ])('regular.phone(%j) is %s', (text, want) => {
    expect(regular.phone(text)).toBe(want)
  })

  it('counts down to an end time in whole seconds, hours including days', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T00:00:00Z') })
    const now = Date.now() / 1000
    expect(countDown(now + 90)).toEqual({
      day: '00',
      hours: '00',
      minutes: '01',
      seconds: '30',
      hasSeckill: true,
    })
    // The 93605.4 s left round to 93605: one full day, 26 hours in total, no minutes left over and
    // 5 seconds.
    expect(countDown(now + 26 * 3600 + 5.4)).toEqual({
      day: '01',
      hours: '26',
      minutes: '00',
      seconds: '05',
      hasSeckill: true,
    })
    const none = { day: '00', hours: '00', minutes: '00', seconds: '00', hasSeckill: false }
    expect(countDown(now - 5)).toEqual(none)
    expect(countDown(now)).toEqual(none)
    expect(countDown()).toEqual(none)
  })

  it('splits a list into pieces', () => {
    expect(splitArr([1, 2, 3, 4, 5, 6, 7])).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7],
    ])
    // An exact multiple of the size leaves no empty last piece.
    expect(splitArr([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
    ])
    expect(splitArr([1, 2, 3], 2)).toEqual([[1, 2], [3]])
    expect(splitArr([])).toEqual([])
    // a size that would never advance still ends
    expect(splitArr([1, 2], 0)).toEqual([[1], [2]])
  })

  it('writes a time stamp as local date and time', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Built from local date parts, where month 0 is January, so the expected text does not depend
    // on the time zone of the run.
    const at = new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000
    expect(timeStampToTime(at)).toBe('2024-01-02 03:04:05')
    // 0 counts as no value, so the epoch itself has no text.
    expect(timeStampToTime(0)).toBe('')
    expect(timeStampToTime()).toBe('')
  })
})
