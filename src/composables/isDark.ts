import type { BasicColorSchema } from '@vueuse/core'
import { useDark, useMounted, useStorage } from '@vueuse/core'
import type { ComputedRef } from 'vue'
import { computed } from 'vue'
// Relative: the browser tests import this module without the app's aliases.
import { storageKeys } from '../stores/storageKeys'

/** Local-storage key of the colour-scheme setting; index.html's early script reads the same key. */
export const colorSchemeKey = storageKeys.colorScheme

// When local storage is blocked or refuses writes the setting just lives in memory for this page;
// that is not worth a console message.
const colorSchemeSetting = useStorage<BasicColorSchema>(colorSchemeKey, 'auto', undefined, { onError: () => {} })

/**
 * The app-wide dark-mode state. Writing true or false stores "auto" when the value matches the
 * system preference, else "dark" or "light"; the class "dark" on <html> follows it.
 */
export const isDark = useDark({
  storageRef: colorSchemeSetting,
  // The page's early script has set the class already; the library's own handler would still
  // force a style recalculation of the whole page (to switch transitions off) on every start.
  onChanged: (dark, applyScheme, mode) => {
    if (typeof document !== 'undefined' && document.documentElement.classList.contains('dark') === dark)
      return
    applyScheme(mode)
  },
})

export function toggleDark(): boolean {
  isDark.value = !isDark.value
  return isDark.value
}

/**
 * `isDark` for markup that depends on it: false, as pre-rendered, until the calling component has
 * mounted, so that hydration finds the markup it draws; then the reader's scheme.
 */
export function useDarkMarkup(): ComputedRef<boolean> {
  const isMounted = useMounted()
  return computed(() => isMounted.value && isDark.value)
}
