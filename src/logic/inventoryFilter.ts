import type { FoodCategory, InventoryItem } from '~/types'
import { categoryLabels } from './categories'
import { daysToExpiry } from './expiry'

/** "其他" is offered although the forms never write it: it always shows the empty list. */
export type CategoryFilter = 'all' | FoodCategory | '其他'

export type DateType = 'all' | 'unexpired' | 'expiring' | 'expired'

export interface FilterOption<T> {
  text: string
  value: T
}

export const categoryOptions: FilterOption<CategoryFilter>[] = [
  { text: '🥡 全部', value: 'all' },
  ...(Object.keys(categoryLabels) as FoodCategory[]).map(value => ({ text: categoryLabels[value], value })),
  { text: '其他', value: '其他' },
]

export const dateTypeOptions: FilterOption<DateType>[] = [
  { text: '📆 全部', value: 'all' },
  { text: '未到期', value: 'unexpired' },
  { text: '临近到期', value: 'expiring' },
  { text: '已到期', value: 'expired' },
]

/** Items with this many whole days left or fewer are expiring; more are unexpired. */
export const expiringWithinDays = 3

function passesDateType(item: InventoryItem, dateType: DateType, now: number): boolean {
  if (dateType === 'all')
    return true
  const days = daysToExpiry(item.expirationDate, now)
  if (days === undefined)
    return false
  switch (dateType) {
    case 'expired':
      // The expiry day counts as past from its first moment.
      return days <= 0
    case 'expiring':
      return Math.floor(days) <= expiringWithinDays
    case 'unexpired':
      return Math.floor(days) > expiringWithinDays
  }
}

/** The stored items that pass both filters, in stored order, judged at the time `now`. */
export function filterInventory(items: readonly InventoryItem[], category: CategoryFilter, dateType: DateType, now: number): InventoryItem[] {
  return items.filter(item =>
    (category === 'all' || item.category === category) && passesDateType(item, dateType, now))
}
