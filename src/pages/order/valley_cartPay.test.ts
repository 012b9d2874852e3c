/*
 * Drives the cart checkout against the test server, from the summary through quantity changes to
 * the paid order. `open` seeds cart rows, opens the page above the cart page and returns the new
 * row ids; it also sets the shared `o`, `s` and `app`, so it runs before the helpers that read
 * them. Time is faked: `o.at(ms)` moves the clock on by that much, and `o.at(0)` is enough for a
 * normal answer to arrive, which is why the helpers that act on the page end with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { findOrder, orders } from '../../../server/orders'
import { cartRows } from '../../../server/handlers/cart'

let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

/** The demo member's cart with [goods, styleid, quantity, status] lines, all of them settled. */
async function open(
  lines: [number, number, number, number?][] = [
    [106, 1061, 2],
    [104, 1041, 1],
  ],
  broken?: [string, Malformed],
) {
  // The clock is faked before the page opens, so delays started during loading obey `o.at` as
  // well.
  vi.useFakeTimers()
  let ids: number[] = []
  // The page address needs the row ids, which exist once the rows are pushed, so seeding and
  // building the address happen together.
  const seeded = (st: StandInPlatform) => {
    const cart = cartRows(st.state)
    // A line without a fourth entry gets status 1 and can be bought; with 0, `linesTotal` leaves
    // it out.
    ids = lines.map(([ProId, StyleId, ProNum, status = 1]) => {
      cart.rows.push({ Id: cart.next, member: 10086, ProId, StyleId, ProNum, status })
      return cart.next++
    })
    return `/pages/order/valley_cartPay?cartid=${ids.join(',')}`
  }
  o = await openPage(seeded, { under: '/pages/cart/cart', broken: broken ? [broken] : [] })
  ;({ s, app } = o)
  await o.at(0)
  return ids
}

const page = () => app.top()
const flat = (el: { text(): string }) => el.text().replace(/\s/g, '')
const qty = (i: number) => (page().findAll('.co__stepper input')[i].element as HTMLInputElement).value
const sum = () => flat(page().find('.co__sum'))
const tap = async (label: string, i: number) => {
  await page().findAll(`button[aria-label="${label}"]`)[i].trigger('click')
  await o.at(0)
}
/**
 * Focus comes first because `getValue` then notes the quantity to return to; blur makes `editNum`
 * check and send the typed text. On a line never focused, a refused entry would fall back to 1.
 */
const typeQty = async (i: number, value: string) => {
  const input = page().findAll('.co__stepper input')[i]
  await input.trigger('focus')
  await input.setValue(value)
  await input.trigger('blur')
  await o.at(0)
}
const pay = async () => {
  await page().find('.co__pay').trigger('click')
  await o.at(0)
}

// The page is unmounted while the fake clock is still installed, so its cleanup meets the clock
// its timers were started under.
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

describe('cart checkout screen', () => {
  it('shows the lines with steppers and the total; the keypad adds the freight', async () => {
    const ids = await open()
    expect(s.sent('cart/affirm')).toEqual([{ cartid: ids.join(',') }])
    const goods = page().findAll('.co__goods').map(flat)
    expect(goods).toEqual(['手工红糖姜茶12袋装￥12.50－＋', '云南小粒咖啡豆中度烘焙454g￥78.00－＋'])
    expect([qty(0), qty(1)]).toEqual(['2', '1'])
    // 2 × 12.50 + 1 × 78.00 = 103.00; the freight of 6.00 brings the keypad's amount to 109.00.
    expect(sum()).toBe('总计:¥103.00')
    expect(page().find('.co__pay').text()).toBe('确认支付')
    expect(flat(page().find('.co__addr'))).toContain('西湖区')
    // the bar leaves the freight out; the keypad's amount carries it
    expect(flat(page().find('.kb__amount-val'))).toBe('￥109.00')
    expect(page().find('.kb__way-val').text()).toBe('消费券')
  })

  it('lists a line that cannot be bought without counting it', async () => {
    await open([
      [106, 1061, 2],
      [107, 1071, 5, 0],
    ])
    expect(page().findAll('.co__goods')).toHaveLength(2)
    // The five units of the status 0 line add nothing: 2 × 12.50 = 25.00.
    expect(sum()).toBe('总计:¥25.00')
  })

  it('goes back 1500 ms after a refused summary shows its message', async () => {
    vi.useFakeTimers()
    // Opened without `open` because no cart line is to be seeded; the server's refusal is the
    // message `checkoutSummary` hands to `leaveAfter`.
    o = await openPage('/pages/order/valley_cartPay?cartid=1', { under: '/pages/cart/cart' })
    ;({ s, app } = o)
    await o.at(0)
    expect(s.p.record.toasts).toEqual([{ title: '请选择要结算的商品', icon: 'none', mask: true }])
    await o.at(1500)
    expect(o.routes()).toEqual(['pages/cart/cart'])
  })
})

