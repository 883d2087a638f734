import type { RecipeRecord } from '~/types'

export interface RecipeQuery {
  keyword: string
  mode: string
  tool: string
  stuff: readonly string[]
}

export type RecipeTest = (record: RecipeRecord) => boolean

const noRecipe: RecipeTest = () => false

/** The test a record must pass to be shown for the given choices; built once per evaluation. */
export function recipeTestFor({ keyword, mode, tool, stuff }: RecipeQuery): RecipeTest {
  if (keyword !== '')
    return record => record.name.includes(keyword)
  const hasTool: RecipeTest = tool === '' ? () => true : record => record.tools.includes(tool)
  if (mode === 'strict')
    return record => hasTool(record) && stuff.every(name => record.stuff.includes(name))
  if (mode === 'loose') {
    // The tool alone counts only while no ingredient is chosen.
    if (stuff.length === 0)
      return tool === '' ? noRecipe : hasTool
    return record => hasTool(record) && stuff.some(name => record.stuff.includes(name))
  }
  // "survival", and any unknown mode: the record needs nothing beyond what is chosen.
  const chosen = new Set(stuff)
  return record => hasTool(record) && record.stuff.every(name => chosen.has(name))
}
