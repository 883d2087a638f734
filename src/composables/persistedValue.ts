import { useStorage } from '@vueuse/core'
import type { Ref } from 'vue'
import { ref } from 'vue'

/** How a field's value becomes its stored text and back. */
export interface StoredForm<T> {
  /** The value a stored text holds, or undefined when the text is not of this form. */
  read: (text: string) => T | undefined
  write: (value: T) => string
}

class UnreadableStoredText extends Error {}

/** Enough of a bad stored text to recognise it on the console. */
const reportedLength = 200

function reachableLocalStorage(): Storage | undefined {
  if (typeof window === 'undefined')
    return undefined
  try {
    return window.localStorage ?? undefined
  }
  catch {
    // Blocked storage (private mode, disabled site data): the app then runs from memory.
    return undefined
  }
}

function readOrThrow<T>(key: string, text: string, form: StoredForm<T>): T {
  let value: T | undefined
  try {
    value = form.read(text)
  }
  catch {
    value = undefined
  }
  if (value === undefined)
    throw new UnreadableStoredText(`"${key}" holds an unreadable text; the default is used until the field next changes: ${text.slice(0, reportedLength)}`)
  return value
}

function report(key: string, error: unknown): void {
  if (error instanceof UnreadableStoredText)
    console.error(error.message)
  else
    console.error(`"${key}" could not be stored; the value is kept for this visit only.`, error)
}

/**
 * A field bound to one local-storage key. The key is read now, and written with the default's
 * text when missing; after a change the field's text is written once, before the next screen
 * update, unless storage already holds that text. Changes that another window of the app makes
 * to the key are taken over. A stored text that `form` cannot read is reported and left in place
 * until the field next changes; the field starts from the default.
 */
export function createPersistedValue<T>(key: string, defaults: () => T, form: StoredForm<T>): Ref<T> {
  const storage = reachableLocalStorage()
  if (!storage)
    return ref(defaults()) as Ref<T>
  // A factory, not a value: the field must never share the object that the library keeps as its
  // default, or changes to the field would change that default too.
  return useStorage<T>(key, defaults, storage, {
    flush: 'pre',
    deep: true,
    writeDefaults: true,
    listenToStorageChanges: true,
    serializer: {
      read: text => readOrThrow(key, text, form),
      write: form.write,
    },
    onError: error => report(key, error),
  })
}
