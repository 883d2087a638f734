import { GtmSupport } from '@gtm-support/core'
import { createPinia, setActivePinia } from 'pinia'
import { recipeStore } from '~/stores/recipe'
import type { MatchMode } from '~/types'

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
