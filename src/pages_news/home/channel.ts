// Channel news: the relayed channels in a strip, one paged list per channel (page size 20), a search
// tab after the channels, and the article handed to its page under `aliNewsContent`.
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { ListLoader } from '@/common/ListLoader'
import { mxApi, onTapNavTo } from '@/common/mixins'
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
  let loadClass: ListLoader | null = null

  function load() {
    loadClass = new ListLoader(CHANNEL_NEWS, mxApi, PAGE_SIZE, false, true, 0, 'data_list')
    void getChannel()
  }

  const searchTab = () => data.channels.length

  async function getChannel() {
    const r = await call(CHANNEL_LIST, {}, 'POST', { via: 'http', token: 'token', success: proxyOk })
    const b = bodyOf(r)
    if (!b) return
    data.channels = Array.isArray(b.data_list) ? b.data_list.map(text) : []
    await nextTick()
    await getList()
  }

  async function getList() {
    const loader = loadClass
    if (!loader) return
    const tab = loader.currentIndex
    const rows = data.isSearch
      ? await loader.getList(SEARCH_NEWS, { title: data.keywords })
      : await loader.getList({ newsIx: data.currnetIndex, channel_id: data.channels[data.currnetIndex] })
    // a reply for a tab left meanwhile stays with that tab
    if (loader.currentIndex !== tab) return
    if (Array.isArray(rows)) data.list = [...(rows as ChannelNewsItem[])]
    data.isNo = loader.loadParams.isLoaded
  }

  function showTab(index: number, reset = false): boolean {
    const loader = loadClass!
    const unloaded = loader.setTarbarIndex(index, reset)
    data.list = [...(loader.loadParams.list as ChannelNewsItem[])]
    data.isNo = loader.loadParams.isLoaded
    return unloaded
  }

  async function changeChannel(index: number, force = false) {
    if (data.showMore) data.showMore = false
    platform.pages.pageScrollTo({ scrollTop: 0, duration: 0 })
    if (!loadClass || (index === data.currnetIndex && !force)) return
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
    if (loadClass) showTab(searchTab())
  }

  async function searchNews() {
    platform.pages.pageScrollTo({ scrollTop: 0, duration: 0 })
    if (data.keywords === '' && data.isSearch) return searchCancel()
    if (!loadClass) return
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

  const unload = () => loadClass?.refresh()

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
