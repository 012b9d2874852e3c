// Each member's balance accounts, kept in integer cents, and their ledgers: every move of a balance
// writes one ledger entry, and no move takes a balance below zero. The member record and the account
// summary read their balance fields from here.
import accountsSeed from './fixtures/accounts.json'
import pastSeed from './fixtures/ledger.json'
import { bag, type ServerState } from './state'

declare module './state' {
  interface StateBags {
    accounts: AccountBook
  }
}

/** 1 vouchers, 2 green points, 3 shopping points, 4 stock beans, 5 equity, 6 contribution, 7 activity. */
export type AccountType = 1 | 2 | 3 | 4 | 5 | 6 | 7

export const ACCOUNT_TYPES: readonly AccountType[] = [1, 2, 3, 4, 5, 6, 7]

/** The field of the member record and of the account summary that carries each balance (1 to 4). */
export const BALANCE_FIELDS = { 1: 'Umoney', 2: 'Pv', 3: 'Score', 4: 'Score_beans' } as const

export type BalanceField = (typeof BALANCE_FIELDS)[keyof typeof BALANCE_FIELDS]

/** What a move was for; later pages add theirs. */
export type MoveKind = 'pay' | 'transfer' | 'recharge' | 'topup'

/** One booking as the stand-in keeps it. */
export interface Booking {
  id: number
  member: number
  type: AccountType
  /** Signed: below zero for a decrease. */
  cents: number
  /** The balance after the booking. */
  balance: number
  note: string
  kind: MoveKind
  /** "YYYY-MM-DD hh:mm:ss" */
  at: string
}

/** One booking as `user_account/amount_list` answers it. */
export interface LedgerEntry {
  ID: number
  Memo: string
  AddDate: string
  /** The amount without a sign; `FlowType` tells the direction. */
  Amount: string
  FlowType: '增加' | '减少'
}

export interface AccountBook {
  next: number
  /** Member id → cents per account; a member missing here has nothing in any account. */
  balances: Map<number, Record<AccountType, number>>
  /** Oldest first. */
  bookings: Booking[]
}

export type MoveResult = { ok: true; balance: number; entries: Booking[] } | { ok: false; balance: number }

/** "12.50", "12.5", "12" → cents; anything else (a sign, more places, letters) is refused with null. */
export function centsOf(text: unknown): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

/**
 * A price of the stand-in's own data (a fixture, a goods record, an amount it wrote) in cents; 0 when
 * there is none. Totals are summed in cents and written once, by `amountText`.
 */
export function priceCents(v: unknown): number {
  return centsOf(v) ?? 0
}

/** Cents → "12.50", as the server writes amounts. */
export function amountText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  return stamp(new Date())
}
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const empty = (): Record<AccountType, number> => ({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0 })

function book(state: ServerState): AccountBook {
  return bag(state, 'accounts', () => {
    const balances = new Map<number, Record<AccountType, number>>()
    for (const [member, amounts] of Object.entries(accountsSeed)) {
      const row = empty()
      for (const [type, text] of Object.entries(amounts)) {
        const cents = centsOf(text)
        if (cents === null || !ACCOUNT_TYPES.includes(Number(type) as AccountType))
          throw new Error(`bad seed balance ${member}/${type}`)
        row[Number(type) as AccountType] = cents
      }
      balances.set(Number(member), row)
    }
    return { next: 1, balances, bookings: [] }
  })
}

function rowOf(b: AccountBook, member: number): Record<AccountType, number> {
  let row = b.balances.get(member)
  if (!row) b.balances.set(member, (row = empty()))
  return row
}

/** Every balance of the member, in cents. */
export function accounts(state: ServerState, member: number): Readonly<Record<AccountType, number>> {
  return { ...rowOf(book(state), member) }
}

export function balanceOf(state: ServerState, member: number, type: AccountType): number {
  return rowOf(book(state), member)[type]
}

