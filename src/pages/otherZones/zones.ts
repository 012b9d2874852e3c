// The special zones: goods of one server category as a paged list under a picture header.
import { reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import { apiPost, goodsOf, hasStatus, okStatus } from '@/common/envelope'
import { msg } from '@/common/mixins'
import { platform } from '@/platform'
import type { GoodsSummary } from '@/components/GoodsList.vue'
import { mayLoadMore, statusAfterPage, type LoadMoreStatus } from '@/components/load-more/status'

export type ZoneKind = 'speciality' | 'subsidy' | 'alliance'

export const ZONE_CATE: Record<ZoneKind, number> = { speciality: 35, subsidy: 35, alliance: 5 }
export const ZONE_PAGE_SIZE = 10
export const TOP_LIST = '/api.php/index/shop/top_list'

export function useZonePage(kind: ZoneKind) {
  const data = reactive({
    goodsList: [] as GoodsSummary[],
    page: 1,
    status: 'more' as LoadMoreStatus,
    TgoodsList: [] as GoodsSummary[],
    tab_index: 0,
  })

  /**
   * The next page. The alliance list ends on a refused status; a call that brings no goods list leaves the
   * footer at "more", so the next bottom reach asks again.
   */
  async function getGoodsList() {
    if (!mayLoadMore(data.status)) return
    data.status = 'loading'
    let goods: GoodsSummary[] | null = null
    try {
      const body = await apiPost($Api.GOODS_LIST, {
        cate_id: ZONE_CATE[kind],
        page: data.page,
        size: ZONE_PAGE_SIZE,
      })
      if (kind === 'alliance' && hasStatus(body) && !okStatus(body)) {
        data.status = 'noMore'
        return
      }
      goods = body && goodsOf(body.data)
    } catch {
      // the request layer has said so
    }
    if (!goods) {
      data.status = 'more'
      return
    }
    data.status = statusAfterPage(goods.length, ZONE_PAGE_SIZE)
    data.page += 1
    data.goodsList.push(...goods)
  }

  /** The subsidy page's top three; the list follows once it is settled, whatever came back. */
  async function getTopList() {
    try {
      const body = await apiPost(TOP_LIST, { cate_id: ZONE_CATE[kind], size: 3 })
      const top = body && goodsOf(body.data)
      if (top) data.TgoodsList = top
    } catch {
      // the strip stays empty
    }
  }

  async function load() {
    if (kind === 'subsidy') await getTopList()
    await getGoodsList()
  }

  function changeTab(index: number) {
    data.tab_index = index
    void getGoodsList()
  }

  return { data, load, getGoodsList, getTopList, changeTab }
}

export interface ServiceIcon {
  image: string
  name: string
  url: string
}

const ICON_NAMES = [
  '加油站',
  '生活缴费',
  '机票预定',
  '车票',
  '话费充值',
  '电影院',
  '旅游',
  '酒店',
  '专车',
  '其他',
]
const TOP_UP = '/pages/livingPayment/livingPayment'

export const ALLIANCE_ICONS: readonly ServiceIcon[] = ICON_NAMES.map((name, i) => ({
  image: `/static/otherZones/alliance/icon_${i + 1}.png`,
  name,
  url: name === '话费充值' ? TOP_UP : '',
}))

export const ALLIANCE_TABS = ['促销商城', '精选套餐', '主播力荐', '热门景点'] as const

/** The alliance page's own icon taps: a service not offered says so; one open at a time, 50 ms on. */
export function useServiceIcons(delay = 50) {
  let timer: ReturnType<typeof setTimeout> | undefined
  function onTapNavTo(icon: ServiceIcon) {
    if (!icon.url) return msg('暂未开放')
    if (timer) return
    timer = setTimeout(() => {
      timer = undefined
      onNavToAnimation(icon.url)
    }, delay)
  }
  function onNavToAnimation(url: string) {
    platform.pages.navigateTo(url, { animation: 'zoom', duration: 500 }).catch(() => undefined)
  }
  function stop() {
    clearTimeout(timer)
    timer = undefined
  }
  return { onTapNavTo, onNavToAnimation, stop }
}
