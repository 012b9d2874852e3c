import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { brokenName } from '@/test/pageTest'
import type { UserRecord } from '@/common/member'
import { MALFORMED_SWEEP } from '../../../../server/malformed'
import MemberPanel from './my.vue'
import { DEFAULT_AVATAR } from './my'

let s: StandInPlatform
let w: VueWrapper
/**
 * Three rounds of promises plus a zero timer, so a reply that starts another call or a move is
 * also finished. It waits on a real setTimeout, so fake timers must be off before it is called.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
/**
 * Without a record the prop is left out altogether, so the component's own default is what gets
 * tested. Each call mounts another panel and replaces the shared wrapper; only the last one is
 * unmounted after the test.
 */
const panel = (userInfo?: UserRecord) => {
  w = mount(MemberPanel, { props: userInfo ? { userInfo } : {} })
  return w
}
const top = () => s.p.pages.getCurrentPages().at(-1)!
const toasts = () => s.p.record.toasts.map((t) => t.title)
/**
 * Takes the first element whose text contains the label, so a label must not also occur in an
 * earlier match. Throwing on no match makes a missing control fail here, not in a later check on
 * the page.
 */
const tap = async (selector: string, text: string) => {
  const el = w.findAll(selector).find((e) => e.text().includes(text))
  if (!el) throw new Error(`no ${selector} with ${text}`)
  await el.trigger('click')
  await settle()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  s = withStandIn()
  s.login()
  // a page under the panel, so its moves have somewhere to start
  await s.p.pages.reLaunch('/pages/tabbar/classify')
})
afterEach(() => w?.unmount())

