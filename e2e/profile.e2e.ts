// The member's profile and security pages against the stand-in: settings, nickname, questions, the
// password and phone changes and the real-name verification.
import { describe, expect, it } from 'vitest'
import { useJourney, type Journey } from './support'
import { issueToken, members } from '../server/handlers/session'

const NEW = '13900002222'

/**
 * Opens a page as the first member with token, user and time all stored. Because all three are set
 * here, finding them empty after a logout proves that they were removed. It can be called again
 * within a test to start over on another page.
 */
async function signedIn(j: Journey, path: string) {
  const member = members(j.standIn.state)[0]
  await j.open(path, {
    storage: { token: issueToken(j.standIn.state, member), user: member.record, time: 1 },
  })
}

/**
 * Limited to the visible section, so that a page lying under the current one, or a second copy of
 * the same route, is not matched.
 */
const section = (j: Journey, route: string) => j.page.locator(`section[data-route="${route}"]:visible`)
const title = (j: Journey) => j.page.locator('section:visible .app-titlebar').textContent()
/**
 * Reads the newest toast once, since an older one may still be in the page. It does not retry, so
 * callers poll it.
 */
const lastToast = (j: Journey) => j.page.locator('.van-toast__text').last().textContent()
/**
 * Returns the three values in the order token, time, user. An absent key reads as null, so a
 * logged-out page gives three nulls.
 */
const stored = (j: Journey) =>
  j.page.evaluate(() => ['token', 'time', 'user'].map((k) => localStorage.getItem(k)))

/** Logs in on the login page of a fresh start, as a member who was logged out. */
async function logIn(j: Journey, account: string, pwd: string) {
  // Storage belongs to the origin, so it can be cleared from a plain file there while the app's
  // own code is not running and cannot write the session back.
  await j.page.goto(j.url + 'config.json')
  await j.page.evaluate(() => localStorage.clear())
  await j.open('/pages/login/login')
  const login = section(j, 'pages/login/login')
  await login.waitFor()
  await login.getByPlaceholder('请输入账号').fill(account)
  await login.getByPlaceholder('请输入登录密码').fill(pwd)
  await login.locator('.login__tick').click()
  // Ends with the click and does not wait for an outcome, so callers can also use it for a login
  // that must be refused.
  await login.getByRole('button', { name: '登录' }).click()
}

/** Opens the security menu from the settings page and one of its rows. */
async function openSecurity(j: Journey, row: string) {
  // Going through the menus, not straight to the form, leaves the security page beneath it; the
  // password tests expect to come back to that page.
  await signedIn(j, '/pages/user/edit')
  await section(j, 'pages/user/edit').locator('.van-cell', { hasText: '账号安全管理' }).click()
  // The title has to change first, so the row is looked for on the security page and not while the
  // settings page is still on top.
  await expect.poll(() => title(j)).toBe('账户安全管理')
  await section(j, 'pages/user/safety').locator('.van-cell', { hasText: row }).click()
}

