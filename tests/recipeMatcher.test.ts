/*
 * Tests the matcher that joins the recipe store to a list of recipes. Store choices and the
 * recipes ref feed the computed displayedRecipe, and clickTool writes the tool back to the store
 * and reports the tap. Each test calls startWith before createRecipeMatcher, so that the matcher
 * works on the fresh store. Small fixtures show the reactions, and the built-in list pins exact
 * result counts.
 */
import type { GtmSupport } from '@gtm-support/core'
import { shallowRef } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecipeMatcher } from '~/composables/createRecipeMatcher'
import { meatList, stapleList, toolList, vegetableList } from '~/data/food'
import { recipeList } from '~/data/recipeList'
import type { RecipeRecord } from '~/types'
import { R1, R2, R3 } from '../fixtures/recipes'
import { startWith, tagManagerClient } from './recipeFixtures'

/**
 * Hoisted together with the mock below, whose factory would otherwise refer to a variable that is
 * not initialised yet.
 */
const tagManager = vi.hoisted(() => ({ client: undefined as GtmSupport | undefined }))
vi.mock('@gtm-support/vue-gtm', () => ({ useGtm: () => tagManager.client }))

const small = [R1, R2, R3]
const names = (records: readonly RecipeRecord[]) => records.map(record => record.name)

beforeEach(() => {
  tagManager.client = undefined
})

describe('createRecipeMatcher: displayedRecipe', () => {
  it('holds the very records, in list order', () => {
    startWith({ mode: 'strict' })
    // shallowRef leaves the records unwrapped. A deep ref would hand out reactive proxies, and the
    // toBe identity check below would fail.
    const { displayedRecipe } = createRecipeMatcher(shallowRef(small))
    expect(displayedRecipe.value).toHaveLength(3)
    displayedRecipe.value.forEach((record, index) => expect(record).toBe(small[index]))
  })

  it('follows every input: store choices and the recipes themselves', () => {
    const store = startWith({ mode: 'survival' })
    const recipes = shallowRef<readonly RecipeRecord[]>(small)
    const { displayedRecipe } = createRecipeMatcher(recipes)
    // Survival mode with nothing chosen shows nothing. Each step below changes one input and reads
    // again, so a missing dependency would show up as a stale list.
    expect(names(displayedRecipe.value)).toEqual([])
    store.toggleStuff('土豆')
    expect(names(displayedRecipe.value)).toEqual(['R1'])
    store.setMode('strict')
    expect(names(displayedRecipe.value)).toEqual(['R1', 'R2'])
    store.toggleTools('电饭煲')
    expect(names(displayedRecipe.value)).toEqual(['R2'])
    store.keyword = 'R3'
    // R3 does not contain 土豆, which is still chosen in strict mode. It appears because the keyword
    // sets the other choices aside.
    expect(names(displayedRecipe.value)).toEqual(['R3'])
    // The whole array is replaced, since a shallowRef does not notice changes made inside its
    // value.
    recipes.value = [R1, R2]
    expect(names(displayedRecipe.value)).toEqual([])
  })

  it('is lazy: the cached list serves every read until an input changes', () => {
    startWith({ mode: 'strict' })
    const { displayedRecipe } = createRecipeMatcher(shallowRef(small))
    const first = displayedRecipe.value
    // toBe compares identity: a second run of the filter would build a new array with equal
    // content and fail here.
    expect(displayedRecipe.value).toBe(first)
  })
})

