/*
 * Checks the form rules on two levels. A table runs sample texts straight against the patterns,
 * and the other cases push rules into a validator and await its run, which gives either true or
 * the failing messages in push order. Tests that look at toasts install a fresh memory platform
 * first, so the toast list holds only their own.
 */
import { describe, expect, it } from 'vitest'
import { anyRule, dataType, validator, type PatternName } from './formValidator'
import { installMemoryPlatform } from '@/test/platform'

/**
 * Rows sit on the edges of each pattern. For amounts, "0.5" passes through the branch of one digit
 * with decimals, while "012" fits no branch. For identity cards, 29 February passes in 2000 and
 * 1996 but not in 1900, because the 18-character form leaves out years ending in 00 except 2000.
 * The 15-character form has only two year digits and accepts 00 and 88 but not 87. Bank cards take
 * 10 to 30 digits, hence the rows with 9 and 31.
 */
const PATTERNS: [PatternName, string, boolean][] = [
  ['isHuoBi', '0', true],
  ['isHuoBi', '12', true],
  ['isHuoBi', '12.3', true],
  ['isHuoBi', '12.34', true],
  ['isHuoBi', '0.5', true],
  ['isHuoBi', '0.05', true],
  ['isHuoBi', '0.00', true],
  ['isHuoBi', '012', false],
  ['isHuoBi', '00', false],
  ['isHuoBi', '12.', false],
  ['isHuoBi', '.5', false],
  ['isHuoBi', '12.345', false],
  ['isHuoBi', '-1', false],
  ['isHuoBi', '+1', false],
  ['isImg', 'a/b/photo.JPEG', true],
  ['isImg', 'x.webp', true],
  ['isImg', 'scan.Tif', true],
  ['isImg', 'photo.jpg?x=1', false],
  ['isImg', 'photo.tiff', false],
  ['isInt', '007', true],
  ['isInt', '', false],
  ['isInt', '1.0', false],
  ['isMobile', '13800138000', true],
  ['isMobile', '12345678901', true],
  ['isMobile', '+8613800138000', true],
  ['isMobile', '008613800138000', true],
  ['isMobile', '8613800138000', false],
  ['isMobile', '1380013800', false],
  ['isMobile', '138001380001', false],
  ['isUrl', 'a.b', true],
  ['isUrl', 'https://a.b', true],
  ['isUrl', 'ftps://files.example.com/a/b.txt', true],
  ['isUrl', 'www.example.com/path?x=1&y=2#top', true],
  ['isUrl', 'HTTP://a.b', false],
  ['isUrl', 'localhost', false],
  ['isUrl', 'a.b.', false],
  ['isUrl', 'a.b/c,', false],
  ['isUrl', 'a.b/c:', false],
  ['isUid', '11010520000229123X', true],
  ['isUid', '110105199602291234', true],
  ['isUid', '11010519000229123x', false],
  ['isUid', '110105198704311234', false],
  ['isUid', '110105198712311234', true],
  ['isUid', '110105198713011234', false],
  ['isUid', '110105180001011234', false],
  ['isUid', '110105870229123', false],
  ['isUid', '110105880229123', true],
  ['isUid', '110105000229123', true],
  ['isUid', '11010587043112X', false],
  ['isUid', '11010587123112x', true],
  ['isUid', '1101058712311', false],
  ['isBankCard', '6222020200112233445', true],
  ['isBankCard', '1234567890', true],
  ['isBankCard', '0222020200112233', false],
  ['isBankCard', '123456789', false],
  ['isBankCard', '1'.repeat(31), false],
  ['isBankCard', '1'.repeat(30), true],
]

describe('form validator', () => {
  it.each(PATTERNS)('%s %j → %s', (name, text, want) => {
    // The patterns have no `g` flag, so `test` keeps no position between rows that share one.
    expect(anyRule[name].test(text)).toBe(want)
  })

  it('collects every failing message in order and shows only the first', async () => {
    const p = installMemoryPlatform()
    const v = validator(true)
    v.push('notNull', '  ', '请填写姓名')
    v.push('isMobile', '123', '手机号格式错误')
    v.push('isBankCard', '6222020200112233445', '卡号不正确')
    expect(await v.run()).toEqual(['请填写姓名', '手机号格式错误'])
    // Looked at before the second run, because every failing run of this validator shows its toast
    // again.
    expect(p.record.toasts).toEqual([{ title: '请填写姓名', icon: 'none', mask: false, image: undefined }])
    // the queue stays: running it again runs the same rules
    expect(await v.run()).toEqual(['请填写姓名', '手机号格式错误'])
  })

  // An empty queue counts as passed even when errors are to be shown. The quiet validator still
  // returns its message; only the toast is left out.
  it('passes an empty queue, and shows nothing without showFirstError', async () => {
    const p = installMemoryPlatform()
    expect(await validator(true).run()).toBe(true)
    const quiet = validator()
    quiet.push('notNull', '', '空')
    expect(await quiet.run()).toEqual(['空'])
    expect(p.record.toasts).toEqual([])
  })

  // The argument is read when `push` is called, so the rule keeps '' although the form changes
  // before the run. A form has to build a new queue for each attempt to send.
  it('takes the values at push time', async () => {
    const form = { name: '' }
    const v = validator()
    v.push('notNull', form.name, '请填写姓名')
    form.name = '张三'
    expect(await v.run()).toEqual(['请填写姓名'])
  })

  // Zero passes because it is judged by its text "0", not by truthiness. Arrays are judged by
  // length and records by their own keys, so `[0]` passes and `{}` does not.
  it.each([
    ['', false],
    ['   ', false],
    [[], false],
    [{}, false],
    [undefined, false],
    [null, false],
    [0, true],
    ['a', true],
    [[0], true],
    [{ a: 1 }, true],
  ])('notNull(%j) passes: %s', async (value, passes) => {
    const v = validator()
    v.push('notNull', value, 'x')
    expect(await v.run()).toEqual(passes ? true : ['x'])
  })

  it('checks kinds and never fails foreverTrue', async () => {
    const v = validator()
    v.push('checkType', 'isNumber', 3, 'a')
    v.push('checkType', 'isNumber', '3', '不是数字')
    v.push('checkType', 'isRegExp', /x/, 'c')
    v.push('foreverTrue', undefined, 'never')
    v.push('testFn', 'isInt', '12', 'd')
    expect(await v.run()).toEqual(['不是数字'])
    // Kinds come from the object tag, for example "[object Null]" cut down to "null". That is what
    // tells null and arrays apart from records, where `typeof` would say "object" for all three.
    expect([null, undefined, {}, [], '', 1, true, () => 1, /x/].map((x) => dataType(x))).toEqual([
      'null',
      'undefined',
      'object',
      'array',
      'string',
      'number',
      'boolean',
      'function',
      'regexp',
    ])
    expect(dataType.isArray([])).toBe(true)
    expect(dataType.isObject([])).toBe(false)
  })

  it('refuses a rule it does not know', () => {
    const v = validator()
    // The cast gets past the overloads, which refuse this name at compile time. At run time the
    // error comes from `push` itself, before anything is queued, and it names the unknown rule.
    expect(() => (v.push as (n: string, ...a: unknown[]) => void)('isPhone', '1', 'x')).toThrow(/isPhone/)
  })
})
