/*
 * Computes figures from the built-in recipe list while the module loads, then turns each row of
 * the figure table into one test against a committed value. The constants and helpers at the top
 * feed the table, so an expression that throws stops the whole module from loading rather than
 * failing one row. Several rows check each other: the counts per tool run, per number of entries
 * and per difficulty each add up to the 606 records.
 */
import { describe, expect, it } from 'vitest'
import { meatList, stapleList, toolList, vegetableList } from '~/data/food'
import { recipeList } from '~/data/recipeList'
import type { RecipeRecord } from '~/types'

// Every figure the finder and the recipe links rely on, computed from the committed list.
// The list is produced by scripts/generate-recipes.mjs; a failing row names the figure.

const list: readonly RecipeRecord[] = recipeList
/**
 * Holds 29 names, including the placeholder entry that the next line takes out.
 */
const pickerNames = [...vegetableList, ...meatList, ...stapleList].map(entry => entry.name)
/**
 * The placeholder appears in no record, so it is checked in a row of its own; the 28 names left
 * are the ones `perName` lists.
 */
const foodNames = pickerNames.filter(name => name !== '鱼（Todo）')
const toolNames = toolList.map(tool => tool.name)
const POT = '一口大锅'

/**
 * Numbers become string keys, so a tally of lengths can be compared with a literal such as `{ 1:
 * 601, 2: 5 }`. An empty string gets a key of its own, which is how the 179 records without a
 * difficulty are counted.
 */
function tally(values: Iterable<string | number>): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1
  return counts
}

// Tool runs as "tools×length" pieces, in list order.
function runs(records: readonly RecipeRecord[]): string[] {
  // A piece is closed only when the tools change, so a tool that comes back later in the list
  // starts a second piece and the row fails. Tools A, A, B give "A×2" and "B×1".
  const pieces: string[] = []
  let last = ''
  let length = 0
  for (const record of records) {
    const key = record.tools.join('+')
    // `length` is 0 only before the first record; without this test the result would start with a
    // piece of length 0.
    if (key !== last && length) {
      pieces.push(`${last}×${length}`)
      length = 0
    }
    last = key
    length++
  }
  // No later record closes the last run, so it is added here.
  pieces.push(`${last}×${length}`)
  return pieces
}

// The finder's four rules, written out here so that the list is checked on its own.
const hasTool = (record: RecipeRecord, tool: string) => !tool || record.tools.includes(tool)
const matchers = {
  // `every` is true for an empty selection, so with nothing chosen the tool alone decides, and
  // without a tool all 606 records pass.
  strict: (s: string[], tool = '') => list.filter(r => s.every(name => r.stuff.includes(name)) && hasTool(r, tool)).length,
  // `some` is false for an empty selection, so that case is decided apart: a chosen tool lists its
  // records, and no tool lists nothing.
  loose: (s: string[], tool = '') => list.filter(r => (s.length ? s.some(name => r.stuff.includes(name)) : Boolean(tool)) && hasTool(r, tool)).length,
  // The test runs the other way round here: the record's entries must all be among the chosen
  // names. Since each record has at least one entry, an empty selection gives 0.
  survival: (s: string[], tool = '') => list.filter(r => r.stuff.every(entry => s.includes(entry)) && hasTool(r, tool)).length,
  keyword: (word: string) => list.filter(r => r.name.includes(word)).length,
}
const { strict, loose, survival, keyword } = matchers

const names = tally(list.map(r => r.name))
const ids = tally(list.map(r => r.bv))
/**
 * 43 ids cover 139 records; the other 467 ids stand on one record each, which makes 510 ids and
 * 606 records.
 */
const sharedIds = Object.values(ids).filter(n => n > 1)
const entries = tally(list.flatMap(r => r.stuff))
/**
 * Counts a record once however often it lists the name, whereas `entries` counts each mention.
 */
const recordsWith = (name: string) => list.filter(r => r.stuff.includes(name)).length
/**
 * Duplicates are kept so that they can be tallied. The 12 values found equal the number of records
 * holding one, so no record has two.
 */
const outside = list.flatMap(r => r.stuff.filter(entry => !pickerNames.includes(entry)))
const repeating = list.filter(r => new Set(r.stuff).size !== r.stuff.length)
/**
 * Looks only at names found exactly twice, which is enough while the row for names occurring more
 * often stays at 0. The tools are left out of the comparison, so two records that differ in
 * nothing but their tools make this false.
 */
