/*
 * Drives the three bargain pages through openPage and checks what they show, what they sent and
 * where they lead; the pure helpers are tested directly. The shared variable o holds the page a
 * test has open, and the afterEach hook unmounts it, so a test assigns o before it uses footer().
 * Replies come from the test server unless a case passes a broken one for a path. The malformed
 * sweeps ask only that a page stays usable, whereas the named cases pin exact texts and counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { openPage, brokenName, twiceWhileHeld, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { bargains } from '../../../server/handlers/user_kan'
import { scannedBargainUrl } from '@/common/pagePath'
import { bargainStatusText, progressPercent } from './teamwork'

// the invite poster is its own component: the page only hands it the order number
const posterCalls = vi.hoisted(() => [] as unknown[])
// Vitest lifts this mock above the imports, so posterCalls is made with vi.hoisted to exist by the
// time the factory runs.
vi.mock('@/components/saobeiPay/kanjia.vue', () => ({
  default: defineComponent({
    setup(_p, { expose }) {
      // Exposed under the method name the page calls on its poster, so an invitation ends up in
      // posterCalls instead of drawing anything.
      expose({ openPayQrCodeS: (sn: unknown) => posterCalls.push(sn) })
      return () => null
    },
  }),
}))

let o: OpenedPage
afterEach(() => {
  // Optional, because o is still unset if the first openPage fails.
  o?.app.wrapper.unmount()
  vi.useRealTimers()
  // Emptied in place, since the mock holds on to this same array.
  posterCalls.length = 0
})

const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    proid: 900 + i,
    proname: `砍${i}`,
    vipprice: '99.00',
    kan_price: '9.9',
  }))
/**
 * The status defaults to 1, the success value; passing 0 turns the same data into a refusal.
 */
const reply = (data: unknown, status: unknown = 1): Malformed => ({ kind: 'json', body: { status, data } })
const footer = () => o.page().find('.load-more').attributes('data-status')
const SN = 'KJ20240618093001'

describe('bargain percentage', () => {
  // 3 of 8 gives 37.5, so the share is not rounded. 12 of 10 would be 120 and is capped at 100. A
  // missing or unreadable count, or a total of 0, gives 0 instead of NaN or Infinity.
  it.each([
    [{ kan_num: 3, num: 10 }, 30],
    [{ kan_num: '3', num: '8' }, 37.5],
    [{ kan_num: 0, num: 10 }, 0],
    [{ num: 10 }, 0],
    [{ kan_num: 3, num: 0 }, 0],
    [{ kan_num: 3 }, 0],
    [{ kan_num: 12, num: 10 }, 100],
    [{ kan_num: 'x', num: 10 }, 0],
  ])('%o is %d per cent', (order, percent) => {
    expect(progressPercent(order)).toBe(percent)
  })

  it('names the states and reads only order numbers from a scan', () => {
    // The status is turned into text before the lookup, so 1 and '2' both find their label, and
    // the unknown 4 gives an empty one.
    expect([1, '2', 3, 4].map(bargainStatusText)).toEqual(['砍价中', '已砍完', '已过期', ''])
    expect(scannedBargainUrl(` ${SN} `)).toBe(`/pages/Teamwork/schedule?InnerOrderId=${SN}`)
    for (const junk of ['https://evil.example/x', '../pages/login', 'KJ 1&x=2', '', 12345678, 'abc'])
      expect(scannedBargainUrl(junk)).toBeNull()
  })
})

