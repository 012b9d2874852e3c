// Registration, recovery, the agreement pages and the pay page in the web view, in Chromium.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, useJourney, type Journey } from './support'
import entry from '../server/fixtures/entry.json'

/**
 * The values typed into the registration form. The password is used again for the login with the
 * new account.
 */
const NEW = { mobile: '13900001111', pwd: 'abc12345', pay: '654321' }

/**
 * Pages lower in the stack can stay in the document while hidden. Searching within the visible
 * section keeps a selector from matching the same element on a covered page.
 */
const visible = (page: Page, selector: string) => page.locator(`section:visible ${selector}`)
/**
 * The newest toast is the last one in the document; an earlier one may still be there while it
 * fades out.
 */
const toast = (page: Page) => page.locator('.van-toast__text').last()
const barTitle = (page: Page) => visible(page, '.app-titlebar__title')
/**
 * The placeholder has to match in full, which keeps "请输入新密码" apart from "请再次输入新密码".
 */
const field = (page: Page, placeholder: string) => visible(page, `input[placeholder="${placeholder}"]`)

/** A screenshot once the page has slid in. */
async function shot(j: Journey, name: string) {
  // A section carries a class starting with app-page-- while it moves. When no visible section has
  // one, the transition is over.
  await expect.poll(() => j.page.locator('section[class*="app-page--"]:visible').count()).toBe(0)
  await j.shot(name)
}

async function expectToast(page: Page, text: string) {
  await expect.poll(() => toast(page).textContent()).toBe(text)
}

/**
 * The account must already be filled in, so this checks the remembered account as well as logging
 * in. The agreement box is ticked before the button is pressed, and the home page marks success.
 */
async function login(j: Journey, account: string, pwd: string) {
  const { page } = j
  await expect.poll(() => field(page, '请输入账号').inputValue()).toBe(account)
  await field(page, '请输入登录密码').fill(pwd)
  await visible(page, '.login__tick').click()
  await visible(page, 'button:has-text("登录")').click()
  await page.waitForSelector('section[data-route="pages/home/index"]')
}

/** Hands a URL to the web-view pages through the store, as the pay pages will, then opens `path`. */
async function openWebView(page: Page, url: string, path: string) {
  // This function runs inside the page, so it can't reach variables of the test: the URL is passed
  // in as an argument and the types it needs are declared within.
  await page.evaluate((u) => {
    type Store = { setWedViewUrl(url: string): void }
    type Pinia = { _s: Map<string, Store>; state: { value: Record<string, unknown> } }
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: Pinia } } }
    }
    // Vue keeps the mounted app on its root element, which leads to the Pinia instance and, in _s,
    // to the stores created so far, keyed by id.
    const pinia = host.__vue_app__.config.globalProperties.$pinia
    const store = pinia._s.get('main')
    // On a page that hasn't used the main store yet there is no store to call. Pinia takes state
    // already present under an id as that store's starting state, so the other branch puts it
    // there, with the remaining fields included because they won't be filled in from defaults.
    if (store) store.setWedViewUrl(u)
    else pinia.state.value.main = { isScreen: false, location: null, wedViewUrl: u, skinId: 1 }
  }, url)
  // Changing the hash navigates without a reload, so the URL placed in memory above survives. That
  // is also why the store has to be set first.
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

