// Search results: by keyword (`shop/shop_search`) or by goods category (`shop/shop_list`). Endless, one
// request at a time; a page counts only once it came back with goods, and a reply for a search no longer
// shown is dropped.
import { reactive, toRefs } from 'vue'
import { $Api } from '@/apis/endpoints'
import { msg } from '@/common/mixins'
import { usePagedList } from '@/common/pagedList'
import { call, goodsOf, type CallOptions } from '@/common/reply'
import type { GoodsSummary } from '@/components/GoodsList.vue'

export const CATEGORY_PAGE_SIZE = 6

const ROAD: CallOptions = { via: 'request', fallback: '商品加载失败' }

export function useQueryGoodsPage() {
  const goods = usePagedList<GoodsSummary>({
    request: (page): ReturnType<typeof call> =>
      data.id
        ? call($Api.GOODS_LIST, { cate_id: data.id, type: data.type, page, size: data.size }, 'POST', ROAD)
        : call($Api.GOODS_SEARCH, { keyword: data.keyword, sort: 1, page, cate_id: data.type }, 'POST', ROAD),
    size: CATEGORY_PAGE_SIZE,
    rows: (d) => goodsOf(d) ?? [],
    ends: 'never',
    refused: 'toast',
  })
  const { list: goodsList, page, status } = toRefs(goods.state)
  const data = reactive({
    keyword: '',
    id: '',
    type: '' as string,
    goodsList,
    /** The next page of the mode shown. */
    page,
    size: CATEGORY_PAGE_SIZE,
    get loading() {
      return status.value === 'loading'
    },
  })

  /** Keyword search: `fresh` starts a new search from the first page; otherwise the next page. */
  async function queryGoods(fresh = false) {
    if (!data.keyword) {
      msg('请输入搜索内容')
      return
    }
    data.id = ''
    // a new search keeps the goods shown until its first page replaces them
    await (fresh ? goods.refresh({ keep: true }) : goods.next())
  }

  const getGoodsList = goods.next

  function load(query: Record<string, string>) {
    data.keyword = query.keyword ?? ''
    data.id = query.id ?? ''
    data.type = query.type ?? ''
    if (data.id) void getGoodsList()
    else void queryGoods()
  }

  function reachBottom() {
    if (data.id) void getGoodsList()
    else void queryGoods()
  }

  /** The search button: a new keyword search from the first page, for good in the keyword mode. */
  function search() {
    void queryGoods(true)
  }

  return { data, load, queryGoods, getGoodsList, reachBottom, search }
}
