/**
 * Every local-storage key of the app. The colour scheme's is also written out in index.html's
 * early head script, which runs before any module.
 */
export const storageKeys = {
  inventory: 'inventory:stuff',
  inventoryTool: 'inventory:tool',
  selectedInventory: 'inventory:selectedInventory',
  inventoryMode: 'inventory:mode',
  recipeStuff: 'yomb:stuff',
  recipeTool: 'yomb:tool',
  recipeMode: 'yomb:mode',
  colorScheme: 'vueuse-color-scheme',
} as const
