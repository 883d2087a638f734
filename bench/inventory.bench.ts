// Home page speed with 500 stored items, the CPU slowed 4x: (a) from navigation to the drawn list;
// (b) a tap on a filter option to the next paint. Prints its figures.
import type { BrowserContext, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { describe, inject, it } from 'vitest'
import { meatList, stapleList, vegetableList } from '~/data/food'
import type { InventoryItem } from '~/types'

const itemCount = 500
const throttle = 4
const now = new Date('2026-03-13T10:00:00+08:00')

const foods = [
  ...vegetableList.map(food => ({ name: food.name, category: 'vegetable' })),
  ...meatList.map(food => ({ name: food.name, category: 'meat' })),
  ...stapleList.map(food => ({ name: food.name, category: 'staple' })),
]
const shelfLives = [[3, 'day', 3], [1, 'week', 7], [2, 'week', 14], [1, 'month', 30], [1, 'year', 365]] as const

const dateText = (date: Date) => `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`

/** Items packed over the last 60 days with varied shelf lives: some fresh, some near, some past. */
function sampleInventory(): InventoryItem[] {
  return Array.from({ length: itemCount }, (_, index) => {
    const food = foods[index % foods.length]!
    const [count, unit, days] = shelfLives[index % shelfLives.length]!
    const packaging = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (index * 7) % 60)
    const expiration = new Date(packaging.getFullYear(), packaging.getMonth(), packaging.getDate() + days)
    return {
      id: `item${String(index).padStart(6, '0')}`,
      name: food.name,
      category: food.category,
      description: '',
      packagingDate: dateText(packaging),
      expirationDate: dateText(expiration),
      expiration: `${count}|${unit}`,
    }
  })
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length
const format = (ms: number) => `${ms.toFixed(1)} ms`

async function openThrottled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  await page.clock.install({ time: now })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return page
}

async function newContext(storage: Record<string, string>): Promise<BrowserContext> {
  const browser = await chromium.connect(inject('wsEndpoint'))
  const context = await browser.newContext({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', viewport: { width: 414, height: 896 } })
  context.on('close', () => browser.close())
  await context.route('**/*', route => new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort())
  await context.addInitScript((seed) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value)
    // The moment the whole list is in the document, then painted.
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll('.storage-item').length < 500)
        return
      observer.disconnect()
      const inDocument = performance.now()
      requestAnimationFrame(() => setTimeout(() => Object.assign(window, { __listDrawn: { inDocument, painted: performance.now() } })))
    })
    observer.observe(document, { childList: true, subtree: true })
  }, storage)
  return context
}

const storage = { 'inventory:stuff': JSON.stringify(sampleInventory()), 'inventory:selectedInventory': '[]' }

interface Drawn { inDocument: number, painted: number, fcp: number }

async function firstDraw(): Promise<Drawn> {
  const context = await newContext(storage)
  try {
    const page = await openThrottled(context)
    await page.goto(new URL('/', inject('baseUrl')).href)
    await page.waitForFunction(() => '__listDrawn' in window, undefined, { timeout: 60_000 })
    return await page.evaluate(() => ({
      ...(window as unknown as { __listDrawn: { inDocument: number, painted: number } }).__listDrawn,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }))
  }
  finally {
    await context.close()
  }
}

/** Resolves with the time from the next pointer-down to the paint after the tap's update. */
function armTapTimer(page: Page): Promise<number> {
  return page.evaluate(() => new Promise<number>((resolve) => {
    let started = 0
    addEventListener('pointerdown', () => {
      started = performance.now()
    }, { once: true, capture: true })
    addEventListener('click', () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started))), { once: true, capture: true })
  }))
}

async function timeFilterTap(page: Page, menuIndex: number, optionText: string): Promise<{ took: number, shown: number }> {
  await page.locator('.van-dropdown-menu__item').nth(menuIndex).click()
  const option = page.locator('.van-dropdown-item').nth(menuIndex).locator('.van-dropdown-item__option', { hasText: optionText })
  await option.waitFor({ state: 'visible' })
  const timer = armTapTimer(page)
  await option.click()
  const took = await timer
  await page.locator('.van-dropdown-item__content').nth(menuIndex).waitFor({ state: 'hidden' })
  return { took, shown: await page.locator('.storage-item').count() }
}

describe(`home page with ${itemCount} items, CPU slowed ${throttle}x`, () => {
  it('draws the list', async () => {
    const runs: Drawn[] = []
    for (let run = 0; run < 4; run++)
      runs.push(await firstDraw())
    const measured = runs.slice(1)
    console.log(`(a) first contentful paint ${format(mean(measured.map(run => run.fcp)))} mean; `
      + `all ${itemCount} items in the document ${format(mean(measured.map(run => run.inDocument)))} mean, `
      + `painted ${format(mean(measured.map(run => run.painted)))} mean, ${format(Math.max(...measured.map(run => run.painted)))} max (from navigation start)`)
  })

  it('switches a filter', async () => {
    const context = await newContext(storage)
    try {
      const page = await openThrottled(context)
      await page.goto(new URL('/', inject('baseUrl')).href)
      await page.waitForFunction(() => '__listDrawn' in window, undefined, { timeout: 60_000 })
      const switches: Array<[number, string, string]> = [
        [1, '临近到期', 'all -> expiring'],
        [1, '📆 全部', 'expiring -> all'],
        [0, '肉类', 'all -> meat'],
        [0, '🥡 全部', 'meat -> all'],
        [0, '其他', 'all -> none'],
        [0, '🥡 全部', 'none -> all'],
      ]
      const timings = new Map<string, { took: number[], shown: number }>()
      for (let round = 0; round < 4; round++) {
        for (const [menuIndex, optionText, label] of switches) {
          const { took, shown } = await timeFilterTap(page, menuIndex, optionText)
          if (round === 0)
            continue
          const entry = timings.get(label) ?? { took: [], shown }
          entry.took.push(took)
          timings.set(label, entry)
        }
      }
      for (const [label, { took, shown }] of timings)
        console.log(`(b) ${label} (${shown} shown): ${format(mean(took))} mean, ${format(Math.max(...took))} max, tap to paint`)
    }
    finally {
      await context.close()
    }
  })
})
