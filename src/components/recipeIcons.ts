// Full literal class names, so that UnoCSS finds them in this file.
/** Icons that only the recipe page's own controls draw (ChooseFood and SearchFoodInput). */
export const recipeIcons = {
  refresh: 'i-ri-refresh-line',
  clearKeyword: 'i-ri-close-line',
  noRecipe: 'i-mdi-bowl-outline',
  someRecipes: 'i-mdi-bowl-mix-outline',
} as const
