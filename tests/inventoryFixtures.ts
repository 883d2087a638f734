/*
 * Runs the inventory pages in a test with a real router, a real store and seeded local storage. A
 * test calls `openApp`, acts on the wrapper, awaits `flush` and then reads the outcome from the
 * screen or from `storedInventory`. One pinia exists at a time and is disposed of after each test.
 */
import { mount } from '@vue/test-utils'
import { createPinia, disposePinia, setActivePinia } from 'pinia'
import type { Pinia } from 'pinia'
import type { Component } from 'vue'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { afterEach } from 'vitest'
import addInventory from '~/pages/addInventory.vue'
import editInventory from '~/pages/editInventory.vue'
import index from '~/pages/index.vue'
import type { InventoryItem } from '~/types'

import { inventoryStorage, seedStorage, storedItems } from '../fixtures/storage'

export { storedItem } from '../fixtures/items'

/**
 * Gives the route `/recipe` something to show, so links to it resolve without loading the recipe
 * page.
 */
const blank: Component = { render: () => h('div') }

let pinia: Pinia | undefined

afterEach(() => {
  document.body.innerHTML = ''
  if (pinia)
    disposePinia(pinia)
  pinia = undefined
})

/** The app's inventory pages over local storage seeded with `items`, opened at `path`. */
export async function openApp(path: string, items: InventoryItem[] = [], selected: InventoryItem[] = []) {
  // Storage is filled before the pinia and the pages exist, so stores created from here on find
  // the items.
  seedStorage(localStorage, inventoryStorage(items, selected))
  pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: index },
      { path: '/addinventory', component: addInventory },
      { path: '/editinventory', component: editInventory },
      { path: '/recipe', component: blank },
    ],
  })
  // The navigation is finished before mounting, so the first render already shows the wanted page.
  await router.push(path)
  await router.isReady()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: host,
    global: { plugins: [pinia, router] },
  })
  await flush()
  return { wrapper, router }
}

/** Lets the router, the stores' writes and the screen catch up. */
export async function flush(): Promise<void> {
  // One round may not be enough: a click can start a navigation whose new page then writes and
  // renders again. Each round lets waiting timers and promises run, then Vue's update.
  for (let round = 0; round < 3; round++) {
    await new Promise(resolve => setTimeout(resolve, 0))
    await nextTick()
  }
}

export const storedInventory = (): InventoryItem[] => storedItems(key => localStorage.getItem(key))
