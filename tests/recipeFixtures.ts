import { GtmSupport } from '@gtm-support/core'
import { createPinia, setActivePinia } from 'pinia'
import { recipeStore } from '~/stores/recipe'
import type { MatchMode, RecipeRecord } from '~/types'

export function recipe(name: string, stuff: string[], tools: string[], extra: Partial<RecipeRecord> = {}): RecipeRecord {
  return { name, stuff, bv: `BV1${name.padEnd(9, 'x')}`, difficulty: '', tags: [], methods: [], tools, ...extra }
}

export const R1 = recipe('R1', ['土豆'], ['一口大锅'])
export const R2 = recipe('R2', ['土豆', '鸡蛋'], ['电饭煲'])
export const R3 = recipe('R3', ['鸡蛋'], ['一口大锅', '电饭煲'])

export interface Choices {
  keyword?: string
  mode?: string
  tool?: string
  stuff?: string[]
}

/** A fresh app start over empty storage, with the recipe store set to the given choices. */
export function startWith({ keyword = '', mode = 'survival', tool = '', stuff = [] }: Choices = {}) {
  localStorage.clear()
  setActivePinia(createPinia())
  const store = recipeStore()
  store.keyword = keyword
  // Any text may stand in storage; the store takes it unchecked.
  store.setMode(mode as MatchMode)
  store.curTool = tool
  for (const name of stuff)
    store.toggleStuff(name)
  return store
}

/** A real tag-manager client that writes to `window.dataLayer` without loading any script. */
export function tagManagerClient(): GtmSupport {
  window.dataLayer = []
  return new GtmSupport({ id: 'GTM-TEST123', loadScript: false })
}
