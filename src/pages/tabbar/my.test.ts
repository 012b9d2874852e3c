/*
 * Checks the member centre at two levels. The first group feeds hand-made records straight into
 * `centreView` and compares the plain result, with no page open. The second group mounts the tab
 * on a fake server and follows a record from the reply to the page text and the storage, then
 * follows taps to the routes they open. Those tests share `o`, which must be assigned before the
 * helpers that read it are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import type { UserRecord } from '@/common/member'
import { centreView, LOGGED_OUT_TEXT, ORDER_SHORTCUTS, TOOLS } from './my'

/** A record as a server might send it, wrong types included. */
const rec = (r: Record<string, unknown>) => r as UserRecord

let o: OpenedPage
// The view tests open no page, so `o` can still be undefined here. The real clock comes back even
// when a test with fake timers fails halfway.
afterEach(() => {
  vi.useRealTimers()
  o?.app.wrapper.unmount()
})

/** The centre's own fetches (the home tab writes the controller "User_Reg"). */
const centreFetches = () => o.s.state.log.filter((r) => r.path.includes('user_reg/get_user_info'))
const tiles = (v: ReturnType<typeof centreView>) => v.tiles.map((t) => [t.name, t.value, t.url])

describe('the member centre view', () => {
  it('before any reply: the default avatar, no nickname, no id, no badges, balances 0, no pool', () => {
    // An empty record is what the tab holds until its first reply. The avatar and nickname have
    // fallbacks, the id has none and stays empty, and a missing balance becomes "0" both on the
    // tile and in its link.
    expect(centreView({})).toEqual({
      avatar: '/static/common/nan.png',
      nickname: '未设置昵称',
      userId: '',
      badges: [],
      tiles: [
        { name: '绿色积分', value: '0', url: '/pages/user/integral/turn?money=0' },
        { name: '消费券', value: '0', url: '/pages/user/integral/index?money=0' },
        { name: '购物积分', value: '0', url: '/pages/user/integral/gouwujifen?money=0' },
        { name: '库存豆', value: '0', url: '/pages/user/integral/kucendou?money=0' },
      ],
      pool: null,
    })
  })

  // Text and numbers pass through as they are, so "0.00" keeps its decimals, while empty text,
  // null and an object fall back to "0". The last row shows why the link encodes the value: a raw
  // "1&x=2" would add a second query parameter `x`, whereas "1%26x%3D2" stays one `money`.
  it.each([
    ['text "0.00"', '0.00', '0.00', 'money=0.00'],
    ['a number', 12.5, '12.5', 'money=12.5'],
    ['empty text', '', '0', 'money=0'],
    ['null', null, '0', 'money=0'],
    ['an object', { x: 1 }, '0', 'money=0'],
    ['text to be encoded', '1&x=2', '1&x=2', 'money=1%26x%3D2'],
  ])('a balance as %s shows %s and hands on %s', (_n, Pv, shown, query) => {
    const [green] = tiles(centreView(rec({ Pv })))
    expect(green).toEqual(['绿色积分', shown, `/pages/user/integral/turn?${query}`])
  })

  // Four different values make a swapped field visible; equal ones would hide it.
  it('takes each tile from its own field', () => {
    const v = centreView({ Pv: '1', Umoney: '2', Score: '3', Score_beans: '4' })
    expect(v.tiles.map((t) => t.value)).toEqual(['1', '2', '3', '4'])
  })

  // The switch counts as on for 1 as a number or as text, even with spaces around it. A boolean
  // `true` does not turn it on.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [true, false],
  ])('show_lirun_on %j shows the pool: %s', (show_lirun_on, shown) => {
    // The record carries no weight, so the third figure falls back to "0", and the number 500
    // comes out as text. When switched off, the pool is null even though the amounts are there.
    const v = centreView(rec({ show_lirun_on, contribution_pool_amount: '12.50', all_score: 500 }))
    expect(v.pool).toEqual(
      shown
        ? [
            { name: '利润池', value: '12.50' },
            { name: '总积分', value: '500' },
            { name: '权重', value: '0' },
          ]
        : null,
    )
  })

  // Blank names are dropped after trimming, so " " leaves no empty badge. The number 7 becomes
  // "7", null vanishes, and the remaining badges keep the field order.
  it.each([
    [{ identity_name: '普通会员', level_name: 'V1', release_level_name: 'R2' }, ['普通会员', 'V1', 'R2']],
    [{ identity_name: '', level_name: 'V1', release_level_name: ' ' }, ['V1']],
    [{ identity_name: 7, level_name: null }, ['7']],
    [{}, []],
  ])('badges of %j are %j', (record, badges) => {
    expect(centreView(rec(record)).badges).toEqual(badges)
  })

  it('shows the record: avatar, nickname and id', () => {
    const v = centreView({ AvatarUrl: 'https://img.example/a.png', Nickname: '林岚', UserId: 10086 })
    expect([v.avatar, v.nickname, v.userId]).toEqual(['https://img.example/a.png', '林岚', '10086'])
  })

  it('lists the order shortcuts and the tools in their order, with their targets', () => {
    expect(ORDER_SHORTCUTS.map((s) => [s.label, s.url])).toEqual([
      ['待付款', '/pages/order/list?index=1&pay_type=1'],
      ['待发货', '/pages/order/list?index=2&pay_type=1'],
      ['待收货', '/pages/order/list?index=3&pay_type=1'],
      ['待评价', '/pages/order/list?index=4&pay_type=1'],
      ['售后服务', '/pages/order/refund_list'],
    ])
    // A null target marks the one tool that opens no page: `openTool` sends it to `deleteAccount`
    // instead.
    expect(TOOLS.map((t) => [t.label, t.url])).toEqual([
      ['智能客服', '/pages/user/online_service'],
      ['实名认证', '/pages/user/realname'],
      ['银行卡', '/pages/user/receipt'],
      ['收货地址', '/pages/address/list'],
      ['账号设置', '/pages/user/edit'],
      ['删除账号', null],
    ])
  })
})

