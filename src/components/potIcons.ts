// Full literal class names, so that UnoCSS finds them in this file.
/** The reset button's pot, drawn on the start page and the recipe page: steaming while anything is chosen. */
export const potIcons = {
  chosen: 'i-mdi-pot-steam-outline',
  empty: 'i-mdi-pot-mix-outline',
} as const
