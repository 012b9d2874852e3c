/*
 * Drives the request layer against an in-memory platform: a route plays the server, and the tests
 * read back what was returned, sent, toasted, stored or navigated to. Time is faked, so the two
 * seconds between a lost-login toast and the move to the login page pass only when a test advances
 * them. The last two groups check the path lookup and the status rule as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, findTarget, isLoginLost } from './request'
import { installMemoryPlatform, TEST_BASE } from '@/test/platform'
import { json, type MemoryPlatform } from '@/platform/memory'
import { HttpTransportError } from '@/platform/types'

let p: MemoryPlatform
const url = TEST_BASE + 'api.php/index/User_Reg/get_user_info'

/**
 * The first URL becomes the bottom of a fresh stack and the rest are pushed in order, so the last
 * one given is on top.
 */
async function openPages(...urls: string[]) {
  await p.pages.reLaunch(urls[0])
  for (const u of urls.slice(1)) await p.pages.navigateTo(u)
}

beforeEach(() => {
  vi.useFakeTimers()
  p = installMemoryPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  it.each([
    ['99 as a number', 99],
    ['"99" as text', '99'],
    ['-1', -1],
    ['"-1" as text', '-1'],
  ])('logs the member out on status %s, whatever the HTTP status', async (_n, status) => {
    // HTTP 401 plays no part: request() judges the status inside the body alone.
    p.setRoute(() => json({ status, msg: '登录已过期' }, 401))
    p.storage.set('token', 't')
    p.storage.set('time', 1)
    p.storage.set('user', { UserId: 1 })
    p.storage.set('phone', '13800138000')
    await openPages('/pages/start/start', '/pages/goodsDetail/goodsDetail?proid=12')
    await expect(request({ url })).resolves.toBe(false)
    expect(p.storage.keys().sort()).toEqual(['backUrl', 'phone'])
    expect(p.storage.get('backUrl')).toEqual({ url: '/pages/goodsDetail/goodsDetail?proid=12', isTab: 0 })
    expect(p.record.toasts).toEqual([{ title: '登录已过期', icon: 'none', mask: true, duration: 2000 }])
    // At 1999 ms the page still stands; the 2000th ms brings the login page, which replaces the
    // top page and leaves the start page beneath it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(p.pages.getCurrentPages().at(-1)?.route).toBe('pages/goodsDetail/goodsDetail')
    await vi.advanceTimersByTimeAsync(1)
    await p.pages.idle()
    expect(p.pages.getCurrentPages().map((x) => x.route)).toEqual(['pages/start/start', 'pages/login/login'])
  })

  // The path "data" picks the platform response's data, which is the whole JSON body, so status
  // and msg come along with the inner data.
  it.each([1, '1', 0, 'abc'])('passes status %s to the caller', async (status) => {
    p.setRoute(() => json({ status, msg: 'm', data: { a: 1 } }))
    await expect(request({ url, mx_find_target: 'data' })).resolves.toEqual({
      status,
      msg: 'm',
      data: { a: 1 },
    })
    expect(p.record.toasts).toEqual([])
  })

  it('runs one logout for several lost-login replies in flight', async () => {
    p.setRoute(() => json({ status: 99, msg: '请重新登录' }))
    await openPages('/pages/order/list')
    // All three replies are in before the clock moves, so each caller gets false while one toast
    // and one page move serve them all.
    const all = await Promise.all([request({ url }), request({ url }), request({ url })])
    expect(all).toEqual([false, false, false])
    await vi.advanceTimersByTimeAsync(2000)
    await p.pages.idle()
    expect(p.record.toasts).toHaveLength(1)
    expect(p.pages.moves.filter((m) => m.op === 'replace')).toEqual([
      { op: 'replace', url: '/pages/login/login' },
    ])
  })

  // request() names close and refresh among the events to drop but not topbar, so topbar keeps its
  // listener even on the home tab.
  it('removes the keypad listeners only when the home tab is on top', async () => {
    p.setRoute(() => json({ status: 99, msg: 'x' }))
    const fn = () => undefined
    for (const top of ['/pages/order/detail', '/pages/home/index']) {
      p.events.on('close', fn)
      p.events.on('refresh', fn)
      p.events.on('topbar', fn)
      if (top === '/pages/home/index') await p.pages.switchTab(top)
      else await p.pages.reLaunch(top)
      await request({ url })
      await vi.advanceTimersByTimeAsync(2000)
      await p.pages.idle()
      const left = p.events.listenerCount('close')
      if (top === '/pages/order/detail') expect(left).toBe(1)
      else {
        expect(left).toBe(0)
        expect(p.events.listenerCount('refresh')).toBe(0)
        expect(p.events.listenerCount('topbar')).toBe(1)
      }
      // Clears what this pass left, or the next one would count its listeners too.
      p.events.off('close')
      p.events.off('refresh')
      p.events.off('topbar')
    }
  })

  // An empty string means the header goes out empty; undefined means it is absent. The base inside
  // a query string does not make another host the app server.
  it.each([
    ['a stored token', 'tok-1', TEST_BASE + 'api.php/index/a/b', 'tok-1'],
    ['no stored token', undefined, TEST_BASE + 'api.php/index/a/b', ''],
    ['another host', 'tok-1', 'https://restapi.map.example/v3/geocode/geo', undefined],
    ['a host that only starts like the base', 'tok-1', 'http://127.0.0.1:8080.evil.example/x', undefined],
    ['a base-like path on another host', 'tok-1', 'https://evil.example/?u=' + TEST_BASE, undefined],
  ])('sends cookiew with %s', async (_n, token, target, want) => {
    if (token) p.storage.set('token', token)
    p.setRoute(() => json({ status: 1 }))
    // The caller's cookiew never survives: it is replaced for the app server and dropped
    // elsewhere, while x passes through.
    await request({ url: target, header: { cookiew: 'from-caller', x: '1' } })
    const sent = p.record.requests[0].header
    expect(sent.cookiew).toBe(want)
    expect(sent.x).toBe('1')
  })

  it('toasts a transport failure and rejects', async () => {
    p.setRoute(() => {
      throw new HttpTransportError('network')
    })
    await expect(request({ url })).rejects.toBeInstanceOf(HttpTransportError)
    expect(p.record.toasts).toEqual([{ title: '请求失败，请稍后再试', icon: 'none', mask: true }])
  })

  it('passes a body that is not JSON on without a logout', async () => {
    p.setRoute(() => ({ data: '<html>500</html>', statusCode: 500, header: {} }))
    p.storage.set('token', 't')
    // A string body has no status to judge, and without mx_find_target the full response comes
    // back, status code included.
    const res = (await request({ url })) as { statusCode: number; data: unknown }
    expect(res.statusCode).toBe(500)
    expect(res.data).toBe('<html>500</html>')
    expect(p.storage.get('token')).toBe('t')
  })

  it('posts by default', async () => {
    p.setRoute(() => json({ status: 1 }))
    await request({ url, data: { a: 1 } })
    expect(p.record.requests[0]).toMatchObject({ method: 'POST', data: { a: 1 } })
  })
})

