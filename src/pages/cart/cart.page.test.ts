import { afterEach, describe, expect, it } from 'vitest'
import type { StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { cartRows } from '../../../server/handlers/cart'
import { MALFORMED_SWEEP } from '../../../server/malformed'

let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

/** The demo member's cart, seeded: [goods, styleid, quantity, status] per line. */
async function open(lines: [number, number, number, number?][]) {
  o = await openPage('/pages/cart/cart', {
    before(st) {
      // Rows are seeded before the page opens, since the cart is loaded then. A line without a
      // fourth value gets status 1, which makes it valid.
      const cart = cartRows(st.state)
      for (const [ProId, StyleId, ProNum, status = 1] of lines)
        cart.rows.push({ Id: cart.next++, member: 10086, ProId, StyleId, ProNum, status })
    },
  })
  ;({ s, app } = o)
}

const page = () => app.top()
const marks = () => page().findAll('.cart__mark')
const settleText = () => page().find('.cart__settle').text()
const total = () => page().find('.cart__sum').text()
/**
 * Reads the live value of the input, which typing changes, rather than its value attribute.
 */
const qty = (i: number) => (page().findAll('.cart-goods__stepper input')[i].element as HTMLInputElement).value
const click = async (sel: string, i = 0) => {
  await page().findAll(sel)[i].trigger('click')
  await app.settle()
}

afterEach(() => app?.wrapper.unmount())

describe('cart tab', () => {
  it('shows the empty notice, recommendations and no bar for an empty cart', async () => {
    await open([])
    expect(page().text()).toContain('您的购物车还空着呢~快去逛逛吧~')
    expect(page().text()).toContain('为您推荐')
    expect(page().findAll('.goods-list__card').length).toBe(6)
    expect(page().find('.cart__bar').exists()).toBe(false)
    // The size of 6 asked for here matches the six cards counted above.
    expect(s.sent('shop/shop_list')).toEqual([{ type: 1, page: 1, size: 6, sort: 'rand' }])
  })

  it('totals chosen lines of two shops: 3 × 0.10 + 1 × 19.90 = 20.20, and settles them together', async () => {
    await open([
      [107, 1071, 3],
      [108, 1081, 1],
    ])
    await click('.cart__mark', 0)
    await click('.cart__mark', 1)
    expect(total()).toBe('合计：￥20.20')
    // The number counts chosen lines, not pieces: 3 + 1 pieces on two lines give 2.
    expect(settleText()).toBe('结算(2)')
    await click('.cart__settle')
    const top = s.p.pages.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order/valley_cartPay')
    const ids = cartRows(s.state).rows.map((r) => r.Id)
    // The next page receives the cart row ids joined by commas, in cart order, not the goods ids.
    expect(top.options.cartid).toBe(ids.join(','))
    expect(s.p.storage.get('isCart')).toBe(true)
  })

  it('counts only valid lines after 全选, and refuses to settle nothing', async () => {
    await open([
      [101, 1011, 1],
      [106, 1061, 2, 0],
    ])
    // The second line has status 0, so it offers no mark to tap and adds nothing to the count or
    // the sum below.
    expect(marks()).toHaveLength(1)
    await click('.cart__all')
    expect(settleText()).toBe('结算(1)')
    expect(total()).toBe('合计：￥168.00')
    await click('.cart__all')
    expect(settleText()).toBe('结算(0)')
    await click('.cart__settle')
    expect(o.toasts()).toEqual(['请选择商品结算'])
  })

  it('changes quantities with the rollback rules', async () => {
    await open([[108, 1081, 2]])
    await click('.cart__mark')
    await click('[aria-label="增加"]')
    expect(qty(0)).toBe('3')
    expect(total()).toBe('合计：￥59.70')
    // stock is 3: the fourth is refused with 库存不足 and rolled back
    await click('[aria-label="增加"]')
    expect(o.toasts()).toEqual(['库存不足'])
    expect(qty(0)).toBe('3')
    // The request for 4 did go out, so the stock limit is the server's answer and the page takes
    // its own step back.
    expect(s.sent('cart/updateCartNum').map((r) => r.num)).toEqual([3, 4])
    // From 3 the taps give 2, then 1, and the third is stopped on the page. That makes four
    // requests in all: 3, 4, 2 and 1.
    await click('[aria-label="减少"]')
    await click('[aria-label="减少"]')
    await click('[aria-label="减少"]')
    expect(qty(0)).toBe('1')
    expect(o.toasts().at(-1)).toBe('商品数量不能少于1')
    expect(s.sent('cart/updateCartNum')).toHaveLength(4)
  })

  it('undoes a refused change and never sends a typed 0 or text', async () => {
    await open([[101, 1011, 2]])
    s.breakEndpoint('cart/updateCartNum', { kind: 'json', body: { status: 0, msg: '操作太频繁' } }, 1)
    await click('[aria-label="增加"]')
    expect(o.toasts()).toEqual(['操作太频繁'])
    expect(qty(0)).toBe('2')
    const input = page().find('.cart-goods__stepper input')
    // Each of these falls back to 2 on blur. The empty string stands for a field the user has
    // cleared.
    for (const typed of ['0', '', 'abc', '-3']) {
      await input.trigger('focus')
      await input.setValue(typed)
      await input.trigger('blur')
      await app.settle()
      expect(qty(0)).toBe('2')
    }
    await input.trigger('focus')
    await input.setValue('5')
    await input.trigger('blur')
    await app.settle()
    // The 3 is the refused tap and the 5 the last typed value, so none of the four bad entries
    // reached the server.
    expect(s.sent('cart/updateCartNum').map((r) => r.num)).toEqual([3, 5])
  })

  it('deletes by swipe and the chosen lines, reloading the cart', async () => {
    await open([
      [101, 1011, 1],
      [106, 1061, 1],
      [107, 1071, 1],
    ])
    await click('.cart__swipe-del', 0)
    expect(s.p.record.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none', mask: true })
    expect(marks()).toHaveLength(2)
    // Nothing is chosen yet, so the button that deletes chosen lines is absent. It can be clicked
    // only after the mark below.
    expect(page().find('.cart__del').exists()).toBe(false)
    // Index 1 is now the line of goods 107, because the swipe has removed 101.
    await click('.cart__mark', 1)
    await click('.cart__del')
    expect(marks()).toHaveLength(1)
    expect(settleText()).toBe('结算(0)')
  })

  it.each(MALFORMED_SWEEP.map((m) => [m.kind + ('status' in m ? ' ' + m.status : ''), m]))(
    'stays usable when the cart list is broken: %s',
    async (_n, reply) => {
      // Opened without seeding, with the list request broken from the start. The recommendations
      // come from another endpoint and must still show.
      o = await openPage('/pages/cart/cart', { broken: [['cart/cartList', reply]] })
      ;({ s, app } = o)
      expect(page().text()).toContain('为您推荐')
      expect(page().findAll('.cart__mark')).toHaveLength(0)
    },
  )
})
