// The balance pages: the balance in the header and the account's ledger, ten rows a page, reloaded on a
// pull-down and on a new or cleared date range. What differs between the pages is data, in LEDGER_PAGES.
import { reactive, toRefs } from 'vue'
import { call, text } from '@/common/reply'
import { useLedgerList, type LedgerEntry } from '@/components/ledger/ledger'
import { dayText } from '@/components/calendarOpening'
import {
  accountSummaryOf,
  amountShown,
  type AccountSummary,
  type AccountType,
  type BalanceField,
} from '@/common/member'

export const ACCOUNT = '/api.php/index/user_account/account'
export const LEDGER_SIZE = 10
export const DECREASE_COLOUR = '#f76025'
export const FOOTER_TEXTS = { more: '上拉显示更多', loading: '正在加载...', end: '没有更多数据了' }

export interface LedgerPageRow {
  path: string
  title: string
  caption: string
  listTitle: string
  accountType: AccountType
  /** The balance from the query `money` when the page opens. */
  fromQuery: boolean
  /** The balance asked for on every show: `user_account/account` with this `account_type`, and its field. */
  onShow: { accountType: 1 | 3; field: BalanceField } | null
  dateFilter: boolean
  frame: {
    background: string
    back: string
    /** The picture beside the balance (none on some pages). */
    badge?: string
    /** The picture behind the balance and its buttons. */
    panel?: string
  }
}

const LEFT = '/static/common/left.png'
const KUCUN_BG = '/static/user/kucun_bg.png'

export const LEDGER_PAGES = {
  index: {
    path: 'pages/user/integral/index',
    title: '消费券',
    caption: '当前消费券',
    listTitle: '消费券明细',
    accountType: 1,
    fromQuery: false,
    onShow: { accountType: 3, field: 'Umoney' },
    dateFilter: false,
    frame: { background: '/static/user/qianbao_bg.png', back: LEFT, badge: '/static/user/icon4.png' },
  },
  money_record: {
    path: 'pages/user/money_record',
    title: '余额豆',
    caption: '当前余额豆',
    listTitle: '余额豆记录',
    accountType: 1,
    fromQuery: false,
    onShow: { accountType: 1, field: 'Umoney' },
    dateFilter: false,
    frame: { background: '', back: '' },
  },
  exchange: {
    path: 'pages/user/integral/exchange',
    title: '消费券',
    caption: '消费券',
    listTitle: '消费券明细',
    accountType: 1,
    fromQuery: true,
    onShow: { accountType: 3, field: 'Umoney' },
    dateFilter: true,
    frame: { background: '/static/user/xfq_bg.png', back: LEFT, badge: '/static/user/icon6.png' },
  },
  turn: {
    path: 'pages/user/integral/turn',
    title: '绿色积分',
    caption: '绿色积分',
    listTitle: '积分明细',
    accountType: 2,
    fromQuery: true,
    onShow: null,
    dateFilter: true,
    frame: {
      background: '/static/user/green_bg.png',
      back: '/static/common/comeBack.png',
      panel: '/static/user/green_header.png',
    },
  },
  gouwujifen: {
    path: 'pages/user/integral/gouwujifen',
    title: '购物积分',
    caption: '购物积分',
    listTitle: '购物积分记录',
    accountType: 3,
    fromQuery: true,
    onShow: { accountType: 3, field: 'Score' },
    dateFilter: true,
    frame: { background: KUCUN_BG, back: LEFT },
  },
  kucendou: {
    path: 'pages/user/integral/kucendou',
    title: '库存豆',
    caption: '库存豆',
    listTitle: '库存豆记录',
    accountType: 4,
    fromQuery: false,
    onShow: { accountType: 3, field: 'Score_beans' },
    dateFilter: true,
    frame: { background: KUCUN_BG, back: LEFT },
  },
  jifen: {
    path: 'pages/user/integral/jifen',
    title: '总积分',
    caption: '总积分',
    listTitle: '总积分明细',
    accountType: 3,
    fromQuery: true,
    onShow: null,
    dateFilter: true,
    frame: { background: '/static/user/zongjifen_bg.png', back: LEFT, badge: '/static/user/icon8.png' },
  },
  lirun: {
    path: 'pages/user/integral/lirun',
    title: '利润池',
    caption: '利润池',
    listTitle: '利润池明细',
    accountType: 3,
    fromQuery: true,
    onShow: null,
    dateFilter: true,
    frame: { background: KUCUN_BG, back: LEFT, panel: '/static/user/icon7.png' },
  },
  quanzhong: {
    path: 'pages/user/integral/quanzhong',
    title: '权重',
    caption: '权重',
    listTitle: '权重记录',
    accountType: 3,
    fromQuery: true,
    onShow: null,
    dateFilter: true,
    frame: { background: KUCUN_BG, back: LEFT, badge: '/static/user/icon9.png' },
  },
} as const satisfies Record<string, LedgerPageRow>

