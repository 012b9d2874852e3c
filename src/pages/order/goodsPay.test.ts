/*
 * Opens the buy-now checkout as a mounted page against the test server and checks what a member
 * would see: rendered text, toasts, routes, and the bodies sent. `open` fills the shared `o`, `s`
 * and `app`, and the tap and read helpers work on those, so it has to run before them. Time is
 * faked, and each helper that acts on the page ends with `o.at(0)` to let replies and rendering
 * settle; longer waits are spelled out in the tests. `afterEach` unmounts the page and gives the
 * real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EVERY_PAY_ROW, type StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { HttpTransportError } from '@/platform/types'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { orders } from '../../../server/orders'
import { move } from '../../../server/accounts'
import { readPayType, readRequest } from './goodsPay'

let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

const request = (pro_id: number, styleid: number, pronum = 1) => ({
  pro_id,
  styleid,
  pronum,
  seckillSet_id: '',
  seckilltimeset_id: '',
})
/**
 * The request travels as JSON inside one query value, so it is URI-encoded; otherwise its quotes,
 * braces and commas would end up raw in the page address. An undefined pay type falls back to 1.
 */
const url = (req: object, payType: number | string = 1) =>
  `/pages/order/goodsPay?data=${encodeURIComponent(JSON.stringify(req))}&pay_type=${payType}`

async function open(
  req: object = request(101, 1011),
  opts: {
    payType?: number | string
    picked?: unknown
    settings?: Record<string, unknown>
    broken?: [string, Malformed]
  } = {},
) {
  // The clock is faked before the page opens, so that timers started while it loads are already
  // under the test's control.
  vi.useFakeTimers()
  const broken: [string, Malformed][] = []
  if (opts.settings)
    broken.push(['index/getPaymentSetting', { kind: 'json', body: { status: 1, data: opts.settings } }])
  if (opts.broken) broken.push(opts.broken)
  o = await openPage(url(req, opts.payType), {
    broken,
    // The picked address has to be in storage before the page opens. The test is against
    // undefined, not falsiness, because an empty string is a case of its own that gets written.
    before(st) {
      if (opts.picked !== undefined) st.p.storage.set('checkedAddrId', opts.picked)
    },
  })
  ;({ s, app } = o)
  await o.at(0)
}

const page = () => app.top()
const text = () => page().text()
/**
 * Strips all whitespace, so the expected strings do not depend on how the template breaks its
 * lines.
 */
const flat = (sel: string) => page().find(sel).text().replace(/\s/g, '')
const qty = () => page().find('.co__stepper input').element as HTMLInputElement
const tapLabel = async (label: string) => {
  await page().find(`button[aria-label="${label}"]`).trigger('click')
  await o.at(0)
}
/**
 * Focus, input and blur follow the order of a real edit. The page depends on it: `getValue` must
 * note the old quantity before `typing` overwrites it, and `editNum` judges the result last.
 */
const typeQty = async (value: string) => {
  const input = page().find('.co__stepper input')
  await input.trigger('focus')
  await input.setValue(value)
  await input.trigger('blur')
  await o.at(0)
}
const rows = () =>
  page()
    .findAll('.pay-list__row')
    .map((r) => r.text())
/**
 * Matches the whole row text, and `nth` tells apart rows that share a label. With no match the
 * trigger throws, so a missing channel fails the test instead of passing unnoticed.
 */
const tapRow = async (name: string, nth = 0) => {
  const matching = page()
    .findAll('.pay-list__row')
    .filter((r) => r.text() === name)
  await matching[nth].trigger('click')
  await o.at(0)
}
const pay = async () => {
  await page().find('.co__pay').trigger('click')
  await o.at(0)
}

afterEach(() => {
  // The optional call covers a run in which no page was opened, as in the test that checks just
  // the two query readers. Unmounting comes before the real clock returns.
  app?.wrapper.unmount()
  vi.useRealTimers()
})