/** The balance fields of the member record and the account summary: "1000.00" and so on. */
export function balanceFields(state: ServerState, member: number): Record<BalanceField, string> {
  const row = rowOf(book(state), member)
  return {
    Umoney: amountText(row[1]),
    Pv: amountText(row[2]),
    Score: amountText(row[3]),
    Score_beans: amountText(row[4]),
  }
}

interface Leg {
  member: number
  type: AccountType
  cents: number
}

/** Books all legs or none: none when one would take its balance below zero. */
function bookAll(state: ServerState, legs: Leg[], note: string, kind: MoveKind): MoveResult {
  for (const leg of legs)
    if (!Number.isSafeInteger(leg.cents) || leg.cents === 0)
      throw new RangeError('a move is a whole number of cents')
  const b = book(state)
  const after = legs.map((leg) => rowOf(b, leg.member)[leg.type] + leg.cents)
  const first = legs[0]
  if (after.some((n) => n < 0)) return { ok: false, balance: rowOf(b, first.member)[first.type] }
  const at = now()
  const entries = legs.map((leg, i) => {
    rowOf(b, leg.member)[leg.type] = after[i]
    const entry: Booking = { id: b.next++, ...leg, balance: after[i], note, kind, at }
    b.bookings.push(entry)
    return entry
  })
  return { ok: true, balance: after[0], entries }
}

/**
 * Adds `deltaCents` (below zero takes away) to one account with one ledger entry. Refused, with
 * nothing changed, when the balance would go below zero.
 */
export function move(
  state: ServerState,
  member: number,
  type: AccountType,
  deltaCents: number,
  { note, kind }: { note: string; kind: MoveKind },
): MoveResult {
  return bookAll(state, [{ member, type, cents: deltaCents }], note, kind)
}

/**
 * Moves `cents` out of one account into another (of the same member or another) as one move: two
 * entries, or nothing when the source holds too little. The result's balance is the source's.
 */
export function transfer(
  state: ServerState,
  from: { member: number; type: AccountType },
  to: { member: number; type: AccountType },
  cents: number,
  { note, kind = 'transfer' }: { note: string; kind?: MoveKind },
): MoveResult {
  if (cents <= 0) throw new RangeError('a transfer moves more than nothing')
  if (from.member === to.member && from.type === to.type)
    throw new RangeError('a transfer needs two accounts')
  return bookAll(
    state,
    [
      { ...from, cents: -cents },
      { ...to, cents },
    ],
    note,
    kind,
  )
}

/** The account's bookings, newest first. */
export function ledger(state: ServerState, member: number, type: AccountType): Booking[] {
  return book(state)
    .bookings.filter((e) => e.member === member && e.type === type)
    .reverse()
}

/** A booking as the ledger endpoint answers it. */
export function ledgerEntry(e: Booking): LedgerEntry {
  return {
    ID: e.id,
    Memo: e.note,
    AddDate: e.at,
    Amount: amountText(Math.abs(e.cents)),
    FlowType: e.cents < 0 ? '减少' : '增加',
  }
}

interface PastEntry {
  memo: string
  amount: string
  flow: '增加' | '减少'
  /** Days before today. */
  days: number
}

/**
 * The demo bookings from before the seed balances, dated back from `today`, newest first: history for the
 * ledger pages to show, never counted in a balance.
 */
export function pastEntries(member: number, type: AccountType, today = new Date()): LedgerEntry[] {
  const rows = (pastSeed as Record<string, Record<string, PastEntry[]>>)[String(member)]?.[String(type)] ?? []
  return rows
    .map((e, i) => {
      const d = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() - e.days,
        10,
        30 - (i % 30),
        0,
      )
      return {
        ID: 900000 + type * 1000 + i,
        Memo: e.memo,
        AddDate: stamp(d),
        Amount: e.amount,
        FlowType: e.flow,
      }
    })
    .sort((a, b) => (a.AddDate < b.AddDate ? 1 : -1))
}
