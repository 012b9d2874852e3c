/*
 * Tests the home tab at two levels. The `page()` cases call the model directly with an
 * empty-handed scope and inspect requests, storage and `data`; the `openPage` cases mount the real
 * page to check what show and load do to the badge, the guide and the feed. Several actions start
 * work without awaiting it, so `settle()` has to run before their results are read. Storage and
 * broken endpoints are prepared before the page or call that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { createPageScope } from '@/common/pageScope'
import { useHomeStore, useStore } from '@/store'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { GUIDE_KEY, useHomePage } from './index'

const USER_INFO = 'User_Reg/get_user_info'
const VIDEOS = 'discover/index'
const COUNTS = ['Push/get_not_read_count', 'Push/get_user_msg_list']
/**
 * Its id differs from the 10086 the server sends, so a kept record and a refreshed one can be told
 * apart.
 */
const KEPT = { UserId: 1, nickname: '旧名' }
/**
 * One turn of the timer queue, enough for pending promise callbacks to run; longer chains call it
 * more than once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

let s: StandInPlatform
const page = () => useHomePage(createPageScope(() => undefined))

beforeEach(() => {
  // The Pinia instance must be active before a store is used, and a new one per test starts the
  // stores empty.
  setActivePinia(createPinia())
  s = withStandIn()
})

describe('the member record on each show', () => {
  it('stores the record the server sends, with the login token of the home package', async () => {
    const token = s.login()
    s.p.storage.set('user', KEPT)
    const h = page()
    await h.getData()
    expect(s.p.storage.get('user')).toMatchObject({ UserId: 10086 })
    expect(h.data.userInfo).toMatchObject({ UserId: 10086 })
    expect(s.headersOf(USER_INFO)).toMatchObject([{ cookiew: token }])
    // `getData` awaits the two counts but not the videos, which it starts and leaves running.
    await settle()
    expect(s.sent(VIDEOS)).toEqual([{ page: '1', size: '2' }])
    expect(h.data.findData.map((v) => v.id)).toEqual([1, 2])
    expect(COUNTS.map((c) => s.sent(c).length)).toEqual([1, 1])
    expect(h.data.screenData.readTitle).toBe('岚禾云店新春年货节开启')
    // `navList[0][1]` is the inbox tile, the one that carries the unread bubble.
    expect(h.data.screenData.navList[0][1].bubble).toBe(2)
  })

  // None of these replies yields a usable record: `getData` returns before it stores anything or
  // starts the follow-up requests. A list as data is refused even though its entry looks like a
  // member.
  it.each<[string, Malformed]>([
    ['status 0', { kind: 'json', body: { status: 0, msg: '失败', data: { UserId: 2 } } }],
    ['a list as data', { kind: 'json', body: { status: 1, data: [{ UserId: 2 }] } }],
    ['null data', { kind: 'null-data' }],
    ['an HTML page', { kind: 'html500' }],
    ['no answer', { kind: 'timeout' }],
    ['a lost login', { kind: 'status', status: 99, msg: '登录已失效' }],
  ])('after %s keeps the stored record and asks no videos and no counts', async (_n, reply) => {
    s.login()
    s.p.storage.set('user', KEPT)
    s.breakEndpoint(USER_INFO, reply)
    const h = page()
    await h.getData()
    await settle()
    // After a lost login the stored record is not checked; the rule that no videos or counts are
    // asked still holds.
    if (reply.kind !== 'status') expect(s.p.storage.get('user')).toEqual(KEPT)
    expect([VIDEOS, ...COUNTS].map((c) => s.sent(c).length)).toEqual([0, 0, 0])
  })

  it('asks the first video page once at a time and keeps a list that came first', async () => {
    s.login()
    const held = holdRequests(s, (url) => url.includes('discover/index'))
    const h = page()
    // Both calls find `findData` empty and reach `getVideos`, where the shared 'videos' busy key
    // lets one request through.
    await Promise.all([h.getData(), h.getData()])
    await settle()
    expect(held.count).toBe(1)
    // Filled while the reply is still held back: `getVideos` looks at the list again after the
    // answer and must not overwrite it.
    h.data.findData = [{ id: 9 }]
    held.release()
    await settle()
    await settle()
    expect(h.data.findData).toEqual([{ id: 9 }])
    // once the list holds videos, later shows ask none
    await h.getData()
    expect(s.sent(VIDEOS)).toHaveLength(1)
  })

  it('leaves the bubble after a failed count', async () => {
    s.login()
    s.breakEndpoint('Push/get_not_read_count', { kind: 'html500' })
    s.breakEndpoint('Push/get_user_msg_list', { kind: 'timeout' })
    const h = page()
    await h.getData()
    // These are the initial values of a new page, so neither failure wrote anything.
    expect(h.data.screenData.navList[0][1].bubble).toBe(0)
    expect(h.data.screenData.readTitle).toBe('')
  })
})

describe('the message badge', () => {
  let o: OpenedPage
  afterEach(() => o?.app.wrapper.unmount())
  const badge = () => o.s.p.pages.state.badges[1]

  // An answer without a positive count clears the badge, and so does a lost login. With no answer
  // at all the old badge stays.
  it.each<[string, Malformed | null, string | undefined]>([
    ['"12"', { kind: 'json', body: { status: 1, count: '12' } }, '12'],
    ['"0"', { kind: 'json', body: { status: 1, count: '0' } }, undefined],
    ['a missing count', { kind: 'json', body: { status: 1 } }, undefined],
    ['a lost login', { kind: 'status', status: -1, msg: '登录已失效' }, undefined],
    ['a transport failure', { kind: 'timeout' }, '7'],
  ])('sets the badge after %s', async (_n, reply, want) => {
    o = await openPage('/pages/home/index', { under: null })
    expect(badge()).toBe('3')
    // The 7 replaces the 3 from opening, so a badge left alone differs from one that was cleared
    // or set again.
    o.s.p.pages.setTabBarBadge(1, '7')
    if (reply) o.s.breakEndpoint('user_notice/notice_count', reply)
    // Leaving and coming back triggers the page's show a second time, now with the broken reply in
    // place.
    await o.s.p.pages.navigateTo('/pages/search/search?type=0')
    await o.s.p.pages.navigateBack()
    await o.settle()
    expect(badge()).toBe(want)
  })

  it('asks the badge beside the member record, not after it', async () => {
    const s2 = withStandIn({ navigator: { loadComponents: true } })
    s2.login()
    const held = holdRequests(s2, (url) => url.includes('get_user_info'))
    const { mountApp } = await import('@/test/app')
    const app = mountApp(s2.p)
    await s2.p.pages.reLaunch('/pages/home/index')
    await app.settle()
    // The member request is still unanswered while the badge request has already gone out. If
    // `show` awaited `getData` first, the count below would be 0.
    expect(held.count).toBe(1)
    expect(s2.sent('user_notice/notice_count')).toHaveLength(1)
    held.release()
    app.wrapper.unmount()
  })
})

describe('the first-use guide', () => {
  let o: OpenedPage
  afterEach(() => o?.app.wrapper.unmount())
  const guide = () => o.page().find('[data-test="guide"]')

  it.each([
    ['absent', undefined, true, 1],
    ['0', 0, true, 1],
    ['2', 2, true, 3],
    ['3', 3, false, null],
  ])('with %s dismissals shows %s and stores %s after one more', async (_n, count, shows, stored) => {
    // For the absent row the key is left out altogether, which `guideCount` reads as 0.
    const storage = count === undefined ? {} : { [GUIDE_KEY]: count }
    o = await openPage('/pages/home/index', { under: null, storage })
    expect(guide().exists()).toBe(shows)
    // At 3 the limit is reached: 3 < 3 is false, so there is no guide to dismiss and the row ends
    // here. With 2 it still shows, and one more dismissal stores 3.
    if (!shows) return
    expect(o.text()).toContain('左右滑动进入新世界')
    // a tap on the words is no dismissal
    await o.tap('.home__guide-text')
    // The words sit inside the mask, whose own tap does dismiss, so a tap on them must not count
    // as one on the mask.
    expect(guide().exists()).toBe(true)
    await o.tap('.home__guide-btn', '立即体验')
    expect(guide().exists()).toBe(false)
    expect(o.s.p.storage.get(GUIDE_KEY)).toBe(stored)
  })

  it('counts a tap on the mask as a dismissal', async () => {
    o = await openPage('/pages/home/index', { under: null, storage: { [GUIDE_KEY]: 1 } })
    await o.tap('[data-test="guide"]')
    expect(o.s.p.storage.get(GUIDE_KEY)).toBe(2)
  })
})

describe('the place', () => {
  it('reaches the home store only', async () => {
    s.login()
    const h = page()
    h.load()
    // `load` starts the location lookup without returning its promise; several turns let the whole
    // chain finish.
    await settle()
    await settle()
    await settle()
    expect(h.data.location?.city).toBe('深圳市')
    expect(useHomeStore().location?.city).toBe('深圳市')
    // The general store has a `location` too, and the home tab must leave it untouched.
    expect(useStore().location).toBeNull()
  })

  it('stays unknown when refused', async () => {
    // Set before `load`, since the lookup starts there. A refusal must end quietly, with both
    // places still null.
    s.p.device.permission = 'denied'
    const h = page()
    h.load()
    await settle()
    expect(h.data.location).toBeNull()
    expect(useHomeStore().location).toBeNull()
  })
})

describe('the year popup', () => {
  it('opens with the picture the server sends, when asked', async () => {
    s.login()
    const h = page()
    // Called by hand because neither `load` nor `show` asks for the popup. It opens only when the
    // reply gives a non-empty picture.
    await h.getIndexSwiper()
    expect(s.sent('index/getIndexSwiper')).toEqual([{ cid: '10' }])
    expect([h.data.yearPopup, h.data.indexImg]).toEqual([true, '/demo/img/card-year.svg'])
  })
})

describe('the host stands with broken replies', () => {
  let o: OpenedPage
  afterEach(() => o?.app.wrapper.unmount())
  // The requests a show makes, all broken with the same reply at once. The shop feed's own
  // endpoints stay intact.
  const paths = [USER_INFO, VIDEOS, ...COUNTS, 'user_notice/notice_count']
  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))('%s', async (_n, reply) => {
    o = await openPage('/pages/home/index', {
      under: null,
      storage: { user: KEPT },
      broken: paths.map((p) => [p, reply] as [string, Malformed]),
    })
    expect(o.text()).toContain('请输入搜索内容')
    // Ten cards prove that the shop feed loads independently of the member record, videos, counts
    // and badge.
    expect(o.page().findAll('.goods-list__card').length).toBe(10)
  })
})
