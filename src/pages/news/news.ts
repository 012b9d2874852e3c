// The news list and its two article pages. Articles of `type` 1 open in the app; any other type opens
// the article's web version.
import { reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import { onTapNavTo } from '@/common/mixins'
import { withQuery } from '@/common/pagePath'
import { usePagedList } from '@/common/pagedList'
import { call, loose, recordOf, recordsOf } from '@/common/reply'

export const NEWS_LIST = '/api.php/index/news_list/index'
export const NEWS_DETAILS = '/api.php/index/news_list/details'
export const PAGE_SIZE = 10

export interface NewsItem {
  id?: number | string
  type?: number | string
  title?: string
  pic?: string
  video?: string
  AddDate?: string
  see_num?: number | string
  [key: string]: unknown
}

export interface NewsDetail {
  title?: string
  video?: string
  content?: string
  see_num?: number | string
  AddDate?: string
  web_url?: string
  [key: string]: unknown
}

/** The page an item opens: the article for `type` 1 (number or text), the web version otherwise. */
export const detailUrl = (item: NewsItem) =>
  withQuery(loose(item.type) === '1' ? '/pages/news/detail' : '/pages/news/video', { id: item.id })

export function useNewsList() {
  const data = reactive({ id: 0 as number | string, is_hot: 0 as number | string })
  const news = usePagedList<NewsItem>({
    request: { path: NEWS_LIST, params: () => ({ bid: data.id, is_hot: data.is_hot }) },
    size: PAGE_SIZE,
    rows: (d) => recordsOf<NewsItem>(d),
  })
  const { list: newsList, page, status } = toRefs(news.state)
  const state = reactive({ newsList, page, status })

  function load(query: Record<string, string>) {
    if (query.name) platform.pages.setNavigationBarTitle(query.name)
    data.id = query.id || 0
    data.is_hot = query.is_hot || 0
    void getNewsList()
  }

  const getNewsList = () => news.next()
  const goDetail = (item: NewsItem) => onTapNavTo(detailUrl(item))

  return { data, state, load, getNewsList, goDetail }
}

/** One article's detail, for the article page (`id`) and the web version (`id`, `type`). */
export function useNewsDetail(withType: boolean) {
  const data = reactive({ id: '', type: '1', dataInfo: null as NewsDetail | null })

  function load(query: Record<string, string>) {
    data.id = query.id ?? ''
    if (withType) data.type = query.type || '1'
    void getDetail()
  }

  async function getDetail() {
    const body = withType ? { id: data.id, type: data.type } : { id: data.id }
    const r = await call(NEWS_DETAILS, body, 'POST')
    const d = r.ok ? recordOf<NewsDetail>(r.data) : null
    if (d) data.dataInfo = d
  }

  return { data, load, getDetail }
}