describe('cart checkout quantities', () => {
  it('sends each step to the server cart and recomputes the total on its answer', async () => {
    const ids = await open()
    await tap('增加', 0)
    expect(s.sent('cart/updateCartNum')).toEqual([{ cartid: ids[0], num: 3 }])
    // The accepted change runs `sum`: 3 × 12.50 + 78.00 = 115.50.
    expect(sum()).toBe('总计:¥115.50')
    await tap('减少', 0)
    expect(s.sent('cart/updateCartNum').at(-1)).toEqual({ cartid: ids[0], num: 2 })
    expect(sum()).toBe('总计:¥103.00')
  })

  it('refuses "-" at 1 and a typed quantity below 1 without a request', async () => {
    await open()
    // This line already stands at 1, so `sub` returns before it changes the quantity or calls
    // `updateNum`.
    await tap('减少', 1)
    await typeQty(0, '0')
    // A fraction is refused like 0: `readQuantity` gives null and `editNum` restores the 2 noted
    // on focus.
    await typeQty(0, '1.5')
    expect(o.toasts()).toEqual(['商品数量不能少于1', '商品数量不能少于1', '商品数量不能少于1'])
    expect([qty(0), qty(1)]).toEqual(['2', '1'])
    expect(s.sent('cart/updateCartNum')).toEqual([])
    await typeQty(0, '4')
    expect(s.sent('cart/updateCartNum')).toEqual([{ cartid: expect.any(Number), num: 4 }])
    expect(sum()).toBe('总计:¥128.00')
  })

  it('puts back the quantity on a stock shortage after "+" or a typed change, keeps it after "-"', async () => {
    await open([[108, 1081, 3]])
    await tap('增加', 0)
    expect(o.toasts()).toEqual(['库存不足'])
    expect(qty(0)).toBe('3')
    await typeQty(0, '9')
    expect(qty(0)).toBe('3')
    // With status 1 the call counts as successful, so `updateNum` knows the shortage by its
    // message alone. `sub` passes no undo, and the lowered 2 stays.
    s.breakEndpoint('cart/updateCartNum', { kind: 'json', body: { status: 1, msg: '库存不足' } }, 1)
    await tap('减少', 0)
    expect(qty(0)).toBe('2')
    // A shortage returns before `sum`, so the total still stands for 3 × 19.90 = 59.70.
    expect(sum()).toBe('总计:¥59.70')
  })

  it('keeps a refused quantity on screen without recomputing the total', async () => {
    await open()
    s.breakEndpoint('cart/updateCartNum', { kind: 'json', body: { status: 0, msg: '商品已下架' } }, 1)
    await tap('增加', 1)
    expect(o.toasts()).toEqual(['商品已下架'])
    expect(qty(1)).toBe('2')
    // A refusal also returns before `sum`; recomputed, the total would be 2 × 12.50 + 2 × 78.00 =
    // 181.00.
    expect(sum()).toBe('总计:¥103.00')
  })
})

