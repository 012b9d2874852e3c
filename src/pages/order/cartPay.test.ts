import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { IOS_PLUGIN } from '@/common/sandPay'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { orders } from '../../../server/orders'
import { cartRows } from '../../../server/handlers/cart'
import { coupons } from '../../../server/handlers/checkout'

let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

async function open(
  opts: { noCoupons?: boolean; broken?: Parameters<StandInPlatform['breakEndpoint']> } = {},
) {
  // Faked before the page mounts, so that timers the page starts while loading are already under
  // the test's control.
  vi.useFakeTimers()
  o = await openPage('/pages/order/cartPay?cartid=9001,9002', {
    broken: opts.broken ? [opts.broken] : [],
    before(st) {
      if (opts.noCoupons) coupons(st.state).splice(0)
      // The page asks for its summary as soon as it loads, with the ids from the query, so both
      // rows must be in the cart by then.
      cartRows(st.state).rows.push(
        { Id: 9001, member: 10086, ProId: 106, StyleId: 1061, ProNum: 2, status: 1 },
        { Id: 9002, member: 10086, ProId: 104, StyleId: 1041, ProNum: 1, status: 1 },
      )
    },
  })
  ;({ s, app } = o)
  await o.at(0)
}

const page = () => app.top()
/**
 * Drops all whitespace, so expected strings don't depend on how the template breaks its lines.
 */
const flat = (el: { text(): string }) => el.text().replace(/\s/g, '')
/**
 * Matches the exact current label. The coupon row's label changes with the choice, so the name to
 * pass changes too.
 */
const button = (name: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === name)!
const tap = async (name: string) => {
  await button(name).trigger('click')
  await o.at(0)
}
const sheet = () => page().find('.lc__sheet')
const due = () => flat(page().find('.lc__due'))

afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

describe('older cart checkout screen', () => {
  it('shows its own header, the shop, the lines without steppers and the amounts', async () => {
    await open()
    expect(page().find('.lc__title').text()).toBe('确认订单')
    expect(flat(page().find('.lc__shop'))).toBe('黑土地粮仓')
    expect(page().find('.co__stepper').exists()).toBe(false)
    expect(page().findAll('.co__goods').map(flat)).toEqual([
      '手工红糖姜茶12袋装规格：12袋数量：2运费：包邮￥12.50',
      '云南小粒咖啡豆中度烘焙454g规格：咖啡豆数量：1运费：￥6.00￥78.00',
    ])
    // Two at 12.50 plus one at 78.00 give 103.00 for the goods; the 6.00 freight brings the sum to
    // 109.00.
    expect(page().findAll('.lc__sums .co__row').map(flat)).toEqual([
      '数量3',
      '运费￥6.00',
      '商品总价￥103.00',
      '可获得能量7.80',
      '优惠券选择优惠券',
      '合计：￥109.00',
    ])
    expect(page().find('.lc__remark input').attributes('placeholder')).toBe('选填,建议提前与商家沟通确认')
    expect(flat(page().find('.co__sum'))).toBe('总计：￥109.00')
    expect(page().find('.co__pay').text()).toBe('去结算')
    // the gateway's Alipay row is chosen from the start
    const chosen = page()
      .findAll('.pay-list__row')
      .findIndex((r) => r.attributes('aria-pressed') === 'true')
    expect(page().findAll('.pay-list__row')[chosen].text()).toBe('支付宝')
    expect(chosen).toBe(4)
  })

  it('asks for the shop page, which is no page of the app, and stays', async () => {
    await open()
    await page().find('.lc__shop').trigger('click')
    await o.at(0)
    // The attempted move is recorded even though the stack refuses it; toStore swallows the
    // rejection, so the route stays on the checkout.
    expect(s.p.pages.moves.at(-1)).toEqual({ op: 'open', url: '/pages/store/index?id=2' })
    expect(o.routes().at(-1)).toBe('pages/order/cartPay')
  })
})

