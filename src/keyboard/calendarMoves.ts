import { addDays, startOfDay } from '~/logic/dates'

/** The same day of another month, or that month's last day where it is shorter. */
export function addMonths(date: Date, months: number): Date {
  const lastDay = new Date(date.getFullYear(), date.getMonth() + months + 1, 0).getDate()
  return new Date(date.getFullYear(), date.getMonth() + months, Math.min(date.getDate(), lastDay))
}

/** Which key moves the chosen day where: by a day, a week or a month. */
export const dayMoves: Readonly<Record<string, (day: Date) => Date>> = {
  ArrowLeft: day => addDays(day, -1),
  ArrowRight: day => addDays(day, 1),
  ArrowUp: day => addDays(day, -7),
  ArrowDown: day => addDays(day, 7),
  PageUp: day => addMonths(day, -1),
  PageDown: day => addMonths(day, 1),
}

/** The start of `day`, held within `earliest` and `latest` (clamped, never wrapped). */
export function clampDay(day: Date, earliest: Date, latest: Date): Date {
  const start = startOfDay(day)
  const first = startOfDay(earliest)
  const last = startOfDay(latest)
  return start < first ? first : start > last ? last : start
}
