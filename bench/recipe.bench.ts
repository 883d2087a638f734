// Recipe finder speed: (a) one evaluation of the shown recipes over the whole list, in Node;
// (b) a tap to the next paint on the recipe page, with the CPU slowed 4x. Prints its figures.
import type { Locator, Page } from 'playwright-core'
import { createPinia, setActivePinia } from 'pinia'
import { shallowRef } from 'vue'
import { describe, it } from 'vitest'
import { createRecipeMatcher } from '~/composables/createRecipeMatcher'
import { meatList, stapleList, vegetableList } from '~/data/food'
import { recipeList } from '~/data/recipeList'
import { recipeStore } from '~/stores/recipe'
import type { MatchMode, RecipeRecord } from '~/types'
import { recipeStorage } from '../fixtures/storage'
import { openPage, useBrowser } from '../e2e/harness'
import type { ClickTimingWindow } from './clickTiming'
import { watchClickTiming } from './clickTiming'

const browser = useBrowser()

const pickerNames = [...vegetableList, ...meatList, ...stapleList].map(food => food.name)
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const format = (ms: number) => `${ms.toFixed(3)} ms`
const chip = (page: Page, name: string) => page.locator('button[aria-pressed]').filter({ hasText: new RegExp(`${name}$`) })

describe('recipe matching', () => {
  const cases: Array<{ label: string, mode: MatchMode, tool: string, stuff: string[], keyword?: string }> = [
    { label: 'survival, all 29 names, no tool', mode: 'survival', tool: '', stuff: pickerNames },
    { label: 'strict, all 29 names, no tool', mode: 'strict', tool: '', stuff: pickerNames },
    { label: 'loose, all 29 names, big pot', mode: 'loose', tool: '一口大锅', stuff: pickerNames },
    { label: 'loose, 29 names, none listed first', mode: 'loose', tool: '', stuff: [...pickerNames].reverse() },
    { label: 'keyword "土豆"', mode: 'strict', tool: '', stuff: [], keyword: '土豆' },
  ]

  it('evaluates displayedRecipe over the 606 records', () => {
    const rounds = 4000
    for (const { label, mode, tool, stuff, keyword = '' } of cases) {
      setActivePinia(createPinia())
      const store = recipeStore()
      store.setMode(mode)
      store.curTool = tool
      store.keyword = keyword
      for (const name of stuff)
        store.toggleStuff(name)
      // Two equal lists in turn: every read finds a changed input and evaluates afresh.
      const lists: Array<readonly RecipeRecord[]> = [recipeList, recipeList.slice()]
      const recipes = shallowRef(lists[0])
      const { displayedRecipe } = createRecipeMatcher(recipes)
      let shown = 0
      for (let round = 0; round < 500; round++) {
        recipes.value = lists[round % 2]
        shown = displayedRecipe.value.length
      }
      const started = performance.now()
      for (let round = 0; round < rounds; round++) {
        recipes.value = lists[round % 2]
        shown = displayedRecipe.value.length
      }
      const perEvaluation = (performance.now() - started) / rounds
      console.log(`(a) ${label}: ${shown} shown, ${format(perEvaluation)} per evaluation (target < 0.5 ms)`)
    }
  })
})

interface TapTiming {
  /** From the pointer-down to the paint that shows the tap's update. */
  fromDown: number
  /** From the pointer-up, which the click follows at once, to that paint. */
  fromUp: number
  /** The browser's event timing of the click: from the event to its next paint, in 8 ms steps. */
  eventTiming: number
}

type TimedWindow = Window & { tapTook?: Promise<TapTiming> }

/**
 * Arms a timer for the next tap: a frame callback runs just before the paint that shows the
 * update, and a task queued from it runs just after that paint.
 */
