import type { Page } from 'playwright-core'

/** What the page records of the browser's event timing for clicks. */
export type ClickTimingWindow = Window & { clickTiming?: { longest: number, stop: () => void } }

/**
 * Starts recording, in the page, the longest event timing of a click from now on (from the event
 * to its next paint, in 8 ms steps); read `window.clickTiming.longest`, then `stop()`.
 */
export function watchClickTiming(page: Page): Promise<void> {
  return page.evaluate(() => {
    const record = { longest: 0, stop: () => observer.disconnect() }
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'click')
          record.longest = Math.max(record.longest, entry.duration)
      }
    })
    observer.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
    ;(window as ClickTimingWindow).clickTiming = record
  })
}
