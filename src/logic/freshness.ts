import type { InventoryItem } from '~/types'
import { daysBetween, formatLongDate, parseDateText } from './dates'

export type FreshnessStatus = 'success' | 'warning' | 'danger'

/** How far an item has come through its shelf life; undefined numbers mean its dates are unreadable. */
export interface Freshness {
  elapsedDays?: number
  totalDays?: number
  /** "elapsed/total", or "?" for unreadable dates. */
  freshnessRatio: string
  /** May run above 100 once the item is past its last day; 0 when unknown. */
  freshnessPercentage: number
  freshnessStatus: FreshnessStatus
  daysLeft?: number
}

const unknownText = '?'

/** "danger" from the last day on (100 % and beyond), "warning" above 70 %. */
export function freshnessStatusOf(percentage: number): FreshnessStatus {
  if (percentage >= 100)
    return 'danger'
  if (percentage > 70)
    return 'warning'
  return 'success'
}

export function freshnessOf(item: Pick<InventoryItem, 'packagingDate' | 'expirationDate'>, now: number): Freshness {
  const packaging = parseDateText(item.packagingDate)
  const expiration = parseDateText(item.expirationDate)
  if (!packaging || !expiration)
    return { freshnessRatio: unknownText, freshnessPercentage: 0, freshnessStatus: 'success' }
  const elapsedDays = Math.ceil(daysBetween(packaging.getTime(), now))
  const totalDays = Math.ceil(daysBetween(packaging.getTime(), expiration.getTime()))
  const share = Math.floor(elapsedDays / totalDays * 100)
  // A zero shelf life gives no share to show (0/0) or one beyond any bound (n/0).
  const freshnessPercentage = Number.isNaN(share) ? 0 : share
  return {
    elapsedDays,
    totalDays,
    freshnessRatio: `${elapsedDays}/${totalDays}`,
    freshnessPercentage,
    freshnessStatus: Number.isNaN(share) ? 'danger' : freshnessStatusOf(share),
    // Equal to `daysUntilExpiry` while both dates are at local midnight a whole number of days apart.
    daysLeft: totalDays - elapsedDays,
  }
}

export function daysLeftText(freshness: Freshness): string {
  return `${freshness.daysLeft ?? unknownText}天后 `
}

// Formatting a date for the locale is slow next to everything else an item does, and a long list
// shares few expiry dates.
const shownExpiryDates = new Map<string, string>()

/** The expiry date as shown in the list, with a short weekday; "未知" when it cannot be read. */
export function expiryDateText(item: Pick<InventoryItem, 'expirationDate'>): string {
  let shown = shownExpiryDates.get(item.expirationDate)
  if (shown === undefined) {
    shown = formatLongDate(parseDateText(item.expirationDate), 'short') || '未知'
    shownExpiryDates.set(item.expirationDate, shown)
  }
  return shown
}
