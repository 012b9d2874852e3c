// A category's article list: the category's name as the title, its articles ten at a time.
import { reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import { usePagedList } from '@/common/pagedList'
import { text } from '@/common/reply'
import {
  SCHOOL_LIST,
  SCHOOL_PAGE_SIZE,
  articlesOf,
  goDetail,
  type SchoolArticle,
} from '@/components/college/school'

export function useSchoolList() {
  const articles = usePagedList<SchoolArticle>({
    request: {
      path: SCHOOL_LIST,
      method: 'POST',
      // A function, so the id is read at each request. `data` is declared further down and must
      // not be read while the list is being set up.
      params: (): Record<string, unknown> => ({ bid: data.id, is_hot: data.is_hot }),
    },
    size: SCHOOL_PAGE_SIZE,
    rows: articlesOf,
  })
  // Refs keep `data` in step with the paging state; plain values would be copied once and go
  // stale.
  const { list: newsList, page, status } = toRefs(articles.state)
  const data = reactive({ id: '0' as string, is_hot: '0' as string, newsList, page, status })

  function load(query: Record<string, string>) {
    if (query.name) platform.pages.setNavigationBarTitle(query.name)
    data.id = text(query.id) || '0'
    data.is_hot = text(query.is_hot) || '0'
    // Last, because the request takes its id and `is_hot` from `data`.
    void articles.next()
  }

  return { data, load, getNewsList: () => articles.next(), goDetail }
}
