import { afterEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform, TEST_BASE } from '@/test/platform'
import type { MemoryOptions, MemoryPlatform } from '@/platform/memory'
import { forgetServerAddress, setApiBaseUrl } from '@/config/server'
import { call } from '@/common/reply'
import { APP_INDEX } from '@/common/appIndex'
import { HOME_CALL, USER_INFO } from '@/pages/home/index'
import { PRIVACY_KEY, PRIVACY_VERSION } from './settings'
import { forgetStartedCalls, HOME_START_CALLS, startHomeCalls } from './startCalls'

// the first page being up is the shell's to say: the tests say it themselves
const shown = vi.hoisted(() => [] as (() => void)[])
vi.mock('./boot', async (original) => ({
  ...(await original<typeof import('./boot')>()),
  afterFirstPage: (fn: () => void) => shown.push(fn),
}))

const LOGIN = { token: 'tok-1', user: { UserId: 1 } }
let p: MemoryPlatform

/** A device opened on `launch`, the address not yet known, the server answering each call by path. */
function device(launch: string | null, opts: MemoryOptions = {}, reply: Record<string, unknown> = {}) {
  p = installMemoryPlatform({ storage: { ...LOGIN, [PRIVACY_KEY]: PRIVACY_VERSION }, ...opts })
  forgetServerAddress()
  p.system.launchPage = () => launch
  p.setRoute((r) => ({
    data: reply[new URL(r.url).pathname.replace(/^\/+/, '/')] ?? { status: 1, data: { UserId: 1 } },
    statusCode: 200,
    header: {},
  }))
  return p
}
const sent = () => p.record.requests.map((r) => `${r.method} ${r.url} ${r.header.cookiew ?? ''}`)
/** The home tab's first calls as the page asks them. */
const pageCalls = () =>
  Promise.all([call(USER_INFO, {}, 'POST', HOME_CALL), call(APP_INDEX, { type: 2 }, 'GET', HOME_CALL)])

afterEach(() => {
  shown.length = 0
  forgetStartedCalls()
  setApiBaseUrl(TEST_BASE)
})

describe('the start-up calls', () => {
  it("are the home tab's own, in its order, and the page takes their replies over", async () => {
    device('/pages/home/index')
    const own = p.http.request
    startHomeCalls(p)
    await Promise.resolve()
    expect(sent()).toEqual([])
    setApiBaseUrl(TEST_BASE)
    await vi.waitFor(() => expect(p.record.requests).toHaveLength(2))
    const asked = [
      `POST ${TEST_BASE}api.php/index/User_Reg/get_user_info tok-1`,
      `GET ${TEST_BASE}api.php/index/index/getAppIndex?type=2 tok-1`,
    ]
    expect(sent().map((s) => s.replace(`${TEST_BASE}/`, TEST_BASE))).toEqual(asked)
    expect(HOME_START_CALLS.map((c) => c.path)).toEqual([USER_INFO, APP_INDEX])

    const [user, index] = await pageCalls()
    expect([user.ok, index.ok]).toEqual([true, true])
    // taken over: nothing sent twice, and a later call is the page's own again
    expect(p.record.requests).toHaveLength(2)
    await call(USER_INFO, {}, 'POST', HOME_CALL)
    expect(p.record.requests).toHaveLength(3)
    // with every reply taken, the line is the platform's own again
    expect(p.http.request).toBe(own)
  })

  it.each<[string, string | null, MemoryOptions, Record<string, unknown>]>([
    ['another first page', '/pages/address/list', {}, {}],
    ['the start page', null, {}, {}],
    ['no stored login', '/pages/home/index', { storage: { [PRIVACY_KEY]: PRIVACY_VERSION } }, {}],
    ['the privacy prompt still to answer', '/pages/home/index', { os: 'android', storage: LOGIN }, {}],
  ])('send nothing for %s: the page asks its own', async (_name, launch, opts) => {
    device(launch, opts)
    startHomeCalls(p)
    setApiBaseUrl(TEST_BASE)
    await Promise.resolve()
    await Promise.resolve()
    expect(p.record.requests).toHaveLength(0)
    await pageCalls()
    expect(p.record.requests).toHaveLength(2)
  })

  it('end a lost login when the page takes the reply, as its own request would', async () => {
    device(
      '/pages/home/index',
      {},
      { '/api.php/index/User_Reg/get_user_info': { status: 99, msg: '登录已失效' } },
    )
    startHomeCalls(p)
    setApiBaseUrl(TEST_BASE)
    await vi.waitFor(() => expect(p.record.requests).toHaveLength(2))
    // the reply is in, the page not yet: the login stands until the page handles it
    expect(p.storage.get('token')).toBe('tok-1')
    const [user] = await pageCalls()
    expect(user.ok).toBe(false)
    expect(p.storage.get('token')).toBeUndefined()
    expect(p.storage.get('user')).toBeUndefined()
    expect(p.record.requests).toHaveLength(2)
  })

  it('leave nothing to take once the page is up with every reply in: a later call is sent', async () => {
    device('/pages/home/index')
    const own = p.http.request
    startHomeCalls(p)
    setApiBaseUrl(TEST_BASE)
    await vi.waitFor(() => expect(p.record.requests).toHaveLength(2))
    // the page took the member record only
    await call(USER_INFO, {}, 'POST', HOME_CALL)
    for (const fn of shown) fn()
    await vi.waitFor(() => expect(p.http.request).toBe(own))
    await call(APP_INDEX, { type: 2 }, 'GET', HOME_CALL)
    expect(p.record.requests).toHaveLength(3)
  })
})
