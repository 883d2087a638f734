import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { InventoryItem, SelectedInventoryEntry } from '~/types'
import { createChoiceOperations } from './choices'
import { createPersistedField } from './persistedField'
import { inventoryFields } from './persistedFields'
import { recipeStore } from './recipe'

export const inventoryStore = defineStore('inventory', () => {
  // Obtained first, so that a fresh device stores the recipe keys before these. Pre-rendered
  // add and edit pages carry only this store's state, so there it is obtained on first need.
  let recipe = import.meta.env.SSR ? undefined : recipeStore()
  const recipeOf = () => (recipe ??= recipeStore())

  const keyword = ref('')
  const curInventory = createPersistedField(inventoryFields.curInventory)
  const curTool = createPersistedField(inventoryFields.curTool)
  const selectedInventory = createPersistedField(inventoryFields.selectedInventory)
  const curMode = createPersistedField(inventoryFields.curMode)

  function hasItem(id: string): boolean {
    return curInventory.value.some(item => item.id === id)
  }

  function addInventory(item: InventoryItem): void {
    curInventory.value.push(item)
  }

  function getInventoryById(id: string): InventoryItem | undefined {
    return curInventory.value.find(item => item.id === id)
  }

  function findByIdAndUpdate(id: string, item: InventoryItem): void {
    if (hasItem(id))
      curInventory.value = curInventory.value.map(old => old.id === id ? item : old)
  }

  function isSelected(id: string): SelectedInventoryEntry | undefined {
    return selectedInventory.value.find(entry => entry.id === id)
  }

  /** The chosen ingredients become the names of the entries still selected. */
  function deselect(id: string): void {
    selectedInventory.value = selectedInventory.value.filter(entry => entry.id !== id)
    recipeOf().curStuff = new Set(selectedInventory.value.map(entry => entry.name))
  }

  function toggleSelectedInventory(item: InventoryItem): void {
    if (isSelected(item.id)) {
      deselect(item.id)
      return
    }
    selectedInventory.value.push({ id: item.id, name: item.name })
    recipeOf().addStuff(item.name)
  }

  // A deleted item's selection would otherwise stay for good: the home page can no longer show
  // the item to deselect it.
  function findByIdAndDelete(id: string): void {
    if (!hasItem(id))
      return
    curInventory.value = curInventory.value.filter(item => item.id !== id)
    if (isSelected(id))
      deselect(id)
  }

  function delInventory(item: InventoryItem): void {
    findByIdAndDelete(item.id)
  }

  /** Empties the list and the tool; the selection stays. */
  function reset(): void {
    curInventory.value = []
    curTool.value = ''
  }

  // Returned in this order so that a pre-rendered page lists keyword, curTool, curMode.
  return {
    keyword,
    curInventory,
    curTool,
    selectedInventory,
    curMode,
    addInventory,
    getInventoryById,
    findByIdAndUpdate,
    findByIdAndDelete,
    delInventory,
    isSelected,
    toggleSelectedInventory,
    reset,
    ...createChoiceOperations(keyword, curTool, curMode),
  }
})
