// The footer state a paged list page keeps, and the two guards its paging method uses.

/** "more" idle, "loading" a page is being asked for, "noMore" / "onMore" the list is complete. */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore' | 'onMore'

/** Most list pages ask for a further page only while the code is "more" ("onMore" ends them too). */
export function mayLoadMore(status: LoadMoreStatus | string): boolean {
  return status === 'more'
}

/** The film, public-welfare, bill-payment and sub-mall category lists refuse only "loading" and "noMore". */
export function mayLoadMoreLoose(status: LoadMoreStatus | string): boolean {
  return status !== 'loading' && status !== 'noMore'
}

/** The code after a page came back: the end when fewer rows than the page size arrived. */
export function statusAfterPage(
  received: number,
  size: number,
  endCode: 'noMore' | 'onMore' = 'noMore',
): LoadMoreStatus {
  return received < size ? endCode : 'more'
}

/** The footer's three texts: the hint that more can be loaded, the loading text and the end text. */
export interface FooterTexts {
  more: string
  loading: string
  end: string
}

export const FOOTER_TEXT: Readonly<FooterTexts> = {
  more: '上拉加载更多',
  loading: '加载中...',
  end: '没有更多了',
}

/** What the footer shows: its end text for every code but "more" and "loading". */
export function footerText(status: LoadMoreStatus | string, texts: Partial<FooterTexts> = {}): string {
  const t = { ...FOOTER_TEXT, ...texts }
  if (status === 'more') return t.more
  if (status === 'loading') return t.loading
  return t.end
}

/** The numeric states of the app's own footer: 0 more can be loaded, 1 loading, 2 no more. */
export type LoadMoreState = 0 | 1 | 2

/** The loading picture the footer names; drawn as a spinner, since the app's pictures hold none. */
export const LOADING_PICTURE = '/static/refresh/loading.gif'

/** The app's own footer state for a list's code: 0 more, 1 loading, 2 the end. */
export function footerState(status: LoadMoreStatus | string): LoadMoreState {
  return status === 'more' ? 0 : status === 'loading' ? 1 : 2
}
