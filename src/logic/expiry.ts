import type { InventoryItem } from '~/types'
import { addDays, daysBetween, formatDateText, parseDateText } from './dates'
import type { ShelfLife } from './shelfLife'
import { shelfLifeDays } from './shelfLife'

/** The packaging date moved on by the shelf life in calendar days; empty for an unreadable date. */
export function expirationDateOf(packagingDate: string, shelfLife: ShelfLife): string {
  const packaging = parseDateText(packagingDate)
  return packaging ? formatDateText(addDays(packaging, shelfLifeDays(shelfLife))) : ''
}

/**
 * Days from now to local midnight at the start of the expiry day, fraction kept: 0 or less once
 * that day has begun; undefined when the date is unreadable.
 */
export function daysToExpiry(expirationDate: string, now: number): number | undefined {
  const expiration = parseDateText(expirationDate)
  return expiration && daysBetween(now, expiration.getTime())
}

/** Whole days from now to the start of the expiry day, rounded down; undefined when unreadable. */
export function daysUntilExpiry(item: Pick<InventoryItem, 'expirationDate'>, now: number): number | undefined {
  const days = daysToExpiry(item.expirationDate, now)
  return days === undefined ? undefined : Math.floor(days)
}

/** Whole days from now to the start of the expiry day, rounded up; an expiry day begun is past. */
export function daysToExpiryTextOf(expirationDate: string, now: number): string {
  const days = daysToExpiry(expirationDate, now)
  if (days === undefined)
    return '未知'
  return days < 0 ? '已过期' : `${Math.ceil(days)} 天`
}
