import type { MatchMode } from '~/types'
import type { StoredForm } from './persistedValue'

/** The text itself, the empty text included; any text is accepted as it stands. */
export const plainText: StoredForm<string> = {
  read: text => text,
  write: value => value,
}

// Stored modes are taken as they stand; matching treats an unknown mode as survival.
export const matchModeText = plainText as StoredForm<MatchMode>

/** Compact JSON of the list; a text that is no list of fitting items is unreadable. */
export function listOf<T>(isItem: (value: unknown) => value is T): StoredForm<T[]> {
  return {
    read(text) {
      const value: unknown = JSON.parse(text)
      return Array.isArray(value) && value.every(isItem) ? value : undefined
    },
    write: value => JSON.stringify(value),
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string'
}

/** A set of texts, stored as the JSON list of its members in insertion order. */
export const setOfTexts: StoredForm<Set<string>> = {
  read(text) {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) && value.every(isText) ? new Set(value) : undefined
  },
  write: value => JSON.stringify([...value]),
}

/** A check for records whose named fields all hold texts; other fields are left alone. */
export function recordOfTexts<T extends object>(fields: readonly (keyof T & string)[]) {
  return (value: unknown): value is T =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
    && fields.every(field => isText((value as Record<string, unknown>)[field]))
}
