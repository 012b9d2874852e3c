/*
 * Runs the page helpers against an in-memory platform and asserts on what reached it: requests,
 * storage, modals, toasts and page moves. Every test starts with a new platform and a fake clock,
 * so delayed work happens only when the test advances time. A typical test prepares the page stack
 * or storage, calls a helper without awaiting it, lets tick run the timers and moves, then reads
 * the platform's records. Checks made before a tick therefore prove what a helper does
 * synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  exitPage,
  getMessage,
  getOS,
  getPageUrl,
  helperData,
  mxApi,
  onTapBack,
  onTapCopy,
  onTapNavTo,
  openUrl,
  referencedPage,
  showLoading,
  showModel,
  switchTab,
} from './mixins'
import { installMemoryPlatform, TEST_BASE } from '@/test/platform'
import { json, type MemoryPlatform } from '@/platform/memory'
import { HttpTransportError } from '@/platform/types'

/**
 * Read at call time by tick and routes, so both follow along when a test installs another platform
 * in the middle.
 */
let p: MemoryPlatform
beforeEach(() => {
  // The fake clock also holds Date.now still, which lets the cache test below compare ages to the
  // millisecond.
  vi.useFakeTimers()
  p = installMemoryPlatform()
  p.setRoute(() => json({ status: 1 }))
})
afterEach(() => vi.useRealTimers())

/**
 * Advances the clock, running due timers and the promises between them, then waits for the page
 * stack to settle. With 0 it still runs zero-delay timers, so tick() is enough for a move without
 * delay.
 */
const tick = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await p.pages.idle()
}
/**
 * Bottom page first, top page last; routes have no leading slash, unlike the URLs passed to the
 * helpers.
 */
const routes = () => p.pages.getCurrentPages().map((x) => x.route)

describe('mxApi and the platform headers', () => {
  it('sends a GET with no keys and the three platform headers', async () => {
    await mxApi('/api.php/index/user_notice/notice_count')
    const r = p.record.requests[0]
    expect(r.url).toBe(TEST_BASE + '/api.php/index/user_notice/notice_count')
    expect(r.method).toBe('GET')
    // Compares the whole header object, so an additional header would fail too. With no token
    // stored, cookiew is sent as an empty string.
    expect(r.header).toEqual({ version: '2.1.3', versionCode: '2011', platform: 'linux', cookiew: '' })
  })

  it("lets a caller's header replace a platform value for that call only", async () => {
    // The caller's platform value wins, but its cookiew is ignored in favour of the stored token,
    // here none. The second call shows that the override does not leak into later requests.
    await mxApi('/x', {}, 'POST', 'data', { platform: 'custom', cookiew: 'forged' })
    await mxApi('/x')
    expect(p.record.requests.map((r) => [r.header.platform, r.header.cookiew])).toEqual([
      ['custom', ''],
      ['linux', ''],
    ])
  })

  it('uses the test base when set, and traces without the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    helperData.mxApiTestUrl = 'http://test.example/'
    helperData.mxlog = true
    p.storage.set('token', 'secret-token')
    await mxApi('/a')
    await tick()
    // The base and the path are joined as they are, so the trailing and the leading slash both
    // remain.
    expect(p.record.requests[0].url).toBe('http://test.example//a')
    expect(p.record.requests[0].header.cookiew).toBe('secret-token')
    expect(log.mock.calls.map((c) => c[0])).toContain('url: http://test.example//a')
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token')
  })

  it('traces the pay password and the card security code masked, and sends them as given', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    helperData.mxlog = true
    await mxApi('/pay', { order_sn: 'LH1', password: '864201', cvv2: '321' }, 'POST')
    await tick()
    expect(p.record.requests[0].data).toEqual({ order_sn: 'LH1', password: '864201', cvv2: '321' })
    // Searches the entire serialized log, so a secret under another key or deeper in an object
    // would fail as well. Finding LH1 afterwards proves that a trace was written at all.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/864201|321/)
    expect(JSON.stringify(log.mock.calls)).toContain('LH1')
  })

  it('traces a token in the reply or in the caller’s headers masked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    helperData.mxlog = true
    // The token sits in a nested object and the pwd inside an array item, so masking has to
    // descend through both.
    p.setRoute(() =>
      json({ status: 1, data: { user: { id: 7, token: 'reply-token' }, list: [{ pwd: 'x9' }] } }),
    )
    const r = await mxApi('/login', {}, 'POST', 'data', { cookiew: 'caller-token' })
    await tick()
    // The caller still receives the real token: masking must work on a copy and never change the
    // reply itself.
    expect(r).toMatchObject({ data: { user: { id: 7, token: 'reply-token' } } })
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/reply-token|caller-token|x9/)
    expect(JSON.stringify(log.mock.calls)).toContain('"id":7')
  })

  it('reuses platformInfo until 30 minutes have passed', async () => {
    const now = Date.now()
    // 1,800,000 ms is exactly 30 minutes and still counts as fresh; the entry one millisecond
    // older, stored below, is replaced.
    p.storage.set('platformInfo', {
      time: now - 1_800_000,
      data: { version: 'cached', versionCode: '1', platform: 'android' },
    })
    expect(await getOS()).toEqual({ version: 'cached', versionCode: '1', platform: 'android' })
    p.storage.set('platformInfo', {
      time: now - 1_800_001,
      data: { version: 'cached', versionCode: '1', platform: 'android' },
    })
    expect(await getOS()).toEqual({ version: '2.1.3', versionCode: '2011', platform: 'linux' })
    // The refreshed entry is stamped with the current time, which equals now because the clock has
    // not been advanced.
    expect(p.storage.get<{ time: number }>('platformInfo')?.time).toBe(now)
  })

  it('sends no platform headers when the platform cannot be asked', async () => {
    p = installMemoryPlatform({ appInfo: null })
    // The new platform does not have the route set in beforeEach, so it is set again.
    p.setRoute(() => json({ status: 1 }))
    expect(await getOS()).toEqual({})
    await mxApi('/x')
    expect(p.record.requests[0].header).toEqual({ cookiew: '' })
    // The failed lookup is not cached, so the empty answer cannot be reused as platform data.
    expect(p.storage.get('platformInfo')).toBeUndefined()
  })
})

