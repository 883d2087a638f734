/**
 * Declares the data shapes that the stores and start-up modules share. Selecting an InventoryItem
 * leaves a SelectedInventoryEntry with its id and name, and that name goes into the recipe store's
 * ingredient set. Both stores persist a MatchMode.
 */
export type FoodCategory = 'vegetable' | 'meat' | 'staple'

export type MatchMode = 'loose' | 'strict' | 'survival'

export type ExpirationUnit = 'day' | 'week' | 'month' | 'year'

export interface FoodEntry {
  name: string
  emoji: string
  alias?: string
  image?: string
}

export interface ToolEntry {
  name: string
  emoji: string
  icon: string
  label?: string
}

export interface CategoryNode {
  value: string
  text: string
  alias?: string
  children?: CategoryNode[]
}

export interface InventoryItem {
  id: string
  name: string
  /**
   * With string in the union the compiler accepts any text, so a category is not held to the three
   * names.
   */
  category: FoodCategory | string
  description: string
  packagingDate: string
  expirationDate: string
  /** Shelf life as count, "|" and unit, e.g. "2|week". */
  expiration: string
}

/**
 * The name is copied when the item is selected; the id ties the entry to its item.
 */
export interface SelectedInventoryEntry {
  id: string
  name: string
}

export interface RecipeRecord {
  name: string
  stuff: string[]
  bv: string
  difficulty: '' | '简单' | '普通' | '困难' | '复杂'
  tags: string[]
  methods: string[]
  tools: string[]
  link?: string
}

export interface AnalyticsEvent {
  event: string
  category?: string
  action: string
  label?: string
}

/**
 * These entries end up in window.dataLayer; the literal types fix value at null and
 * interaction-type at false.
 */
export interface DataLayerEntry {
  'event': string
  'target': string | null
  'action': string | null
  'target-properties': string | null
  'value': null
  'interaction-type': false
}

/** What the start-up hands to every module's `install`. */
export type { ViteSSGContext as StartupContext } from 'vite-ssg'

export interface StartupModule {
  install?: (ctx: import('vite-ssg').ViteSSGContext) => void
}
