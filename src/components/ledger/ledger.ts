// A balance account's ledger, as `user_account/amount_list` pages it: the balance pages and the wallet
// pages read the same endpoint and draw the same rows (`LedgerRow`); what differs is passed in.
import { usePagedList, type PagedList, type PagedListOptions } from '@/common/pagedList'
import { recordsOf } from '@/common/reply'
import type { AccountType } from '@/common/member'

export const AMOUNT_LIST = '/api.php/index/user_account/amount_list'

/** One booking of a balance account, as `user_account/amount_list` lists it. */
export interface LedgerEntry {
  ID?: number | string
  Memo?: string
  AddDate?: string
  Amount?: number | string
  /** "减少" is a decrease; anything else, or none, is drawn as an increase. */
  FlowType?: string
}

/** The entries of a ledger reply: the empty text is an empty page; anything else but a list is none. */
export function ledgerRowsOf(data: unknown): LedgerEntry[] | null {
  if (data === '') return []
  return recordsOf<LedgerEntry>(data)
}

export interface LedgerListOptions extends Pick<
  PagedListOptions<LedgerEntry>,
  'size' | 'ends' | 'noList' | 'mask' | 'endToast'
> {
  accountType: AccountType
  method: 'GET' | 'POST'
  /** Keys sent beside the account with each page (a date range). */
  params?: () => Record<string, unknown>
}

/** The ledger of one account, paged from the page's reach-bottom; call in setup. */
export function useLedgerList(opts: LedgerListOptions): PagedList<LedgerEntry> {
  const { accountType, method, params, ...paging } = opts
  return usePagedList<LedgerEntry>({
    request: {
      path: AMOUNT_LIST,
      method,
      params: () => ({ account_type: accountType, ...params?.() }),
      // the ledger's status is not read: whatever list the reply holds is the page
      success: () => true,
    },
    rows: ledgerRowsOf,
    ...paging,
  })
}
