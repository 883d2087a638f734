import { createPinia } from 'pinia'
import { defaultTextsOf } from '~/stores/persistedFields'
import type { StartupContext } from '~/types'

declare module 'vite-ssg' {
  interface ViteSSGContext {
    /** While pre-rendering: what the stored fields of the page's stores hold at their defaults. */
    defaultStoredTexts?: () => Record<string, string>
  }
}

/** Key of Pinia's state inside a pre-rendered page's initial state. */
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

export function install(ctx: StartupContext): void {
  const { app, isClient, initialState, onSSRAppRendered } = ctx
  const pinia = createPinia()
  app.use(pinia)
  // In the browser the stores read their persisted fields from local storage; the page's initial
  // state holds only defaults, so it is never laid over them.
  if (!isClient) {
    // A page can then tell whether storage leaves it as it was rendered.
    ctx.defaultStoredTexts = () => defaultTextsOf(Object.keys(pinia.state.value))
    onSSRAppRendered(() => {
      initialState[storeContainerKey] = textFieldsOf(pinia.state.value as StoreStates)
    })
  }
}
