/*
 * Serves a product's reviews with counts per level, and accepts a member's review of a goods line
 * in a received order. The list is read from a fixture keyed by product id, while an accepted
 * review sets a mark on the order line.
 */
import { fail, ok, paged } from '../protocol'
import { findOrder } from '../orders'
import reviews from '../fixtures/reviews.json'
import { registerController } from './index'
import { withMember } from './session'

registerController('evaluate', {
  evaluate_list(req) {
    const all = (reviews as Record<string, { level: number }[]>)[String(req.params.pro_id)] ?? []
    // Counted over all reviews, not the page returned.
    const result = {
      qb_count: all.length,
      hp_count: all.filter((r) => r.level === 1).length,
      zp_count: all.filter((r) => r.level === 2).length,
      cp_count: all.filter((r) => r.level === 3).length,
    }
    return ok(paged(all, req.params), '获取成功', { result })
  },

  /** A review of one goods line of a received order; the line then counts as reviewed. */
  evaluate_add: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.order_sn)
    const row = order?.shop_list.find((r) => String(r.goods_id) === String(req.params.pro_id ?? ''))
    // Covers both an order that is not found and one without this product.
    if (!order || !row) return fail('订单商品不存在')
    if (order.status !== 8) return fail('订单未收货，暂不能评价')
    // The mark set below makes a second review of the line fail.
    if (row.is_write) return fail('该商品已评价')
    if (!String(req.params.content ?? '').trim()) return fail('请填写评价')
    row.is_write = 1
    return ok(undefined, '评价成功')
  }),
})
