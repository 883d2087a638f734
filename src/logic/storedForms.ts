import type { MatchMode } from '~/types'

/** What a stored text holds, and how many of its entries were left out or read only in part. */
export interface StoredReading<T> {
  value: T
  missed: number
}

/** How a field's value becomes its stored text and back. */
export interface StoredForm<T> {
  /** What a stored text holds, or undefined when the text is not of this form at all. */
  read: (text: string) => StoredReading<T> | undefined
  write: (value: T) => string
}

/** The text itself, the empty text included; any text is accepted as it stands. */
export const plainText: StoredForm<string> = {
  read: text => ({ value: text, missed: 0 }),
  write: value => value,
}

// Stored modes are taken as they stand; matching treats an unknown mode as survival.
export const matchModeText = plainText as StoredForm<MatchMode>

/** Reads one entry of a stored list: undefined when it is of the wrong shape. */
export type EntryReader<T> = (value: unknown) => StoredReading<T> | undefined

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text)
  }
  catch {
    return undefined
  }
}

function readEntries<T>(text: string, readEntry: EntryReader<T>): StoredReading<T[]> | undefined {
  const parsed = parsedJson(text)
  if (!Array.isArray(parsed))
    return undefined
  const value: T[] = []
  let missed = 0
  for (const entry of parsed) {
    const reading = readEntry(entry)
    if (reading)
      value.push(reading.value)
    missed += reading ? reading.missed : 1
  }
  return { value, missed }
}

/** Compact JSON of the list; entries of the wrong shape are left out, the others kept. */
export function listOf<T>(readEntry: EntryReader<T>): StoredForm<T[]> {
  return {
    read: text => readEntries(text, readEntry),
    write: value => JSON.stringify(value),
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string'
}

const textEntry: EntryReader<string> = value => isText(value) ? { value, missed: 0 } : undefined

/** A set of texts, stored as the JSON list of its members in insertion order. */
export const setOfTexts: StoredForm<Set<string>> = {
  read(text) {
    const reading = readEntries(text, textEntry)
    return reading && { value: new Set(reading.value), missed: reading.missed }
  },
  write: value => JSON.stringify([...value]),
}

/**
 * Reads records whose named fields all hold texts, to those fields only and in their order; a
 * record with further fields counts as read in part.
 */
export function recordOfTexts<T extends object>(fields: readonly (keyof T & string)[]): EntryReader<T> {
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return undefined
    const record = value as Record<string, unknown>
    if (!fields.every(field => Object.hasOwn(record, field) && isText(record[field])))
      return undefined
    const known = Object.fromEntries(fields.map(field => [field, record[field]])) as T
    return { value: known, missed: Object.keys(record).length > fields.length ? 1 : 0 }
  }
}
