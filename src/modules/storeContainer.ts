import { createPinia } from 'pinia'
import type { StartupContext } from '~/types'

/** Key of the store container's state inside a pre-rendered page's initial state. */
export const storeContainerKey = 'pinia'

type StoreStates = Record<string, Record<string, unknown>>

/** Only the plain-text fields of each store go into a page: lists and sets come from local storage. */
export function textFieldsOf(states: StoreStates): Record<string, Record<string, string>> {
  const result: Record<string, Record<string, string>> = {}
  for (const [id, state] of Object.entries(states)) {
    result[id] = Object.fromEntries(
      Object.entries(state).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    )
  }
  return result
}

export function install({ app, isClient, initialState, onSSRAppRendered }: StartupContext): void {
  const pinia = createPinia()
  app.use(pinia)
  // In the browser the stores read their persisted fields from local storage; the page's initial
  // state holds only defaults, so it is never laid over them.
  if (!isClient) {
    onSSRAppRendered(() => {
      initialState[storeContainerKey] = textFieldsOf(pinia.state.value as StoreStates)
    })
  }
}