describe('registration and recovery', () => {
  const j = useJourney()

  it('refuses in order, counts the code down, registers and logs the new account in', async () => {
    const { page } = j
    // Installed before the page opens, so that the countdown and the redirect use a clock the test
    // can move forward with runFor.
    await page.clock.install()
    await j.open('/pages/login/login')
    await visible(page, 'a:has-text("注册账号")').click()
    await page.waitForSelector('section[data-route="pages/register/register"]')
    await expect.poll(() => visible(page, '.account-form__title').textContent()).toBe('注册账户')
    await shot(j, 'register')

    const confirm = visible(page, 'button:has-text("确认")')
    // Each step holds a placeholder, the text to type and the refusal expected next. Fields stay
    // filled from step to step, so the list fixes the order in which the form checks them. For
    // example, the seven digits 1380013 give a format error, and the full number moves the
    // complaint on to the missing code.
    const steps: [string, string, string][] = [
      ['', '', '请输入手机号'],
      ['请输入手机号', '1380013', '手机号格式错误'],
      ['请输入手机号', NEW.mobile, '请输入验证码'],
      ['输入验证码', entry.smsCode, '请输入新密码'],
      ['请输入新密码', NEW.pwd, '请再次输入新密码'],
      ['请再次输入新密码', NEW.pwd + 'x', '两次密码不一致'],
      ['请再次输入新密码', NEW.pwd, '请输入支付密码'],
    ]
    for (const [placeholder, text, refusal] of steps) {
      // The first step has no placeholder: it submits the untouched form.
      if (placeholder) await field(page, placeholder).fill(text)
      await confirm.click()
      await expectToast(page, refusal)
    }
    await shot(j, 'register-refused')
    // All seven refusals must come from the page itself, without a registration request reaching
    // the server.
    expect(j.sent('User_Reg/h5_reg')).toEqual([])

    const code = visible(page, '.form-row__code')
    await expect.poll(() => code.textContent()).toBe('获取验证码')
    await code.click()
    await expect.poll(() => code.textContent()).toBe('60秒')
    await expectToast(page, '验证码已发送')
    // One second takes the label from 60 to 59, and 59 more take it to 0. It stays at "0秒" for a
    // further second before the button text returns, so the full cycle lasts 61 seconds.
    await page.clock.runFor(1000)
    await expect.poll(() => code.textContent()).toBe('59秒')
    await shot(j, 'register-counting')
    await page.clock.runFor(59_000)
    await expect.poll(() => code.textContent()).toBe('0秒')
    await page.clock.runFor(1000)
    await expect.poll(() => code.textContent()).toBe('获取验证码')
    // One press sends one code, and the countdown running out must not send another.
    expect(j.sent('Sms/send_code')).toEqual([{ mobile: NEW.mobile, type: '1' }])

    // The payment password was the last thing the form refused. The invite code isn't among the
    // refusals above.
    await field(page, '请输入支付密码').fill(NEW.pay)
    await field(page, '请输入邀请码').fill('LH8888')
    await confirm.click()
    await expectToast(page, '注册成功，正在跳往登录页')
    // The message stays up for a second before the move to the login page; the clock is advanced
    // instead of waiting.
    await page.clock.runFor(1000)
    await page.waitForSelector('section[data-route="pages/login/login"]:visible')
    // The form must be gone from the page stack, not merely covered by the login page.
    expect(await page.locator('section[data-route="pages/register/register"]').count()).toBe(0)
    // The login page is prefilled with the new account's number, 10087, and not with the mobile
    // number used to register.
    await login(j, '10087', NEW.pwd)
    expect(j.sent('User_Reg/pwd_login').at(-1)).toEqual({ mobile: '10087', pwd: NEW.pwd })
  })

  it('fills the invite code a shared link left', async () => {
    const { page } = j
    // The invite code is put in storage before the page loads, as the form reads it from there.
    await j.open('/pages/register/register', { storage: { invitation: 'LH8888' } })
    await expect.poll(() => field(page, '请输入邀请码').inputValue()).toBe('LH8888')
  })

  it('sets a new password and ends on the login page', async () => {
    const { page } = j
    await j.open('/pages/login/login')
    await visible(page, 'a:has-text("忘记密码?")').click()
    await page.waitForSelector('section[data-route="pages/forget/forget"]')
    await expect.poll(() => visible(page, '.account-form__title').textContent()).toBe('找回密码')
    await field(page, '请输入您的手机号').fill(DEMO.mobile)
    await field(page, '请输入新密码').fill('fresh-pass')
    await field(page, '请再次输入新密码').fill('fresh-pass')
    const confirm = visible(page, 'button:has-text("确认")')
    // Everything but the code is filled in, so the refusal must name the code. It is requested and
    // entered afterwards.
    await confirm.click()
    await expectToast(page, '请输入验证码')
    await visible(page, '.form-row__code').click()
    await expect.poll(() => visible(page, '.form-row__code').textContent()).toBe('60秒')
    await field(page, '输入验证码').fill(entry.smsCode)
    await shot(j, 'forget')
    await confirm.click()
    await expectToast(page, '修改成功，正在跳往登录页')
    await page.waitForSelector('section[data-route="pages/login/login"]:visible')
    // the remembered account of the demo login is still there after a recovery
    await field(page, '请输入账号').fill(DEMO.mobile)
    // Logging in with the new password shows that the server stored the change, which the success
    // toast alone wouldn't.
    await login(j, DEMO.mobile, 'fresh-pass')
  })
})

describe('agreement pages', () => {
  const j = useJourney()

  it('shows the agreements, the top-up notice and the about page from the server', async () => {
    const { page } = j
    await j.open('/pages/login/login')
    await visible(page, 'a:has-text("用户协议")').click()
    await expect.poll(() => barTitle(page).textContent()).toBe('用户协议')
    await expect.poll(() => visible(page, '.rich-text').textContent()).toContain('岚禾云店用户协议')
    await shot(j, 'agreement-user')
    await visible(page, '.app-titlebar__back').click()
    await visible(page, 'a:has-text("《隐私协议》")').click()
    await expect.poll(() => barTitle(page).textContent()).toBe('隐私协议')
    await expect.poll(() => visible(page, '.rich-text').textContent()).toContain('岚禾云店隐私政策')

    // Opened by changing the hash, with no link pressed. The page on top changes while the app
    // keeps running.
    await page.evaluate(() => (location.hash = '#/pages/agreement/chongzhixuzhi'))
    await expect.poll(() => barTitle(page).textContent()).toBe('话费充值须知')
    await expect.poll(() => visible(page, '.rich-text h3').textContent()).toBe('话费充值须知')
    await shot(j, 'agreement-topup')

    await page.evaluate(() => (location.hash = '#/pages/agreement/agreement2'))
    await expect.poll(() => barTitle(page).textContent()).toBe('关于我们')
    // Label and version are separate pieces of text in one cell; textContent joins them without a
    // space.
    await expect.poll(() => visible(page, '.van-cell').first().textContent()).toBe('当前版本2.1.3')
    await shot(j, 'agreement-about')
    await visible(page, '.van-cell:has-text("隐私协议")').click()
    await expect.poll(() => barTitle(page).textContent()).toBe('隐私协议')
  })
})

