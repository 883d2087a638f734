import { tryOnScopeDispose, useStorage } from '@vueuse/core'
import type { Ref } from 'vue'
import { nextTick, ref, triggerRef } from 'vue'
import type { StoredForm, StoredReading } from '~/logic/storedForms'

/** Where a stored text that was not read in full is kept before the field first writes over it. */
export function backupKeyOf(key: string): string {
  return `${key}:backup`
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

/** Writes again, at the next update, the fields whose last write storage refused. */
const refusedFields = new Set<() => void>()
const refusalListeners = new Set<(key: string) => void>()

/** Calls the listener whenever storage refuses a field's change; returns its removal. */
export function onRefusedWrite(listener: (key: string) => void): () => void {
  refusalListeners.add(listener)
  return () => refusalListeners.delete(listener)
}

/**
 * Makes a change of persisted fields and waits for their writes. Fields that storage refused
 * before are written again with it. Resolves whether storage now holds every field's value.
 */
export async function changeStored(change: () => void): Promise<boolean> {
  refusedFields.forEach(writeAgain => writeAgain())
  change()
  await nextTick()
  return refusedFields.size === 0
}

function readingOf<T>(form: StoredForm<T>, text: string): StoredReading<T> | undefined {
  try {
    return form.read(text)
  }
  catch {
    return undefined
  }
}

function missedReport(key: string, missed: number, text: string): string {
  return `"${key}": ${missed} stored entries are left out or read in part; the text is kept under "${backupKeyOf(key)}" before the field next changes: ${text.slice(0, reportedLength)}`
}

/**
 * A field bound to one local-storage key. The key is read now, and written with the default's
 * text when missing; after a change the field's text is written once, before the next screen
 * update, unless storage already holds that text. Changes that another window of the app makes
 * to the key are taken over. Of a stored text, what `form` can read is used and the rest
 * reported; such a text is copied to its backup key before the field first writes over it. A
 * refused write is reported and told to the `onRefusedWrite` listeners, and the value lives on.
 */
export function createPersistedValue<T>(key: string, defaults: () => T, form: StoredForm<T>): Ref<T> {
  const storage = reachableLocalStorage()
  if (!storage)
    return ref(defaults()) as Ref<T>
  /** A stored text not read in full, until it is kept under the backup key. */
  let unkeptText: string | undefined
  /** The text of the value as last read or stored: what a write would leave as it is. */
  let settledText = form.write(defaults())
  let writingChange = false
  let refused = false

  function read(text: string): T {
    const reading = readingOf(form, text)
    unkeptText = reading?.missed === 0 ? undefined : text
    if (!reading)
      throw new UnreadableStoredText(`"${key}" holds an unreadable text; the default is used until the field next changes: ${text.slice(0, reportedLength)}`)
    if (reading.missed > 0)
      console.error(missedReport(key, reading.missed, text))
    settledText = form.write(reading.value)
    return reading.value
  }

  /** Copies the text that a write is about to replace, while storage still holds it. */
  function keepUnreadText(): void {
    if (unkeptText !== undefined && storage!.getItem(key) === unkeptText)
      storage!.setItem(backupKeyOf(key), unkeptText)
    unkeptText = undefined
  }

  const reportRefusal = (error: unknown) => console.error(`"${key}" could not be stored; the value is kept for this visit only.`, error)

  function refuse(error: unknown): void {
    refused = true
    reportRefusal(error)
    refusalListeners.forEach(listener => listener(key))
  }

  // The library writes inside this filter and hands a refused write to `onError`. A value as it
  // was read is not written: a text read in part stays as it is until the field changes.
  function writeChange(write: () => void): void {
    refused = false
    const text = form.write(field.value)
    if (text === settledText) {
      refusedFields.delete(writeAgain)
      return
    }
    try {
      keepUnreadText()
    }
    catch (error) {
      refuse(error)
    }
    if (!refused) {
      writingChange = true
      write()
      writingChange = false
    }
    if (refused) {
      refusedFields.add(writeAgain)
      return
    }
    settledText = text
    refusedFields.delete(writeAgain)
  }

  // A factory, not a value: the field must never share the object that the library keeps as its
  // default, or changes to the field would change that default too.
  const field = useStorage<T>(key, defaults, storage, {
    flush: 'pre',
    deep: true,
    writeDefaults: true,
    listenToStorageChanges: true,
    serializer: { read, write: form.write },
    eventFilter: writeChange,
    onError(error) {
      if (error instanceof UnreadableStoredText)
        console.error(error.message)
      else if (writingChange)
        refuse(error)
      else
        reportRefusal(error)
    },
  })
  const writeAgain = () => triggerRef(field)
  tryOnScopeDispose(() => refusedFields.delete(writeAgain))
  return field
}
