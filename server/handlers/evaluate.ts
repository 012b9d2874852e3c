import { ok } from '../protocol'
import reviews from '../fixtures/reviews.json'
import { registerController } from './index'

registerController('evaluate', {
  evaluate_list(req) {
    const all = (reviews as Record<string, { level: number }[]>)[String(req.params.pro_id)] ?? []
    const page = Math.max(1, Number(req.params.page) || 1)
    const size = Math.max(1, Number(req.params.size) || 10)
    const result = {
      qb_count: all.length,
      hp_count: all.filter((r) => r.level === 1).length,
      zp_count: all.filter((r) => r.level === 2).length,
      cp_count: all.filter((r) => r.level === 3).length,
    }
    return ok(all.slice((page - 1) * size, page * size), '获取成功', { result })
  },
})
