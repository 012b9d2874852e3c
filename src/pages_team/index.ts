// The channel page: the member's levels and totals, and the results of one picked day (today at first).
// Both calls go out side by side; of the day calls only the last asked is shown.
import { reactive } from 'vue'
import { onTapNavTo } from '@/common/mixins'
import { call, recordOf, text } from '@/common/reply'
import { dayText, earliestDay } from '@/components/calendarOpening'
import { friendUrl } from '@/common/member'

export const MY_TEAM = '/api.php/index/user/myTeam'
export const MY_TEAM_DAY = '/api.php/index/user/myTeamDay'

export interface ChannelTotals {
  market_a: unknown
  market_b: unknown
  new_user: unknown
  income: unknown
}

/** `user/myTeam`'s `data`, kept whole; the defaults until it comes. */
export type ChannelSummary = Record<string, unknown> & { total?: unknown }

export const channelDefaults = (): ChannelSummary => ({
  Umoney: '0.0000',
  shareholder_level: '0',
  level: '0',
  manage_level: '0',
  team_level: '0',
  invitecode: '',
  total: { market_a: '0.00', market_b: '0.00', new_user: '0', income: '0.00' },
})

export type ChannelDay = Record<string, unknown>

export const dayDefaults = (day: string): ChannelDay => ({
  market_a: '0.00',
  market_b: '0.00',
  new_user: '0',
  income: '0.00',
  record_data: day,
})

/** The totals block, the defaults where the reply has none. */
export const totalsOf = (d: ChannelSummary): Record<string, unknown> =>
  recordOf(d.total) ?? (channelDefaults().total as Record<string, unknown>)

export function useChannelPage() {
  const data = reactive({
    myData: channelDefaults(),
    dayData: dayDefaults(''),
    /** The day asked for, "YYYY-MM-DD"; empty until the first request. */
    day: '',
    maxDate: Date.now(),
  })
  let asked = 0

  async function getMyData() {
    const r = await call(MY_TEAM, {}, 'GET', { success: () => true })
    const d = r.kind === 'ok' ? recordOf(r.data) : null
    if (d) data.myData = d
  }

  async function getDayData() {
    if (!data.day) data.day = dayText(new Date())
    const day = data.day
    const mine = ++asked
    const r = await call(MY_TEAM_DAY, { time: day }, 'GET')
    // a day picked since wins: the block shows one reply, of the last day asked
    if (mine !== asked) return
    const d = r.kind === 'ok' ? recordOf(r.data) : null
    data.dayData = d ?? dayDefaults(day)
  }

  function changeDay(day: unknown) {
    data.day = day instanceof Date ? dayText(day) : text(day)
    return getDayData()
  }

  function load() {
    data.maxDate = Date.now()
    return Promise.all([getMyData(), getDayData()])
  }

  const minDate = () => earliestDay(data.maxDate)
  const toWithdraw = () => onTapNavTo('/pages/user/withdrawal')
  const toRecords = () => onTapNavTo('/pages/user/tx_record')
  const toFans = () => onTapNavTo(friendUrl(1, totalsOf(data.myData).new_user))

  return { data, load, getDayData, changeDay, minDate, toWithdraw, toRecords, toFans }
}
