import type { PickerColumn } from 'vant'
import type { ExpirationUnit } from '~/types'

/** A month is always 30 days and a year 365, not calendar months or years. */
export const unitDays: Record<ExpirationUnit, number> = { day: 1, week: 7, month: 30, year: 365 }

export const unitLabels: Record<ExpirationUnit, string> = { day: '天', week: '周', month: '月', year: '年' }

export interface ShelfLife {
  count: number
  unit: ExpirationUnit
}

function isExpirationUnit(text: unknown): text is ExpirationUnit {
  return typeof text === 'string' && Object.hasOwn(unitDays, text)
}

/** The Vant picker's two columns: the counts 1 to 14, then the units. */
export const shelfLifeColumns: PickerColumn[] = [
  Array.from({ length: 14 }, (_, index) => ({ text: String(index + 1), value: String(index + 1) })),
  (Object.keys(unitLabels) as ExpirationUnit[]).map(unit => ({ text: unitLabels[unit], value: unit })),
]

/** The shown shelf life, e.g. "2周". */
export function shelfLifeLabel({ count, unit }: ShelfLife): string {
  return `${count}${unitLabels[unit]}`
}

/** The stored form "count|unit", e.g. "2|week". */
export function storedShelfLife({ count, unit }: ShelfLife): string {
  return `${count}|${unit}`
}

/**
 * A stored shelf life "count|unit". Texts written elsewhere may lack a part: a count that is no
 * whole number of at least 1 reads as 1, a missing or unknown unit as days.
 */
export function shelfLifeOf(expiration: string): ShelfLife {
  const [countText, unitText] = expiration.split('|')
  const count = Number.parseInt(countText, 10)
  return {
    count: Number.isInteger(count) && count >= 1 ? count : 1,
    unit: isExpirationUnit(unitText) ? unitText : 'day',
  }
}

/** The number of calendar days a shelf life spans. */
export function shelfLifeDays({ count, unit }: ShelfLife): number {
  return count * (unitDays[unit] ?? 0)
}
