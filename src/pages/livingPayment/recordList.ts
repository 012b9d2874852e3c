// The phone top-up records, 20 a page from page 0, with their states.
import { reactive, toRefs } from 'vue'
import { usePagedList } from '@/common/pagedList'
import { call, recordsOf } from '@/common/reply'
import { openTopUpDetail } from '@/common/topUp'

export const BILL_ORDERS = '/api.php/index/Bill/BillOrder'
export const PAGE_SIZE = 20

export const FOOTER_TEXTS = { more: '上拉显示更多', loading: '正在加载...', end: '没有更多数据了' }

export interface PhoneTopUpRecord {
  mobile?: string
  create_time?: string
  order_sn?: string
  amount?: number | string
  status?: number | string
}

export function usePhoneRecordsPage() {
  const records = usePagedList<PhoneTopUpRecord>({
    // the server counts pages from 0 and takes no size: 20 or more rows mean more may come
    request: (page) => call(BILL_ORDERS, { page: page - 1 }, 'GET'),
    size: PAGE_SIZE,
    rows: (d) => recordsOf<PhoneTopUpRecord>(d),
    refused: 'toastEnd',
  })
  const { list: dataList, status: loadmore } = toRefs(records.state)
  const data = reactive({ dataList, loadmore })
  return { data, getList: records.next, openDetail: openTopUpDetail }
}
