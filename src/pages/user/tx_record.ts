// The settlement records: ten a page from the list's bottom, each with its status in its colour.
import { reactive, toRefs } from 'vue'
import { usePagedList } from '@/common/pagedList'
import { loose, recordsOf } from '@/common/reply'

export const TX_LIST = '/api.php/index/user_account/tx_amount_list'

/** One settlement, as `user_account/tx_amount_list` lists it. */
export interface SettlementRecord {
  withdrawalAmount?: string | number
  actualCreditedAmount?: string | number
  AddDate?: string
  status?: string | number
  status_name?: string
}

const STATUS_COLOURS: Record<string, string> = { '1': '#18bc37', '2': '#8f939c', '3': '#e43d33' }
export const ROW_GREY = '#a0a0a0'

/** The colour of a record's status text: done, waiting, failed, else the row's grey. */
export const statusColour = (status: unknown): string =>
  (typeof status === 'string' || typeof status === 'number' ? STATUS_COLOURS[loose(status)] : undefined) ??
  ROW_GREY

export function useTxRecord() {
  const records = usePagedList<SettlementRecord>({
    request: { path: TX_LIST, success: () => true },
    size: 10,
    rows: (d) => recordsOf<SettlementRecord>(d),
    ends: 'short',
  })
  const { list, page, status } = toRefs(records.state)
  const data = reactive({ list, page, status })
  return { data, getList: () => records.next() }
}
