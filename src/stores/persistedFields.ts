import type { StoredForm } from '~/logic/storedForms'
import { listOf, matchModeText, plainText, recordOfTexts, setOfTexts } from '~/logic/storedForms'
import type { InventoryItem, MatchMode, SelectedInventoryEntry } from '~/types'
import { storageKeys } from './storageKeys'

/** A store field kept under a local-storage key. */
export interface PersistedFieldSpec<T> {
  key: string
  defaults: () => T
  form: StoredForm<T>
  /** What the key holds while the field is at its default. */
  defaultText: () => string
}

function persisted<T>(key: string, defaults: () => T, form: StoredForm<T>): PersistedFieldSpec<T> {
  return { key, defaults, form, defaultText: () => form.write(defaults()) }
}

/** The big pot, chosen until the user picks another tool or none. */
const defaultTool = '一口大锅'

const readInventoryItem = recordOfTexts<InventoryItem>(
  ['id', 'name', 'category', 'description', 'packagingDate', 'expirationDate', 'expiration'],
)
const readSelectedEntry = recordOfTexts<SelectedInventoryEntry>(['id', 'name'])

export const recipeFields = {
  curStuff: persisted(storageKeys.recipeStuff, () => new Set<string>(), setOfTexts),
  curTool: persisted(storageKeys.recipeTool, () => defaultTool, plainText),
  curMode: persisted(storageKeys.recipeMode, (): MatchMode => 'survival', matchModeText),
}

export const inventoryFields = {
  curInventory: persisted(storageKeys.inventory, (): InventoryItem[] => [], listOf(readInventoryItem)),
  curTool: persisted(storageKeys.inventoryTool, () => '', plainText),
  selectedInventory: persisted(storageKeys.selectedInventory, (): SelectedInventoryEntry[] => [], listOf(readSelectedEntry)),
  curMode: persisted(storageKeys.inventoryMode, (): MatchMode => 'loose', matchModeText),
}

/** Each store's persisted fields, by store id. */
const fieldsByStore: Record<string, Record<string, Pick<PersistedFieldSpec<unknown>, 'key' | 'defaultText'>>> = {
  recipe: recipeFields,
  inventory: inventoryFields,
}

/** What the keys of these stores' fields hold while every field is at its default. */
export function defaultTextsOf(storeIds: Iterable<string>): Record<string, string> {
  return Object.fromEntries([...storeIds].flatMap(id =>
    Object.values(fieldsByStore[id] ?? {}).map(({ key, defaultText }) => [key, defaultText()])))
}
