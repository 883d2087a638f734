import type { FoodCategory } from '../types'

/** The shown name of each food category, in the order the pickers and filters list them. */
export const categoryLabels: Readonly<Record<FoodCategory, string>> = { vegetable: '蔬菜', meat: '肉类', staple: '主食' }

/** The shown name of a stored category; empty for none or one the forms do not know. */
export function categoryLabelOf(category: string): string {
  return Object.hasOwn(categoryLabels, category) ? categoryLabels[category as FoodCategory] : ''
}
