// The malformed-reply sweep of the way in: login, the home tab, the agreements, registration and recovery (see sweep.ts).
import { expect } from 'vitest'
import { logIn } from './support'
import { type Case, forEach, sweep, visiblePage } from './sweep'

const CASES: Case[] = [
  {
    name: 'login page',
    endpoint: 'User_Reg/pwd_login',
    unit: 'src/pages/login/login.test.ts',
    run: logIn,
    // A failed login must leave the member on the login page with a field that takes a new
    // account. The value is read back to prove that the typing arrived.
    async usable(page) {
      await expect.poll(() => page.locator('section:visible .login__title').textContent()).toBe('用户登录')
      await page.getByPlaceholder('请输入账号').fill('13800138001')
      expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('13800138001')
    },
  },
  {
    name: 'home tab (member record)',
    endpoint: 'User_Reg/get_user_info',
    run: logIn,
    // Login itself must go through although the member record is broken. Opening the cart tab then
    // shows that the tab bar still reacts.
    async usable(page) {
      await page.waitForSelector('section[data-route="pages/home/index"]')
      await page.getByRole('button', { name: '购物车' }).click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('购物车')
    },
  },
  {
    name: 'home tab (unread count)',
    endpoint: 'user_notice/notice_count',
    run: logIn,
    // An unreadable unread count must show no badge at all. The home page is awaited first,
    // because before it appears there would be no badge either.
    async usable(page) {
      await page.waitForSelector('section[data-route="pages/home/index"]')
      expect(await page.locator('.app-tabbar__badge').count()).toBe(0)
      await page.getByRole('button', { name: '我的' }).click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('会员中心')
    },
  },
  {
    name: 'user agreement',
    endpoint: 'User_Reg/get_agreement',
    unit: 'src/pages/agreement/agreement.test.ts',
    // The agreement is opened through the link on the login page, so that there is a page behind
    // it for the back button to return to in usable.
    async run(j) {
      await j.open('/pages/login/login')
      await j.page.locator('section:visible a:has-text("用户协议")').click()
    },
    async usable(page) {
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('用户协议')
      // Going back must work without the agreement text, or the member would be stuck on the way
      // to logging in.
      await page.locator('section:visible .app-titlebar__back').click()
      await expect.poll(() => page.locator('section:visible .login__title').textContent()).toBe('用户登录')
    },
  },
  {
    name: 'top-up notice',
    endpoint: 'bill/config',
    unit: 'src/pages/agreement/agreement.test.ts',
    run: (j) => j.open('/pages/agreement/chongzhixuzhi'),
    async usable(page) {
      await expect
        .poll(() => page.locator('section:visible .app-titlebar').textContent())
        .toBe('话费充值须知')
      // The text container must be there exactly once, whether or not any text could be filled in.
      expect(await page.locator('section:visible .agreement').count()).toBe(1)
    },
  },
  {
    name: 'about page',
    endpoint: 'User_Reg/version_android',
    unit: 'src/pages/agreement/agreement.test.ts',
    run: (j) => j.open('/pages/agreement/agreement2'),
    // The broken version reply must not take the page's other entries with it: the user agreement
    // cell still opens its page.
    async usable(page) {
      await page.locator('section:visible .van-cell:has-text("用户协议")').click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('用户协议')
    },
  },
  {
    name: 'registration code',
    endpoint: 'Sms/send_code',
    unit: 'src/pages/register/register.test.ts',
    // Only the mobile number is entered before the code is requested; usable later looks for the
    // same number.
    async run(j) {
      await j.open('/pages/register/register')
      await j.page.getByPlaceholder('请输入手机号').fill('13900001111')
      await j.page.locator('section:visible .form-row__code').click()
    },
    async usable(page) {
      // the countdown runs whatever the server said, and the form keeps what was typed
      await expect
        .poll(() => page.locator('section:visible .form-row__code').textContent())
        .toMatch(/^\d+秒$/)
      expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('13900001111')
      await page.getByPlaceholder('请输入邀请码').fill('LH8888')
      expect(await page.getByPlaceholder('请输入邀请码').inputValue()).toBe('LH8888')
    },
  },
  {
    name: 'registration',
    endpoint: 'User_Reg/h5_reg',
    unit: 'src/pages/register/register.test.ts',
    // Both password fields get the same value and the code is filled in, so that the form's own
    // checks do not hold the request back. The invitation code stays empty.
    async run(j) {
      await j.open('/pages/register/register')
      const { page } = j
      await page.getByPlaceholder('请输入手机号').fill('13900001111')
      await page.getByPlaceholder('请输入新密码').fill('abc12345')
      await page.getByPlaceholder('请再次输入新密码').fill('abc12345')
      await page.getByPlaceholder('请输入支付密码').fill('654321')
      await page.getByPlaceholder('输入验证码').fill('123456')
      await page.locator('section:visible button:has-text("确认")').click()
    },
    async usable(page) {
      // The toast comes first, as it shows that the reply was dealt with. Without this wait the
      // untouched form would pass as "form kept" straight away.
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
      // a bare status 1 counts as a success and moves to the login page; anything else keeps the form
      await expect
        .poll(async () => {
          const title = (await page.locator('section:visible h1').first().textContent())?.trim()
          // The title decides first, since the login page has no registration field to read. On
          // the form, the mobile number typed in run is the sign that nothing was cleared.
          if (title === '用户登录') return 'login page'
          const mobile = page.locator('section:visible input[placeholder="请输入手机号"]')
          // A field that cannot be read counts as an empty string, which gives "neither" and so
          // another round, for instance between two pages.
          return (await mobile.inputValue().catch(() => '')) === '13900001111' ? 'form kept' : 'neither'
        })
        .not.toBe('neither')
    },
  },
  {
    name: 'recovery',
    endpoint: 'User_Reg/forget_code',
    unit: 'src/pages/forget/forget.test.ts',
    // Recovery is submitted in one go with a complete form: the two passwords agree and a code is
    // given, so the broken reply is what decides the outcome.
    async run(j) {
      await j.open('/pages/forget/forget')
      const { page } = j
      await page.getByPlaceholder('请输入您的手机号').fill('13800138000')
      await page.getByPlaceholder('请输入新密码').fill('fresh-pass')
      await page.getByPlaceholder('请再次输入新密码').fill('fresh-pass')
      await page.getByPlaceholder('输入验证码').fill('123456')
      await page.locator('section:visible button:has-text("确认")').click()
    },
    async usable(page) {
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
      // Both outcomes are accepted: the member is still on the recovery page or has moved on to
      // login. The anchors make the trimmed title match in full, so a longer title would fail.
      await expect
        .poll(async () => (await page.locator('section:visible h1').first().textContent())?.trim())
        .toMatch(/^(找回密码|用户登录)$/)
    },
  },
  ...forEach(
    'home tab and its shop feed',
    [
      'index/getAppIndex',
      'shop/shop_list',
      'discover/index',
      'Push/get_not_read_count',
      'Push/get_user_msg_list',
    ],
    async (j) => {
      // The five endpoints share this run and the check below it, and the table at the end gives
      // each one its page test. The city may take up to 15 seconds to appear.
      await logIn(j)
      // the place is in before the clock of a reply that never comes jumps
      await expect
        .poll(() => j.page.locator('[data-test="shop-feed"] .feed__city').textContent(), {
          timeout: 15_000,
        })
        .toContain('深圳市')
    },
    async (page) => {
      // Everything is looked up inside the feed on the visible home page, so a search box
      // elsewhere cannot satisfy the check. The prompt must be there first, and pressing the box
      // must then open the search page.
      const feed = visiblePage(page, 'pages/home/index').locator('[data-test="shop-feed"]')
      await expect.poll(() => feed.textContent()).toContain('请输入搜索内容')
      await feed.locator('.feed__search').click()
      await page.waitForSelector('section[data-route="pages/search/search"]')
    },
    {
      'index/getAppIndex': 'src/pages/home/components/home.test.ts',
      'shop/shop_list': 'src/pages/home/components/home.test.ts',
      'discover/index': 'src/pages/home/index.test.ts',
      'Push/get_not_read_count': 'src/pages/home/index.test.ts',
      'Push/get_user_msg_list': 'src/pages/home/index.test.ts',
    },
  ),
]

sweep('malformed replies: the way in', CASES)
