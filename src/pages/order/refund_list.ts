// The after-sales list: requests in progress and finished ones, twenty a page, each tab kept once loaded.
import { reactive } from 'vue'
import { onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { createPagedList, rowsOrValues, type PagedList } from '@/common/pagedList'
import { buildPageUrl } from '@/shell/url'
import { footerState, type LoadMoreState } from '@/components/load-more/status'
import { SHOUHOU_LIST, type AfterSalesRecord } from './afterSales'

const PAGE_SIZE = 20

export function useRefundListPage(refs: { footer?: (tab: number, state: LoadMoreState) => void } = {}) {
  const scope = usePageScope()
  const data = reactive({
    menus: [{ name: '进行中' }, { name: '已完成' }],
    currentIndex: 0,
    collection: {} as Record<number, AfterSalesRecord[]>,
    footers: {} as Record<number, LoadMoreState>,
  })
  const tabs: Record<number, PagedList<AfterSalesRecord>> = {}
  let loaded = false

  function setFooter(tab: number, state: LoadMoreState): void {
    data.footers[tab] = state
    refs.footer?.(tab, state)
  }

  /** The tab's list, made the first time the tab shows; each keeps its own page and end. */
  function tabList(tab: number): PagedList<AfterSalesRecord> {
    tabs[tab] ??= createPagedList<AfterSalesRecord>(
      {
        // the reply's status is not read: whatever list it holds is the page; a lost login ends the tab
        request: {
          path: SHOUHOU_LIST,
          method: 'GET',
          params: () => ({ type: tab + 1 }),
          success: () => true,
        },
        size: PAGE_SIZE,
        rows: (d) => rowsOrValues<AfterSalesRecord>(d),
        lost: 'end',
        mask: { limit: 10_000 },
        endToast: '没有更多了',
        scrolls: 'own',
      },
      scope,
    )
    return tabs[tab]
  }

  function load(): void {
    loaded = true
  }

  const currentTab = () => Math.trunc(Number(data.currentIndex)) || 0

  async function getList(): Promise<void> {
    if (!loaded || scope.closed) return
    const tab = currentTab()
    const list = tabList(tab)
    data.collection[tab] = list.state.list
    setFooter(tab, 1)
    await list.next()
    if (scope.closed || list.state.status === 'loading') return
    data.collection[tab] = list.state.list
    setFooter(tab, footerState(list.state.status))
  }

  function tabbarChange(index: number): void {
    const left = currentTab()
    data.currentIndex = index
    if (left !== currentTab()) tabs[left]?.drop()
    if (!tabs[currentTab()] || tabs[currentTab()].state.page === 1) void getList()
  }

  function changeSwiper(event: { detail: { current: number } }): void {
    if (event.detail.current !== data.currentIndex) tabbarChange(event.detail.current)
  }

  /** The page is gone: a page of the list still out is dropped with its mask and its busy limit. */
  function unload(): void {
    scope.end()
  }

  function openDetail(r: AfterSalesRecord): void {
    onTapNavTo(buildPageUrl('pages/order/refund_detail', { InnerOrderId: String(r.order_sn ?? '') }))
  }

  return { data, load, getList, tabbarChange, changeSwiper, openDetail, unload, list: tabList }
}
