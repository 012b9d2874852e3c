// The member list of one kind of team member: its title by `type`, ten rows a page, a pull-down reload.
import { nextTick, reactive, toRefs } from 'vue'
import { usePagedList } from '@/common/pagedList'
import { usePageScope } from '@/common/pageScope'
import { msg } from '@/common/mixins'
import { recordsOf } from '@/common/reply'

export const TEAM_USERS = '/api.php/index/user_reg/get_team_user'
export const TEAM_SIZE = 10

/** `TeamMemberType`: the kind sent as `type`, and the list's title. */
export const TEAM_TITLES: Record<number, string> = {
  0: '渠道人数',
  1: '分享粉丝',
  2: '商家用户',
  3: '今日渠道新增',
  4: '今日分享有效',
  5: '今日渠道有效',
}

export interface TeamMember {
  head_img?: string
  Mobile?: string | number
  AddDate?: string
  UserId?: string | number
  level_name?: string
}

/** The title of a query's `type` (empty counts as 0), or null when the type is none of the six. */
export function teamTitle(type: string | undefined): string | null {
  if (type === undefined) return null
  const t = type.trim() === '' ? 0 : Number(type)
  return Number.isInteger(t) && t in TEAM_TITLES ? TEAM_TITLES[t] : null
}

export function useMyFriendPage() {
  const scope = usePageScope()
  const own = reactive({
    type: '0',
    headTitle: '加载中...',
    /** The pull-down indicator: on when the page opens, off when a reload starts, restored by each page. */
    triggered: true as boolean | 'restore',
  })
  const members = usePagedList<TeamMember>({
    // the status is not read: whatever list the reply holds is the page
    request: { path: TEAM_USERS, params: () => ({ type: own.type }), success: () => true },
    size: TEAM_SIZE,
    rows: (data) => recordsOf<TeamMember>(data),
    ends: 'short',
    // a page without a list leaves the footer at "loading" until a pull-down
    noList: 'stall',
  })
  const { list, page, status: isLoaded } = toRefs(members.state)
  const data = reactive({ ...toRefs(own), list, page, isLoaded })

  async function getList() {
    await members.next()
    data.triggered = 'restore'
  }

  async function dataRefresh() {
    data.triggered = false
    await members.refresh()
    data.triggered = 'restore'
  }

  async function load(query: Record<string, string | undefined>) {
    const title = teamTitle(query.type)
    if (title === null) {
      msg('参数错误')
      scope.back(1, 1000)
      return
    }
    if (query.type !== undefined && query.type !== '') data.type = query.type
    data.headTitle = title
    await nextTick()
    await getList()
  }

  return { data, getList, dataRefresh, load }
}
