import type { Pinia } from 'pinia'
import { getActivePinia, skipHydrate } from 'pinia'
import type { Ref } from 'vue'
import type { StoredForm } from '~/composables/persistedValue'
import { createPersistedValue } from '~/composables/persistedValue'

/** For each store container, the text each of its fields stores while at its default, by key. */
const defaultTextsByContainer = new WeakMap<Pinia, Record<string, string>>()

/**
 * What the fields of a container's stores store while they hold their defaults. Pre-rendering
 * hands it to a page, which can then tell whether storage leaves it as it was rendered.
 */
export function defaultStoredTexts(pinia: Pinia): Record<string, string> {
  return { ...defaultTextsByContainer.get(pinia) }
}

function noteDefaultText(key: string, text: string): void {
  const pinia = getActivePinia()
  if (!pinia)
    return
  const texts = defaultTextsByContainer.get(pinia) ?? {}
  texts[key] = text
  defaultTextsByContainer.set(pinia, texts)
}

/**
 * A store field kept under a local-storage key. Marked so that the store container never lays a
 * pre-rendered page's state (defaults only) over what storage holds.
 */
export function createPersistedField<T>(key: string, defaults: () => T, form: StoredForm<T>): Ref<T> {
  noteDefaultText(key, form.write(defaults()))
  return skipHydrate(createPersistedValue(key, defaults, form))
}
