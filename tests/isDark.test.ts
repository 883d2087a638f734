/*
 * Checks how the dark-mode state is set up from the stored setting and the class on the root
 * element, and what a toggle does to that class. `loadWith` prepares storage and page first and
 * imports the module afterwards, since its state starts from them. It also records the style
 * elements added to the head, which show whether a switch took place.
 */
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storageKeys } from '~/stores/storageKeys'

/** The module keeps app-wide state: each case loads it afresh on the page as the early script left it. */
async function loadWith(stored: string | undefined, htmlClass: string) {
  // Without this the import below would return the cached module with the state of the previous
  // case.
  vi.resetModules()
  localStorage.clear()
  if (stored !== undefined)
    localStorage.setItem(storageKeys.colorScheme, stored)
  document.documentElement.className = htmlClass
  const addedStyles: string[] = []
  vi.spyOn(document.head, 'appendChild').mockImplementation(function (this: HTMLHeadElement, node) {
    if (node instanceof HTMLStyleElement)
      addedStyles.push(node.textContent ?? '')
    // The spy sits on the head element itself, so the prototype's method is still the real one and
    // the style is inserted as usual.
    return HTMLHeadElement.prototype.appendChild.call(this, node) as never
  })
  const module = await import('~/composables/isDark')
  await nextTick()
  return { ...module, addedStyles }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('isDark', () => {
  it.each([
    ['dark', 'dark', true],
    ['light', '', false],
  ])('leaves a page whose class already shows "%s" untouched at start', async (stored, htmlClass, dark) => {
    const { isDark, addedStyles } = await loadWith(stored, htmlClass)
    expect(isDark.value).toBe(dark)
    expect(addedStyles).toEqual([])
    expect(document.documentElement.className).toBe(htmlClass)
  })

  it('corrects a page whose class disagrees with the stored setting', async () => {
    const { isDark } = await loadWith('dark', '')
    expect(isDark.value).toBe(true)
    expect(document.documentElement.classList.contains('dark')).toBe(true)
  })

  it('switches the class, with transitions held off, when the reader toggles', async () => {
    const { toggleDark, addedStyles } = await loadWith('dark', 'dark')
    expect(toggleDark()).toBe(false)
    await nextTick()
    expect(document.documentElement.classList.contains('dark')).toBe(false)
    expect(addedStyles).toHaveLength(1)
    expect(addedStyles[0]).toContain('transition:none')
  })
})
