// The member's balances: the account summary and each account's ledger, ten bookings a page.
import { fail, ok, paged, type ApiRequest } from '../protocol'
import { bag, type ServerState } from '../state'
import {
  ACCOUNT_TYPES,
  balanceFields,
  amountText,
  centsOf,
  ledger,
  ledgerEntry,
  move,
  pastEntries,
  transfer,
  type AccountType,
} from '../accounts'
import { registerController } from './index'
import { members, withMember, type Member } from './session'

declare module '../state' {
  interface StateBags {
    /** Member id → the settlements asked for, newest first. */
    settlements: Map<number, SettlementRow[]>
  }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** `date_list` "YYYY-MM-DD,YYYY-MM-DD": both days included; anything else filters nothing. */
function dayRange(req: ApiRequest): [string, string] | null {
  const m = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(text(req.params.date_list))
  return m ? [m[1], m[2]] : null
}

/** Stock beans given for one voucher. */
const SCORE_BEANS_VALUE = 3
/** The accounts a member may hand to another member. */
const GIVEN: readonly AccountType[] = [1, 2, 4]
const GIVEN_NOTES: Partial<Record<AccountType, string>> = {
  1: '消费券转让',
  2: '绿色积分转让',
  4: '库存豆分发',
}

/** A refusal for a wrong pay password, or null when it is right. */
const wrongPassword = (m: Member, req: ApiRequest) =>
  text(req.params.password) === m.payPassword ? null : fail('支付密码错误')

/** An amount above nothing with at most two decimals, in cents, or null. */
function amountCents(req: ApiRequest): number | null {
  const cents = centsOf(text(req.params.money))
  return cents !== null && cents > 0 ? cents : null
}

/** Vouchers into stock beans at the rate: two moves, the second only once the first went through. */
function vouchersToBeans(state: ServerState, member: number, cents: number) {
  if (!move(state, member, 1, -cents, { note: '兑换库存豆', kind: 'transfer' }).ok) return fail('余额不足')
  move(state, member, 4, cents * SCORE_BEANS_VALUE, { note: '消费券兑换', kind: 'transfer' })
  return ok([], '兑换成功')
}

const MIN_SETTLEMENT = 100
const MAX_SETTLEMENT = 5000
const SETTLEMENT_TAX = 6
const SETTLEMENT_STATES: Record<number, string> = { 1: '已到账', 2: '审核中', 3: '已驳回', 4: '已撤销' }

/** The demo history: twelve settlements, every state, a day apart. */
function pastSettlements(): SettlementRow[] {
  return Array.from({ length: 12 }, (_, i) => {
    const status = (i % 4) + 1
    const cents = (i + 1) * 10_000
    const day = String(28 - i).padStart(2, '0')
    return {
      withdrawalAmount: amountText(cents),
      actualCreditedAmount: amountText(cents - (cents * SETTLEMENT_TAX) / 100),
      AddDate: `2026-11-${day} 10:00:00`,
      status,
      status_name: SETTLEMENT_STATES[status],
    }
  })
}

/** The member's settlement records, newest first (journeys add their own). */
export const settlements = (state: ServerState, member: number) => {
  const book = bag(state, 'settlements', () => new Map())
  if (!book.has(member)) book.set(member, pastSettlements())
  return book.get(member)!
}

registerController('User_account', {
  // the same summary for GET and POST, whatever account_type asks
  account: withMember((m, _req, state) =>
    ok({
      ...balanceFields(state, m.record.UserId),
      score_beans_value: SCORE_BEANS_VALUE,
      umoney_hz_withdrawal: 5,
      pv_hz_withdrawal: 3,
      minWithdrawalAmount: MIN_SETTLEMENT,
      maxWithdrawalAmount: MAX_SETTLEMENT,
      withdrawalTaxRadio: SETTLEMENT_TAX,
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

  // type 1: vouchers into stock beans (the balance-bean page sends no password: taken; a wrong one is
  // refused); type 2: green points into vouchers, with the password
  to_dh: withMember((m, req, state) => {
    const type = text(req.params.type)
    if (type !== '1' && type !== '2') return fail('兑换类型错误')
    if (type === '2' || text(req.params.password) !== '') {
      const wrong = wrongPassword(m, req)
      if (wrong) return wrong
    }
    const cents = amountCents(req)
    if (cents === null) return fail('请输入正确的数量')
    const me = m.record.UserId
    if (type === '1') return vouchersToBeans(state, me, cents)
    const r = transfer(state, { member: me, type: 2 }, { member: me, type: 1 }, cents, {
      note: '绿色积分兑换消费券',
    })
    return r.ok ? ok([], '兑换成功') : fail('余额不足')
  }),

  // vouchers, green points or stock beans to another member
  to_hz: withMember((m, req, state) => {
    const type = Number(text(req.params.account_type)) as AccountType
    if (!GIVEN.includes(type)) return fail('账户类型错误')
    const wrong = wrongPassword(m, req)
    if (wrong) return wrong
    const cents = amountCents(req)
    if (cents === null) return fail('请输入正确的数量')
    const to = members(state).find((o) => String(o.record.UserId) === text(req.params.TUserId))
    if (!to || to.record.UserId === m.record.UserId) return fail('用户不存在')
    const note = GIVEN_NOTES[type] ?? '转让'
    const r = transfer(state, { member: m.record.UserId, type }, { member: to.record.UserId, type }, cents, {
      note,
    })
    return r.ok ? ok([], '转让成功') : fail('余额不足')
  }),

  // vouchers out to the bank card, within the limits; the record waits for review
  to_tixian: withMember((m, req, state) => {
    const wrong = wrongPassword(m, req)
    if (wrong) return wrong
    const cents = amountCents(req)
    if (cents === null) return fail('请输入正确的金额')
    if (cents < MIN_SETTLEMENT * 100) return fail(`单次最少结算${MIN_SETTLEMENT}`)
    if (cents > MAX_SETTLEMENT * 100) return fail(`单次最大结算${MAX_SETTLEMENT}`)
    const me = m.record.UserId
    if (!move(state, me, 1, -cents, { note: '货款结算', kind: 'transfer' }).ok) return fail('余额不足')
    settlements(state, me).unshift({
      withdrawalAmount: amountText(cents),
      actualCreditedAmount: amountText(cents - Math.round((cents * SETTLEMENT_TAX) / 100)),
      AddDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
      status: 2,
      status_name: SETTLEMENT_STATES[2],
    })
    return ok([], '提交成功，等待审核')
  }),

  tx_amount_list: withMember((m, req, state) =>
    ok(paged(settlements(state, m.record.UserId), req.params, 10)),
  ),
})

/** One settlement to the bank card, as `user_account/tx_amount_list` lists it. */
export interface SettlementRow {
  withdrawalAmount: string
  actualCreditedAmount: string
  AddDate: string
  status: number
  status_name: string
}
