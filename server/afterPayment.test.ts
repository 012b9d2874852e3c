/*
 * Runs the endpoints a member uses once an order exists: listing, cancelling, confirming, refunds,
 * parcels, after-sales requests and reviews. Calls go through dispatch as the demo member, and the
 * tests then look into the same state to see what a call changed. Many steps are tried twice,
 * since a status change has to be refused the second time. The order numbers come from the
 * fixtures, so changing an order's status there can break a test here.
 */
import { describe, expect, it } from 'vitest'
import { createState } from './state'
import { findOrder, listOrders } from './orders'
import { dispatch } from './dispatch'
import { afterSales } from './handlers/showhou'

/** Calls an endpoint as the demo member; the reply's body. */
function api(state = createState()) {
  state.sessions.set('t', 10086)
  const call = async (path: string, params: Record<string, unknown> = {}, method = 'GET') => {
    const [controller, action] = path.split('/')
    const r = await dispatch(state, {
      method,
      path: '/api.php/index/' + path,
      controller,
      action,
      params,
      headers: { cookiew: 't' },
      files: [],
    })
    // The Record part lets a test read fields that stand beside `status`, not under `data`, such
    // as DeliveryMan and Traces.
    return r.body as { status: number; msg: string; data?: unknown } & Record<string, unknown>
  }
  // The state is handed out with the caller, so that a test can compare a reply with the stored
  // order.
  return { state, call }
}

const ids = (list: { InnerOrderId: string }[]) => list.map((o) => o.InnerOrderId)

