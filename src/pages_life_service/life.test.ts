/*
 * Runs the bill pages in a mounted app against a test server and checks what they show, send and
 * store. The tests follow a member's path: home picks a kind, the form takes a payee company, the
 * order list opens a detail, and the detail leads to the pay page. State passes between pages
 * through the query, the stored theme colour and the `SELECT_WATER` event. Many cases replace one
 * endpoint's reply with a malformed, refused or timed-out one, then look at whether the page still
 * stands and whether it asks again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, type OpenedPage } from '@/test/pageTest'
import { useStore } from '@/store'
import { MALFORMED_SWEEP, type Malformed } from '../../server/malformed'
import { COLOR_KEY, SELECT_WATER } from './life'
import { needsAmount, readRecord, typedAmount } from './order/detail'

/**
 * Shared by the tests and by the helpers below, which read it when called, so a page must be
 * opened before `kindNames` or `clicks` runs.
 */
let o: OpenedPage
// Unmounting drops the pages and their listeners before the next test; `?.` covers a run in which
// no page was opened.
afterEach(() => o?.app.wrapper.unmount())

const HOME = '/pages_life_service/home/index'
const FORM = '/pages_life_service/hydropower_coal/index'
const ORDERS = '/pages_life_service/order/list'
const DETAIL = '/pages_life_service/order/detail'

const json = (body: unknown): Malformed => ({ kind: 'json', body })
/**
 * `from` keeps ids apart across pages: `companies(20)` gives X0 to X19 and `companies(7, 20)`
 * gives X20 to X26.
 */
const companies = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ itemId: `X${from + i}`, itemName: `单位${from + i}`, inPrice: '0' }))
/**
 * Builds the same query as `detailUrl`, a record as JSON encoded once, so a detail can be opened
 * without going through the list.
 */
const detailOf = (record: Record<string, unknown>) =>
  `${DETAIL}?data=${encodeURIComponent(JSON.stringify(record))}`
/**
 * Unpaid and without a price; the detail tests add the `price` that decides whether the amount
 * field appears.
 */
const ORDER = { ordersn: 'LS1', pay_status: 1, company: '深圳市供电局', account: '0755', number_name: '电费' }
const kindNames = () =>
  o
    .page()
    .findAll('.lh__name')
    .map((w) => w.text())
/**
 * Fires two taps with no await in between, so the second lands before the first one's request or
 * navigation has settled. Without `text` the first match is taken.
 */
const clicks = async (sel: string, text?: string) => {
  const el = o
    .page()
    .findAll(sel)
    .find((w) => text === undefined || w.text().trim() === text)!
  void el.trigger('click')
  void el.trigger('click')
  await o.settle()
  await o.settle()
}

