/*
 * Checks the state behind the form for adding and editing an item, without mounting a page. Picks
 * go in through the form's handlers, the texts and the expiry date are derived from its fields,
 * and `toItem` and `loadItem` convert to and from the stored record. Tests that depend on the
 * current day set the clock before creating the form, because the form takes its start values from
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createInventoryForm } from '~/composables/inventoryForm'
import { categoryLabelOf } from '~/logic/categories'
import { foodCategoryTree } from '~/data/food'
import type { CategoryNode } from '~/types'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function atTime(date: Date): void {
  // Fakes just Date; timers and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

/**
 * Builds the event of a two-level picker from the real food tree, category first and food second.
 * Both values must exist in the tree, otherwise the lookup fails or puts undefined into the event.
 */
function cascaderPick(categoryValue: string, foodValue: string): { selectedOptions: CategoryNode[] } {
  const category = foodCategoryTree.find(node => node.value === categoryValue)!
  const food = category.children!.find(node => node.value === foodValue)!
  return { selectedOptions: [category, food] }
}

describe('a fresh form', () => {
  // The count is rounded up to whole days: at 23:59:59 there are 6 days and a second until 27 May,
  // which still reads 7, and at 0:00:00 it is exactly 7.
  it.each([
    [0, 0, 0],
    [0, 0, 1],
    [12, 30, 0],
    [23, 59, 59],
  ])('at %i:%i:%i starts with today, one week and 7 days to go', (hours, minutes, seconds) => {
    atTime(new Date(2026, 4, 20, hours, minutes, seconds))
    const form = createInventoryForm()
    expect({ ...form.inventoryForm }).toEqual({
      id: '',
      name: '',
      category: '',
      description: '',
      packagingDate: '2026/5/20',
      expirationNumber: 1,
      expirationNumType: 'week',
    })
    expect(form.shelfLifeText.value).toBe('1周')
    expect(form.computeExpirationDate.value).toBe('2026/5/27')
    expect(form.daysToExpiryText.value).toBe('7 天')
    // A fresh form is not complete because it has no food yet; its date and shelf life are already
    // filled in.
    expect(form.isComplete.value).toBe(false)
  })

  it('offers the calendar the days from 1 January 1970 (UTC) up to the moment it was set up', () => {
    const now = new Date(2026, 4, 20, 15, 45)
    atTime(now)
    const form = createInventoryForm()
    // Given as a UTC moment, so the local day it falls on depends on the zone. The upper bound is
    // the moment itself, not the midnight of its day.
    expect(form.earliestPackagingDate.toISOString()).toBe('1970-01-01T00:00:00.000Z')
    expect(form.latestPackagingDate.getTime()).toBe(now.getTime())
  })
})

