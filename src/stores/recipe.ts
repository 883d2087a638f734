/*
 * Keeps the chosen ingredients, tool and mode in persisted fields, while the keyword starts empty
 * with each new store. The inventory store writes here too: selecting an item adds its name, but
 * deselecting one replaces the whole set, which drops names toggled here by hand.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { createChoiceOperations } from './choices'
import { createPersistedField } from './persistedField'
import { recipeFields } from './persistedFields'

export const recipeStore = defineStore('recipe', () => {
  const keyword = ref('')
  const curStuff = createPersistedField(recipeFields.curStuff)
  const curTool = createPersistedField(recipeFields.curTool)
  const curMode = createPersistedField(recipeFields.curMode)

  const selectedStuff = computed(() => [...curStuff.value])

  function hasStuff(name: string): boolean {
    return curStuff.value.has(name)
  }

  function addStuff(name: string): void {
    curStuff.value.add(name)
  }

  function toggleStuff(name: string): void {
    // `delete` returns false when the name was not in the set, and only then is it added.
    if (!curStuff.value.delete(name))
      curStuff.value.add(name)
  }

  /** No ingredients and no tool (not the default tool); mode, keyword and selection stay. */
  function reset(): void {
    curStuff.value.clear()
    curTool.value = ''
  }

  return {
    keyword,
    curStuff,
    curTool,
    curMode,
    selectedStuff,
    toggleStuff,
    hasStuff,
    addStuff,
    reset,
    ...createChoiceOperations(keyword, curTool, curMode),
  }
})
