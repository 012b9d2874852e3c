// The message tab: the member's notices from page 1 on every show, the next page on each reach-bottom
// (no end: a short or empty page still moves the number on), and the unread badge removed at once.
import { reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import { usePagedList } from '@/common/pagedList'
import { recordsOf } from '@/common/reply'

export const NOTICE_LIST = '/api.php/index/user_notice/notice_list'
export const DEFAULT_AVATAR = '/static/common/nan.png'

/** A notice as `user_notice/notice_list` sends it. */
export interface NoticeRecord {
  AvatarUrl?: string
  title?: string
  time?: string
  content?: string
}

export const avatarOf = (n: NoticeRecord) =>
  typeof n.AvatarUrl === 'string' && n.AvatarUrl.trim() ? n.AvatarUrl : DEFAULT_AVATAR

export function useMessagePage() {
  // the server keeps its own page size: only the page number is sent
  const notices = usePagedList<NoticeRecord>({
    request: { path: NOTICE_LIST, method: 'GET' },
    size: 10,
    sizeKey: false,
    rows: (d) => recordsOf<NoticeRecord>(d),
    ends: 'open',
  })
  const { list, page } = toRefs(notices.state)
  const data = reactive({ list, page })

  function show() {
    void notices.refresh()
    platform.pages.removeTabBarBadge(1)
  }

  return { data, show, getList: () => notices.next() }
}
