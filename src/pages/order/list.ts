// The order list: five tabs paged from the server, each kept for the life of the page, with the search
// box, the card actions each order's state allows and the green-points exchange behind its agreement.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { msg, onTapNavTo, showModel } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { createPagedList, rowsOrValues, type PagedList } from '@/common/pagedList'
import { highlightPrice } from '@/common/price'
import { buildPageUrl } from '@/shell/url'
import { footerState, type LoadMoreState } from '@/components/load-more/status'
import type { OrderGoodsRow } from '@/components/order/handedGoods'
import type { OrderRecord } from './detail'
import { call, messageOf, recordOf, text } from '@/common/reply'

export const ORDER_LIST = '/api.php/index/user_order/order_list'
export const ORDER_AGREEMENT = '/api.php/index/user_order/order_agreement'
export const CANCEL_ORDER = '/api.php/index/order/cancel_order'
export const SURE_ORDER = '/api.php/index/order/sure_order'
export const ORDER_REFUND = '/api.php/index/user_order/orderRefund'
export const DUIHUAN_ORDER = '/api.php/index/release/duihuan_order'

export const MENUS = ['全部', '待付款', '待发货', '待收货', '已完成'].map((name) => ({ name }))
export const COMPLETED_TAB = 4
const PAGE_SIZE = 10
const BUSY_LIMIT = 10_000

export type CardButtonKey =
  | 'hyzl'
  | 'refund'
  | 'refundReview'
  | 'refundRefused'
  | 'refundDone'
  | 'detail'
  | 'duihuan'
  | 'cancel'
  | 'logistics'
  | 'sure'

export interface CardButton {
  key: CardButtonKey
  text: string
  /** Drawn in red. */
  red?: boolean
  /** A label only: a tap on it reaches the card. */
  label?: boolean
}

/** Compared by value, as the server sends numbers and numeric text alike; a missing field matches nothing. */
const is = (v: unknown, n: number) => v !== undefined && v !== null && Number(v) === n
const whole = (v: unknown) => parseInt(String(v ?? ''), 10)

/** The order's button row, in its order, each under its condition. */
export function cardButtons(o: OrderRecord & { is_duihuan?: unknown }): CardButton[] {
  const out: CardButton[] = []
  const noRefundMark = is(o.refund_time, 0)
  if (is(o.order_type, 5) && noRefundMark) out.push({ key: 'hyzl', text: '邀请好友助力' })
  if (is(o.status, 2) && is(o.refund_status, 0)) out.push({ key: 'refund', text: '申请退款' })
  if (is(o.refund_status, 1)) out.push({ key: 'refundReview', text: '退款审核中', label: true })
  if (is(o.refund_status, 2)) out.push({ key: 'refundRefused', text: '拒绝退款', red: true, label: true })
  if (is(o.refund_status, 3)) out.push({ key: 'refundDone', text: '退款成功', label: true })
  out.push({ key: 'detail', text: '查看订单' })
  if (
    [2, 3, 4, 8].includes(whole(o.status)) &&
    is(o.is_duihuan, 1) &&
    (is(o.refund_status, 0) || is(o.refund_status, 2))
  )
    out.push({ key: 'duihuan', text: '兑换绿色积分' })
  if (is(o.status, 1)) out.push({ key: 'cancel', text: '取消订单', red: true })
  if ((is(o.status, 4) || is(o.status, 8)) && noRefundMark) out.push({ key: 'logistics', text: '查看物流' })
  if (is(o.status, 4)) out.push({ key: 'sure', text: '确认收货', red: true })
  return out
}

export type RowButtonKey = 'after' | 'comment'

/** A goods line's own buttons: only on a received order. */
export function rowButtons(o: OrderRecord, row: OrderGoodsRow): { key: RowButtonKey; text: string }[] {
  if (!is(o.status, 8)) return []
  const out: { key: RowButtonKey; text: string }[] = []
  if (is(o.order_type, 1) && is(o.refund_time, 0)) out.push({ key: 'after', text: '申请售后' })
  if (is(row.is_write, 0) && is(o.refund_time, 0)) out.push({ key: 'comment', text: '商品评价' })
  return out
}

/** The price mark of a zone: "¥" before the amount, an icon after it, or none. */
export function priceMark(payType: unknown): { before?: string; icon?: string; alt?: string } {
  if (is(payType, 1)) return { before: '¥' }
  if (is(payType, 2)) return { icon: '/static/icons/integral.png', alt: '积分' }
  if (is(payType, 3)) return { icon: '/static/icons/contribution.png', alt: '贡献值' }
  return {}
}

/** The price text at its point: the whole part and the fraction ("00" when there is none). */
export function split_price(price: unknown): [string, string] {
  const [whole, fraction] = String(price ?? '').split('.')
  return [whole, fraction ?? '00']
}

/** The green points given with a goods line: the whole part of `pv`, or null when there are none. */
export function greenPoints(pv: unknown): string | null {
  return Number(pv) > 0 ? highlightPrice(pv as string)[0] : null
}

