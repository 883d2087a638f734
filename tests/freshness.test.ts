/*
 * Checks how a stored item's dates become the numbers, colours and filters of the inventory list
 * at a given moment. Most tests use the fixture item, packed on 10 March 2026 and expiring on the
 * 17th, and pass the time in explicitly, so no clock is faked. The same days are put through the
 * freshness numbers, `daysUntilExpiry` and the date filters, which must agree with one another.
 */
import { describe, expect, it } from 'vitest'
import { formatDateText } from '~/logic/dates'
import { daysLeftText, expiryDateText, freshnessOf, freshnessStatusOf } from '~/logic/freshness'
import { daysUntilExpiry } from '~/logic/expiry'
import { filterInventory } from '~/logic/inventoryFilter'
import type { CategoryFilter, DateType } from '~/logic/inventoryFilter'
import type { InventoryItem } from '~/types'
import { storedItem } from '../fixtures/items'

const item = storedItem

/** Local time on the given day of March 2026. */
const march = (day: number, hour = 10, minute = 0) => new Date(2026, 2, day, hour, minute).getTime()

/**
 * `filtersHolding` returns its matches in this order, so the expected lists must follow it. The
 * filter "all" is left out because it tells nothing about dates.
 */
const dateTypes: DateType[] = ['expiring', 'unexpired', 'expired']

/**
 * Filters a list of one, so a length of 1 means that the filter lets the record through.
 */
function filtersHolding(record: InventoryItem, now: number): DateType[] {
  return dateTypes.filter(dateType => filterInventory([record], 'all', dateType, now).length === 1)
}

describe('freshness of an item packed on 10 March with one week of shelf life', () => {
  // On the 14th the item is in its 5th day of 7: 5 / 7 is 71.4 %, cut to 71, and 7 - 5 leaves 2
  // days. "expiring" begins at 3 days left and still holds after expiry, so an expired item is in
  // two filters.
  it.each([
    // packing day is day 1
    { day: 10, ratio: '1/7', percentage: 14, status: 'success', daysLeft: 6, filters: ['unexpired'] },
    { day: 12, ratio: '3/7', percentage: 42, status: 'success', daysLeft: 4, filters: ['unexpired'] },
    { day: 13, ratio: '4/7', percentage: 57, status: 'success', daysLeft: 3, filters: ['expiring'] },
    { day: 14, ratio: '5/7', percentage: 71, status: 'warning', daysLeft: 2, filters: ['expiring'] },
    { day: 16, ratio: '7/7', percentage: 100, status: 'danger', daysLeft: 0, filters: ['expiring'] },
    { day: 17, ratio: '8/7', percentage: 114, status: 'danger', daysLeft: -1, filters: ['expiring', 'expired'] },
    { day: 20, ratio: '11/7', percentage: 157, status: 'danger', daysLeft: -4, filters: ['expiring', 'expired'] },
  ])('on 2026-03-$day shows $ratio, $percentage %, $status and $daysLeft days', ({ day, ratio, percentage, status, daysLeft, filters }) => {
    // The first minute, the morning and the last minute must give the same result, because whole
    // calendar days are counted and not hours.
    for (const now of [march(day, 0, 1), march(day, 10), march(day, 23, 59)]) {
      const freshness = freshnessOf(item(), now)
      expect(freshness).toMatchObject({ freshnessRatio: ratio, freshnessPercentage: percentage, freshnessStatus: status, daysLeft })
      expect(daysLeftText(freshness)).toBe(`${daysLeft}天后 `)
      expect(daysUntilExpiry(item(), now)).toBe(daysLeft)
      expect(filtersHolding(item(), now)).toEqual(filters)
    }
  })

  // The change comes at midnight: at 23:59 on the 16th the item is on its last day, one minute
  // later it has expired.
  it('is in every filter of its day from the first moment of that day', () => {
    expect(filtersHolding(item(), march(17, 0, 0))).toEqual(['expiring', 'expired'])
    expect(filtersHolding(item(), march(16, 23, 59))).toEqual(['expiring'])
  })
})

describe('freshnessStatusOf', () => {
  // The limits are 70, the last "success", and 100, the first "danger".
  it.each([
    [0, 'success'],
    [70, 'success'],
    [71, 'warning'],
    [99, 'warning'],
    [100, 'danger'],
    [101, 'danger'],
    [114, 'danger'],
  ])('%i %% is %s', (percentage, status) => {
    expect(freshnessStatusOf(percentage)).toBe(status)
  })
})