describe('bargain goods', () => {
  it('shows a card per goods, pages on reach-bottom while "more", and opens the detail', async () => {
    o = await openPage('/pages/Teamwork/index')
    expect(o.s.sent('shop/shop_list')).toEqual([{ page: 1, size: 10, cate_id: 5 }])
    const first = o.page().find('.tw__card')
    expect(first.text().replace(/\s/g, '')).toBe(
      '砍价专享紫砂茶壶朱泥200ml最低可砍至￥99.00原价299.00发起砍价',
    )
    expect(o.page().findAll('.tw__card')).toHaveLength(10)
    expect(footer()).toBe('more')
    await o.reachBottom()
    expect(o.page().findAll('.tw__card')).toHaveLength(11)
    expect(footer()).toBe('onMore')
    await o.reachBottom()
    // The second page brought one card, fewer than the ten asked for, which ended the list; the
    // third reach-bottom therefore sends nothing.
    expect(o.s.sent('shop/shop_list').map((r) => r.page)).toEqual([1, 2])
    await o.tap('.tw__card')
    expect(o.top()).toMatchObject({ route: 'pages/goodsDetail/goodsDetail', options: { proid: '240' } })
  })

  // The refused reply carries ten goods, a full page, yet shows none: the refusal ends the list
  // whatever data comes with it. The broken reply brings no list at all, so the footer returns to
  // "more" and the page can be asked for again.
  it.each([
    ['seven goods', reply(goods(7)), 7, 'onMore'],
    ['a refused status', reply(goods(10), 0), 0, 'onMore'],
    ['a broken reply', { kind: 'html500' } as Malformed, 0, 'more'],
  ])('with %s shows %i cards and the footer %s', async (_n, broken, n, status) => {
    o = await openPage('/pages/Teamwork/index', { broken: [['shop/shop_list', broken]] })
    expect(o.page().findAll('.tw__card')).toHaveLength(n)
    expect(footer()).toBe(status)
  })

  it('opens the member bargains', async () => {
    o = await openPage('/pages/Teamwork/index')
    await o.tap('.tw__mine', '我的砍价')
    expect(o.top().route).toBe('pages/Teamwork/record')
  })
})