describe('dotted lookup', () => {
  const res = { data: { status: 1, data: { items: [1], n: 0 }, msg: '' }, statusCode: 200 }
  // A missing segment yields the last value reached: data.data.list stops at the inner object,
  // data.nothing.deeper at the outer one.
  it.each([
    ['data', res.data],
    ['statusCode', 200],
    ['data.data', res.data.data],
    ['data.data.list', res.data.data],
    ['data.data.items', [1]],
    ['data.data.n', 0],
    ['data.msg', ''],
    ['data.nothing.deeper', res.data],
  ])('%s', (path, want) => {
    expect(findTarget(res, path)).toEqual(want)
  })

  // The empty value itself comes back, not undefined: in the third row 0 ends the walk before x is
  // looked up.
  it.each([
    [{ data: '' }, 'data.data', ''],
    [{ data: null }, 'data.data', null],
    [{ data: 0 }, 'data.x.y', 0],
    [{ data: { data: null } }, 'data.data.list', null],
  ])('stops at an empty value: %j %s', (body, path, want) => {
    expect(findTarget(body, path)).toBe(want)
  })
})

describe('lost-login status', () => {
  // Text is trimmed and then compared whole, so ' -1 ' counts and 990 does not.
  it.each([
    [{ status: 99 }, true],
    [{ status: '99' }, true],
    [{ status: ' -1 ' }, true],
    [{ status: -1 }, true],
    [{ status: 1 }, false],
    [{ status: 990 }, false],
    [{ msg: 'x' }, false],
    ['<html>', false],
    [null, false],
    ['', false],
  ])('%j → %s', (body, want) => expect(isLoginLost(body)).toBe(want))
})
