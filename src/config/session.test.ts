/*
 * Checks that lost logins reported together share one logout run, and that a run begun in one test
 * opens nothing in the next. Each test spies on redirectTo of an installed memory platform and
 * then moves fake time past the toast and the delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/test/platform'
import { logoutEverywhere } from './session'

const LOSS = { msg: '登录失效，请重新登录', writeBackUrl: false, events: [], eventsOnlyOnHome: false }

afterEach(() => vi.useRealTimers())

describe('the lost-login steps', () => {
  it('open the login page once, after the toast and the delay', async () => {
    vi.useFakeTimers()
    const p = installMemoryPlatform()
    const redirect = vi.spyOn(p.pages, 'redirectTo').mockResolvedValue(undefined)
    void logoutEverywhere(LOSS)
    void logoutEverywhere(LOSS)
    await vi.advanceTimersByTimeAsync(5000)
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(p.record.toasts.map((t) => t.title)).toEqual(['登录失效，请重新登录'])
  })

  it("an earlier test's logout opens no login page in the next test", async () => {
    vi.useFakeTimers()
    const first = installMemoryPlatform()
    const early = vi.spyOn(first.pages, 'redirectTo').mockResolvedValue(undefined)
    void logoutEverywhere(LOSS)
    // Passes only if the generation moves on before the delay ends, so this second install has to
    // bring the session reset.
    const next = installMemoryPlatform()
    const late = vi.spyOn(next.pages, 'redirectTo').mockResolvedValue(undefined)
    await vi.advanceTimersByTimeAsync(5000)
    expect(early).not.toHaveBeenCalled()
    expect(late).not.toHaveBeenCalled()
  })
})
