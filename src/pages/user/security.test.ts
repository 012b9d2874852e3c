import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { members } from '../../../server/handlers/session'

let o: OpenedPage
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await o.settle()
}
const input = (label: string) => o.page().find(`input[aria-label="${label}"]`)
const fill = async (values: Record<string, string>) => {
  for (const [label, v] of Object.entries(values)) await input(label).setValue(v)
}
const codeButtons = () => o.page().findAll('.form-row__code')
const tapCode = async (i = 0) => {
  await codeButtons()[i].trigger('click')
  await later(0)
}
const submit = () => o.tap('.rows-card__ok')
const shown = () => o.s.p.record.toasts.map((t) => [t.title, t.icon, !!t.mask])
const demo = () => members(o.s.state)[0]
const PASSWORD = '/pages/user/change_password'
const PAY = '/pages/user/change_password?type=1'
const TEL = '/pages/user/change_tel'

describe('password pages', () => {
  it.each([
    [PASSWORD, '修改密码', '3', 'User_Reg/edit_pwd'],
    [PAY, '修改支付密码', '4', 'User_Reg/reset_pay_password'],
  ])('%s: titled "%s", sends code type %s and changes through %s', async (url, title, type, endpoint) => {
    o = await openPage(url)
    expect(o.s.p.pages.topPage()?.title).toBe(title)
    expect(o.text()).toContain('验证码将发送到 138****8000 手机上，请注意查收')
    expect(codeButtons()[0].text()).toBe('发送验证码')
    await tapCode()
    expect(o.s.sent('Sms/send_code')).toEqual([{ mobile: '13800138000', type }])
    // the page helper's road, with the platform headers
    expect(o.s.headersOf('Sms/send_code')[0].versionCode).toBeDefined()
    expect(codeButtons()[0].text()).toBe('60s')
    await fill({ 验证码: '123456', 新密码: '654321', 确认密码: '654321' })
    await submit()
    await later(0)
    expect(o.s.sent(endpoint).at(-1)).toEqual({
      code: '123456',
      pwd: '654321',
      pwd_confirm: '654321',
      mobile: '13800138000',
    })
    expect(o.toasts().at(-1)).toBe('修改成功')
    expect(type === '3' ? demo().password : demo().payPassword).toBe('654321')
    await later(1500)
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it('shows eleven asterisks until the number has come', async () => {
    o = await openPage(PASSWORD, { before: (s) => s.breakEndpoint('User_Reg/edit_pwd', { kind: 'timeout' }) })
    expect(o.text()).toContain('验证码将发送到 *********** 手机上，请注意查收')
  })

  it('says "帐号异常" and goes back 1500 ms later when the number cannot be had', async () => {
    o = await openPage(TEL, {
      broken: [['User_Reg/edit_pwd', { kind: 'json', body: { status: 0, msg: '无此账号' } }]],
    })
    expect(o.toasts()).toEqual(['帐号异常'])
    await later(1499)
    expect(o.routes().at(-1)).toBe('pages/user/change_tel')
    await later(1)
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it.each([
    // [rows filled, the one message shown]
    [{}, '请输入正确的验证码'],
    [{ 验证码: '   ', 新密码: 'a', 确认密码: 'a' }, '请输入正确的验证码'],
    [{ 验证码: '123456' }, '请输入新密码'],
    [{ 验证码: '123456', 新密码: ' ' }, '请输入新密码'],
    [{ 验证码: '123456', 新密码: 'abc123' }, '请确认新密码'],
  ])('checks %j in row order: "%s"', async (values, message) => {
    o = await openPage(PASSWORD)
    o.s.p.record.toasts.length = 0
    await fill(values)
    await submit()
    expect(shown()).toEqual([[message, 'none', false]])
    expect(o.s.sent('User_Reg/edit_pwd').filter((x) => 'pwd' in x)).toEqual([])
  })

  it('sends different passwords for the server to decide, and stays to try again', async () => {
    o = await openPage(PASSWORD)
    await tapCode()
    await fill({ 验证码: '123456', 新密码: 'abc123', 确认密码: 'abc124' })
    await submit()
    await later(0)
    expect(o.toasts().at(-1)).toBe('两次密码不一致')
    await fill({ 确认密码: 'abc123' })
    await submit()
    await later(0)
    expect(o.toasts().at(-1)).toBe('修改成功')
    expect(demo().password).toBe('abc123')
  })

  it('sends one change for a double tap on "确认修改", and none while it leaves', async () => {
    o = await openPage(PASSWORD)
    await tapCode()
    await fill({ 验证码: '123456', 新密码: 'abc123', 确认密码: 'abc123' })
    const ok = o.page().find('.rows-card__ok')
    await ok.trigger('click')
    await ok.trigger('click')
    await later(0)
    await ok.trigger('click')
    await later(0)
    expect(o.s.sent('User_Reg/edit_pwd').filter((x) => 'pwd' in x)).toHaveLength(1)
  })

  it('counts 60s to 1s, then "重新发送"; a tap while it runs sends nothing; a refusal frees it at once', async () => {
    o = await openPage(PAY)
    await tapCode()
    await tapCode()
    await later(1000)
    expect(codeButtons()[0].text()).toBe('59s')
    await later(58_000)
    expect(codeButtons()[0].text()).toBe('1s')
    await later(1000)
    expect(codeButtons()[0].text()).toBe('重新发送')
    expect(o.s.sent('Sms/send_code')).toHaveLength(1)
    o.s.breakEndpoint('Sms/send_code', { kind: 'json', body: { status: 0, msg: '发送过于频繁' } }, 1)
    await tapCode()
    expect(o.toasts().at(-1)).toBe('发送过于频繁')
    expect(codeButtons()[0].text()).toBe('重新发送')
    await tapCode()
    expect(o.s.sent('Sms/send_code')).toHaveLength(3)
  })

  it('keeps no password in storage and logs none', async () => {
    const log = vi.spyOn(console, 'log')
    o = await openPage(PASSWORD)
    await fill({ 验证码: '123456', 新密码: 'Secret-9', 确认密码: 'Secret-9' })
    await submit()
    await later(0)
    expect(JSON.stringify(o.s.p.storage.keys().map((k) => o.s.p.storage.get(k)))).not.toContain('Secret-9')
    expect(JSON.stringify(log.mock.calls)).not.toContain('Secret-9')
    expect(input('新密码').attributes('type')).toBe('password')
    expect(input('确认密码').attributes('type')).toBe('password')
  })
})

describe('phone page', () => {
  const NEW = '13900001111'

  it.each([
    // [rows filled, the one message shown]
    [{}, '请输入正确的验证码'],
    [{ 验证码: '123456' }, '请输入手机号'],
    [{ 验证码: '123456', 手机号: '  ' }, '请输入手机号'],
    [{ 验证码: '123456', 手机号: NEW }, '请输入正确的验证码'],
  ])('checks %j in row order: "%s"', async (values, message) => {
    o = await openPage(TEL)
    o.s.p.record.toasts.length = 0
    await fill(values)
    await submit()
    expect(shown()).toEqual([[message, 'none', false]])
    expect(o.s.sent('User_Reg/reset_mobile')).toEqual([])
  })

  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['1390000111', '手机号格式错误'],
    ['12900001111', '手机号格式错误'],
  ])(
    'the new number %j says "%s" with the error icon and a mask, even while counting',
    async (typed, message) => {
      o = await openPage(TEL)
      await fill({ 手机号: NEW })
      await tapCode(1)
      o.s.p.record.toasts.length = 0
      await fill({ 手机号: typed })
      await tapCode(1)
      expect(shown()).toEqual([[message, 'error', true]])
      expect(o.s.sent('Sms/send_code')).toHaveLength(1)
    },
  )

  it('sends the new number untrimmed once it passes trimmed', async () => {
    o = await openPage(TEL)
    await fill({ 手机号: ` ${NEW} ` })
    await tapCode(1)
    expect(o.s.sent('Sms/send_code')).toEqual([{ mobile: ` ${NEW} `, type: '3' }])
  })

  it('runs the two countdowns apart, and stops both when the page unloads', async () => {
    o = await openPage(TEL)
    await tapCode(0)
    await later(10_000)
    await fill({ 手机号: NEW })
    await tapCode(1)
    await later(5000)
    expect(codeButtons().map((b) => b.text())).toEqual(['45s', '55s'])
    expect(o.s.sent('Sms/send_code').map((x) => x.mobile)).toEqual(['13800138000', NEW])
    const timers = vi.getTimerCount()
    await o.s.p.pages.navigateBack()
    await later(0)
    expect(vi.getTimerCount()).toBeLessThan(timers - 1)
  })

  it('sends one code for a double tap on either button', async () => {
    o = await openPage(TEL)
    await fill({ 手机号: NEW })
    for (const i of [0, 1]) {
      await codeButtons()[i].trigger('click')
      await codeButtons()[i].trigger('click')
    }
    await later(0)
    expect(o.s.sent('Sms/send_code').map((x) => x.mobile)).toEqual(['13800138000', NEW])
  })

  it('moves the account, then ends the login 1000 ms later, once, even after the member has left', async () => {
    o = await openPage(TEL, { storage: { user: { UserId: 10086 }, time: 1 } })
    await tapCode(0)
    await fill({ 手机号: NEW })
    await tapCode(1)
    await fill({ 验证码: '123456', 新手机验证码: '123456' })
    const ok = o.page().find('.rows-card__ok')
    await ok.trigger('click')
    await ok.trigger('click')
    await later(0)
    expect(o.s.sent('User_Reg/reset_mobile')).toEqual([
      { code: '123456', new_mobile: NEW, new_code: '123456', mobile: '13800138000' },
    ])
    expect(o.toasts().at(-1)).toBe('修改成功')
    expect(demo().record.Mobile).toBe(NEW)
    // the member goes back before the second is up
    await o.s.p.pages.navigateBack()
    await later(999)
    expect(o.s.p.storage.get('token')).toBeDefined()
    await later(1)
    expect(['token', 'time', 'user'].map((k) => o.s.p.storage.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(o.routes()).toEqual(['pages/home/index', 'pages/login/login'])
    await later(5000)
    expect(o.routes()).toEqual(['pages/home/index', 'pages/login/login'])
  })

  it('shows a refusal and lets the member try again', async () => {
    o = await openPage(TEL)
    await fill({ 验证码: '000000', 手机号: '13800138000', 新手机验证码: '000000' })
    await submit()
    await later(0)
    expect(o.toasts().at(-1)).toBe('该手机号已被使用')
    await submit()
    await later(0)
    expect(o.s.sent('User_Reg/reset_mobile')).toHaveLength(2)
    expect(o.s.p.storage.get('token')).toBeDefined()
  })
})
