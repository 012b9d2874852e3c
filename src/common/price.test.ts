/*
 * Pins the parts highlightPrice splits a price into and the unit numberFormat picks, odd input
 * included.
 */
import { describe, expect, it } from 'vitest'
import { highlightPrice, numberFormat } from './price'

describe('price and count helpers', () => {
  it.each([
    [undefined, ['0', '00']],
    ['12.50', ['12', '50', '00']],
    [12, ['12', '00']],
    ['12.5', ['12', '5', '00']],
    [12.5, ['12', '5', '00']],
    ['0.05', ['0', '05', '00']],
    ['1.2.3', ['1', '2', '3', '00']],
    [null, ['0', '00']],
  ])('highlightPrice(%j) is %j', (price, want) => {
    expect(highlightPrice(price as string)).toEqual(want)
  })

  // The unit is chosen before rounding: 9999 / 1000 = 9.999 prints as "10.0千", not "1.0万". -5000
  // reaches no threshold and comes back as it is.
  it.each([
    [999, 999],
    [1000, '1.0千'],
    [9999, '10.0千'],
    [12345, '1.2万'],
    [250000, '25.0万'],
    [999999, '100.0万'],
    [1000000, '1.0百万'],
    [12000000, '1.2千万'],
    [150000000, '1.5亿'],
    ['20000', '2.0万'],
    [-5000, -5000],
  ])('numberFormat(%j) is %j', (value, want) => {
    expect(numberFormat(value)).toBe(want)
  })

  it('gives the not-a-number value back for text that is no number', () => {
    expect(numberFormat('abc')).toBeNaN()
  })
})
