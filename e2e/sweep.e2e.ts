// Every page that loads data, against each broken answer of its endpoints: no uncaught error, and the
// page still works afterwards.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, type Journey } from './support'
import type { Malformed } from '../server/malformed'
import { issueToken, members } from '../server/handlers/session'
import { cartRows } from '../server/handlers/cart'

/**
 * Each kind runs against each case of CASES and ORDER_CASES, so a new kind adds one test per case
 * and every `usable` must hold for it. A reply with keys left out can still carry its status,
 * which is why some checks accept both a success and a refusal.
 */
const BROKEN: Malformed[] = [
  { kind: 'html500' },
  { kind: 'empty' },
  { kind: 'truncated' },
  { kind: 'null-data' },
  { kind: 'missing-keys' },
]

/**
 * `run` must get as far as calling the endpoint, since the test waits for that call before it goes
 * on to `usable`. `usable` gets the page alone; a check that differs by endpoint takes the name
 * from the closure of its `map`.
 */
interface Case {
  name: string
  endpoint: string
  /** Opens the page and makes it call the endpoint. */
  run(j: Journey): Promise<void>
  /** The page still answers the member. */
  usable(page: Page): Promise<void>
}

/**
 * Goes through the real form instead of stored credentials. That suits the login endpoint itself
 * and the calls made once the home tab opens after a login.
 */
const loginAs = async (j: Journey) => {
  const { page } = j
  await j.open('/pages/login/login')
  await page.getByPlaceholder('请输入账号').fill('13800138000')
  await page.getByPlaceholder('请输入登录密码').fill('lanhe123')
  await page.locator('.login__tick').click()
  await page.getByRole('button', { name: '登录' }).click()
}

/** Opens a page with the demo member already logged in, as the login page would leave things. */
const signedIn =
  (path: string, storage: Record<string, unknown> = {}) =>
  async (j: Journey) => {
    // CASES is built when the module loads, before any test has a server state, so member and
    // token are taken inside the returned function, when the test runs.
    const member = members(j.standIn.state)[0]
    const token = issueToken(j.standIn.state, member)
    // The extra storage is spread last: it adds keys such as `rsGoods`, and a `token` or `user`
    // given there would replace the demo member's.
    await j.open(path, { storage: { token, user: member.record, ...storage } })
  }

