// Packaging-date popup speed with the CPU slowed 4x: from the pointer-up of a tap on "生产日期" to the
// first painted frame that shows the calendar with the chosen day in its view, the first time the
// popup opens on a page and when it opens again. Prints its figures.
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { storedItem } from '../fixtures/items'
import { inventoryStorage } from '../fixtures/storage'
import { openPage, useBrowser } from '../e2e/harness'
import type { ClickTimingWindow } from './clickTiming'
import { watchClickTiming } from './clickTiming'

const browser = useBrowser()

const throttle = 4
const pages = 5
const reopensPerPage = 4
const goal = 200

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
const format = (ms: number) => `${ms.toFixed(0)} ms`
const stat = (values: number[]) => `${format(median(values))} median, ${format(Math.min(...values))}-${format(Math.max(...values))}`

interface OpenTiming {
  /** Pointer-up to the end of the first frame whose calendar shows the chosen day within its scroll view. */
  shown: number
  /** Pointer-up to the end of the first frame where that day is also on screen (the popup slides in). */
  onScreen: number
  /** The browser's event timing of the click: from the event to the next paint, in 8 ms steps. */
  eventTiming: number
  /** Months drawn with their days, and day cells, in the document once shown. */
  monthsDrawn: number
  dayCells: number
}

/** The open calendar: its popup is the dialog named after the field. */
const datePopup = '[aria-modal="true"][aria-label="生产日期"]'

type TimedWindow = Window & { popupOpened?: Promise<OpenTiming> }

/**
 * Arms a timer for the next tap. A frame callback queues a task, which runs just after that frame's
 * paint and finds the document as painted; the first one to find the chosen day drawn and in view
 * ends the measure.
 */
async function armOpenTimer(page: Page, chosenDay: string): Promise<void> {
  await watchClickTiming(page)
  await page.evaluate(({ day, popup }) => {
    (window as TimedWindow).popupOpened = new Promise((resolve) => {
      let up = 0
      let shown = 0
      const overlaps = (a: DOMRect, b: { top: number, bottom: number }) => a.bottom > b.top && a.top < b.bottom
      const afterPaint = () => {
        const cell = document.querySelector<HTMLElement>(`${popup} [data-day="${day}"]`)
        const body = document.querySelector<HTMLElement>(`${popup} .van-calendar__body`)
        const painted = performance.now()
        if (cell && body && cell.getClientRects().length > 0) {
          const rect = cell.getBoundingClientRect()
          if (!shown && overlaps(rect, body.getBoundingClientRect()))
            shown = painted
          if (shown && overlaps(rect, { top: 0, bottom: innerHeight })) {
            setTimeout(() => {
              const clicks = (window as ClickTimingWindow).clickTiming!
              clicks.stop()
              const drawn = document.querySelector(popup)!
              resolve({
                shown: shown - up,
                onScreen: painted - up,
                eventTiming: clicks.longest,
                monthsDrawn: [...drawn.querySelectorAll('.van-calendar__month')].filter(month => month.querySelector('[data-day]')).length,
                dayCells: drawn.querySelectorAll('.van-calendar__day').length,
              })
            }, 300)
            return
          }
        }
        requestAnimationFrame(() => setTimeout(afterPaint))
      }
      addEventListener('pointerup', (event) => {
        up = event.timeStamp
        requestAnimationFrame(() => setTimeout(afterPaint))
      }, { once: true, capture: true })
    })
  }, { day: chosenDay, popup: datePopup })
}

async function timeOpen(page: Page, chosenDay: string): Promise<OpenTiming> {
  await armOpenTimer(page, chosenDay)
  await page.locator('button[aria-label^="生产日期 "]').click()
  return page.evaluate(() => (window as TimedWindow).popupOpened!)
}

async function closePopup(page: Page): Promise<void> {
  await page.locator(`${datePopup} .van-popup__close-icon`).click()
  await page.locator(datePopup).waitFor({ state: 'hidden' })
  await page.waitForTimeout(500)
}

const item = storedItem({ id: 'bench00001', name: '鸡蛋', category: 'meat', packagingDate: '2000/6/15', expirationDate: '2000/6/29', expiration: '2|week' })
const today = new Date()

describe(`packaging-date popup, CPU slowed ${throttle}x`, () => {
  const scenarios: Array<{ label: string, path: string, storage: Record<string, string>, chosenDay: string }> = [
    { label: 'add page, today chosen', path: '/addinventory', storage: {}, chosenDay: `${today.getFullYear()}/${today.getMonth() + 1}/${today.getDate()}` },
    { label: 'edit page, 2000/6/15 chosen', path: `/editinventory?id=${item.id}`, storage: inventoryStorage([item]), chosenDay: item.packagingDate },
  ]

  it.each(scenarios)('times a tap on the field to the painted calendar: $label', async ({ label, path, storage, chosenDay }) => {
    const first: OpenTiming[] = []
    const later: OpenTiming[] = []
    for (let run = 0; run < pages; run++) {
      const { page, context, close } = await openPage(browser(), path, { storage })
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
      await page.waitForTimeout(1000)
      first.push(await timeOpen(page, chosenDay))
      for (let reopen = 0; reopen < reopensPerPage; reopen++) {
        await closePopup(page)
        later.push(await timeOpen(page, chosenDay))
      }
      await close()
    }
    const figures = (timings: OpenTiming[]) => `to the painted calendar ${stat(timings.map(t => t.shown))}; `
      + `day on screen ${stat(timings.map(t => t.onScreen))}; click event timing ${stat(timings.map(t => t.eventTiming))}`
    const drawn = later.at(-1)!
    console.log(`${label}: first open (${first.length}): ${figures(first)}\n`
      + `${label}: later opens (${later.length}): ${figures(later)}\n`
      + `${label}: ${drawn.monthsDrawn} months drawn with days, ${drawn.dayCells} day cells in the popup (goal: painted calendar <= ${goal} ms)`)
  })
})
