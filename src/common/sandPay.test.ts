/*
 * Runs `UnifiedPay` against the memory platform, which plays back prepared plug-in answers and
 * records the calls made. The table covers how an answer becomes a status and a message; the tests
 * after it cover the mini-program launch, the web cashier, and plug-ins that are missing, failing
 * or silent. `device` has to run before `pay`, because a `SandPay` reads the platform name when it
 * is constructed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/test/platform'
import type { MemoryPlatform } from '@/platform/memory'
import type { OsName } from '@/platform/types'
import { ANDROID_PLUGIN, IOS_PLUGIN, PLUGIN_TIMEOUT_MS, SandPay } from './sandPay'

// Restores the clock even when an assertion in the time-out test fails, so later tests do not run
// on fake timers.
afterEach(() => vi.useRealTimers())

/**
 * Besides plain answers, `'hang'` stands for a call that never settles and an `Error` for one that
 * fails. An empty `modules` list makes the plug-in unavailable.
 */
function device(os: OsName, answers: unknown[] = [], modules = [ANDROID_PLUGIN, IOS_PLUGIN]): MemoryPlatform {
  const p = installMemoryPlatform({ os })
  p.device.gatewayModules = modules
  p.device.gatewayAnswers(...answers)
  // The failure paths log before they return; the mock keeps those expected lines out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return p
}

/**
 * A new instance for each payment: one built before the platform changed would keep the old name,
 * which matters where one test goes through several systems.
 */
const pay = (params: Record<string, unknown>) => new SandPay().UnifiedPay(params)
const brief = (r: { status: string; msg: string }) => `${r.status} ${r.msg}`

describe('SandPay.UnifiedPay', () => {
  // Android reads `resultCode` and `tokenId`; other systems read `resCode` and accept either
  // spelling of the token. The token is looked at before the code, so the iOS row with code `0001`
  // still jumps. A numeric 0 becomes the text "0", which is not "0000", and a null answer is
  // treated as an empty record.
  it.each([
    // os, product, plug-in answer, result
    ['android', '02010002', { resultCode: '0000' }, 'success 支付成功'],
    ['android', '02010002', { resultCode: '0001' }, 'failed 支付失败'],
    ['android', '02010002', { resultCode: 0 }, 'failed 支付失败'],
    ['android', '02010002', null, 'failed 支付失败'],
    ['android', '02010005', { resultCode: '0000', tokenId: 'TK1' }, 'success 支付已跳转'],
    ['android', '02010005', { resultCode: '0000', tokenid: 'TK1' }, 'success 支付成功'],
    ['ios', '02010002', { resCode: '0000' }, 'success 支付成功'],
    ['ios', '02010002', { resCode: '9999' }, 'failed 支付失败'],
    ['ios', '02010005', { resCode: '0001', tokenid: 'tk2' }, 'success 支付已跳转'],
    ['web', '02010002', { resCode: '0000' }, 'success 支付成功'],
    ['web', '02010002', { resultCode: '0000' }, 'failed 支付失败'],
  ] as [OsName, string, unknown, string][])(
    '%s, product %s, answer %j: %s',
    async (os, product, answer, result) => {
      const p = device(os, [answer])
      const r = await pay({ product_code: product, jumpParams: { path: 'pages/pay?token=' } })
      expect(brief(r)).toBe(result)
      expect(r.ori).toEqual(answer)
      const call = p.device.record.gatewayCalls[0]
      // The web rows expect the iOS module as well, since the choice is only between android and
      // everything else.
      expect([call.module, call.method]).toEqual(
        os === 'android' ? [ANDROID_PLUGIN, 'cashierPaySingle'] : [IOS_PLUGIN, 'SDPTSelectPayMethod'],
      )
      // the plug-in never sees the launch parameters
      expect(call.params).toEqual({ product_code: product })
    },
  )

  it('launches the mini-program with the token appended to the path', async () => {
    const p = device('ios', [{ resCode: '0000', tokenid: 'tk-9' }])
    const open = vi.fn(async () => undefined)
    // Only the launch function is swapped, so the parameters that `jumpWx` builds can be
    // inspected.
    p.share = { ...p.share, openMiniProgram: open } as never
    const r = await pay({ product_code: '02010005', jumpParams: { id: 'gh_demo', path: '/pages/pay?t=' } })
    expect(brief(r)).toBe('success 支付已跳转')
    // The path is `/pages/pay?t=` plus `tk-9`. A partial match is enough because `jumpWx` also
    // passes a `type` key.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 'gh_demo', path: '/pages/pay?t=tk-9' }))
  })

  it('fails a token answer that came without launch parameters', async () => {
    // The code `0000` does not rescue this answer: the token branch returns before the code is
    // read.
    device('android', [{ resultCode: '0000', tokenId: 'TK1' }])
    expect(brief(await pay({ product_code: '02010005' }))).toBe('failed 出错了~')
  })

  it('opens the web cashier in the browser without a plug-in, on any platform', async () => {
    for (const os of ['android', 'ios', 'web'] as OsName[]) {
      const p = device(os)
      const r = await pay({ product_code: '01020002', h5url: 'https://cashier.example/pay?o=1' })
      expect(brief(r)).toBe('success 支付已跳转')
      expect(p.record.opened).toEqual(['https://cashier.example/pay?o=1'])
      expect(p.device.record.gatewayCalls).toEqual([])
    }
  })

  it('opens no cashier link that is not http(s), and takes the plug-in when there is no link', async () => {
    let p = device('android')
    // A refused link ends the payment; it does not fall through to the plug-in.
    expect(brief(await pay({ product_code: '01020002', h5url: 'javascript:alert(1)' }))).toBe(
      'failed 出错了~',
    )
    expect(p.record.opened).toEqual([])
    p = device('android', [{ resultCode: '0000' }])
    expect(brief(await pay({ product_code: '01020002' }))).toBe('success 支付成功')
    expect(p.device.record.gatewayCalls).toHaveLength(1)
  })

  it('answers "支付已跳转" for the iOS cashier without an answer, at once', async () => {
    // Real timers run here, so waiting for the hanging call would outlast the test instead of
    // returning.
    const p = device('ios', ['hang'])
    expect(brief(await pay({ product_code: '02020004' }))).toBe('success 支付已跳转')
    expect(p.device.record.gatewayCalls).toHaveLength(1)
  })

  it.each([
    ['android', '02010002'],
    ['ios', '02010002'],
    // a missing plug-in is a failure for the cashier without an answer too
    ['ios', '02020004'],
  ] as [OsName, string][])(
    'fails with "出错了~" when the plug-in is missing (%s, %s)',
    async (os, product) => {
      device(os, [], [])
      expect(brief(await pay({ product_code: product }))).toBe('failed 出错了~')
    },
  )

  it('fails with "出错了~" when the call itself fails', async () => {
    device('android', [new Error('plugin crashed')])
    expect(brief(await pay({ product_code: '02010002' }))).toBe('failed 出错了~')
  })

  it('gives up on a plug-in that never answers after the time-out', async () => {
    vi.useFakeTimers()
    device('android', ['hang'])
    let result: { status: string; msg: string } | undefined
    // Not awaited: the promise settles only once the fake clock is moved below.
    void pay({ product_code: '02010002' }).then((r) => (result = r))
    // At 59,999 ms the payment is still pending; one more millisecond reaches the limit. The async
    // variant also lets promise callbacks run, so `result` is set by the time it is checked.
    await vi.advanceTimersByTimeAsync(PLUGIN_TIMEOUT_MS - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result && brief(result)).toBe('failed 出错了~')
  })
})
