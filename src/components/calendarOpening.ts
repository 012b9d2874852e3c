// Where the calendars of DateRange and DayPicker open: at the days chosen, else at today. Vant's calendar
// left to itself opens at its first month, years back, and keeps a choice half made before it closed.
import { watch, type Ref } from 'vue'

/** What the pickers use of Vant's calendar instance. */
export interface CalendarHandle {
  reset(date?: Date | Date[] | null): void
  scrollToDate(date: Date): void
}

/** A "YYYY-MM-DD" text as that local day; null for any other text or a day that does not exist. */
export function dayOf(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof value === 'string' ? value.trim() : '')
  if (!m) return null
  const [y, month, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const day = new Date(y, month, d)
  return day.getFullYear() === y && day.getMonth() === month && day.getDate() === d ? day : null
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A picked day as the pickers keep it: YYYY-MM-DD in local time. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The earliest day the range picker offers. */
export const earliestDay = (now: number, years = 3) => {
  const d = new Date(now)
  return new Date(d.getFullYear() - years, d.getMonth(), d.getDate())
}

/** Today by the device's clock, held within the days the calendar offers. */
export function todayWithin(min: Date, max: Date, now: number = Date.now()): Date {
  return new Date(Math.min(Math.max(now, min.getTime()), max.getTime()))
}

/**
 * Each opening marks the chosen days again and shows them (`chosen`: a day, a range, or null for
 * none), or, with none chosen, shows today with nothing marked.
 */
export function useCalendarOpening(
  open: Ref<boolean>,
  calendar: Ref<CalendarHandle | null>,
  chosen: () => Date | Date[] | null,
  bounds: () => { min: Date; max: Date },
): void {
  watch(
    open,
    (shown) => {
      const c = calendar.value
      if (!shown || !c) return
      const days = chosen()
      c.reset(days)
      if (!days) {
        const { min, max } = bounds()
        c.scrollToDate(todayWithin(min, max))
      }
    },
    { flush: 'post' },
  )
}
