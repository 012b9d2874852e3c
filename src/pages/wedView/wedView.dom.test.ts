// Under jsdom, which keeps frames empty without trying to load them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/test/platform'
import { mountApp, type MountedApp } from '@/test/app'
import { useStore } from '@/store'
import type { MemoryPlatform } from '@/platform/memory'

/**
 * The query carries a recognisable signature, so the log check can search for it.
 */
const PAY = 'https://pay.example.com/cashier?order=1&sign=s3cr3t'
let p: MemoryPlatform
let app: MountedApp
let log: ReturnType<typeof vi.spyOn>

/**
 * The platform is installed before the app is mounted on it. The login page then becomes the
 * bottom of the stack, which is why most expected routes begin with it.
 */
async function start(storage: Record<string, unknown> = {}) {
  p = installMemoryPlatform({ storage, navigator: { loadComponents: true } })
  app = mountApp(p)
  await p.pages.reLaunch('/pages/login/login')
  await app.settle()
}
/**
 * The URL goes into the store before the navigation, because the page reads it once, on load.
 * Leaving out `handOver` keeps whatever the store already holds.
 */
async function open(url: string, handOver?: string) {
  if (handOver !== undefined) useStore().setWedViewUrl(handOver)
  await p.pages.navigateTo(url)
  await app.settle()
}
const frameSrc = () => app.top().find('iframe').attributes('src')
const routes = () => p.pages.getCurrentPages().map((x) => x.route)
const title = () => app.top().find('.app-titlebar__title').text()