describe('account settings', () => {
  const j = useJourney()

  it('changes the nickname, reads the version, asks questions and logs out', async () => {
    const { page } = j
    await signedIn(j, '/pages/user/edit')
    const edit = section(j, 'pages/user/edit')
    await expect.poll(() => title(j)).toBe('个人资料')
    await expect.poll(() => edit.locator('.ue__nickname').inputValue()).toBe('岚禾会员')
    await expect
      .poll(() => edit.locator('.van-cell', { hasText: '当前版本号' }).textContent())
      .toContain('2.1.3')
    await j.shot('profile-edit')

    await edit.locator('.van-cell', { hasText: '昵称' }).click()
    const nick = section(j, 'pages/user/nickname')
    await expect.poll(() => title(j)).toBe('修改昵称')
    await expect.poll(() => nick.getByPlaceholder('请输入昵称').inputValue()).toBe('岚禾会员')
    await nick.getByPlaceholder('请输入昵称').fill('禾苗小店')
    await j.shot('profile-nickname')
    await nick.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('修改成功')
    // The nickname page closes by itself after its toast, hence the longer limit. The locator only
    // matches a visible section, so it finds the field once the settings page is on top again.
    await expect.poll(() => edit.locator('.ue__nickname').inputValue(), { timeout: 5000 }).toBe('禾苗小店')

    await edit.locator('.van-cell', { hasText: '关于我们' }).click()
    await expect
      .poll(() => section(j, 'pages/user/about_Us').textContent())
      .toContain('岚禾云店是面向会员的线上商城')
    await j.shot('profile-about')
    await page.locator('section:visible .app-titlebar__back').click()

    await j.open('/pages/user/online_service')
    const ask = section(j, 'pages/user/online_service')
    await expect.poll(() => title(j)).toBe('智能小蜜')
    await expect.poll(() => ask.locator('.uq__question').count()).toBe(5)
    await ask.locator('.uq__question').first().click()
    await ask.getByRole('button', { name: '换一组' }).click()
    await ask.getByRole('button', { name: '换一组' }).click()
    // Five questions are shown at first and two after two changes, as twelve questions cut into
    // fives would give: 5, 5, 2.
    await expect.poll(() => ask.locator('.uq__question').count()).toBe(2)
    await ask.locator('.uq__question').last().click()
    // One question was asked from the first group and one from the last. Both must remain, in the
    // order they were asked, although the group on offer changed in between.
    expect(await ask.locator('.uq__mine').allTextContents()).toEqual(['如何退出登录？', '如何修改登录密码？'])
    await j.shot('profile-questions')

    await signedIn(j, '/pages/user/edit')
    await section(j, 'pages/user/edit').getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('是否要退出登录？')
    // Accepts either label for the confirm button. A click needs a single match, so the dialog may
    // show only one of the two.
    await dialog
      .getByRole('button', { name: '确认' })
      .or(dialog.getByRole('button', { name: '确定' }))
      .click()
    // The login page is waited for first, so that the storage is read after the logout has run.
    await page.waitForSelector('section[data-route="pages/login/login"]')
    expect(await stored(j)).toEqual([null, null, null])
  })

  it('changes the login password with an SMS code, and the next login takes it', async () => {
    const { page } = j
    await openSecurity(j, '修改登录密码')
    await j.shot('profile-safety')
    const form = section(j, 'pages/user/change_password')
    await expect.poll(() => title(j)).toBe('修改密码')
    // The number is masked to its first three and last four digits: 13800138000 becomes
    // 138****8000.
    await expect.poll(() => form.textContent()).toContain('验证码将发送到 138****8000 手机上，请注意查收')
    // The button is pressed after each field is added, to walk through the checks in their order:
    // the code, the new password, then its repetition. Each toast names the first field that is
    // still empty.
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => lastToast(j)).toBe('请输入正确的验证码')
    await form.getByRole('button', { name: '发送验证码' }).click()
    // The request carries the full number although the page shows it masked. Type 3 goes with the
    // login password; the pay password test expects 4 from the same form.
    await expect.poll(() => j.sent('Sms/send_code')).toEqual([{ mobile: '13800138000', type: '3' }])
    await expect.poll(() => form.locator('.form-row__code').textContent()).toMatch(/^\d+s$/)
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => lastToast(j)).toBe('请输入新密码')
    await form.getByPlaceholder('请输入新密码').fill('hemiao88')
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => lastToast(j)).toBe('请确认新密码')
    await form.getByPlaceholder('请确认新密码').fill('hemiao88')
    await j.shot('profile-password')
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => lastToast(j)).toBe('修改成功')
    // The form goes back by itself some time after the toast, so this poll gets five seconds.
    await expect.poll(() => title(j), { timeout: 5000 }).toBe('账户安全管理')

    // The old password is tried first and must be refused, which shows that the change replaced it
    // and did not just add a second one.
    await logIn(j, '13800138000', 'lanhe123')
    await expect.poll(() => lastToast(j)).toBe('账号或密码错误')
    const login = section(j, 'pages/login/login')
    // The refused form is still filled in, so only the password is replaced; the account and the
    // tick stay as they were.
    await login.getByPlaceholder('请输入登录密码').fill('hemiao88')
    await login.getByRole('button', { name: '登录' }).click()
    await page.waitForSelector('section[data-route="pages/home/index"]')
  })

  it('changes the pay password, and an order then pays from the voucher balance with it', async () => {
    const { page } = j
    await openSecurity(j, '修改支付密码')
    const form = section(j, 'pages/user/change_password')
    await expect.poll(() => title(j)).toBe('修改支付密码')
    await form.getByRole('button', { name: '发送验证码' }).click()
    await expect.poll(() => j.sent('Sms/send_code')).toEqual([{ mobile: '13800138000', type: '4' }])
    await form.getByPlaceholder('请输入验证码').fill('123456')
    // Six digits, because the order's keypad takes a pay password of exactly that length further
    // down.
    await form.getByPlaceholder('请输入新密码').fill('135790')
    await form.getByPlaceholder('请确认新密码').fill('135790')
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => lastToast(j)).toBe('修改成功')
    // The phone number is part of the request although nobody typed it; the page adds it from the
    // member.
    expect(j.sent('User_Reg/reset_pay_password')).toEqual([
      { code: '123456', pwd: '135790', pwd_confirm: '135790', mobile: '13800138000' },
    ])
    await expect.poll(() => title(j), { timeout: 5000 }).toBe('账户安全管理')

    await signedIn(j, '/pages/order/detail?InnerOrderId=LH202406010001')
    const od = section(j, 'pages/order/detail')
    const row = od
      .locator('.pay-list__row')
      .filter({ has: page.locator('.pay-list__name', { hasText: /^消费券$/ }) })
    await row.click()
    await od.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => od.locator('.kb').getAttribute('class')).toContain('kb--show')
    for (const d of '135790') await od.locator('.kb__key', { hasText: new RegExp(`^${d}$`) }).click()
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    expect(j.sent('order/balance_pay').map((x) => x.password)).toEqual(['135790'])
  })

  it('moves the account to a new number, ends on the login page, and the new number logs in', async () => {
    const { page } = j
    await openSecurity(j, '修改手机号码')
    const form = section(j, 'pages/user/change_tel')
    await expect.poll(() => title(j)).toBe('修改手机号')
    await expect.poll(() => form.textContent()).toContain('138****8000')
    // The form has two code buttons: the first for the current number, the second for the new one.
    const buttons = form.locator('.form-row__code')
    await buttons.nth(0).click()
    // The new number is still empty, so this click is refused while the one before it has already
    // sent a code to the current number.
    await buttons.nth(1).click()
    await expect.poll(() => lastToast(j)).toBe('请输入手机号')
    // Seven digits where eleven are needed, to reach the format check behind the check for an
    // empty field.
    await form.getByPlaceholder('请输入手机号').fill('1390000')
    await buttons.nth(1).click()
    await expect.poll(() => lastToast(j)).toBe('手机号格式错误')
    await form.getByPlaceholder('请输入手机号').fill(NEW)
    await buttons.nth(1).click()
    // Two requests for four clicks: the current number, then the new one. The clicks refused for
    // an empty and for a short number sent nothing.
    await expect.poll(() => j.sent('Sms/send_code').map((x) => x.mobile)).toEqual(['13800138000', NEW])
    // Each number has its own code field. The two placeholders differ by more than an ending, so
    // neither locator matches the other's field.
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByPlaceholder('请输入手机验证码').fill('123456')
    await j.shot('profile-phone')
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => lastToast(j)).toBe('修改成功')
    await page.waitForSelector('section[data-route="pages/login/login"]:visible', { timeout: 5000 })
    // A changed number ends the session: nothing of the old login may be left in storage.
    expect(await stored(j)).toEqual([null, null, null])

    // Only the number has changed, so the old password still goes with it.
    await logIn(j, NEW, 'lanhe123')
    await page.waitForSelector('section[data-route="pages/home/index"]')
  })

  it('verifies the real name: the checks, a refusal, then "已认证"', async () => {
    await signedIn(j, '/pages/user/realname')
    const form = section(j, 'pages/user/realname')
    await expect.poll(() => title(j)).toBe('实名认证')
    // The page asks for an existing verification when it opens; the form is used only after that
    // request has gone out.
    await expect.poll(() => j.sent('xxl_realname/getRealName').length).toBe(1)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('请输入姓名')
    await form.getByPlaceholder('请输入真实姓名').fill('林岚')
    // Ten characters are too few for an identity number, so the form gets past its checks for
    // empty fields and stops at the format.
    await form.getByPlaceholder('请输入身份证号').fill('1101051949')
    await form.getByPlaceholder('请输入银行预留手机号').fill('13912345678')
    await form.getByPlaceholder('请输入银行卡卡号').fill('6222021001116245')
    await j.shot('profile-realname')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('身份证号格式错误')
    // The complete number has 18 characters and ends in X, which the format check has to accept as
    // well as a digit.
    await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => form.locator('.urn__done').textContent()).toBe('已认证')
    expect(await form.getByRole('button', { name: '提交' }).count()).toBe(0)
    // Once verified, the form shows masked values: the name in full, 3 + 11 + 4 characters of the
    // identity number, 3 + 4 + 4 of the phone, and twelve stars before the last four digits of the
    // 16-digit card.
    expect(
      await form.locator('input').evaluateAll((ins) => ins.map((i) => (i as HTMLInputElement).value)),
    ).toEqual(['林岚', '110***********002X', '139****5678', '************6245'])
    await j.shot('profile-realname-done')
  })
})
