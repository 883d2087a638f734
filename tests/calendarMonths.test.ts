/*
 * Checks the month arithmetic behind a calendar: the list of months between two days, the place of
 * a day in that list, the grid a month is drawn in, and the state of its days. Weeks run from
 * Sunday to Saturday in these expectations. The first group shares one month list, and the second
 * shares one pair of bounds.
 */
import { describe, expect, it } from 'vitest'
import { daysOfMonth, leadingDays, monthIndexOf, monthsBetween, weekRowOf, weekRows } from '~/logic/calendarMonths'

describe('the calendar\'s months', () => {
  // From January 1970 to December 2026 is 57 years of 12 months, hence 684 entries with last index
  // 683.
  const months = monthsBetween(new Date(1970, 0, 1), new Date(2026, 11, 30, 18, 30))

  it('run from the first day\'s month to the last day\'s, each on its 1st', () => {
    expect(months).toHaveLength(684)
    expect(months[0]).toEqual(new Date(1970, 0, 1))
    expect(months.at(-1)).toEqual(new Date(2026, 11, 1))
    expect(months.every(month => month.getDate() === 1 && month.getHours() === 0)).toBe(true)
  })

  // June 2000 lies 30 × 12 + 5 = 365 months after the first. Days outside the list are clamped to
  // its nearest end, not answered with -1.
  it.each([
    [new Date(1970, 0, 1), 0],
    [new Date(2000, 5, 15), 365],
    [new Date(2026, 11, 30), 683],
    [new Date(1969, 11, 31), 0],
    [new Date(2027, 0, 1), 683],
  ])('finds the month of %s at %i', (day, index) => {
    expect(monthIndexOf(months, day)).toBe(index)
  })

  it.each([
    // month, days before the 1st, week rows
    [new Date(2026, 1, 1), 0, 4], // February 2026 begins on a Sunday
    [new Date(2026, 2, 1), 0, 5],
    [new Date(2026, 4, 1), 5, 6], // May 2026 begins on a Friday
    [new Date(2024, 1, 1), 4, 5], // a leap February
    [new Date(1970, 0, 1), 4, 5],
  ])('lays %s out after %i days, in %i rows', (month, before, rows) => {
    // May 2026 needs 5 blanks + 31 days = 36 cells, one more than five rows hold, so it takes six.
    expect(leadingDays(month)).toBe(before)
    expect(weekRows(month)).toBe(rows)
  })

  it.each([
    [new Date(2026, 4, 1), 0],
    [new Date(2026, 4, 2), 0],
    [new Date(2026, 4, 3), 1],
    [new Date(2026, 4, 31), 5],
    [new Date(2026, 1, 28), 3],
  ])('puts %s in row %i', (day, row) => {
    // The row is the whole part of (blanks + day - 1) / 7: for 3 May, (5 + 2) / 7 gives 1.
    expect(weekRowOf(day)).toBe(row)
  })
})

describe('a month\'s days', () => {
  const earliest = new Date(1970, 0, 1)
  const latest = new Date(2026, 2, 13, 18, 30)

  it('are disabled outside the offered days and selected on the chosen one', () => {
    const days = daysOfMonth(new Date(2026, 2, 1), earliest, latest, new Date(2026, 2, 2, 9))
    expect(days).toHaveLength(31)
    expect(days.map(day => day.text)).toEqual(Array.from({ length: 31 }, (_, index) => index + 1))
    expect(days.filter(day => day.type === 'selected').map(day => day.text)).toEqual([2])
    // The latest moment is 18:30 on the 13th, so the 13th stays open and the 18 days from the 14th
    // to the 31st are closed.
    expect(days.filter(day => day.type === 'disabled').map(day => day.text)).toEqual(Array.from({ length: 18 }, (_, index) => index + 14))
    expect(days[12]).toEqual({ date: new Date(2026, 2, 13), type: '', text: 13 })
  })

  it('offer the very first day, and draw none selected when nothing is chosen', () => {
    const days = daysOfMonth(new Date(1970, 0, 1), earliest, latest, undefined)
    expect(days.every(day => day.type === '')).toBe(true)
  })
})