/**
 * With `under: null` the tab is the only page on the stack, which is why the tests below count one
 * route at first and two after a tap opens a page.
 */
const openCentre = (opts: Parameters<typeof openPage>[1] = {}) =>
  openPage('/pages/tabbar/my', { under: null, ...opts })

describe('the member centre tab', () => {
  it('fetches the record on every show behind the mask, stores it whole and refreshes the badge', async () => {
    o = await openCentre()
    expect(centreFetches().map((r) => r.method)).toEqual(['GET'])
    // The loading record keeps what was shown, `loadingShown` tells what is showing now. Together
    // they prove that the mask came up and that `show` took it down again.
    expect(o.s.p.record.loading[0]).toMatchObject({ title: '加载中...', mask: true })
    expect(o.s.p.loadingShown()).toBeNull()
    expect(o.s.p.storage.get('user')).toMatchObject({ UserId: 10086, Nickname: '岚禾会员', Score: '500.00' })
    expect(o.s.p.pages.getCurrentPages()).toHaveLength(1)
    expect(o.text()).toContain('用户ID:10086')
    expect(o.text()).toContain('共享利润池')
    expect(o.app.wrapper.find('.app-tabbar__badge').text()).toBe('3')
    expect(o.s.sent('user_notice/notice_count')).toHaveLength(1)

    await o.s.p.pages.switchTab('/pages/home/index')
    await o.s.p.pages.switchTab('/pages/tabbar/my')
    await o.settle()
    expect(centreFetches()).toHaveLength(2)
    // Only a lower bound, so the test still holds if the count is also requested elsewhere on the
    // way through the home tab.
    expect(o.s.sent('user_notice/notice_count').length).toBeGreaterThanOrEqual(2)
  })

  // `show` replaces `data.user` only when a record came back. The tab starts from an empty record
  // and not from the stored one, so the fallback nickname appears although the storage holds
  // another name.
  it('keeps what it showed, and the stored record, on a refusal', async () => {
    const stored = { UserId: 1, Nickname: '旧的' }
    o = await openCentre({
      storage: { user: stored },
      broken: [['user_reg/get_user_info', { kind: 'status', status: 0 }]],
    })
    expect(o.s.p.storage.get('user')).toEqual(stored)
    expect(o.text()).toContain('未设置昵称')
    expect(o.s.p.loadingShown()).toBeNull()
    expect(o.toasts()).toEqual([])
  })

  it('shows the last reply to arrive when two shows overlap', async () => {
    o = await openCentre()
    const held = holdRequests(o.s, (url) => url.includes('user_reg/get_user_info'))
    // The nickname on the server changes between the two releases, so the name on the page tells
    // which reply was applied last. Request 0 belongs to the earlier show but arrives second, and
    // its "第二" wins: `show` assigns whatever arrives, without comparing the order of the requests.
    o.s.state.members[0].record.Nickname = '第一'
    await o.s.p.pages.switchTab('/pages/home/index')
    await o.s.p.pages.switchTab('/pages/tabbar/my')
    await o.s.p.pages.switchTab('/pages/home/index')
    await o.s.p.pages.switchTab('/pages/tabbar/my')
    await o.settle()
    expect(held.count).toBe(2)
    held.release(1)
    await o.settle()
    o.s.state.members[0].record.Nickname = '第二'
    held.release(0)
    await o.settle()
    expect(o.text()).toContain('第二')
  })

  // A tile's text is its value followed by its name, hence "500.00购物积分". The same value must
  // arrive as the `money` option of the opened page.
  it.each([
    ['.my__row', '我的订单全部订单', '/pages/order/list', { index: '0', pay_type: '1' }],
    ['.my__cell', '待评价', '/pages/order/list', { index: '4', pay_type: '1' }],
    ['.my__cell', '售后服务', '/pages/order/refund_list', {}],
    ['.my__tile', '500.00购物积分', '/pages/user/integral/gouwujifen', { money: '500.00' }],
    ['.my__tile', '200.00绿色积分', '/pages/user/integral/turn', { money: '200.00' }],
    ['.my__cell', '收货地址', '/pages/address/list', {}],
    ['.my__cell', '账号设置', '/pages/user/edit', {}],
  ])('%s "%s" opens %s', async (selector, label, route, options) => {
    o = await openCentre()
    await o.tap(selector, label)
    expect(o.top()).toMatchObject({ route: route.slice(1), options })
    expect(o.routes()).toHaveLength(2)
  })

  it('"删除账号" then "取消": the login stays', async () => {
    o = await openCentre()
    o.s.p.answerModals(() => ({ confirm: false, cancel: true }))
    const token = o.s.p.storage.get('token')
    await o.tap('.my__cell', '删除账号')
    // This test runs on the real clock; the pause gives an unwanted logout or toast time to appear
    // before the checks.
    await new Promise((r) => setTimeout(r, 150))
    await o.settle()
    expect(o.s.p.record.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '确定要执行该操作吗？',
        cancelText: '取消',
        confirmText: '确定',
      }),
    ])
    expect([o.s.p.storage.get('token'), o.toasts(), o.top().route]).toEqual([token, [], 'pages/tabbar/my'])
  })

  it('"删除账号" then "确定" (tapped twice): one modal, no request, logged out, the login page 1500 ms later', async () => {
    vi.useFakeTimers()
    // `time` is seeded so that its absence later means it was removed; `user` gets stored by the
    // tab's own fetch.
    o = await openCentre({ storage: { time: 123 } })
    // Counted after the opening fetches, so an equal length at the end means the deletion sent no
    // request.
    const before = o.s.state.log.length
    await o.tap('.my__cell', '删除账号')
    // The second tap lands while the first run still waits for its answer, and
    // `scope.busy('delete')` lets only one through.
    await o.tap('.my__cell', '删除账号')
    await vi.advanceTimersByTimeAsync(100)
    await o.settle()
    expect(o.s.p.record.modals).toHaveLength(1)
    expect(['token', 'time', 'user'].map((k) => o.s.p.storage.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(o.toasts()).toEqual([LOGGED_OUT_TEXT])
    expect(o.s.state.log.length).toBe(before)
    // The 1500 ms count from the logout, not from the tap: after 1499 the tab is still there, and
    // one more millisecond replaces it with the login page.
    await vi.advanceTimersByTimeAsync(1499)
    expect(o.top().route).toBe('pages/tabbar/my')
    await vi.advanceTimersByTimeAsync(1)
    await o.settle()
    expect(o.routes()).toEqual(['pages/login/login'])
    // a third tap on the gone page asks nothing
    expect(o.s.p.record.modals).toHaveLength(1)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stays usable when the record is broken: %s',
    async (_n, reply) => {
      // Only the first reply is broken, so the return to the tab below fetches a good record and
      // shows that the failure left nothing stuck.
      o = await openCentre({ broken: [['user_reg/get_user_info', reply, 1]] })
      expect(o.s.p.loadingShown()).toBeNull()
      expect(o.text()).toContain('未设置昵称')
      // a lost login is the request layer's to answer: it leaves for the login page
      if (reply.kind === 'status') return
      await o.s.p.pages.switchTab('/pages/home/index')
      await o.s.p.pages.switchTab('/pages/tabbar/my')
      await o.settle()
      expect(o.text()).toContain('岚禾会员')
    },
  )

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'shows the record whatever the unread count answers: %s',
    async (_n, reply) => {
      // Here the count stays broken for the whole test. `show` neither waits for it nor lets its
      // rejection through, so the record appears regardless.
      o = await openCentre({ broken: [['user_notice/notice_count', reply]] })
      if (o.top().route === 'pages/login/login') return
      expect(o.text()).toContain('用户ID:10086')
    },
  )
})
