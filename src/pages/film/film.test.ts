/*
 * Checks the film pages' helpers with plain values, without opening a page. A record goes into a
 * URL and back, a movie's `video` text becomes a list, and order statuses become names and pick-up
 * blocks. The cases share no state, so their order is free. Bad input should come back as null, an
 * empty text or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { queryRecord, recordUrl } from './film'
import { switchVideo } from './movie'
import { initialChoice, phoneProblem, scrollLeftFor, withPlanFields } from './cinema'
import { phoneNumbers, pickUp, statusName } from './orders'
import { parsePageUrl } from '@/shell/url'

describe('the records handed in a query', () => {
  // The bare "%" would make a second decoding fail: `queryRecord` must parse the text just as the
  // URL parser hands it over.
  it('arrive intact with "%", "&", "#" and "+" in their texts', () => {
    const record = { name: '100% 好看 & 感人 #1 + 彩蛋', movieId: 7 }
    const url = recordUrl('/pages/film/movie-details', 'data', record)
    const { query } = parsePageUrl(url)
    expect(queryRecord(query.data)).toEqual(record)
  })

  // The cut-off text throws in `JSON.parse` and is caught; the array and `null` parse but are no
  // record; the last two return before parsing.
  it.each([['{"a":'], ['[1,2]'], ['null'], [''], [undefined]])('%s gives none', (value) => {
    expect(queryRecord(value)).toBeNull()
  })
})

describe('the video switch', () => {
  it.each([
    [
      'the plain scheme goes secure',
      '[{"iphoneUrl":"http://v.example/a.mp4"}]',
      [{ iphoneUrl: 'https://v.example/a.mp4' }],
    ],
    [
      'the secure scheme stays',
      '[{"iphoneUrl":"https://v.example/a.mp4"}]',
      [{ iphoneUrl: 'https://v.example/a.mp4' }],
    ],
    ['an empty video', '', ''],
    ['no video', undefined, ''],
    ['an unreadable one', '[{', ''],
  ])('%s', (_n, video, out) => {
    expect(switchVideo({ name: 'm', video }).video).toEqual(out)
  })
})

describe('the cinema detail', () => {
  it('splits the date and times of a showtime', () => {
    expect(
      withPlanFields({ showStartTime: '2025-06-18 19:20:00', showEndTime: '2025-06-18 21:20:00' }),
    ).toMatchObject({ date: '06-18', startTime: '19:20:00', endTime: '21:20:00' })
  })

  // Indexes 3 and 27 fit 95 px per step past index 2: (27 - 2) × 95 = 2375. Index 28 is expected
  // back at 0.
  it.each([
    [2, 0],
    [3, 95],
    [27, 2375],
    [28, 0],
  ])('index %s scrolls the strip to %s px on a 375 px screen', (index, px) => {
    expect(scrollLeftFor(index, 0, 375)).toBe(px)
  })

  it('chooses the handed-in movie where it stands, else puts it first', () => {
    const stored = [{ movieId: 1 }, { movieId: 2 }]
    // The text '2' has to match the stored number 2, since ids come in both types.
    expect(initialChoice(stored, { movieId: '2' })).toMatchObject({
      movieIndex: 1,
      chooseMove: { movieId: 2 },
    })
    expect(initialChoice(stored, { movieId: 9 }).movie.map((m) => m.movieId)).toEqual([9, 1, 2])
    expect(initialChoice(stored, null)).toMatchObject({ movieIndex: 0, chooseMove: { movieId: 1 } })
    expect(initialChoice([], null).chooseMove).toBeNull()
  })

  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '手机号格式不正确'],
    ['13800138000', null],
  ])('the phone %s', (mobile, problem) => {
    expect(phoneProblem(mobile)).toBe(problem)
  })
})

describe('film orders', () => {
  it.each([
    [0, '失败', { kind: 'name', name: '失败', warn: true }],
    [1, '待支付', { kind: 'none' }],
    ['2', '已支付', { kind: 'name', name: '已支付', warn: false }],
    [3, '出票中', { kind: 'name', name: '出票中', warn: false }],
    ['4', '完成', { kind: 'code', code: 'A1' }],
    [5, '退款', { kind: 'name', name: '退款', warn: true }],
    [6, '出票失败', { kind: 'name', name: '出票失败', warn: true }],
    [7, '超时', { kind: 'name', name: '超时', warn: true }],
    [8, '', { kind: 'name', name: '', warn: false }],
  ])('status %s reads %s', (status, name, block) => {
    expect(statusName(status)).toBe(name)
    // Both codes are present for each status, so the table also proves that only 4 reveals one and
    // that `ticketCode` wins.
    expect(pickUp({ status, ticketCode: 'A1', ticket_code: 'B2' })).toEqual(block)
  })

  it('takes ticket_code when ticketCode is empty', () => {
    expect(pickUp({ status: 4, ticketCode: '', ticket_code: 'B2' })).toEqual({ kind: 'code', code: 'B2' })
  })

  // Two spaces split into three empty parts, which the filter drops.
  it.each([
    ['0755-1 0755-2', ['0755-1', '0755-2']],
    ['', []],
    ['  ', []],
    [undefined, []],
  ])('the numbers of %j', (phone, numbers) => {
    expect(phoneNumbers(phone)).toEqual(numbers)
  })
})
