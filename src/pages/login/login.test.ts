import { afterEach, describe, expect, it } from 'vitest'
import { DEMO, type StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'

let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

/**
 * Starts logged out with nothing under the login page, so the stack reads exactly
 * `['pages/login/login']`. Whatever is passed as `storage` stands there before the page loads.
 */
async function open(storage: Record<string, unknown> = {}) {
  o = await openPage('/pages/login/login', { storage, login: false, under: null })
  ;({ s, app } = o)
}

/**
 * The tick starts off, and `agree` clicks it once; with `agree` false the tick is not touched.
 */
async function fill(mobile: string, pwd: string, agree: boolean) {
  const page = app.top()
  await o.fill('input[aria-label="账号"]', mobile)
  await o.fill('input[aria-label="登录密码"]', pwd)
  if (agree) await page.find('.login__agree').trigger('click')
}

/**
 * Fires the form's own submit event, then waits for the app to settle so that toasts and requests
 * can be read.
 */
async function submit() {
  await app.top().find('form').trigger('submit')
  await app.settle()
}

// The optional chaining covers a first `open` that failed before `app` was set.
afterEach(() => app?.wrapper.unmount())

describe('login page', () => {
  // The rows also fix the order of the checks: the first lacks everything, yet only the account is
  // named. Blanks count as empty, as in rows two and three.
  it.each([
    ['', '', false, '请输入账号'],
    ['   ', 'x', true, '请输入账号'],
    ['13800138000', '  ', true, '请输入密码'],
    ['13800138000', 'lanhe123', false, '请同意此协议'],
  ])('refuses %j / %j (agreed %s) with "%s" before any request', async (mobile, pwd, agree, message) => {
    await open()
    await fill(mobile, pwd, agree)
    await submit()
    expect(s.p.record.toasts).toEqual([{ title: message, icon: 'error', mask: true }])
    expect(s.sent('User_Reg/pwd_login')).toEqual([])
  })

  it('logs in, keeps the token and the account, and opens the home tab', async () => {
    await open()
    await fill(DEMO.mobile, DEMO.pwd, true)
    await submit()
    expect(s.sent('User_Reg/pwd_login')).toEqual([{ mobile: DEMO.mobile, pwd: DEMO.pwd }])
    expect(typeof s.p.storage.get('token')).toBe('string')
    expect(typeof s.p.storage.get('time')).toBe('number')
    expect(s.p.storage.get('phone')).toBe(DEMO.mobile)
    expect(o.routes()).toEqual(['pages/home/index'])
    // the home tab fetched the member with the new token and set the badge
    expect(s.p.storage.get<{ Mobile: string }>('user')?.Mobile).toBe(DEMO.mobile)
    expect(s.p.pages.state.badges[1]).toBe('3')
    // no password anywhere in plain storage
    expect(JSON.stringify(s.p.storage.keys().map((k) => s.p.storage.get(k)))).not.toContain(DEMO.pwd)
  })

  // Trimming serves the emptiness check only. `' lanhe123 '` passes it and goes out with both
  // blanks, so the server refuses it, and the field keeps the text for correction.
  it('sends the texts as typed and shows the refusal', async () => {
    await open()
    await fill(DEMO.mobile, ' lanhe123 ', true)
    await submit()
    expect(s.sent('User_Reg/pwd_login')).toEqual([{ mobile: DEMO.mobile, pwd: ' lanhe123 ' }])
    expect(s.p.record.toasts).toEqual([{ title: '账号或密码错误', icon: 'none', mask: true }])
    expect(o.routes()).toEqual(['pages/login/login'])
    expect((app.top().find('input[aria-label="登录密码"]').element as HTMLInputElement).value).toBe(
      ' lanhe123 ',
    )
  })

  it('sends one request for a double tap', async () => {
    await open()
    await fill(DEMO.mobile, DEMO.pwd, true)
    const form = app.top().find('form')
    // Both events are fired before either is awaited, so the second falls while the first login is
    // still running.
    await Promise.all([form.trigger('submit'), form.trigger('submit')])
    await app.settle()
    expect(s.sent('User_Reg/pwd_login')).toHaveLength(1)
  })

  it('opens prefilled with the remembered account, and sends a logged-in member home', async () => {
    await open({ phone: '13900000000' })
    expect((app.top().find('input[aria-label="账号"]').element as HTMLInputElement).value).toBe('13900000000')
    expect((app.top().find('input[aria-label="登录密码"]').element as HTMLInputElement).value).toBe('')
    // Any non-empty token will do here, since `show` looks only at whether one is stored.
    await open({ token: 'any' })
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it('opens the agreement, recovery and registration pages on top', async () => {
    await open()
    const page = app.top()
    for (const [text, route] of [
      ['用户协议', 'pages/agreement/userAgreement'],
      ['《隐私协议》', 'pages/agreement/privacyAgreement'],
      ['忘记密码?', 'pages/forget/forget'],
      ['注册账号', 'pages/register/register'],
    ]) {
      // The text must match exactly; a missing link makes `find` return undefined and the test
      // throws.
      await page
        .findAll('a')
        .find((a) => a.text() === text)!
        .trigger('click')
      await new Promise((r) => setTimeout(r, 0))
      await app.settle()
      expect(o.routes()).toEqual(['pages/login/login', route])
      // Going back restores the login page as the top, so the next link again gives a stack of
      // two.
      await s.p.pages.navigateBack()
    }
    // the links leave the tick alone
    expect(page.find('.login__tick').attributes('aria-checked')).toBe('false')
  })

  it.each(MALFORMED_SWEEP.map((m) => [m.kind + ('status' in m ? ' ' + m.status : ''), m]))(
    'stays usable after a malformed login reply: %s',
    async (_name, reply) => {
      await open()
      // The 1 limits the broken reply to one call; the retry below gets the normal answer.
      s.breakEndpoint('User_Reg/pwd_login', reply, 1)
      await fill(DEMO.mobile, DEMO.pwd, true)
      await submit()
      // a request that is never answered fails on the next turn, as it would after the time-out
      if (reply.kind === 'timeout') await new Promise((r) => setTimeout(r, 5)).then(app.settle)
      // No token may be stored from a reply that lacks a usable `token_info`.
      expect(s.p.storage.get('token')).toBeUndefined()
      expect(o.toasts().length).toBeGreaterThan(0)
      // a second try goes through
      await submit()
      if (reply.kind === 'status') await new Promise((r) => setTimeout(r, 0))
      // Two requests prove that the failed try released the busy state, or the second submit would
      // have been dropped.
      expect(s.sent('User_Reg/pwd_login').length).toBe(2)
    },
  )
})
