/*
 * Checks how bubbleOf caps counts above 99, keeps text counts as text and turns zero or unusable
 * values into null.
 */
import { describe, expect, it } from 'vitest'
import { bubbleOf } from './screen'

describe('the inbox bubble', () => {
  it.each([
    [150, '99+'],
    [99, 99],
    ['12', '12'],
    [0, null],
    ['0', null],
    [undefined, null],
    [{}, null],
  ])('shows the inbox bubble for %j as %j', (count, bubble) => {
    expect(bubbleOf(count)).toBe(bubble)
  })
})
