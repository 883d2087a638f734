import { useFocusTrap } from '@vueuse/integrations/useFocusTrap'
import { tabbable } from 'tabbable'
import { nextTick, shallowRef } from 'vue'
import { isActivation } from '~/keyboard/roving'
import { afterNextPaint } from '~/scheduling'
import { cancelFocusRequest, nameCloseIcons, whenShown } from '~/keyboard/vantDom'
import type { PopupKeys } from './types'

export interface ModalPopupOptions {
  /** The dialog's name. */
  label: string
  /** Closes the popup and leaves the value as it was. */
  close: () => void
  /** The keyboard support of the widget inside. */
  keys: PopupKeys
}

/**
 * Makes one of Vant's popups a modal dialog for the keyboard through a focus trap: opening it
 * moves the focus into it (once the widget has drawn its initial focus), Tab and Shift+Tab go
 * round its controls, Escape closes it, Enter or Space presses Vant's non-button controls, and
 * on closing, by whatever means, the focus goes back to where it was when the popup opened. Bind
 * `attrs` to a `<VanPopup>` (or a component that passes them on to its own, as the calendar
 * does); `findPopup` finds the popup once it is drawn.
 */
export function useModalPopup(findPopup: () => HTMLElement | null | undefined, { label, close, keys }: ModalPopupOptions) {
  const popup = shallowRef<HTMLElement | null>(null)
  const initialFocus = () => (popup.value && keys.initialFocus(popup.value)) || undefined
  const trap = useFocusTrap(popup, {
    initialFocus,
    fallbackFocus: () => popup.value!,
    checkCanFocusTrap: () => whenShown(initialFocus),
    escapeDeactivates: (event: KeyboardEvent) => {
      if (!event.defaultPrevented)
        close()
      return false
    },
    // A tap on the overlay closes the popup.
    allowOutsideClick: true,
    preventScroll: true,
  })
  let isOpen = false
  let detach: (() => void) | undefined

  async function onOpen(): Promise<void> {
    isOpen = true
    // Vant draws a popup's content the first time it opens.
    await nextTick()
    const element = findPopup()
    if (!isOpen || !element)
      return
    element.removeAttribute('inert')
    nameCloseIcons(element)
    detach = keys.attach?.(element)
    popup.value = element
    // The trap is made for a new element after the update, and set once the popup has been
    // painted: its search for tab stops would hold the first frame back.
    await afterNextPaint()
    if (isOpen)
      trap.activate()
  }

  function onClose(): void {
    isOpen = false
    // While it slides out, the popup takes neither the focus nor taps, nor what was still to be drawn in it.
    popup.value?.setAttribute('inert', '')
    cancelFocusRequest()
    detach?.()
    detach = undefined
    trap.deactivate()
  }

  /** A tab stop that stands for its items is entered at one of them, and left past it by Shift+Tab from inside. */
  function onFocusin(event: FocusEvent): void {
    const stop = event.target as HTMLElement
    const item = keys.enterStop?.(stop)
    if (!item || item === stop || !popup.value)
      return
    const from = event.relatedTarget
    if (from instanceof Node && stop.contains(from)) {
      const stops = tabbable(popup.value)
      const before = stops.filter(other => !other.contains(stop) && other.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING)
      ;(before.at(-1) ?? stops.at(-1))?.focus()
    }
    else {
      item.focus()
    }
  }

  function onKeydown(event: KeyboardEvent): void {
    keys.onKeydown(event)
    const target = event.target as HTMLElement
    if (!event.defaultPrevented && isActivation(event) && target.matches('[role="button"]:not(button)')) {
      event.preventDefault()
      target.click()
    }
  }

  return {
    attrs: { 'aria-modal': 'true', 'aria-label': label, 'tabindex': -1, onOpen, onClose, onKeydown, onFocusin },
  }
}
