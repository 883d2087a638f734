// Recipe finder speed: (a) one evaluation of the shown recipes over the whole list, in Node;
// (b) a tap to the next paint on the recipe page, with the CPU slowed 4x. Prints its figures.
import type { Locator, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { createPinia, setActivePinia } from 'pinia'
import { shallowRef } from 'vue'
import { describe, inject, it } from 'vitest'
import { createRecipeMatcher } from '~/composables/createRecipeMatcher'
import { meatList, stapleList, vegetableList } from '~/data/food'
import { recipeList } from '~/data/recipeList'
import { recipeStore } from '~/stores/recipe'
import type { MatchMode, RecipeRecord } from '~/types'

const pickerNames = [...vegetableList, ...meatList, ...stapleList].map(food => food.name)
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length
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

type TimedWindow = Window & { tapTook?: Promise<number> }

/** Arms a timer from the next pointer-down to the paint after that tap's update. */
async function armTapTimer(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as TimedWindow).tapTook = new Promise<number>((resolve) => {
      let started = 0
      addEventListener('pointerdown', () => {
        started = performance.now()
      }, { once: true, capture: true })
      // After the click handlers and Vue's update: one frame to paint it, the next to see it painted.
      addEventListener('click', () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started))), { once: true, capture: true })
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

async function timeTaps(page: Page, { target, before }: Scenario, taps: number): Promise<{ on: number[], off: number[], counts: number[] }> {
  const on: number[] = []
  const off: number[] = []
  const counts: number[] = []
  for (let tap = 0; tap < taps; tap++) {
    await before?.(page)
    await armTapTimer(page)
    await target(page).click()
    const took = await page.evaluate(() => (window as TimedWindow).tapTook!)
    ;(tap % 2 === 0 ? on : off).push(took)
    counts.push(await page.locator('.yomb-filter-recipes > a').count())
  }
  return { on, off, counts }
}

describe('recipe page taps', () => {
  const scenarios: Scenario[] = [
    {
      label: 'ingredient 鸡蛋, loose, no tool: hint <-> its links',
      storage: { 'yomb:stuff': '[]', 'yomb:tool': '', 'yomb:mode': 'loose' },
      target: page => chip(page, '鸡蛋'),
    },
    {
      label: 'ingredient 鸡蛋, survival, no tool, all other names chosen',
      storage: { 'yomb:stuff': JSON.stringify(pickerNames.filter(name => name !== '鸡蛋')), 'yomb:tool': '', 'yomb:mode': 'survival' },
      target: page => chip(page, '鸡蛋'),
    },
    {
      label: 'ingredient 土豆, survival, no tool, all 29 names chosen',
      storage: { 'yomb:stuff': JSON.stringify(pickerNames), 'yomb:tool': '', 'yomb:mode': 'survival' },
      target: page => chip(page, '土豆'),
    },
    {
      // The largest swing the page allows in one tap: no links to every link that fits.
      label: 'clear control, survival, all 29 names chosen: 0 -> all',
      storage: { 'yomb:stuff': JSON.stringify(pickerNames), 'yomb:tool': '', 'yomb:mode': 'survival' },
      target: page => page.locator('button[aria-label="清除关键字"]'),
      before: page => page.fill('#input', '没有这道菜'),
    },
  ]

  it('times a tap to the next paint with the CPU slowed 4x', async () => {
    const browser = await chromium.connect(inject('wsEndpoint'))
    try {
      for (const scenario of scenarios) {
        const { label, storage } = scenario
        const context = await browser.newContext({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', viewport: { width: 414, height: 896 } })
        await context.route('**/*', route => new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort())
        await context.addInitScript((seed) => {
          if (!sessionStorage.getItem('__seeded')) {
            sessionStorage.setItem('__seeded', '1')
            for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value)
          }
        }, storage)
        const page = await context.newPage()
        await page.goto(new URL('/recipe', inject('baseUrl')).href)
        await page.waitForSelector('.yomb-filter-recipes')
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        await timeTaps(page, scenario, 2)
        const { on, off, counts } = await timeTaps(page, scenario, 12)
        console.log(`(b) ${label}: links ${counts[1]} <-> ${counts[0]}; `
          + `first tap ${format(mean(on))} mean, ${format(Math.max(...on))} max; `
          + `second tap ${format(mean(off))} mean, ${format(Math.max(...off))} max (target < 100 ms)`)
        await context.close()
      }
    }
    finally {
      await browser.close()
    }
  })
})
