// Home page speed with 500 stored items, the CPU slowed 4x: (a) from navigation to the drawn list;
// (b) a tap on a filter option to the next paint. Prints its figures.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, inject, it } from 'vitest'
import { meatList, stapleList, vegetableList } from '~/data/food'
import { manyItems } from '../fixtures/items'
import { inventoryStorage } from '../fixtures/storage'
import { newAppContext, useBrowser } from '../e2e/harness'

const browser = useBrowser()

const itemCount = 500
const throttle = 4
// The page's own clock: a faked one would fake the timings too.
const now = new Date()

const foods = [
  ...vegetableList.map(food => ({ name: food.name, category: 'vegetable' })),
  ...meatList.map(food => ({ name: food.name, category: 'meat' })),
  ...stapleList.map(food => ({ name: food.name, category: 'staple' })),
]

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length
const format = (ms: number) => `${ms.toFixed(1)} ms`

/**
 * The slowdown is set before the caller navigates, so the page's own loading and first drawing run
 * at the reduced speed too.
 */
async function openThrottled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return page
}

/**
 * Gives a context whose storage holds `count` items and whose pages time their own drawing. The
 * init script runs in each new document ahead of the page's scripts, so the observer is in place
 * before the first cell can appear. `count` goes in as an argument because the function runs in
 * the browser, where this file's variables don't exist.
 */
async function newContext(count: number): Promise<BrowserContext> {
  const context = await newAppContext(browser(), { storage: inventoryStorage(manyItems(count, foods, now)) })
  await context.addInitScript((count) => {
    // The moments the first cell and the whole list are in the document, then painted.
    let firstCell = 0
    const observer = new MutationObserver(() => {
      const cells = document.querySelectorAll('.storage-item').length
      if (cells > 0 && !firstCell)
        firstCell = performance.now()
      // Until `count` cells are present at once, `__listDrawn` stays unset, and callers waiting
      // for it run into their 60 s timeout.
      if (cells < count)
        return
      // Stops the counting here, so later filter taps neither overwrite the figures nor pay for
      // this callback.
      observer.disconnect()
      const inDocument = performance.now()
      // The frame callback runs before the paint and the task queued from it after, so
      // `__listDrawn` appears only once the full list has been painted.
      requestAnimationFrame(() => setTimeout(() => Object.assign(window, { __listDrawn: { firstCell, inDocument, painted: performance.now() } })))
    })
    // Watches the document itself, since the body does not exist yet when an init script runs.
    observer.observe(document, { childList: true, subtree: true })
  }, count)
  return context
}

interface Drawn { firstCell: number, inDocument: number, painted: number, fcp: number }

async function firstDraw(): Promise<Drawn> {
  const context = await newContext(itemCount)
  try {
    const page = await openThrottled(context)
    await page.goto(new URL('/', inject('baseUrl')).href)
    await page.waitForFunction(() => '__listDrawn' in window, undefined, { timeout: 60_000 })
    // `performance.now()` and the paint entry's `startTime` both count from the navigation start,
    // so the four figures compare directly.
    return await page.evaluate(() => ({
      ...(window as unknown as { __listDrawn: Omit<Drawn, 'fcp'> }).__listDrawn,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }))
  }
  finally {
    await context.close()
  }
}

interface TapTiming {
  /** From pointer-down to the paint after the tap's update. */
  painted: number
  /** From pointer-down to the last change of the list, once it has been still for a while. */
  complete: number
}