describe('member bargains', () => {
  it('lists the orders with their state, pages them, and opens progress or goods', async () => {
    o = await openPage('/pages/Teamwork/record')
    expect(o.s.sent('user_kan/list')).toEqual([{ page: 1, size: 10 }])
    const orders = o.page().findAll('.tr__order')
    expect(orders).toHaveLength(10)
    expect(orders[0].text()).toContain(`订单号：${SN}`)
    expect(orders[0].text()).toContain('砍价中')
    expect(orders[0].text()).toContain('发起砍价')
    const done = orders[1].text()
    // Three parts mean that the label stands twice in the finished order.
    expect(done.split('已砍完')).toHaveLength(3)
    expect(done).not.toContain('发起砍价')
    expect(done).toContain('剩余可砍金额￥0.00')
    await o.reachBottom()
    expect(o.page().findAll('.tr__order')).toHaveLength(12)
    expect(footer()).toBe('onMore')
    await o.tap('.tr__done', undefined, 0)
    // Tapping the finished label leads nowhere, so the record page is still on top.
    expect(o.top().route).toBe('pages/Teamwork/record')
    await o.tap('.tr__go', '发起砍价')
    expect(o.top()).toMatchObject({ route: 'pages/Teamwork/schedule', options: { InnerOrderId: SN } })
    await o.s.p.pages.navigateBack()
    await o.tap('.tr__name', undefined, 0)
    expect(o.top()).toMatchObject({ route: 'pages/goodsDetail/goodsDetail', options: { proid: '240' } })
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stands with a broken list: %s',
    async (_n, broken) => {
      o = await openPage('/pages/Teamwork/record', { broken: [['user_kan/list', broken, 1]] })
      expect(o.page().findAll('.tr__order')).toHaveLength(0)
      // Both footers are accepted because the sweep mixes kinds of reply: a refusal ends the list,
      // while a call that brings no list leaves it open.
      expect(['more', 'onMore']).toContain(footer())
    },
  )
})

describe('bargain progress', () => {
  it('shows the sums, the bar at the cut share and the cuts made', async () => {
    o = await openPage(`/pages/Teamwork/schedule?InnerOrderId=${SN}`)
    expect(o.s.sent('user_kan/details')).toEqual([{ order_sn: SN }])
    const text = o.text().replace(/\s/g, '')
    expect(text).toContain('已砍¥110.40，还能再砍¥89.60')
    expect(text).toContain('已砍3刀')
    expect(text).toContain('第4刀')
    // The bar follows the number of cuts, not the money: 3 of 10 cuts is 30%, while 110.40 of the
    // 200.00 in total would be 55.2%.
    expect(o.page().find('.ts__fill').attributes('style')).toContain('width: 30%')
    expect(o.page().find('.ts__marker').attributes('style')).toContain('left: 30%')
    expect(o.page().findAll('.ts__cut-row')).toHaveLength(3)
    expect(o.page().find('.ts__cut-row img').attributes('src')).toBe('/static/Teamwork/avatar.png')
  })

  it('cuts once per tap in flight, shows the sum, and invites with the poster of the order number', async () => {
    o = await openPage(`/pages/Teamwork/schedule?InnerOrderId=${SN}`)
    const held = await twiceWhileHeld(
      o,
      () => o.tap('.ts__cut'),
      (url) => url.includes('user_kan/kan'),
    )
    // Two taps, one request: the page's busy key 'cut' is still taken when the second tap comes.
    expect(o.s.sent('user_kan/kan')).toEqual([{ order_sn: SN }])
    const pop = o.app.wrapper.find('.ts__pop')
    expect(pop.text().replace(/\s/g, '')).toContain('为自己砍了17.92元，接下来喊小伙伴帮忙吧！')
    // the page keeps the order as loaded
    expect(o.text()).toContain('已砍3刀')
    await pop.find('.ts__invite').trigger('click')
    await o.settle()
    expect(posterCalls).toEqual([SN])
    // invite() hides the popup before it passes the order number to the poster.
    expect(o.app.wrapper.find('.ts__pop').isVisible()).toBe(false)
    // the server refuses a second cut by the same member
    await o.tap('.ts__cut')
    held.release()
    await o.settle()
    expect(o.toasts()).toEqual(['您已经砍过了'])
    // The three cuts the order began with plus the one made here; the refused attempt added none.
    expect(bargains(o.s.state)[0].cuts).toHaveLength(4)
  })

  it('says the cuts are used up without asking the server', async () => {
    o = await openPage(`/pages/Teamwork/schedule?InnerOrderId=KJ20240612151702`)
    await o.tap('.ts__cut')
    expect(o.toasts()).toEqual(['砍价名额已用完'])
    // cutsUsedUp reads is_kan from the loaded order, and kan() returns on it before any call is
    // made.
    expect(o.s.sent('user_kan/kan')).toEqual([])
  })

  // The last column is the number of detail requests. Without an order number load() leaves before
  // asking, hence 0; an unknown number is only found out by the server's refusal, hence 1.
  it.each([
    ['no order number', '/pages/Teamwork/schedule', '订单ID错误', 0],
    ['an empty order number', '/pages/Teamwork/schedule?InnerOrderId=', '订单ID错误', 0],
    [
      'an unknown order number',
      '/pages/Teamwork/schedule?InnerOrderId=https://x.example',
      '砍价订单不存在',
      1,
    ],
    ['a success without the order', `/pages/Teamwork/schedule?InnerOrderId=${SN}`, '请求失败，请稍后再试', 1],
  ])('leaves with %s 1500 ms after the toast', async (name, url, text, asked) => {
    // Set before the page opens, so that the timer started by its exit is already a fake one.
    vi.useFakeTimers()
    const broken: [string, Malformed][] = name.startsWith('a success')
      ? [['user_kan/details', { kind: 'null-data' }]]
      : []
    o = await openPage(url, { broken })
    expect(o.toasts()).toEqual([text])
    expect(o.s.sent('user_kan/details')).toHaveLength(asked)
    // One millisecond short of the 1500 ms delay, so the page must still be there; the next step
    // carries the clock past it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(o.top().route).toBe('pages/Teamwork/schedule')
    await vi.advanceTimersByTimeAsync(1000)
    await o.settle()
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'survives a broken cut: %s',
    async (_n, broken) => {
      o = await openPage(`/pages/Teamwork/schedule?InnerOrderId=${SN}`, {
        broken: [['user_kan/kan', broken]],
      })
      await o.tap('.ts__cut')
      // The cut count comes from the order loaded at the start, which a failed cut never touches.
      expect(o.text()).toContain('已砍3刀')
      // a bare success still opens the popup, with the sum it did not name
      const pop = o.app.wrapper.find('.ts__pop')
      // Conditional, since most outcomes other than a success return before showSuccess is set.
      if (pop.exists() && pop.isVisible()) expect(pop.text()).toContain('为自己砍了0元')
    },
  )
})
