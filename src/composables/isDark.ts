import { useDark } from '@vueuse/core'

/** Local-storage key of the colour-scheme setting; index.html's early script reads the same key. */
export const colorSchemeKey = 'vueuse-color-scheme'

/**
 * The app-wide dark-mode state. Writing true or false stores "auto" when the value matches the
 * system preference, else "dark" or "light"; the class "dark" on <html> follows it.
 */
export const isDark = useDark({ storageKey: colorSchemeKey })

export function toggleDark(): boolean {
  isDark.value = !isDark.value
  return isDark.value
}
