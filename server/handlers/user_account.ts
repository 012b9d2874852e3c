// The member's balances: the account summary and each account's ledger, ten bookings a page.
import { ok, paged, type ApiRequest } from '../protocol'
import { ACCOUNT_TYPES, balanceFields, ledger, ledgerEntry, pastEntries, type AccountType } from '../accounts'
import { registerController } from './index'
import { withMember } from './session'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** `date_list` "YYYY-MM-DD,YYYY-MM-DD": both days included; anything else filters nothing. */
function dayRange(req: ApiRequest): [string, string] | null {
  const m = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(text(req.params.date_list))
  return m ? [m[1], m[2]] : null
}

registerController('User_account', {
  // the same summary for GET and POST, whatever account_type asks
  account: withMember((m, _req, state) =>
    ok({
      ...balanceFields(state, m.record.UserId),
      score_beans_value: 3,
      umoney_hz_withdrawal: 5,
      pv_hz_withdrawal: 3,
      minWithdrawalAmount: 100,
      maxWithdrawalAmount: 5000,
      withdrawalTaxRadio: 6,
      fozen_jinbao: '2',
      ticket_num: m.record.contribution_pool_amount ?? '0.00',
    }),
  ),

  amount_list: withMember((m, req, state) => {
    const type = Number(text(req.params.account_type)) as AccountType
    if (!ACCOUNT_TYPES.includes(type)) return ok([], '获取成功')
    const range = dayRange(req)
    const rows = [
      ...ledger(state, m.record.UserId, type).map(ledgerEntry),
      ...pastEntries(m.record.UserId, type),
    ].filter((e) => !range || (e.AddDate.slice(0, 10) >= range[0] && e.AddDate.slice(0, 10) <= range[1]))
    return ok(paged(rows, req.params, 10), '获取成功')
  }),
})