const twinsDiffer = Object.keys(names).filter(name => names[name] === 2).every((name) => {
  const [a, b] = list.filter(r => r.name === name).map(({ stuff, bv, difficulty, tags, methods }) => JSON.stringify({ stuff, bv, difficulty, tags, methods }))
  return a !== b
})
/**
 * Spreading a string counts code points, so a character stored as two UTF-16 units still counts as
 * one.
 */
const nameLengths = list.map(r => [...r.name].length)

/**
 * Records per name, adding up to 1274. With the 2 extra mentions of 鸡肉 and the 12 outside values
 * that makes the 1288 entries of the row further down, so a changed list usually moves several
 * figures together.
 */
const perName: Record<string, number> = {
  土豆: 105, 胡萝卜: 57, 花菜: 22, 白萝卜: 33, 西葫芦: 21, 番茄: 53, 芹菜: 28, 黄瓜: 24, 洋葱: 49, 莴笋: 27,
  菌菇: 36, 茄子: 34, 豆腐: 34, 包菜: 36, 白菜: 18, 午餐肉: 17, 香肠: 34, 腊肠: 19, 鸡肉: 96, 猪肉: 91,
  鸡蛋: 162, 虾: 38, 牛肉: 54, 骨头: 11, 面食: 45, 面包: 24, 米: 79, 方便面: 27,
}

