/*
 * Checks the form rules shared by the settle-in and offline applications: what counts as an
 * unfilled field, which field is reported first, and which phone numbers pass. The records are
 * built from the forms' own empty records, so their keys and key order follow the real forms.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/test/platform'
import { firstEmptyField, isLooseEmpty, phonePasses } from './application'
import { emptySettle, OPTIONAL_FIELDS } from '@/pages_settle/index/index'
import { emptyOffline } from '@/pages/supplier/info'

const settle = (over: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(Object.keys(emptySettle()).map((k) => [k, 'x'])),
  certificate_authorization: '',
  ...over,
})
const offline = (over: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(Object.keys(emptyOffline()).map((k) => [k, 'x'])),
  ...over,
})

describe('the completeness walk', () => {
  // The rows agree with a loose comparison to an empty string, not with truthiness: null is falsy
  // yet counts as filled, while an empty array is truthy yet counts as empty.
  it.each([
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [' ', false],
    ['0', false],
    [null, false],
    [3, false],
    [['a'], false],
  ])('%j counts as empty: %s', (v, empty) => expect(isLooseEmpty(v)).toBe(empty))

  // Overriding an existing key keeps its place in the record, so `mobile` is expected although
  // `bankname` is written first in the override.
  it.each([
    ['settle-in, all filled but the mandate', settle(), OPTIONAL_FIELDS, null],
    ['settle-in, no office photo', settle({ id_card_img: '' }), OPTIONAL_FIELDS, 'id_card_img'],
    [
      'settle-in, first of two empty fields',
      settle({ bankname: 0, mobile: false }),
      OPTIONAL_FIELDS,
      'mobile',
    ],
    ['settle-in, an extra server field', settle({ SupId: [] }), OPTIONAL_FIELDS, 'SupId'],
    ['offline, all filled', offline(), [], null],
    ['offline, category 0', offline({ cate_id: 0 }), [], 'cate_id'],
    ['offline, no storefront photo', offline({ pic: '' }), [], 'pic'],
    ['offline, an extra server field', offline({ id: '' }), [], 'id'],
  ])('%s stops at %s', (_n, record, skip, stop) => {
    expect(firstEmptyField(record, skip)).toBe(stop)
  })
})

describe('the phone rule', () => {
  it.each([
    [' 13812345678 ', true],
    ['13812345678', true],
    ['1234567890', false],
    ['12812345678', false],
    ['138 1234 5678', false],
    [13812345678, true],
  ])('%j passes: %s', (mobile, passes) => {
    const p = installMemoryPlatform()
    expect(phonePasses(mobile)).toBe(passes)
    // A refusal must raise exactly one toast, and a pass must raise none.
    expect(p.record.toasts).toEqual(
      passes ? [] : [expect.objectContaining({ title: '手机号格式错误', icon: 'error', mask: true })],
    )
  })
})
