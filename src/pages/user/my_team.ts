// The friends summary: the member, two performance totals and six counters, each opening its list.
import { reactive } from 'vue'
import { onTapNavTo } from '@/common/mixins'
import { call, recordOf, text } from '@/common/reply'
import { friendUrl } from '@/common/member'

export const GET_TEAM = '/api.php/index/user_reg/get_team'

/** `user_reg/get_team`'s `data`, kept whole. */
export type TeamSummary = Record<string, unknown>

/** The six counters in their order: the field, the caption and the kind of list they open. */
export const TEAM_COUNTERS = [
  { field: 'team_vip_num', caption: '商家用户', type: 2 },
  { field: 'zt_num', caption: '直接分享', type: 1 },
  { field: 'team_num', caption: '渠道人数', type: 0 },
  { field: 'today_num', caption: '今日渠道新增', type: 3 },
  { field: 'today_yx_team_num', caption: '今日渠道有效', type: 5 },
  { field: 'today_yx_zt_num', caption: '今日分享有效', type: 4 },
] as const

/** A number of the summary: 0 when missing, empty or 0. */
export const shownNumber = (v: unknown) => {
  const t = text(v).trim()
  return t === '' || Number(t) === 0 ? '0' : t
}

export function useMyTeamPage() {
  const data = reactive({ teamInfo: {} as TeamSummary })

  async function load() {
    // the status is not read; a reply without data leaves what is shown
    const r = await call(GET_TEAM, {}, 'GET', { success: () => true })
    const info = r.kind === 'ok' ? recordOf(r.data) : null
    if (info) data.teamInfo = info
  }

  const openList = (c: (typeof TEAM_COUNTERS)[number]) =>
    onTapNavTo(friendUrl(c.type, data.teamInfo[c.field]))

  return { data, load, openList }
}
