// The member's own record and balances as the pages read them: a field of the wrong type reads as empty,
// a missing or empty balance reads as 0, and amounts stay the text the server sent.
import { platform } from '@/platform'
import { call, loose, recordOf, text } from './reply'
import { withQuery } from './pagePath'

/** `User_Reg/get_user_info`'s `data`, kept whole under `user`; the pages read only these fields. */
export interface UserRecord {
  UserId?: number | string
  Nickname?: string
  AvatarUrl?: string
  Mobile?: string
  invitecode?: string
  share_url?: string
  identity_name?: string
  level_name?: string
  release_level_name?: string
  Umoney?: number | string
  Pv?: number | string
  Score?: number | string
  Score_beans?: number | string
  show_lirun_on?: number | string
  contribution_pool_amount?: number | string
  all_score?: number | string
  score_price?: number | string
  sup_on?: number | string
  skin_type?: number | string
  default_certificate_authorization?: string
  [key: string]: unknown
}

/** The balance accounts, sent as `account_type`. */
export type AccountType = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The balance field of accounts 1 to 4, in the record and in the summary. */
export const BALANCE_FIELD = { 1: 'Umoney', 2: 'Pv', 3: 'Score', 4: 'Score_beans' } as const

export type BalanceField = (typeof BALANCE_FIELD)[keyof typeof BALANCE_FIELD]

/** One account, two names: the member centre and balance pages' name, and the wallet pages' name. */
export const ACCOUNT_NAMES: Record<AccountType, { centre: string; wallet: string }> = {
  1: { centre: '消费券', wallet: 'L宝' },
  2: { centre: '绿色积分', wallet: '公益积分' },
  3: { centre: '购物积分', wallet: '兑换券' },
  4: { centre: '库存豆', wallet: '生态积分' },
  5: { centre: '', wallet: '权益值' },
  6: { centre: '', wallet: '贡献值' },
  7: { centre: '', wallet: '活跃值' },
}

/** `user_account/account`'s `data`: every field in every reply, whatever `account_type` asked. */
export interface AccountSummary {
  Umoney?: number | string
  Pv?: number | string
  Score?: number | string
  Score_beans?: number | string
  score_beans_value?: number | string
  umoney_hz_withdrawal?: number | string
  pv_hz_withdrawal?: number | string
  minWithdrawalAmount?: number | string
  maxWithdrawalAmount?: number | string
  withdrawalTaxRadio?: number | string
  fozen_jinbao?: number | string
  [key: string]: unknown
}

/** A record as received, or null when the value is none. */
export const userRecordOf = (v: unknown): UserRecord | null => recordOf<UserRecord>(v)

export const accountSummaryOf = (v: unknown): AccountSummary | null => recordOf<AccountSummary>(v)

/** An amount as shown and handed on: the text received, 0 when missing or empty. */
export function amountShown(v: unknown): string {
  const t = text(v).trim()
  return t === '' ? '0' : text(v)
}

/** A text field, "" when missing or of another type. */
export const field = (r: UserRecord | AccountSummary, key: string): string => text(r[key])

export const NO_AVATAR = '/static/common/nan.png'

export const FRIEND_PAGE = '/pages/user/my_friend'

/** The list of a counter: its type and the counter's value (0 when empty), both encoded. */
export const friendUrl = (type: number, price: unknown) =>
  withQuery(FRIEND_PAGE, { type, price: text(price).trim() === '' ? 0 : text(price) })

/** A switch compared loosely: 1 and "1" are on. */
export const isOn = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && loose(v) === '1'

/** The stored record, or an empty one. */
export function storedUser(): UserRecord {
  return userRecordOf(platform.storage.get('user')) ?? {}
}

/**
 * Fetches the member's record (GET; the controller as the caller writes it) and, on success with a
 * record, stores it whole under `user`. The record, or null when the call brought none.
 */
export async function fetchUserRecord(path: string): Promise<UserRecord | null> {
  const r = await call(path)
  const record = r.kind === 'ok' ? userRecordOf(r.data) : null
  if (record) platform.storage.set('user', record)
  return record
}

/** The four balance tiles of the member's pages: name, balance field, the page that opens with the shown value. */
const BALANCE_TILES = [
  { name: '绿色积分', key: 'Pv', page: '/pages/user/integral/turn' },
  { name: '消费券', key: 'Umoney', page: '/pages/user/integral/index' },
  { name: '购物积分', key: 'Score', page: '/pages/user/integral/gouwujifen' },
  { name: '库存豆', key: 'Score_beans', page: '/pages/user/integral/kucendou' },
] as const

/** The shared profit pool's three figures. */
const POOL_FIGURES = [
  { name: '利润池', key: 'contribution_pool_amount' },
  { name: '总积分', key: 'all_score' },
  { name: '权重', key: 'score_price' },
] as const

export function balanceTiles(u: UserRecord): { name: string; value: string; url: string }[] {
  return BALANCE_TILES.map((t) => {
    const value = amountShown(u[t.key])
    return { name: t.name, value, url: withQuery(t.page, { money: value }) }
  })
}

export function poolFigures(u: UserRecord): { name: string; value: string }[] {
  return POOL_FIGURES.map((p) => ({ name: p.name, value: amountShown(u[p.key]) }))
}
