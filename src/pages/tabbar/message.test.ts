/*
 * Drives the message tab from the outside: it opens the page against a fake server, scrolls and
 * switches tabs, then judges the result by the rendered rows, the page numbers sent and the
 * tab-bar badge. The opened page sits in the shared `o`, which the helpers read at call time, so
 * they work only once a test has assigned it. The hook unmounts it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { DEFAULT_AVATAR } from './message'

const LIST = 'user_notice/notice_list'
const URL = '/pages/tabbar/message'
let o: OpenedPage
afterEach(() => o?.app.wrapper.unmount())

const rows = () => o.page().findAll('[data-test="notice"]')
const pages = () => o.s.sent(LIST).map((r) => Number(r.page))
const badge = () => o.s.p.pages.badgeOf('pages/tabbar/message')
/**
 * The badge is set to "3" before the page opens, so a later `undefined` proves a removal. `before`
 * comes after the spread and so replaces one passed in `opts`.
 */
const open = (opts: Parameters<typeof openPage>[1] = {}) =>
  openPage(URL, { ...opts, before: (s) => s.p.pages.setTabBarBadge(1, '3') })

async function showAgain() {
  await o.s.p.pages.switchTab('/pages/cart/cart')
  await o.settle()
  await o.s.p.pages.switchTab(URL)
  await o.settle()
}

describe('the message tab', () => {
  it('shows page 1 with the badge gone, then page after page with no end', async () => {
    o = await open()
    expect(badge()).toBeUndefined()
    expect(rows()).toHaveLength(10)
    expect(pages()).toEqual([1])
    expect(o.s.sent(LIST)[0]).not.toHaveProperty('size')
    // the sender without a picture gets the default avatar
    expect(rows()[2].find('img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(rows()[0].text()).toContain('系统升级通知')
    await o.reachBottom()
    expect(rows()).toHaveLength(12)
    await o.reachBottom()
    await o.reachBottom()
    // Pages 3 and 4 add no rows, yet the number still moves on: 10 rows, then 12, then 12 twice
    // more.
    expect(pages()).toEqual([1, 2, 3, 4])
    expect(rows()).toHaveLength(12)
  })

  it('starts again from page 1 on every show', async () => {
    o = await open()
    await o.reachBottom()
    await o.reachBottom()
    await showAgain()
    expect(rows()).toHaveLength(10)
    await o.reachBottom()
    expect(pages()).toEqual([1, 2, 3, 1, 2])
  })

  it('asks for one page at a time and drops a reply to a list that a later show restarted', async () => {
    o = await open()
    const held = holdRequests(o.s, (url) => url.includes('notice_list'))
    await o.reachBottom()
    await o.reachBottom()
    expect(held.count).toBe(1)
    await showAgain()
    expect(held.count).toBe(2)
    // Request 1 is the restarted list's page 1, request 0 the old list's page 2. Releasing them in
    // reverse makes the old reply arrive last; if appended, it would give 12 rows.
    held.release(1)
    await o.settle()
    held.release(0)
    await o.settle()
    // page 2 of the old list (answered last) never lands in the new one
    expect(rows()).toHaveLength(10)
    expect(pages()).toEqual([1, 1, 2])
  })

  it('asks for a failed page again instead of skipping it', async () => {
    o = await open()
    // Only one reply breaks, so the second reach-bottom can succeed with the same number, 2.
    o.s.breakEndpoint(LIST, { kind: 'html500' }, 1)
    await o.reachBottom()
    expect(rows()).toHaveLength(10)
    await o.reachBottom()
    expect(pages()).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(12)
  })

  it('removes the badge also when the list fails, and says "暂无消息" with nothing to show', async () => {
    o = await open({ broken: [[LIST, { kind: 'json', body: { status: 1, msg: '', data: [] } }]] })
    expect(badge()).toBeUndefined()
    expect(o.text()).toContain('暂无消息')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a broken first page still leaves a usable tab: %s',
    async (_n, reply) => {
      o = await open({ broken: [[LIST, reply, 1]] })
      expect(badge()).toBeUndefined()
      expect(o.text()).toContain('暂无消息')
      // a lost login is on its way to the login page
      if (reply.kind === 'status') return
      // Page 1 is asked for again and brings its 10 rows; moving on to page 2 would have brought
      // only 2.
      await o.reachBottom()
      expect(rows()).toHaveLength(10)
    },
  )
})
