// Every profile and security page against each broken answer of the endpoints it calls: it stays a page
// and answers the member afterwards.
import { afterEach, describe, expect, it } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'

/**
 * Each row opens its own page into this variable. The case closures read it when they run, so the
 * table can be built before any page exists.
 */
let o: OpenedPage
// The optional chaining covers a first row whose openPage fails before anything is assigned.
afterEach(() => o?.app.wrapper.unmount())

const input = (label: string) => o.page().find(`input[aria-label="${label}"]`)

/**
 * `usable` runs only for replies that leave the member logged in; the sweep returns before it for
 * the others.
 */
interface Case {
  url: string
  endpoint: string
  /** Makes the page call the endpoint (a load needs nothing). */
  run?: () => Promise<void>
  /** The page still answers. */
  usable: () => Promise<void>
}

const CASES: Case[] = [
  {
    url: '/pages/user/edit',
    endpoint: 'User_Reg/get_user_info',
    usable: async () => {
      await o.tap('.van-cell', '账号安全管理')
      expect(o.routes().at(-1)).toBe('pages/user/safety')
    },
  },
  {
    url: '/pages/user/edit',
    endpoint: 'User_Reg/version_android',
    // The match is exact, so a broken version reply must add nothing behind the cell's own label.
    usable: async () => expect(o.page().findAll('.van-cell').at(-1)!.text()).toBe('当前版本号'),
  },
  {
    url: '/pages/user/edit',
    endpoint: 'User_Reg/edit_user_info',
    run: () => o.tap('.ue__avatar-row'),
    usable: async () => {
      await o.tap('.van-cell', '关于我们')
      expect(o.routes().at(-1)).toBe('pages/user/about_Us')
    },
  },
  {
    url: '/pages/user/nickname',
    endpoint: 'User_Reg/get_user_info',
    usable: async () => {
      // Reading the typed value back shows that the field still takes input after the failed load.
      await input('昵称').setValue('禾苗')
      expect((input('昵称').element as HTMLInputElement).value).toBe('禾苗')
    },
  },
  {
    url: '/pages/user/nickname',
    endpoint: 'User_Reg/edit_user_info',
    run: () => o.tap('.un__ok'),
    usable: async () => expect(o.page().find('.un__ok').exists()).toBe(true),
  },
  {
    url: '/pages/user/about_Us',
    endpoint: 'User_Reg/get_agreement',
    usable: async () => expect(o.page().find('.agreement').exists()).toBe(true),
  },
  {
    url: '/pages/user/online_service',
    endpoint: 'server_ask/askList',
    usable: async () => {
      await o.tap('.uq__change')
      expect(o.text()).toContain('您需要咨询哪些问题呢？')
    },
  },
  ...['/pages/user/change_password', '/pages/user/change_password?type=1', '/pages/user/change_tel'].flatMap(
    (url): Case[] => [
      {
        url,
        endpoint: 'User_Reg/edit_pwd',
        usable: async () => expect(o.text()).toContain('请注意查收'),
      },
      {
        url,
        endpoint: 'Sms/send_code',
        run: () => o.tap('.form-row__code', undefined, 0),
        usable: async () => {
          // No code has been typed, so the tap ends in the form's own check, and its toast shows
          // that the submit button still works.
          await o.tap('.rows-card__ok')
          expect(o.toasts().at(-1)).toBe('请输入正确的验证码')
        },
      },
    ],
  ),
  {
    url: '/pages/user/change_tel',
    endpoint: 'User_Reg/reset_mobile',
    run: async () => {
      // All three fields are filled because the sweep later asserts that the request went out,
      // which a form stopped by its own checks would not do.
      await input('验证码').setValue('123456')
      await input('手机号').setValue('13900001111')
      await input('新手机验证码').setValue('123456')
      await o.tap('.rows-card__ok')
    },
    usable: async () => expect(o.page().find('.rows-card__ok').exists()).toBe(true),
  },
  {
    url: '/pages/user/change_password',
    endpoint: 'User_Reg/edit_pwd',
    run: async () => {
      // The sweep has already broken the endpoint when this runs. Clearing the overrides lifts
      // that while the fields are filled, and breakEndpoint puts the row's reply back just before
      // the submit.
      o.s.state.overrides.clear()
      await input('验证码').setValue('123456')
      await input('新密码').setValue('abc123')
      await input('确认密码').setValue('abc123')
      o.s.breakEndpoint('User_Reg/edit_pwd', current)
      await o.tap('.rows-card__ok')
    },
    usable: async () => expect(o.page().find('.rows-card__ok').exists()).toBe(true),
  },
  {
    url: '/pages/user/realname',
    endpoint: 'xxl_realname/getRealName',
    usable: async () => expect(o.page().findAll('input')).toHaveLength(4),
  },
  {
    url: '/pages/user/realname',
    endpoint: 'xxl_realname/realname',
    run: async () => {
      for (const [l, v] of [
        ['姓名', '林岚'],
        ['身份证号', '11010519491231002X'],
        ['银行预留手机号', '13912345678'],
        ['绑定银行卡', '6222021001116245'],
      ])
        await input(l).setValue(v)
      await o.tap('.rows-card__ok')
    },
    usable: async () => expect(o.page().findAll('input')).toHaveLength(4),
  },
]

/**
 * Set at the start of each row, for the one case that has to break its endpoint again inside
 * `run`. It may stand below CASES because the closure reads it only once a test is running.
 */
let current: Malformed
/**
 * Every case is paired with every malformed reply. The first three items fill the placeholders of
 * the test title; the case and the reply themselves ride behind them.
 */
const ROWS = CASES.flatMap((c) =>
  MALFORMED_SWEEP.map((m) => [c.url, c.endpoint, brokenName(m), c, m] as const),
)

describe('malformed replies on the profile pages', () => {
  it.each(ROWS)('%s with %s answering %s', async (url, endpoint, _name, c, m) => {
    current = m
    // Without `run` the load is what calls the endpoint, so it must be broken before the page
    // opens. With `run` the page first loads on good answers, and the endpoint is broken just
    // before the action.
    o = await openPage(url, { broken: c.run ? [] : [[endpoint, m]] })
    if (c.run) {
      o.s.breakEndpoint(endpoint, m)
      await c.run()
    }
    await o.settle()
    // Without this a row could pass although the page never called the endpoint, and the broken
    // reply would have tested nothing.
    expect(o.s.sent(endpoint).length).toBeGreaterThan(0)
    // Turns the URL into the form the page stack uses: '/pages/user/change_password?type=1'
    // becomes 'pages/user/change_password'.
    const route = url.slice(1).split('?')[0]
    // Replies that carry a `status` field are expected to end the login, so for them the stored
    // token is checked instead of the page.
    const lost = 'status' in m
    if (lost) {
      // the request layer logs the member out; the login page follows later
      expect(o.s.p.storage.get('token')).toBeUndefined()
      return
    }
    expect(o.routes().at(-1)).toBe(route)
    await c.usable()
  })
})
