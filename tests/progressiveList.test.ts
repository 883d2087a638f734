/*
 * Follows a list that is handed out in chunks, growing by a few per frame. Fake timers make each
 * step happen on demand, while the real nextTick lets the watcher see a new source list. Here a
 * chunk holds 10 items, one is drawn at once and each step adds two.
 */
import { effectScope, nextTick, shallowRef } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createProgressiveList } from '~/composables/createProgressiveList'

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index)

beforeEach(() => {
  // Only these four are faked; promises stay real, or awaiting nextTick might hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

function setUp(list: number[]) {
  const source = shallowRef<readonly number[]>(list)
  const scope = effectScope()
  const { chunks } = scope.run(() => createProgressiveList(source, { chunkSize: 10, firstChunks: 1, chunksPerStep: 2 }))!
  return { source, chunks, scope, drawn: () => chunks.value.flat().length }
}

/** One frame, then the task after its paint. */
function nextStep(): void {
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
}

describe('createProgressiveList', () => {
  it('draws the first chunk at once and the rest a few chunks per frame, in order', () => {
    const { chunks, drawn } = setUp(numbers(55))
    expect(chunks.value).toEqual([numbers(10)])
    nextStep()
    // 10 items plus two chunks of 10 make 30; the next step gives 50, and the last chunk brings
    // only 5.
    expect(drawn()).toBe(30)
    nextStep()
    expect(drawn()).toBe(50)
    nextStep()
    expect(drawn()).toBe(55)
    // No frame or timer is left waiting once the list is complete.
    expect(vi.getTimerCount()).toBe(0)
    expect(chunks.value.map(chunk => chunk.length)).toEqual([10, 10, 10, 10, 10, 5])
    expect(chunks.value.flat()).toEqual(numbers(55))
  })

  it('starts over when the list changes, keeping the chunks that hold the same items', async () => {
    const { source, drawn } = setUp(numbers(55))
    nextStep()
    nextStep()
    nextStep()
    source.value = [...numbers(25), ...numbers(30, 100)]
    await nextTick()
    // Two whole chunks are unchanged, and one more is drawn at once.
    expect(drawn()).toBe(30)
    // No item is shared, so drawing falls back to one chunk: 10, then 30, then 40.
    source.value = numbers(40, 500)
    await nextTick()
    expect(drawn()).toBe(10)
    nextStep()
    nextStep()
    expect(drawn()).toBe(40)
    // A new array with the same items keeps all four chunks, so nothing shrinks or is drawn again.
    source.value = [...source.value]
    await nextTick()
    expect(drawn()).toBe(40)
  })

  it('stops growing once its scope ends', () => {
    const { drawn, scope } = setUp(numbers(55))
    // The step already waiting must be cancelled as well.
    scope.stop()
    nextStep()
    expect(drawn()).toBe(10)
  })
})
