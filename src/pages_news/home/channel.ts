// Channel news: the relayed channels in a strip, one paged list per channel (page size 20), a search
// tab after the channels, and the article handed to its page under `aliNewsContent`.
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { createPagedList, rowsOrValues, type PagedList } from '@/common/pagedList'
import { bodyOf, call, proxyOk, text } from '@/common/reply'

export const CHANNEL_LIST = '/api.php/index/News/channel_list'
export const CHANNEL_NEWS = '/api.php/index/News/channel_news'
export const SEARCH_NEWS = '/api.php/index/News/search_news'
export const NEWS_KEY = 'aliNewsContent'
export const DETAIL_PAGE = '/pages_news/home/detail'
export const PAGE_SIZE = 20
export const GROUP = 6
/** The picture address the relay sends for an entry without pictures (a setting of the relay). */
export const NO_IMAGE = '/demo/img/none.png'

export interface ChannelNewsItem {
  title?: string
  source?: string
  add_date?: string
  imageurls?: string
  content?: string
  [key: string]: unknown
}

/** The channel the strip scrolls to: the first of the tapped channel's group of six, back to 0 from 24. */
export const stripStart = (index: number) => (index >= 4 * GROUP ? 0 : Math.floor(index / GROUP) * GROUP)

/** The list's pictures of an entry: its addresses, none when empty or the placeholder. */
export function picturesOf(imageurls: unknown): string[] {
  const all = text(imageurls)
  if (!all || all === NO_IMAGE) return []
  return all.split(',').filter((u) => u !== '')
}

/** The article's one picture: the first address of the entry's `imageurls`. */
export const articlePicture = (imageurls: unknown) => text(imageurls).split(',')[0]

export function useChannelNews() {
  const data = reactive({
    channels: ['获取中...'] as string[],
    currnetIndex: 0,
    list: [] as ChannelNewsItem[],
    keywords: '',
    isSearch: false,
    showListHead: true,
    isFocus: false,
    /** null until the first toggle: closed, and the "+" has not turned yet. */
    showMore: null as boolean | null,
    isNo: false,
    stripAt: 0,
  })
  const scope = usePageScope()
  /** One list per channel, and the search tab's after them; each keeps its own page and end. */
  const tabs: Record<number, PagedList<ChannelNewsItem>> = {}
  let current = 0
  let loaded = false

  const searchTab = () => data.channels.length

  function tabList(index: number): PagedList<ChannelNewsItem> {
    const search = index === searchTab()
    return createPagedList<ChannelNewsItem>(
      {
        // the reply's status is not read: whatever `data_list` holds is the page; a lost login ends it
        request: (page, size) =>
          search
            ? call(SEARCH_NEWS, { page, size, title: data.keywords }, 'GET', { success: () => true })
            : call(CHANNEL_NEWS, { page, size, newsIx: index, channel_id: data.channels[index] }, 'GET', {
                success: () => true,
              }),
        size: PAGE_SIZE,
        rows: (_d, body) => rowsOrValues<ChannelNewsItem>(body.data_list),
        lost: 'end',
      },
      scope,
    )
  }

  function load() {
    loaded = true
    showTab(0)
    void getChannel()
  }

  async function getChannel() {
    const r = await call(CHANNEL_LIST, {}, 'POST', { via: 'http', token: 'token', success: proxyOk })
    const b = bodyOf(r)
    if (!b) return
    data.channels = Array.isArray(b.data_list) ? b.data_list.map(text) : []
    await nextTick()
    await getList()
  }

  const ended = (list: PagedList<ChannelNewsItem>) => list.state.status === 'noMore'

  async function getList() {
    const tab = current
    const list = tabs[tab]
    if (!loaded || !list) return
    await list.next()
    // a reply for a tab left meanwhile was dropped with it
    if (current !== tab || tabs[tab] !== list) return
    data.list = list.state.list
    data.isNo = ended(list)
  }

  /** Makes a tab current (a fresh list when it is new or `reset`); true when it has loaded no page yet. */
  function showTab(index: number, reset = false): boolean {
    if (index !== current) tabs[current]?.drop()
    if (!tabs[index] || reset) {
      tabs[index]?.drop()
      tabs[index] = tabList(index)
    }
    current = index
    const list = tabs[index]
    data.list = list.state.list
    data.isNo = ended(list)
    return list.state.page === 1
  }

  async function changeChannel(index: number, force = false) {
    if (data.showMore) data.showMore = false
    platform.pages.pageScrollTo({ scrollTop: 0, duration: 0 })
    if (!loaded || (index === data.currnetIndex && !force)) return
    data.currnetIndex = index
    data.stripAt = stripStart(index)
    if (showTab(index)) await getList()
  }

  function showMoreAction() {
    data.showMore = !data.showMore
  }

  function seeNews(index: number) {
    platform.storage.set(NEWS_KEY, data.list[index] ?? {})
    onTapNavTo(DETAIL_PAGE)
  }

  function setSearch() {
    data.isFocus = true
    data.isSearch = true
    data.showListHead = false
    if (loaded) showTab(searchTab())
  }

  async function searchNews() {
    platform.pages.pageScrollTo({ scrollTop: 0, duration: 0 })
    if (data.keywords === '' && data.isSearch) return searchCancel()
    if (!loaded) return
    showTab(searchTab(), true)
    data.isSearch = true
    await getList()
  }

  async function searchCancel() {
    data.isSearch = false
    data.isFocus = false
    data.showListHead = true
    await changeChannel(data.currnetIndex, true)
  }

  /** The back press leaves the search mode first; true keeps the page. */
  function backPress(): boolean {
    if (!data.isSearch) return false
    void searchCancel()
    return true
  }

  const unload = () => scope.end()

  return {
    data,
    load,
    getChannel,
    getList,
    changeChannel,
    showMoreAction,
    seeNews,
    setSearch,
    searchNews,
    searchCancel,
    backPress,
    unload,
  }
}

export type ChannelNewsPage = ReturnType<typeof useChannelNews>

/** The article page's own decoding, in this order; the sanitiser runs after it. */
export function htmlspecialchars_decode(html: string): string {
  return html
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, "'")
    .replace(/&#039;/g, "'")
    .replace(/width="/g, '')
    .replace(/data-infos='[^'\n]*'/g, '')
    .replace(/<!--.*?-->/g, '')
    .replace(/<img/g, '<img style="width:100% !important;border-radius:8px"')
    .replace(/<\/p>/g, '</p><br/>')
}

/** The web page's title from its query (the registered "新闻" stays without one). */
export function titleWebPage(title: string | undefined) {
  if (title) platform.pages.setNavigationBarTitle(title)
}