describe('an item whose dates cannot be read', () => {
  it.each([
    ['packaging date', { packagingDate: 'Invalid Date' }],
    ['expiry date', { expirationDate: '不是日期' }],
    ['both dates', { packagingDate: '', expirationDate: 'NaN' }],
  ])('shows unknown numbers for an unreadable %s', (_, overrides) => {
    const freshness = freshnessOf(item(overrides), march(12))
    // One unreadable date is enough to make every number unknown. `toEqual` ignores properties
    // that are undefined, so `daysLeft` may be either missing or undefined here.
    expect(freshness).toEqual({ freshnessRatio: '?', freshnessPercentage: 0, freshnessStatus: 'success' })
    expect(daysLeftText(freshness)).toBe('?天后 ')
  })

  it('shows "未知" for its expiry date and passes only the filter "all"', () => {
    const unreadable = item({ expirationDate: 'Invalid Date' })
    expect(expiryDateText(unreadable)).toBe('未知')
    // An unreadable date must not count as expired, expiring or unexpired. The item can still be
    // found under "all".
    expect(filtersHolding(unreadable, march(12))).toEqual([])
    expect(filterInventory([unreadable], 'all', 'all', march(12))).toEqual([unreadable])
  })
})

// Packed and expiring on the same day gives zero days to divide by. The ratio and percentage fall
// back to 0, so the status cannot come from the percentage and has to be "danger" by its own rule.
it('marks a zero shelf life as on its last day rather than with a share it cannot have', () => {
  expect(freshnessOf(item({ expirationDate: '2026/3/10' }), march(10, 0, 0))).toMatchObject({ freshnessRatio: '0/0', freshnessPercentage: 0, freshnessStatus: 'danger' })
})

it('shows the expiry date in the long Chinese form with a short weekday', () => {
  expect(expiryDateText(item())).toBe('2026年3月17日周二')
})

describe('filterInventory by category', () => {
  const records = [
    item({ id: 'v', category: 'vegetable' }),
    item({ id: 'm', category: 'meat' }),
    item({ id: 's', category: 'staple' }),
    item({ id: 'm2', category: 'meat' }),
  ]

  // None of the records has the category "其他", so that filter gives an empty list rather than
  // falling back to all of them.
  it.each<[CategoryFilter, string[]]>([
    ['all', ['v', 'm', 's', 'm2']],
    ['vegetable', ['v']],
    ['meat', ['m', 'm2']],
    ['staple', ['s']],
    ['其他', []],
  ])('"%s" keeps %j in stored order', (category, ids) => {
    expect(filterInventory(records, category, 'all', march(12)).map(record => record.id)).toEqual(ids)
  })

  it('applies both filters together', () => {
    const fresh = item({ id: 'fresh', category: 'meat', expirationDate: formatDateText(new Date(2026, 3, 30)) })
    // On the 14th the records with the default dates have 2 days left and count as expiring. Of
    // the meat items, just the one that keeps until 30 April is "unexpired".
    expect(filterInventory([...records, fresh], 'meat', 'unexpired', march(14)).map(record => record.id)).toEqual(['fresh'])
  })
})

it('counts a long shelf life as on its last day while the share stays at 100 %', () => {
  const year = item({ packagingDate: '2026/1/1', expirationDate: '2027/1/1' })
  // Date carries days past 31 over into later months, so day 364 of January is 30 December. Day 1
  // is the packing day.
  const onDay = (elapsed: number) => new Date(2026, 0, elapsed, 12).getTime()
  // Over 365 days, day 364 is 99.7 %, cut to 99, and stays a warning. Day 365 is exactly 100 %,
  // and day 369 is the first to reach 101.
  expect(freshnessOf(year, onDay(364))).toMatchObject({ freshnessPercentage: 99, freshnessStatus: 'warning' })
  expect(freshnessOf(year, onDay(365))).toMatchObject({ freshnessPercentage: 100, freshnessStatus: 'danger' })
  expect(freshnessOf(year, onDay(369))).toMatchObject({ freshnessPercentage: 101, freshnessStatus: 'danger' })
})
