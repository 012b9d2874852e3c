// In-memory state of the stand-in, seeded from the JSON fixtures. Each server (and each test) has its own.
import type { Malformed } from './malformed'
import type { AccountBook } from './accounts'
import type { ShelfGoods } from './catalogue'
import type { OrderBook } from './orders'
import type { CartBook } from './handlers/cart'
import type { AddressBook } from './handlers/user_address'
import type { AfterSalesBook } from './handlers/showhou'
import type { BargainRow } from './handlers/user_kan'
import type { SavedCard } from './handlers/payments'
import type { StoredUpload } from './handlers/uploadphoto'
import type { Member } from './handlers/session'
import type { RealName } from './handlers/xxl_realname'
import type { FuelTopUp, PhoneTopUp, TopUpBook } from './topups'
import type { FilmBook } from './handlers/movie'
import type { LifeBook } from './handlers/third_life'
import type { MerchantBook } from './handlers/offline_pay'
import type { ApplicationBook } from './handlers/merchants'
import type { InboxAnswer } from './handlers/content'
import type { RechargeBook } from './handlers/banlance'
import type { VideoBook } from './handlers/discover'
import membersSeed from './fixtures/members.json'

/** A fresh copy of seed data, so no state leaks between servers or tests. */
export function seed<T>(data: T): T {
  return structuredClone(data)
}

export interface SeenRequest {
  path: string
  method: string
  params: Record<string, unknown>
  headers: Record<string, string>
  at: number
}

export interface Override {
  reply: Malformed
  /** How many requests it answers; Infinity until reset. */
  times: number
}

export interface ServerState {
  /** Requests seen, oldest first; journeys check what the app sent. */
  log: SeenRequest[]
  /** Endpoint (lower-case "controller/action") → the broken answer it gives next. */
  overrides: Map<string, Override>
  /** Login token → member id. */
  sessions: Map<string, number>
  members: Member[]
  /** Per-feature state that handler modules keep for themselves, made on first use. */
  bags: Partial<StateBags>
}

/** Each feature's corner of the state, by name. A new feature adds its bag here. */
export interface StateBags {
  goods: ShelfGoods[]
  orders: OrderBook
  accounts: AccountBook
  cart: CartBook
  coupons: Record<string, unknown>[]
  addresses: AddressBook
  afterSales: AfterSalesBook
  bargains: BargainRow[]
  /** Member id → past keywords, newest first. */
  searchLog: Map<number, string[]>
  /** Mobile number → the code last sent to it. */
  smsCodes: Map<string, string>
  /** File name → the picture. */
  uploads: Map<string, StoredUpload>
  /** The channel's reference → the order a bank-card verification pays. */
  cardVerifications: Map<string, string>
  /** Member id → the card saved for quick payment. */
  cards: Map<number, SavedCard>
  /** Member id → the verified real-name record. */
  realNames: Map<number, RealName>
  phoneTopUps: TopUpBook<PhoneTopUp>
  fuelTopUps: TopUpBook<FuelTopUp>
  /** Film seat locks and ticket orders. */
  film: FilmBook
  /** Member id → the member's bill orders. */
  life: LifeBook
  /** Inbox message id → the newest answer to it. */
  inboxAnswers: Map<string, InboxAnswer>
  /** Member id → the payroll-service sign-up. */
  payroll: Map<number, Record<string, string>>
  /** Member id → the settlements asked for, newest first. */
  settlements: Map<number, SettlementRow[]>
  /** Member id → the payee information as saved. */
  payees: Map<number, Record<string, string>>
  /** Offline collection: merchant states and payments to merchants. */
  merchants: MerchantBook
  /** Merchant applications, the big projects and the welfare article's comments and likes. */
  applications: ApplicationBook
  /** Member id → unread notices (the seed count until the first page is listed). */
  noticeUnread: Map<number, number>
  /** Member id → the day's check-in season watch. */
  season: Map<number, SeasonWatch>
  /** The app version the stand-in publishes, when a newer one is set. */
  appVersion: { version: string } | null
  /** Recharge orders of the online channels and offline recharges waiting for review. */
  recharges: RechargeBook
  /** The short videos, their likes and comments. */
  videos: VideoBook
}

export interface SeasonWatch {
  /** The day ("2025-01-20") of the watch begun by `release_start`. */
  day: string
  /** Release calls answered with success for it. */
  calls: number
  /** The day whose release was completed. */
  doneDay: string
}

/** One settlement to the bank card, as `user_account/tx_amount_list` lists it. */
export interface SettlementRow {
  withdrawalAmount: string
  actualCreditedAmount: string
  AddDate: string
  status: number
  status_name: string
}

export function createState(): ServerState {
  return {
    log: [],
    overrides: new Map(),
    sessions: new Map(),
    members: seed(membersSeed),
    bags: {},
  }
}

/** A feature's own corner of the state, made on first use: `bag(state, 'cart', () => …)`. */
export function bag<K extends keyof StateBags>(
  state: ServerState,
  name: K,
  init: () => StateBags[K],
): StateBags[K] {
  return (state.bags[name] ??= init())
}
