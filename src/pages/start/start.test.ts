/*
 * Walks the start page through its six seconds on a fake clock and checks the countdown, the
 * slogan and the page it leaves for. The fake timers go in before the app is mounted, so the
 * page's clocks run on them; the app is unmounted before the real ones return. What `open` puts
 * into storage decides where leaving leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/test/platform'
import { mountApp, type MountedApp } from '@/test/app'
import type { MemoryPlatform } from '@/platform/memory'

let p: MemoryPlatform
let app: MountedApp
const at = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
const routes = () => p.pages.getCurrentPages().map((x) => x.route)
const skip = () => app.top().find('.start__skip')
const slogan = () => app.top().find('.start__slogan-text').element.textContent

async function open(storage: Record<string, unknown> = {}) {
  p = installMemoryPlatform({ storage, navigator: { loadComponents: true } })
  p.setRoute(() => ({ data: { status: 1, data: {} }, statusCode: 200, header: {} }))
  app = mountApp(p)
  await p.pages.reLaunch('/pages/start/start')
  await app.settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

describe('start page', () => {
  it('counts down from 6 and replaces itself by the login page at 6 s', async () => {
    await open()
    expect(skip().text()).toBe('跳过6s')
    await at(1000)
    expect(skip().text()).toBe('跳过5s')
    // 1000 + 4999 = 5999 ms: the sixth tick, which takes the count from 1 to 0 and leaves, is one
    // millisecond away.
    await at(4999)
    expect(routes()).toEqual(['pages/start/start'])
    await at(1)
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('types the slogan from 1550 ms to 4350 ms', async () => {
    await open()
    // Two waits add up before the first character: 1200 ms to start and one step of 350 ms, 1550
    // ms in all.
    await at(1549)
    expect(slogan()).toBe('')
    await at(1)
    expect(slogan()).toBe('云')
    // Seven more steps make eight characters, the blank included; the ninth and last falls at 1550
    // + 8 × 350 = 4350 ms.
    await at(350 * 7)
    expect(slogan()).toBe('云岫初晴 万里坦')
    await at(350)
    expect(slogan()).toBe('云岫初晴 万里坦途')
    await at(350 * 3)
    expect(slogan()).toBe('云岫初晴 万里坦途')
  })

  it('goes to the home tab with a stored member record', async () => {
    await open({ user: { UserId: 1 } })
    await at(6000)
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('leaves at once on the skip button and stops counting', async () => {
    await open()
    await at(2500)
    await skip().trigger('click')
    await app.settle()
    expect(routes()).toEqual(['pages/login/login'])
    await at(6000)
    // The tick already scheduled still fires, finds the counting stopped and does nothing; a
    // second move would show here.
    expect(p.pages.moves.filter((m) => m.op === 'replace')).toHaveLength(1)
  })

  it('with a token but no member record opens the login page, which sends the member home', async () => {
    await open({ token: 't' })
    await at(6000)
    expect(routes()).toEqual(['pages/home/index'])
    // The start page looks for `user` alone, so a token does not spare the detour: it replaces
    // itself with the login page, and that page makes the switch to the home tab.
    expect(p.pages.moves.map((m) => m.op)).toEqual(['relaunch', 'replace', 'switchTab'])
  })
})
