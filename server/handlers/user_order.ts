// The member's orders as the order pages read them.
import { fail, ok } from '../protocol'
import { findOrder, orderView } from '../orders'
import { registerController } from './index'
import { withMember } from './session'

registerController('user_order', {
  order_details: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.order_sn)
    return order ? ok(orderView(order), '获取成功') : fail('订单不存在')
  }),
})
