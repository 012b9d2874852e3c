// The member's bill orders, 20 at a time; a row opens its detail with the record in the query.
import { toRefs } from 'vue'
import { msg, onTapNavTo } from '@/common/mixins'
import { withQuery } from '@/common/pagePath'
import { usePageScope } from '@/common/pageScope'
import { usePagedList } from '@/common/pagedList'
import { DETAIL, ORDER_LIST, lifeCall, rowsOf, type BillOrderRecord } from '../life'

export const PAGE_SIZE = 20

/** The detail page of a record: the record as JSON, encoded once in the query. */
export const detailUrl = (o: BillOrderRecord) => withQuery(DETAIL, { data: JSON.stringify(o) })

export function useBillOrders() {
  const scope = usePageScope()
  const orders = usePagedList<BillOrderRecord>({
    async request(page, size) {
      const mask = scope.loading('', false)
      const r = await lifeCall(ORDER_LIST, { page, size }, 'POST')
      mask.end()
      if (r.kind === 'transport') msg('网络异常')
      return r
    },
    size: PAGE_SIZE,
    rows: (d) => rowsOf<BillOrderRecord>(d, 'ordersn'),
    // a refusal (with its msg) or no network ends the list for this visit; the rows shown stay
    refused: 'toastEnd',
    noList: 'stall',
  })
  const { list: dataList, page, status: loadmore } = toRefs(orders.state)
  const open = (o: BillOrderRecord) => onTapNavTo(detailUrl(o))
  return { dataList, page, loadmore, next: orders.next, open }
}
