import { defineStore, skipHydrate } from 'pinia'
import { computed, ref } from 'vue'
import { createPersistedValue } from '~/composables/persistedValue'
import { plainText, setOfTexts } from '~/composables/storedForms'
import type { StoredForm } from '~/composables/persistedValue'
import type { MatchMode } from '~/types'
import { createChoiceOperations } from './choices'

/** The big pot, chosen until the user picks another tool or none. */
const defaultTool = '一口大锅'

// Stored modes are taken as they stand; matching treats an unknown mode as survival.
const modeText = plainText as StoredForm<MatchMode>

export const recipeStore = defineStore('recipe', () => {
  const keyword = ref('')
  const curStuff = createPersistedValue('yomb:stuff', () => new Set<string>(), setOfTexts)
  const curTool = createPersistedValue('yomb:tool', () => defaultTool, plainText)
  const curMode = createPersistedValue('yomb:mode', (): MatchMode => 'survival', modeText)

  const selectedStuff = computed(() => [...curStuff.value])

  function hasStuff(name: string): boolean {
    return curStuff.value.has(name)
  }

  function addStuff(name: string): void {
    curStuff.value.add(name)
  }

  function toggleStuff(name: string): void {
    if (!curStuff.value.delete(name))
      curStuff.value.add(name)
  }

  /** No ingredients and no tool (not the default tool); mode, keyword and selection stay. */
  function reset(): void {
    curStuff.value.clear()
    curTool.value = ''
  }

  // Persisted fields come from local storage, never from a pre-rendered page's state.
  return {
    keyword,
    curStuff: skipHydrate(curStuff),
    curTool: skipHydrate(curTool),
    curMode: skipHydrate(curMode),
    selectedStuff,
    toggleStuff,
    hasStuff,
    addStuff,
    reset,
    ...createChoiceOperations(keyword, curTool, curMode),
  }
})
