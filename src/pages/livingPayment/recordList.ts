// The phone top-up records, 20 a page from page 0, with their states.
import { reactive, toRefs } from 'vue'
import { onTapNavTo } from '@/common/mixins'
import { withQuery } from '@/common/pagePath'
import { usePagedList } from '@/common/pagedList'
import { call, recordsOf } from '@/common/reply'

export const BILL_ORDERS = '/api.php/index/Bill/BillOrder'
/** The record detail the rows ask for: no such page is registered, so a tap opens nothing. */
export const TOP_UP_DETAIL = '/pages/livingPayment/detail'
export const PAGE_SIZE = 20

export const FOOTER_TEXTS = { more: '上拉显示更多', loading: '正在加载...', end: '没有更多数据了' }

export interface PhoneTopUpRecord {
  mobile?: string
  create_time?: string
  order_sn?: string
  amount?: number | string
  status?: number | string
}

/** A record tap: the record as JSON text under `data`, on a page the app does not have. */
export function openTopUpDetail(record: object): void {
  onTapNavTo(withQuery(TOP_UP_DETAIL, { data: JSON.stringify(record) }))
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
