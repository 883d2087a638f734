import { useRouter } from 'vue-router'
import { changeStored } from './persistedValue'

/**
 * Makes a change of stored state and returns to the home page once storage holds it. Where
 * storage refuses it, the page stays with its entries, and a later call stores it again.
 */
export function useStoreThenGoHome(): (change: () => void) => Promise<void> {
  const router = useRouter()
  return async (change) => {
    if (await changeStored(change))
      await router.push('/')
  }
}
