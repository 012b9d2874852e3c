/*
 * Checks where a banner link leads for given types and values, on a memory platform that records
 * page moves, opened links and dialogs. Each test starts from the login page; jump follows one
 * link and returns the moves it caused, which are compared with the expected URLs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { swiperJump } from './swiperJump'
import { installMemoryPlatform } from '@/test/platform'
import type { MemoryPlatform } from '@/platform/memory'

let p: MemoryPlatform
beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  p = installMemoryPlatform()
  await p.pages.reLaunch('/pages/login/login')
})
afterEach(() => vi.useRealTimers())

async function jump(type: unknown, value: unknown) {
  // Moves recorded earlier, such as the set-up's reLaunch, are sliced off the result.
  const before = p.pages.moves.length
  swiperJump(type, value)
  await vi.advanceTimersByTimeAsync(0)
  await p.pages.idle()
  return p.pages.moves.slice(before)
}

describe('swiperJump', () => {
  // Values are encoded into the query, so 12&x=1 becomes 12%26x%3D1 and stays one proid. An empty
  // value returns before the switch, and types 3, 4 and 6 have no case, so nothing moves.
  it.each([
    [1, '12', [{ op: 'open', url: '/pages/goodsDetail/goodsDetail?proid=12' }]],
    ['1', '12&x=1', [{ op: 'open', url: '/pages/goodsDetail/goodsDetail?proid=12%26x%3D1' }]],
    ['2', 15, [{ op: 'open', url: '/pages/queryGoods/queryGoods?id=15&type=3' }]],
    [7, '/pages/order/list?index=1', [{ op: 'open', url: '/pages/order/list?index=1' }]],
    [7, '/pages/order/list?k=a b', [{ op: 'open', url: '/pages/order/list?k=a%20b' }]],
    [7, '/pages/nowhere/page', []],
    [7, 'https://evil.example/', []],
    [1, '', []],
    [3, '12', []],
    [4, '12', []],
    [6, '12', []],
  ])('type %j with %j moves %j', async (type, value, want) => {
    expect(await jump(type, value)).toEqual(want)
    expect(p.record.opened).toEqual([])
  })

  it('opens only http(s) links of type 5 in the system browser', async () => {
    await jump(5, 'javascript:alert(1)')
    await jump(5, 'https://shop.example/act')
    expect(p.record.opened).toEqual(['https://shop.example/act'])
  })

  it('asks the logout question for the login page, as every move there does', async () => {
    p.answerModals(() => ({ confirm: false, cancel: true }))
    expect(await jump(7, '/pages/login/login')).toEqual([])
    expect(p.record.modals.map((m) => m.title)).toEqual(['是否要退出登录？'])
  })
})
