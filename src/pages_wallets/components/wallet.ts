// The wallet pages: one balance account each, its balance as the query hands it and its ledger, twenty
// rows a page as the member scrolls. What differs between the pages is data, in WALLET_PAGES.
import { reactive, toRefs } from 'vue'
import { onTapNavTo } from '@/common/mixins'
import { amountShown, type AccountType } from '@/common/member'
import { useLedgerList } from '@/components/ledger/ledger'

export const WALLET_SIZE = 20

export interface WalletButton {
  text: string
  url: string
}

export interface WalletRow {
  accountType: AccountType
  title: string
  /** The caption under the balance; '' shows the number alone. */
  caption: string
  /** The ledger's heading; '' for none. */
  listTitle: string
  buttons: readonly WalletButton[]
  /** Rows with an icon before a one-line memo. */
  compact: boolean
}

const none: readonly WalletButton[] = []

export const WALLET_PAGES = {
  wallet: {
    accountType: 5,
    title: '权益值',
    caption: '权益值',
    listTitle: '权益明细',
    buttons: none,
    compact: false,
  },
  wallet1: {
    accountType: 6,
    title: '贡献值',
    caption: '贡献值',
    listTitle: '贡献值明细',
    buttons: none,
    compact: false,
  },
  wallet2: {
    accountType: 7,
    title: '活跃值',
    caption: '活跃值',
    listTitle: '活跃值明细',
    buttons: none,
    compact: false,
  },
  wallet3: {
    accountType: 2,
    title: '公益积分',
    caption: '',
    listTitle: '公益积分明细',
    buttons: none,
    compact: false,
  },
  wallet4: {
    accountType: 1,
    title: 'L宝',
    caption: 'L宝',
    listTitle: '',
    buttons: [
      { text: '提现', url: '/pages/user/withdrawal' },
      { text: '充值', url: '/pages/user/recharge' },
      { text: '转让', url: '/pages/user/turn?account_type=1' },
    ],
    compact: true,
  },
  wallet5: {
    accountType: 3,
    title: '兑换券',
    caption: '兑换券',
    listTitle: '兑换券明细',
    buttons: none,
    compact: false,
  },
  wallet6: {
    accountType: 4,
    title: '生态积分',
    caption: '生态积分',
    listTitle: '生态积分明细',
    buttons: none,
    compact: false,
  },
} as const satisfies Record<string, WalletRow>

export type WalletKind = keyof typeof WALLET_PAGES

export function useWalletPage(row: WalletRow) {
  // the mask stands in for a busy limit, and only an empty page ends the ledger
  const ledger = useLedgerList({
    accountType: row.accountType,
    method: 'GET',
    size: WALLET_SIZE,
    ends: 'empty',
    mask: {},
    endToast: '没有更多了',
  })
  const { list } = toRefs(ledger.state)
  const data = reactive({ num: '0' as string, list })

  /** The next ledger page, or "没有更多了" once an empty page has come; one request at a time. */
  const getList = () => ledger.next()

  function load(query: Record<string, string | undefined>) {
    data.num = amountShown(query.num)
    return getList()
  }

  const tapButton = (b: WalletButton) => onTapNavTo(b.url)

  return { data, getList, load, tapButton }
}