describe('bill home', () => {
  it('shows the server kinds, and a card stores its colour and opens the form', async () => {
    o = await openPage(HOME)
    expect(kindNames()).toEqual(['电费', '水费', '燃气费'])
    await o.tap('.lh__card', undefined, 1)
    expect(o.s.p.storage.get(COLOR_KEY)).toBe('#2A84FE')
    // The names equal the built-in ones, so `number` is what proves the server's kinds were used:
    // the built-in categories carry none.
    expect(o.top()).toMatchObject({
      route: 'pages_life_service/hydropower_coal/index',
      options: { name: '水费', number: '2' },
    })
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'keeps the built-in kinds when config_list answers %s; 水费 opens with no number',
    async (_n, reply) => {
      o = await openPage(HOME, { broken: [['third_life/config_list', reply]] })
      expect(kindNames()).toEqual(['电费', '水费', '燃气费'])
      await o.tap('.lh__card', undefined, 1)
      expect(o.s.p.storage.get(COLOR_KEY)).toBe('#2A84FE')
      // An empty number shows that the card came from `BUILT_IN_CATEGORIES`, whose entries have a
      // colour but no `number`.
      expect(o.top().options).toEqual({ name: '水费', number: '' })
    },
  )

  it('opens the bill orders', async () => {
    o = await openPage(HOME)
    await o.tap('.lh__records')
    expect(o.top().route).toBe('pages_life_service/order/list')
  })
})

describe('bill form', () => {
  // The first row opens the form with no query and empty storage, so both values are defaults:
  // `themeColor` falls back to #FD8926, although the home card of 燃气费 has #FB3A2E.
  it.each([
    [{}, '燃气费', '#FD8926'],
    [{ [COLOR_KEY]: '#2A84FE' }, '水费', '#2A84FE'],
  ])('takes the name and the stored theme colour (%j)', async (storage, name, colour) => {
    o = await openPage(name === '燃气费' ? FORM : `${FORM}?name=${encodeURIComponent(name)}&number=2`, {
      storage,
    })
    expect(o.page().find('.bf__title').text()).toBe(name)
    expect(o.page().find('.bf').attributes('style')).toContain(colour)
    expect(o.text()).toContain('选择缴费单位')
  })

  it('"下一步" only tells of the maintenance, whatever was entered', async () => {
    o = await openPage(`${FORM}?name=水费&number=2`)
    await o.tap('.bf__next')
    await o.page().find('.bf__account').setValue('12345')
    await o.tap('.bf__next')
    expect(o.toasts()).toEqual(['服务商资源维护中，尽请期待', '服务商资源维护中，尽请期待'])
    // The log holds no third_life request at all, so neither tap reached the server, with or
    // without an account.
    expect(o.s.state.log.filter((r) => r.path.includes('third_life'))).toEqual([])
  })

  it('shows the company picked on the list, a second pick replaces it, and the listener goes with it', async () => {
    o = await openPage(`${FORM}?name=水费&number=2`)
    // The place has to be in the store before the company list opens, because its first request
    // already carries the province.
    useStore().setLocation({ province: '广东省', city: '广州市' })
    await o.tap('.bf__company')
    expect(o.top()).toMatchObject({
      route: 'pages_life_service/hydropower_coal/company',
      options: { number: '2' },
    })
    // The city goes out empty even though the store holds 广州市; companies are asked for by
    // province.
    expect(o.s.sent('third_life/life_list')[0]).toEqual({
      province: '广东省',
      city: '',
      number: '2',
      page: 1,
      size: 20,
    })
    await o.tap('.bc__row', '广州市水务集团')
    expect(o.top().route).toBe('pages_life_service/hydropower_coal/index')
    expect(o.page().find('.bf__company').text()).toBe('广州市水务集团')
    // Emitted by hand while the form is on top: the first pick must not have used up the form's
    // listener.
    o.s.p.events.emit(SELECT_WATER, { value: { itemName: '深圳市自来水公司' } })
    await o.settle()
    expect(o.page().find('.bf__company').text()).toBe('深圳市自来水公司')
    expect(o.s.p.events.listenerCount(SELECT_WATER)).toBe(1)
    // A foreign listener on the same event. With it the count is 2, so 1 after leaving the form
    // means that just one handler was removed; clearing the whole event would give 0.
    const other = () => undefined
    o.s.p.events.on(SELECT_WATER, other)
    o.s.p.pages.navigateBack()
    await o.settle()
    // only the form's own listener went with it
    expect(o.s.p.events.listenerCount(SELECT_WATER)).toBe(1)
    o.s.p.events.off(SELECT_WATER, other)
  })

  it('opens the city page from its location icon', async () => {
    o = await openPage(FORM)
    await o.tap('.bf__locate')
    expect(o.top().route).toBe('pages/citys/index')
  })
})

/** The company list over the form, with the current place of `province` (none when left out). */
async function openCompanies(number: string, province?: string, opts: Parameters<typeof openPage>[1] = {}) {
  // The list is opened from the form rather than directly, since a pick is handed to the form
  // beneath it and then goes back there.
  o = await openPage(`${FORM}?number=${number}`, opts)
  if (province) useStore().setLocation({ province })
  await o.tap('.bf__company')
}

describe('payee companies', () => {
  it('pages 20 at a time within the province, ends on a short page, paints the bar', async () => {
    let bar: unknown
    await openCompanies('1', '广东省', {
      storage: { [COLOR_KEY]: '#FB3A2E' },
      before: (s) => {
        // Wraps the platform call to catch the colours and still passes them on; `bind` keeps
        // `this` for the original.
        const set = s.p.pages.setNavigationBarColor.bind(s.p.pages)
        s.p.pages.setNavigationBarColor = (c) => ((bar = c), set(c))
      },
    })
    expect(bar).toEqual({ frontColor: '#ffffff', backgroundColor: '#FB3A2E' })
    expect(o.page().findAll('.bc__row')).toHaveLength(20)
    await o.reachBottom()
    // The second page brings 4 rows, fewer than 20, which ends the list; the next reach therefore
    // sends nothing and the pages asked stay 1 and 2.
    expect(o.page().findAll('.bc__row')).toHaveLength(24)
    await o.reachBottom()
    expect(o.s.sent('third_life/life_list').map((r) => r.page)).toEqual([1, 2])
    // Asking with an empty city must not write one back into the stored place.
    expect(useStore().getLocation).toEqual({ province: '广东省' })
  })

  it('asks again after a full page and stops after 7', async () => {
    await openCompanies('1', '广东省', {
      broken: [['third_life/life_list', json({ status: 0, data: companies(20) }), 1]],
    })
    // The second page answers with status '0' as text where the first had the number 0; `lifeCall`
    // takes both as success. 20 + 7 rows make 27, and the short page stops the further reach.
    o.s.breakEndpoint('third_life/life_list', json({ status: '0', data: companies(7, 20) }), 1)
    await o.reachBottom()
    await o.reachBottom()
    expect(o.page().findAll('.bc__row')).toHaveLength(27)
    expect(o.s.sent('third_life/life_list')).toHaveLength(2)
  })

  it('sends no province without a known place', async () => {
    await openCompanies('3')
    // The province key is left out of the body, not sent empty as the city is.
    expect(o.s.sent('third_life/life_list')).toEqual([{ city: '', number: '3', page: 1, size: 20 }])
  })

  it('stops after a refusal with its message', async () => {
    await openCompanies('1', '广东省', {
      broken: [['third_life/life_list', json({ status: 1, msg: '暂无服务' })]],
    })
    await o.reachBottom()
    expect(o.toasts()).toContain('暂无服务')
    expect(o.s.sent('third_life/life_list')).toHaveLength(1)
  })

  it('says "网络异常" without the network and asks again on the next reach', async () => {
    await openCompanies('1', '广东省', { broken: [['third_life/life_list', { kind: 'timeout' }, 1]] })
    // The toast may come after the page has settled, so it is waited for.
    await vi.waitFor(() => expect(o.toasts().at(-1)).toBe('网络异常'))
    // The timeout covered one request. The list did not end on it, so this reach asks again and
    // gets the first 20 rows; the order list below does end in the same case.
    await o.reachBottom()
    expect(o.page().findAll('.bc__row')).toHaveLength(20)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stands when life_list answers %s',
    async (_n, reply) => {
      await openCompanies('1', '广东省', { broken: [['third_life/life_list', reply, 1]] })
      await o.reachBottom()
      expect(o.page().find('.bc__label').text()).toBe('官方机构')
    },
  )

  it('takes one pick: a double tap hands one company back and goes back once', async () => {
    await openCompanies('1', '广东省')
    const got: unknown[] = []
    // Counts the picks next to the form's own listener, so a second event from the double tap
    // would show up here.
    o.s.p.events.on(SELECT_WATER, (v) => got.push(v))
    await clicks('.bc__row', '广州市供电局')
    expect(got).toEqual([{ value: { itemId: 'C0001', itemName: '广州市供电局', inPrice: '0.00' } }])
    // A second step back would have taken the form away too and left just the home page.
    expect(o.routes()).toEqual(['pages/home/index', 'pages_life_service/hydropower_coal/index'])
  })
})

describe('bill orders', () => {
  it('lists 20, asks for the next page at the bottom, and opens a row with its record intact', async () => {
    o = await openPage(ORDERS)
    expect(o.page().findAll('.bo__row')).toHaveLength(20)
    expect(o.text()).toContain('未支付')
    expect(o.text()).toContain('已支付')
    await o.reachBottom()
    // 20 + 3 rows: the short second page ends the list, so the reach after it adds no third
    // request.
    expect(o.page().findAll('.bo__row')).toHaveLength(23)
    await o.reachBottom()
    expect(o.s.sent('third_life/order_list')).toEqual([
      { page: 1, size: 20 },
      { page: 2, size: 20 },
    ])
    // The `&` and `#` in this name would cut the query short if the record were not encoded; the
    // order number below shows the rest of the JSON arrived as well.
    await o.tap('.bo__company', '东莞市水务集团&排水#2站')
    expect(o.top().route).toBe('pages_life_service/order/detail')
    expect(o.text()).toContain('东莞市水务集团&排水#2站')
    expect(o.text()).toContain('订单号：LS202406010003')
  })

  it.each([
    ['a refusal', json({ status: 1, msg: '查询失败' }), '查询失败'],
    ['no network', { kind: 'timeout' } as Malformed, '网络异常'],
  ])('stops after %s with its toast', async (_n, reply, toast) => {
    // The fault lasts for one reply, so a repeated request would succeed. A single request after
    // the reach proves that the list ended, as `toastEnd` in its options asks.
    o = await openPage(ORDERS, { broken: [['third_life/order_list', reply, 1]] })
    await vi.waitFor(() => expect(o.toasts().at(-1)).toBe(toast))
    await o.reachBottom()
    expect(o.s.sent('third_life/order_list')).toHaveLength(1)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stands when order_list answers %s',
    async (_n, reply) => {
      o = await openPage(ORDERS, { broken: [['third_life/order_list', reply, 1]] })
      await o.reachBottom()
      // Both outcomes are accepted, since replies differ: no rows, or a full page of 20. Any other
      // count would mean that part of a broken reply was shown.
      expect(o.page().findAll('.bo__row').length === 0 || o.page().findAll('.bo__row').length === 20).toBe(
        true,
      )
    },
  )
})

describe('bill order detail', () => {
  // Statuses and amounts come as numbers and as text, and `isUnpaid` compares the trimmed text
  // with '1'. The field needs both conditions: a price of 0 with status 2 shows neither button nor
  // field.
  it.each([
    [{ ...ORDER, pay_status: '1', price: 30 }, '未支付', true, false],
    [{ ...ORDER, pay_status: 1, price: 0 }, '未支付', true, true],
    [{ ...ORDER, pay_status: 1, price: '0.00' }, '未支付', true, true],
    [{ ...ORDER, pay_status: 2, price: 0 }, '已支付', false, false],
    [{ ...ORDER, pay_status: '2', price: '45.80' }, '已支付', false, false],
  ])('%j shows %s, the button %s, the amount field %s', async (record, state, button, field) => {
    o = await openPage(detailOf(record))
    expect(o.text()).toContain(state)
    expect(o.page().find('.bd__pay').exists()).toBe(button)
    expect(o.page().find('input[placeholder="请输入金额"]').exists()).toBe(field)
    expect(needsAmount(record)).toBe(field)
  })

  // The queries fail at different steps of `readRecord`: the empty one before parsing, 'not json'
  // inside `JSON.parse`, and the last two because an array or a string is no record.
  it.each(['', 'not json', '[1]', '"text"'])('shows nothing for the query %j', async (raw) => {
    o = await openPage(`${DETAIL}?data=${encodeURIComponent(raw)}`)
    expect(o.page().find('.bd').text()).toBe('')
    expect(readRecord(raw)).toBeNull()
  })

  // Amounts are whole cents: '12.5' gives 1250 and '.5' gives 50. Zero fails the `c > 0` check,
  // and a third decimal is rejected, not rounded.
  it.each([
    ['', null],
    ['0', null],
    ['0.00', null],
    ['.5', 50],
    ['12.5', 1250],
    ['12.555', null],
    ['-3', null],
  ])('the typed amount %j is %s cents', (t, want) => {
    expect(typedAmount(t)).toBe(want)
  })

  it.each(['', '0'])('"去支付" with %j asks for the amount and sends nothing', async (amount) => {
    o = await openPage(detailOf({ ...ORDER, price: 0 }))
    await o.page().find('.money-input').setValue(amount)
    await o.tap('.bd__pay')
    expect(o.toasts()).toEqual(['请输入金额'])
    // `toPay` returns before `lifeCall` when `typedAmount` gives null.
    expect(o.s.sent('third_life/order_pay')).toEqual([])
  })

  it('sends the typed amount once for a double tap and opens the pay page with it', async () => {
    o = await openPage(detailOf({ ...ORDER, ordersn: 'LS202406010000', price: 0 }))
    await o.page().find('.money-input').setValue('12.5')
    await clicks('.bd__pay')
    // The first tap holds the `pay` key, so the second starts nothing. The price is the typed text
    // turned into 1250 cents and back by `toYuan`, hence '12.5' here and 12.50 on the pay page.
    expect(o.s.sent('third_life/order_pay')).toEqual([{ ordersn: 'LS202406010000', price: '12.5' }])
    // `lifeCall` is given `token = true` for this endpoint, so the stored token must travel in the
    // header.
    expect(o.s.headersOf('third_life/order_pay')[0].cookiew).toBe(o.s.p.storage.get('token'))
    expect(o.top()).toMatchObject({
      route: 'pages_life_service/hydropower_coal/pay',
      options: { price: '12.5', orderNo: 'LS202406010000' },
    })
    expect(o.text()).toContain('订单金额：12.50元')
  })

  it('keeps the member on the detail with the amount after a refusal', async () => {
    o = await openPage(detailOf({ ...ORDER, price: 0 }), {
      broken: [['third_life/order_pay', json({ status: 1, msg: '订单已关闭' })]],
    })
    await o.page().find('.money-input').setValue('8')
    await o.tap('.bd__pay')
    expect(o.toasts()).toEqual(['订单已关闭'])
    expect(o.top().route).toBe('pages_life_service/order/detail')
    expect((o.page().find('.money-input').element as HTMLInputElement).value).toBe('8')
    // A refusal makes the callback return false, which gives the key back; otherwise this second
    // tap would be swallowed.
    await o.tap('.bd__pay')
    expect(o.s.sent('third_life/order_pay')).toHaveLength(2)
  })

  it('opens the pay page at once for an order with an amount, once for a double tap', async () => {
    o = await openPage(detailOf({ ...ORDER, price: 30 }))
    await clicks('.bd__pay')
    // With a price of 30 `needsAmount` is false, so the amount goes straight into the pay page's
    // query.
    expect(o.s.sent('third_life/order_pay')).toEqual([])
    expect(o.routes().filter((r) => r.endsWith('hydropower_coal/pay'))).toHaveLength(1)
    expect(o.text()).toContain('订单金额：30.00元')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stays usable when order_pay answers %s',
    async (_n, reply) => {
      o = await openPage(detailOf({ ...ORDER, ordersn: 'LS202406010000', price: 0 }), {
        broken: [['third_life/order_pay', reply, 1]],
      })
      await o.page().find('.money-input').setValue('5')
      await o.tap('.bd__pay')
      expect(o.top().route).toBe('pages_life_service/order/detail')
      await o.tap('.bd__pay')
      // Two requests prove that the malformed reply neither opened the pay page nor left the
      // button locked.
      expect(o.s.sent('third_life/order_pay')).toHaveLength(2)
    },
  )
})