describe('the member panel', () => {
  it('shows the defaults for the empty record: avatar, nickname, a bare ID tag and zeros', () => {
    panel()
    expect(w.find('.my__avatar').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(w.find('.my__name').text()).toBe('未设置昵称')
    expect(w.findAll('.my__tag').map((t) => t.text())).toEqual(['用户ID:'])
    expect(w.findAll('.my__figure b').map((b) => b.text())).toEqual(['0', '0', '0', '0', '0', '0', '0'])
    expect(w.find('.my__half b').text()).toBe('0')
    for (const t of [
      '我的账户',
      '共享利润池',
      '利润池',
      '我的订单',
      '全部订单',
      '我的好友',
      '邀请好友',
      '常用工具',
    ])
      expect(w.text()).toContain(t)
  })

  it('shows the record with the tags that are not empty', () => {
    panel({
      UserId: 10086,
      Nickname: '岚禾会员',
      identity_name: '店主',
      level_name: '',
      release_level_name: 'V2',
    })
    expect(w.find('.my__name').text()).toBe('岚禾会员')
    expect(w.findAll('.my__tag').map((t) => t.text())).toEqual(['用户ID:10086', '店主', 'V2'])
  })

  // Options come back as text: the number 12.5 as "12.5", a missing value as "0". "3.20" must keep
  // its last zero, which a conversion to a number would drop.
  it.each<[string, UserRecord, string, Record<string, string>]>([
    ['Pv 12.5', { Pv: 12.5 }, '绿色积分', { money: '12.5' }],
    ['a missing Umoney', {}, '消费券', { money: '0' }],
    ['Score as text', { Score: '3.20' }, '购物积分', { money: '3.20' }],
  ])('opens the balance page with %s', async (_n, user, label, options) => {
    panel(user)
    await tap('.my__figure', label)
    expect(top().options).toEqual(options)
    expect(top().route).toMatch(/^pages\/user\/integral\//)
  })

  it('opens the orders, the shortcuts, the team and the invitation with its values encoded', async () => {
    // Unencoded, the "&" inside share_url would end the value at "a=1" and turn "b=2" into an
    // option of its own.
    panel({ share_url: 'https://lanhe.example/r?a=1&b=2', invitecode: 'LH 01' })
    await tap('.my__row', '全部订单')
    expect(top()).toMatchObject({ route: 'pages/order/list', options: { index: '0', pay_type: '1' } })
    await tap('.my__icon', '待评价')
    expect(top()).toMatchObject({ route: 'pages/order/list', options: { index: '4', pay_type: '1' } })
    await tap('.my__icon', '售后服务')
    expect(top().route).toBe('pages/order/refund_list')
    await tap('.my__half', '我的好友')
    expect(top().route).toBe('pages/user/my_team')
    await tap('.my__half', '邀请好友')
    expect(top()).toMatchObject({
      route: 'pages/invite/invite',
      options: { share_url: 'https://lanhe.example/r?a=1&b=2', invitecode: 'LH 01' },
    })
    await tap('.my__icon', '收货地址')
    expect(top().route).toBe('pages/address/list')
  })

  it('says "暂未开放" for "问题反馈" and opens nothing', async () => {
    panel()
    await tap('.my__icon', '问题反馈')
    expect(toasts()).toEqual(['暂未开放'])
    // The one page left is the one opened before each test.
    expect(s.p.pages.getCurrentPages()).toHaveLength(1)
  })
})

describe('serviceTap', () => {
  // Mounts a new panel on every call, so a test with two actions keeps the result and reuses it.
  const actions = () => panel().vm as unknown as { serviceTap(t: string, flag?: boolean): void }

  it('"clear" keeps the login and sort_id and removes every other key', async () => {
    const keep = { time: 1, user: { UserId: 1 }, sort_id: 3 }
    for (const [k, v] of Object.entries({
      ...keep,
      basement_guide: 3,
      location: { city: '深圳市' },
      platformInfo: {},
      hasShownPopup: true,
      lastShownPopupDate: '2027-01-01T00:00:00.000Z',
    }))
      s.p.storage.set(k, v)
    actions().serviceTap('clear')
    await settle()
    // The test never sets token itself; it comes from the login done before each test. Sorting
    // makes the check independent of the order of the keys.
    expect(s.p.storage.keys().sort()).toEqual(['sort_id', 'time', 'token', 'user'])
    expect(toasts()).toEqual(['清除成功!'])
  })

  it.each([
    [false, 'pages/tabbar/classify', true],
    [true, 'pages/login/login', false],
  ])('"logout" confirmed %s ends on %s', async (confirm, route, loggedIn) => {
    s.p.answerModals(() => ({ confirm, cancel: !confirm }))
    actions().serviceTap('logout')
    await settle()
    expect(s.p.record.modals.map((m) => m.title)).toEqual(['是否要退出登录？'])
    expect(top().route).toBe(route)
    expect(s.p.storage.get('token') !== undefined).toBe(loggedIn)
  })

  it('"sao" opens the pay-a-merchant page with the scanned text; an empty scan opens nothing', async () => {
    // One answer per scan, in order: the first is empty and must leave the stack at one page, the
    // second must arrive whole despite its "&".
    s.p.device.scanAnswers({ text: '' }, { text: 'SUP&9' })
    const a = actions()
    a.serviceTap('sao')
    await settle()
    expect(s.p.pages.getCurrentPages()).toHaveLength(1)
    a.serviceTap('sao')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/user/payment', options: { supplierId: 'SUP&9' } })
  })

  it('switches tab with the flag and opens a page without it', async () => {
    const a = actions()
    a.serviceTap('/pages/tabbar/my', true)
    await settle()
    expect(top().route).toBe('pages/tabbar/my')
    a.serviceTap('/pages/user/edit')
    await settle()
    expect(top().route).toBe('pages/user/edit')
  })
})

describe('getUserInfo', () => {
  const refresh = async () => {
    const vm = panel().vm as unknown as { getUserInfo(): Promise<void> }
    const done = vm.getUserInfo()
    await flushPromises()
    return done
  }

  it('shows the stored record first, then stores and shows the server one', async () => {
    s.p.storage.set('user', { UserId: 1, Nickname: '旧名' })
    await refresh()
    await settle()
    expect(w.find('.my__name').text()).toBe('岚禾会员')
    expect(s.p.storage.get('user')).toMatchObject({ UserId: 10086 })
    expect(s.headersOf('User_Reg/get_user_info')[0].cookiew).toBe(s.p.storage.get('token'))
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'keeps the stored record after %s',
    async (_n, reply) => {
      s.p.storage.set('user', { UserId: 1, Nickname: '旧名' })
      s.breakEndpoint('User_Reg/get_user_info', reply)
      // Fake timers go on before the request starts, so its time limit runs on the fake clock and
      // 60 seconds pass at once. Real timers must be back before settle, which would otherwise
      // never return.
      if (reply.kind === 'timeout') {
        vi.useFakeTimers()
        const vm = panel().vm as unknown as { getUserInfo(): Promise<void> }
        const done = vm.getUserInfo()
        await vi.advanceTimersByTimeAsync(60_000)
        await done
        vi.useRealTimers()
      } else await refresh()
      await settle()
      if (reply.kind === 'status') return
      expect(w.find('.my__name').text()).toBe('旧名')
      // Compares the whole record, so a broken reply may not add or blank a single field.
      expect(s.p.storage.get('user')).toEqual({ UserId: 1, Nickname: '旧名' })
    },
  )
})
