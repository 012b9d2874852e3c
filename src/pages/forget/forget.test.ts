import { describe, expect, it } from 'vitest'
import { DEMO, type StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import type { OpenedPage } from '@/test/pageTest'
import { accountFormTest } from '@/test/accountForm'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import entry from '../../../server/fixtures/entry.json'

let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

type Form = Partial<Record<'手机号' | '登录密码' | '确认登录密码' | '验证码', string>>
const form = accountFormTest<keyof Form>()
const { value, toasts, fill, submit } = form

/**
 * With nothing under it the page stands alone in the stack, which is why the route checks below
 * start with it. A case that needs a page beneath opens through the form helper and sets the
 * shared variables itself.
 */
async function open(storage: Record<string, unknown> = {}) {
  o = await form.open('/pages/forget/forget', { storage, login: false, under: null })
  ;({ s, app } = o)
}

const at = (ms: number) => o.at(ms)
const link = (text: string) =>
  app
    .top()
    .findAll('a')
    .find((a) => a.text() === text)!

/**
 * A form that passes every local check; cases spread it and override the field they are about.
 */
const FULL: Form = {
  手机号: DEMO.mobile,
  登录密码: 'new-pass',
  确认登录密码: 'new-pass',
  验证码: entry.smsCode,
}

describe('password recovery', () => {
  // Some rows have two faults at once to pin the order of the checks: a blank password with no
  // code, or differing passwords with no code, must name the password problem.
  it.each<[Form, string]>([
    [{}, '请输入手机号'],
    [{ ...FULL, 手机号: '1380013800' }, '手机号格式错误'],
    [{ ...FULL, 登录密码: ' ', 验证码: '' }, '请输入新密码'],
    [{ ...FULL, 确认登录密码: '' }, '请再次输入新密码'],
    [{ ...FULL, 确认登录密码: 'other', 验证码: '' }, '两次密码不一致'],
    // the code comes last here
    [{ ...FULL, 验证码: '  ' }, '请输入验证码'],
  ])('refuses %j with "%s" before any request', async (form, title) => {
    await open()
    await fill(form)
    await submit()
    expect(toasts()).toEqual([{ title, icon: 'error', mask: true }])
    // The local checks stop the submit, so no change request may reach the server.
    expect(s.sent('User_Reg/forget_code')).toEqual([])
  })

  it('sets the new password and opens the login page on top a second later', async () => {
    await open()
    await fill({ 手机号: DEMO.mobile })
    await app.top().find('.form-row__code').trigger('click')
    await app.settle()
    expect(s.sent('Sms/send_code')).toEqual([{ mobile: DEMO.mobile, type: '2' }])
    // Spaces around the repeated password do not make it differ, yet the request below carries it
    // exactly as typed.
    await fill({ ...FULL, 确认登录密码: ' new-pass ' })
    await submit()
    expect(s.sent('User_Reg/forget_code')).toEqual([
      { mobile: DEMO.mobile, code: entry.smsCode, pwd: 'new-pass', pwd_confirm: ' new-pass ' },
    ])
    expect(toasts().at(-1)).toEqual({ title: '修改成功，正在跳往登录页', icon: 'success', mask: true })
    for (const label of ['手机号', '登录密码', '确认登录密码', '验证码']) expect(value(label)).toBe('')
    // The login page is added on top after one second, so the recovery page remains under it in
    // the stack.
    await at(1000)
    expect(o.routes()).toEqual(['pages/forget/forget', 'pages/login/login'])
    // no logout question on the way
    expect(s.p.record.modals).toEqual([])
    // Looks into the server's own state, since the toast alone would not prove that the password
    // changed.
    const member = s.state.members[0] as { password: string }
    expect(member.password).toBe('new-pass')
  })

  it('opens no login page once the member has gone back before the move', async () => {
    o = await form.open('/pages/forget/forget', { login: false, under: ['/pages/login/login'] })
    ;({ s, app } = o)
    await fill(FULL)
    await app.top().find('.form-row__code').trigger('click')
    await app.settle()
    await submit()
    expect(toasts().at(-1)?.title).toBe('修改成功，正在跳往登录页')
    // Going back comes before the delayed move is due. Waiting 2000 ms, twice the delay, then
    // shows that the move was dropped with the page: a late one would add a second login page.
    await s.p.pages.navigateBack()
    await at(2000)
    expect(o.routes()).toEqual(['pages/login/login'])
  })

  it('shows a refusal and keeps the form', async () => {
    await open()
    await fill({ ...FULL, 手机号: '13911112222' })
    await submit()
    expect(toasts()).toEqual([{ title: '该手机号未注册', icon: 'none', mask: true }])
    // The typed number must survive a refusal so that the member can correct it.
    expect(value('手机号')).toBe('13911112222')
  })

  it('links to the login page in its place and to registration on top', async () => {
    await open()
    await link('注册账号').trigger('click')
    await at(0)
    expect(o.routes()).toEqual(['pages/forget/forget', 'pages/register/register'])
    await s.p.pages.navigateBack()
    await app.settle()
    await link('去登录').trigger('click')
    await at(0)
    // A single route proves that the login page replaced this one, unlike registration, which was
    // stacked on top.
    expect(o.routes()).toEqual(['pages/login/login'])
  })

  it('sends a logged-in member to the home tab', async () => {
    // The stored token alone is enough to be sent away; no login takes place in this case.
    await open({ token: 'any' })
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it('sends one request for a double tap', async () => {
    await open()
    await fill(FULL)
    await form.submitTwice()
    expect(s.sent('User_Reg/forget_code')).toHaveLength(1)
  })

  it.each(MALFORMED_SWEEP.filter((m) => 'status' in m).map((m) => [m.status, m] as const))(
    'a reply of status %s to the code request is a lost login: the login page, nothing thrown',
    async (_n, reply) => {
      await open()
      s.breakEndpoint('User_Reg/forget_code', reply, 1)
      await fill(FULL)
      await submit()
      await at(3000)
      // Exactly one toast: the lost login is announced once, with no extra message from the form
      // itself.
      expect(toasts().map((t) => t.title)).toEqual(['登录已失效'])
      expect(o.routes()).toEqual(['pages/login/login'])
    },
  )

  it.each(MALFORMED_SWEEP.filter((m) => m.kind !== 'status').map((m) => [m.kind, m]))(
    'stays usable after a malformed reply: %s',
    async (_name, reply) => {
      await open()
      s.breakEndpoint('User_Reg/forget_code', reply, 1)
      await fill(FULL)
      await submit()
      // a request that is never answered fails on the next turn, as it would after the time-out
      if (reply.kind === 'timeout') await at(5)
      expect(toasts().length).toBe(1)
      if (reply.kind === 'missing-keys' || reply.kind === 'null-data') return // a bare status 1 is a success
      // For the remaining replies the form must keep its content, and the second submit must reach
      // the server, which shows that the failed one did not leave the button blocked.
      expect(value('手机号')).toBe(DEMO.mobile)
      await submit()
      expect(s.sent('User_Reg/forget_code')).toHaveLength(2)
    },
  )
})
