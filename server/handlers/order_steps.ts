// What a member does to an order after paying, and the green-points exchange: cancel an unpaid order,
// confirm the receipt of a shipped one, exchange an exchangeable one.
import { fail, ok } from '../protocol'
import { findOrder, setStatus } from '../orders'
import { registerController } from './index'
import { withMember } from './session'

registerController('order', {
  cancel_order: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.order_sn)
    if (!order) return fail('订单不存在')
    if (order.status !== 1) return fail('订单已支付或已关闭')
    setStatus(order, 10)
    return ok(undefined, '取消成功')
  }),

  sure_order: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.order_sn)
    if (!order) return fail('订单不存在')
    if (order.status !== 4) return fail('订单未发货或已收货')
    setStatus(order, 8)
    return ok(undefined, '确认收货成功')
  }),
})

registerController('release', {
  duihuan_order: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.order_sn)
    if (!order) return fail('订单不存在')
    if (order.is_duihuan !== 1) return fail('该订单不能兑换')
    order.is_duihuan = 2
    return ok(undefined, '兑换成功')
  }),
})