describe('createRecipeMatcher: clickTool', () => {
  const bigPot = toolList.find(tool => tool.name === '一口大锅')!
  const riceCooker = toolList.find(tool => tool.name === '电饭煲')!

  it('chooses, switches and clears the one tool', () => {
    const store = startWith({ tool: '一口大锅' })
    const { clickTool } = createRecipeMatcher(shallowRef(small))
    clickTool(riceCooker)
    expect(store.curTool).toBe('电饭煲')
    // A tap on the tool already chosen clears it, while a tap on another one replaces it.
    clickTool(riceCooker)
    expect(store.curTool).toBe('')
    clickTool(bigPot)
    expect(store.curTool).toBe('一口大锅')
  })

  it('sends the two tool events on every tap, with the name and never the label', () => {
    tagManager.client = tagManagerClient()
    startWith({ tool: '一口大锅' })
    const { clickTool } = createRecipeMatcher(shallowRef(small))
    // The pot is chosen at the start, so the first tap clears it and the second chooses it again.
    // Both taps report the same pair of events.
    clickTool(bigPot)
    clickTool(bigPot)
    const pair = [
      { 'event': 'click', 'target': 'tool_一口大锅', 'action': 'click_tool', 'target-properties': '工具', 'value': null, 'interaction-type': false },
      { 'event': 'click_tool', 'target': null, 'action': '一口大锅', 'target-properties': null, 'value': null, 'interaction-type': false },
    ]
    expect(window.dataLayer).toEqual([...pair, ...pair])
    // toEqual ignores the order of keys, so the order is checked separately on the first event.
    expect(Object.keys(window.dataLayer![0])).toEqual(['event', 'target', 'action', 'target-properties', 'value', 'interaction-type'])
  })

  it('still toggles without a tag-manager client, and sends nothing', () => {
    // An empty array is put in place first, so events left by the test before cannot be mistaken
    // for new ones.
    window.dataLayer = []
    const store = startWith({ tool: '' })
    createRecipeMatcher(shallowRef(small)).clickTool(bigPot)
    expect(store.curTool).toBe('一口大锅')
    expect(window.dataLayer).toEqual([])
  })
})

describe('createRecipeMatcher over the built-in list', () => {
  const allNames = [...vegetableList, ...meatList, ...stapleList].map(food => food.name)

  it.each([
    ['', 'survival', ['土豆'], '一口大锅', 16],
    ['', 'survival', ['土豆'], '', 31],
    ['', 'loose', ['土豆'], '一口大锅', 58],
    ['', 'strict', ['土豆'], '一口大锅', 58],
    ['', 'loose', ['土豆'], '', 105],
    ['', 'strict', ['土豆'], '', 105],
    ['', 'survival', ['土豆', '鸡蛋'], '一口大锅', 38],
    ['', 'survival', ['土豆', '鸡蛋'], '', 71],
    ['', 'strict', ['土豆', '鸡蛋'], '', 14],
    ['', 'strict', ['土豆', '鸡蛋'], '一口大锅', 4],
    ['', 'loose', ['土豆', '鸡蛋'], '', 253],
    ['', 'loose', ['土豆', '鸡蛋'], '一口大锅', 156],
    ['', 'strict', [], '', 606],
    ['', 'strict', [], '一口大锅', 381],
    ['', 'loose', [], '一口大锅', 381],
    ['', 'strict', [], '烤箱', 54],
    ['', 'loose', [], '空气炸锅', 79],
    ['', 'strict', [], '微波炉', 53],
    ['', 'loose', [], '电饭煲', 44],
    ['', 'loose', [], '', 0],
    ['', 'survival', [], '', 0],
    ['', 'survival', [], '烤箱', 0],
    ['土豆', 'strict', ['鸡蛋'], '烤箱', 54],
    ['土豆', 'survival', [], '', 54],
    ['土豆 ', 'loose', [], '', 0],
    ['', 'strict', ['鱼（Todo）'], '', 0],
    ['', 'loose', ['鱼'], '', 0],
    ['', 'survival', allNames, '', 594],
  ])('keyword %j, %s, %j, tool %j: %i records', (keyword, mode, stuff, tool, count) => {
    startWith({ keyword, mode, stuff, tool })
    // The counts belong to the built-in data, so adding or changing a recipe can shift several
    // rows. Some rows support each other: with one ingredient, strict and loose agree (105 for
    // 土豆), while with 鸡蛋 added they part into 14 and 253.
    expect(createRecipeMatcher(shallowRef(recipeList)).displayedRecipe.value).toHaveLength(count)
  })

  it('keeps the list\'s runs by tool: a tool\'s results are one run of the list', () => {
    startWith({ mode: 'strict', tool: '烤箱' })
    const shown = createRecipeMatcher(shallowRef(recipeList)).displayedRecipe.value
    // Positions 40 to 92 followed by 93 make 54 records, the same number as the 烤箱 row above.
    // Inserting a recipe before or inside this run moves the positions.
    expect(shown.map(record => recipeList.indexOf(record))).toEqual([...Array.from({ length: 53 }, (_, i) => 40 + i), 93])
  })
})
