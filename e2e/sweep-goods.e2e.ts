// The malformed-reply sweep of the goods detail and the carts (see sweep.ts).
import { expect } from 'vitest'
import { type Case, LOST, signedInAt, sweep } from './sweep'

const CASES: Case[] = [
  ...['shop/shop_details', 'evaluate/evaluate_list', 'User_Address/address_list'].map((endpoint): Case => ({
    name: 'goods detail',
    endpoint,
    unit: endpoint === 'shop/shop_details' ? 'src/pages/goodsDetail/goodsDetail.test.ts' : undefined,
    run: signedInAt('/pages/goodsDetail/goodsDetail?proid=101'),
    async usable(page, reply) {
      const gd = page.locator('section[data-route="pages/goodsDetail/goodsDetail"]')
      if (reply.kind === 'timeout') {
        // no goods ever came: the request layer says so and the page stands, with nothing to choose
        await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe(LOST)
        await expect.poll(() => gd.textContent()).toContain('暂无详情')
        return
      }
      // either the goods shows and can be chosen, or the page tells so and goes back to the home tab
      await expect
        .poll(
          async () => {
            if (await page.locator('section[data-route="pages/home/index"]:visible').count()) return 'home'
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
    unit: endpoint === 'cart/cartList' ? 'src/pages/cart/cart.page.test.ts' : undefined,
    run: signedInAt('/pages/cart/cart'),
    async usable(page) {
      const cart = page.locator('section[data-route="pages/cart/cart"]')
      await expect.poll(() => cart.textContent()).toContain('为您推荐')
      await page.getByRole('button', { name: '我的' }).click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('会员中心')
    },
  })),
  {
    name: 'sub-mall cart',
    endpoint: 'cart/cartList',
    unit: 'src/pages_shop/cart/cart.test.ts',
    run: signedInAt('/pages_shop/cart/index'),
    async usable(page) {
      await expect.poll(() => page.locator('section:visible').textContent()).toContain('猜你喜欢')
      await page.locator('section:visible .shop-tabbar__item', { hasText: '首页' }).click()
      await page.waitForSelector('section[data-route="pages_shop/home/index"]')
    },
  },
]

sweep('malformed replies: goods and carts', CASES)