beforeEach(() => {
  // Keeps the output quiet and records the calls, which the pay page test searches for the
  // signature.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => app?.wrapper.unmount())

describe('web-view pages', () => {
  // Only the two types in the title table set a title; the others, known or not, keep the app's
  // default. The empty type opens the page with no query at all.
  it.each([
    ['hmAlipay', '支付宝支付'],
    ['hmWxpay', '微信支付'],
    ['kefu', '岚禾云店'],
    ['gdkfWxpay', '岚禾云店'],
    ['', '岚禾云店'],
  ])('titles the pay page of type %j "%s" and shows the handed-over URL', async (type, want) => {
    await start()
    await open('/pages/wedView/wedView' + (type ? '?type=' + type : ''), PAY)
    expect(title()).toBe(want)
    expect(frameSrc()).toBe(PAY)
    // the log names the page, never the signed query
    expect(JSON.stringify(log.mock.calls)).not.toContain('s3cr3t')
    // The address is cut before its query, and the ellipsis stands for what was left out.
    expect(log).toHaveBeenCalledWith('接收的链接', 'https://pay.example.com/cashier …')
  })

  // Both ways back have to pass through the page's own back handler, which redirects when `xx` has
  // a value.
  it.each([
    ['the system back', () => p.pages.systemBack()],
    ['the title bar', () => app.top().find('.app-titlebar__back').trigger('click')],
  ])('with xx, %s puts the pay-end page in its place, once', async (_name, back) => {
    await start()
    await open('/pages/wedView/wedView?type=hmAlipay&xx=1', PAY)
    await back()
    // The second back comes while the first redirect may still be running. The 'leave' hold lets
    // only one through, so the stack ends with a single pay-end page.
    await back()
    // The back handler starts the redirect without waiting for it, so the test yields to the event
    // loop before it lets the app settle.
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    expect(routes()).toEqual(['pages/login/login', 'pages/publicWelfare/payEnd'])
    expect(title()).toBe('完成')
  })

  it('the pay end goes on to the collection hub in its own place, or home', async () => {
    await start()
    await open('/pages/publicWelfare/payEnd')
    expect(app.top().text()).toContain('已完成')
    expect(app.top().find('img').attributes('src')).toBe('/static/common/Vector.png')
    // Looks a button up by its exact text; a missing one makes the test fail here instead of
    // passing without a tap.
    const tap = async (text: string) => {
      await app
        .top()
        .findAll('button')
        .find((b) => b.text() === text)!
        .trigger('click')
      await new Promise((r) => setTimeout(r, 0))
      await app.settle()
    }
    await tap('继续支付')
    // The hub replaces the pay-end page, so the stack stays two deep and a step back does not
    // return to the finished payment.
    expect(routes()).toEqual(['pages/login/login', 'pages/publicWelfare/xxsj'])
    await open('/pages/publicWelfare/payEnd')
    await tap('返回首页')
    // Going home clears the whole stack, including the login page and the hub below.
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('without xx, goes back as usual', async () => {
    await start()
    // `xx` is present but empty, which counts as absent: the handler returns false and the
    // ordinary back takes place.
    await open('/pages/wedView/wedView?type=hmWxpay&xx=', PAY)
    await p.pages.systemBack()
    await app.settle()
    expect(routes()).toEqual(['pages/login/login'])
  })

  // The store keeps its URL after a page closes. The first visit finds nothing and shows no frame;
  // the third hands nothing over and gets the URL left by the second.
  it('opened without a fresh URL shows the last one, or an empty view', async () => {
    await start()
    await open('/pages/wedView/wedView?type=kefu')
    expect(app.top().find('iframe').exists()).toBe(false)
    await p.pages.navigateBack()
    await open('/pages/wedView/wedView?type=hmAlipay', PAY)
    await p.pages.navigateBack()
    await open('/pages/wedView/wedView?type=kefu')
    expect(frameSrc()).toBe(PAY)
  })

  // None of these is an http(s) address: a script, inline data, an app scheme and a path inside
  // the app. Neither the frame nor the button for the system browser may appear.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'alipays://x',
    '/pages/login/login',
  ])('loads nothing for %j', async (url) => {
    await start()
    await open('/pages/wedView/wedView?type=hmAlipay', url)
    expect(app.top().find('iframe').exists()).toBe(false)
    expect(app.top().find('button.web-view__outside').exists()).toBe(false)
  })

  it('offers the system browser for the page shown', async () => {
    await start()
    await open('/pages/wedView/wedView', PAY)
    await app.top().find('button.web-view__outside').trigger('click')
    // The browser gets the full URL with its query; the shortening applies to the log alone.
    expect(p.record.opened).toEqual([PAY])
  })

  it('says plainly when a page of our own origin refused to show, and offers the browser', async () => {
    await start()
    const own = 'http://127.0.0.1:8080/api.php/index/DemoPay/cashier?frame=deny'
    await open('/pages/wedView/wedView', own)
    const frame = app.top().find('iframe').element as HTMLIFrameElement
    // what a refused frame looks like from outside: an opaque error page
    Object.defineProperty(frame, 'contentDocument', { get: () => null })
    // jsdom loads nothing into the frame, so the event is sent by hand. The null document has to
    // be in place first, since the page judges the frame when this event arrives.
    frame.dispatchEvent(new Event('load'))
    await app.settle()
    expect(app.top().find('.web-view__refused').text()).toContain('该页面无法在应用内打开')
    await app.top().find('.web-view__refused-button').trigger('click')
    // The way out opens the same address that the frame refused to show.
    expect(p.record.opened).toEqual([own])
  })

  it('sign-up page: the handed-over URL, without a title bar', async () => {
    await start()
    await open('/pages/wedView/index', 'https://sign.example.com/apply')
    expect(frameSrc()).toBe('https://sign.example.com/apply')
    expect(app.top().find('.app-titlebar').exists()).toBe(false)
  })

  // A non-empty link in the query wins over the stored one, and an empty `link=` falls back to
  // storage. The last row shows that the choice is made before the scheme is judged: the script
  // link wins, is not loaded, and the stored link does not step in.
  it.each([
    [
      '?link=' + encodeURIComponent('https://uri.amap.com/navigation?to=1,2'),
      'https://uri.amap.com/stored',
      'https://uri.amap.com/navigation?to=1,2',
    ],
    ['', 'https://uri.amap.com/stored', 'https://uri.amap.com/stored'],
    ['?link=', 'https://uri.amap.com/stored', 'https://uri.amap.com/stored'],
    ['', undefined, undefined],
    ['?link=' + encodeURIComponent('javascript:alert(1)'), 'https://uri.amap.com/stored', undefined],
  ])('map page %j with "第三方链接" %j shows %j', async (query, stored, want) => {
    // A row without a stored link starts with empty storage, so the key is absent instead of
    // holding undefined.
    await start(stored === undefined ? {} : { 第三方链接: stored })
    await open('/pages/wedView/gaode' + query)
    expect(title()).toBe('岚禾云店')
    const frame = app.top().find('iframe')
    // A missing frame is reported as undefined, so one comparison covers both the rows with a URL
    // and those without.
    expect(frame.exists() ? frame.attributes('src') : undefined).toBe(want)
  })
})
