import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { createPageScope, type PageScope } from './pageScope'
import { ACCOUNT_LABELS, checkMobile, useSmsCode, type SmsCodeOptions } from './smsCode'

const NEW = '13900001111'
let s: StandInPlatform
let scope: PageScope

beforeEach(() => {
  vi.useFakeTimers()
  s = withStandIn()
  scope = createPageScope(() => undefined)
})
afterEach(() => {
  scope.end()
  vi.useRealTimers()
})

const at = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const sent = () => s.sent('Sms/send_code')
const toasts = () => s.p.record.toasts.map((t) => t.title)
const button = (mobile: string, opts: Partial<SmsCodeOptions> = {}) =>
  useSmsCode({ mobile: () => mobile, type: '3', scope, ...opts })

/**
 * With showsZero the tick at 60 s takes the count from 1 to 0 and the one at 61 s ends it. Without
 * it the tick at 60 s finds 1 left and ends the count, so 0 is never shown.
 */
const MODES = [
  {
    mode: 'entry (runs whatever the server says)',
    opts: {},
    idle: '获取验证码',
    // [ms since the tap, label]
    steps: [
      [0, '60秒'],
      [1000, '59秒'],
      [59_000, '1秒'],
      [60_000, '0秒'],
      [60_999, '0秒'],
      [61_000, '获取验证码'],
    ],
    afterRefusal: '59秒',
  },
  {
    mode: 'account (a refusal stops it)',
    opts: { labels: ACCOUNT_LABELS, stopOnRefusal: true },
    idle: '发送验证码',
    steps: [
      [0, '60s'],
      [1000, '59s'],
      [59_000, '1s'],
      [60_000, '重新发送'],
    ],
    afterRefusal: '重新发送',
  },
] as const

describe('useSmsCode', () => {
  it.each(MODES)('$mode: counts down, then sends again on the next tap', async (m) => {
    const code = button(NEW, m.opts)
    expect(code.label).toBe(m.idle)
    code.tap()
    let now = 0
    for (const [t, label] of m.steps) {
      await at(t - now)
      now = t
      expect(code.label, `at ${t} ms`).toBe(label)
    }
    expect(code.counting).toBe(false)
    expect(sent()).toEqual([{ mobile: NEW, type: '3' }])
    expect(toasts()).toEqual(['验证码已发送'])
    code.tap()
    await at(0)
    expect(sent()).toHaveLength(2)
    expect(code.counting).toBe(true)
  })

  it.each(MODES)('$mode: a refused send shows its message', async (m) => {
    // the stand-in refuses a number that is no mobile number
    const code = button('12345', m.opts)
    code.tap()
    await at(1000)
    expect(toasts()).toEqual(['手机号格式错误'])
    // Entry mode has ticked once by now; in account mode the refusal stopped the count, so the
    // label is the "again" title.
    expect(code.label).toBe(m.afterRefusal)
  })

  it.each(MODES)('$mode: a double tap sends once', async (m) => {
    const code = button(NEW, m.opts)
    code.tap()
    code.tap()
    await at(1000)
    // A tap one second into the run is still blocked, because the guard is the running countdown
    // and not the pending reply.
    code.tap()
    await at(0)
    expect(sent()).toHaveLength(1)
  })

  it.each([
    ['a lost login', { kind: 'status', status: 99, msg: '登录已失效' }],
    // a reply that never comes fails at once here, as after the time-out
    ['a transport failure', { kind: 'timeout' }],
  ] as const)('keeps counting after %s, with no message of its own', async (_n, reply) => {
    // Both outcomes leave send() before its toast and before the refusal check, so stopOnRefusal
    // does not end this count.
    s.breakEndpoint('Sms/send_code', reply)
    const code = button(NEW, { labels: ACCOUNT_LABELS, stopOnRefusal: true })
    code.tap()
    await at(1000)
    expect(code.label).toBe('59s')
    expect(toasts()).not.toContain('验证码已发送')
  })

  it('runs two buttons of one page apart', async () => {
    s.breakEndpoint('Sms/send_code', { kind: 'json', body: { status: 0, msg: '发送过于频繁' } }, 1)
    const current = button(NEW, { labels: ACCOUNT_LABELS, stopOnRefusal: true })
    const fresh = button('13911112222', { labels: ACCOUNT_LABELS, stopOnRefusal: true })
    current.tap()
    await at(10_000)
    expect(current.label).toBe('重新发送')
    fresh.tap()
    await at(5000)
    expect([current.label, fresh.label]).toEqual(['重新发送', '55s'])
    current.tap()
    await at(1000)
    expect([current.label, fresh.label]).toEqual(['59s', '54s'])
    // fresh was tapped at 10 s and current again at 15 s, so at 70 s fresh has run its full 60 s
    // while current has run 55 and has 5 left.
    await at(54_000)
    expect([current.label, fresh.label]).toEqual(['5s', '重新发送'])
    expect(sent().map((x) => x.mobile)).toEqual([NEW, '13911112222', NEW])
  })

  it('ends with its page: no tick after the unload, and a tap then sends nothing', async () => {
    const code = button(NEW)
    code.tap()
    await at(3000)
    expect(code.label).toBe('57秒')
    scope.end()
    expect(vi.getTimerCount()).toBe(0)
    await at(5000)
    expect(code.label).toBe('57秒')
    // The ended scope leaves the count frozen as running, so stop() clears it first; the tap is
    // then refused by scope.closed and not by the running check.
    code.stop()
    code.tap()
    await at(0)
    expect(sent()).toHaveLength(1)
  })

  it.each([
    // [checkFirst, typed, while counting: toast]
    [false, '', []],
    [true, '', ['请输入手机号']],
    [true, '1390000111', ['手机号格式错误']],
  ] as const)(
    'checks the number (checkFirst %s) of %j while a countdown runs: %j',
    async (checkFirst, typed, shown) => {
      let mobile = NEW
      const code = useSmsCode({ mobile: () => mobile, type: '1', scope, check: checkMobile, checkFirst })
      code.tap()
      await at(1000)
      // Drops the toast of the first send, so only what the second tap shows is compared.
      s.p.record.toasts.length = 0
      mobile = typed
      code.tap()
      await at(0)
      expect(toasts()).toEqual(shown)
      expect(sent()).toHaveLength(1)
      expect(code.label).toBe('59秒')
    },
  )

  it('checks an idle button before it counts, and sends the number as typed', async () => {
    const trimmed = (m: string) => checkMobile(m, true)
    const blank = button('  ', { check: checkMobile })
    blank.tap()
    await at(0)
    expect(s.p.record.toasts.map((t) => [t.title, t.icon, t.mask])).toEqual([['请输入手机号', 'error', true]])
    expect(blank.counting).toBe(false)
    // The trimming check lets the padded number through, yet send() reads mobile() again and posts
    // it with its blanks.
    const padded = button(` ${NEW} `, { check: trimmed, checkFirst: true })
    padded.tap()
    await at(0)
    expect(padded.counting).toBe(true)
    expect(sent()).toEqual([{ mobile: ` ${NEW} `, type: '3' }])
  })
})
