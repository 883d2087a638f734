import type { Ref } from 'vue'
import type { MatchMode } from '~/types'

/** The keyword, tool and mode operations that both stores offer on their own fields. */
export function createChoiceOperations(keyword: Ref<string>, curTool: Ref<string>, curMode: Ref<MatchMode>) {
  return {
    /** At most one tool is chosen: the chosen one again means none. */
    toggleTools(name: string): void {
      curTool.value = curTool.value === name ? '' : name
    },
    setMode(mode: MatchMode): void {
      curMode.value = mode
    },
    clearKeyWord(): void {
      keyword.value = ''
    },
  }
}
