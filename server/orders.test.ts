/*
 * Checks the order book directly through its functions, then balance payment through the
 * in-process route. The demo orders are built the first time a state's book is touched, so each
 * test starts from the same seeded list. The payment test relies on its calls running in order,
 * because a paid order stays paid within that state.
 */
import { describe, expect, it } from 'vitest'
import { createState } from './state'
import { createOrder, findOrder, orders, orderView, STANAME } from './orders'
import { standInRoute } from './inprocess'

describe('stand-in orders', () => {
  it('seeds the demo member’s orders in every state', () => {
    const state = createState()
    const list = orders(state)
    expect(new Set(list.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 8, 10]))
    expect(list.every((o) => o.staname === STANAME[o.status] && o.member === 10086)).toBe(true)
    // findOrder returns the first match, so a repeated number would hide the later order.
    expect(new Set(list.map((o) => o.InnerOrderId)).size).toBe(list.length)
    // The total is worked out from the lines plus freight: 0.10 of goods and 5.00 freight make
    // 5.10.
    expect(findOrder(state, 10086, 'LH202406010008')).toMatchObject({
      order_type: 3,
      freight: '5.00',
      orderamount: '5.10',
    })
  })

  it('makes an unpaid order from goods lines with the default address', () => {
    const state = createState()
    const o = createOrder(state, 10086, [
      { proid: 106, styleid: 1061, num: 2 },
      { proid: 107, styleid: 1071, num: 3 },
    ])
    // In cents, 2 × 1250 + 3 × 10 = 2530, with no freight given.
    expect(o).toMatchObject({
      status: 1,
      staname: '未付款',
      order_type: 1,
      shop_type: 1,
      orderamount: '25.30',
      receiveName: '林岚',
      county: '西湖区',
    })
    expect(o.shop_list.map((r) => [r.goods_id, r.price, r.pronum])).toEqual([
      [106, '12.50', 2],
      [107, '0.10', 3],
    ])
    // The date part can be the same for both orders, so the book's running counter has to keep the
    // numbers apart.
    expect(createOrder(state, 10086, [{ proid: 101, styleid: 1011, num: 1 }]).InnerOrderId).not.toBe(
      o.InnerOrderId,
    )
    expect(orderView(o)).not.toHaveProperty('member')
    // The number exists but belongs to 10086, and a lookup must match both member and number.
    expect(findOrder(state, 10087, o.InnerOrderId)).toBeUndefined()
    expect(() => createOrder(state, 10086, [])).toThrow()
  })

  it('pays from the balance only with the pay password, once', async () => {
    const state = createState()
    state.sessions.set('t', 10086)
    const route = standInRoute(state)
    // Answers only the message, which is enough to tell the outcomes apart.
    const post = async (body: Record<string, unknown>) => {
      const r = await route({
        url: 'http://127.0.0.1:8080/api.php/index/order/balance_pay',
        method: 'POST',
        header: { cookiew: 't', 'content-type': 'application/json' },
        data: body,
        body: JSON.stringify(body),
        at: 0,
      })
      return r === 'hang' ? null : JSON.parse(r.data as string).msg
    }
    const sn = 'LH202406010001'
    // Both refusals come before the good password, since they must leave the order unpaid for the
    // third call to succeed. The fourth repeats that call and is turned away because of the
    // order's state.
    expect(await post({ order_sn: sn, password: '', pay_type: 1 })).toBe('请输入支付密码')
    expect(await post({ order_sn: sn, password: '000000', pay_type: 1 })).toBe('支付密码错误')
    expect(await post({ order_sn: sn, password: '123456', pay_type: 1 })).toBe('支付成功')
    expect(await post({ order_sn: sn, password: '123456', pay_type: 1 })).toBe('订单已支付或已关闭')
    // Uses another order, as the first is already paid, so the refusal comes from the points
    // balance.
    expect(await post({ order_sn: 'LH202406010010', password: '123456', pay_type: 2 })).toBe('购物积分不足')
  })
})
