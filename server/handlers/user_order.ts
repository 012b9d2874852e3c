// The member's orders as the order pages read them: the detail, the paged list by tab, the exchange
// agreement and the refund request of a paid order.
import { fail, ok, paged } from '../protocol'
import { findOrder, listOrders, orderView } from '../orders'
import { registerController } from './index'
import { withMember } from './session'

const AGREEMENT_TITLE = '绿色积分兑换协议'
// the server sends the agreement HTML-escaped; the app decodes it before it is shown
const AGREEMENT = [
  '<p>一、会员可将符合条件的订单兑换为等额绿色积分，兑换后该订单不再支持退款。</p>',
  '<p>二、绿色积分仅限在岚禾云店内使用，不可提现、不可转让。</p>',
  '<p>三、兑换结果以系统记录为准，如有疑问请联系平台客服。</p>',
]
  .join('')
  .replace(/&/g, '&amp;')
  .replace(/</g, '&lt;')
  .replace(/>/g, '&gt;')
  .replace(/"/g, '&quot;')

registerController('user_order', {
  order_details: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.order_sn)
    return order ? ok(orderView(order), '获取成功') : fail('订单不存在')
  }),

  order_list: withMember((m, req, state) => {
    const list = listOrders(state, m.record.UserId, {
      orderIx: req.params.orderIx,
      shopType: req.params.shop_type,
      keywords: req.params.keywords,
    })
    return ok(
      paged(list, req.params).map((o) => orderView(o)),
      '获取成功',
    )
  }),

  order_agreement: () => ok({ dh_oredr_title: AGREEMENT_TITLE, dh_order_agreement: AGREEMENT }),

  orderRefund: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.innerOrderId)
    if (!order) return fail('订单不存在')
    if (order.status !== 2 || order.refund_status !== 0) return fail('该订单不能申请退款')
    order.refund_status = 1
    return ok(undefined, '申请成功，请等待审核')
  }),
})
