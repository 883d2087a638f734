/** One day in milliseconds; all day arithmetic counts in these. */
export const DAY_MS = 86_400_000

/** Days from one time to another, fraction kept; negative when `to` comes first. */
export function daysBetween(from: number, to: number): number {
  return (to - from) / DAY_MS
}

/**
 * The one form in which dates are stored: year, month and day without leading zeros, joined by
 * "/" (e.g. "2026/1/5"), whatever the device's locale.
 */
export function formatDateText(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`
}

// Year first, then month and day, split by "/" (the stored form) or by "-" (older items written
// on devices whose short date is "2026-01-05", which the platform would read as UTC midnight).
const yearFirstForm = /^\s*(\d{1,6})([/-])(\d{1,2})\2(\d{1,2})\s*$/

function localMidnight(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month, day)
  // The constructor maps years 0 to 99 onto 1900 to 1999.
  if (year < 100)
    date.setFullYear(year, month, day)
  // "2026/2/30" or "2026/13/1" names no day; the constructor would roll it over into another.
  return date.getMonth() === month && date.getDate() === day ? date : undefined
}

/**
 * Local midnight of the day a stored date text names, or undefined when it names no date.
 * Texts of other forms that the platform's parser reads (older items) are still accepted.
 */
export function parseDateText(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '')
    return undefined
  const match = yearFirstForm.exec(text)
  if (match)
    return localMidnight(Number(match[1]), Number(match[3]) - 1, Number(match[4]))
  const time = Date.parse(text)
  return Number.isNaN(time) ? undefined : new Date(time)
}

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** Whether two times fall on the same local day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** The same local time `days` calendar days later; holds across month ends and clock changes. */
export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime())
  result.setDate(result.getDate() + days)
  return result
}

type WeekdayForm = 'long' | 'short'

// A long list or a calendar formats many dates; making a formatter each time would cost more than
// the formatting itself.
const longDateFormats = new Map<WeekdayForm, Intl.DateTimeFormat>()

function longDateFormat(weekday: WeekdayForm): Intl.DateTimeFormat {
  let format = longDateFormats.get(weekday)
  if (!format) {
    format = new Intl.DateTimeFormat('zh-cn', { weekday, year: 'numeric', month: 'long', day: 'numeric' })
    longDateFormats.set(weekday, format)
  }
  return format
}

/** The long "zh-cn" form shown on screen, e.g. "2026年1月5日星期一"; empty for no date. */
export function formatLongDate(date: Date | undefined, weekday: WeekdayForm = 'long'): string {
  if (!date || Number.isNaN(date.getTime()))
    return ''
  return longDateFormat(weekday).format(date)
}

/**
 * The long form split where a narrow screen may break it: the date, then the weekday
 * (["2026年1月5日", "星期一"]); none for no date.
 */
export function longDateWords(date: Date | undefined): string[] {
  if (!date || Number.isNaN(date.getTime()))
    return []
  const parts = longDateFormat('long').formatToParts(date)
  const weekday = parts.filter(part => part.type === 'weekday').map(part => part.value).join('')
  const rest = parts.filter(part => part.type !== 'weekday').map(part => part.value).join('').trim()
  return [rest, weekday].filter(Boolean)
}
