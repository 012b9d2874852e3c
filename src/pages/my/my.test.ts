/*
 * Checks a page that draws nothing, so the evidence lies elsewhere: the server's request log, the
 * stored `user` record, the tab bar and the console. The first test moves through the page stack
 * to trigger further shows; the second feeds malformed replies and expects the old record to
 * survive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'

let o: OpenedPage
// Mocks are restored here because the sweep silences `console.warn`, which would otherwise stay
// silent for later tests.
afterEach(() => {
  vi.restoreAllMocks()
  o?.app.wrapper.unmount()
})

const tabBar = () => o.app.wrapper.find('.app-tabbar').exists()

describe('the empty member page', () => {
  it('draws nothing, refreshes the stored record on every show, and has no tab bar while on top', async () => {
    o = await openPage('/pages/my/my', { storage: { user: { UserId: 1 } } })
    expect(o.text()).toBe('')
    expect(tabBar()).toBe(false)
    const fetches = () =>
      o.s.state.log.filter((r) => r.path.includes('User_Reg/get_user_info') && r.method === 'GET')
    expect(fetches()).toHaveLength(1)
    expect(o.s.p.storage.get('user')).toMatchObject({ UserId: 10086, Nickname: '岚禾会员' })

    // Covering the page and coming back shows it again, which raises the count of fetches from one
    // to two.
    await o.s.p.pages.navigateTo('/pages/address/list')
    await o.s.p.pages.navigateBack()
    await o.settle()
    expect(fetches()).toHaveLength(2)
    await o.s.p.pages.navigateBack()
    await o.settle()
    expect(o.top().route).toBe('pages/home/index')
    expect(tabBar()).toBe(true)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'keeps the stored record and writes only to the console: %s',
    async (_n, reply) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const stored = { UserId: 1, Nickname: '旧的' }
      o = await openPage('/pages/my/my', {
        under: null,
        storage: { user: stored },
        broken: [['User_Reg/get_user_info', reply, 1]],
      })
      if (reply.kind === 'status') return // the request layer answers a lost login
      expect(o.s.p.storage.get('user')).toEqual(stored)
      expect(warn).toHaveBeenCalled()
      // The general failure text is filtered out; a toast with any other wording fails the test.
      expect(o.toasts().filter((t) => t !== '请求失败，请稍后再试')).toEqual([])
    },
  )
})