export type LedgerPageKind = keyof typeof LEDGER_PAGES

/** The amount's colour: the decrease colour on the date-filter pages, else the page's own. */
export function amountColour(entry: LedgerEntry, row: LedgerPageRow): string | undefined {
  return row.dateFilter && text(entry.FlowType) === '减少' ? DECREASE_COLOUR : undefined
}

/** The query's balance: as given, 0 when missing or empty. */
export const queryMoney = (query: Record<string, string | undefined>) => amountShown(query.money)

export function useLedgerPage(row: LedgerPageRow) {
  const own = reactive({
    money: '0' as string,
    /** The last account summary received (its rates), null before any. */
    summary: null as AccountSummary | null,
    /** Empty, or [start, end] as YYYY-MM-DD. */
    dateValue: [] as string[],
    maxDate: Date.now(),
    /** The pull-down indicator: on from a pull until that reload's reply or failure is back. */
    triggered: false,
  })

  const ledger = useLedgerList({
    accountType: row.accountType,
    method: 'POST',
    params: () => (row.dateFilter ? { date_list: own.dateValue.join(',') } : {}),
    size: LEDGER_SIZE,
    ends: 'short',
    noList: 'stall',
  })
  // the ledger state under the page's own names: `list`, `page` and the footer's `isLoaded`
  const { list, page, status: isLoaded } = toRefs(ledger.state)
  const data = reactive({ ...toRefs(own), list, page, isLoaded })

  const getList = () => ledger.next()

  let reloads = 0
  async function dataRefresh() {
    const mine = ++reloads
    await ledger.refresh()
    if (mine === reloads) data.triggered = false
  }

  function pullDown() {
    data.triggered = true
    return dataRefresh()
  }

  async function getUserInfo() {
    if (!row.onShow) return
    const r = await call(ACCOUNT, { account_type: row.onShow.accountType }, 'POST')
    const summary = r.kind === 'ok' ? accountSummaryOf(r.data) : null
    if (!summary) return
    data.summary = summary
    data.money = amountShown(summary[row.onShow.field])
  }

  function changeDate(range: unknown) {
    if (!Array.isArray(range) || range.length < 2) return
    const [start, end] = range.map((d) => (d instanceof Date ? dayText(d) : text(d)))
    if (!start || !end) return
    data.dateValue = [start, end]
    return dataRefresh()
  }

  function emptyDate() {
    data.dateValue = []
    return dataRefresh()
  }

  /** The page opens: the query's balance, the moment the picker ends at, the first page. */
  function load(query: Record<string, string | undefined>) {
    if (row.fromQuery) data.money = queryMoney(query)
    data.maxDate = Date.now()
    return getList()
  }

  const show = () => getUserInfo()

  return { data, getList, dataRefresh, pullDown, getUserInfo, changeDate, emptyDate, load, show }
}
