import { isClient } from '@vueuse/core'
import type { ComputedRef, Ref } from 'vue'
import { computed, onScopeDispose, shallowRef, watch } from 'vue'

export interface ProgressiveListOptions {
  /** Items per chunk; each chunk is drawn in a box of its own, laid out on its own. */
  chunkSize: number
  /** Chunks drawn at once when the list changes. */
  firstChunks: number
  /** Chunks added in each following frame. */
  chunksPerStep: number
}

/** How many leading chunks of the two lists hold the very same items. */
function chunksInCommon<T>(list: readonly T[], previous: readonly T[], chunkSize: number): number {
  let same = 0
  while (same < list.length && same < previous.length && list[same] === previous[same])
    same++
  const whole = same === list.length && same === previous.length
  return whole ? Math.ceil(same / chunkSize) : Math.floor(same / chunkSize)
}

/**
 * The list cut into chunks, of which only the first few are drawn at once when it changes and the
 * rest a few per frame after that, so that a change to a long list paints without a long wait.
 */
export function createProgressiveList<T>(
  source: Readonly<Ref<readonly T[]>>,
  { chunkSize, firstChunks, chunksPerStep }: ProgressiveListOptions,
): { chunks: ComputedRef<ReadonlyArray<readonly T[]>> } {
  // Pre-rendering draws everything: there are no frames to spread the work over.
  const drawnChunks = shallowRef(isClient ? firstChunks : Number.POSITIVE_INFINITY)
  const chunkCount = computed(() => Math.ceil(source.value.length / chunkSize))
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }

  // The next chunks come once the frame showing the last ones has been painted.
  function scheduleGrowth(): void {
    if (drawnChunks.value < chunkCount.value)
      frame = requestAnimationFrame(() => {
        timer = setTimeout(grow)
      })
  }

  function grow(): void {
    drawnChunks.value += chunksPerStep
    scheduleGrowth()
  }

  if (isClient) {
    watch(source, (list, previous = []) => {
      cancel()
      // Chunks that hold the same items as before stay; the rest start over from the first few.
      const kept = Math.min(drawnChunks.value, chunksInCommon(list, previous, chunkSize) + firstChunks)
      drawnChunks.value = Math.max(firstChunks, kept)
      scheduleGrowth()
    }, { immediate: true })
    onScopeDispose(cancel)
  }

  const chunks = computed(() => {
    const list = source.value
    const count = Math.min(drawnChunks.value, chunkCount.value)
    return Array.from({ length: count }, (_, index) => list.slice(index * chunkSize, (index + 1) * chunkSize))
  })

  return { chunks }
}