describe('web-view pages', () => {
  // Chromium's own line for the refused frame is what the page reacts to, not an error of the app
  const j = useJourney({ allowErrors: /^Refused to display .* in a frame because it set 'X-Frame-Options'/ })
  // A function, so that j.url is read when a test calls it and not while the tests are being
  // collected. The extra text is added to the end of the query and so has to begin with an
  // ampersand.
  const cashier = (extra = '') =>
    `${j.url}api.php/index/DemoPay/cashier?channel=alipay&money=99.00&order_sn=LH202405010001${extra}`

  it('opens a pay page in the web view, titled by its type, and goes to the pay end on back', async () => {
    const { page } = j
    await j.open('/pages/login/login')
    // The type parameter selects the title, and xx=1 changes what back does: it leads to the pay
    // end page. Without xx, as in the next test, back returns to the page before.
    await openWebView(page, cashier(), '/pages/wedView/wedView?type=hmAlipay&xx=1')
    await expect.poll(() => barTitle(page).textContent()).toBe('支付宝支付')
    const frame = page.frameLocator('section:visible iframe')
    await expect.poll(() => frame.locator('h1').textContent()).toBe('¥99.00')
    expect(await frame.locator('.top p').textContent()).toBe('支付宝支付')
    // The way out to the system browser is offered even when the page loads normally in the frame.
    await expect.poll(() => visible(page, '.web-view__outside').isVisible()).toBe(true)
    await shot(j, 'webview-pay')

    await visible(page, '.app-titlebar__back').click()
    await expect.poll(() => barTitle(page).textContent()).toBe('完成')
    await expect.poll(() => page.url()).toContain('#/pages/publicWelfare/payEnd')
    // Back must replace the web view, so the finished payment page can't be reached again from the
    // pay end.
    expect(await page.locator('section[data-route="pages/wedView/wedView"]').count()).toBe(0)
    await expect.poll(() => visible(page, '.pay-end__text').textContent()).toBe('已完成')
    await shot(j, 'pay-end')
    await visible(page, 'button:has-text("返回首页")').click()
    await expect.poll(() => page.url()).toContain('#/pages/home/index')
  })

  it('offers the system browser when the pay page refuses to be framed', async () => {
    const { page } = j
    await j.open('/pages/login/login')
    await openWebView(page, cashier('&frame=deny'), '/pages/wedView/wedView?type=hmWxpay')
    await expect.poll(() => barTitle(page).textContent()).toBe('微信支付')
    await expect
      .poll(() => visible(page, '.web-view__refused').textContent())
      .toContain('该页面无法在应用内打开')
    await shot(j, 'webview-refused')
    // Waiting for the new tab and clicking start together; if the wait began after the click, the
    // tab could open unnoticed.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      visible(page, 'button:has-text("在浏览器中打开")').click(),
    ])
    await expect.poll(() => popup.url()).toContain('frame=deny')
    await popup.close()
    // no xx: the back move goes back
    await visible(page, '.app-titlebar__back').click()
    await expect.poll(() => page.url()).toContain('#/pages/login/login')
  })

  it('opens nothing for a link that is not http(s)', async () => {
    const { page } = j
    await j.open('/pages/login/login')
    // The address takes the same route through the store as a real payment link. The title still
    // appears, which shows that the page opened, and then no frame may exist.
    await openWebView(page, 'javascript:alert(1)', '/pages/wedView/wedView?type=hmAlipay')
    await expect.poll(() => barTitle(page).textContent()).toBe('支付宝支付')
    expect(await visible(page, 'iframe').count()).toBe(0)
  })

  it('shows the stored navigation page of a merchant', async () => {
    const { page } = j
    // This page takes its link from storage under the key shown, not from the store, so
    // openWebView isn't needed. The cashier page merely serves as something recognisable to load.
    await j.open('/pages/wedView/gaode', { storage: { 第三方链接: cashier() } })
    await expect.poll(() => barTitle(page).textContent()).toBe('岚禾云店')
    const frame = page.frameLocator('section:visible iframe')
    await expect.poll(() => frame.locator('h1').textContent()).toBe('¥99.00')
  })
})
