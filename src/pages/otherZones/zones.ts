// The special zones: goods of one server category as a paged list under a picture header.
import { reactive, toRefs } from 'vue'
import { $Api } from '@/apis/endpoints'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { usePagedList } from '@/common/pagedList'
import { call, goodsOf } from '@/common/reply'
import { platform } from '@/platform'
import type { GoodsSummary } from '@/components/GoodsList.vue'

export type ZoneKind = 'speciality' | 'subsidy' | 'alliance'

export const ZONE_CATE: Record<ZoneKind, number> = { speciality: 35, subsidy: 35, alliance: 5 }
export const ZONE_PAGE_SIZE = 10
export const TOP_LIST = '/api.php/index/shop/top_list'

/** The speciality and subsidy lists read the goods whatever the status says. */
const ANY_STATUS = () => true

export function useZonePage(kind: ZoneKind) {
  /**
   * The alliance list ends on a refused status; a call that brings no goods list leaves the footer at
   * "more", so the next bottom reach asks again.
   */
  const goods = usePagedList<GoodsSummary>({
    request: {
      path: $Api.GOODS_LIST,
      params: () => ({ cate_id: ZONE_CATE[kind] }),
      success: kind === 'alliance' ? '1' : ANY_STATUS,
    },
    size: ZONE_PAGE_SIZE,
    rows: goodsOf,
    refused: 'end',
  })
  const { list: goodsList, page, status } = toRefs(goods.state)
  const data = reactive({
    goodsList,
    page,
    status,
    TgoodsList: [] as GoodsSummary[],
    tab_index: 0,
  })
  const getGoodsList = goods.next

  /** The subsidy page's top three; the list follows once it is settled, whatever came back. */
  async function getTopList() {
    const r = await call(TOP_LIST, { cate_id: ZONE_CATE[kind], size: 3 }, 'POST', { success: ANY_STATUS })
    const top = r.kind === 'ok' && goodsOf(r.data)
    if (top) data.TgoodsList = top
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
  const scope = usePageScope()
  function onTapNavTo(icon: ServiceIcon) {
    if (!icon.url) return msg('暂未开放')
    if (!scope.hold('icon')) return
    scope.later(() => {
      scope.release('icon')
      if (scope.onTop()) onNavToAnimation(icon.url)
    }, delay)
  }
  function onNavToAnimation(url: string) {
    platform.pages.navigateTo(url, { animation: 'zoom', duration: 500 }).catch(() => undefined)
  }
  return { onTapNavTo, onNavToAnimation }
}
