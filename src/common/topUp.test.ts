/*
 * Runs tables of inputs through the top-up pages' number rule, record state texts and digit
 * filter, and through wholeYuan from the money module. No platform or clock is set up: the tests
 * compare return values, and for keepDigits also the field it rewrites.
 */
import { describe, expect, it } from 'vitest'
import { keepDigits, TopUpMobileRule, topUpStatusText } from './topUp'
import { wholeYuan } from './money'

describe('TopUpMobileRule', () => {
  // each range of the second and third digits at its edges, and a digit just outside it
  it.each([
    ['13012345678', true],
    ['13912345678', true],
    ['14412345678', false],
    ['14512345678', true],
    ['14912345678', true],
    ['15012345678', true],
    ['15312345678', true],
    ['15412345678', false],
    ['15512345678', true],
    ['15912345678', true],
    ['16412345678', false],
    ['16512345678', true],
    ['16712345678', true],
    ['16812345678', false],
    ['17012345678', true],
    ['17812345678', true],
    ['17912345678', false],
    ['18012345678', true],
    ['18912345678', true],
    ['19012345678', true],
    ['19312345678', true],
    ['19412345678', false],
    ['19512345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['10012345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('%j → %s', (mobile, ok) => {
    expect(TopUpMobileRule(mobile)).toBe(ok)
  })

  it('takes only text', () => {
    // The right digits as a number still fail, because the rule tests typeof before the pattern.
    expect(TopUpMobileRule(13812345678)).toBe(false)
    expect(TopUpMobileRule(undefined)).toBe(false)
  })
})

describe('TopUpStatus', () => {
  // Number and text forms of a state find the same entry; a value without an entry, such as 5 or
  // null, gives an empty text.
  it.each([
    [0, '未支付'],
    ['0', '未支付'],
    [1, '充值中'],
    [2, '充值成功'],
    ['2', '充值成功'],
    [3, '充值失败'],
    ['4', '充值失败,已退款'],
    [5, ''],
    ['', ''],
    [null, ''],
    ['x', ''],
  ])('%j shows %j', (status, shown) => {
    expect(topUpStatusText(status)).toBe(shown)
  })
})

describe('whole yuan of an amount', () => {
  // The fraction is cut, not rounded: 99.99 gives 99.
  it.each([
    ['100.00', '100'],
    ['99.99', '99'],
    [50, '50'],
    ['30', '30'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j → %j', (v, shown) => {
    expect(wholeYuan(v)).toBe(shown)
  })
})

describe('keepDigits', () => {
  // Non-digits go before the cut to max: cutting "138 0013-8000" to 11 characters first would
  // leave only nine digits. Full-width digits count as non-digits for the pattern, so they are
  // dropped.
  it.each([
    ['138 0013-8000', 11, '13800138000'],
    ['a1b2', 11, '12'],
    ['138001380001', 11, '13800138000'],
    ['１３８', 11, ''],
    ['', 11, ''],
    ['1234567890', 4, '1234'],
  ])('%j keeps %i: %j, in the field too', (typed, max, kept) => {
    const field = { value: typed }
    expect(keepDigits(field, max)).toBe(kept)
    expect(field.value).toBe(kept)
  })
})
