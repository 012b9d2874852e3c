/*
 * Drives the film endpoints in process through standInRoute, with no server listening. An order
 * passes along a chain of calls: seat_lock gives an applyKey, create_order turns it into an
 * order_id, and balance_pay or HimaPay takes that id. Lock, order and balance payment answer
 * status 0 for success and 1 for refusal, while HimaPay answers 1 for success. Each test that
 * calls an endpoint builds its own state, so locks and payments don't carry over.
 */
import { describe, expect, it } from 'vitest'
import { createState } from './state'
import { standInRoute } from './inprocess'
import { balanceOf } from './accounts'
import { filmBook } from './handlers/movie'
import { withoutSecrets } from '@/common/mixins'

/**
 * Puts the session token straight into the state, so calls count as member 10086 without a login.
 * The state is handed back beside the caller so a test can read balances and orders that the same
 * calls change. A route that hangs comes back as null.
 */
function client() {
  const state = createState()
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

/**
 * Seat ids carry the show in front and names don't: 5-1 and 5-2 give
 * "2001-1001-1:5-1|2001-1001-1:5-2" and "5-1|5-2".
 */
const seats = (ids: string[]) => ({
  showId: '2001-1001-1',
  mobile: '13800138000',
  seatIds: ids.map((s) => '2001-1001-1:' + s).join('|'),
  seatNames: ids.join('|'),
})

describe('stand-in film endpoints', () => {
  it('orders at its lock price whatever the texts say, and pays from the vouchers', async () => {
    const { state, call } = client()
    const lock = await call('movie/seat_lock', seats(['5-1', '5-2']))
    expect(lock).toMatchObject({ status: 0, data: { price: '79.80' } })
    // The film and plan texts both claim 0.01, yet the order must keep the 79.80 that the lock
    // quoted for the two seats.
    const order = await call('movie/create_order', {
      mobile: '13800138000',
      movie: JSON.stringify({ name: '长河落日', price: '0.01' }),
      plans: JSON.stringify({ hallName: '1号厅', price: '0.01' }),
      cinema: JSON.stringify({ id: 2001 }),
      num: 2,
      applyKey: lock!.data.applyKey,
    })
    expect(order).toMatchObject({ status: 0, data: { price: '79.80' } })
    // Read before the wrong password is tried, so the closing check also proves that the refusal
    // took nothing.
    const before = balanceOf(state, 10086, 1)
    expect(
      await call('movie/balance_pay', { order_id: order!.data.order_id, pay_password: '1' }),
    ).toMatchObject({
      status: 1,
      msg: '支付密码错误',
    })
    expect(
      await call('movie/balance_pay', { order_id: order!.data.order_id, pay_password: '123456' }),
    ).toMatchObject({
      status: 0,
    })
    // Balances are in cents: 79.80 is 7980.
    expect(balanceOf(state, 10086, 1)).toBe(before - 7980)
  })

  it('refuses a seat another member holds', async () => {
    const { call } = client()
    // Nothing is locked beforehand in this test, so seat 10-1 has to be held already in a fresh
    // state.
    expect(await call('movie/seat_lock', seats(['10-1']))).toMatchObject({
      status: 1,
      msg: '座位已被他人锁定，请重新选择',
    })
  })

  it('pays an order on the demo cashier through HimaPay (status 1)', async () => {
    const { state, call } = client()
    // Keeps a reference to the record in the film book, so the status check after the confirm sees
    // the change without another lookup.
    const unpaid = filmBook(state).orders.find((o) => o.status === 1)!
    const r = await call('movie/HimaPay', { order_id: unpaid.order_id, pay_type: 'hmAlipay' })
    expect(r).toMatchObject({ status: 1 })
    expect(String(r!.jump_url)).toMatch(/^http:\/\/.*DemoPay\/cashier\?/)
    // The cashier knows the film order by the same number, passed here as order_sn.
    await call('DemoPay/confirm', { order_sn: unpaid.order_id })
    expect(unpaid.status).toBe(2)
  })

  it('lists over 20 orders with every status', async () => {
    const { call } = client()
    const page = await call('movie/order_list', { page: 1, row: 20 })
    expect(page!.data).toHaveLength(20)
    const all = [...page!.data, ...(await call('movie/order_list', { page: 2, row: 20 }))!.data]
    // Comparing sets ignores order and repeats: each status from 0 to 7 must turn up at least once
    // across the two pages.
    expect(new Set(all.map((o: { status: number }) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
  })

  it('the request trace masks the pay password', () => {
    expect(withoutSecrets({ order_id: 'F1', pay_password: '123456' })).toEqual({
      order_id: 'F1',
      pay_password: '***',
    })
  })
})
