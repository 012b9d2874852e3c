// The malformed-reply sweep of the order detail and its payments (see sweep.ts).
import { expect } from 'vitest'
import { type Case, signedInAt, sweep, LOST } from './sweep'

/**
 * The first group opens one page against three endpoints; the second pays by five routes.
 * `endpoint` is captured by each case, so the shared functions can branch on it.
 */
const CASES: Case[] = [
  ...['user_order/order_details', 'user_account/account', 'index/getPaymentSetting'].map(
    (endpoint): Case => ({
      name: 'order detail',
      endpoint,
      unit: endpoint === 'user_order/order_details' ? 'src/pages/order/detail.test.ts' : undefined,
      run: signedInAt('/pages/order/detail?InnerOrderId=LH202406010001'),
      // The title must show in every case. After that only a broken `user_order/order_details`
      // takes the early exit; with the account or the switches broken, the order itself is there
      // and the pay button gets tried.
      async usable(page, reply) {
        const od = page.locator('section[data-route="pages/order/detail"]')
        await expect.poll(() => od.locator('.od__head .page-header__title').textContent()).toBe('订单详情')
        if (endpoint === 'user_order/order_details') {
          // the order could not be read (or never came): the page says so and its back icon still works
          const said = reply.kind === 'timeout' ? LOST : '找不到订单'
          await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe(said)
          await od.getByRole('button', { name: '返回' }).click()
          await page.waitForSelector('section[data-route="pages/home/index"]')
          return
        }
        // the pay button answers: the keypad, or the gate's refusal when the switches did not arrive
        await od.getByRole('button', { name: '确认支付' }).click()
        // The toast is read only while no keypad shows. Either the word "keypad" or the refusal
        // text satisfies the pattern.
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
    // Picks the payment row by exact name, then by position among rows of that name:
    // `['order/HimaPay', '微信', 3]` takes the fourth "微信" row, while `order/wx_app_pay` takes the
    // first. The `^` and `$` keep longer names containing the word out of the count, so adding or
    // reordering rows of the same name shifts `nth`.
    async run(j) {
      await signedInAt('/pages/order/detail?InnerOrderId=LH202406010001')(j)
      const od = j.page.locator('section[data-route="pages/order/detail"]')
      await od
        .locator('.pay-list__row')
        .filter({ has: j.page.locator('.pay-list__name', { hasText: new RegExp(`^${rowName}$`) }) })
        .nth(nth)
        .click()
      await od.getByRole('button', { name: '确认支付' }).click()
      // Paying by balance needs the six digits 1 to 6 keyed in, one tap each and in order, after
      // the confirm button.
      if (endpoint === 'order/balance_pay')
        for (const d of '123456') await od.locator('.kb__key', { hasText: new RegExp(`^${d}$`) }).click()
      // This route needs one more tap, the one asking for a verification code.
      if (endpoint === 'order/gdkf') await od.getByRole('button', { name: '获取验证码' }).click()
    },
    async usable(page) {
      const od = page.locator('section[data-route="pages/order/detail"]')
      // a platform payment asked for by a reply without its order data is cancelled here
      const sheet = page.locator('.van-action-sheet:visible')
      // The sheet appears for some routes and replies only, so it is cancelled if present and
      // otherwise skipped.
      if (await sheet.count()) await sheet.getByText('取消').click()
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
      // Two endings are accepted, the separate pay page or the order detail with its title
      // visible; a blank or foreign page gives "neither".
      await expect
        .poll(async () => {
          if (await page.locator('section[data-route="pages/wedView/wedView"]:visible').count())
            return 'pay page'
          return (await od.locator('.od__head .page-header__title').isVisible()) ? 'order detail' : 'neither'
        })
        .not.toBe('neither')
    },
  })),
]

sweep('malformed replies: paying an order', CASES)
