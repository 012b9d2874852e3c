/*
 * Checks the cent arithmetic through tables of inputs and expected results. Typed text is read
 * strictly and server values leniently, so " 5" is refused in one table while " 5 " is 500 cents
 * in another. The sum rows go the whole way from text to cents and back to text, which compares
 * the amount as it would be shown.
 */
import { describe, expect, it } from 'vitest'
import {
  add,
  amountOf,
  compare,
  formatMoney,
  fromServer,
  isTypingMoney,
  parseMoney,
  splitMoney,
  subtract,
  times,
  toYuan,
} from './money'

/**
 * The assertion only quiets the type checker. A refused text would still pass null on, and null
 * adds as 0, so use texts that parse.
 */
const typed = (t: string) => parseMoney(t)!

describe('typed amounts', () => {
  it.each([
    ['5.5', 550],
    ['5.50', 550],
    ['0.01', 1],
    ['12', 1200],
    ['007.10', 710],
    ['5.', 500],
    ['.5', 50],
    ['0', 0],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
  ])('%j is %i cents', (t, cents) => {
    expect(parseMoney(t)).toBe(cents)
  })

  it.each([
    '5.555',
    '0.001',
    '1e3',
    '-1',
    '+1',
    '',
    ' ',
    ' 5',
    '5 ',
    'abc',
    '5a',
    '.',
    '1.2.3',
    '1,000',
    '０.５',
    'Infinity',
    '0x10',
    '90071992547410.00',
  ])('refuses %j', (t) => {
    // The last row matches the pattern but makes 9007199254741000 cents, past the safe integers,
    // so centsOf refuses it.
    expect(parseMoney(t)).toBeNull()
  })

  it('refuses what is no text', () => {
    expect([5, null, undefined, {}].map(parseMoney)).toEqual([null, null, null, null])
  })

  it.each([
    ['', true],
    ['.', true],
    ['12.', true],
    ['12.3', true],
    ['12.34', true],
    ['12.345', false],
    ['-', false],
    ['1e', false],
  ])('while typing, %j may stand: %s', (t, ok) => {
    expect(isTypingMoney(t)).toBe(ok)
  })
})

describe('sums to the cent', () => {
  // These amounts are computed while the table is built, before any row runs.
  it.each([
    ['0.1 + 0.2', formatMoney(add(typed('0.1'), typed('0.2'))), '0.30'],
    ['10.30 − 10.10', formatMoney(subtract(typed('10.30'), typed('10.10'))), '0.20'],
    ['5.5', formatMoney(typed('5.5')), '5.50'],
    ['3 × 0.10 + 19.90', formatMoney(add(times(typed('0.10'), 3), typed('19.90'))), '20.20'],
    ['33.30 + 10.01', formatMoney(add(amountOf('33.30'), amountOf('10.01'))), '43.31'],
    ['7 × 1.10', formatMoney(times(typed('1.10'), 7)), '7.70'],
    ['"2" × 12.50', formatMoney(times(typed('12.50'), '2')), '25.00'],
    ['large', formatMoney(add(typed('99999999999.99'), typed('0.01'))), '100000000000.00'],
    ['below zero', formatMoney(subtract(typed('5'), typed('5.20'))), '-0.20'],
    ['nothing', formatMoney(add()), '0.00'],
  ])('%s is %s', (_, got, want) => {
    expect(got).toBe(want)
  })

  it('counts a count that is no number as none', () => {
    expect([times(100, 'x'), times(100, ''), times(100, null), times(100, NaN)]).toEqual([0, 0, 0, 0])
  })

  it('compares', () => {
    expect([compare(1, 2), compare(2, 2), compare(3, 2)]).toEqual([-1, 0, 1])
    // As floats the left side would be 0.30000000000000004 and compare as 1; here 10 + 20 equals
    // 30.
    expect(compare(add(typed('0.1'), typed('0.2')), typed('0.3'))).toBe(0)
  })
})

describe('server amounts', () => {
  // "-0.125" gives 12 cents, the third decimal lifts it to 13, and the sign comes last. "-0" must
  // give plain 0, because toBe tells -0 from 0.
  it.each([
    [33.3, 3330],
    ['33.30', 3330],
    [' 5 ', 500],
    [0.1 + 0.2, 30],
    [12, 1200],
    ['0.125', 13],
    ['-0.125', -13],
    ['-5.00', -500],
    ['-0', 0],
    ['.5', 50],
    [99.9, 9990],
  ])('%j is %i cents', (v, cents) => {
    expect(fromServer(v)).toBe(cents)
  })

  // 1e21 is refused because its text form has an exponent.
  it.each(['', 'x', '-', '.', '1e3', null, undefined, NaN, Infinity, {}, [], true, 1e21])(
    '%j is none (0 for a sum)',
    (v) => {
      expect(fromServer(v)).toBeNull()
      expect(amountOf(v)).toBe(0)
    },
  )
})

describe('writing amounts', () => {
  it.each([
    [1250, '12.50', { yuan: '12', cents: '50' }],
    [5, '0.05', { yuan: '0', cents: '05' }],
    [0, '0.00', { yuan: '0', cents: '00' }],
    [-20, '-0.20', { yuan: '-0', cents: '20' }],
    [10_000_000_000_00, '10000000000.00', { yuan: '10000000000', cents: '00' }],
  ])('%i cents is %s', (c, text, parts) => {
    expect(formatMoney(c)).toBe(text)
    expect(splitMoney(c)).toEqual(parts)
  })

  it('gives yuan as the number the server would send', () => {
    expect([toYuan(9990), toYuan(500), toYuan(4331)]).toEqual([99.9, 5, 43.31])
  })
})
