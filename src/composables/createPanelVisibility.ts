import type { MaybeElementRef } from '@vueuse/core'
import { isClient, useElementBounding } from '@vueuse/core'
import type { ComputedRef } from 'vue'
import { computed } from 'vue'

/** Whether the panel still lies below the scroll offset, and a jump that brings it to the top. */
export function createPanelVisibility(panel: MaybeElementRef): { isVisible: ComputedRef<boolean>, show: () => void } {
  const { top } = useElementBounding(panel)

  // Every scroll moves the panel's measured top, so following `top` follows the scroll offset too.
  const isVisible = computed(() => !isClient || window.scrollY < top.value)

  function show(): void {
    if (isClient)
      window.scrollTo(0, top.value)
  }

  return { isVisible, show }
}
