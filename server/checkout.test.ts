/*
 * Drives the buy-now, flash-sale, cart and bargain endpoints through the in-process route and
 * checks both the replies and the orders left in the state. Each test calls client for a fresh
 * state with a signed-in member, so carts, prices and orders do not leak between tests. Cart rows
 * and prices are written straight into that state before the calls, and findOrder reads the result
 * back. Amounts are compared as text with two decimals, so a wrong cent fails.
 */
import { describe, expect, it } from 'vitest'
import { createState } from './state'
import { findOrder } from './orders'
import { standInRoute } from './inprocess'
import { cartRows } from './handlers/cart'
import { bargains } from './handlers/user_kan'
import { findGoods } from './catalogue'
import { centsOf } from './accounts'

function client() {
  const state = createState()
  // The cookiew header below sends this token, which makes the calls act as member 10086. The cart
  // rows must carry the same member.
  state.sessions.set('t', 10086)
  const route = standInRoute(state)
  const call = async (path: string, body: Record<string, unknown>) => {
    const r = await route({
      url: 'http://127.0.0.1:8080/api.php/index/' + path,
      method: 'POST',
      header: { cookiew: 't', 'content-type': 'application/json' },
      data: body,
      body: JSON.stringify(body),
      at: 0,
    })
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply shapes vary by endpoint
    return r === 'hang' ? null : (JSON.parse(r.data as string) as Record<string, any>)
  }
  return { state, call }
}

