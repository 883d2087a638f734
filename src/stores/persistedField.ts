import { skipHydrate } from 'pinia'
import type { Ref } from 'vue'
import type { StoredForm } from '~/composables/persistedValue'
import { createPersistedValue } from '~/composables/persistedValue'

/**
 * A store field kept under a local-storage key. Marked so that the store container never lays a
 * pre-rendered page's state (defaults only) over what storage holds.
 */
export function createPersistedField<T>(key: string, defaults: () => T, form: StoredForm<T>): Ref<T> {
  return skipHydrate(createPersistedValue(key, defaults, form))
}
