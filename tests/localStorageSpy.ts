import { afterEach, vi } from 'vitest'

const originalSetItem = Storage.prototype.setItem

/**
 * Watches (or replaces) writes to happy-dom's local storage. Its storage hands out methods bound
 * to the instance, so a spy on Storage.prototype would not see them; the spy goes on the instance.
 */
export function spyOnSetItem(implementation: (key: string, value: string) => void = originalSetItem.bind(localStorage)) {
  const spy = vi.fn(implementation)
  Object.defineProperty(localStorage, 'setItem', { value: spy, configurable: true, writable: true })
  return spy
}

afterEach(() => {
  Object.defineProperty(localStorage, 'setItem', { value: originalSetItem.bind(localStorage), configurable: true, writable: true })
})
