/*
 * Tests the order list at two levels: its pure helpers are called directly with small order
 * records, and the mounted page is driven by taps, swipes and emitted events. Page tests then read
 * back what was shown, what was sent to the server, the route stack and the storage. They share
 * `o`, `s` and `app`, which are filled when a page is opened, so the small lookup helpers work
 * only after that has been awaited. A cleanup after each test restores the timers and unmounts the
 * app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { findOrder } from '../../../server/orders'
import ListPane from '@/components/ListPane.vue'
import { cardButtons, priceMark, readListQuery, rowButtons, split_price } from './list'

/**
 * Reassigned whenever a test opens a page. The button tests at the top never set these, so `app`
 * can still be undefined in the cleanup.
 */
let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

/**
 * `query` is appended as it is, so it must bring its own "?". `setup` goes in as the `before`
 * hook, so a broken endpoint already applies to the page's first request.
 */
async function open(query = '', setup?: (s: StandInPlatform) => void) {
  o = await openPage('/pages/order/list' + query, { before: setup })
  ;({ s, app } = o)
}

/** Waits for what the page does after a delay (the modal's 100 ms, the refund's reload). */
const until = async (ok: () => boolean, ms = 3000) => {
  // Needs the real clock: under fake timers neither `Date.now()` nor the 20 ms sleep would move
  // unless advanced, and the loop would hang instead of timing out.
  const end = Date.now() + ms
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 20))
    await app.settle()
  }
}
const page = () => app.top()
const pane = (tab: number) => page().find(`[data-tab="${tab}"]`)
const cards = (tab: number) => pane(tab).findAll('.oc')
/**
 * The `!` only quiets the type checker. An order that is not in the tab gives undefined, so
 * reading from it throws, while a plain truthiness check still works.
 */
const card = (tab: number, sn: string) => cards(tab).find((c) => c.text().includes(sn))!
/**
 * Takes the direct children of the button row whatever their element, so refund labels are listed
 * along with the real buttons, in drawn order.
 */
const buttonsOf = (tab: number, sn: string) =>
  card(tab, sn)
    .findAll('.oc__btns > *')
    .map((b) => b.text())
const tapButton = async (tab: number, sn: string, text: string) => {
  await card(tab, sn)
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await o.settle()
}
const footer = (tab: number) => pane(tab).find('.uni-loadmore').text()
/**
 * The full history since the page opened, oldest first. Tests therefore compare counts or slice
 * off what was sent before the step they check.
 */
const lists = () => s.sent('user_order/order_list')
const top = () => s.p.pages.getCurrentPages().at(-1)!
/**
 * Emits the pane's event directly instead of scrolling. The tab number doubles as the index among
 * the `ListPane` components, so the panes must be rendered in tab order.
 */
const reachBottom = async (tab: number) => {
  app.wrapper.findAllComponents(ListPane)[tab].vm.$emit('reach-bottom')
  await o.settle()
}
const search = async (word: string) => {
  await page().find('.ol__search-input').setValue(word)
  await page().find('.ol__search').trigger('submit')
  await o.settle()
}
const tab = async (i: number) => {
  await page().findAll('.tab-strip__item')[i].trigger('click')
  await o.settle()
}

// Restoring real timers here also covers a fake-timer test that fails halfway, which would
// otherwise freeze the delays of the tests after it.
afterEach(() => {
  vi.useRealTimers()
  app?.wrapper.unmount()
})

