import { customRandom } from 'nanoid'
import type { CascaderOption, PickerColumn, PickerOption } from 'vant'
import type { InjectionKey } from 'vue'
import { computed, inject, provide, reactive } from 'vue'
import type { ExpirationUnit, FoodCategory, InventoryItem } from '~/types'
import { addDays, DAY_MS, formatDateText, parseDateText } from './dates'

export type { ExpirationUnit }

/** A month is always 30 days and a year 365, not calendar months or years. */
export const unitDays: Record<ExpirationUnit, number> = { day: 1, week: 7, month: 30, year: 365 }

export const unitLabels: Record<ExpirationUnit, string> = { day: '天', week: '周', month: '月', year: '年' }

export const categoryLabels: Record<FoodCategory, string> = { meat: '肉类', vegetable: '蔬菜', staple: '主食' }

function isExpirationUnit(text: unknown): text is ExpirationUnit {
  return typeof text === 'string' && Object.hasOwn(unitDays, text)
}

/** The shown name of a stored category; empty for none or one the forms do not know. */
export function categoryLabelOf(category: string): string {
  return Object.hasOwn(categoryLabels, category) ? categoryLabels[category as FoodCategory] : ''
}

export const shelfLifeColumns: PickerColumn[] = [
  Array.from({ length: 14 }, (_, index) => ({ text: String(index + 1), value: String(index + 1) })),
  (Object.keys(unitLabels) as ExpirationUnit[]).map(unit => ({ text: unitLabels[unit], value: unit })),
]

const idAlphabet = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ_-'

// nanoid reads the random bytes from the last one back; handing them over reversed puts each
// character at the place of its byte.
export const newItemId = customRandom(idAlphabet, 10, size => crypto.getRandomValues(new Uint8Array(size)).reverse())

export interface InventoryForm {
  id: string
  name: string
  category: string
  description: string
  packagingDate: string
  expirationNumber: number
  expirationNumType: ExpirationUnit
}

export interface ShelfLife {
  count: number
  unit: ExpirationUnit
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

/** The packaging date moved on by the shelf life in calendar days; empty for an unreadable date. */
export function expirationDateOf(packagingDate: string, { count, unit }: ShelfLife): string {
  const packaging = parseDateText(packagingDate)
  return packaging ? formatDateText(addDays(packaging, count * (unitDays[unit] ?? 0))) : ''
}

/** Whole days from now to the start of the expiry day, rounded up; an expiry day begun is past. */
export function daysToExpiryTextOf(expirationDate: string, now: number): string {
  const expiration = parseDateText(expirationDate)
  if (!expiration)
    return '未知'
  const remaining = expiration.getTime() - now
  return remaining < 0 ? '已过期' : `${Math.ceil(remaining / DAY_MS)} 天`
}

function initialForm(): InventoryForm {
  return {
    id: '',
    name: '',
    category: '',
    description: '',
    packagingDate: formatDateText(new Date()),
    expirationNumber: 1,
    expirationNumType: 'week',
  }
}

/** The state and computations that the add and the edit form share. */
export function createInventoryForm() {
  const inventoryForm = reactive(initialForm())
  const earliestPackagingDate = new Date('1970-01-01')
  const latestPackagingDate = new Date()

  const shelfLife = (): ShelfLife => ({ count: inventoryForm.expirationNumber, unit: inventoryForm.expirationNumType })
  const shelfLifeText = computed(() => `${inventoryForm.expirationNumber}${unitLabels[inventoryForm.expirationNumType]}`)
  const computeExpirationDate = computed(() => expirationDateOf(inventoryForm.packagingDate, shelfLife()))
  // Reads the clock again whenever the date or the shelf life changes, even to the same expiry.
  const daysToExpiryText = computed(() =>
    daysToExpiryTextOf(expirationDateOf(inventoryForm.packagingDate, shelfLife()), Date.now()))
  const isComplete = computed(() =>
    inventoryForm.name !== '' && inventoryForm.packagingDate !== '' && computeExpirationDate.value !== '')

  function onFoodPicked({ selectedOptions }: { selectedOptions: CascaderOption[] }): void {
    inventoryForm.name = String(selectedOptions[1]?.value ?? '')
    inventoryForm.category = String(selectedOptions[0]?.value ?? '')
  }

  function onPackagingDatePicked(date: Date): void {
    inventoryForm.packagingDate = formatDateText(date)
  }

  function onShelfLifePicked({ selectedValues }: { selectedValues: PickerOption['value'][] }): void {
    inventoryForm.expirationNumType = selectedValues[1] as ExpirationUnit
    inventoryForm.expirationNumber = Number.parseInt(String(selectedValues[0]), 10)
  }

  /** Copies a stored item into the form; the stored item stays as it is until saved. */
  function loadItem(item: InventoryItem): void {
    const { count, unit } = shelfLifeOf(item.expiration)
    Object.assign(inventoryForm, {
      id: item.id,
      name: item.name,
      category: item.category,
      description: item.description,
      packagingDate: item.packagingDate,
      expirationNumber: count,
      expirationNumType: unit,
    })
  }

  /** The record the form describes, under the given id. */
  function toItem(id: string): InventoryItem {
    return {
      id,
      name: inventoryForm.name,
      category: inventoryForm.category,
      description: inventoryForm.description,
      packagingDate: inventoryForm.packagingDate,
      expirationDate: computeExpirationDate.value,
      expiration: `${inventoryForm.expirationNumber}|${inventoryForm.expirationNumType}`,
    }
  }

  return {
    inventoryForm,
    earliestPackagingDate,
    latestPackagingDate,
    shelfLifeText,
    computeExpirationDate,
    daysToExpiryText,
    isComplete,
    onFoodPicked,
    onPackagingDatePicked,
    onShelfLifePicked,
    loadItem,
    toItem,
  }
}

export type InventoryFormState = ReturnType<typeof createInventoryForm>

const inventoryFormKey: InjectionKey<InventoryFormState> = Symbol('inventoryForm')

/** Creates a form for this component and the fields drawn inside it. */
export function provideInventoryForm(): InventoryFormState {
  const form = createInventoryForm()
  provide(inventoryFormKey, form)
  return form
}

/** The form of the add or edit component that draws these fields. */
export function useInventoryForm(): InventoryFormState {
  const form = inject(inventoryFormKey)
  if (!form)
    throw new Error('The form fields must be drawn inside the add or the edit form.')
  return form
}