describe('unread badge', () => {
  // Only a top-level count matters: status 0 with count 5 still shows "5", while a zero, missing,
  // nested or non-numeric count clears the badge.
  it.each([
    [{ status: 1, count: 3 }, '3'],
    [{ status: 1, count: '12' }, '12'],
    [{ status: 0, count: 5 }, '5'],
    [{ status: 1, count: 0 }, undefined],
    [{ status: 1, count: '0' }, undefined],
    [{ status: 1 }, undefined],
    [{ status: 1, data: { count: 4 } }, undefined],
    [{ status: 1, count: 'many' }, undefined],
    [{ status: 99, msg: 'x' }, undefined],
  ])('reply %j leaves the badge %s', async (reply, want) => {
    // Starting from "9" makes undefined mean that the badge was removed, not that it was never
    // set.
    p.pages.setTabBarBadge(1, '9')
    p.setRoute(() => json(reply))
    await getMessage()
    expect(p.pages.state.badges[1]).toBe(want)
  })

  it('keeps the badge on a transport failure', async () => {
    p.pages.setTabBarBadge(1, '9')
    p.setRoute(() => {
      throw new HttpTransportError('network')
    })
    // The rejection reaches the caller, so code that calls getMessage without awaiting it has to
    // handle the failure.
    await expect(getMessage()).rejects.toThrow()
    expect(p.pages.state.badges[1]).toBe('9')
  })
})

