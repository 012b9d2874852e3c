/*
 * Checks the guard's functions against a fixed set of links, most of which must be turned down.
 * Two tables cover the pure checks, each row giving an input and the text expected back, or null
 * for a refusal. Opening a link goes through the platform, so that test installs the in-memory one
 * and reads its record.
 */
import { describe, expect, it } from 'vitest'
import { describeUrl, openInBrowser, pageUrl, webUrl } from './urlGuard'
import { installMemoryPlatform } from '@/test/platform'

describe('the URL guard', () => {
  // Accepted links come back trimmed but otherwise unchanged: the upper-case scheme and host stay,
  // although URL parsing would lower them. The tab inside "java\tscript:" is dropped by the URL
  // parser, which leaves a javascript: scheme to refuse.
  it.each([
    ['https://pay.example.com/cashier?sign=a%2Bb&x=1', 'https://pay.example.com/cashier?sign=a%2Bb&x=1'],
    ['  http://127.0.0.1:8080/x  ', 'http://127.0.0.1:8080/x'],
    ['HTTPS://Pay.Example.com/', 'HTTPS://Pay.Example.com/'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
    ['file:///etc/passwd', null],
    ['alipays://platformapi/startapp', null],
    ['//evil.example/x', null],
    ['/pages/login/login', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('web pages: %j → %j', (input, want) => {
    expect(webUrl(input)).toBe(want)
  })

  // A path without its leading slash gains one, and raw characters such as < come back encoded.
  it.each([
    ['/pages/goodsDetail/goodsDetail?proid=12', '/pages/goodsDetail/goodsDetail?proid=12'],
    ['pages/queryGoods/queryGoods?id=1&type=3', '/pages/queryGoods/queryGoods?id=1&type=3'],
    // a value that would add a key of its own stays one value
    [
      '/pages/goodsDetail/goodsDetail?proid=1%26type%3D9',
      '/pages/goodsDetail/goodsDetail?proid=1%26type%3D9',
    ],
    ['/pages/order/list?name=<b>"x"', '/pages/order/list?name=%3Cb%3E%22x%22'],
    ['/pages/not/registered', null],
    ['https://evil.example/pages/login/login', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('in-app pages: %j → %j', (input, want) => {
    expect(pageUrl(input)).toBe(want)
  })

  it('opens only http(s) in the system browser', () => {
    const p = installMemoryPlatform()
    expect(openInBrowser('javascript:alert(1)')).toBe(false)
    expect(openInBrowser('https://a.example/x')).toBe(true)
    // One entry proves that the refused link never reached the platform.
    expect(p.record.opened).toEqual(['https://a.example/x'])
  })

  it('describes a link for the log without its query', () => {
    // The " …" marks a query or hash that was cut off.
    expect(describeUrl('https://pay.example.com/c?sign=secret')).toBe('https://pay.example.com/c …')
    expect(describeUrl('javascript:alert(1)')).toBe('(refused)')
    expect(describeUrl('')).toBe('(none)')
  })
})