/** Times the next tap: to its first paint, and until the list has stopped growing. */
function armTapTimer(page: Page): Promise<TapTiming> {
  return page.evaluate(() => new Promise<TapTiming>((resolve) => {
    let started = 0
    let painted = 0
    let lastChange = 0
    // Capturing on the window comes before handlers on the page's elements, so their work falls
    // inside the measured time.
    addEventListener('pointerdown', () => {
      started = performance.now()
    }, { once: true, capture: true })
    const observer = new MutationObserver(() => {
      lastChange = performance.now()
    })
    observer.observe(document.body, { childList: true, subtree: true })
    // Polls until 500 ms pass without a node added or removed. With the tap at 0, the paint at 120
    // ms and the last change at 300 ms, it resolves at 800 ms or a little later with `painted` 120
    // and `complete` 300. Without any change after the paint, `complete` equals `painted`.
    const settle = () => {
      if (performance.now() - Math.max(lastChange, started) < 500) {
        setTimeout(settle, 100)
        return
      }
      observer.disconnect()
      resolve({ painted: painted - started, complete: Math.max(lastChange, painted) - started })
    }
    addEventListener('click', () => requestAnimationFrame(() => setTimeout(() => {
      painted = performance.now()
      settle()
    })), { once: true, capture: true })
  }))
}

async function timeFilterTap(page: Page, menuIndex: number, optionText: string): Promise<TapTiming & { shown: number }> {
  await page.locator('.van-dropdown-menu__item').nth(menuIndex).click()
  const option = page.locator('.van-dropdown-item').nth(menuIndex).locator('.van-dropdown-item__option', { hasText: optionText })
  await option.waitFor({ state: 'visible' })
  // Armed only once the menu is open, because the one-time listeners would otherwise catch the tap
  // that opens it. Not awaited yet: the promise settles only after the tap below.
  const timer = armTapTimer(page)
  await option.click()
  const timing = await timer
  await page.locator('.van-dropdown-item__content').nth(menuIndex).waitFor({ state: 'hidden' })
  return { ...timing, shown: await page.locator('.storage-item').count() }
}

describe(`home page with ${itemCount} items, CPU slowed ${throttle}x`, () => {
  it('draws the list', async () => {
    const runs: Drawn[] = []
    for (let run = 0; run < 4; run++)
      runs.push(await firstDraw())
    // Four runs leave three measured; the first is dropped as a warm-up.
    const measured = runs.slice(1)
    const meanOf = (key: keyof Drawn) => format(mean(measured.map(run => run[key])))
    console.log(`(a) from navigation start: first contentful paint ${meanOf('fcp')}, first cell in the document ${meanOf('firstCell')}, `
      + `all ${itemCount} in the document ${meanOf('inDocument')}, painted ${meanOf('painted')} mean, `
      + `${format(Math.max(...measured.map(run => run.painted)))} max`)
  })

  // 20 items show what the filter menu itself costs.
  it.each([itemCount, 20])('switches a filter with %i items', async (count) => {
    const context = await newContext(count)
    try {
      const page = await openThrottled(context)
      await page.goto(new URL('/', inject('baseUrl')).href)
      await page.waitForFunction(() => '__listDrawn' in window, undefined, { timeout: 60_000 })
      // Menu index, option text and label. The order matters: each switch starts from the state
      // the one before it left, and the last returns to the full list for the next round.
      const switches: Array<[number, string, string]> = [
        [1, '临近到期', 'all -> expiring'],
        [1, '📆 全部', 'expiring -> all'],
        [0, '肉类', 'all -> meat'],
        [0, '🥡 全部', 'meat -> all'],
        [0, '其他', 'all -> none'],
        [0, '🥡 全部', 'none -> all'],
      ]
      const timings = new Map<string, { painted: number[], complete: number[], shown: number }>()
      for (let round = 0; round < 4; round++) {
        for (const [menuIndex, optionText, label] of switches) {
          const { painted, complete, shown } = await timeFilterTap(page, menuIndex, optionText)
          // The first round's taps are made but not recorded, which leaves three samples per
          // label.
          if (round === 0)
            continue
          const entry = timings.get(label) ?? { painted: [], complete: [], shown }
          entry.painted.push(painted)
          entry.complete.push(complete)
          timings.set(label, entry)
        }
      }
      for (const [label, { painted, complete, shown }] of timings) {
        console.log(`(b) ${count} items, ${label} (${shown} shown): tap to paint ${format(mean(painted))} mean, ${format(Math.max(...painted))} max; `
          + `whole list drawn ${format(mean(complete))} mean`)
      }
    }
    finally {
      await context.close()
    }
  })
})
