// The member's team: the friends summary, the members of each kind, the channel page's totals and its
// results by day (only today has any); the invitation poster's backgrounds.
import { fail, ok, paged } from '../protocol'
import { balanceFields } from '../accounts'
import { registerController } from './index'
import { withMember } from './session'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** How many members of each kind the demo team holds: 12 shared fans, exactly 10 in the channel. */
const TEAM_SIZES: Record<string, number> = { '0': 10, '1': 12, '2': 3, '3': 2, '4': 1, '5': 1 }
const LEVELS = ['普通会员', 'V1', 'V2']

function teamMembers(type: string) {
  return Array.from({ length: TEAM_SIZES[type] ?? 0 }, (_, i) => ({
    UserId: 20000 + Number(type) * 100 + i,
    Mobile: `139****${1000 + Number(type) * 100 + i}`,
    head_img: '',
    AddDate: `2026-${pad(1 + (i % 12))}-${pad(1 + i)} 09:30:00`,
    level_name: LEVELS[i % LEVELS.length],
  }))
}

registerController('User_Reg', {
  get_team: withMember((m) =>
    ok({
      head_img: m.record.AvatarUrl ?? '',
      user_name: m.record.Nickname ?? '',
      all_statistics: '5230.00',
      yesterday_statistics: '168.50',
      team_vip_num: TEAM_SIZES['2'],
      zt_num: TEAM_SIZES['1'],
      team_num: TEAM_SIZES['0'],
      today_num: TEAM_SIZES['3'],
      today_yx_team_num: TEAM_SIZES['5'],
      today_yx_zt_num: TEAM_SIZES['4'],
    }),
  ),

  get_team_user: withMember((_m, req) =>
    ok(paged(teamMembers(text(req.params.type) || '0'), req.params, 10)),
  ),

  // the invitation poster's backgrounds (the page draws its own)
  yqm_bg: withMember(() => ok(['/static/invite/swiper.png'])),
})

registerController('user', {
  myTeam: withMember((m, _req, state) =>
    ok({
      AvatarUrl: m.record.AvatarUrl ?? '',
      Nickname: m.record.Nickname ?? '',
      invitecode: m.record.invitecode ?? '',
      shareholder_level: '1',
      level: '2',
      manage_level: '0',
      team_level: '1',
      Umoney: balanceFields(state, m.record.UserId).Umoney,
      total: { market_a: '3200.50', market_b: '2030', new_user: String(TEAM_SIZES['1']), income: '320.05' },
    }),
  ),

  myTeamDay: withMember((_m, req) => {
    const day = text(req.params.time)
    // the app asks for its own today, which may be a day off the stand-in's in another time zone
    const now = Date.now()
    const today = [-1, 0, 1].map((d) => dayOf(new Date(now + d * 86_400_000)))
    if (!today.includes(day)) return fail('暂无数据')
    return ok({ record_data: day, market_a: '120.5', market_b: '80', new_user: '2', income: '12.05' })
  }),
})
