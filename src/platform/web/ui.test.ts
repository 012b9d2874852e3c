// The web toast and loading mask as two layers of Vant toasts, drawn in the test's document.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebUi } from './ui'
import type { UiKind } from '../types'

let ui: UiKind

/** Lets the queued calls, Vue's rendering and the fades run. */
const settle = async (ms = 0) => {
  // Five rounds of ms / 5 + 50 add 250 ms to what is asked: settle() runs 250 ms of fake time,
  // settle(500) runs 750. The rounds let work queued by one timer set off the next.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(ms / 5 + 50)
}

const layers = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].map((el) => ({
    text: el.querySelector('.van-toast__text')?.textContent ?? '',
    mask: el.classList.contains('van-toast--loading'),
    shown: el.style.display !== 'none',
    z: Number(el.style.zIndex),
  }))
const shown = () => layers().filter((l) => l.shown)
const toastOnScreen = () => shown().find((l) => !l.mask)?.text ?? null
const maskOnScreen = () => shown().find((l) => l.mask)?.text ?? null
const unclickable = () => document.body.classList.contains('van-toast--unclickable')

beforeEach(() => {
  vi.useFakeTimers()
  ui = createWebUi()
})

afterEach(async () => {
  ui.hideToast()
  ui.hideLoading()
  // The hides are only queued, so fake time must run on before real timers return. The module
  // behind the ui, with its mounted mask, outlives each test.
  await settle(3000)
  vi.useRealTimers()
})

describe('the toast and the loading mask on the web', () => {
  it('keeps a toast its full time while a mask comes and goes, and draws it over the mask', async () => {
    await ui.toast({ title: '确认收货成功' })
    ui.showLoading({ title: '加载中...', mask: true })
    await settle()
    expect(toastOnScreen()).toBe('确认收货成功')
    expect(maskOnScreen()).toBe('加载中...')
    // querySelectorAll gives page order, and the mask's host is prepended to the body, so the mask
    // comes first.
    const [mask, toast] = shown()
    // the toast is the page's last toast element and lies above the mask
    expect(mask.mask && !toast.mask).toBe(true)
    expect(toast.z).toBeGreaterThan(mask.z)
    expect(unclickable()).toBe(true)

    ui.hideLoading()
    await settle(500)
    expect(maskOnScreen()).toBeNull()
    // 250 + 750 = 1000 ms have passed, short of the toast's 1500.
    expect(toastOnScreen()).toBe('确认收货成功')
    expect(unclickable()).toBe(false)

    // Another 1750 ms bring the total to 2750, past the toast's time.
    await settle(1500)
    expect(toastOnScreen()).toBeNull()
  })

  it('keeps a toast shown over a mask after the mask closes, as the busy limit does', async () => {
    ui.showLoading({ title: '支付中...', mask: true })
    await settle()
    void ui.toast({ title: '系统繁忙' })
    ui.hideLoading()
    // This runs 1050 ms: enough for the mask to fade, too little for the toast to end.
    await settle(800)
    expect(shown().map((l) => l.text)).toEqual(['系统繁忙'])
  })

  it('lets a new toast replace the older toast only, and each hide close its own layer', async () => {
    ui.showLoading({ title: '取消中', mask: true })
    void ui.toast({ title: '第一条' })
    void ui.toast({ title: '第二条' })
    await settle()
    expect(shown().map((l) => l.text)).toEqual(['取消中', '第二条'])

    ui.hideToast()
    await settle(500)
    expect(maskOnScreen()).toBe('取消中')
    expect(toastOnScreen()).toBeNull()

    // The mounted mask is reused: only its title and forbidClick change.
    ui.showLoading({ title: '兑换中', mask: false })
    await settle()
    expect(maskOnScreen()).toBe('兑换中')
    expect(unclickable()).toBe(false)
  })

  it('takes a closed mask off the page', async () => {
    ui.showLoading({ title: '加载中...', mask: true })
    await settle()
    ui.hideLoading()
    await settle(1000)
    // Reads layers(), not shown(): the element itself must be gone, not just hidden.
    expect(layers().filter((l) => l.mask)).toEqual([])
  })
})
