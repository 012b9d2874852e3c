import { describe, expect, it, vi } from 'vitest'
import { DEMO, type StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import type { OpenedPage } from '@/test/pageTest'
import { accountFormTest } from '@/test/accountForm'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import entry from '../../../server/fixtures/entry.json'

const NEW = '13900001111'
let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

type Form = Partial<Record<'手机号' | '登录密码' | '确认登录密码' | '支付密码' | '验证码' | '邀请码', string>>
const form = accountFormTest<keyof Form>()
const { input, value, toasts, fill, submit } = form

/**
 * `login: false` matters because the page leaves for the home tab as soon as it finds a stored
 * token. A case that wants a token or an invite code puts it in `storage`, which has to be filled
 * before the page first shows.
 */
async function open(storage: Record<string, unknown> = {}) {
  o = await form.open('/pages/register/register', { storage, login: false, under: null })
  ;({ s, app } = o)
}

/**
 * Takes a step from the present moment, not an absolute time: 1000 followed by 58_000 stands at 59
 * s.
 */
const at = (ms: number) => o.at(ms)
const codeButton = () => app.top().find('.form-row__code')

const FULL: Form = {
  手机号: NEW,
  验证码: entry.smsCode,
  登录密码: 'abc123',
  确认登录密码: 'abc123',
  支付密码: '654321',
}

describe('registration', () => {
  // Most rows spoil one field of a complete form, so the message names the check that stopped it.
  // The rows run in the order of the checks in `register`; moving a check there changes which
  // message wins when several fields are bad. A missing repeat of the password is the one row
  // without the error icon.
  it.each<[Form, string, string]>([
    [{}, '请输入手机号', 'error'],
    [{ ...FULL, 手机号: '   ' }, '请输入手机号', 'error'],
    [{ ...FULL, 手机号: '12800138000' }, '手机号格式错误', 'error'],
    // the code is checked before the passwords
    [{ ...FULL, 验证码: ' ', 登录密码: '' }, '请输入验证码', 'error'],
    [{ ...FULL, 登录密码: '  ' }, '请输入新密码', 'error'],
    [{ ...FULL, 确认登录密码: '' }, '请再次输入新密码', 'none'],
    [{ ...FULL, 确认登录密码: 'abc124' }, '两次密码不一致', 'error'],
    [{ ...FULL, 支付密码: ' ' }, '请输入支付密码', 'error'],
  ])('refuses %j with "%s" before any request', async (form, title, icon) => {
    await open()
    await fill(form)
    await submit()
    // Comparing the whole list also proves that checking stops at the first failure: a second
    // toast would break the match.
    expect(toasts()).toEqual([{ title, icon, mask: true }])
    expect(s.sent('User_Reg/h5_reg')).toEqual([])
  })

  it('counts the code button down from 60 and is idle again at 61 s, sending one request', async () => {
    await open()
    await fill({ 手机号: NEW })
    await codeButton().trigger('click')
    await app.settle()
    expect(s.sent('Sms/send_code')).toEqual([{ mobile: NEW, type: '1' }])
    expect(codeButton().text()).toBe('60秒')
    expect(toasts()).toEqual([{ title: '验证码已发送', icon: 'none', mask: false }])
    await at(1000)
    expect(codeButton().text()).toBe('59秒')
    // a tap while it counts sends nothing and keeps the count
    await codeButton().trigger('click')
    // A step of zero lets the tap's pending work run without using up any of the second being
    // counted.
    await at(0)
    expect(s.sent('Sms/send_code')).toHaveLength(1)
    expect(codeButton().text()).toBe('59秒')
    // 1 s + 58 s = 59 s since the tap, so 60 - 59 = 1 is left.
    await at(58_000)
    expect(codeButton().text()).toBe('1秒')
    await at(1000)
    expect(codeButton().text()).toBe('0秒')
    // The zero stays up for a full second: it appears at 60 000 ms, still stands at 60 999 ms and
    // gives way to the idle text at 61 000 ms.
    await at(999)
    expect(codeButton().text()).toBe('0秒')
    await at(1)
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    await app.settle()
    expect(s.sent('Sms/send_code')).toHaveLength(2)
  })

  it('counts down even when the server refuses the code, and shows its message', async () => {
    await open()
    // The demo member's number is already registered, which makes the server refuse the code. The
    // count has started all the same, so 59 shows after one second.
    await fill({ 手机号: DEMO.mobile })
    await codeButton().trigger('click')
    await at(1000)
    expect(toasts()).toEqual([{ title: '该手机号已注册', icon: 'none', mask: false }])
    expect(codeButton().text()).toBe('59秒')
  })

  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号格式错误'],
  ])('checks the number %j before asking for a code', async (mobile, title) => {
    await open()
    await fill({ 手机号: mobile })
    await codeButton().trigger('click')
    await app.settle()
    expect(toasts()).toEqual([{ title, icon: 'error', mask: true }])
    expect(s.sent('Sms/send_code')).toEqual([])
    // The idle text shows that a failed check does not start the countdown, so the number can be
    // corrected and the button tapped again at once.
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('registers, hands the new account to the login page, which then logs it in', async () => {
    await open()
    await fill({ 手机号: NEW })
    await codeButton().trigger('click')
    await app.settle()
    // The blanks around the password are deliberate. The two passwords are compared trimmed, so '
    // abc123 ' and 'abc123' agree, yet both go out exactly as typed.
    await fill({ ...FULL, 登录密码: ' abc123 ', 邀请码: 'LH8888' })
    await submit()
    expect(s.sent('User_Reg/h5_reg')).toEqual([
      {
        mobile: NEW,
        code: entry.smsCode,
        pwd: ' abc123 ',
        pwd_confirm: 'abc123',
        pass_pwd: '654321',
        invite_code: 'LH8888',
        type: 'app',
      },
    ])
    expect(toasts().at(-1)).toEqual({ title: '注册成功，正在跳往登录页', icon: 'none', mask: true })
    for (const label of ['手机号', '登录密码', '确认登录密码', '支付密码', '验证码', '邀请码'])
      expect(value(label)).toBe('')
    const account = s.p.storage.get('phone')
    // What is kept under `phone` is the `userid` from the reply, a number, and not the mobile
    // number typed. The login page shows it as its account.
    expect(account).toBe(10087)
    // The move waits 1000 ms so that the toast can be read: at 999 ms the register page still
    // stands.
    await at(999)
    expect(o.routes()).toEqual(['pages/register/register'])
    await at(1)
    expect(o.routes()).toEqual(['pages/login/login'])
    expect(value('账号')).toBe('10087')
    // the countdown went with the page
    expect(vi.getTimerCount()).toBe(0)

    // The blanks belong to the password that was registered, so logging in needs them again.
    await input('登录密码').setValue(' abc123 ')
    await app.top().find('.login__agree').trigger('click')
    await submit()
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it('leaves the page left behind alone when the member goes back before the move to the login page', async () => {
    o = await form.open('/pages/register/register', {
      login: false,
      under: ['/pages/login/login', '/pages/forget/forget'],
    })
    ;({ s, app } = o)
    // Pages are compared by id because a route alone would not tell a page left untouched from a
    // fresh one of the same route. The list holds three pages here, and `slice(0, 2)` below drops
    // the register page on top.
    const under = s.p.pages.getCurrentPages().map((x) => x.id)
    await fill(FULL)
    await app.top().find('.form-row__code').trigger('click')
    await app.settle()
    await submit()
    expect(toasts().at(-1)?.title).toBe('注册成功，正在跳往登录页')
    await s.p.pages.navigateBack()
    // Well past the 1000 ms delay. If the move were still made, it would replace the forget page,
    // now on top, with a login page.
    await at(2000)
    expect(s.p.pages.getCurrentPages().map((x) => x.id)).toEqual(under.slice(0, 2))
    expect(o.routes()).toEqual(['pages/login/login', 'pages/forget/forget'])
  })

  it('shows a refusal and keeps the form as typed', async () => {
    await open()
    await fill({ ...FULL, 验证码: '000000' })
    await submit()
    expect(toasts()).toEqual([{ title: '验证码错误', icon: 'none', mask: true }])
    // The fields are emptied after a successful reply and not before, so a refused member can
    // correct the code alone.
    expect(value('验证码')).toBe('000000')
    expect(value('手机号')).toBe(NEW)
    expect(o.routes()).toEqual(['pages/register/register'])
  })

  it('sends one request for a double tap', async () => {
    await open()
    await fill(FULL)
    await form.submitTwice()
    expect(s.sent('User_Reg/h5_reg')).toHaveLength(1)
  })

  it('fills the invite code a shared link left, again on every show', async () => {
    await open({ invitation: 'LH8888' })
    expect(value('邀请码')).toBe('LH8888')
    // The stored invitation stays in storage and is read again on show, so it overwrites what was
    // typed in between.
    await fill({ 邀请码: 'OTHER' })
    await s.p.pages.navigateTo('/pages/agreement/userAgreement')
    await s.p.pages.navigateBack()
    await app.settle()
    expect(value('邀请码')).toBe('LH8888')
  })

  it('sends a logged-in member to the home tab', async () => {
    // The page tests for the presence of a token, not its worth, so any non-empty value will do.
    await open({ token: 'any' })
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it('goes to the login page in place of itself', async () => {
    await open()
    await app
      .top()
      .findAll('a')
      .find((a) => a.text() === '去登录')!
      .trigger('click')
    await at(0)
    // One route in the list means the login page replaced this one; a page opened on top would
    // leave two.
    expect(o.routes()).toEqual(['pages/login/login'])
  })

  it.each(MALFORMED_SWEEP.map((m) => [m.kind + ('status' in m ? ' ' + m.status : ''), m]))(
    'stays usable after a malformed reply: %s',
    async (_name, reply) => {
      await open()
      // The last argument limits the break to one reply, so the second submit further down meets a
      // working server.
      s.breakEndpoint('Sms/send_code', reply, 1)
      s.breakEndpoint('User_Reg/h5_reg', reply, 1)
      await fill({ 手机号: NEW })
      await codeButton().trigger('click')
      await at(1000)
      // The count runs whatever came back, even a reply that could not be read.
      expect(codeButton().text()).toBe('59秒')
      await fill(FULL)
      await submit()
      await at(0)
      expect(toasts().length).toBeGreaterThan(0)
      if (reply.kind === 'status') return // the login is gone; the request layer takes the member away
      if (reply.kind === 'missing-keys' || reply.kind === 'null-data') {
        // a bare status 1 is a success without a new account: the page moves on, nothing stored
        expect(s.p.storage.get('phone')).toBeUndefined()
        return
      }
      // For the other kinds the form must survive and the submit must be free again. A guard left
      // held by the failed call would keep the second request from going out.
      expect(value('手机号')).toBe(NEW)
      await submit()
      expect(s.sent('User_Reg/h5_reg')).toHaveLength(2)
    },
  )
})
