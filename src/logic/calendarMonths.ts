import { isSameDay, startOfDay } from '~/logic/dates'

/** How a calendar day is drawn, in Vant's calendar's terms. */
export type CalendarDayType = '' | 'selected' | 'disabled'

export interface CalendarDay {
  date: Date
  type: CalendarDayType
  text: number
}

/** The first day of each month from `first`'s month to `last`'s, in order. */
export function monthsBetween(first: Date, last: Date): Date[] {
  const months: Date[] = []
  for (let month = new Date(first.getFullYear(), first.getMonth(), 1); month <= last; month = new Date(month.getFullYear(), month.getMonth() + 1, 1))
    months.push(month)
  return months
}

/** Which of `months` holds `day` (clamped to the list). */
export function monthIndexOf(months: readonly Date[], day: Date): number {
  const first = months[0]
  if (!first)
    return 0
  const index = (day.getFullYear() - first.getFullYear()) * 12 + day.getMonth() - first.getMonth()
  return Math.min(Math.max(index, 0), months.length - 1)
}

function daysIn(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate()
}

/** Days of the month's first week that come before its 1st; weeks start on Sunday. */
export function leadingDays(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth(), 1).getDay()
}

/** The week rows the month takes. */
export function weekRows(month: Date): number {
  return Math.ceil((leadingDays(month) + daysIn(month)) / 7)
}

/** The week row (from 0) of `day` within its month. */
export function weekRowOf(day: Date): number {
  return Math.floor((leadingDays(day) + day.getDate() - 1) / 7)
}

/** Each day of `month`: disabled outside `earliest` to `latest`, selected when it is `chosen`. */
export function daysOfMonth(month: Date, earliest: Date, latest: Date, chosen: Date | undefined): CalendarDay[] {
  const first = startOfDay(earliest)
  const last = startOfDay(latest)
  return Array.from({ length: daysIn(month) }, (_, index) => {
    const date = new Date(month.getFullYear(), month.getMonth(), index + 1)
    const type: CalendarDayType = date < first || date > last ? 'disabled' : chosen && isSameDay(date, chosen) ? 'selected' : ''
    return { date, type, text: index + 1 }
  })
}