describe('older cart checkout coupons', () => {
  it('offers the coupons: unusable ones greyed, a usage note at a time, the full amount required', async () => {
    await open()
    await tap('选择优惠券')
    expect(sheet().isVisible()).toBe(true)
    expect(button('不使用优惠券')).toBeDefined()
    const tickets = sheet().findAll('.lc__ticket')
    expect(tickets.map((t) => flat(t.find('.lc__ticket-main')))).toEqual([
      '5元综合商城优惠券满20减5新人券2024.06.01-2026.12.31使用',
      '50元通用优惠券满500减50通用券2024.06.01-2026.12.31使用',
      '10元珠宝优惠券珠宝专享券2024.06.01-2026.12.31不可使用',
    ])
    expect(tickets[2].find('.lc__ticket-left--off').exists()).toBe(true)
    await tickets[1].find('.lc__note-key').trigger('click')
    await o.at(0)
    expect(
      sheet()
        .findAll('.lc__note')
        .map((n) => n.text()),
    ).toEqual(['暂无使用说明...'])
    // The page keeps a single open note id, so opening this note closes the other one, and a
    // second tap on the same key closes it again.
    await tickets[0].find('.lc__note-key').trigger('click')
    await o.at(0)
    expect(
      sheet()
        .findAll('.lc__note')
        .map((n) => n.text()),
    ).toEqual(['商城内商品满20元可用，不与其他优惠同享'])
    await tickets[0].find('.lc__note-key').trigger('click')
    await o.at(0)
    expect(sheet().findAll('.lc__note')).toHaveLength(0)
    // The goods total of 103.00 is below the 500 this coupon needs, so nothing is chosen and the
    // sheet stays up for the next tap.
    await tickets[1].find('.lc__use').trigger('click')
    await o.at(0)
    expect(o.toasts()).toEqual(['未达到满减金额'])
    expect(due()).toBe('合计：￥109.00')
    // 103.00 reaches the required 20, so the coupon is taken and the amount falls from 109.00 to
    // 104.00.
    await tickets[0].find('.lc__use').trigger('click')
    await o.at(0)
    expect(flat(page().findAll('.lc__sums .co__row')[4])).toBe('优惠券满20元减5元')
    expect(due()).toBe('合计：￥104.00')
    expect(flat(page().find('.kb__amount-val'))).toBe('￥104.00')
    // The row now carries the chosen coupon's line as its label, which is how the sheet is
    // reopened here.
    await tap('满20元减5元')
    await tap('不使用优惠券')
    expect(due()).toBe('合计：￥109.00')
  })

  it('shows only "暂无优惠券" without coupons', async () => {
    await open({ noCoupons: true })
    await tap('选择优惠券')
    expect(flat(sheet())).toBe('暂无优惠券')
  })
})

describe('older cart checkout paying', () => {
  it('pays through the preselected gateway row with the remark, the coupon and the plug-in', async () => {
    await open()
    s.p.device.gatewayModules = [IOS_PLUGIN]
    s.p.device.gatewayAnswers({ resCode: '0000' })
    await page().find('.lc__remark input').setValue('请周末送达')
    await tap('选择优惠券')
    await sheet().findAll('.lc__use')[0].trigger('click')
    await o.at(0)
    // Both taps are fired before either is awaited; the expectations below then demand one order
    // and one payment request.
    await Promise.all([page().find('.co__pay').trigger('click'), page().find('.co__pay').trigger('click')])
    await o.at(0)
    expect(s.sent('cart/createOrder')).toEqual([
      { cartid: '9001,9002', addressId: 501, message: '请周末送达' },
    ])
    // The order number exists only once the tap has created the order, so it is read from the
    // newest order afterwards.
    const sn = orders(s.state).at(-1)!.InnerOrderId
    // The coupon id goes out as a string here, while the voucher payment below sends it as a
    // number.
    expect(s.sent('order/sandAlipay')).toEqual([{ order_sn: sn, coupons_id: '31', pay_type: 'sandAlipay' }])
    expect(o.toasts()).toEqual(['支付成功'])
    await o.at(1500)
    expect(s.p.pages.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/order/list',
      options: { index: '2' },
    })
  })

  it('settles by voucher with the chosen coupon', async () => {
    await open()
    await tap('选择优惠券')
    await sheet().findAll('.lc__use')[0].trigger('click')
    await page().findAll('.pay-list__row')[1].trigger('click')
    await o.at(0)
    await tap('去结算')
    expect(o.keypad.shown()).toBe(true)
    // Six digits are typed and no confirming tap follows: the sixth one is what sends the payment.
    for (const d of '123456')
      await page()
        .findAll('.kb__key')
        .find((k) => k.text() === d)!
        .trigger('click')
    await o.at(2000)
    expect(s.sent('order/balance_pay')).toEqual([
      { order_sn: orders(s.state).at(-1)!.InnerOrderId, password: '123456', coupons_id: 31 },
    ])
  })

  // The sweep is split on whether an entry has a status field, so each malformed reply runs in
  // exactly one of the two tables.
  it.each(MALFORMED_SWEEP.filter((m) => !('status' in m)).map((m) => [m.kind, m] as const))(
    'summary answering %s: no error; a message and back',
    async (_n, reply) => {
      await open({ broken: ['cart/affirm', reply] })
      await o.at(61_000)
      expect(o.toasts()).toEqual(['请求失败，请稍后再试'])
      // A timeout shows the same message as the other replies but leaves the member on the
      // checkout; the others lead back to the home page.
      expect(o.routes().at(-1)).toBe(reply.kind === 'timeout' ? 'pages/order/cartPay' : 'pages/home/index')
    },
  )

  it.each(MALFORMED_SWEEP.filter((m) => 'status' in m).map((m) => [m.status, m] as const))(
    'summary answering status %s: the member is logged out to the login page',
    async (_n, reply) => {
      await open({ broken: ['cart/affirm', reply] })
      await o.at(61_000)
      expect(s.p.storage.get('token')).toBeUndefined()
      expect(o.routes().at(-1)).toBe('pages/login/login')
    },
  )
})
