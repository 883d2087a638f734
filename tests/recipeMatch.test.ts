/*
 * Runs the filter built by recipeTestFor over small record lists and compares the names that pass.
 * Partial choices are filled up by query, turned into a predicate and applied with filter, so
 * results keep the order of the input. The tables fix how mode, tool, ingredients and keyword
 * combine.
 */
import { describe, expect, it } from 'vitest'
import type { RecipeQuery } from '~/logic/recipeMatch'
import { recipeTestFor } from '~/logic/recipeMatch'
import type { RecipeRecord } from '~/types'
import { R1, R2, R3, recipe } from '../fixtures/recipes'

const small = [R1, R2, R3]

/** The choices of a fresh start (no keyword, survival mode, no tool, no ingredient) with the given ones laid over. */
function query({ keyword = '', mode = 'survival', tool = '', stuff = [] }: Partial<RecipeQuery>): RecipeQuery {
  // Defaults apply to undefined alone; a choice given explicitly is kept, even an unknown mode.
  return { keyword, mode, tool, stuff }
}

function matching(records: readonly RecipeRecord[], choices: Partial<RecipeQuery>): string[] {
  return records.filter(recipeTestFor(query(choices))).map(record => record.name)
}

describe('the match rule', () => {
  it.each([
    [['土豆'], '', 'strict', ['R1', 'R2']],
    [['土豆'], '', 'loose', ['R1', 'R2']],
    [['土豆'], '', 'survival', ['R1']],
    [['土豆', '鸡蛋'], '电饭煲', 'strict', ['R2']],
    [['土豆', '鸡蛋'], '电饭煲', 'loose', ['R2', 'R3']],
    [['土豆', '鸡蛋'], '电饭煲', 'survival', ['R2', 'R3']],
    [[], '一口大锅', 'strict', ['R1', 'R3']],
    [[], '一口大锅', 'loose', ['R1', 'R3']],
    [[], '一口大锅', 'survival', []],
    [[], '', 'strict', ['R1', 'R2', 'R3']],
    [[], '', 'loose', []],
    [[], '', 'survival', []],
    [['鱼'], '一口大锅', 'strict', []],
    [['鱼'], '一口大锅', 'loose', []],
    [['鱼'], '一口大锅', 'survival', []],
    // A mode outside the three behaves as survival.
    [['土豆'], '', 'fuzzy', ['R1']],
    // Survival ignores chosen names a record does not need.
    [['土豆', '鱼'], '', 'survival', ['R1']],
    // A tool that no record lists gives nothing.
    [[], '烤箱', 'strict', []],
  ])('%j with tool %j in %s mode shows %j', (stuff, tool, mode, expected) => {
    // With 土豆 and 鸡蛋 chosen and 电饭煲 as tool, strict wants both ingredients in the record and keeps
    // R2, while loose is content with one and adds R3. Survival turns the question round: what the
    // record needs must be among the chosen names.
    expect(matching(small, { stuff, tool, mode })).toEqual(expected)
  })

  it.each([
    ['土豆', ['土豆炖牛肉', '炒土豆丝']],
    ['土豆 ', []],
    ['r1', []],
    ['R', ['R1', 'R2', 'R3']],
  ])('keyword %j tests the names alone, whatever the mode, tool and ingredients: %j', (keyword, expected) => {
    const records = [recipe('土豆炖牛肉', ['牛肉'], ['一口大锅']), recipe('炒土豆丝', ['土豆'], ['烤箱']), ...small]
    // The other choices would reject both potato dishes: neither contains 鸡蛋 or lists 微波炉. They
    // still appear, so a keyword replaces those tests instead of adding to them.
    expect(matching(records, { keyword, mode: 'strict', tool: '微波炉', stuff: ['鸡蛋'] })).toEqual(expected)
  })

  it('compares ingredient names exactly: no alias, no trimming', () => {
    const records = [recipe('番茄炒蛋', ['番茄', '鸡蛋'], ['一口大锅'])]
    expect(matching(records, { mode: 'loose', stuff: ['西红柿', ' 鸡蛋'] })).toEqual([])
  })

  it('counts an ingredient listed twice once, and shows records of the same name separately', () => {
    const twice = recipe('鸡', ['鸡肉', '鸡肉'], ['一口大锅'])
    const again = recipe('鸡', ['鸡肉'], ['一口大锅'])
    // The two records differ in their ingredient lists, so this comparison also shows that neither
    // stands in for the other.
    expect([twice, again].filter(recipeTestFor(query({ mode: 'survival', stuff: ['鸡肉'] })))).toEqual([twice, again])
  })
})