const CASES: Case[] = [
  {
    name: 'login page',
    endpoint: 'User_Reg/pwd_login',
    run: loginAs,
    async usable(page) {
      // None of the five replies may count as a login, so the title must still be that of the
      // login page, and the account field must take a new number.
      await expect.poll(() => page.locator('section:visible .login__title').textContent()).toBe('用户登录')
      await page.getByPlaceholder('请输入账号').fill('13800138001')
      expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('13800138001')
    },
  },
  {
    name: 'home tab (member record)',
    endpoint: 'User_Reg/get_user_info',
    run: loginAs,
    async usable(page) {
      // The login reply is intact here and just the member record is broken, so the home tab must
      // open all the same and lead on to the cart.
      await page.waitForSelector('section[data-route="pages/home/index"]')
      await page.getByRole('button', { name: '购物车' }).click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('购物车')
    },
  },
  {
    name: 'home tab (unread count)',
    endpoint: 'user_notice/notice_count',
    run: loginAs,
    async usable(page) {
      await page.waitForSelector('section[data-route="pages/home/index"]')
      // An unread count that cannot be read shows no badge at all, not one with 0 or 'undefined'
      // in it.
      expect(await page.locator('.app-tabbar__badge').count()).toBe(0)
      await page.getByRole('button', { name: '我的' }).click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('会员中心')
    },
  },
  {
    name: 'user agreement',
    endpoint: 'User_Reg/get_agreement',
    // The agreement is reached through the link on the login page, because `usable` later presses
    // back and expects to land on that page again.
    async run(j) {
      await j.open('/pages/login/login')
      await j.page.locator('section:visible a:has-text("用户协议")').click()
    },
    async usable(page) {
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('用户协议')
      await page.locator('section:visible .app-titlebar__back').click()
      await expect.poll(() => page.locator('section:visible .login__title').textContent()).toBe('用户登录')
    },
  },
  {
    name: 'top-up notice',
    endpoint: 'bill/config',
    run: (j) => j.open('/pages/agreement/chongzhixuzhi'),
    async usable(page) {
      await expect
        .poll(() => page.locator('section:visible .app-titlebar').textContent())
        .toBe('话费充值须知')
      // Just the presence of the text container is checked, since the text itself is what the
      // broken answer failed to bring.
      expect(await page.locator('section:visible .agreement').count()).toBe(1)
    },
  },
  {
    name: 'about page',
    endpoint: 'User_Reg/version_android',
    run: (j) => j.open('/pages/agreement/agreement2'),
    async usable(page) {
      await page.locator('section:visible .van-cell:has-text("用户协议")').click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('用户协议')
    },
  },
  {
    name: 'registration code',
    endpoint: 'Sms/send_code',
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
      // Checked once the countdown shows, so the number has survived the answer. The invitation
      // code is typed afterwards to show the other fields still work.
      expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('13900001111')
      await page.getByPlaceholder('请输入邀请码').fill('LH8888')
      expect(await page.getByPlaceholder('请输入邀请码').inputValue()).toBe('LH8888')
    },
  },
  {
    name: 'registration',
    endpoint: 'User_Reg/h5_reg',
    // Both passwords are the same and each field filled here has a value, so that the form's own
    // checks let the request go out.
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
      // The toast is awaited first, so the page is not judged before it has reacted to the answer.
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
      // a bare status 1 counts as a success and moves to the login page; anything else keeps the form
      await expect
        .poll(async () => {
          // The login page is looked for before the form, as the phone field is gone once the page
          // has moved on.
          const title = (await page.locator('section:visible h1').first().textContent())?.trim()
          if (title === '用户登录') return 'login page'
          const mobile = page.locator('section:visible input[placeholder="请输入手机号"]')
          // The number is the one typed in `run`. A failed read counts as an empty string, which
          // gives 'neither' and lets the poll try again.
          return (await mobile.inputValue().catch(() => '')) === '13900001111' ? 'form kept' : 'neither'
        })
        .not.toBe('neither')
    },
  },
  {
    name: 'recovery',
    endpoint: 'User_Reg/forget_code',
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
      // The heading decides: still the recovery page after a refusal, or the login page after a
      // success.
      await expect
        .poll(async () => (await page.locator('section:visible h1').first().textContent())?.trim())
        .toMatch(/^(找回密码|用户登录)$/)
    },
  },
  ...['shop/shop_details', 'evaluate/evaluate_list', 'User_Address/address_list'].map((endpoint): Case => ({
    name: 'goods detail',
    endpoint,
    run: signedIn('/pages/goodsDetail/goodsDetail?proid=101'),
    async usable(page) {
      // either the goods shows and can be chosen, or the page tells so and goes back to the home tab
      const gd = page.locator('section[data-route="pages/goodsDetail/goodsDetail"]')
      await expect
        .poll(
          async () => {
            // Looked at before the click in each round, because the page may have left for the
            // home tab in the meantime.
            if (await page.locator('section[data-route="pages/home/index"]:visible').count()) return 'home'
            // The click is limited to 1000 ms and its failure is swallowed, so a button that
            // cannot be pressed yet costs one round and not the whole 6000 ms.
            await gd
              .getByRole('button', { name: '加入购物车' })
              .click({ timeout: 1000 })
              .catch(() => undefined)
            return (await gd.locator('.gd-sku').isVisible()) ? 'chosen' : 'waiting'
          },
          { timeout: 6000 },
        )
        .toMatch(/home|chosen/)
    },
  })),
  ...['cart/cartList', 'shop/shop_list'].map((endpoint): Case => ({
    name: 'cart tab',
    endpoint,
    run: signedIn('/pages/cart/cart'),
    async usable(page) {
      const cart = page.locator('section[data-route="pages/cart/cart"]')
      // This heading shows with either endpoint broken, the cart rows or the goods below them, so
      // one check serves both cases.
      await expect.poll(() => cart.textContent()).toContain('为您推荐')
      await page.getByRole('button', { name: '我的' }).click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('会员中心')
    },
  })),
  ...['user_order/order_details', 'user_account/account', 'index/getPaymentSetting'].map(
    (endpoint): Case => ({
      name: 'order detail',
      endpoint,
      run: signedIn('/pages/order/detail?InnerOrderId=LH202406010001'),
      async usable(page) {
        const od = page.locator('section[data-route="pages/order/detail"]')
        await expect.poll(() => od.locator('.od__head .page-header__title').textContent()).toBe('订单详情')
        // Just the unreadable order ends the visit. With the account or the payment switches
        // broken, the order is still shown and the pay button is tried below.
        if (endpoint === 'user_order/order_details') {
          // the order could not be read: the page says so and its back icon still works
          await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('找不到订单')
          await od.getByRole('button', { name: '返回' }).click()
          // The page was opened straight from its address, and its back icon leads to the home
          // tab.
          await page.waitForSelector('section[data-route="pages/home/index"]')
          return
        }
        // the pay button answers: the keypad, or the gate's refusal when the switches did not arrive
        await od.getByRole('button', { name: '确认支付' }).click()
        // Each round returns 'keypad' once the keypad is up, otherwise the text of the newest
        // toast, so a single pattern covers both outcomes.
        await expect
          .poll(async () =>
            (await od.locator('.kb--show').count())
              ? 'keypad'
              : await page.locator('.van-toast__text').last().textContent(),
          )
          .toMatch(/keypad|请选择支付方式！/)
      },
    }),
  ),
  ...(
    [
      ['order/balance_pay', '消费券', 0],
      ['order/sandAlipay', '支付宝', 0],
      ['order/wx_app_pay', '微信', 0],
      ['order/gdkf', '银联', 0],
      ['order/HimaPay', '微信', 3],
    ] as const
  ).map(([endpoint, rowName, nth]): Case => ({
    name: `order detail paying (${rowName} ${nth})`,
    endpoint,
    // The name pattern is anchored, so '微信' does not match a longer row name. `nth` counts from 0
    // among the rows with that very name: the last entry, '微信' with 3, is the fourth such row.
    async run(j) {
      await signedIn('/pages/order/detail?InnerOrderId=LH202406010001')(j)
      const od = j.page.locator('section[data-route="pages/order/detail"]')
      await od
        .locator('.pay-list__row')
        .filter({ has: j.page.locator('.pay-list__name', { hasText: new RegExp(`^${rowName}$`) }) })
        .nth(nth)
        .click()
      await od.getByRole('button', { name: '确认支付' }).click()
      // This payment needs a password after the button. The six keys are pressed one after
      // another, and the anchored pattern makes '1' match a key that reads exactly 1.
      if (endpoint === 'order/balance_pay')
        for (const d of '123456') await od.locator('.kb__key', { hasText: new RegExp(`^${d}$`) }).click()
      // On this row the payment button is followed by one more step, asking for the code.
      if (endpoint === 'order/gdkf') await od.getByRole('button', { name: '获取验证码' }).click()
    },
    async usable(page) {
      const od = page.locator('section[data-route="pages/order/detail"]')
      // a platform payment asked for by a reply without its order data is cancelled here
      const sheet = page.locator('.van-action-sheet:visible')
      // `count()` answers at once, so a case that shows no sheet goes on without waiting for one.
      if (await sheet.count()) await sheet.getByText('取消').click()
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
      await expect
        .poll(async () => {
          // A reply taken as a success may have moved on to the pay page; otherwise the order has
          // to be still on screen.
          if (await page.locator('section[data-route="pages/wedView/wedView"]:visible').count())
            return 'pay page'
          return (await od.locator('.od__head .page-header__title').isVisible()) ? 'order detail' : 'neither'
        })
        .not.toBe('neither')
    },
  })),
  // the catalogue pages, one endpoint per code path: the sub-mall lists share one loader (swept on the
  // category list), the special zones another (alliance), the two bargain lists a third (the member's list)
  {
    name: 'category page',
    endpoint: 'shop/shop_type',
    // Opened without a token or user in storage, unlike the cases that go through `signedIn`.
    run: (j) => j.open('/pages/tabbar/classify'),
    async usable(page) {
      await expect.poll(() => page.locator('section:visible .cf__head').textContent()).toBe('商品分类')
      expect(await page.locator('section:visible .cf__card').count()).toBe(0)
    },
  },
  {
    name: 'sub-mall home',
    endpoint: 'index/getAppIndex',
    run: (j) => j.open('/pages_shop/home/index'),
    async usable(page) {
      await expect
        .poll(() => page.locator('section:visible .si__promises').textContent())
        .toContain('品质优选')
      // The search bar must lead on even though the home data behind the page did not arrive.
      await page.locator('section:visible .si__search').click()
      await page.waitForSelector('section[data-route="pages/search/search"]')
    },
  },
  {
    name: 'sub-mall category list',
    endpoint: 'shop/shop_list',
    run: (j) => j.open('/pages_shop/classify/classify?Id=11&name=茶饮冲调'),
    async usable(page) {
      const sc = page.locator('section:visible')
      // The footer stays at its offer to load more, and the title is the `name` from the address,
      // so it does not need the list.
      await expect.poll(() => sc.locator('.load-more').textContent()).toBe('上拉加载更多')
      expect(await sc.locator('.sc__title').textContent()).toBe('茶饮冲调')
    },
  },
  {
    name: 'search page',
    endpoint: 'Shop/get_user_search_log',
    run: signedIn('/pages/search/search'),
    async usable(page) {
      // The broken call is just the search history; a new search has to go through to the results
      // page.
      await page.getByPlaceholder('请输入内容').fill('红茶')
      await page.locator('section:visible .sp__go').click()
      await page.waitForSelector('section[data-route="pages/queryGoods/queryGoods"]')
    },
  },
  {
    name: 'search results',
    endpoint: 'shop/shop_search',
    run: (j) => j.open('/pages/queryGoods/queryGoods?keyword=茶'),
    async usable(page) {
      const qg = page.locator('section:visible')
      await qg.getByPlaceholder('请输入内容').fill('大米')
      expect(await qg.getByPlaceholder('请输入内容').inputValue()).toBe('大米')
      // The empty text belongs to the failed search for the keyword in the address. The newly
      // typed word is not sent, just checked to have stayed in the field.
      await expect.poll(() => qg.locator('.goods-list__empty').textContent()).toBe('暂无商品...')
    },
  },
  {
    name: 'sub-mall cart',
    endpoint: 'cart/cartList',
    run: signedIn('/pages_shop/cart/index'),
    async usable(page) {
      await expect.poll(() => page.locator('section:visible').textContent()).toContain('猜你喜欢')
      await page.locator('section:visible .shop-tabbar__item', { hasText: '首页' }).click()
      await page.waitForSelector('section[data-route="pages_shop/home/index"]')
    },
  },
  {
    name: 'alliance zone',
    endpoint: 'shop/shop_list',
    run: (j) => j.open('/pages/otherZones/alliance'),
    async usable(page) {
      await page.locator('section:visible .za__icon', { hasText: '旅游' }).click()
      await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('暂未开放')
    },
  },
  {
    name: 'subsidy zone',
    endpoint: 'shop/top_list',
    run: (j) => j.open('/pages/otherZones/subsidy'),
    async usable(page) {
      // Ten goods cards still arrive while the cards fed by the broken endpoint come to 0, so one
      // failed list must not take the other down.
      await expect.poll(() => page.locator('section:visible .goods-list__card').count()).toBe(10)
      expect(await page.locator('section:visible .zs__card').count()).toBe(0)
    },
  },
  {
    name: 'member bargains',
    endpoint: 'user_kan/list',
    run: signedIn('/pages/Teamwork/record'),
    async usable(page) {
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('我的砍价')
      expect(await page.locator('section:visible .tr__order').count()).toBe(0)
    },
  },
  {
    name: 'bargain progress',
    endpoint: 'user_kan/details',
    // The bargain is opened from the first row of the member's list. That list loads intact, and
    // it is also the page the member is sent back to in `usable`.
    async run(j) {
      await signedIn('/pages/Teamwork/record')(j)
      await j.page.locator('section:visible .tr__go').first().click()
    },
    async usable(page) {
      // the page says so and goes back to the member's bargains
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
      await page.waitForSelector('section[data-route="pages/Teamwork/record"]:visible')
    },
  },
  // the address book: the list still ends and offers to add; the form says what failed and stays usable
  ...(
    ['User_Address/address_list', 'User_Address/get_address_info', 'User_Address/add_address'] as const
  ).map((endpoint): Case => ({
    name: 'address book',
    endpoint,
    // Each endpoint needs a different depth: the list alone, the edit form of its first address,
    // or a new address filled in and saved.
    async run(j) {
      await signedIn('/pages/address/list')(j)
      const list = j.page.locator('section[data-route="pages/address/list"]')
      if (endpoint === 'User_Address/get_address_info')
        await list.getByRole('button', { name: '编辑' }).first().click()
      // From here on just the saving case continues; the other two have already made their call.
      if (endpoint !== 'User_Address/add_address') return
      await list.getByRole('button', { name: '添加收货地址' }).click()
      const form = j.page.locator('section[data-route="pages/address/add_edit"]')
      await form.getByPlaceholder('请填写收货人姓名').fill('周禾')
      await form.getByPlaceholder('请输入手机号码').fill('13912345678')
      await form.getByText('省市区县、乡镇等').click()
      // The region picker is confirmed as it opens, without choosing anything, which is enough to
      // fill the field.
      await j.page.getByRole('button', { name: '确认' }).click()
      await form.getByPlaceholder('街道、楼牌号等').fill('坂田街道 8 号')
      await form.getByRole('button', { name: '保存地址' }).click()
    },
    async usable(page) {
      const list = page.locator('section[data-route="pages/address/list"]')
      const form = page.locator('section[data-route="pages/address/add_edit"]')
      if (endpoint === 'User_Address/address_list') {
        // A broken list ends like an empty one, and adding an address is still possible from it.
        await expect.poll(() => list.textContent()).toContain('没有更多了~')
        await list.getByRole('button', { name: '添加收货地址' }).click()
        await expect.poll(() => form.locator('.app-titlebar').textContent()).toBe('地址添加')
        return
      }
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
      if (endpoint === 'User_Address/get_address_info') {
        // the record could not be read: "not found", and back on the list
        await expect.poll(() => list.isVisible(), { timeout: 4000 }).toBe(true)
        return
      }
      // a bare status 1 is a saved address: back on the list 1500 ms after its toast; anything else
      // keeps the form and what was typed, and it saves again
      await page.waitForTimeout(1800)
      await expect
        .poll(
          async () => {
            if (await list.isVisible()) return 'list'
            // Half a second per read keeps a hidden or absent field from using up the 4000 ms of
            // the poll.
            const kept = await form
              .getByPlaceholder('请填写收货人姓名')
              .inputValue({ timeout: 500 })
              .catch(() => '')
            return kept === '周禾' ? 'form kept' : 'neither'
          },
          { timeout: 4000 },
        )
        .not.toBe('neither')
      // Back on the list there is no form left to send again.
      if (await list.isVisible()) return
      await form.getByRole('button', { name: '保存地址' }).click()
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
    },
  })),
  // the checkouts: either the broken summary sends the member back to the home tab, or the checkout
  // stays and its pay button still answers (the keypad, or a message)
  ...(
    [
      [
        'buy-now checkout',
        'pages/order/goodsPay',
        '/pages/order/goodsPay?data=' +
          encodeURIComponent(
            '{"pro_id":101,"styleid":1011,"pronum":1,"seckillSet_id":"","seckilltimeset_id":""}',
          ) +
          '&pay_type=1',
        ['order/now_buy', 'User_Address/address_list', 'order/create_order'],
      ],
      [
        'cart checkout',
        'pages/order/valley_cartPay',
        '/pages/order/valley_cartPay?cartid=9201,9202',
        ['cart/affirm', 'cart/createOrder', 'cart/updateCartNum'],
      ],
      [
        'older cart checkout',
        'pages/order/cartPay',
        '/pages/order/cartPay?cartid=9201,9202',
        ['cart/affirm', 'cart/createOrder'],
      ],
    ] as const
  ).flatMap(([name, route, path, endpoints]) =>
    endpoints.map((endpoint): Case => ({
      name,
      endpoint,
      // The list above gives 3 + 3 + 2 = 8 cases, and with five kinds of reply forty tests.
      async run(j) {
        // Put into the state before the page opens, because both cart checkouts name 9201 and 9202
        // in their address. The buy-now checkout gets them too but does not refer to them.
        cartRows(j.standIn.state).rows.push(
          { Id: 9201, member: 10086, ProId: 106, StyleId: 1061, ProNum: 2, status: 1 },
          { Id: 9202, member: 10086, ProId: 104, StyleId: 1041, ProNum: 1, status: 1 },
        )
        await signedIn(path)(j)
        const co = j.page.locator(`section[data-route="${route}"]`)
        // Changing a quantity is what triggers this call; opening the page is not enough.
        if (endpoint === 'cart/updateCartNum') await co.getByRole('button', { name: '增加' }).first().click()
        // The two order endpoints are spelled differently, `create_order` and `createOrder`, hence
        // the two tests. For the summary and address endpoints `run` ends once the page is open.
        if (endpoint.endsWith('reate_order') || endpoint === 'cart/createOrder')
          await co.locator('.co__pay').click()
      },
      async usable(page) {
        const co = page.locator(`section[data-route="${route}"]`)
        // Each round tries the pay button again, so a checkout that is still loading gets another
        // chance within the 6000 ms.
        await expect
          .poll(
            async () => {
              if (await page.locator('section[data-route="pages/home/index"]:visible').count()) return 'home'
              await co
                .locator('.co__pay')
                .click({ timeout: 1000 })
                .catch(() => undefined)
              // The keypad is tested before the toasts, so it wins when an earlier message is
              // still on screen.
              if (await co.locator('.kb--show').count()) return 'keypad'
              return (await page.locator('.van-toast__text').count()) ? 'message' : 'waiting'
            },
            { timeout: 6000 },
          )
          .toMatch(/home|keypad|message/)
      },
    })),
  ),
]