describe('navigation helpers', () => {
  it('onTapBack on the only page switches to the home tab, else goes back', async () => {
    // reLaunch leaves the login page alone on the stack, so there is nothing to go back to. The
    // second half reaches the same result by closing the order list above the home tab.
    await p.pages.reLaunch('/pages/login/login')
    onTapBack()
    await tick()
    expect(routes()).toEqual(['pages/home/index'])
    await p.pages.navigateTo('/pages/order/list')
    onTapBack()
    await tick()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('asks before a logout and keeps the login on cancel', async () => {
    await p.pages.reLaunch('/pages/user/safety')
    p.storage.set('token', 't')
    p.answerModals(() => ({ confirm: false, cancel: true }))
    onTapNavTo('/pages/login/login', 1500)
    await tick()
    expect(p.record.modals).toEqual([{ title: '是否要退出登录？', content: '', showCancel: true }])
    // Waits past the 1500 ms delay, so a move scheduled despite the cancel would show up here.
    await tick(2000)
    expect(p.storage.get('token')).toBe('t')
    expect(routes()).toEqual(['pages/user/safety'])
  })

  it('logs out on confirm: keys gone, backUrl kept, listeners removed, login page on top', async () => {
    await p.pages.switchTab('/pages/home/index')
    for (const k of ['token', 'time', 'user', 'phone']) p.storage.set(k, k)
    p.events.on('close', () => undefined)
    // No modal answer is set, so this relies on the memory platform confirming by default.
    onTapNavTo('/pages/login/login')
    await tick()
    // token, time and user are removed and backUrl is added, while phone survives the logout.
    expect(p.storage.keys().sort()).toEqual(['backUrl', 'phone'])
    expect(p.storage.get('backUrl')).toEqual({ url: '/pages/home/index', isTab: -1 })
    expect(p.events.listenerCount('close')).toBe(0)
    expect(routes()).toEqual(['pages/home/index', 'pages/login/login'])
  })

  it('opens the login page without asking when told not to', async () => {
    await p.pages.reLaunch('/pages/start/start')
    p.storage.set('token', 't')
    // The third argument skips both the question and the logout, which is why the token is still
    // stored afterwards.
    onTapNavTo('/pages/login/login', 0, false)
    await tick()
    expect(p.record.modals).toEqual([])
    expect(p.storage.get('token')).toBe('t')
    expect(routes()).toEqual(['pages/start/start', 'pages/login/login'])
  })

  it('moves only after the current handler, even without delay', async () => {
    await p.pages.reLaunch('/pages/start/start')
    onTapNavTo('/pages/login/login', 0, false)
    // Checked before any tick: the last move is still the relaunch, so the rest of a tap handler
    // runs before the page changes.
    expect(p.pages.moves.at(-1)?.op).toBe('relaunch')
    await tick()
    expect(p.pages.moves.at(-1)).toEqual({ op: 'open', url: '/pages/login/login' })
  })

  it('preloads the home tab only for switchTab() to it', async () => {
    await p.pages.reLaunch('/pages/start/start')
    switchTab('/pages/cart/cart')
    await tick()
    expect(p.pages.moves.map((m) => m.op)).toEqual(['relaunch', 'switchTab'])
    switchTab()
    // The preload is issued during the call itself, while the switch waits for the tick.
    expect(p.pages.moves.at(-1)).toEqual({ op: 'preload', url: '/pages/home/index' })
    await tick()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('exitPage(2, "提交信息成功", 1000) toasts at once and goes back two pages a second later', async () => {
    await p.pages.reLaunch('/pages/start/start')
    await p.pages.navigateTo('/pages/user/edit')
    await p.pages.navigateTo('/pages/user/nickname')
    exitPage(2, '提交信息成功', 1000)
    expect(p.record.toasts.map((t) => t.title)).toEqual(['提交信息成功'])
    // Stops one millisecond short of the delay; the next millisecond completes 1000, and three
    // pages less two leave the start page.
    await tick(999)
    expect(routes()).toHaveLength(3)
    await tick(1)
    expect(routes()).toEqual(['pages/start/start'])
  })

  it('exitPage() goes back one page without a toast', async () => {
    await p.pages.reLaunch('/pages/start/start')
    await p.pages.navigateTo('/pages/user/edit')
    exitPage()
    await tick()
    expect(routes()).toEqual(['pages/start/start'])
    expect(p.record.toasts).toEqual([])
  })

  it('describes the top page with its query, unencoded', async () => {
    // The percent-encoded name comes back decoded in both result forms, the plain string and the
    // object returned for true.
    await p.pages.reLaunch('/pages/goodsDetail/goodsDetail?proid=12&name=%E5%A5%BD')
    expect(getPageUrl()).toBe('/pages/goodsDetail/goodsDetail?proid=12&name=好')
    expect(getPageUrl(true)).toEqual({ url: '/pages/goodsDetail/goodsDetail?proid=12&name=好', isTab: 0 })
    await p.pages.switchTab('/pages/cart/cart')
    expect(getPageUrl(true)).toEqual({ url: '/pages/cart/cart', isTab: 0 })
  })

  it('fails silently on a refused move', async () => {
    await p.pages.reLaunch('/pages/start/start')
    // The cart is a tab page, which an ordinary page open cannot reach. The start page thus stays
    // alone on the stack, and onTapBack falls back to the home tab.
    onTapNavTo('/pages/cart/cart')
    onTapBack(0, 1)
    await tick()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('keeps the page that loaded last as the helpers page', async () => {
    await p.pages.reLaunch('/pages/start/start')
    await p.pages.navigateTo('/pages/order/list')
    await p.pages.navigateBack()
    // Going back shows the start page again without loading it, so the helpers page can differ
    // from the visible one.
    expect(referencedPage()?.route).toBe('pages/order/list')
  })
})

describe('modals, loading and copying', () => {
  it.each([
    ['https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/pages/order/list', null],
    ['', null],
  ])('opens %j in the system browser only over http(s)', async (url, opened) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    openUrl(url)
    await Promise.resolve()
    expect(p.record.opened).toEqual(opened ? [opened] : [])
  })

  it('opens showModel 100 ms after the call with its defaults', async () => {
    const result = showModel()
    await tick(99)
    expect(p.record.modals).toEqual([])
    await tick(1)
    expect(p.record.modals).toEqual([
      {
        title: '提示',
        content: '确定要执行该操作吗？',
        showCancel: true,
        cancelText: '取消',
        confirmText: '确定',
      },
    ])
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('resolves false when the modal cannot show', async () => {
    // A modal that throws gives false instead of a rejection, whereas an answered one gives an
    // object with confirm and cancel; callers must cope with both shapes.
    p.answerModals(() => {
      throw new Error('no modal')
    })
    const result = showModel('a', 'b')
    await tick(100)
    await expect(result).resolves.toBe(false)
  })

  it('shows "系统繁忙" at the busy limit only when the work has not ended', async () => {
    const a = showLoading('支付中...', true, 10000)
    await tick(3000)
    a.end()
    // This reaches 13 seconds in total, past the 10-second limit, so end() must have cancelled the
    // pending toast.
    await tick(10000)
    expect(p.record.toasts).toEqual([])
    expect(p.loadingShown()).toBeNull()

    showLoading('支付中...', true, 10000)
    await tick(10000)
    expect(p.record.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(p.loadingShown()).toBeNull()
    // the mask going does not take the toast with it
    expect(p.toastShown()).toBe('系统繁忙')
    await tick(1500)
    expect(p.toastShown()).toBeNull()
  })

  it('never lets an older busy limit hide a newer mask', async () => {
    showLoading('取消中', true, 10000)
    await tick(5000)
    const b = showLoading('兑换中', true, 10000)
    // At 10 seconds the first mask's limit is due, but the second mask began at 5 seconds and runs
    // until 15, so it has to stay.
    await tick(5000)
    expect(p.loadingShown()).toBe('兑换中')
    expect(p.record.toasts).toEqual([])
    b.end()
  })

  it('copies with the default toast, or silently with an empty one', async () => {
    const done = vi.fn()
    onTapCopy('SN123')
    // The empty text suppresses only the toast; the copy still happens and the callback still
    // runs.
    onTapCopy('SN456', '', done)
    await tick()
    expect(p.record.clipboard).toEqual(['SN123', 'SN456'])
    expect(p.record.toasts.map((t) => t.title)).toEqual(['复制成功'])
    expect(done).toHaveBeenCalledOnce()
  })
})
