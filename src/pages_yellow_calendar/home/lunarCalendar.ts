// The almanac's month calendar: week rows from Sunday to Saturday with each day's lunar names, built on
// lunar-typescript's solar-to-lunar conversion. Days of the neighbouring months fill the first and last
// rows and cannot be chosen.
import { Solar } from 'lunar-typescript'

export interface LunarInfo {
  festival: string
  IMonthCn: string
  IDayCn: string
  ncWeek: string
}

export interface CalendarDay {
  /** "YYYY-MM-DD". */
  fullDate: string
  year: number
  /** Two digits, "01" to "12". */
  month: string
  /** Two digits, "01" to "31". */
  date: string
  disable: boolean
  lunar: LunarInfo
}

export interface LunarCalendarSettings {
  selected: string[]
  startDate: string
  endDate: string
  range: boolean
}

const two = (n: number) => String(n).padStart(2, '0')
const WEEK = '日一二三四五六'

/** Year, month (1–12) and day of a date text: "" (today), "2024-2-9" or "2024-02-09"; null when unreadable. */
export function readDate(text: string, today: Date): { y: number; m: number; d: number } | null {
  if (text === '') return { y: today.getFullYear(), m: today.getMonth() + 1, d: today.getDate() }
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (m < 1 || m > 12 || d < 1 || d > daysIn(y, m)) return null
  return { y, m, d }
}

/** Days of month `m` (1–12) of year `y`. */
export const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate()

export function dayOf(y: number, m: number, d: number, disable = false): CalendarDay {
  const solar = Solar.fromYmd(y, m, d)
  const lunar = solar.getLunar()
  const festival = lunar.getFestivals()[0] ?? solar.getFestivals()[0] ?? lunar.getJieQi() ?? ''
  return {
    fullDate: `${y}-${two(m)}-${two(d)}`,
    year: y,
    month: two(m),
    date: two(d),
    disable,
    lunar: {
      festival,
      IMonthCn: `${lunar.getMonthInChinese()}月`,
      IDayCn: lunar.getDayInChinese(),
      ncWeek: `星期${WEEK.charAt(solar.getWeek())}`,
    },
  }
}

export class LunarCalendar {
  readonly settings: LunarCalendarSettings
  weeks: CalendarDay[][] = []
  /** The shown month and the current date in it. */
  private shown = { y: 0, m: 0, d: 0 }
  multiple = ''

  constructor(
    settings: LunarCalendarSettings,
    private readonly today: () => Date = () => new Date(),
  ) {
    this.settings = settings
  }

  setDate(text: string): void {
    const at = readDate(text, this.today()) ?? readDate('', this.today())!
    this.shown = at
    this.weeks = this.rows(at.y, at.m)
  }

  /** The day of a date of the shown month ("" for today). */
  getInfo(text: string): CalendarDay {
    const at = readDate(text, this.today()) ?? this.shown
    return dayOf(at.y, at.m, at.d)
  }

  setMultiple(fullDate: string): void {
    this.multiple = fullDate
    this.weeks = this.rows(this.shown.y, this.shown.m)
  }

  private rows(y: number, m: number): CalendarDay[][] {
    const lead = new Date(y, m - 1, 1).getDay()
    const count = daysIn(y, m)
    const cells: CalendarDay[] = []
    for (let i = lead; i > 0; i--) {
      const d = new Date(y, m - 1, 1 - i)
      cells.push(dayOf(d.getFullYear(), d.getMonth() + 1, d.getDate(), true))
    }
    for (let d = 1; d <= count; d++) cells.push(dayOf(y, m, d))
    for (let d = 1; cells.length % 7; d++) {
      const next = new Date(y, m, d)
      cells.push(dayOf(next.getFullYear(), next.getMonth() + 1, next.getDate(), true))
    }
    return Array.from({ length: cells.length / 7 }, (_v, r) => cells.slice(r * 7, r * 7 + 7))
  }
}
