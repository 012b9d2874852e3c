// Search results: by keyword (`shop/shop_search`) or by goods category (`shop/shop_list`). Endless, one
// request at a time; a page counts only once it came back, and a reply for a search no longer shown is
// dropped.
import { reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import { goodsOf, okStatus, replyText, requestPost } from '@/common/envelope'
import { msg } from '@/common/mixins'
import type { GoodsSummary } from '@/components/GoodsList.vue'

export const CATEGORY_PAGE_SIZE = 6

export function useQueryGoodsPage() {
  const data = reactive({
    keyword: '',
    id: '',
    type: '' as string,
    goodsList: [] as GoodsSummary[],
    /** The last page shown in each mode; 0 before the first. */
    page1: 0,
    page2: 0,
    size: CATEGORY_PAGE_SIZE,
    loading: false,
  })
  let seq = 0

  /** Sends one page; its rows when it still belongs to the list shown, else null. */
  async function ask(path: string, keys: Record<string, unknown>): Promise<GoodsSummary[] | null> {
    const mine = ++seq
    data.loading = true
    let body
    try {
      body = await requestPost(path, keys)
    } catch {
      body = null
    }
    if (mine !== seq) return null
    data.loading = false
    if (!body) return null
    if (!okStatus(body)) {
      msg(replyText(body, '商品加载失败'))
      return null
    }
    return goodsOf(body.data) ?? []
  }

  /** Keyword search: `fresh` starts a new search from the first page; otherwise the page after the last. */
  async function queryGoods(fresh = false) {
    if (!data.keyword) {
      msg('请输入搜索内容')
      return
    }
    if (data.loading && !fresh) return
    data.id = ''
    const page = fresh ? 1 : data.page2 + 1
    const rows = await ask($Api.GOODS_SEARCH, {
      keyword: data.keyword,
      sort: 1,
      page,
      cate_id: data.type,
    })
    if (!rows) return
    if (fresh) {
      data.goodsList = rows
      data.page2 = 1
      return
    }
    data.goodsList.push(...rows)
    // an empty page is asked again next time, in case goods arrive
    if (rows.length) data.page2 = page
  }

  async function getGoodsList() {
    if (data.loading) return
    const page = data.page1 + 1
    const rows = await ask($Api.GOODS_LIST, {
      cate_id: data.id,
      type: data.type,
      page,
      size: data.size,
    })
    if (!rows) return
    data.goodsList.push(...rows)
    if (rows.length) data.page1 = page
  }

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