async function armTapTimer(page: Page): Promise<void> {
  await watchClickTiming(page)
  await page.evaluate(() => {
    (window as TimedWindow).tapTook = new Promise((resolve) => {
      let down = 0
      let up = 0
      addEventListener('pointerdown', (event) => {
        down = event.timeStamp
      }, { once: true, capture: true })
      addEventListener('pointerup', (event) => {
        up = event.timeStamp
      }, { once: true, capture: true })
      addEventListener('click', () => requestAnimationFrame(() => setTimeout(() => {
        const painted = performance.now()
        // Event timing entries are reported a little after the paint.
        setTimeout(() => {
          const clicks = (window as ClickTimingWindow).clickTiming!
          clicks.stop()
          resolve({ fromDown: painted - down, fromUp: painted - up, eventTiming: clicks.longest })
        }, 1200)
      })), { once: true, capture: true })
    })
  })
}

interface Scenario {
  label: string
  storage: Record<string, string>
  target: (page: Page) => Locator
  /** Runs untimed before each tap. */
  before?: (page: Page) => Promise<unknown>
}

type Timings = { [key in keyof TapTiming]: number[] }

async function timeTaps(page: Page, { target, before }: Scenario, taps: number): Promise<{ on: Timings, off: Timings, counts: number[] }> {
  const on: Timings = { fromDown: [], fromUp: [], eventTiming: [] }
  const off: Timings = { fromDown: [], fromUp: [], eventTiming: [] }
  const counts: number[] = []
  for (let tap = 0; tap < taps; tap++) {
    await before?.(page)
    await armTapTimer(page)
    await target(page).click()
    const took = await page.evaluate(() => (window as TimedWindow).tapTook!)
    const timings = tap % 2 === 0 ? on : off
    for (const key of ['fromDown', 'fromUp', 'eventTiming'] as const)
      timings[key].push(took[key])
    counts.push(await page.locator('.recipe-chunk > a').count())
  }
  return { on, off, counts }
}

describe('recipe page taps', () => {
  // The stores' fields of a returning user; the page is opened anew for each.
  const scenarios: Scenario[] = [
    {
      label: 'ingredient 鸡蛋, loose, no tool: hint <-> its links',
      storage: recipeStorage([], '', 'loose'),
      target: page => chip(page, '鸡蛋'),
    },
    {
      label: 'ingredient 鸡蛋, survival, no tool, all other names chosen',
      storage: recipeStorage(pickerNames.filter(name => name !== '鸡蛋'), '', 'survival'),
      target: page => chip(page, '鸡蛋'),
    },
    {
      label: 'ingredient 土豆, survival, no tool, all 29 names chosen',
      storage: recipeStorage(pickerNames, '', 'survival'),
      target: page => chip(page, '土豆'),
    },
    {
      // The largest swing the page allows in one tap: no links to every link that fits.
      label: 'clear control, survival, all 29 names chosen: 0 -> all',
      storage: recipeStorage(pickerNames, '', 'survival'),
      target: page => page.locator('button[aria-label="清除关键字"]'),
      before: page => page.fill('#input', '没有这道菜'),
    },
  ]

  it('times a tap to the next paint with the CPU slowed 4x', async () => {
    for (const scenario of scenarios) {
      const { page, context, close } = await openPage(browser(), '/recipe', { storage: scenario.storage })
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await timeTaps(page, scenario, 2)
      const { on, off, counts } = await timeTaps(page, scenario, 16)
      const stat = (values: number[]) => `${format(median(values))} median / ${format(mean(values))} mean / ${format(Math.max(...values))} max`
      const figures = ({ fromDown, fromUp, eventTiming }: Timings) =>
        `up to paint ${stat(fromUp)}, click event timing ${stat(eventTiming)}, down to paint ${stat(fromDown)}`
      console.log(`(b) ${scenario.label}: links ${counts[1]} -> ${counts[0]}: ${figures(on)}; ${counts[0]} -> ${counts[1]}: ${figures(off)} (target < 100 ms)`)
      await close()
    }
  })
})
