// The check-in season: its config, the start of the day's watch and the two release calls at its end.
// A watch begun that day earns both calls; after the second the day's release is done.
import { fail, ok } from '../protocol'
import { img } from '../catalogue'
import { bag, type ServerState } from '../state'
import { registerController } from './index'
import { withMember, type Member } from './session'

declare module '../state' {
  interface StateBags {
    /** Member id → the day's check-in season watch. */
    season: Map<number, SeasonWatch>
  }
}

const RULE =
  '&lt;p&gt;1. 每日进入 S1 赛季，完整观看赛季视频即可释放当日绿色积分。&lt;/p&gt;' +
  '&lt;p&gt;2. 每位会员每天可释放一次，次日 0 点重置。&lt;/p&gt;' +
  '&lt;p&gt;3. S2 至 S5 赛季暂未开放，敬请期待。&lt;/p&gt;'

const today = () => new Date().toISOString().slice(0, 10)

function watchOf(state: ServerState, m: Member) {
  const all = bag(state, 'season', () => new Map())
  let w = all.get(m.record.UserId)
  if (!w) all.set(m.record.UserId, (w = { day: '', calls: 0, doneDay: '' }))
  return w
}

registerController('competition', {
  config: withMember((m, _req, state) =>
    ok(
      {
        competition_s1_rule: RULE,
        competition_s1_pic: img('tea-season-cover'),
        competition_s1_music: '/demo/audio/season-s1.mp3',
        competition_s1_video: '/demo/video/clip-2.webm',
        release_on: watchOf(state, m).doneDay === today() ? 1 : 0,
      },
      '获取成功',
    ),
  ),
  release_start: withMember((m, _req, state) => {
    const w = watchOf(state, m)
    if (w.doneDay !== today()) Object.assign(w, { day: today(), calls: 0 })
    return ok(undefined, '开始释放')
  }),
  release_jiangli: withMember((m, _req, state) => {
    const w = watchOf(state, m)
    if (w.doneDay === today()) return fail('今日已领取')
    if (w.day !== today()) return fail('请先进入赛季')
    w.calls += 1
    if (w.calls >= 2) w.doneDay = today()
    return ok(undefined, '释放成功')
  }),
})

export interface SeasonWatch {
  /** The day ("2025-01-20") of the watch begun by `release_start`. */
  day: string
  /** Release calls answered with success for it. */
  calls: number
  /** The day whose release was completed. */
  doneDay: string
}