const figures: [figure: string, expected: unknown, actual: unknown][] = [
  ['records', 606, list.length],
  ['fields in order, no link', 606, list.filter(r => Object.keys(r).join() === 'name,stuff,bv,difficulty,tags,methods,tools').length],
  // tools
  ['runs by tool (0-39, 40-91, 92, 93, 94-171, 172-224, 225-602, 603-605)',
    ['电饭煲×40', '烤箱×52', '烤箱+电饭煲×1', '烤箱+空气炸锅×1', '空气炸锅×78', '微波炉×53', '一口大锅×378', '一口大锅+电饭煲×3'], runs(list)],
  ['records per tool', { 电饭煲: 44, 烤箱: 54, 空气炸锅: 79, 微波炉: 53, 一口大锅: 381 }, tally(list.flatMap(r => r.tools))],
  ['tools per record', { 1: 601, 2: 5 }, tally(list.map(r => r.tools.length))],
  ['tool names outside toolList or repeated', 0, list.filter(r => r.tools.some(t => !toolNames.includes(t)) || new Set(r.tools).size !== r.tools.length).length],
  // difficulty, tags, methods
  ['difficulty', { '简单': 216, '': 179, '普通': 172, '困难': 30, '复杂': 9 }, tally(list.map(r => r.difficulty))],
  ['tags per record', { 0: 412, 1: 194 }, tally(list.map(r => r.tags.length))],
  ['distinct tag words', 44, new Set(list.flatMap(r => r.tags)).size],
  ['records tagged 杂烩', 15, list.filter(r => r.tags.includes('杂烩')).length],
  ['records with more than 6 entries not tagged 杂烩', 0, list.filter(r => r.stuff.length > 6 && !r.tags.includes('杂烩')).length],
  ['methods per record', { 0: 230, 1: 375, 2: 1 }, tally(list.map(r => r.methods.length))],
  ['distinct method words', 24, new Set(list.flatMap(r => r.methods)).size],
  // video ids
  ['"BV" ids of 12 characters', 596, list.filter(r => /^BV[0-9A-Za-z]{10}$/.test(r.bv)).length],
  ['"av" ids of 11 characters', 10, list.filter(r => /^av\d{9}$/.test(r.bv)).length],
  ['distinct ids', 510, Object.keys(ids).length],
  ['ids shared by several records', 43, sharedIds.length],
  ['records on a shared id', 139, sharedIds.reduce((a, b) => a + b, 0)],
  ['most records on one id', 14, Math.max(...sharedIds)],
  // ingredients
  ['entries per record', { 1: 250, 2: 196, 3: 103, 4: 29, 5: 11, 6: 8, 7: 1, 8: 2, 10: 1, 12: 1, 17: 1, 18: 2, 20: 1 }, tally(list.map(r => r.stuff.length))],
  ['entries in all', 1288, list.reduce((sum, r) => sum + r.stuff.length, 0)],
  ['distinct entries', 38, Object.keys(entries).length],
  ['records per food name', perName, Object.fromEntries(foodNames.map(name => [name, recordsWith(name)]))],
  // "鸡肉" 98 counts entries: two medleys list it twice, so it is in 96 records.
  ['entries of 鸡肉', 98, entries['鸡肉']],
  ['records with 鱼（Todo） or 鱼', 0, recordsWith('鱼（Todo）') + recordsWith('鱼')],
  ['outside values', { '': 2, '肉': 2, '米饭': 1, '青椒': 1, '虾仁': 1, '木耳': 1, '方面': 1, '葫芦卜': 1, '牛肉，土豆': 1, '鸡蛋，面包': 1 }, tally(outside)],
  ['records with an outside value', 12, list.filter(r => r.stuff.some(entry => !pickerNames.includes(entry))).length],
  ['joined values stand alone', [['牛肉，土豆'], ['鸡蛋，面包']], list.filter(r => r.stuff.some(entry => entry.includes('，'))).map(r => r.stuff).sort()],
  ['records repeating an entry: 鸡肉 twice, tagged 杂烩', [[2, ['杂烩']], [2, ['杂烩']]], repeating.map(r => [r.stuff.filter(entry => entry === '鸡肉').length, r.tags])],
  // names
  ['distinct names', 599, Object.keys(names).length],
  ['names occurring twice / more', [7, 0], [Object.values(names).filter(n => n === 2).length, Object.values(names).filter(n => n > 2).length]],
  ['records of one name differ in another field', true, twinsDiffer],
  ['names outside 2..16 characters', 0, nameLengths.filter(n => n < 2 || n > 16).length],
  ['names with a blank', 0, list.filter(r => /\s/.test(r.name)).length],
  // the finder over the list
  ['survival 土豆, 一口大锅', 16, survival(['土豆'], POT)],
  ['survival 土豆', 31, survival(['土豆'])],
  ['strict 土豆, 一口大锅', 58, strict(['土豆'], POT)],
  ['loose 土豆, 一口大锅', 58, loose(['土豆'], POT)],
  ['strict 土豆', 105, strict(['土豆'])],
  ['loose 土豆', 105, loose(['土豆'])],
  ['survival 土豆 鸡蛋, 一口大锅', 38, survival(['土豆', '鸡蛋'], POT)],
  ['survival 土豆 鸡蛋', 71, survival(['土豆', '鸡蛋'])],
  ['strict 土豆 鸡蛋', 14, strict(['土豆', '鸡蛋'])],
  ['strict 土豆 鸡蛋, 一口大锅', 4, strict(['土豆', '鸡蛋'], POT)],
  ['loose 土豆 鸡蛋', 253, loose(['土豆', '鸡蛋'])],
  ['loose 土豆 鸡蛋, 一口大锅', 156, loose(['土豆', '鸡蛋'], POT)],
  ['strict, nothing chosen', 606, strict([])],
  ['strict / loose, 一口大锅', [381, 381], [strict([], POT), loose([], POT)]],
  ['strict / loose, 烤箱 空气炸锅 微波炉 电饭煲', [[54, 79, 53, 44], [54, 79, 53, 44]],
    [['烤箱', '空气炸锅', '微波炉', '电饭煲'].map(t => strict([], t)), ['烤箱', '空气炸锅', '微波炉', '电饭煲'].map(t => loose([], t))]],
  ['loose, nothing chosen', 0, loose([])],
  ['survival, nothing chosen, any or no tool', [0, 0, 0, 0, 0, 0], ['', ...toolNames].map(t => survival([], t))],
  ['keyword 土豆', 54, keyword('土豆')],
  ['names holding 土豆 list 土豆', 54, list.filter(r => r.name.includes('土豆') && r.stuff.includes('土豆')).length],
  ['survival with all 29 picker names', [29, 594], [pickerNames.length, survival(pickerNames)]],
]

describe('recipeList', () => {
  it.each(figures)('%s', (_figure, expected, actual) => {
    // Rows hold numbers, arrays and count objects alike, so the comparison is by structure; key
    // order in the count objects does not matter.
    expect(actual).toEqual(expected)
  })
})
