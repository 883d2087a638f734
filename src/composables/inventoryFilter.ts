import type { FoodCategory, InventoryItem } from '~/types'
import { DAY_MS, parseDateText } from './dates'

/** "其他" is offered although the forms never write it: it always shows the empty list. */
export type CategoryFilter = 'all' | FoodCategory | '其他'

export type DateType = 'all' | 'unexpired' | 'expiring' | 'expired'

export interface FilterOption<T> {
  text: string
  value: T
}

export const categoryOptions: FilterOption<CategoryFilter>[] = [
  { text: '🥡 全部', value: 'all' },
  { text: '蔬菜', value: 'vegetable' },
  { text: '肉类', value: 'meat' },
  { text: '主食', value: 'staple' },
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

function wholeDaysUntil(expiration: Date, now: number): number {
  return Math.floor((expiration.getTime() - now) / DAY_MS)
}

/** Whole days from now to the start of the expiry day, rounded down; undefined when unreadable. */
export function daysUntilExpiry(item: Pick<InventoryItem, 'expirationDate'>, now: number): number | undefined {
  const expiration = parseDateText(item.expirationDate)
  return expiration ? wholeDaysUntil(expiration, now) : undefined
}

function passesDateType(item: InventoryItem, dateType: DateType, now: number): boolean {
  if (dateType === 'all')
    return true
  const expiration = parseDateText(item.expirationDate)
  if (!expiration)
    return false
  const days = wholeDaysUntil(expiration, now)
  switch (dateType) {
    case 'expired':
      // The expiry day counts as past from its first moment.
      return expiration.getTime() <= now
    case 'expiring':
      return days <= expiringWithinDays
    case 'unexpired':
      return days > expiringWithinDays
  }
}

/** The stored items that pass both filters, in stored order, judged at the time `now`. */
export function filterInventory(items: readonly InventoryItem[], category: CategoryFilter, dateType: DateType, now: number): InventoryItem[] {
  return items.filter(item =>
    (category === 'all' || item.category === category) && passesDateType(item, dateType, now))
}