describe('cart checkout paying', () => {
  it('turns the lines into one order for a double tap and pays it by voucher: tab 2 in its place', async () => {
    const ids = await open()
    const before = orders(s.state).length
    // Both clicks are fired before either is awaited, so the second meets the first order still
    // under way in `scope.busy`.
    await Promise.all([page().find('.co__pay').trigger('click'), page().find('.co__pay').trigger('click')])
    await o.at(0)
    expect(s.sent('cart/createOrder')).toEqual([{ cartid: ids.join(','), addressId: 501, message: '' }])
    expect(orders(s.state)).toHaveLength(before + 1)
    expect(o.keypad.shown()).toBe(true)
    await o.keypad.type('123456')
    expect(s.p.record.loading.at(-1)).toEqual({ title: '加载中', mask: false })
    // digits typed during the pause are not a second payment
    await o.keypad.type('123456')
    await o.at(2000)
    const sn = orders(s.state).at(-1)!.InnerOrderId
    // The whole list is compared, so a second payment from the repeated digits would fail here.
    expect(s.sent('order/balance_pay')).toEqual([{ order_sn: sn, password: '123456', coupons_id: '' }])
    expect(findOrder(s.state, 10086, sn)?.status).toBe(2)
    await o.at(1999)
    expect(o.routes().at(-1)).toBe('pages/order/valley_cartPay')
    await o.at(1)
    // The order list takes the checkout's place on the stack, so going back from it leads to the
    // cart.
    expect(s.p.pages.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/cart/cart', {}],
      ['pages/order/list', { index: '2' }],
    ])
  })

  it('says why an order is refused and keeps the button working', async () => {
    await open()
    // An id that matches no address leaves none chosen. Going to the address list and back shows
    // the checkout again, which makes it take up the stored id.
    s.p.storage.set('checkedAddrId', 999)
    await s.p.pages.navigateTo('/pages/address/list')
    await s.p.pages.navigateBack()
    await o.at(0)
    expect(flat(page().find('.co__addr'))).toBe('请选择收货地址')
    await pay()
    expect(o.toasts()).toEqual(['请选择收货地址'])
    s.p.storage.set('checkedAddrId', 502)
    await s.p.pages.navigateTo('/pages/address/list')
    await s.p.pages.navigateBack()
    await o.at(0)
    await pay()
    // The first request did go out: `cartOrder` sends '' for a missing address and leaves the
    // refusal to the server.
    expect(s.sent('cart/createOrder').map((b) => b.addressId)).toEqual(['', 502])
    expect(o.keypad.shown()).toBe(true)
  })
})

describe('cart checkout malformed replies', () => {
  // The status joins the kind in the title, so replies of one kind can be told apart.
  const cases = MALFORMED_SWEEP.map((m) => [m.kind + ('status' in m ? ' ' + m.status : ''), m] as const)

  it.each(cases)(
    'summary answering %s: no error; a message and back, or the login page',
    async (_n, reply) => {
      await open(undefined, ['cart/affirm', reply])
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.toasts()).toEqual(['请求失败，请稍后再试'])
      // A timeout comes back as a transport failure, for which `checkoutSummary` returns null
      // without `leaveAfter`, so the checkout stays open.
      expect(o.routes().at(-1)).toBe(
        reply.kind === 'timeout' ? 'pages/order/valley_cartPay' : 'pages/cart/cart',
      )
    },
  )

  // Crosses three endpoints with the malformed replies that carry no `status`; the others end on
  // the login page, where nothing could be paid.
  it.each(
    ['cart/createOrder', 'cart/updateCartNum', 'User_Address/address_list'].flatMap((e) =>
      cases.filter(([, m]) => !('status' in m)).map(([n, m]) => [e, n, m] as const),
    ),
  )('%s answering %s: no error, and the order can still be paid', async (endpoint, _n, reply) => {
    await open(undefined, [endpoint, reply])
    // These two endpoints are asked after a tap, so the test has to provoke the broken answer.
    if (endpoint === 'cart/updateCartNum') await tap('增加', 0)
    if (endpoint === 'cart/createOrder') await pay()
    await o.at(61_000)
    expect(o.routes().at(-1)).toBe('pages/order/valley_cartPay')
    expect(s.p.loadingShown()).toBeNull()
    // Normal answers return from here on, so the payment below shows that the page has recovered.
    s.state.overrides.clear()
    // The broken address list left no address to order with; showing the page again fetches the
    // list anew.
    if (endpoint === 'User_Address/address_list') {
      await s.p.pages.navigateTo('/pages/address/list')
      await s.p.pages.navigateBack()
      await o.at(0)
    }
    await pay()
    expect(o.keypad.shown()).toBe(true)
  })
})
