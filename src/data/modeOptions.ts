import type { MatchMode } from '~/types'

export interface ModeOption {
  id: MatchMode
  name: string
}

/** The match modes in the order the mode toggle shows them. */
export const modeOptions: readonly ModeOption[] = [
  { id: 'loose', name: '模糊匹配' },
  { id: 'strict', name: '严格匹配' },
  { id: 'survival', name: '生存模式' },
]
