/*
 * Pins down how paged reads loose request values and how bag keeps one object per state. The
 * paging table runs each row against the same 23-item list, where unusable values fall back to a
 * default instead of failing. The bag test counts calls of the init function to show that it runs
 * once.
 */
import { describe, expect, it } from 'vitest'
import { createState, bag } from './state'
import { paged } from './protocol'

/**
 * Each value equals its 1-based position, so an expected range reads directly as the values on the
 * page.
 */
const list = Array.from({ length: 23 }, (_, i) => i + 1)

describe('paged', () => {
  // Columns are the title, the request's params, the endpoint's default size, and the first and
  // last expected value, with null for an empty page.
  it.each([
    ['the first page by default', {}, 10, [1, 10]],
    ['a middle page', { page: 2 }, 10, [11, 20]],
    ['the last, short page', { page: 3 }, 10, [21, 23]],
    ['beyond the end', { page: 4 }, 10, null],
    ['far beyond the end', { page: '999' }, 10, null],
    ['page and size as text', { page: '2', size: '5' }, 10, [6, 10]],
    ["the endpoint's own default size", { page: 2 }, 20, [21, 23]],
    ['a size larger than the list', { size: 50 }, 10, [1, 23]],
    ['page 0 reads as 1', { page: 0 }, 10, [1, 10]],
    ['a negative page reads as 1', { page: -2 }, 10, [1, 10]],
    ['a page of letters reads as 1', { page: 'abc' }, 10, [1, 10]],
    ['an empty page reads as 1', { page: '' }, 10, [1, 10]],
    ['a fraction reads as its whole part', { page: '2.7' }, 10, [11, 20]],
    ['size 0 takes the default', { size: 0 }, 10, [1, 10]],
    ['a size of letters takes the default', { page: 2, size: 'x' }, 10, [11, 20]],
    ['an endless size takes the default', { size: 'Infinity' }, 10, [1, 10]],
  ] as const)('%s', (_, params, size, range) => {
    // Ranges include both ends: [11, 20] becomes slice(10, 20), which holds 11 to 20.
    const want = range ? list.slice(range[0] - 1, range[1]) : []
    expect(paged(list, params, size)).toEqual(want)
  })

  it('pages an empty list to an empty page', () => {
    expect(paged([], { page: 1 })).toEqual([])
  })
})

describe('state bags', () => {
  it('makes a bag once per state and keeps it', () => {
    const a = createState()
    let made = 0
    const cart = bag(a, 'cart', () => (made++, { next: 9001, rows: [] }))
    cart.next = 9005
    // This init would give 1, so 9005 shows that the first bag, with its change, was returned.
    expect(bag(a, 'cart', () => (made++, { next: 1, rows: [] })).next).toBe(9005)
    // Another state starts afresh. Its init leaves the counter alone, so made still counts the
    // first state only.
    expect(bag(createState(), 'cart', () => ({ next: 9001, rows: [] })).next).toBe(9001)
    expect(made).toBe(1)
  })
})
