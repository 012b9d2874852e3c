// The two sub-mall landing pages: the sub-mall home (index data type 2, zone tabs each with its own
// paged list) and the selection home (type 1, one list of goods category 3).
import { reactive, toRefs } from 'vue'
import { $Api } from '@/apis/endpoints'
import {
  APP_INDEX,
  readAppIndex,
  type AppIndexNotice,
  type AppIndexPromo,
  type AppIndexTile,
} from '@/common/appIndex'
import { usePageScope } from '@/common/pageScope'
import { createPagedList, usePagedList, type PagedListOptions } from '@/common/pagedList'
import { call, goodsOf } from '@/common/reply'
import type { GoodsZone } from '@/common/shopType'
import type { GoodsSummary } from '@/components/GoodsList.vue'
import type { LoadMoreStatus } from '@/components/load-more/status'

export const ZONE_PAGE_SIZE = 10
/** The category the sub-mall home's zone pages are asked within. */
export const ZONE_CATE_ID = 1
export const SELECTION_CATE_ID = 3

export interface ZoneList extends GoodsZone {
  page: number
  size: number
  status: LoadMoreStatus
  data: GoodsSummary[]
  /** Its next page; the reply goes to this zone, whatever is current then. */
  next(): Promise<void>
}

/** Neither the index data nor the goods pages are tested for their status. */
const ANY_STATUS = () => true

/** Ten goods a page; a call that brings no list puts the footer back to "more". */
const goodsPages = (keys: Record<string, unknown>): PagedListOptions<GoodsSummary> => ({
  request: { path: $Api.GOODS_LIST, params: () => keys, success: ANY_STATUS },
  size: ZONE_PAGE_SIZE,
  rows: goodsOf,
})

export function useShopIndexPage() {
  const scope = usePageScope()
  const data = reactive({
    cate_list: [] as AppIndexTile[],
    promo1: null as AppIndexPromo | null,
    promo2: null as AppIndexPromo | null,
    zones: [] as ZoneList[],
    tab_index: 0,
  })

  function zoneList(z: GoodsZone): ZoneList {
    const pager = createPagedList(goodsPages({ shop_type: z.id, cate_id: ZONE_CATE_ID }), scope)
    const { list, page, status } = toRefs(pager.state)
    return reactive({ ...z, page, size: ZONE_PAGE_SIZE, status, data: list, next: pager.next })
  }

  async function getData() {
    const r = await call(APP_INDEX, { type: 2 }, 'POST', { success: ANY_STATUS })
    if (r.kind !== 'ok') return
    const reply = readAppIndex(r.data)
    data.cate_list = reply.tiles
    data.promo1 = reply.promo('cate_list2')
    data.promo2 = reply.promo('cate_list3')
    if (!reply.zones) return
    data.zones = reply.zones.map(zoneList)
    data.tab_index = 0
    if (data.zones.length) void getGoodsList()
  }

  /** The next page of the current zone. */
  async function getGoodsList() {
    await data.zones[data.tab_index]?.next()
  }

  function changeTab(index: number) {
    data.tab_index = index
    void getGoodsList()
  }

  return { data, getData, getGoodsList, changeTab }
}

export const PICKS = 4

export function useSelectionHomePage() {
  const goods = usePagedList(goodsPages({ cate_id: SELECTION_CATE_ID }))
  const { list: goodsList, page, status } = toRefs(goods.state)
  const data = reactive({
    cate_list: [] as AppIndexTile[],
    picks: [] as GoodsSummary[],
    notice: null as AppIndexNotice | null,
    page,
    size: ZONE_PAGE_SIZE,
    status,
    goodsList,
  })
  const getGoodsList = goods.next

  /**
   * The index data, then the goods list: a failed or partial index never keeps the list from loading.
   * Only a lost login stops here, as the member is on the way to the login page.
   */
  async function getData() {
    const r = await call(APP_INDEX, { type: 1 }, 'POST', { success: ANY_STATUS })
    if (r.kind === 'lost') return
    if (r.kind === 'ok') {
      const reply = readAppIndex(r.data)
      data.cate_list = reply.tiles
      data.picks = (reply.promo('cate_list2')?.shop_list ?? []).slice(0, PICKS)
      data.notice = reply.notice()
    }
    await getGoodsList()
  }

  return { data, getData, getGoodsList }
}