/** One case per endpoint of a page, with the same run and the same check. */
const forEach = (name: string, endpoints: string[], run: Case['run'], usable: Case['usable']): Case[] =>
  endpoints.map((endpoint) => ({ name, endpoint, run, usable }))
const visiblePage = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)
/**
 * Meant for pages opened straight from their address, where "返回" leads to the home tab.
 */
const backHome = async (page: Page, route: string) => {
  await visiblePage(page, route).getByRole('button', { name: '返回' }).click()
  await page.waitForSelector('section[data-route="pages/home/index"]')
}
/**
 * The goods line that the after-sales and review forms take from storage, under `rsGoods` and
 * `commentGoods`. It is handed over with the login, so no order page has to be visited first.
 */
const GOODS_LINE = {
  goods_id: 101,
  spec_img: '/demo/img/tea-1.svg',
  proname: '岚禾高山红茶礼盒 明前头采',
  stylename: '红 250g',
  price: '168.00',
  pronum: 1,
  pv: '16.80',
  is_write: 0,
  order_sn: 'LH202406010015',
}
/** A form after a broken answer: it left with its success, or it kept what was typed and sends again. */
const keptOrDone = (route: string, button: string, success: string) => async (page: Page) => {
  // Built once per form: the route, the button and the success text are fixed here, and the
  // returned function is the case's `usable`.
  const form = visiblePage(page, route)
  await expect
    .poll(async () => {
      // Success is tested first, because after it the form may be gone and its text area with it.
      if ((await page.locator('.van-toast__text').last().textContent()) === success) return 'done'
      const kept = (await form.locator('textarea').inputValue()) !== ''
      // Kept text alone is not enough. A button left disabled after the failed answer gives
      // 'neither', since the member could not send again.
      return kept && (await form.getByRole('button', { name: button }).isEnabled()) ? 'kept' : 'neither'
    })
    .not.toBe('neither')
}