describe('order card buttons', () => {
  // A received order with nothing special about it; each row overrides only what it tests. The
  // zeros matter, because a missing field matches nothing: without `refund_time: 0` the logistics
  // button would vanish.
  const base = { status: 8, order_type: 1, refund_time: 0, refund_status: 0, is_duihuan: 0 }
  it.each([
    ['received, normal goods', base, ['查看订单', '查看物流']],
    ['received with a refund mark', { ...base, refund_time: 1717 }, ['查看订单']],
    ['shipped with a refund mark', { ...base, status: 4, refund_time: 9 }, ['查看订单', '确认收货']],
    ['shipped', { ...base, status: '4' }, ['查看订单', '查看物流', '确认收货']],
    ['picking, exchangeable', { ...base, status: 3, is_duihuan: 1 }, ['查看订单', '兑换绿色积分']],
    ['picking', { ...base, status: 3 }, ['查看订单']],
    ['paid', { ...base, status: 2 }, ['申请退款', '查看订单']],
    [
      'paid, refund refused, exchangeable',
      { ...base, status: '4', refund_status: 2, is_duihuan: 1 },
      ['拒绝退款', '查看订单', '兑换绿色积分', '查看物流', '确认收货'],
    ],
    [
      'refund under review',
      { ...base, status: 2, refund_status: 1, is_duihuan: 1 },
      ['退款审核中', '查看订单'],
    ],
    ['refunded', { ...base, status: 2, refund_status: '3', is_duihuan: '1' }, ['退款成功', '查看订单']],
    ['exchanged', { ...base, status: 2, is_duihuan: 2 }, ['申请退款', '查看订单']],
    ['unpaid', { ...base, status: 1 }, ['查看订单', '取消订单']],
    ['unpaid bargain', { ...base, status: 1, order_type: 5 }, ['邀请好友助力', '查看订单', '取消订单']],
    [
      'bargain with a refund mark',
      { ...base, status: 2, order_type: '5', refund_time: 3 },
      ['申请退款', '查看订单'],
    ],
    ['cancelled', { ...base, status: 10, is_duihuan: 1 }, ['查看订单']],
    [
      'state as text with a fraction',
      { ...base, status: '8.0', is_duihuan: 1 },
      ['查看订单', '兑换绿色积分', '查看物流'],
    ],
  ])('%s', (_name, order, want) => {
    // Order counts as well as content. For status '4', refund_status 2 and is_duihuan 1, the
    // refused label comes first, then the detail, the exchange (allowed for refund_status 0 or 2),
    // logistics and receipt. A status of '8.0' passes both the numeric comparison and the integer
    // parse as 8.
    expect(cardButtons(order).map((b) => b.text)).toEqual(want)
  })

  it('marks the refund texts as labels and the red buttons', () => {
    // `order_type` and `is_duihuan` are left out on purpose of the case: missing fields match
    // nothing, so neither the bargain nor the exchange button appears.
    const b = cardButtons({ status: 4, refund_status: 2, refund_time: 0 })
    expect(b.filter((x) => x.label).map((x) => x.text)).toEqual(['拒绝退款'])
    expect(b.filter((x) => x.red).map((x) => x.text)).toEqual(['拒绝退款', '确认收货'])
  })

  it.each([
    [{ status: 8, order_type: 1, refund_time: 0 }, { is_write: 0 }, ['申请售后', '商品评价']],
    [{ status: 8, order_type: 1, refund_time: 0 }, { is_write: 1 }, ['申请售后']],
    [{ status: '8', order_type: 6, refund_time: 0 }, { is_write: '0' }, ['商品评价']],
    [{ status: 8, order_type: 1, refund_time: 5 }, { is_write: 0 }, []],
    [{ status: 4, order_type: 1, refund_time: 0 }, { is_write: 0 }, []],
  ])('goods line of %j, %j', (order, row, want) => {
    // Order type 6 loses only the after-sales button, a refund time of 5 removes both, and status
    // 4 returns an empty row before the goods line is looked at.
    expect(rowButtons(order, row).map((b) => b.text)).toEqual(want)
  })

  it('marks prices by zone and splits them at the point; reads the query', () => {
    // '2' matches as text because zones are compared by value; 6 and undefined fall through to an
    // empty mark.
    expect([1, '2', 3, 6, undefined].map((z) => priceMark(z))).toEqual([
      { before: '¥' },
      { icon: '/static/icons/integral.png', alt: '积分' },
      { icon: '/static/icons/contribution.png', alt: '贡献值' },
      {},
      {},
    ])
    // 12 has no point, so splitting gives one part and the fraction falls back to '00'.
    expect([split_price('168.00'), split_price(12), split_price('0.10')]).toEqual([
      ['168', '00'],
      ['12', '00'],
      ['0', '10'],
    ])
    // '9' is an integer but lies past the five tabs, and '1.5' is not rounded, so both give tab 0.
    // 'x' is not a number and gives zone 1, while '6' is kept, since zones have no upper bound
    // here.
    expect(
      (
        [{}, { index: '3', pay_type: '6' }, { index: '9', pay_type: 'x' }, { index: '1.5' }] as Record<
          string,
          string
        >[]
      ).map(readListQuery),
    ).toEqual([
      { index: 0, pay_type: 1 },
      { index: 3, pay_type: 6 },
      { index: 0, pay_type: 1 },
      { index: 0, pay_type: 1 },
    ])
  })
})

