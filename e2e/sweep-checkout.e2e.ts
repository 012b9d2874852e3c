// The malformed-reply sweep of the checkouts (see sweep.ts).
import { expect } from 'vitest'
import { type Case, signedInAt, sweep } from './sweep'
import { cartRows } from '../server/handlers/cart'

/** The summary endpoint of each checkout, which its page test sweeps. */
const summaryOf: Record<string, string> = {
  'pages/order/goodsPay': 'order/now_buy',
  'pages/order/valley_cartPay': 'cart/affirm',
  'pages/order/cartPay': 'cart/affirm',
}

/**
 * Each row below gives a name, a route, a path and its endpoints, and becomes one case per
 * endpoint: 3 + 3 + 2 = 8 cases. Only the case of the summary endpoint gets a unit, so cart/affirm
 * has one and cart/createOrder does not.
 */
const CASES: Case[] = [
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
      unit: endpoint === summaryOf[route] ? `src/${route}.test.ts` : undefined,
      async run(j) {
        // The rows go into the server state before the page opens, because the cart paths ask for
        // cartid=9201,9202 as soon as they load. The ids here and in the paths must stay equal.
        // The buy-now checkout gets the rows too, though its path names none.
        cartRows(j.standIn.state).rows.push(
          { Id: 9201, member: 10086, ProId: 106, StyleId: 1061, ProNum: 2, status: 1 },
          { Id: 9202, member: 10086, ProId: 104, StyleId: 1041, ProNum: 1, status: 1 },
        )
        await signedInAt(path)(j)
        const co = j.page.locator(`section[data-route="${route}"]`)
        // A quantity update needs a change of quantity, so the first row's plus button is pressed.
        if (endpoint === 'cart/updateCartNum') await co.getByRole('button', { name: '增加' }).first().click()
        // The suffix matches order/create_order, but cart/createOrder has no underscore and needs
        // its own test. For the summary and address endpoints nothing is pressed, as opening the
        // page is enough.
        if (endpoint.endsWith('reate_order') || endpoint === 'cart/createOrder')
          await co.locator('.co__pay').click()
      },
      async usable(page) {
        const co = page.locator(`section[data-route="${route}"]`)
        // Every round looks at the page afresh and presses pay again until one of the three
        // accepted outcomes shows. "waiting" does not match the pattern, so it leads to another
        // round until the 6000 ms are over.
        await expect
          .poll(
            async () => {
              // Home is tested before the click, since a member who was sent back has no pay
              // button left to press.
              if (await page.locator('section[data-route="pages/home/index"]:visible').count()) return 'home'
              // The click may fail while the page is loading or being left. Its limit of 1000 ms
              // and the swallowed error keep one failed press from using up the 6000 ms of the
              // poll.
              await co
                .locator('.co__pay')
                .click({ timeout: 1000 })
                .catch(() => undefined)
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

sweep('malformed replies: the checkouts', CASES)
