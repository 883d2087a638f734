/*
 * Pins down when two waiting helpers resolve, measured against tasks and microtasks. Browser
 * features are replaced by global stubs, which afterEach removes so that no test sees those of
 * another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContentfulPaint, nextTask } from '~/scheduling'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('nextTask', () => {
  it('resolves only after the work queued before it as a task, where there is no scheduler', async () => {
    vi.stubGlobal('scheduler', undefined)
    const order: string[] = []
    setTimeout(() => order.push('earlier task'))
    void Promise.resolve().then(() => order.push('microtask'))
    await nextTask()
    order.push('after yield')
    // The timeout is queued before nextTask is called, so it has to run first. A helper that
    // yielded only a microtask would put "after yield" ahead of "earlier task".
    expect(order).toEqual(['microtask', 'earlier task', 'after yield'])
  })

  it('hands over to the browser\'s scheduler where it has one', async () => {
    const yieldToMain = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yieldToMain })
    await nextTask()
    expect(yieldToMain).toHaveBeenCalledOnce()
  })
})

describe('afterFirstContentfulPaint', () => {
  type PaintCallback = (list: { getEntriesByName: (name: string) => unknown[] }) => void
  let report: PaintCallback | undefined

  class FakePaintObserver {
    static supportedEntryTypes = ['paint']
    constructor(callback: PaintCallback) {
      // Keeping the callback lets the test decide when a paint is reported; disconnect drops it
      // again.
      report = callback
    }

    observe(): void {}
    disconnect(): void {
      report = undefined
    }
  }

  it('resolves in a task after the first contentful paint, not after an earlier paint', async () => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver)
    let resolved = false
    void afterFirstContentfulPaint().then(() => (resolved = true))
    // A report without the wanted entry stands for an earlier paint and must leave the promise
    // pending.
    report!({ getEntriesByName: () => [] })
    await new Promise(done => setTimeout(done, 5))
    expect(resolved).toBe(false)
    report!({ getEntriesByName: name => name === 'first-contentful-paint' ? [{}] : [] })
    // Nothing is awaited since the report, so no promise callback can have run yet. The 5 ms wait
    // below gives the later task its turn.
    expect(resolved).toBe(false)
    await new Promise(done => setTimeout(done, 5))
    expect(resolved).toBe(true)
    // The callback is gone only if disconnect was called, so this shows that observing has ended.
    expect(report).toBeUndefined()
  })
})
