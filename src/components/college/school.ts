// The business-school home's loading: the categories, then the articles of the second category page by
// page. The school home page and the home tab's college panel both stand on it.
import { reactive, ref, toRefs } from 'vue'
import { onTapNavTo, switchTab } from '@/common/mixins'
import { usePagedList } from '@/common/pagedList'
import { withQuery } from '@/common/pagePath'
import { call, recordOf, recordsOf, text } from '@/common/reply'

export const SCHOOL_INDEX = '/api.php/index/bschool/index'
export const SCHOOL_LIST = '/api.php/index/bschool/list'
export const SCHOOL_DETAILS = '/api.php/index/bschool/details'
export const SCHOOL_PAGE_SIZE = 10

export interface SchoolCategory {
  id: number | string
  name?: string
  pic?: string
  bname?: string
}

export interface SchoolArticle {
  id: number | string
  bc_name?: string
  bc_picture?: string
  bc_video?: string
  video?: string
  AddDate?: string
  see_num?: number | string
  bc_content?: string
  type?: number | string
}

const hasId = (r: { id?: unknown }) => typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '')

/** The categories of a `bschool/index` reply (its top-level `list.bschool_list`), or null for none. */
export function categoriesOf(body: unknown): SchoolCategory[] | null {
  const rows = recordsOf<SchoolCategory>(recordOf(recordOf(body)?.list)?.bschool_list)
  return rows && rows.filter(hasId)
}

/** The articles of a list reply's `data`, or null when it holds no list (the page is asked again). */
export function articlesOf(data: unknown): SchoolArticle[] | null {
  const rows = recordsOf<SchoolArticle>(data)
  return rows && rows.filter(hasId)
}

/** The category list of one category, its name as the title; both values encoded. */
export const categoryUrl = (c: SchoolCategory) =>
  withQuery('/pages/college/list', { id: c.id, name: text(c.name) })

/** An article without a video opens the article page; any other (also one without the key) the video page. */
export function articleUrl(item: SchoolArticle): string {
  const page = item.bc_video === '' ? '/pages/college/newsDetail' : '/pages/college/videoDetail'
  return withQuery(page, { id: item.id })
}

export function goDetail(item: SchoolArticle): void {
  onTapNavTo(articleUrl(item))
}

export const toList = (c: SchoolCategory) => onTapNavTo(categoryUrl(c))

/**
 * The business-school home's state and loads; call in setup. `load()` runs the two loads in turn. The
 * articles scroll with the page, or in an area of their own (`ListPane` given `articles`).
 */
export function useSchoolHome(scrolls: 'page' | 'own' = 'page') {
  const typeList = ref<SchoolCategory[]>([])
  const articles = usePagedList<SchoolArticle>({
    request: {
      path: SCHOOL_LIST,
      method: 'POST',
      params: (): Record<string, unknown> => ({ bid: typeList.value[1]?.id }),
    },
    size: SCHOOL_PAGE_SIZE,
    rows: articlesOf,
    scrolls,
  })
  const { list: newsList, page, status } = toRefs(articles.state)
  const data = reactive({
    typeList,
    newsList,
    page,
    size: SCHOOL_PAGE_SIZE,
    status,
  })

  async function getInitData(): Promise<void> {
    const r = await call(SCHOOL_INDEX, { pid: 2 }, 'GET')
    if (r.ok) data.typeList = categoriesOf(r.body) ?? []
  }

  /** The next article page; with no second category no list is asked for. */
  async function getNewsList(): Promise<void> {
    if (!data.typeList[1]) return
    await articles.next()
  }

  async function load(): Promise<void> {
    await getInitData()
    await getNewsList()
  }

  /** The section's category: the second one, when there is one. */
  const section = () => data.typeList[1] ?? null

  return {
    data,
    articles,
    load,
    getInitData,
    getNewsList,
    goDetail,
    toList,
    section,
    toVideo: () => switchTab('/pages/home/index'),
  }
}

/** One article of `bschool/details` (the video page also sends its `type`); null when none came. */
export async function fetchArticle(query: Record<string, unknown>): Promise<SchoolArticle | null> {
  const r = await call(SCHOOL_DETAILS, query, 'POST')
  const item = r.ok ? recordOf<SchoolArticle>(r.data) : null
  return item && hasId(item) ? item : null
}
