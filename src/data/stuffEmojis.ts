import { meatList, stapleList, vegetableList } from './food'

/** Ingredient name to emoji, built once; a later list's entry wins over an earlier one of the same name. */
export const stuffEmojiMap: ReadonlyMap<string, string> = new Map(
  [...vegetableList, ...meatList, ...stapleList].map(food => [food.name, food.emoji]),
)

/** The emojis of the given ingredients in their order, repeats included; names without one are left out. */
export function getStuffEmojis(names: readonly string[]): string[] {
  return names.flatMap((name) => {
    const emoji = stuffEmojiMap.get(name)
    return emoji ? [emoji] : []
  })
}
