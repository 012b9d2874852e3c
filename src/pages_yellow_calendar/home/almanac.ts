// The almanac page: the month grid, the chosen day's card and its entry (cached per date for the page's
// life), and the year-month-day picker of 1990 to 2099.
import { reactive } from 'vue'
import { bodyOf, call, recordOf, text } from '@/common/reply'
import { LunarCalendar, daysIn, type CalendarDay } from './lunarCalendar'

export const CALENDAR = '/api.php/index/third_tianyandata/calendar'
export const ASKING = '查询中...'
export const FIRST_YEAR = 1990
export const LAST_YEAR = 2099

export interface AlmanacEntry {
  nong_li?: unknown
  sui_ci?: unknown
  yi?: unknown
  ji?: unknown
  [key: string]: unknown
}

export type PickerMode = 'all' | 'month' | 'year'

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_v, i) => from + i)

/** The cache key of a day: "YYYY-MM-DD", so that no two dates share one. */
export const keyOf = (d: Pick<CalendarDay, 'year' | 'month' | 'date'>) => `${d.year}-${d.month}-${d.date}`

/** An entry's text for a key: a list joined by single blanks, a text as it is, else "查询中...". */
export function calendarInfoText(entry: AlmanacEntry | null, key: string): string {
  if (!entry || !(key in entry) || entry[key] === undefined || entry[key] === null) return ASKING
  const v = entry[key]
  return Array.isArray(v) ? v.map(text).join(' ') : text(v)
}

export function useAlmanac(today: () => Date = () => new Date()) {
  const now = today()
  const years = range(FIRST_YEAR, LAST_YEAR)
  const yearIndex = (y: number) => Math.max(0, years.indexOf(y))
  const data = reactive({
    calendar: null as CalendarDay | null,
    calenders: [] as CalendarDay[][],
    calendarInfo: null as AlmanacEntry | null,
    years,
    months: range(1, 12),
    days: range(1, daysIn(now.getFullYear(), now.getMonth() + 1)),
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    value: [yearIndex(now.getFullYear()), now.getMonth(), now.getDate() - 1],
    showYear: true,
    showMonth: true,
    showDays: true,
    weeks: ['日', '一', '二', '三', '四', '五', '六'],
    popup: false,
  })
  /** Date key → entry, for the life of the page. */
  const calendarInfos = new Map<string, AlmanacEntry>()
  let cale: LunarCalendar | null = null

  function init(dateText = '') {
    cale = new LunarCalendar({ selected: [], startDate: '', endDate: '', range: false }, today)
    cale.setDate(dateText)
    data.calenders = cale.weeks
    data.calendar = cale.getInfo(dateText)
    return getCalendarInfo()
  }

  async function getCalendarInfo() {
    const day = data.calendar
    if (!day) return
    data.calendarInfo = null
    const key = keyOf(day)
    const cached = calendarInfos.get(key)
    if (cached) return void (data.calendarInfo = cached)
    const r = await call(CALENDAR, { year: day.year, month: day.month, day: day.date }, 'POST', {
      via: 'http',
      token: 'token',
      success: () => true,
    })
    const entry = recordOf<AlmanacEntry>(bodyOf(r)?.data_info)
    if (!entry) return
    calendarInfos.set(key, entry)
    // a reply for a day no longer chosen is kept for that day only
    if (data.calendar && keyOf(data.calendar) === key) data.calendarInfo = entry
  }

  function choiceDate(day: CalendarDay) {
    if (day.disable || !cale) return
    data.calendar = day
    cale.setMultiple(day.fullDate)
    data.calenders = cale.weeks
    return getCalendarInfo()
  }

  function setDate(dateText: string) {
    if (!cale) return
    cale.setDate(dateText)
    data.calenders = cale.weeks
    data.calendar = cale.getInfo(dateText)
    return getCalendarInfo()
  }

  function showDatePop(mode: PickerMode = 'all') {
    data.showYear = mode === 'all' || mode === 'year'
    data.showMonth = mode === 'all' || mode === 'month'
    data.showDays = mode === 'all'
    data.popup = true
  }

  /** A change of the picker's columns, as indices into years, months and days. */
  function bindChange(value: [number, number, number]) {
    const [yi, mi] = value
    const y = data.years[yi] ?? data.year
    const m = data.months[mi] ?? data.month
    if (y !== data.year || m !== data.month) data.days = range(1, daysIn(y, m))
    // a day past the end of a shorter month becomes its last day
    const di = Math.min(Math.max(0, value[2]), data.days.length - 1)
    data.value = [yi, mi, di]
    data.year = y
    data.month = m
    data.day = data.days[di]
  }

  function optionsCheckedToday() {
    const t = today()
    data.year = t.getFullYear()
    data.month = t.getMonth() + 1
    data.day = t.getDate()
    data.value = [yearIndex(data.year), data.month - 1, data.day - 1]
  }

  function closeDatePop(confirm: boolean) {
    data.popup = false
    if (confirm) return setDate(`${data.year}-${data.month}-${data.day}`)
  }

  const entryText = (key: string) => calendarInfoText(data.calendarInfo, key)

  return {
    data,
    calendarInfos,
    init,
    getCalendarInfo,
    choiceDate,
    setDate,
    showDatePop,
    bindChange,
    optionsCheckedToday,
    closeDatePop,
    entryText,
  }
}
