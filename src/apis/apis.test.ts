/*
 * Runs the request class and its shared instance against an in-memory platform: a route function
 * answers the requests, and the platform's record shows what left the client. A test fills storage
 * before it calls `token()`, because the header is copied from storage at that moment and not when
 * the request goes out. The platform is set up again before each test, under a fake clock that
 * lets the logout test step over its delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpClient, http } from './apis'
import { $Api } from './endpoints'
import { installMemoryPlatform, TEST_BASE } from '@/test/platform'
import { json, type MemoryPlatform } from '@/platform/memory'

let p: MemoryPlatform
beforeEach(() => {
  vi.useFakeTimers()
  p = installMemoryPlatform()
  p.setRoute(() => json({ status: 1, msg: 'ok', data: [1] }))
})
afterEach(() => vi.useRealTimers())

describe('shared client http', () => {
  it('puts the base in front of a path and form-encodes the body with the token', async () => {
    p.storage.set('token', 'tk')
    const body = await http
      .token('token')
      .post('/api.php/index/News/channel_list', { page: 2, name: '好 物' })
    // The response hook set in `build()` hands back just `data` when the HTTP status is 200, so no
    // `statusCode` shows here.
    expect(body).toEqual({ status: 1, msg: 'ok', data: [1] })
    const sent = p.record.requests[0]
    // the base ends with "/" and paths begin with one: the server takes the double slash
    expect(sent.url).toBe(TEST_BASE + '/api.php/index/News/channel_list')
    expect(sent.method).toBe('POST')
    expect(sent.body).toBe('page=2&name=%E5%A5%BD%20%E7%89%A9')
    expect(sent.header).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', cookiew: 'tk' })
  })

  it('leaves a complete URL alone and never sends the token to another host', async () => {
    p.storage.set('token', 'tk')
    await http.token('token').get('https://other.example/feed', { a: 1 })
    expect(p.record.requests[0].url).toBe('https://other.example/feed?a=1')
    // The instance header still holds `tk`; `request()` deletes `cookiew` from the copy it sends
    // because the URL is not under the server base.
    expect(p.record.requests[0].header.cookiew).toBeUndefined()
  })

  it('keeps the token of the last token() call, and sends empty text without one', async () => {
    await http.token('token').get('/x')
    p.storage.set('token', 'later')
    await http.get('/y')
    // The second request goes out after storage has changed, yet its header is the text read by
    // the earlier `token()` call.
    expect(p.record.requests.map((r) => r.header.cookiew)).toEqual(['', ''])
    await http.token().get('/z')
    expect(p.record.requests[2].header.cookiew).toBe('later')
  })

  it('resolves the platform response for an HTTP status other than 200', async () => {
    p.setRoute(() => ({ data: '<html>err</html>', statusCode: 500, header: {} }))
    const res = (await http.get('/x')) as Record<string, unknown>
    expect(res.statusCode).toBe(500)
    expect(res.status).toBeUndefined()
    expect(res.code).toBeUndefined()
  })

  it('logs out on a lost login and removes the listeners of five events on any page', async () => {
    p.setRoute(() => json({ status: '-1', msg: '账号在别处登录' }))
    p.storage.set('token', 't')
    await p.pages.reLaunch('/pages/order/list')
    for (const e of ['close', 'getCoupon', 'service', 'refresh', 'topbar']) p.events.on(e, () => undefined)
    // The caller gets `false` instead of a rejection, while the logout runs on without being
    // awaited.
    await expect(http.token('token').post('/x')).resolves.toBe(false)
    expect(
      ['close', 'getCoupon', 'service', 'refresh', 'topbar'].map((e) => p.events.listenerCount(e)),
    ).toEqual([0, 0, 0, 0, 0])
    expect(p.storage.get('token')).toBeUndefined()
    expect(p.storage.get('backUrl')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    await p.pages.idle()
    expect(p.pages.getCurrentPages().map((x) => x.route)).toEqual(['pages/login/login'])
  })

  it('carries the token over a setHeader and drops it with clearToken', () => {
    const c = new HttpClient().token('token')
    c.setHeader({ a: 'b' })
    // `setHeader` replaces the whole header, so the content type is gone; the token survives as
    // empty text because storage holds none.
    expect(c.getConfig().header).toEqual({ a: 'b', cookiew: '' })
    c.clearToken().clearHeader()
    expect(c.getConfig().header).toEqual({ a: 'b' })
  })
})

describe('isCompleteURL', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://127.0.0.1:8080/', true],
    ['/api.php/index/a/b', false],
    ['/redirect?to=https://evil.example', false],
    ['javascript:alert(1)//http://x', false],
    ['ftp://a.example', false],
  ])('%s → %s', (url, want) => expect(HttpClient.isCompleteURL(url)).toBe(want))
})

describe('endpoint table', () => {
  it('holds 46 paths, each in its own letter case', () => {
    const values = Object.values($Api)
    expect(values).toHaveLength(46)
    for (const v of values) expect(v).toMatch(/^\/api\.php\/index\/\w+\/\w+$/)
    // Neighbouring endpoints differ in case, `shop` against `Shop` and `cart` against `Cart`, so
    // evening out the spelling would change the path sent.
    expect($Api.GOODS_LIST).toBe('/api.php/index/shop/shop_list')
    expect($Api.GET_HISTORY).toBe('/api.php/index/Shop/get_user_search_log')
    expect($Api.GET_CART_LIST).toBe('/api.php/index/cart/cartList')
    expect($Api.REMOVE_CART).toBe('/api.php/index/Cart/del_cart')
  })
})
