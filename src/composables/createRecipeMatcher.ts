/*
 * Narrows a recipe list to those that pass the recipe store's current search choices, and turns a
 * tap on a tool into a change of those choices, which filters the list again.
 */
import type { ComputedRef, Ref } from 'vue'
import { computed } from 'vue'
import { createTapTracker } from '~/composables/createTapTracker'
import { recipeTestFor } from '~/logic/recipeMatch'
import { recipeStore } from '~/stores/recipe'
import type { RecipeRecord, ToolEntry } from '~/types'

export function createRecipeMatcher(recipes: Readonly<Ref<readonly RecipeRecord[]>>): {
  displayedRecipe: ComputedRef<readonly RecipeRecord[]>
  clickTool: (tool: ToolEntry) => void
} {
  const store = recipeStore()
  const trackTap = createTapTracker()

  // The test is built once per evaluation, not per recipe; reading the store's fields in here
  // makes a change to one of them recompute the list.
  const displayedRecipe = computed(() => recipes.value.filter(recipeTestFor({
    keyword: store.keyword,
    mode: store.curMode,
    tool: store.curTool,
    stuff: store.selectedStuff,
  })))

  function clickTool({ name }: ToolEntry): void {
    store.toggleTools(name)
    // Sent whichever way the toggle went, so the tap that drops a tool is tracked too.
    trackTap('tool', name)
  }

  return { displayedRecipe, clickTool }
}