/** The tab a query names (0 when it names none), and the zone filter (1 when it names none). */
export function readListQuery(query: Record<string, string>): { index: number; pay_type: number } {
  const i = Number(query.index)
  const index =
    String(query.index ?? '').trim() !== '' && Number.isInteger(i) && i >= 0 && i < MENUS.length ? i : 0
  const z = Number(query.pay_type)
  const pay_type = String(query.pay_type ?? '').trim() !== '' && Number.isFinite(z) ? z : 1
  return { index, pay_type }
}

export interface OrderListRefs {
  footer?: (tab: number, state: LoadMoreState) => void
  poster?: () => { openPayQrCodeS(orderNumber: string): void } | null
}

export function useOrderListPage(refs: OrderListRefs = {}) {
  const data = reactive({
    menus: MENUS,
    currentIndex: 0,
    collection: {} as Record<number, (OrderRecord & { is_duihuan?: number | string })[]>,
    keyword: '',
    pay_type: 1,
    triggered: true as boolean | 'restore',
    tabbar_active_color: '#EF8801',
    tabbar_line_color: '#EF8801',
    isAgre: false,
    agreType: 'dh',
    dh_oredr_title: '',
    dh_order_agreement: '',
    order_key: -1,
    order_sn: '',
    showAgre: false,
    /** Each tab's footer: 0 more can be loaded, 1 loading, 2 no more. */
    footers: {} as Record<number, LoadMoreState>,
    /** The tab whose pull-down refresh is showing its spinner. */
    pulling: -1,
  })
  type Card = OrderRecord & { is_duihuan?: number | string }
  /** One list per tab, made when the tab first shows; each keeps its own page and end. */
  const tabs: Record<number, PagedList<Card>> = {}
  let loaded = false
  // closed once the page unloads: a reload due after that would mask and load over the page below
  const scope = usePageScope()

  function tabList(tab: number): PagedList<Card> {
    tabs[tab] ??= createPagedList<Card>(
      {
        // the reply's status is not read: whatever list it holds is the page; a lost login ends the tab
        request: {
          path: ORDER_LIST,
          method: 'GET',
          params: () => ({ orderIx: tab, shop_type: data.pay_type, keywords: data.keyword }),
          success: () => true,
        },
        size: PAGE_SIZE,
        rows: (d) => rowsOrValues<Card>(d),
        lost: 'end',
        mask: { limit: BUSY_LIMIT },
        endToast: '没有更多了',
        scrolls: 'own',
      },
      scope,
    )
    return tabs[tab]
  }

  /** Makes a tab current; the list of the tab left drops a page still out. */
  function showTab(index: number): PagedList<Card> {
    if (index !== data.currentIndex) tabs[data.currentIndex]?.drop()
    data.currentIndex = index
    return tabList(index)
  }

  function setFooter(tab: number, state: LoadMoreState): void {
    data.footers[tab] = state
    refs.footer?.(tab, state)
  }

  function load(query: Record<string, string>): void {
    const q = readListQuery(query)
    data.currentIndex = q.index
    data.pay_type = q.pay_type
    loaded = true
    void getAgre()
  }

  /**
   * The current tab's next page, or its first again (`fresh`: the rows shown stay until it comes, and stay
   * when it cannot be read).
   */
  async function getList(fresh = false): Promise<void> {
    if (!loaded || scope.closed) return
    const tab = data.currentIndex
    const list = tabList(tab)
    // another load of this tab is out and will set the footer
    if (!fresh && list.state.status === 'loading') return
    setFooter(tab, 1)
    await (fresh ? list.refresh({ keep: true }) : list.next())
    if (scope.closed || list.state.status === 'loading') return
    // a reply for a tab left since was dropped: the tab is as it was
    setFooter(tab, footerState(list.state.status))
    if (list.state.page > 1) data.collection[tab] = list.state.list
    if (data.currentIndex !== tab) return
    data.triggered = 'restore'
    if (data.pulling === tab) data.pulling = -1
  }

  function dataRefresh(): void {
    data.triggered = false
    void getList(true)
  }

  /** The pull-down of a tab's list. */
  function onPull(tab: number): void {
    data.pulling = tab
    dataRefresh()
  }

  function searchOrder(): void {
    dataRefresh()
  }

  function tabbarChange(index: number): void {
    data.keyword = ''
    if (showTab(index).state.page === 1) void getList()
  }

  function changeSwiper(event: { detail: { current: number } }): void {
    const index = event.detail.current
    if (index === data.currentIndex) return
    tabbarChange(index)
  }

  const cardAt = (tab: number, position: number) => data.collection[tab]?.[position]

  /**
   * Runs a card action unless the same action on the same order ("action:order number") is still out: a
   * quick second tap would ask again before the first question shows.
   */
  async function once(key: string, work: () => Promise<void>): Promise<void> {
    await scope.busy(key, work)
  }

  function cancelOrder(position: number, orderNumber: string): Promise<void> {
    return once('cancel:' + orderNumber, async () => {
      const answer = await showModel()
      if (!answer || !answer.confirm) return
      const tab = data.currentIndex
      const mask = scope.loading('取消中', true, BUSY_LIMIT)
      const r = await call(CANCEL_ORDER, { order_sn: orderNumber }, 'POST')
      mask.end()
      if (r.kind === 'lost' || r.kind === 'transport') return
      const card = cardAt(tab, position)
      if (r.ok && card && card.InnerOrderId === orderNumber) {
        card.status = 10
        card.staname = '已取消'
      }
      msg(messageOf(r.body))
    })
  }

  function sureOrder(position: number, orderNumber: string): Promise<void> {
    return once('sure:' + orderNumber, async () => {
      const tab = data.currentIndex
      const r = await call(SURE_ORDER, { order_sn: orderNumber })
      if (r.kind === 'lost' || r.kind === 'transport') return
      msg(messageOf(r.body))
      if (!r.ok) return
      const card = cardAt(tab, position)
      if (card && card.InnerOrderId === orderNumber) {
        card.status = 8
        card.staname = '已收货'
      }
      showTab(COMPLETED_TAB)
      void getList(true)
    })
  }

  function orderRefund2(orderNumber: string): Promise<void> {
    return once('refund:' + orderNumber, async () => {
      const r = await call(ORDER_REFUND, { innerOrderId: orderNumber }, 'POST')
      if (r.kind === 'lost' || r.kind === 'transport') return
      msg(messageOf(r.body))
      // held until the tab reloads: the card still offers the refund until then
      if (await scope.pause(1000)) dataRefresh()
    })
  }

  function handOver(key: 'rsGoods' | 'commentGoods', row: OrderGoodsRow, orderNumber: string): void {
    platform.storage.set(key, { ...row, order_sn: orderNumber })
  }

  function orderRefund(row: OrderGoodsRow, orderNumber: string): void {
    handOver('rsGoods', row, orderNumber)
    onTapNavTo('/pages/order/valley_return_sale')
  }

  function orderComment(row: OrderGoodsRow, orderNumber: string): void {
    handOver('commentGoods', row, orderNumber)
    onTapNavTo('/pages/appraise/appraise')
  }

  function getLogistics(orderNumber: string): void {
    onTapNavTo(buildPageUrl('pages/order/logistics', { InnerOrderId: text(orderNumber) }))
  }

  function openDetail(order: OrderRecord): void {
    onTapNavTo(
      buildPageUrl('pages/order/detail', {
        InnerOrderId: text(order.InnerOrderId),
        pay_type: String(data.pay_type),
      }),
    )
  }

  function openBargain(order: OrderRecord): void {
    onTapNavTo(buildPageUrl('pages/Teamwork/schedule', { InnerOrderId: text(order.InnerOrderId) }))
  }

  function hyzl(orderNumber: string): void {
    refs.poster?.()?.openPayQrCodeS(text(orderNumber))
  }

  function openAgre(position: number, orderNumber: string, kind: string): void {
    data.order_key = position
    data.order_sn = orderNumber
    data.agreType = kind
    data.showAgre = true
  }

  function duihuan(): Promise<void> | void {
    if (!data.isAgre) return msg('请同意协议')
    const tab = data.currentIndex
    const card = cardAt(tab, data.order_key)
    if (!card || !is(card.is_duihuan, 1)) return
    const orderNumber = data.order_sn
    return once('duihuan:' + orderNumber, async () => {
      const mask = scope.loading('兑换中', true, BUSY_LIMIT)
      const r = await call(DUIHUAN_ORDER, { order_sn: orderNumber })
      mask.end()
      if (r.kind === 'lost' || r.kind === 'transport') return
      if (r.ok) {
        msg('兑换成功')
        card.is_duihuan = 2
      } else msg('兑换失败')
      data.showAgre = false
    })
  }

  /** The page is gone: a page of the list still out is dropped with its mask and its busy timer. */
  function unload(): void {
    scope.end()
  }

  /** The agreement's texts, read whatever the status says. */
  async function getAgre(): Promise<void> {
    const r = await call(ORDER_AGREEMENT)
    const d = 'body' in r ? recordOf(r.body.data) : null
    if (!d) return
    data.dh_oredr_title = text(d.dh_oredr_title)
    data.dh_order_agreement = text(d.dh_order_agreement)
  }

  return {
    data,
    load,
    getList,
    dataRefresh,
    onPull,
    searchOrder,
    tabbarChange,
    changeSwiper,
    cancelOrder,
    sureOrder,
    orderRefund2,
    orderRefund,
    orderComment,
    getLogistics,
    openDetail,
    openBargain,
    hyzl,
    openAgre,
    duihuan,
    getAgre,
    unload,
    split_price,
    list: tabList,
  }
}
