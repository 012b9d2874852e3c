/*
 * Runs the account settings, nickname and about pages on a fake server and checks what they
 * display, what they send and where they lead. On the settings page a picked image is uploaded,
 * its address is saved together with the nickname, and the page goes back 1500 ms later. Loading
 * the record and saving share one busy flag, which explains the silent and the repeated saves
 * below. Tests that step through time switch to fake timers before opening the page, so that its
 * timers run on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { members } from '../../../server/handlers/session'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Reads the first member's record on the server at call time, so it shows what a save really
 * changed there.
 */
const demo = () => members(o.s.state)[0].record
/**
 * Needs fake timers. `later(0)` runs only what is already due, then lets the page settle.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await o.settle()
}
const REFUSED = { kind: 'json', body: { status: 0, msg: '请输入昵称' } } as const

describe('account settings page', () => {
  it('shows the avatar, the nickname, the entries in order and the version', async () => {
    o = await openPage('/pages/user/edit', { under: null })
    const titles = o
      .page()
      .findAll('.van-cell__title')
      .map((c) => c.text())
    expect(titles).toEqual([
      '头像',
      '昵称',
      '地址管理',
      '账号安全管理',
      '绑定收款信息',
      '用户协议',
      '隐私协议',
      '关于我们',
      '当前版本号',
    ])
    expect(o.text()).toContain('隐私')
    expect(o.page().find('.ue__avatar').attributes('src')).toBe('/static/common/nan.png')
    // An input's value is not part of the page text, so it is read from the element.
    expect((o.page().find('.ue__nickname').element as HTMLInputElement).value).toBe('岚禾会员')
    expect(o.page().findAll('.van-cell').at(-1)!.text()).toContain('2.1.3')
    // read, never stored
    expect(o.s.p.storage.get('user')).toBeUndefined()
  })

  it.each([
    ['昵称', 'pages/user/nickname'],
    ['地址管理', 'pages/address/list'],
    ['账号安全管理', 'pages/user/safety'],
    ['用户协议', 'pages/agreement/userAgreement'],
    ['隐私协议', 'pages/agreement/privacyAgreement'],
    ['关于我们', 'pages/user/about_Us'],
  ])('"%s" opens %s', async (title, route) => {
    o = await openPage('/pages/user/edit')
    // Cells are tapped by position, found from the start of their text, because a cell's text may
    // go on after its title.
    await o.tap(
      '.van-cell',
      undefined,
      o
        .page()
        .findAll('.van-cell')
        .findIndex((c) => c.text().startsWith(title)),
    )
    expect(o.routes().at(-1)).toBe(route)
  })

  it('logs out only after the question, with the three login keys gone', async () => {
    o = await openPage('/pages/user/edit', { storage: { user: { UserId: 10086 }, time: 1 } })
    const asked: string[] = []
    // The title is pushed before the answer is worked out. The first question makes the length 1,
    // so it is declined; the second makes it 2 and is confirmed.
    o.s.p.answerModals(
      (m) => (asked.push(m.title ?? ''), { confirm: asked.length > 1, cancel: asked.length < 2 }),
    )
    await o.tap('.ue__logout')
    expect(o.routes().at(-1)).toBe('pages/user/edit')
    expect(o.s.p.storage.get('token')).toBeDefined()
    await o.tap('.ue__logout')
    expect(asked).toEqual(['是否要退出登录？', '是否要退出登录？'])
    expect(['token', 'time', 'user'].map((k) => o.s.p.storage.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(o.routes().at(-1)).toBe('pages/login/login')
  })

  it('uploads a new avatar, saves it with the nickname and goes back after 1500 ms', async () => {
    vi.useFakeTimers()
    o = await openPage('/pages/user/edit')
    o.s.p.device.pickImages([{ path: 'memory://me.png' }])
    await o.tap('.ue__avatar-row')
    await later(0)
    const sent = o.s.sent('User_Reg/edit_user_info')
    expect(sent).toHaveLength(1)
    expect(sent[0].Nickname).toBe('岚禾会员')
    expect(String(sent[0].AvatarUrl)).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    expect(o.toasts()).toContain('修改成功')
    await later(1499)
    expect(o.routes().at(-1)).toBe('pages/user/edit')
    await later(1)
    // Going back one step lands on the home page, which `openPage` puts underneath unless told
    // otherwise.
    expect(o.routes()).toEqual(['pages/home/index'])
    expect(demo().AvatarUrl).toBe(sent[0].AvatarUrl)
  })

  it('saves the old avatar after "上传失败" when the upload fails', async () => {
    o = await openPage('/pages/user/edit', {
      // Both changes must be in place before the page opens, since the old avatar reaches the form
      // through the first record fetch.
      before: (s) => {
        s.breakEndpoint('Uploadphoto/up_photo', { kind: 'json', body: { status: 0, msg: '图片过大' } })
        s.state.members[0].record.AvatarUrl = 'https://img.example/old.png'
      },
    })
    await o.tap('.ue__avatar-row')
    await o.settle()
    // The three toasts follow the path: the server's reason, then the page's own message because
    // no address came back, then the save, which runs all the same with the address already
    // loaded.
    expect(o.toasts()).toEqual(['图片过大', '上传失败', '修改成功'])
    expect(o.s.sent('User_Reg/edit_user_info')).toEqual([
      { AvatarUrl: 'https://img.example/old.png', Nickname: '岚禾会员' },
    ])
  })

  it('does nothing more when the member cancels the picker', async () => {
    o = await openPage('/pages/user/edit')
    // A cancelled picker yields `false`, not an empty result, so `changeAvatar` stops before both
    // the failure message and the save.
    o.s.p.device.pickImages('cancel')
    await o.tap('.ue__avatar-row')
    expect(o.s.sent('Uploadphoto/up_photo')).toEqual([])
    expect(o.s.sent('User_Reg/edit_user_info')).toEqual([])
    expect(o.toasts()).toEqual([])
  })

  it('takes one pick and one upload for a double tap on "头像"', async () => {
    o = await openPage('/pages/user/edit')
    const row = o.page().find('.ue__avatar-row')
    // The clicks are triggered without settling in between, so the second one arrives while the
    // first pick is still under way and `scope.busy('avatar')` turns it away.
    await row.trigger('click')
    await row.trigger('click')
    await o.settle()
    await o.settle()
    expect(o.s.p.device.record.picks).toHaveLength(1)
    expect(o.s.sent('Uploadphoto/up_photo')).toHaveLength(1)
    expect(o.s.sent('User_Reg/edit_user_info')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { kind: 'json', body: { status: 0, msg: '系统维护' } }],
    ['a broken reply', { kind: 'missing-keys' }],
  ] as const)('stays silent on a save after %s of the record fetch', async (_n, broken) => {
    // Without a usable record `show` never releases the "ing" flag. `save` then cannot take it and
    // returns before sending, which keeps the unloaded, empty nickname from overwriting the real
    // one.
    o = await openPage('/pages/user/edit', { broken: [['User_Reg/get_user_info', broken]] })
    // Empties the list in place, dropping toasts from the opening, so the last check covers only
    // the tap.
    o.s.p.record.toasts.length = 0
    await o.tap('.ue__avatar-row')
    await o.settle()
    // the picture went up, but nothing is saved and nothing is said
    expect(o.s.sent('Uploadphoto/up_photo')).toHaveLength(1)
    expect(o.s.sent('User_Reg/edit_user_info')).toEqual([])
    expect(o.toasts()).toEqual([])
  })

  it('shows a refusal of the save and stays, ready for another try', async () => {
    // The save is refused once. The refusal releases the flag, so the second tap can save; a
    // success would keep it held until the page goes back.
    o = await openPage('/pages/user/edit', { broken: [['User_Reg/edit_user_info', REFUSED, 1]] })
    await o.tap('.ue__avatar-row')
    await o.settle()
    expect(o.toasts()).toEqual(['请输入昵称'])
    await o.tap('.ue__avatar-row')
    await o.settle()
    expect(o.s.sent('User_Reg/edit_user_info')).toHaveLength(2)
    expect(o.toasts().at(-1)).toBe('修改成功')
  })
})

describe('nickname page', () => {
  const input = () => o.page().find('.un__input')

  it('fills the nickname, saves the new one and the settings page shows it', async () => {
    vi.useFakeTimers()
    o = await openPage('/pages/user/edit')
    // Index 1 is the nickname row, right after the avatar.
    await o.tap('.van-cell', undefined, 1)
    await later(0)
    expect(o.text()).toContain('起一个好听的名字吧')
    expect((input().element as HTMLInputElement).value).toBe('岚禾会员')
    await input().setValue('禾苗')
    await o.tap('.un__ok')
    // This page sends the nickname alone, so the avatar plays no part in its save.
    expect(o.s.sent('User_Reg/edit_user_info')).toEqual([{ Nickname: '禾苗' }])
    await later(1500)
    expect(o.routes().at(-1)).toBe('pages/user/edit')
    // The settings page fetches the record again when it is shown, and this lets that reply arrive
    // before the input is read.
    await later(0)
    expect((o.page().find('.ue__nickname').element as HTMLInputElement).value).toBe('禾苗')
  })

  it('sends one save for a double tap on "确定"', async () => {
    o = await openPage('/pages/user/nickname')
    const ok = o.page().find('.un__ok')
    await ok.trigger('click')
    await ok.trigger('click')
    await o.settle()
    expect(o.s.sent('User_Reg/edit_user_info')).toHaveLength(1)
  })

  // The empty name is left for the server to refuse. The page then stays blocked for 1500 ms: a
  // tap at 1499 sends nothing and the log still holds one save, while a tap one millisecond later
  // makes it two.
  it('sends an empty name as it is, and ignores a tap in the 1500 ms after the refusal', async () => {
    vi.useFakeTimers()
    o = await openPage('/pages/user/nickname')
    await input().setValue('')
    await o.tap('.un__ok')
    await later(0)
    expect(o.toasts()).toEqual(['请输入昵称'])
    await later(1499)
    await o.tap('.un__ok')
    await later(0)
    expect(o.s.sent('User_Reg/edit_user_info')).toEqual([{ Nickname: '' }])
    await later(1)
    await o.tap('.un__ok')
    await later(0)
    expect(o.s.sent('User_Reg/edit_user_info')).toHaveLength(2)
    expect(o.routes().at(-1)).toBe('pages/user/nickname')
  })

  // The reply carries no data, so there is no loaded record, and a typed name alone is not enough
  // to send a save.
  it('saves nothing while the record has not come', async () => {
    o = await openPage('/pages/user/nickname', {
      broken: [['User_Reg/get_user_info', { kind: 'null-data' }]],
    })
    await input().setValue('禾苗')
    await o.tap('.un__ok')
    expect(o.s.sent('User_Reg/edit_user_info')).toEqual([])
  })
})

describe('about page', () => {
  it('shows the about text, made safe', async () => {
    o = await openPage('/pages/user/about_Us', {
      before: (s) =>
        s.breakEndpoint('User_Reg/get_agreement', {
          kind: 'json',
          body: {
            status: 1,
            data: { about_us: '<p>岚禾云店</p><img src="x" onerror="alert(1)"><script>x()</script>' },
          },
        }),
    })
    expect(o.text()).toContain('岚禾云店')
    expect(o.page().html()).not.toContain('onerror')
    expect(o.page().html()).not.toContain('<script')
  })

  // The refusal still carries text, which proves that the status decides and not the presence of
  // `about_us`. The rich-text block is then left out altogether instead of being drawn empty.
  it('stays empty after a refusal', async () => {
    o = await openPage('/pages/user/about_Us', {
      broken: [
        ['User_Reg/get_agreement', { kind: 'json', body: { status: 0, data: { about_us: '<p>旧</p>' } } }],
      ],
    })
    expect(o.page().find('.rich-text').exists()).toBe(false)
  })
})