describe('buy-now checkout screen', () => {
  it('reads the query: the request record and the goods pay type', () => {
    expect(readRequest(JSON.stringify(request(101, 1011, 2)))).toEqual(request(101, 1011, 2))
    // A missing value, text that does not parse, and valid JSON that is an array instead of a
    // record each give an empty request.
    expect([readRequest(undefined), readRequest('{broken'), readRequest('[1]')]).toEqual([{}, {}, {}])
    expect(['1', '2', 3, '', undefined, '9'].map(readPayType)).toEqual([1, 2, 3, 1, 1, 1])
  })

  it('shows the default address, the goods, the delivery row, the channels and "确认支付"', async () => {
    await open(request(101, 1011, 1), { picked: '' })
    expect(s.sent('order/now_buy')).toEqual([request(101, 1011, 1)])
    expect(flat('.co__addr')).toBe('浙江省杭州市西湖区文三路90号3幢502林岚：13800138000')
    expect(flat('.co__goods')).toBe('岚禾高山红茶礼盒明前头采￥168.00－＋')
    expect(qty().value).toBe('1')
    expect(text()).toContain('配送方式快递')
    expect(rows()).toEqual(EVERY_PAY_ROW)
    expect(flat('.co__sum')).toBe('总计:¥168.00')
    expect(page().find('.co__pay').text()).toBe('确认支付')
  })

  it.each([
    [502, '浙江省杭州市滨江区江南大道588号恒鑫大厦12楼林岚：13800138000'],
    ['502', '浙江省杭州市滨江区江南大道588号恒鑫大厦12楼林岚：13800138000'],
    // a picked address that is gone: none, and not the default instead
    [999, '请选择收货地址'],
  ])('shows the picked address %j', async (picked, shown) => {
    await open(request(101, 1011), { picked })
    expect(flat('.co__addr')).toBe(shown)
  })

  // The choice comes back through the storage key `checkedAddrId`: tapping the second card stores
  // 502, and the checkout then shows that address.
  it('takes another address picked in the address book', async () => {
    await open()
    await page().find('.co__addr').trigger('click')
    await o.at(0)
    expect(s.p.pages.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/address/list',
      options: { source: 'true' },
    })
    await page().findAll('.addr__card')[1].trigger('click')
    await o.at(0)
    expect(o.routes().at(-1)).toBe('pages/order/goodsPay')
    expect(flat('.co__addr')).toContain('滨江区')
    expect(s.p.storage.get('checkedAddrId')).toBe(502)
  })

  it('shows points goods without currency signs, the points row alone and "确认兑换"', async () => {
    await open(request(103, 1031), { payType: '2' })
    expect(flat('.co__price')).toBe('1200.00')
    expect(flat('.co__sum')).toBe('总计:1200.00')
    expect(rows()).toEqual(['购物积分'])
    expect(page().find('.pay-list__mark').exists()).toBe(true)
    expect(page().find('.co__pay').text()).toBe('确认兑换')
    // The points are credited directly in the server's state before the pay tap, so the payment
    // has a balance to draw on.
    move(s.state, 10086, 3, 450000, { note: '充值', kind: 'recharge' })
    await pay()
    expect(page().find('.kb__way-val').text()).toBe('积分')
    await o.keypad.type('123456')
    await o.at(800)
    expect(s.sent('order/balance_pay')[0]).toMatchObject({ password: '123456', coupons_id: '', pay_type: 2 })
    expect(o.toasts()).toEqual(['支付成功'])
  })

  it('settles goods for contribution value through ticket_pay with the order number and password only', async () => {
    await open(request(101, 1011), { payType: 3 })
    expect(page().find('.co__pay').text()).toBe('确认兑换')
    expect(flat('.co__sum')).toBe('总计:168.00')
    await tapRow('消费券')
    await pay()
    await o.keypad.type('123456')
    await o.at(800)
    // `toEqual` on the whole body also proves that no coupon or pay type goes along, unlike in the
    // `balance_pay` request.
    expect(s.sent('order/ticket_pay')).toEqual([
      { order_sn: expect.stringMatching(/^LH/), password: '123456' },
    ])
    expect(s.sent('order/balance_pay')).toEqual([])
    await o.at(1500)
    expect(s.p.pages.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/order/list',
      options: { index: '0' },
    })
  })

  it('goes back 1500 ms after a refused summary shows its message', async () => {
    await open(request(101, 9999))
    expect(s.p.record.toasts).toEqual([{ title: '商品规格不存在', icon: 'none', mask: true }])
    // Stopping at 1499 ms and then adding 1 ms pins the delay from both sides: the checkout is
    // still there before it and gone at it.
    await o.at(1499)
    expect(o.routes()).toEqual(['pages/home/index', 'pages/order/goodsPay'])
    await o.at(1)
    expect(o.routes()).toEqual(['pages/home/index'])
  })
})

