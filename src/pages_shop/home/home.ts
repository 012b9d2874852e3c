// The two sub-mall landing pages: the sub-mall home (index data type 2, zone tabs each with its own
// paged list) and the selection home (type 1, one list of goods category 3).
import { reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import {
  APP_INDEX,
  readAppIndex,
  type AppIndexNotice,
  type AppIndexPromo,
  type AppIndexTile,
} from '@/common/appIndex'
import { apiPost, goodsOf, withQuery } from '@/common/envelope'
import type { GoodsZone } from '@/common/shopType'
import type { GoodsSummary } from '@/components/GoodsList.vue'
import { mayLoadMore, statusAfterPage, type LoadMoreStatus } from '@/components/load-more/status'

export const ZONE_PAGE_SIZE = 10
/** The category the sub-mall home's zone pages are asked within. */
export const ZONE_CATE_ID = 1
export const SELECTION_CATE_ID = 3

export interface ZoneList extends GoodsZone {
  page: number
  size: number
  status: LoadMoreStatus
  data: GoodsSummary[]
}

export const classifyUrl = (t: AppIndexTile) =>
  withQuery('/pages_shop/classify/classify', { Id: t.id, name: t.name ?? '' })

/** One page of goods, or null when the call brought no list (the caller's footer goes back to "more"). */
async function goodsPage(keys: Record<string, unknown>): Promise<GoodsSummary[] | null> {
  try {
    const body = await apiPost($Api.GOODS_LIST, keys)
    return body && goodsOf(body.data)
  } catch {
    return null
  }
}

export function useShopIndexPage() {
  const data = reactive({
    cate_list: [] as AppIndexTile[],
    promo1: null as AppIndexPromo | null,
    promo2: null as AppIndexPromo | null,
    zones: [] as ZoneList[],
    tab_index: 0,
  })

  async function getData() {
    let body
    try {
      body = await apiPost(APP_INDEX, { type: 2 })
    } catch {
      return
    }
    if (!body) return
    const reply = readAppIndex(body.data)
    data.cate_list = reply.tiles
    data.promo1 = reply.promo('cate_list2')
    data.promo2 = reply.promo('cate_list3')
    if (!reply.zones) return
    data.zones = reply.zones.map((z) => ({ ...z, page: 1, size: ZONE_PAGE_SIZE, status: 'more', data: [] }))
    data.tab_index = 0
    if (data.zones.length) void getGoodsList()
  }

  /** The next page of the current zone; its reply goes to the zone that asked, whatever is current then. */
  async function getGoodsList() {
    const zone = data.zones[data.tab_index]
    if (!zone || !mayLoadMore(zone.status)) return
    zone.status = 'loading'
    const goods = await goodsPage({
      shop_type: zone.id,
      cate_id: ZONE_CATE_ID,
      page: zone.page,
      size: zone.size,
    })
    if (!goods) {
      zone.status = 'more'
      return
    }
    zone.data.push(...goods)
    zone.page += 1
    zone.status = statusAfterPage(goods.length, zone.size)
  }

  function changeTab(index: number) {
    data.tab_index = index
    void getGoodsList()
  }

  return { data, getData, getGoodsList, changeTab }
}

export const PICKS = 4

export function useSelectionHomePage() {
  const data = reactive({
    cate_list: [] as AppIndexTile[],
    picks: [] as GoodsSummary[],
    notice: null as AppIndexNotice | null,
    page: 1,
    size: ZONE_PAGE_SIZE,
    status: 'more' as LoadMoreStatus,
    goodsList: [] as GoodsSummary[],
  })

  /**
   * The index data, then the goods list: a failed or partial index never keeps the list from loading.
   * Only a lost login stops here, as the member is on the way to the login page.
   */
  async function getData() {
    let body = null
    try {
      body = await apiPost(APP_INDEX, { type: 1 })
      if (!body) return
    } catch {
      // the request layer has said so; the list still loads
    }
    if (body) {
      const reply = readAppIndex(body.data)
      data.cate_list = reply.tiles
      data.picks = (reply.promo('cate_list2')?.shop_list ?? []).slice(0, PICKS)
      data.notice = reply.notice()
    }
    await getGoodsList()
  }

  async function getGoodsList() {
    if (!mayLoadMore(data.status)) return
    data.status = 'loading'
    const goods = await goodsPage({ cate_id: SELECTION_CATE_ID, page: data.page, size: data.size })
    if (!goods) {
      data.status = 'more'
      return
    }
    data.status = statusAfterPage(goods.length, data.size)
    data.page += 1
    data.goodsList.push(...goods)
  }

  return { data, getData, getGoodsList }
}
