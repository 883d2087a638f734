/*
 * Covers the conversion between a stored text such as "2|week", its count and unit, and the label
 * shown, along with the options a picker offers for them.
 */
import { describe, expect, it } from 'vitest'
import { shelfLifeColumns, shelfLifeLabel, shelfLifeOf, storedShelfLife } from '~/logic/shelfLife'

describe('a stored shelf life', () => {
  it.each([
    ['2|week', 2, 'week'],
    ['14|year', 14, 'year'],
    ['7', 7, 'day'],
    ['', 1, 'day'],
    ['abc|month', 1, 'month'],
    ['3|fortnight', 3, 'day'],
    ['0|day', 1, 'day'],
    ['-2|week', 1, 'week'],
  ])('"%s" opens as %i %s', (expiration, count, unit) => {
    // Each half falls back on its own: "3|fortnight" keeps the 3 and takes day, while "abc|month"
    // keeps month and takes 1. Counts below 1 are raised to 1, so "-2|week" opens as 1 week.
    expect(shelfLifeOf(expiration)).toEqual({ count, unit })
  })

  it.each([
    [2, 'week', '2周', '2|week'],
    [14, 'year', '14年', '14|year'],
    [1, 'day', '1天', '1|day'],
  ] as const)('%i %s shows as "%s" and is stored as "%s", which reads back the same', (count, unit, label, stored) => {
    expect(shelfLifeLabel({ count, unit })).toBe(label)
    expect(storedShelfLife({ count, unit })).toBe(stored)
    expect(shelfLifeOf(stored)).toEqual({ count, unit })
  })
})

describe('the picker columns', () => {
  it('offers the counts 1 to 14 as texts and the four units in order', () => {
    const [counts, units] = shelfLifeColumns
    // Values are texts here, "1" to "14", whereas shelfLifeOf gives the count as a number.
    expect(counts!.map(option => [option.text, option.value])).toEqual(
      Array.from({ length: 14 }, (_, index) => [String(index + 1), String(index + 1)]),
    )
    expect(units).toEqual([
      { text: '天', value: 'day' },
      { text: '周', value: 'week' },
      { text: '月', value: 'month' },
      { text: '年', value: 'year' },
    ])
  })
})

