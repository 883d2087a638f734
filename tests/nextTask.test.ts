/*
 * Checks both ways nextTask gives up its turn: through the scheduler global, or by a wait that
 * lets earlier tasks run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTask } from '~/composables/nextTask'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('nextTask', () => {
  it('resolves only after the work queued before it as a task, where there is no scheduler', async () => {
    // Forces the fallback even on a runtime that has a scheduler of its own.
    vi.stubGlobal('scheduler', undefined)
    const order: string[] = []
    setTimeout(() => order.push('earlier task'))
    void Promise.resolve().then(() => order.push('microtask'))
    await nextTask()
    order.push('after yield')
    expect(order).toEqual(['microtask', 'earlier task', 'after yield'])
  })

  // One call is enough: the stub's promise resolves at once.
  it('hands over to the browser\'s scheduler where it has one', async () => {
    const yieldToMain = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yieldToMain })
    await nextTask()
    expect(yieldToMain).toHaveBeenCalledOnce()
  })
})
