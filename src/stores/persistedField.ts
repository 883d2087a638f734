import { skipHydrate } from 'pinia'
import type { Ref } from 'vue'
import { createPersistedValue } from '~/composables/persistedValue'
import type { PersistedFieldSpec } from './persistedFields'

/**
 * A store field kept under its local-storage key. Marked so that Pinia's hydration never lays a
 * pre-rendered page's state (defaults only) over what storage holds.
 */
export function createPersistedField<T>({ key, defaults, form }: PersistedFieldSpec<T>): Ref<T> {
  return skipHydrate(createPersistedValue(key, defaults, form))
}
