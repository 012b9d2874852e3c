// The sub-mall's goods lists: one server category each, ten goods a page, one request at a time.
import { reactive, toRefs } from 'vue'
import { $Api } from '@/apis/endpoints'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { createPagedList } from '@/common/pagedList'
import { goodsOf } from '@/common/reply'
import type { GoodsSummary } from '@/components/GoodsList.vue'
import { mayLoadMore, mayLoadMoreLoose, type LoadMoreStatus } from '@/components/load-more/status'

export type ShopListKind = 'classify' | 'cate' | 'seckill' | 'zone' | 'Preferred'

interface ListConfig {
  /** The category sent as `cate_id`; the category list takes it from the query. */
  cate: number | 'query'
  /** Whether the footer state lets a further page be asked for. */
  guard: (status: string) => boolean
}

export const SHOP_LISTS: Record<ShopListKind, ListConfig> = {
  classify: { cate: 'query', guard: mayLoadMoreLoose },
  cate: { cate: 6, guard: mayLoadMore },
  seckill: { cate: 27, guard: mayLoadMore },
  zone: { cate: 2, guard: mayLoadMore },
  Preferred: { cate: 4, guard: mayLoadMore },
}

export const PAGE_SIZE = 10

export function useShopListPage(kind: ShopListKind) {
  const cfg = SHOP_LISTS[kind]
  const scope = usePageScope()
  // the status is not tested: a call that brings no list puts the footer back to "more", so the next
  // reach retries
  const goods = createPagedList<GoodsSummary>(
    {
      request: {
        path: $Api.GOODS_LIST,
        params: (): Record<string, unknown> => ({ cate_id: data.id }),
        success: () => true,
      },
      size: PAGE_SIZE,
      rows: goodsOf,
      guard: cfg.guard,
      // the flash-sale list scrolls in an area of its own; the others with their page
      scrolls: kind === 'seckill' ? 'own' : 'page',
    },
    scope,
  )
  const { list: goodsData, page, status } = toRefs(goods.state)
  const data = reactive({
    title: '加载中...',
    id: (cfg.cate === 'query' ? '' : cfg.cate) as string | number,
    page,
    size: PAGE_SIZE,
    status,
    goodsData,
    /** The category list's name for the footer state. */
    get loadmore(): LoadMoreStatus {
      return status.value
    },
  })
  const getGoodsList = goods.next

  function load(query: Record<string, string>) {
    if (cfg.cate === 'query') {
      if (!query.Id) {
        msg('参数接收错误')
        scope.back(1, 1500)
        return
      }
      data.title = query.name ?? ''
      data.id = query.Id
    } else {
      data.title = ''
    }
    void getGoodsList()
  }

  return { data, goods, load, getGoodsList, getInitData: getGoodsList }
}
