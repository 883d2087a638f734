import type { MaybeElementRef } from '@vueuse/core'
import { isClient, useElementBounding, usePointer } from '@vueuse/core'

const FLIGHT_MS = 400
/** Lands the emoji a little inside the target rather than on its left edge. */
const TARGET_OFFSET_X = 12

/** Flies a text (an emoji) from the pointer to the target element. */
export function createFlyAnimation(target: MaybeElementRef): { playAnimation: (text: string) => void } {
  const pointer = usePointer()
  const { top, left } = useElementBounding(target)

  function startFlying(text: string): HTMLElement {
    const element = document.createElement('div')
    element.textContent = text
    element.setAttribute('aria-hidden', 'true')
    Object.assign(element.style, {
      position: 'fixed',
      left: `${pointer.x.value}px`,
      top: `${pointer.y.value}px`,
      zIndex: '10',
      transition: 'left .4s linear, top .4s cubic-bezier(0.5, -0.5, 1, 1)',
      // It sets off right under the finger: it must not swallow the next tap.
      pointerEvents: 'none',
    })
    document.body.appendChild(element)
    return element
  }

  function land(element: HTMLElement): void {
    // A hidden or not yet measured target reads 0: the emoji then stays with the pointer.
    const measured = top.value !== 0 && left.value !== 0
    // Style the start position first, or the move would not transition.
    element.getBoundingClientRect()
    element.style.top = `${measured ? top.value : pointer.y.value}px`
    element.style.left = `${measured ? left.value + TARGET_OFFSET_X : pointer.x.value}px`
  }

  function playAnimation(text: string): void {
    if (!isClient)
      return
    const element = startFlying(text)
    const remove = () => element.remove()
    element.addEventListener('transitionend', remove, { once: true })
    setTimeout(() => {
      land(element)
      // No transition end comes when the emoji does not move; the flight is over all the same.
      setTimeout(remove, FLIGHT_MS)
    }, 1)
  }

  return { playAnimation }
}
