/*
 * Follows a pay link from the hand-off to its visible results: the return value, the stored URL,
 * the top page and the toasts. Each row runs on a fresh platform and a fresh store, so a refused
 * link must leave the stored URL empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform } from '@/test/platform'
import { useStore } from '@/store'
import { handPayLink } from './webPay'

describe('the pay-link hand-off', () => {
  it.each([
    ['https://pay.example/cashier?sign=abc', true],
    ['http://127.0.0.1:8080/api.php/index/DemoPay/cashier?x=1', true],
    ['javascript:alert(1)', false],
    ['/pages/home/index', false],
    ['', false],
    [undefined, false],
    [{ url: 'https://pay.example' }, false],
  ])('%j opens: %s', async (link, opens) => {
    vi.useFakeTimers()
    const p = installMemoryPlatform({ navigator: { loadComponents: false } })
    setActivePinia(createPinia())
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(handPayLink(link, 'hmAlipay')).toBe(opens)
    // Navigation is started without being awaited, so pending timers and promises are run out
    // before the page stack is read.
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    const top = p.pages.getCurrentPages().at(-1)
    if (opens) {
      expect(useStore().getWedViewUrl).toBe(link)
      expect(top).toMatchObject({ route: 'pages/wedView/wedView', options: { type: 'hmAlipay' } })
      expect(p.record.toasts).toEqual([])
    } else {
      expect(useStore().getWedViewUrl).toBe('')
      // The stack may be empty here, hence the optional access.
      expect(top?.route).not.toBe('pages/wedView/wedView')
      expect(p.record.toasts.map((t) => t.title)).toEqual(['支付链接无效'])
    }
  })
})
