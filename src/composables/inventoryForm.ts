import type { CascaderOption, PickerOption } from 'vant'
import type { InjectionKey } from 'vue'
import { computed, inject, provide, reactive } from 'vue'
import { formatDateText } from '~/logic/dates'
import { daysToExpiryTextOf, expirationDateOf } from '~/logic/expiry'
import type { ShelfLife } from '~/logic/shelfLife'
import { shelfLifeLabel, shelfLifeOf, storedShelfLife } from '~/logic/shelfLife'
import type { ExpirationUnit, InventoryItem } from '~/types'

export interface InventoryForm {
  id: string
  name: string
  category: string
  description: string
  packagingDate: string
  expirationNumber: number
  expirationNumType: ExpirationUnit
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
  const shelfLifeText = computed(() => shelfLifeLabel(shelfLife()))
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
      expiration: storedShelfLife(shelfLife()),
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