describe('stand-in checkouts', () => {
  // Two at 80.00 make 160.00; the summary reports the 6.00 freight separately, and the order
  // amount includes it: 166.00.
  it('sums a buy-now request and creates its order for the chosen address', async () => {
    const { state, call } = client()
    const req = { pro_id: 104, styleid: 1042, pronum: 2, seckillSet_id: '', seckilltimeset_id: '' }
    const summary = await call('order/now_buy', req)
    expect(summary).toMatchObject({
      status: 1,
      data: { all_price: '160.00', goods_num: 2, freight: '6.00', shop: { price: '80.00', shop_type: 1 } },
    })
    // Each body breaks one thing: an unknown address, a quantity below one, and a quantity above
    // the stock.
    for (const [body, text] of [
      [{ address_id: 999, proid: 104, styleid: 1042, pronum: 2 }, '请选择收货地址'],
      [{ address_id: 502, proid: 104, styleid: 1042, pronum: 0 }, '商品数量不能少于1'],
      [{ address_id: 502, proid: 104, styleid: 1042, pronum: 99 }, '库存不足'],
    ] as const)
      expect((await call('order/create_order', body))!.msg).toBe(text)
    const made = await call('order/create_order', { address_id: 502, proid: 104, styleid: 1042, pronum: 2 })
    expect(made).toMatchObject({ status: 1, data: { order_sn: expect.stringMatching(/^LH/) } })
    expect(findOrder(state, 10086, made!.data.order_sn)).toMatchObject({
      status: 1,
      county: '滨江区',
      orderamount: '166.00',
      order_type: 1,
    })
  })

  // The same endpoint yields order_type 6 for goods 103 and 1 for goods 104 above, so the type
  // follows from the goods, not the request.
  it('makes a points order of points goods, and a flash-sale order at the flash price', async () => {
    const { state, call } = client()
    const points = await call('order/create_order', { address_id: 501, proid: 103, styleid: 1031, pronum: 1 })
    expect(findOrder(state, 10086, points!.data.order_sn)?.order_type).toBe(6)
    const flash = await call('Seckill/seckill', {
      address_id: 501,
      proid: 102,
      styleid: 1021,
      pronum: 1,
      seckillSet_id: 3,
      seckilltimeset_id: 7,
    })
    expect(findOrder(state, 10086, flash!.data.order_sn)?.orderamount).toBe('59.90')
  })

  it('sums chosen cart lines and turns them into one order that leaves the cart', async () => {
    const { state, call } = client()
    // Row 3 has status 0, meaning not chosen. It shows whether the sums go by status or merely by
    // the ids sent.
    cartRows(state).rows.push(
      { Id: 1, member: 10086, ProId: 106, StyleId: 1061, ProNum: 2, status: 1 },
      { Id: 2, member: 10086, ProId: 104, StyleId: 1041, ProNum: 1, status: 1 },
      { Id: 3, member: 10086, ProId: 107, StyleId: 1071, ProNum: 5, status: 0 },
    )
    const summary = await call('cart/affirm', { cartid: '1,2,3' })
    // num is 2 + 1 = 3: the five pieces of row 3 are left out although its id was sent. It still
    // appears in the list below.
    expect(summary!.data).toMatchObject({ goods_price: '103.00', num: 3, freight_total: '6.00' })
    expect(summary!.data.list.map((l: { Id: number; freight: string }) => [l.Id, l.freight])).toEqual([
      [1, '0.00'],
      [2, '6.00'],
      [3, '0.00'],
    ])
    expect(summary!.data.coupons_data.map((c: { status: number }) => c.status)).toEqual([1, 1, -1])
    // The refused attempt must leave the cart as it was, because the next call orders the same two
    // rows.
    expect((await call('cart/createOrder', { cartid: '1,2', addressId: '' }))!.msg).toBe('请选择收货地址')
    const made = await call('cart/createOrder', { cartid: '1,2', addressId: 501, message: '' })
    expect(findOrder(state, 10086, made!.data.orderId)).toMatchObject({
      orderamount: '109.00',
      freight: '6.00',
    })
    expect(cartRows(state).rows.map((r) => r.Id)).toEqual([3])
    // The ordered rows are gone, so sending the same order twice cannot create a second one.
    expect((await call('cart/createOrder', { cartid: '1,2', addressId: 501 }))!.msg).toBe('购物车商品不存在')
  })

  it('sums in cents where floats go wrong', async () => {
    const { state, call } = client()
    // Changes the first variant of the goods, so the styleids used below must be those of first
    // variants.
    const price = (proid: number, p: string) => (findGoods(state, proid)!.skus[0].price = p)
    price(106, '0.10')
    price(104, '0.20')
    cartRows(state).rows.push(
      { Id: 1, member: 10086, ProId: 106, StyleId: 1061, ProNum: 1, status: 1 },
      { Id: 2, member: 10086, ProId: 104, StyleId: 1041, ProNum: 1, status: 1 },
    )
    // Plain floats give 0.1 + 0.2 = 0.30000000000000004.
    expect((await call('cart/affirm', { cartid: '1,2' }))!.data.goods_price).toBe('0.30')
    const fromCart = await call('cart/createOrder', { cartid: '1,2', addressId: 501 })
    expect(findOrder(state, 10086, fromCart!.data.orderId)?.orderamount).toBe('6.30')

    price(104, '19.90')
    const req = { address_id: 501, proid: 104, styleid: 1041, pronum: 3 }
    // As floats 19.9 * 3 falls just under 59.7, so cutting it to cents would lose one. The request
    // carries the goods id twice because now_buy is sent pro_id and create_order proid.
    expect((await call('order/now_buy', { ...req, pro_id: 104 }))!.data.all_price).toBe('59.70')
    const bought = await call('order/create_order', req)
    expect(findOrder(state, 10086, bought!.data.order_sn)?.orderamount).toBe('65.70')
  })

  it('keeps a bargain whole: its cuts and what is left add up to the cent', async () => {
    const { state, call } = client()
    const cents = (t: unknown) => centsOf(t)!
    for (const o of bargains(state)) {
      const d = (await call('user_kan/details', { order_sn: o.order_sn }))!.data
      const cuts = d.list.reduce((s: number, c: { money: string }) => s + cents(c.money), 0)
      // Two rules in one comparison, in cents: the cuts sum to kan_price, and kan_price plus
      // sy_price is the total. Cuts of 12.50 and 7.50 on a total of 5000 need 20.00 and 30.00.
      expect([cents(d.kan_price), cents(d.kan_price) + cents(d.sy_price)]).toEqual([cuts, o.total])
    }
  })
})