const ORDER_CASES: Case[] = [
  ...forEach(
    'order list',
    ['user_order/order_list', 'user_order/order_agreement'],
    signedIn('/pages/order/list?index=3'),
    async (page) => {
      const ol = visiblePage(page, 'pages/order/list')
      // Changing tabs, typing into the search and going back each need a page that still reacts,
      // and none of them needs the broken answer.
      await ol.locator('.tab-strip__item', { hasText: '已完成' }).click()
      await expect.poll(() => ol.locator('.tab-strip__item--on').textContent()).toContain('已完成')
      await ol.getByPlaceholder('输入搜索内容').fill('红茶')
      expect(await ol.getByPlaceholder('输入搜索内容').inputValue()).toBe('红茶')
      await backHome(page, 'pages/order/list')
    },
  ),
  ...forEach(
    'order list receipt',
    ['order/sure_order'],
    async (j) => {
      await signedIn('/pages/order/list?index=3')(j)
      // The card is tied to the pane the address opens, `index=3`, and to its order number, so
      // that the button of another card is not pressed.
      const c = j.page.locator('.list-pane[data-tab="3"] .oc', { hasText: 'LH202406010004' })
      await c.getByRole('button', { name: '确认收货' }).click()
    },
    async (page) => {
      // refused, the card stays as it was; taken as a success, "已完成" shows; either way the tabs answer
      const ol = visiblePage(page, 'pages/order/list')
      await ol.locator('.tab-strip__item', { hasText: '待付款' }).click()
      // The order list endpoint is intact in this case, so the other tab must bring real cards.
      await expect.poll(() => ol.locator('.list-pane[data-tab="1"] .oc').count()).toBeGreaterThan(0)
      await backHome(page, 'pages/order/list')
    },
  ),
  ...forEach(
    'logistics',
    ['index/getLogistics'],
    signedIn('/pages/order/logistics?InnerOrderId=LH202406010004'),
    async (page) => {
      const lg = visiblePage(page, 'pages/order/logistics')
      await expect.poll(() => lg.textContent()).toContain('圆通快递：')
      // No frame is opened when there is no readable tracking answer to fill it, while the courier
      // line is still shown.
      expect(await lg.locator('iframe').count()).toBe(0)
      await backHome(page, 'pages/order/logistics')
    },
  ),
  ...forEach(
    'after-sales list',
    ['showhou/showhou_list'],
    signedIn('/pages/order/refund_list'),
    async (page) => {
      const rl = visiblePage(page, 'pages/order/refund_list')
      await rl.locator('.tab-strip__item', { hasText: '已完成' }).click()
      await expect.poll(() => rl.locator('.tab-strip__item--on').textContent()).toContain('已完成')
      expect(await rl.locator('.uni-loadmore').count()).toBe(2)
    },
  ),
  ...forEach(
    'after-sales detail',
    ['showhou/showhou_details'],
    signedIn('/pages/order/refund_detail?InnerOrderId=LH202405100034'),
    async (page) => {
      // the request cannot be read: the page says so and leaves
      await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('找不到订单')
      // The message comes first and the move to the home tab after it, so this wait has its own
      // limit of 4000 ms.
      await page.waitForSelector('section[data-route="pages/home/index"]', { timeout: 4000 })
    },
  ),
  ...forEach(
    'after-sales request',
    ['Showhou/to_shouhou'],
    async (j) => {
      // The second argument puts the goods line next to the token in storage; the form is then
      // filled in full, so that the request really goes out.
      await signedIn('/pages/order/valley_refund_detail?type=0', { rsGoods: GOODS_LINE })(j)
      const form = j.page.locator('section[data-route="pages/order/valley_refund_detail"]')
      await form.locator('.asf__pick').click()
      // The picker is confirmed on the entry it opens with.
      await j.page.locator('.van-picker__confirm').click()
      await form.getByPlaceholder('请填写联系人名称').fill('林岚')
      await form.getByPlaceholder('请填写联系人电话').fill('13800138000')
      await form.locator('textarea').fill('外箱压坏')
      await form.getByRole('button', { name: '提交' }).click()
    },
    keptOrDone('pages/order/valley_refund_detail', '提交', '提交售后成功'),
  ),
  ...forEach(
    'review',
    ['evaluate/evaluate_add'],
    async (j) => {
      await signedIn('/pages/appraise/appraise', { commentGoods: GOODS_LINE })(j)
      const ap = j.page.locator('section[data-route="pages/appraise/appraise"]')
      // The text typed here is what `keptOrDone` looks for in the text area after a refusal.
      await ap.getByPlaceholder('快来说说你的真实体验吧!').fill('很好')
      await ap.getByRole('button', { name: '发布评价' }).click()
    },
    keptOrDone('pages/appraise/appraise', '发布评价', '评价成功'),
  ),
  ...forEach(
    'home tab and its shop feed',
    [
      'index/getAppIndex',
      'shop/shop_list',
      'discover/index',
      'Push/get_not_read_count',
      'Push/get_user_msg_list',
    ],
    loginAs,
    async (page) => {
      // Any of the five endpoints may be the broken one, so the check rests on the search bar of
      // the feed, which has to show and lead on in each case.
      const feed = visiblePage(page, 'pages/home/index').locator('[data-test="shop-feed"]')
      await expect.poll(() => feed.textContent()).toContain('请输入搜索内容')
      await feed.locator('.feed__search').click()
      await page.waitForSelector('section[data-route="pages/search/search"]')
    },
  ),
]

describe('malformed replies', () => {
  const j = useJourney()
  // The tests are registered while the file loads; each name joins case, endpoint and reply kind,
  // which tells apart cases that share a name.
  for (const c of [...CASES, ...ORDER_CASES]) {
    for (const reply of BROKEN) {
      it(`${c.name}: ${c.endpoint} answering ${reply.kind}`, async () => {
        // Must come before `run`, since many pages call their endpoint as soon as they open and
        // would otherwise get the intact answer.
        j.breakEndpoint(c.endpoint, reply)
        await c.run(j)
        // Proves the broken answer was really asked for. Without it, a `run` that no longer
        // reaches the endpoint would leave a test that checks nothing.
        await expect.poll(() => j.sent(c.endpoint).length).toBeGreaterThan(0)
        await c.usable(j.page)
      })
    }
  }
})
