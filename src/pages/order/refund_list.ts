// The after-sales list: requests in progress and finished ones, twenty a page, each tab kept once loaded.
import { reactive } from 'vue'
import { ListLoader } from '@/common/ListLoader'
import { mxApi, onTapNavTo } from '@/common/mixins'
import { buildPageUrl } from '@/shell/url'
import type { LoadMoreState } from '@/components/load-more/status'
import { SHOUHOU_LIST, type AfterSalesRecord } from './afterSales'

const PAGE_SIZE = 20

export function useRefundListPage(refs: { footer?: (tab: number, state: LoadMoreState) => void } = {}) {
  const data = reactive({
    menus: [{ name: '进行中' }, { name: '已完成' }],
    currentIndex: 0,
    collection: {} as Record<number, AfterSalesRecord[]>,
    footers: {} as Record<number, LoadMoreState>,
  })
  let loadClass: ListLoader | null = null

  function setFooter(tab: number, state: LoadMoreState): void {
    data.footers[tab] = state
    refs.footer?.(tab, state)
  }

  function load(): void {
    loadClass = new ListLoader(SHOUHOU_LIST, mxApi, PAGE_SIZE, true, true, 0)
  }

  async function getList(): Promise<void> {
    const loader = loadClass
    if (!loader) return
    const tab = Math.trunc(Number(data.currentIndex)) || 0
    setFooter(tab, 1)
    const result = await loader.getList({ type: tab + 1 })
    // the page went while the list was out
    if (loader !== loadClass) return
    const state = loader.tarlist[tab]
    if (result === undefined && loader.loading && String(loader.currentIndex) === String(tab)) return
    setFooter(tab, state?.isLoaded ? 2 : 0)
    if (Array.isArray(result)) data.collection[tab] = [...(result as AfterSalesRecord[])]
  }

  function tabbarChange(index: number): void {
    data.currentIndex = index
    if (loadClass?.setTarbarIndex(index)) void getList()
  }

  function changeSwiper(event: { detail: { current: number } }): void {
    if (event.detail.current !== data.currentIndex) tabbarChange(event.detail.current)
  }

  /** The page is gone: a page of the list still out is dropped with its mask and its busy timer. */
  function unload(): void {
    loadClass?.refresh()
    loadClass = null
  }

  function openDetail(r: AfterSalesRecord): void {
    onTapNavTo(buildPageUrl('pages/order/refund_detail', { InnerOrderId: String(r.order_sn ?? '') }))
  }

  return { data, load, getList, tabbarChange, changeSwiper, openDetail, unload, loader: () => loadClass }
}
