// The sub-mall's goods lists: one server category each, ten goods a page, one request at a time.
import { reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import { apiPost, goodsOf } from '@/common/envelope'
import { backOf, msg, type PageSelf } from '@/common/mixins'
import type { GoodsSummary } from '@/components/GoodsList.vue'
import {
  mayLoadMore,
  mayLoadMoreLoose,
  statusAfterPage,
  type LoadMoreStatus,
} from '@/components/load-more/status'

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

export function useShopListPage(kind: ShopListKind, opts: { self?: PageSelf } = {}) {
  const cfg = SHOP_LISTS[kind]
  const data = reactive({
    title: '加载中...',
    id: (cfg.cate === 'query' ? '' : cfg.cate) as string | number,
    page: 1,
    size: PAGE_SIZE,
    status: 'more' as LoadMoreStatus,
    goodsData: [] as GoodsSummary[],
    /** The category list's name for the footer state. */
    get loadmore(): LoadMoreStatus {
      return this.status
    },
  })

  /** The next page. A call that brings no list puts the footer back to "more", so the next reach retries. */
  async function getGoodsList() {
    if (!cfg.guard(data.status)) return
    data.status = 'loading'
    let goods: GoodsSummary[] | null = null
    try {
      const body = await apiPost($Api.GOODS_LIST, { page: data.page, size: data.size, cate_id: data.id })
      goods = body && goodsOf(body.data)
    } catch {
      // the request layer has said so
    }
    if (!goods) {
      data.status = 'more'
      return
    }
    data.goodsData.push(...goods)
    data.page += 1
    data.status = statusAfterPage(goods.length, data.size)
  }

  function load(query: Record<string, string>) {
    if (cfg.cate === 'query') {
      if (!query.Id) {
        msg('参数接收错误')
        backOf(opts.self, 1500)
        return
      }
      data.title = query.name ?? ''
      data.id = query.Id
    } else {
      data.title = ''
    }
    void getGoodsList()
  }

  return { data, load, getGoodsList, getInitData: getGoodsList }
}

/** An inner scroll area's lower end, as a scroll view reports it: once each time the end comes near. */
export function lowerEndWatcher(onLower: () => void, threshold = 50) {
  let near = false
  return (e: Event) => {
    const el = e.currentTarget as HTMLElement | null
    if (!el) return
    const now = el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
    if (now && !near) onLower()
    near = now
  }
}