describe('buy-now quantity', () => {
  // At a unit price of 168.00, three pieces make 504.00 and two make 336.00. The keypad amount is
  // readable here although the keypad was not opened, and it has to follow the same total.
  it('steps the quantity and the total, never below 1', async () => {
    await open()
    await tapLabel('减少')
    expect(o.toasts()).toEqual(['商品数量不能少于1'])
    expect(qty().value).toBe('1')
    await tapLabel('增加')
    await tapLabel('增加')
    expect(qty().value).toBe('3')
    expect(flat('.co__sum')).toBe('总计:¥504.00')
    expect(page().find('.kb__amount-val').text().replace(/\s/g, '')).toBe('￥504.00')
    await tapLabel('减少')
    expect(flat('.co__sum')).toBe('总计:¥336.00')
  })

  // 0.10 + 0.20 would show float noise if added as plain numbers. In the third row 2 × 1.10 + 2.20
  // = 4.40, which shows that freight is charged once per order; charged per piece it would give
  // 6.60.
  it.each([
    ['33.30', '10.01', 1, '￥43.31'],
    ['0.10', '0.20', 1, '￥0.30'],
    ['1.10', '2.20', 2, '￥4.40'],
    ['168.00', '0', 1, '￥168.00'],
  ])(
    'shows the keypad amount to the cent: %s with freight %s, quantity %i',
    async (price, freight, n, shown) => {
      const summary = { all_price: price, goods_num: 1, freight, shop: { ProImg: '', proname: 'x', price } }
      await open(request(101, 1011), {
        broken: ['order/now_buy', { kind: 'json', body: { status: 1, msg: 'ok', data: summary } }],
      })
      // Quantity 1 takes no tap, so that case shows the summary's `all_price` as it came; from 2
      // on, the total is recomputed from the unit `price`.
      for (let i = 1; i < n; i++) await tapLabel('增加')
      expect(page().find('.kb__amount-val').text().replace(/\s/g, '')).toBe(shown)
    },
  )

  it.each(['0', '', '-1', '2.5', 'abc'])(
    'refuses a typed %j and keeps the quantity before it',
    async (typed) => {
      await open()
      // Raising the quantity to 2 first makes the check meaningful: a page that fell back to 1,
      // and not to the value before the edit, would fail.
      await tapLabel('增加')
      await typeQty(typed)
      expect(o.toasts()).toEqual(['商品数量不能少于1'])
      expect(qty().value).toBe('2')
      expect(flat('.co__sum')).toBe('总计:¥336.00')
    },
  )

  it('takes a typed whole number and sends it with the order', async () => {
    await open()
    await typeQty('4')
    expect(flat('.co__sum')).toBe('总计:¥672.00')
    await pay()
    // `pronum` is read from the request record, not from the number field, so this also proves
    // that `setQuantity` updates both. The blank `seckillSet_id` keeps the order on the normal
    // endpoint and the flash-sale fields out of the body.
    expect(s.sent('order/create_order')).toEqual([
      { address_id: 501, proid: 101, styleid: 1011, pronum: 4, message: '' },
    ])
  })

  it('has no stepper for zone 23 and a read-only field for zone 7', async () => {
    await open(request(105, 1051))
    expect(page().find('.co__stepper').exists()).toBe(false)
    // The next `open` overwrites `app`, and `afterEach` would then reach just the second page, so
    // the first is unmounted by hand.
    app.wrapper.unmount()
    await open(request(108, 1081))
    expect(qty().readOnly).toBe(true)
    // Read-only concerns typing; the step buttons still work in this zone.
    await tapLabel('增加')
    expect(qty().value).toBe('2')
  })
})

