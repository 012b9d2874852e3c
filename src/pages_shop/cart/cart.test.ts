import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, type OpenedPage } from '@/test/pageTest'
import { cartRows } from '../../../server/handlers/cart'
import { MALFORMED_SWEEP } from '../../../server/malformed'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

/** The sub-mall cart over a seeded server cart: [goods, styleid, quantity, status] per line. */
async function open(lines: [number, number, number, number?][], under: string | null = '/pages/home/index') {
  // An empty `lines` gives the empty cart, and `under: null` makes the cart the sole page of the
  // stack.
  o = await openPage('/pages_shop/cart/index', {
    under,
    storage: { checkedAddrId: 501 },
    // Runs before the page opens, so its first list request already finds the rows. A line without
    // a fourth value gets status 1, a valid line; 0 makes it invalid.
    before(s) {
      const cart = cartRows(s.state)
      for (const [ProId, StyleId, ProNum, status = 1] of lines)
        cart.rows.push({ Id: cart.next++, member: 10086, ProId, StyleId, ProNum, status })
    },
  })
}

const marks = () => o.page().findAll('.scart__mark')
const total = () => o.page().find('.scart__sum').text()

describe('sub-mall cart', () => {
  it('refuses chosen lines of two shops, and settles lines of one', async () => {
    await open([
      [101, 1011, 1],
      [107, 1071, 2],
      [106, 1061, 1],
    ])
    await o.tap('.scart__mark', undefined, 0)
    // Positions follow the seeding order, so this is goods 106, from another shop than the first
    // line.
    await o.tap('.scart__mark', undefined, 2)
    await o.tap('.scart__settle')
    expect(o.s.p.record.toasts).toEqual([{ title: '请选择单个店铺的商品进行结算', icon: 'none', mask: true }])
    expect(o.top().route).toBe('pages_shop/cart/index')
    // Unmarks 106 and then marks 107, which leaves two lines of the same shop.
    await o.tap('.scart__mark', undefined, 2)
    await o.tap('.scart__mark', undefined, 1)
    // a double tap opens one checkout
    const settle = o.page().find('.scart__settle')
    await settle.trigger('click')
    await settle.trigger('click')
    await o.settle()
    expect(o.routes()).toEqual(['pages/home/index', 'pages_shop/cart/index', 'pages/order/valley_cartPay'])
    // The checkout receives the ids the server gave the rows, joined by a plain comma, not the
    // goods ids.
    const ids = cartRows(o.s.state).rows.map((r) => String(r.Id))
    expect(o.top()).toMatchObject({
      route: 'pages/order/valley_cartPay',
      options: { cartid: `${ids[0]},${ids[1]}` },
    })
    expect(o.s.p.storage.get('isCart')).toBe(true)
  })

  it('refuses "全选" over a shop holding only invalid lines', async () => {
    await open([
      [101, 1011, 1],
      [106, 1061, 1, 0],
    ])
    // the invalid line shows, without mark or stepper
    expect(o.page().findAll('.scart__line')).toHaveLength(2)
    // An invalid line has no mark, so marks and lines no longer share positions once one is
    // present.
    expect(marks()).toHaveLength(1)
    expect(o.page().findAll('.scart__line .cart-goods__stepper')).toHaveLength(1)
    expect(o.page().findAll('.scart__line--off .cart-goods__stepper')).toHaveLength(0)
    await o.tap('.scart__all')
    await o.tap('.scart__settle')
    // Just one valid line could be marked, yet "全选" is refused: the shop holding nothing but an
    // invalid line still counts as a second chosen shop.
    expect(o.toasts()).toEqual(['请选择单个店铺的商品进行结算'])
    // An invalid line cannot be settled, but its goods page still opens.
    await o.tap('.scart__line--off .scart__goods')
    expect(o.top()).toMatchObject({ route: 'pages/goodsDetail/goodsDetail', options: { proid: '106' } })
  })

  it('shows a bare 0 before any choice and 0.00 after choosing and unchoosing', async () => {
    await open([[101, 1011, 2]])
    expect(total()).toBe('合计：¥0')
    await o.tap('.scart__mark')
    // Quantity 2 at 168.00 makes 336.00. After unmarking, the sum is calculated again and
    // formatted, hence 0.00 and not the initial bare 0.
    expect(total()).toBe('合计：¥336.00')
    await o.tap('.scart__mark')
    expect(total()).toBe('合计：¥0.00')
    await o.tap('.scart__settle')
    expect(o.toasts()).toEqual(['请选择商品结算'])
  })

  it('asks six recommendations without a sort, keeps the address choice, and shows points even at 0', async () => {
    await open([], null)
    expect(o.s.sent('shop/shop_list')).toEqual([{ type: 1, page: 1, size: 6 }])
    // `open` stored 501 beforehand, so this shows that opening the cart does not clear the chosen
    // address.
    expect(o.s.p.storage.get('checkedAddrId')).toBe(501)
    expect(o.s.sent('user_notice/notice_count')).toEqual([])
    expect(o.text()).toContain('您的购物车还空着呢~快去逛逛吧~')
    expect(o.page().find('.scart__bar').exists()).toBe(false)
    const cards = o.page().findAll('.product-list__card')
    expect(cards).toHaveLength(6)
    const rice = cards.find((c) => c.text().includes('大米'))!
    expect(rice.find('.product-list__pv').text()).toBe('0')
    expect(rice.find('.product-list__pv img').attributes('src')).toBe('/static/common/pv-icon.png')
    expect(rice.find('.product-list__price').text()).toBe('¥ 89.90')
  })

  it('marks "购物车" in its tab bar, whose other entries replace the page', async () => {
    await open([])
    await o.tap('.shop-tabbar__item', '购物车')
    // Tapping the entry of the current page changes nothing. The next tap keeps the stack at two
    // entries, so the sub-mall home took the cart's place instead of covering it.
    expect(o.routes()).toEqual(['pages/home/index', 'pages_shop/cart/index'])
    await o.tap('.shop-tabbar__item', '首页')
    expect(o.routes()).toEqual(['pages/home/index', 'pages_shop/home/index'])
  })

  it('goes back 200 ms after the back icon, or to the home tab when it is the only page', async () => {
    // Must come before opening, so that the timers the page sets are faked as well.
    vi.useFakeTimers()
    await open([], null)
    await o.tap('.scart__back')
    expect(o.page().find('.scart__back--pressed').exists()).toBe(true)
    // A second tap during the wait; the check at 199 ms shows that it does not bring the move
    // forward.
    await o.tap('.scart__back')
    await vi.advanceTimersByTimeAsync(199)
    expect(o.routes()).toEqual(['pages_shop/cart/index'])
    // the move itself runs on the stack's own timers
    await vi.advanceTimersByTimeAsync(1000)
    await o.settle()
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it('goes back to the page below with a zoom', async () => {
    vi.useFakeTimers()
    await open([])
    await o.tap('.scart__back')
    // Covers the 200 ms wait and leaves a further second for the stack's own transition.
    await vi.advanceTimersByTimeAsync(1200)
    await o.settle()
    expect(o.routes()).toEqual(['pages/home/index'])
    expect(o.s.p.pages.state.pages.find((p) => p.visible)).toMatchObject({
      route: 'pages/home/index',
      animation: 'zoom',
    })
  })

  it('makes no move when another page covers the cart before the 200 ms are up', async () => {
    vi.useFakeTimers()
    await open([])
    await o.tap('.scart__back')
    // The search page now lies on top while the back move is still pending. If the move ran
    // regardless, it would close the search page and not the cart.
    await o.s.p.pages.navigateTo('/pages/search/search')
    await vi.advanceTimersByTimeAsync(1200)
    await o.settle()
    expect(o.routes()).toEqual(['pages/home/index', 'pages_shop/cart/index', 'pages/search/search'])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stays usable when the cart list is broken: %s',
    async (_n, reply) => {
      // Just the cart list is broken, so the recommendations below must still appear while no line
      // can be marked.
      o = await openPage('/pages_shop/cart/index', { broken: [['cart/cartList', reply]] })
      expect(o.text()).toContain('猜你喜欢')
      expect(marks()).toHaveLength(0)
    },
  )
})
