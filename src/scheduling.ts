interface Scheduler { yield?: () => Promise<void> }

/**
 * Resolves in a later task of its own, so that the browser can paint and answer input between two
 * long stretches of start-up work.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (typeof scheduler?.yield === 'function')
    return scheduler.yield()
  return new Promise(resolve => setTimeout(resolve, 0))
}

/** Resolves in the task after the browser's next frame, once what is drawn now has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/**
 * Resolves in a task after the page's first contentful paint has been presented (soon, where it
 * has been already), or after the next frame where paints cannot be observed.
 */
export function afterFirstContentfulPaint(): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint'))
    return afterNextPaint()
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0)
        return
      observer.disconnect()
      setTimeout(resolve, 0)
    })
    observer.observe({ type: 'paint', buffered: true })
  })
}

/** Calls `callback` in a task of its own once the browser has nothing else to do. */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => callback())
  else
    setTimeout(callback, 0)
}
