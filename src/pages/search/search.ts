// The search page: a keyword typed or taken from the member's history, which the server keeps.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $Api } from '@/apis/endpoints'
import { okStatus, recordsOf, replyText, requestPost, withQuery } from '@/common/envelope'

export interface SearchLogRecord {
  key_words: string
  id?: number | string
}

export const resultsUrl = (type: unknown, keyword: string) =>
  withQuery('/pages/queryGoods/queryGoods', { type, keyword })

export function useSearchPage() {
  const data = reactive({
    keyword: '',
    historyData: [] as SearchLogRecord[],
    isFocus: false,
    type: '0' as string,
  })
  let historySeq = 0
  let clearing = false

  function load(query: Record<string, string>) {
    data.type = query.type || '0'
  }

  /** Silent on failure: the list stays as it was. */
  async function getHistory() {
    const mine = ++historySeq
    let body
    try {
      body = await requestPost($Api.GET_HISTORY)
    } catch {
      return
    }
    if (!body || mine !== historySeq || !okStatus(body)) return
    data.historyData = (recordsOf<SearchLogRecord>(body.data) ?? [])
      .filter((r) => typeof r.key_words === 'string' || typeof r.key_words === 'number')
      .map((r) => ({ ...r, key_words: String(r.key_words) }))
  }

  async function clearHistory() {
    if (!data.historyData.length || clearing) return
    clearing = true
    let body
    try {
      body = await requestPost($Api.CLEAR_HISTORY)
    } catch {
      return
    } finally {
      clearing = false
    }
    if (!body) return
    void platform.ui.toast({ title: replyText(body, okStatus(body) ? '清除成功' : '清除失败'), icon: 'none' })
    if (okStatus(body)) await getHistory()
  }

  /** Opens the results with the keyword as typed, blanks and all; a keyword of blanks only is refused. */
  function toGoodsList() {
    if (!data.keyword.trim()) {
      void platform.ui.toast({ title: '请输入搜索内容', icon: 'none', mask: true })
      return
    }
    data.isFocus = false
    platform.pages.navigateTo(resultsUrl(data.type, data.keyword)).catch(() => undefined)
  }

  function historySearch(word: string) {
    data.keyword = word
    toGoodsList()
  }

  return { data, load, getHistory, clearHistory, historySearch, toGoodsList }
}
