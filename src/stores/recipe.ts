/*
 * Keeps the chosen ingredients, tool, match mode and keyword. The first three are persisted fields
 * under 'yomb:' keys, while the keyword is a plain ref that starts empty on each load. The
 * inventory store writes here too: selecting an item adds its name, deselecting one replaces the
 * whole set.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { matchModeText, plainText, setOfTexts } from '~/composables/storedForms'
import type { MatchMode } from '~/types'
import { createChoiceOperations } from './choices'
import { createPersistedField } from './persistedField'

/** The big pot, chosen until the user picks another tool or none. */
const defaultTool = '一口大锅'

export const recipeStore = defineStore('recipe', () => {
  const keyword = ref('')
  const curStuff = createPersistedField('yomb:stuff', () => new Set<string>(), setOfTexts)
  const curTool = createPersistedField('yomb:tool', () => defaultTool, plainText)
  const curMode = createPersistedField('yomb:mode', (): MatchMode => 'survival', matchModeText)

  // A new array in the order the names were added, recomputed when the set changes.
  const selectedStuff = computed(() => [...curStuff.value])

  function hasStuff(name: string): boolean {
    return curStuff.value.has(name)
  }

  function addStuff(name: string): void {
    curStuff.value.add(name)
  }

  // Set.delete returns false when the name was absent, and only then is it added, so one call
  // flips the choice.
  function toggleStuff(name: string): void {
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