describe('order list page', () => {
  it('opens on the tab of the query and asks its first page with the zone and an empty search', async () => {
    await open('?index=3')
    expect(page().find('.tab-strip__item--on').text()).toBe('待收货')
    expect(lists()).toEqual([{ page: '1', size: '10', orderIx: '3', shop_type: '1', keywords: '' }])
    expect(cards(3).map((c) => c.find('.oc__sn').text())).toEqual([
      '订单号：LH202406010016',
      '订单号：LH202406010004',
    ])
    expect(footer(3)).toBe('没有更多了~')
    // The agreement is fetched when the page loads, not when its popup opens.
    expect(s.sent('user_order/order_agreement')).toHaveLength(1)
    // the end was reached: the loader says so and asks nothing
    await reachBottom(3)
    expect(o.toasts()).toEqual(['没有更多了'])
    expect(lists()).toHaveLength(1)
  })

  it('pages "全部" ten at a time to its end, and only the current tab reaches its bottom', async () => {
    await open()
    expect(cards(0)).toHaveLength(10)
    expect(footer(0)).toBe('下拉加载更多')
    // Tab 0 is current, and `getList` works on the current tab, so an event let through from pane
    // 2 would wrongly load page 2 of tab 0.
    await reachBottom(2)
    expect(lists()).toHaveLength(1)
    await reachBottom(0)
    expect(cards(0)).toHaveLength(20)
    expect(footer(0)).toBe('下拉加载更多')
    await reachBottom(0)
    expect(footer(0)).toBe('没有更多了~')
    expect(lists().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(cards(0).length).toBeGreaterThan(20)
  })

  it('draws a card: number, state in red while unpaid, goods line, green points and its buttons', async () => {
    await open('?index=1')
    const c = card(1, 'LH202406010009')
    expect(c.find('.oc__state').text()).toBe('未付款')
    expect(c.find('.oc__state').classes()).toContain('oc__state--open')
    // Whitespace is stripped first, so the check does not depend on how the template is laid out.
    expect(c.find('.oc__row').text().replace(/\s/g, '')).toBe(
      '岚禾高山红茶礼盒明前头采¥168.00共1件16赠绿色积分2024-06-0210:30:00',
    )
    expect(c.find('.oc__badge').exists()).toBe(true)
    expect(buttonsOf(1, 'LH202406010009')).toEqual(['邀请好友助力', '查看订单', '取消订单'])
    expect(card(1, 'LH202406010001').find('.oc__badge').exists()).toBe(false)
  })

  it.each([
    ['?pay_type=2', 0, '', 1],
    ['?index=0&pay_type=6', 0, '', 0],
  ])('a list opened with %s shows its prices marked accordingly', async (query, t, before, icons) => {
    await open(query)
    const price = cards(t)[0].find('.oc__price')
    // `before` is empty in both rows, so this asserts that no "¥" is drawn: zone 2 has one icon
    // instead, and zone 6 has no mark at all.
    expect(price.text().startsWith('¥')).toBe(before === '¥')
    expect(price.findAll('img')).toHaveLength(icons)
  })

  it('opens the detail from the card and from a refund label, never from a button with an action', async () => {
    await open('?index=2')
    // A refund label has no action of its own, so the tap reaches the card and opens the detail,
    // which receives the list's zone as `pay_type`.
    await card(2, 'LH202406010018').find('.oc__label').trigger('click')
    await o.settle()
    expect(top()).toMatchObject({
      route: 'pages/order/detail',
      options: { InnerOrderId: 'LH202406010018', pay_type: '1' },
    })
    await s.p.pages.navigateBack()
    await o.settle()
    await tapButton(2, 'LH202406010019', '邀请好友助力')
    // The route is unchanged, so the button's tap did not also reach the card; it drew a QR code
    // holding the order number instead.
    expect(top().route).toBe('pages/order/list')
    expect(s.p.record.qrs.map((q) => q.text)).toEqual(['LH202406010019'])
    await card(2, 'LH202406010019').find('.oc__badge').trigger('click')
    await o.settle()
    expect(top()).toMatchObject({
      route: 'pages/Teamwork/schedule',
      options: { InnerOrderId: 'LH202406010019' },
    })
  })

  it('keeps each tab and its search apart: a tab change clears the box, a loaded tab keeps its list', async () => {
    await open()
    await search('红茶')
    expect(lists().at(-1)).toMatchObject({ orderIx: '0', page: '1', keywords: '红茶' })
    const filtered = cards(0).map((c) => c.find('.oc__sn').text())
    expect(filtered.length).toBeGreaterThan(0)
    // Fewer rows than a full page of ten shows that the search word narrowed the list.
    expect(filtered.length).toBeLessThan(10)
    await tab(1)
    expect((page().find('.ol__search-input').element as HTMLInputElement).value).toBe('')
    expect(lists().at(-1)).toMatchObject({ orderIx: '1', page: '1', keywords: '' })
    const asked = lists().length
    await tab(0)
    // A tab whose list is already past page 1 is not asked again, so tab 0 returns with its
    // filtered rows even though the search box is now empty.
    expect(lists()).toHaveLength(asked)
    expect(cards(0).map((c) => c.find('.oc__sn').text())).toEqual(filtered)
    // a swipe moves the same way
    app.wrapper.findComponent({ name: 'Pager' }).vm.$emit('change', { detail: { current: 2 } })
    await o.settle()
    expect(page().find('.tab-strip__item--on').text()).toBe('待发货')
    expect(lists().at(-1)).toMatchObject({ orderIx: '2', page: '1' })
  })

  it('reloads the current tab from its first page on a pull-down', async () => {
    await open('?index=4')
    app.wrapper.findAllComponents(ListPane)[4].vm.$emit('refresh')
    await o.settle()
    expect(lists().map((q) => [q.orderIx, q.page])).toEqual([
      ['4', '1'],
      ['4', '1'],
    ])
    // Ten rows rather than twenty: the refreshed first page replaces the old rows instead of being
    // appended.
    expect(cards(4)).toHaveLength(10)
  })

  it('cancels an unpaid order after the default question, under "取消中"', async () => {
    await open('?index=1')
    s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await tapButton(1, 'LH202406010001', '取消订单')
    // The question appears after a short delay, so settling alone is not enough to see it.
    await until(() => s.p.record.modals.length === 1)
    await o.settle()
    expect(s.sent('order/cancel_order')).toEqual([])
    s.p.answerModals(() => ({ confirm: true, cancel: false }))
    const cancel = card(1, 'LH202406010001')
      .findAll('button')
      .find((b) => b.text() === '取消订单')!
    await cancel.trigger('click')
    // The first tap still holds the key "cancel:LH202406010001", so this one is dropped. That is
    // why two questions are recorded below, one refused and one confirmed, and not three.
    await cancel.trigger('click')
    await until(() => o.toasts().includes('取消成功'))
    expect(s.p.record.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定要执行该操作吗？'],
      ['提示', '确定要执行该操作吗？'],
    ])
    expect(s.p.record.loading.map((l) => l.title)).toContain('取消中')
    expect(s.p.loadingShown()).toBe(null)
    expect(s.sent('order/cancel_order')).toEqual([{ order_sn: 'LH202406010001' }])
    // The card is edited in place after a successful reply: status 10 and its text, without a
    // reload of the tab.
    expect(card(1, 'LH202406010001').find('.oc__state').text()).toBe('已取消')
    expect(buttonsOf(1, 'LH202406010001')).toEqual(['查看订单'])
  })

  it('confirms a receipt once per tap sequence and moves to "已完成", loaded afresh', async () => {
    await open('?index=4')
    // Tab 4 has been loaded by now, so merely switching to it would ask nothing. The single
    // request expected below proves that the receipt forces a fresh first page.
    await tab(3)
    const before = lists().length
    const sure = card(3, 'LH202406010004')
      .findAll('button')
      .find((b) => b.text() === '确认收货')!
    await sure.trigger('click')
    await sure.trigger('click')
    await o.settle()
    expect(s.sent('order/sure_order')).toEqual([{ order_sn: 'LH202406010004' }])
    expect(o.toasts()).toContain('确认收货成功')
    // The card in tab 3 is updated even though tab 4 is now the current one.
    expect(card(3, 'LH202406010004').find('.oc__state').text()).toBe('已收货')
    expect(page().find('.tab-strip__item--on').text()).toBe('已完成')
    expect(lists().slice(before)).toEqual([
      { page: '1', size: '10', orderIx: '4', shop_type: '1', keywords: '' },
    ])
    expect(card(4, 'LH202406010004')).toBeTruthy()
  })

  it('asks a refund once per tap sequence, shows the answer and reloads the tab a second later', async () => {
    await open('?index=2')
    const refund = card(2, 'LH202406010002')
      .findAll('button')
      .find((b) => b.text() === '申请退款')!
    await refund.trigger('click')
    await refund.trigger('click')
    await o.settle()
    // The key stays held through the one-second pause until the reload starts, because the card
    // goes on offering the refund in the meantime.
    expect(s.sent('user_order/orderRefund')).toEqual([{ innerOrderId: 'LH202406010002' }])
    expect(o.toasts()).toContain('申请成功，请等待审核')
    await until(() => lists().length === 2)
    await o.settle()
    expect(lists()[1]).toMatchObject({ orderIx: '2', page: '1' })
    // The refund does not touch the card itself; the changed buttons come from the reloaded rows.
    expect(buttonsOf(2, 'LH202406010002')).toEqual(['退款审核中', '查看订单'])
  })

  it('left within the refund second, the list asks nothing more and masks nothing on the page below', async () => {
    await open('?index=2')
    await tapButton(2, 'LH202406010002', '申请退款')
    expect(s.sent('user_order/orderRefund')).toHaveLength(1)
    await s.p.pages.navigateBack()
    await o.settle()
    // Counted after going back, so masks shown by the list or while returning are left out of the
    // final check.
    const masks = s.p.record.loading.length
    // Just past the 1000 ms pause, when the reload would have been sent if the page were still
    // open.
    await new Promise((r) => setTimeout(r, 1100))
    await o.settle()
    expect(top().route).toBe('pages/home/index')
    expect(lists()).toHaveLength(1)
    expect(s.p.record.loading.slice(masks)).toEqual([])
  })

  it.each([
    ['/pages/order/list?index=0', 'user_order/order_list'],
    ['/pages/order/refund_list', 'showhou/showhou_list'],
  ])('%s left with a page still out takes its mask down and shows no "系统繁忙" later', async (url, path) => {
    // Must come before the page opens, so that the timers started while loading are fake ones and
    // can be advanced.
    vi.useFakeTimers()
    let held!: ReturnType<typeof holdRequests>
    o = await openPage(url, { before: (st) => (held = holdRequests(st, (u) => u.includes(path))) })
    ;({ s, app } = o)
    await vi.advanceTimersByTimeAsync(10)
    expect(held.count).toBe(1)
    expect(s.p.loadingShown()).toBe('加载中...')
    await s.p.pages.navigateBack()
    await vi.advanceTimersByTimeAsync(10)
    expect(s.p.loadingShown()).toBe(null)
    // Stands for a mask put up by the page below. A leftover timer from the page that was left
    // must not take it down.
    s.p.ui.showLoading({ title: '首页加载', mask: true })
    // Carries the clock past the list's 10,000 ms busy limit, counted from when its request went
    // out.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(o.toasts()).not.toContain('系统繁忙')
    expect(s.p.loadingShown()).toBe('首页加载')
    held.release()
    await vi.advanceTimersByTimeAsync(10)
  })

  it('exchanges for green points only with the agreement ticked, once, and hides the button after', async () => {
    await open('?index=2')
    expect(page().find('.agre__title').exists()).toBe(false)
    await tapButton(2, 'LH202406010021', '兑换绿色积分')
    // Looked up anew on each call and from the whole app, so it reflects the popup's current
    // state.
    const popup = () => app.wrapper.find('.agre')
    expect(popup().find('.agre__title').text()).toBe('绿色积分兑换协议')
    // the agreement goes through the rich-text component (drawn in the browser journey)
    expect(popup().find('.rich-text').exists()).toBe(true)
    // Without the tick, only a toast appears. The popup stays open, so the test can go on to tick
    // it.
    await popup().find('.agre__ok').trigger('click')
    await o.settle()
    expect(o.toasts()).toEqual(['请同意协议'])
    expect(s.sent('release/duihuan_order')).toEqual([])
    await popup().find('.agre__tick').trigger('click')
    await popup().find('.agre__ok').trigger('click')
    await popup().find('.agre__ok').trigger('click')
    await o.settle()
    expect(s.sent('release/duihuan_order')).toEqual([{ order_sn: 'LH202406010021' }])
    expect(s.p.record.loading.map((l) => l.title)).toContain('兑换中')
    expect(o.toasts()).toEqual(['请同意协议', '兑换成功'])
    // Success sets `is_duihuan` to 2 on the card, and the exchange button requires 1. The next
    // check confirms that the server's own record holds 2 as well.
    expect(buttonsOf(2, 'LH202406010021')).toEqual(['查看订单'])
    expect(findOrder(s.state, 10086, 'LH202406010021')?.is_duihuan).toBe(2)
  })

  it('says "兑换失败" when the server refuses the exchange, whatever its message', async () => {
    await open('?index=2', (st) =>
      st.breakEndpoint('release/duihuan_order', { kind: 'status', status: 0, msg: '不行' }),
    )
    await tapButton(2, 'LH202406010021', '兑换绿色积分')
    await app.wrapper.find('.agre__tick').trigger('click')
    await app.wrapper.find('.agre__ok').trigger('click')
    await o.settle()
    // The server's message '不行' is not shown; a refusal has fixed wording. The card keeps
    // `is_duihuan` 1, so the button remains.
    expect(o.toasts()).toEqual(['兑换失败'])
    expect(buttonsOf(2, 'LH202406010021')).toEqual(['查看订单', '兑换绿色积分'])
  })

  it('hands a goods line with its order number to the after-sales chooser and the review page', async () => {
    await open('?index=4')
    const row = card(4, 'LH202406010014').findAll('.oc__row')
    expect(row.map((r) => r.findAll('button').map((b) => b.text()))).toEqual([
      ['申请售后'],
      ['申请售后', '商品评价'],
    ])
    await row[1].findAll('button')[1].trigger('click')
    await o.settle()
    expect(top().route).toBe('pages/appraise/appraise')
    // the review page takes the hand-off at once
    expect(app.text()).toContain('手工红糖姜茶')
    // The review page removes its hand-off from storage on opening, whereas `rsGoods` below can
    // still be read after its page has opened.
    expect(s.p.storage.get('commentGoods')).toBeUndefined()
    await s.p.pages.navigateBack()
    await o.settle()
    await card(4, 'LH202406010014').findAll('.oc__row')[0].find('button').trigger('click')
    await o.settle()
    expect(top().route).toBe('pages/order/valley_return_sale')
    // `order_sn` is not taken from the goods line; the hand-off adds it to a copy of the row.
    expect(s.p.storage.get('rsGoods')).toMatchObject({
      goods_id: 104,
      order_sn: 'LH202406010014',
      is_write: 1,
    })
    await s.p.pages.navigateBack()
    await o.settle()
    await tapButton(4, 'LH202406010014', '查看物流')
    expect(top()).toMatchObject({
      route: 'pages/order/logistics',
      options: { InnerOrderId: 'LH202406010014' },
    })
  })

  it.each(MALFORMED_SWEEP)(
    'order_list answering $kind: nothing thrown, the tab can load again',
    async (reply) => {
      // The faulty reply is limited to one answer, so the refresh at the end gets a normal page.
      await open('?index=1', (st) => st.breakEndpoint('user_order/order_list', reply, 1))
      expect(page().find('.ol__search-input').exists()).toBe(true)
      // a lost login is the request layer's; any other answer leaves the tab ready to ask again
      if (reply.kind === 'status') return expect(o.toasts()).toContain('登录已失效')
      // The footer has left its loading state. The refresh that follows must bring rows, showing
      // that the failed load did not end the tab.
      expect(footer(1)).toBe('下拉加载更多')
      app.wrapper.findAllComponents(ListPane)[1].vm.$emit('refresh')
      await o.settle()
      expect(cards(1).length).toBeGreaterThan(0)
    },
  )
})