describe('buy-now pay button', () => {
  it('refuses a channel whose switch is off and creates nothing', async () => {
    // the page opens on row 0, which these settings switch off
    await open(request(101, 1011), { settings: { sand_open_ye: 0, wx_pay_open: 1 } })
    expect(rows()).toEqual(['微信'])
    // No row was tapped, so `payindex` is still 0 and `toPay` stops at the switch check, before it
    // takes the order key.
    await pay()
    expect(o.toasts()).toEqual(['请选择支付方式！'])
    expect(s.sent('order/create_order')).toEqual([])
  })

  it('creates one order for a double tap, and nothing more once it exists', async () => {
    await open()
    const before = orders(s.state).length
    // Holding the reply keeps the first creation pending, so the second tap lands while the
    // `order` key is busy. The third tap, after the release, tests the other half: a non-empty
    // order number keeps that key held.
    const held = holdRequests(s, (url) => url.includes('create_order'))
    await pay()
    await pay()
    expect(s.p.record.loading.at(-1)).toEqual({ title: '加载中', mask: true })
    expect(held.count).toBe(1)
    held.release()
    await o.at(0)
    expect(o.keypad.shown()).toBe(true)
    await pay()
    expect(s.sent('order/create_order')).toHaveLength(1)
    expect(orders(s.state)).toHaveLength(before + 1)
  })

  it('lets the member try again after a refused order or a transport failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open(request(101, 1011), { picked: 999 })
    await pay()
    expect(o.toasts()).toEqual(['请选择收货地址'])
    // A route built on the same state is kept ready, so the server can be put back after the
    // simulated network failure with its data unchanged.
    const standIn = (await import('../../../server/inprocess')).standInRoute(s.state)
    s.p.setRoute(() => {
      throw new HttpTransportError('network')
    })
    await pay()
    expect(o.toasts().at(-1)).toBe('请求失败，请稍后再试')
    expect(s.p.loadingShown()).toBeNull()
    s.p.setRoute(standIn)
    s.p.storage.set('checkedAddrId', 501)
    // Going to the address book and back shows the checkout again, which lets the newly stored 501
    // reach the next order.
    await s.p.pages.navigateTo('/pages/address/list')
    await s.p.pages.navigateBack()
    await o.at(0)
    await pay()
    expect(o.keypad.shown()).toBe(true)
    // Three taps leave two entries: the first went out with no address, and the one that met the
    // network failure did not reach the recording server.
    expect(s.sent('order/create_order').map((b) => b.address_id)).toEqual(['', 501])
  })

  it('pays by voucher: six digits, 800 ms under the mask, balance_pay, then tab 0 in its place', async () => {
    const log = vi.spyOn(console, 'log')
    await open()
    await pay()
    expect(page().find('.kb__way-val').text()).toBe('消费券')
    await o.keypad.type('123456')
    expect(s.p.loadingShown()).toBe('加载中')
    // The request must still be unsent at 799 ms and go out at 800 ms.
    await o.at(799)
    expect(s.sent('order/balance_pay')).toEqual([])
    await o.at(1)
    expect(s.sent('order/balance_pay')).toEqual([
      { order_sn: expect.stringMatching(/^LH/), password: '123456', coupons_id: '', pay_type: 1 },
    ])
    expect(o.keypad.shown()).toBe(false)
    await o.at(1500)
    expect(s.p.pages.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/home/index', {}],
      ['pages/order/list', { index: '0' }],
    ])
    // The spy keeps what was logged during the whole payment, so a password printed at any step
    // would show up here.
    expect(log.mock.calls.flat().map(String).join(' ')).not.toContain('123456')
  })

  it('asks before cancelling, and on confirm lands on the unpaid tab', async () => {
    await open()
    await pay()
    // Two digits are short of the six that submit, so closing the keypad meets a payment that has
    // not been sent.
    await o.keypad.type('12')
    s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await page().find('.kb__close').trigger('click')
    await o.at(100)
    expect(s.p.record.modals[0].title).toBe('确定要取消支付吗？')
    expect(o.keypad.shown()).toBe(true)
    s.p.answerModals(() => ({ confirm: true, cancel: false }))
    await page().find('.kb__close').trigger('click')
    await o.at(100)
    expect(s.p.record.toasts).toEqual([{ title: '已取消支付', icon: 'none', mask: true }])
    expect(o.keypad.shown()).toBe(false)
    await o.at(1500)
    // The order already exists when the payment is cancelled, so the landing is tab 1 here, not
    // tab 0 as after a payment.
    expect(s.p.pages.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/order/list',
      options: { index: '1' },
    })
    expect(s.sent('order/balance_pay')).toEqual([])
  })

  it('forgets its landing when the member leaves the checkout first', async () => {
    await open()
    await pay()
    await o.keypad.type('123456')
    await o.at(800)
    await s.p.pages.navigateBack()
    // The wait runs well past the 1500 ms landing delay; a timer that outlived the page would have
    // opened the order list by now.
    await o.at(5000)
    expect(o.routes()).toEqual(['pages/home/index'])
  })
})

describe('buy-now malformed replies', () => {
  const cases = MALFORMED_SWEEP.map((m) => [m.kind + ('status' in m ? ' ' + m.status : ''), m] as const)

  it.each(cases)(
    'summary answering %s: no error; a message and back, or the login page',
    async (_n, reply) => {
      await open(request(101, 1011), { broken: ['order/now_buy', reply] })
      // The long wait lets the timeout case settle as well as the delayed return.
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      // A timeout counts as a transport failure, on which `load` returns early, so the member
      // stays on the checkout; the remaining malformed replies go through `leaveAfter` and end on
      // the home page.
      if (reply.kind === 'timeout') {
        expect(o.toasts()).toEqual(['请求失败，请稍后再试'])
        return expect(o.routes().at(-1)).toBe('pages/order/goodsPay')
      }
      expect(o.toasts()).toEqual(['请求失败，请稍后再试'])
      expect(o.routes()).toEqual(['pages/home/index'])
    },
  )

  it.each(cases)('order creation answering %s: no error, and the button works again', async (_n, reply) => {
    await open(request(101, 1011), { broken: ['order/create_order', reply] })
    await pay()
    await o.at(61_000)
    if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
    expect(o.keypad.shown()).toBe(false)
    expect(s.p.loadingShown()).toBeNull()
    // Dropping the overrides makes the server answer properly again. The second tap can open the
    // keypad only because the failed creation returned an empty order number and so released the
    // `order` key.
    s.state.overrides.clear()
    await pay()
    expect(o.keypad.shown()).toBe(true)
  })
})