describe('picking', () => {
  it('"🐟 鱼" under "肉类" names the fish "鱼" in the meat category', () => {
    const form = createInventoryForm()
    form.onFoodPicked(cascaderPick('meat', '鱼'))
    // The name stored is the value of the food node, without the emoji of its display text.
    expect(form.inventoryForm).toMatchObject({ name: '鱼', category: 'meat' })
    expect(categoryLabelOf(form.inventoryForm.category)).toBe('肉类')
    expect(form.isComplete.value).toBe(true)
  })

  it('"14" and "年" give 5,110 days, shown as "14年" and stored as "14|year"', () => {
    const form = createInventoryForm()
    form.inventoryForm.packagingDate = '2020/1/1'
    // The picker hands over strings, and the form must turn "14" into a number.
    form.onShelfLifePicked({ selectedValues: ['14', 'year'] })
    expect(form.inventoryForm).toMatchObject({ expirationNumber: 14, expirationNumType: 'year' })
    expect(form.shelfLifeText.value).toBe('14年')
    const days = (new Date(2033, 11, 28).getTime() - new Date(2020, 0, 1).getTime()) / 86_400_000
    expect(Math.round(days)).toBe(5110)
    // A year counts as 365 days, so 14 of them are 5,110. The four leap days from 2020 to 2032
    // bring the end forward from 1 January 2034 to 28 December 2033.
    expect(form.computeExpirationDate.value).toBe('2033/12/28')
    expect(form.toItem('x').expiration).toBe('14|year')
  })

  it('one month after 31 January is 2 March when February has 28 days', () => {
    const form = createInventoryForm()
    form.onPackagingDatePicked(new Date(2026, 0, 31))
    form.onShelfLifePicked({ selectedValues: ['1', 'month'] })
    // A month counts as 30 days: 28 of them reach the end of February, and two more lead to 2
    // March.
    expect(form.computeExpirationDate.value).toBe('2026/3/2')
  })

  // Adding 7 × 24 hours would go wrong in October. That week has 169 hours in Berlin, so the sum
  // would end at 23:00 on the 30th, a day early.
  it('a week across a clock change still ends on the same weekday at midnight', () => {
    const zone = process.env.TZ
    process.env.TZ = 'Europe/Berlin'
    try {
      const form = createInventoryForm()
      // Clocks go forward on 29 March 2026 and back on 25 October 2026 there.
      form.inventoryForm.packagingDate = '2026/3/28'
      expect(form.computeExpirationDate.value).toBe('2026/4/4')
      form.inventoryForm.packagingDate = '2026/10/24'
      expect(form.computeExpirationDate.value).toBe('2026/10/31')
    }
    finally {
      process.env.TZ = zone
    }
  })

  it('a picked calendar day becomes the packaging date text', () => {
    const form = createInventoryForm()
    form.onPackagingDatePicked(new Date(2024, 1, 29))
    expect(form.inventoryForm.packagingDate).toBe('2024/2/29')
  })
})

describe('days to expiry', () => {
  it('reads the clock again when the shelf life changes, even to the same expiry day', () => {
    atTime(new Date(2026, 4, 20, 9))
    const form = createInventoryForm()
    expect(form.daysToExpiryText.value).toBe('7 天')
    vi.setSystemTime(new Date(2026, 4, 21, 9))
    // One week and seven days both end on 27 May, so the expiry date does not change. The text
    // must be recomputed all the same: from 9:00 on the 21st, 5 days and 15 hours remain, rounded
    // up to 6.
    form.onShelfLifePicked({ selectedValues: ['7', 'day'] })
    expect(form.daysToExpiryText.value).toBe('6 天')
  })
})

describe('the record', () => {
  it('holds the fields in stored order with the description as typed', () => {
    const form = createInventoryForm()
    form.onFoodPicked(cascaderPick('vegetable', '番茄'))
    // The outer and inner spaces show that the description is stored without trimming.
    form.inventoryForm.description = '  两个，冰箱 下层 '
    form.onPackagingDatePicked(new Date(2026, 0, 5))
    form.onShelfLifePicked({ selectedValues: ['2', 'week'] })
    const record = form.toItem('0123456789')
    // The order of the keys is checked separately because `toEqual` ignores it, while it does
    // decide the order in the saved JSON.
    expect(Object.keys(record)).toEqual(['id', 'name', 'category', 'description', 'packagingDate', 'expirationDate', 'expiration'])
    expect(record).toEqual({
      id: '0123456789',
      name: '番茄',
      category: 'vegetable',
      description: '  两个，冰箱 下层 ',
      packagingDate: '2026/1/5',
      expirationDate: '2026/1/19',
      expiration: '2|week',
    })
  })
})

describe('a stored shelf life', () => {
  it('loads into the form as a usable shelf life', () => {
    const form = createInventoryForm()
    // This expiration has a number but no unit. It is read as days, so 7 days from 5 January give
    // the 12th.
    form.loadItem({ id: 'a', name: '米', category: 'staple', description: '', packagingDate: '2026/1/5', expirationDate: '2026/1/12', expiration: '7' })
    expect(form.shelfLifeText.value).toBe('7天')
    expect(form.computeExpirationDate.value).toBe('2026/1/12')
  })
})
