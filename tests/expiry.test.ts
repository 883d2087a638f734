/*
 * Checks that the time to midnight at the start of the expiry day is rounded up to days: one
 * minute before it still reads "1 天", one millisecond after it "已过期".
 */
import { describe, expect, it } from 'vitest'
import { daysToExpiryTextOf } from '~/logic/expiry'

describe('days to expiry as the form shows them', () => {
  it.each([
    ['2026/5/21', new Date(2026, 4, 20, 0, 0), '1 天'],
    ['2026/5/21', new Date(2026, 4, 20, 23, 59), '1 天'],
    ['2026/5/20', new Date(2026, 4, 20, 0, 0), '0 天'],
    ['2026/5/20', new Date(2026, 4, 20, 0, 0, 1), '已过期'],
    ['', new Date(2026, 4, 20), '未知'],
  ])('%s seen at %s is "%s"', (expiry, now, text) => {
    expect(daysToExpiryTextOf(expiry, now.getTime())).toBe(text)
  })
})
