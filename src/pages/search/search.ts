// The search page: a keyword typed or taken from the member's history, which the server keeps.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $Api } from '@/apis/endpoints'
import { call, list } from '@/common/reply'
import { withQuery } from '@/common/pagePath'
import { usePageScope } from '@/common/pageScope'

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
  const scope = usePageScope()
  let historySeq = 0

  function load(query: Record<string, string>) {
    data.type = query.type || '0'
  }

  /** Silent on failure: the list stays as it was. */
  async function getHistory() {
    const mine = ++historySeq
    const r = await call($Api.GET_HISTORY, '', 'POST', { via: 'request' })
    if (r.kind !== 'ok' || mine !== historySeq) return
    data.historyData = list<SearchLogRecord>(r.data)
      .filter((h) => typeof h.key_words === 'string' || typeof h.key_words === 'number')
      .map((h) => ({ ...h, key_words: String(h.key_words) }))
  }

  async function clearHistory() {
    if (!data.historyData.length) return
    const r = await scope.busy('clear', () =>
      call($Api.CLEAR_HISTORY, '', 'POST', { via: 'request', fallback: '清除失败' }),
    )
    if (r?.kind === 'ok') {
      void platform.ui.toast({ title: r.msg || '清除成功', icon: 'none' })
      await getHistory()
    } else if (r?.kind === 'refused') void platform.ui.toast({ title: r.msg, icon: 'none' })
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
