/*
 * Checks the balance accounts at two levels: directly through the move, transfer and ledger
 * functions, and through dispatch, where paying an order has to show up in the same book. Every
 * test that touches a balance creates its own state, so call order matters only within one test.
 * Amounts are handled as integer cents and turn into text such as "12.50" only at the edges.
 */
import { describe, expect, it } from 'vitest'
import {
  accounts,
  amountText,
  balanceFields,
  balanceOf,
  centsOf,
  ledger,
  ledgerEntry,
  move,
  transfer,
} from './accounts'
import { dispatch } from './dispatch'
import { findOrder } from './orders'
import { createState } from './state'

/**
 * DEMO has to be a member of the seed and the owner of the orders paid below. OTHER has to start
 * with nothing, so that its balances show exactly what a test booked.
 */
const DEMO = 10086
const OTHER = 20001
/**
 * `as const` keeps `kind` a literal type; widened to string it would not fit MoveKind. The kind is
 * a label only: the sign of the cents decides the direction.
 */
const pay = { note: '订单支付', kind: 'pay' } as const
const top = { note: '充值', kind: 'recharge' } as const

describe('amounts in cents', () => {
  it.each([
    ['12.50', 1250],
    ['12.5', 1250],
    ['12', 1200],
    ['0.10', 10],
    [' 3.20 ', 320],
    ['0', 0],
    [12.5, 1250],
    ['1.005', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['', null],
    ['abc', null],
    ['1.', null],
    [undefined, null],
  ])('%j → %j', (text, cents) => {
    // "12.5" gives 12 * 100 plus "5" padded to "50", so 1250. Numbers pass through String first,
    // and undefined becomes an empty text, which the pattern refuses. "1.005" is refused, not
    // rounded.
    expect(centsOf(text)).toBe(cents)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [100000, '1000.00'],
    [-30, '-0.30'],
  ])('%i cents read "%s"', (cents, text) => {
    // The sign is split off before dividing: -30 becomes 30, floor 0 and rest 30, so "-0.30".
    // Flooring -30 / 100 directly would give -1.
    expect(amountText(cents)).toBe(text)
  })
})

describe('balance accounts', () => {
  it('seeds the demo member from the fixture; anyone else starts at nothing', () => {
    const state = createState()
    expect(accounts(state, DEMO)).toEqual({
      1: 100000,
      2: 20000,
      3: 50000,
      4: 8000,
      5: 3600,
      6: 12800,
      7: 1500,
    })
    // Accounts 5 to 7 have no field here; `accounts` is the way to read them.
    expect(balanceFields(state, DEMO)).toEqual({
      Umoney: '1000.00',
      Pv: '200.00',
      Score: '500.00',
      Score_beans: '80.00',
    })
    // Reading an unknown member is enough to give it a row of zeros, so no sign-up step is needed
    // first.
    expect(Object.values(accounts(state, OTHER)).every((c) => c === 0)).toBe(true)
    expect(balanceFields(state, OTHER).Umoney).toBe('0.00')
  })

  it('writes one ledger entry per move, with the balance after it, newest first', () => {
    const state = createState()
    const r = move(state, DEMO, 1, -16800, pay)
    expect(r).toMatchObject({ ok: true, balance: 83200 })
    expect(ledger(state, DEMO, 1)).toHaveLength(1)
    move(state, DEMO, 1, 500, top)
    const entries = ledger(state, DEMO, 1)
    // The order comes from the position in the book, not from the time: two bookings within one
    // second carry the same `at`. 83200 + 500 = 83700.
    expect(entries.map((e) => [e.cents, e.balance, e.kind])).toEqual([
      [500, 83700, 'recharge'],
      [-16800, 83200, 'pay'],
    ])
    expect(balanceOf(state, DEMO, 1)).toBe(83700)
    // other accounts and members keep their own ledgers
    expect(ledger(state, DEMO, 3)).toEqual([])
    expect(ledger(state, OTHER, 1)).toEqual([])
  })

  it('keeps cents exact: 0.10 + 0.20 is 30 cents, "0.30"', () => {
    const state = createState()
    // `!` only satisfies the type checker. Should centsOf ever return null here, move would throw
    // a RangeError and not book a zero.
    move(state, OTHER, 2, centsOf('0.10')!, top)
    move(state, OTHER, 2, centsOf('0.20')!, top)
    // In floating point 0.1 + 0.2 is 0.30000000000000004; summing 10 and 20 cents avoids that.
    expect(balanceOf(state, OTHER, 2)).toBe(30)
    expect(balanceFields(state, OTHER).Pv).toBe('0.30')
    // 100000 - 99970 leaves 30 cents.
    move(state, DEMO, 1, -centsOf('999.70')!, pay)
    expect(balanceFields(state, DEMO).Umoney).toBe('0.30')
  })

  it('refuses a move below zero and changes nothing; taking all of it leaves zero', () => {
    const state = createState()
    // 8000 - 8001 is -1, so the move is refused. The balance in a refusal is the untouched one,
    // and there is no `entries` in it.
    expect(move(state, DEMO, 4, -8001, pay)).toEqual({ ok: false, balance: 8000 })
    expect(balanceOf(state, DEMO, 4)).toBe(8000)
    expect(ledger(state, DEMO, 4)).toEqual([])
    expect(move(state, OTHER, 7, -1, pay).ok).toBe(false)
    // Exactly zero is allowed, since only results below zero are refused.
    expect(move(state, DEMO, 4, -8000, pay)).toMatchObject({ ok: true, balance: 0 })
    expect(move(state, DEMO, 4, -1, pay).ok).toBe(false)
    expect(ledger(state, DEMO, 4)).toHaveLength(1)
  })

  it('takes only whole, non-zero cents', () => {
    const state = createState()
    // These throw where a lack of money returns `ok: false`: a bad amount is a caller's mistake.
    // The check runs before the book is read, so nothing is booked.
    for (const bad of [0.5, 0, NaN, Infinity])
      expect(() => move(state, DEMO, 1, bad, pay)).toThrow(RangeError)
    expect(ledger(state, DEMO, 1)).toEqual([])
  })

  it('transfers as one move with two entries, or not at all', () => {
    const state = createState()
    const r = transfer(state, { member: DEMO, type: 2 }, { member: OTHER, type: 2 }, 5050, {
      note: '绿色积分转让',
    })
    // 20000 - 5050 = 14950, the balance of the source, because the source is the first leg. The
    // kind is left out to exercise its default.
    expect(r).toMatchObject({ ok: true, balance: 14950 })
    // `r.ok &&` narrows the result type; on a refusal the value is false and the comparison fails.
    expect(r.ok && r.entries.map((e) => [e.member, e.cents, e.kind])).toEqual([
      [DEMO, -5050, 'transfer'],
      [OTHER, 5050, 'transfer'],
    ])
    expect(balanceOf(state, OTHER, 2)).toBe(5050)

    // too little: neither side moves, no entry is written
    expect(
      transfer(state, { member: OTHER, type: 2 }, { member: DEMO, type: 1 }, 5051, { note: 'x' }),
    ).toEqual({
      ok: false,
      balance: 5050,
    })
    // The one entry is the 5050 received above; the refused transfer was a single cent short.
    expect(ledger(state, OTHER, 2)).toHaveLength(1)
    expect(ledger(state, DEMO, 1)).toEqual([])

    // between two accounts of one member
    transfer(state, { member: DEMO, type: 2 }, { member: DEMO, type: 1 }, 950, {
      note: '兑换消费券',
      kind: 'transfer',
    })
    expect([balanceOf(state, DEMO, 2), balanceOf(state, DEMO, 1)]).toEqual([14000, 100950])

    // Both new balances are worked out before either is written, so with one account on both sides
    // the second would overwrite the first: 100000 would end as 100001.
    expect(() =>
      transfer(state, { member: DEMO, type: 1 }, { member: DEMO, type: 1 }, 1, { note: 'x' }),
    ).toThrow()
    // A negative amount would turn the direction round and take the cent from the target.
    expect(() =>
      transfer(state, { member: DEMO, type: 1 }, { member: OTHER, type: 1 }, -1, { note: 'x' }),
    ).toThrow()
  })

  it('answers a booking as the ledger endpoint does: the amount without a sign, the direction in FlowType', () => {
    const state = createState()
    move(state, DEMO, 3, -1205, { note: '订单支付', kind: 'pay' })
    move(state, DEMO, 3, 40, top)
    // IDs count up from 1 across the whole book, not per account. -1205 reads "12.05" with the
    // direction in FlowType.
    expect(ledger(state, DEMO, 3).map(ledgerEntry)).toEqual([
      {
        ID: 2,
        Memo: '充值',
        AddDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        Amount: '0.40',
        FlowType: '增加',
      },
      { ID: 1, Memo: '订单支付', AddDate: expect.any(String), Amount: '12.05', FlowType: '减少' },
    ])
  })

  it('keeps each state to itself', () => {
    const a = createState()
    move(a, DEMO, 1, -100, pay)
    expect(balanceOf(createState(), DEMO, 1)).toBe(100000)
  })
})

describe('paying orders from the accounts', () => {
  function api(state = createState()) {
    // The token has to equal the `cookiew` header sent below, which is how a call acts as DEMO.
    state.sessions.set('t', DEMO)
    return async (path: string, params: Record<string, unknown> = {}) => {
      const [controller, action] = path.split('/')
      const r = await dispatch(state, {
        method: 'POST',
        path: '/api.php/index/' + path,
        controller,
        action,
        params,
        headers: { cookiew: 't' },
        files: [],
      })
      return r.body as { status: number; msg: string; data?: Record<string, unknown> }
    }
  }

  it('pays by voucher with one ledger entry, and every reply shows the new balance', async () => {
    const state = createState()
    const call = api(state)
    const sn = 'LH202406010001'
    // Pins the fixture's price, on which the later figures rest: 1000.00 - 168.00 = 832.00.
    expect(findOrder(state, DEMO, sn)?.orderamount).toBe('168.00')
    expect(await call('order/balance_pay', { order_sn: sn, password: '123456', pay_type: 1 })).toMatchObject({
      status: 1,
      msg: '支付成功',
    })
    expect(ledger(state, DEMO, 1).map((e) => [e.cents, e.kind, e.note])).toEqual([
      [-16800, 'pay', `订单支付 ${sn}`],
    ])
    // The member record and the account summary are asked separately, since both have to follow
    // the same book.
    expect((await call('User_Reg/get_user_info')).data).toMatchObject({
      UserId: DEMO,
      Umoney: '832.00',
      Score: '500.00',
    })
    expect((await call('User_account/account')).data).toMatchObject({
      Umoney: '832.00',
      Pv: '200.00',
      Score: '500.00',
      Score_beans: '80.00',
    })
  })

  it('refuses points it cannot cover and books nothing; with enough points it pays from account 3', async () => {
    const state = createState()
    const call = api(state)
    const sn = 'LH202406010010'
    const body = { order_sn: sn, password: '123456', pay_type: 2 }
    expect((await call('order/balance_pay', body)).msg).toBe('购物积分不足')
    expect(findOrder(state, DEMO, sn)?.status).toBe(1)
    expect(ledger(state, DEMO, 3)).toEqual([])
    // 50000 + 70000 = 120000 points, which is exactly what the order costs, as the zero balance
    // below shows.
    move(state, DEMO, 3, 70000, top)
    expect((await call('order/balance_pay', body)).msg).toBe('支付成功')
    expect(balanceOf(state, DEMO, 3)).toBe(0)
    expect((await call('order/now_buy', { pro_id: 104, styleid: 1042, pronum: 1 })).data?.ShopScore).toBe(
      '0.00',
    )
  })

  it('books nothing for a wrong pay password', async () => {
    const state = createState()
    const call = api(state)
    expect((await call('order/balance_pay', { order_sn: 'LH202406010001', password: '000000' })).msg).toBe(
      '支付密码错误',
    )
    // Ledger and balance are both checked, because a balance changed without a booking would leave
    // the ledger empty.
    expect(ledger(state, DEMO, 1)).toEqual([])
    expect(balanceOf(state, DEMO, 1)).toBe(100000)
  })
})