describe('stand-in orders after payment', () => {
  it('lists a zone’s orders by tab, newest first, ten a page, and finds them by number or goods', async () => {
    const { state, call } = api()
    // Tab 0 does not filter by status, so this list is the yardstick for the pages and tabs below.
    const all = listOrders(state, 10086, { orderIx: 0, shopType: 1 })
    // more than two pages, none of the points or scan-pay zones
    expect(all.length).toBeGreaterThan(20)
    expect(all.some((o) => o.shop_type === 2 || o.shop_type === 6)).toBe(false)
    // Comparing dates as text works as long as they are written from year to second with fixed
    // widths. The list is copied first because sort and reverse work in place.
    expect(all.map((o) => o.AddDate)).toEqual([...all.map((o) => o.AddDate)].sort().reverse())
    // Pairs of tab and the order statuses it shows; tab 2 takes in two of them.
    for (const [tab, statuses] of [
      [1, [1]],
      [2, [2, 3]],
      [3, [4]],
      [4, [8]],
    ] as const) {
      const list = listOrders(state, 10086, { orderIx: tab, shopType: 1 })
      // `every` is true for an empty list, so the length has to be checked first.
      expect(list.length).toBeGreaterThan(0)
      expect(list.every((o) => (statuses as readonly number[]).includes(o.status))).toBe(true)
    }
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call('user_order/order_list', { page, size: 10, orderIx: 0, shop_type: 1 })),
    )
    // The last page holds the rest, which presumes 21 to 30 orders in this zone: with 25 it would
    // be 10, 10 and 5. More than 30 in the fixture would need a fourth page here.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, all.length - 20])
    expect(ids((await call('user_order/order_list', { orderIx: 0, shop_type: 6 })).data as never)).toEqual([
      'LH202406020041',
    ])
    expect(ids(listOrders(state, 10086, { keywords: '咖啡豆', orderIx: 3 }))).toEqual(['LH202406010004'])
    // Part of an order number is enough to find it.
    expect(ids(listOrders(state, 10086, { keywords: '0016' }))).toEqual(['LH202406010016'])
    // The agreement arrives as escaped HTML, so the page has to unescape it before showing it.
    expect((await call('user_order/order_agreement')).data).toMatchObject({
      dh_oredr_title: '绿色积分兑换协议',
      dh_order_agreement: expect.stringMatching(/^&lt;p&gt;/),
    })
  })

  it('cancels an unpaid order, confirms a shipped one, asks a refund of a paid one and exchanges once', async () => {
    const { state, call } = api()
    const post = (path: string, params: Record<string, unknown>) => call(path, params, 'POST')
    // Only an unpaid order can take this step: status 1 becomes 10, and the repeat finds 10 and is
    // refused.
    expect((await post('order/cancel_order', { order_sn: 'LH202406010001' })).msg).toBe('取消成功')
    expect(findOrder(state, 10086, 'LH202406010001')).toMatchObject({ status: 10, staname: '已取消' })
    expect((await post('order/cancel_order', { order_sn: 'LH202406010001' })).status).toBe(0)
    // Confirming moves status 4 to 8; the second call no longer finds a shipped order.
    expect((await call('order/sure_order', { order_sn: 'LH202406010004' })).msg).toBe('确认收货成功')
    expect(findOrder(state, 10086, 'LH202406010004')).toMatchObject({ status: 8, staname: '已收货' })
    expect((await call('order/sure_order', { order_sn: 'LH202406010004' })).status).toBe(0)
    // A refund request is kept in `refund_status`, and that mark is what shows it was already
    // asked for.
    expect((await post('user_order/orderRefund', { innerOrderId: 'LH202406010002' })).status).toBe(1)
    expect(findOrder(state, 10086, 'LH202406010002')?.refund_status).toBe(1)
    expect((await post('user_order/orderRefund', { innerOrderId: 'LH202406010002' })).status).toBe(0)
    expect((await call('release/duihuan_order', { order_sn: 'LH202406010020' })).status).toBe(1)
    expect((await call('release/duihuan_order', { order_sn: 'LH202406010020' })).status).toBe(0)
  })

  it('answers the parcel of a shipped order with its courier, and no parcel for an unpaid one', async () => {
    const { call } = api()
    const shipped = await call('index/getLogistics', { InnerOrderId: 'LH202406010004' })
    expect(shipped).toMatchObject({ DeliveryMan: '王师傅', InnerOrderId: 'LH202406010004' })
    expect(shipped.RouteMapUrl).toMatch(/^http:\/\/.+\/DemoMap\/route\?order_sn=LH202406010004$/)
    expect((shipped.Traces as unknown[]).length).toBe(4)
    const received = await call('index/getLogistics', { InnerOrderId: 'LH202406010005' })
    // A received parcel names no courier any more, and its first trace is the signing, so the
    // newest trace stands first.
    expect(received.DeliveryMan).toBe('')
    expect((received.Traces as { AcceptStation: string }[])[0].AcceptStation).toContain('已签收')
    // toEqual, unlike toMatchObject, also rules out an empty Traces list in this reply.
    expect(await call('index/getLogistics', { InnerOrderId: 'LH202406010001' })).toEqual({
      status: 0,
      msg: '暂无物流信息',
    })
  })

  it('files an after-sales request and takes it through shipment and confirmation', async () => {
    const { state, call } = api()
    const post = (path: string, params: Record<string, unknown>) => call(path, params, 'POST')
    // The controller is written "Showhou" here and "showhou" below; both spellings have to reach
    // the same handlers.
    const filed = await post('Showhou/to_shouhou', {
      order_sn: 'LH202406010014',
      pro_id: 106,
      content: '漏了一袋',
      type: 2,
      tk_remarks: '收到商品少件(含少配件)',
      imgs: '',
      user_mobile: '138',
      user_name: '林岚',
    })
    expect(filed.status).toBe(1)
    // Filing also marks the order itself, not only the list of requests.
    expect(findOrder(state, 10086, 'LH202406010014')?.refund_time).toBeGreaterThan(0)
    const going = (await call('showhou/showhou_list', { type: 1, page: 1, size: 20 })).data as {
      order_sn: string
    }[]
    // The request just filed comes first and waits for approval. Type 1 lists the open requests,
    // so the one checked next has to be missing.
    expect(going[0]).toMatchObject({ order_sn: 'LH202406010014', service_status: 1, status_txt: '待审核' })
    expect(going.map((r) => r.order_sn)).not.toContain('LH202405060036')
    expect(((await call('showhou/showhou_list', { type: 2 })).data as unknown[]).length).toBe(1)

    // an exchange accepted by the merchant: the parcel back needs the address for the new goods
    const accepted = afterSales(state).list.find((r) => r.order_sn === 'LH202405120033')!
    const ship = { id: accepted.id, express_com: '圆通', express_sn: 'YT1', express_sn_img: 'http://x/a.png' }
    // The refused call must leave the request as it was, or the same parcel could not be sent
    // again with an address.
    expect((await post('showhou/set_goods_refound_info', ship)).msg).toBe('请选择地址')
    expect((await post('showhou/set_goods_refound_info', { ...ship, address_id: 502 })).status).toBe(1)
    // `accepted` was taken from the state before the calls. It shows the new values because the
    // handler changes that very record; replacing it with a copy would break this check.
    expect(accepted).toMatchObject({ service_status: 7, address_id: 502, express_sn: 'YT1' })

    const refunding = afterSales(state).list.find((r) => r.order_sn === 'LH202405100034')!
    const detail = await call('showhou/showhou_details', { order_sn: 'LH202405100034' })
    expect(detail.data).toMatchObject({
      id: refunding.id,
      service_status: 4,
      address_info: expect.stringContaining('&'),
    })
    // Confirming takes the request from 4 to 6, and from 6 it is refused.
    expect((await call('showhou/user_confirm_order', { id: refunding.id })).status).toBe(1)
    expect(refunding.service_status).toBe(6)
    expect((await call('showhou/user_confirm_order', { id: refunding.id })).status).toBe(0)
    expect((await call('showhou/showhou_details', { order_sn: 'nope' })).status).toBe(0)
  })

  it('takes one review per received goods line', async () => {
    const { state, call } = api()
    const review = (order_sn: string, pro_id: number) =>
      call(
        'evaluate/evaluate_add',
        { order_sn, pro_id, content: '好', level: 1, score: 5, imgs: '', is_anonymous: 2 },
        'POST',
      )
    expect((await review('LH202406010015', 101)).msg).toBe('评价成功')
    expect(findOrder(state, 10086, 'LH202406010015')?.shop_list[0].is_write).toBe(1)
    // `is_write` is kept per goods line, so the repeat is refused for this product, not for the
    // order as a whole.
    expect((await review('LH202406010015', 101)).msg).toBe('该商品已评价')
    // This order is shipped but not received. The confirmation in an earlier test happened in
    // another state and does not count here.
    expect((await review('LH202406010004', 104)).status).toBe(0)
  })
})
