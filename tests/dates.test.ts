/*
 * Checks the conversion between dates and the text they are stored as, the stepping from day to
 * day, and the long Chinese form for display. Dates are built in local time throughout, so the
 * expectations do not depend on the zone.
 */
import { describe, expect, it } from 'vitest'
import { addDays, DAY_MS, formatDateText, formatLongDate, parseDateText } from '~/logic/dates'

/**
 * Takes the month as 1 to 12, where the Date constructor counts from 0.
 */
const midnight = (year: number, month: number, day: number) => new Date(year, month - 1, day)

describe('the stored date text', () => {
  it('is year/month/day without leading zeros, whatever the time of day', () => {
    expect(formatDateText(new Date(2026, 0, 5, 23, 59))).toBe('2026/1/5')
    expect(formatDateText(new Date(2025, 11, 31))).toBe('2025/12/31')
  })

  // A leading year is followed by month and day. With the year last, the month comes first, so
  // "1/5/2026" is 5 January and not 1 May.
  it.each([
    ['2026/1/5', midnight(2026, 1, 5)],
    ['2026/01/05', midnight(2026, 1, 5)],
    [' 2024/2/29 ', midnight(2024, 2, 29)],
    ['2026-01-05', midnight(2026, 1, 5)],
    ['2026-1-5', midnight(2026, 1, 5)],
    ['1/5/2026', midnight(2026, 1, 5)],
    ['2026. 1. 5.', midnight(2026, 1, 5)],
  ])('"%s" reads as local midnight of that day', (text, date) => {
    expect(parseDateText(text)).toEqual(date)
  })

  it('keeps a two-digit year as written', () => {
    // The Date constructor would turn the year 26 into 1926, so the parser must set such years
    // another way.
    expect(parseDateText('26/1/5')?.getFullYear()).toBe(26)
  })

  // Days that do not exist are refused. Date itself would roll 30 February 2026 over to 2 March.
  it.each([
    '', '   ', 'soon', '2026/13/1', '2026/2/30', '2025/2/29', '2026-02-30', undefined, null, 20260105, {},
  ])('%j names no date', (text) => {
    expect(parseDateText(text)).toBeUndefined()
  })

  it('reads back every day it writes', () => {
    for (let date = midnight(2024, 1, 1); date.getFullYear() < 2026; date = addDays(date, 1))
      expect(parseDateText(formatDateText(date))).toEqual(date)
  })
})

describe('day arithmetic', () => {
  it('counts days of 86,400,000 ms', () => {
    expect(DAY_MS).toBe(86_400_000)
    expect((midnight(2026, 3, 1).getTime() - midnight(2026, 2, 1).getTime()) / DAY_MS).toBe(28)
  })

  it('addDays keeps the time of day across month and year ends', () => {
    expect(addDays(midnight(2025, 12, 31), 1)).toEqual(midnight(2026, 1, 1))
    // February 2026 has 28 days, so 30 days after 31 January is two days past its end.
    expect(addDays(midnight(2026, 1, 31), 30)).toEqual(midnight(2026, 3, 2))
  })
})

describe('the long form', () => {
  it('is the zh-cn date with weekday, and empty for no date', () => {
    expect(formatLongDate(midnight(2026, 1, 5))).toBe('2026年1月5日星期一')
    expect(formatLongDate(midnight(2026, 1, 5), 'short')).toBe('2026年1月5日周一')
    expect(formatLongDate(undefined)).toBe('')
    expect(formatLongDate(new Date(Number.NaN))).toBe('')
  })
})
