import { describe, expect, it } from 'vitest'
import { logIn, swipe, useJourney, visible, type Journey } from './support'

async function login(j: Journey) {
  await logIn(j)
  await j.page.waitForSelector('section[data-route="pages/home/index"]')
}

describe('goods detail and cart', () => {
  const j = useJourney()

  it('chooses a variant, adds three to the cart, and buys now with the address stored', async () => {
    const { page } = j
    await login(j)
    // the cart's recommendations are a goods list: open a goods from it
    await page.getByRole('button', { name: '购物车' }).click()
    // the home tab's feed below has goods cards too
    await page
      .locator('section[data-route="pages/cart/cart"]')
      .locator('.goods-list__card', { hasText: '高山红茶' })
      .click()
    await page.waitForSelector('section[data-route="pages/goodsDetail/goodsDetail"]')
    // Later lookups go through this handle, so they stay off the same labels on other pages still
    // in the document.
    const gd = visible(j)
    await expect.poll(() => gd.locator('.gd__name').textContent()).toContain('高山红茶')
    await j.shot('goods-detail')
    await gd.getByRole('button', { name: '加入购物车' }).click()
    await gd.getByRole('button', { name: '蓝' }).click()
    await gd.getByRole('button', { name: '确定' }).click()
    // The newest toast is read with last(), as an earlier one may still be in the document.
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('库存不足')
    // The refusal has to come before any request: an empty list shows that the blue variant never
    // reached the server.
    expect(j.sent('cart/addCart')).toEqual([])
    await gd.getByRole('button', { name: '红' }).click()
    // The count starts at 1, so two taps give the 3 expected as pronum below.
    await gd.getByRole('button', { name: '增加' }).click()
    await gd.getByRole('button', { name: '增加' }).click()
    await j.shot('goods-sku')
    await gd.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('加入成功')
    expect(j.sent('cart/addCart')).toEqual([
      { proid: 101, styleid: 1011, pronum: 3, seckill_id: '', seckilltime_id: '' },
    ])

    await gd.getByRole('button', { name: '立即购买' }).click()
    await gd.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.url()).toContain('#/pages/order/goodsPay?data=')
    expect(page.url()).toContain('&pay_type=1')
    // Local storage holds text, so the address id is compared as '501' and not as a number.
    expect(await page.evaluate(() => localStorage.getItem('checkedAddrId'))).toBe('501')
  })

  it('selects, changes, deletes by swipe and settles cart lines', async () => {
    const { page } = j
    await login(j)
    // two lines through the goods detail
    for (const proid of [106, 107]) {
      await page.evaluate((id) => (location.hash = `#/pages/goodsDetail/goodsDetail?proid=${id}`), proid)
      const gd = page.locator(`section[data-route="pages/goodsDetail/goodsDetail"]:visible`)
      await gd.getByRole('button', { name: '加入购物车' }).click()
      await gd.getByRole('button', { name: '确定' }).click()
      // Waits for each add before the next hash change: 106 - 105 = 1 call, then 107 - 105 = 2.
      await expect.poll(() => j.sent('cart/addCart').length).toBe(proid - 105)
    }
    // the detail's cart icon switches to the cart tab
    await page
      .locator('section[data-route="pages/goodsDetail/goodsDetail"]:visible .gd__icon', { hasText: '购物车' })
      .click()
    const cart = page.locator('section[data-route="pages/cart/cart"]')
    await expect.poll(() => cart.locator('.cart__mark').count()).toBe(2)
    await cart.locator('.cart__mark').first().click()
    await cart.getByRole('button', { name: '增加' }).first().click()
    // Whitespace is stripped because the label and the amount may be spaced apart. The sum fits
    // two pieces at ￥12.5, after one tap on the plus button.
    await expect
      .poll(async () => (await cart.locator('.cart__sum').textContent())?.replace(/\s/g, ''))
      .toBe('合计：￥25.00')
    await j.shot('cart')
    // swipe the second line to reveal 删除
    const row = cart.locator('.cart__swipe').nth(1)
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    // Drags 200 px to the left, starting 20 px inside the row's right edge.
    await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 220, y })
    await cart.locator('.cart__swipe-del').nth(1).click()
    await expect.poll(() => cart.locator('.cart__mark').count()).toBe(1)
    // The line left over is tapped again after the delete, and the settle button must then count
    // exactly one.
    await cart.locator('.cart__mark').first().click()
    await expect.poll(async () => (await cart.locator('.cart__settle').textContent())?.trim()).toBe('结算(1)')
    await cart.locator('.cart__settle').click()
    // The pattern is anchored at the end, so one numeric cart id must be all that is passed.
    await expect.poll(() => page.url()).toMatch(/#\/pages\/order\/valley_cartPay\?cartid=\d+$/)
  })
})
