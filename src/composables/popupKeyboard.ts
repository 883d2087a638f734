import { nextTick } from 'vue'

/** Enter or Space, the keys that press a control. */
export function isActivation(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' '
}

// Long enough for the popup's slide-in and the kit's own scrolling to a chosen day.
const framesToWait = 60

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden'
    && !element.closest('[aria-hidden="true"], [inert]')
}

/**
 * Calls `attempt` after the next update and then once a frame until it returns true, for as long
 * as the kit may take to draw what it was asked for (a popup's content, a level, a month).
 */
export function everyFrameUntil(attempt: () => boolean): void {
  if (typeof window === 'undefined')
    return
  let frames = 0
  const next = () => {
    if (!attempt() && ++frames < framesToWait)
      requestAnimationFrame(next)
  }
  nextTick(next)
}

// Only the latest request for the focus is kept waiting.
let focusRequest = 0

/**
 * Focuses what `find` returns once it is drawn and takes the focus, unless the focus has been
 * moved elsewhere meanwhile (not merely lost with an element drawn anew).
 */
export function focusWhenDrawn(find: () => HTMLElement | null | undefined, options?: FocusOptions): void {
  if (typeof document === 'undefined')
    return
  const request = ++focusRequest
  const focusedBefore = document.activeElement
  everyFrameUntil(() => {
    const focusedNow = document.activeElement
    if (request !== focusRequest || (focusedNow !== focusedBefore && focusedNow !== document.body))
      return true
    const element = find()
    if (!element || !isShown(element))
      return false
    element.focus(options)
    return document.activeElement === element
  })
}

const focusableSelector = 'a[href], button, input, select, textarea, [tabindex]'

/** The elements inside `container` that Tab stops at, in document order. */
export function tabStopsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)]
    .filter(element => element.tabIndex >= 0 && !element.matches(':disabled') && isShown(element))
}

/**
 * Moves the focus to the next (or, with Shift, the previous) tab stop inside `container`, round
 * and round. A stop that holds the focus counts as the current one; `enter` says where the focus
 * goes for a stop that stands for the items inside it.
 */
function keepTabInside(event: KeyboardEvent, container: HTMLElement, enter: (stop: HTMLElement) => HTMLElement | null | undefined): void {
  event.preventDefault()
  const stops = tabStopsIn(container)
  if (stops.length === 0)
    return
  const current = document.activeElement ?? container
  const step = event.shiftKey ? -1 : 1
  const at = stops.map(stop => stop.contains(current)).lastIndexOf(true)
  const follows = (first: Node, second: Node) => Boolean(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING)
  // From outside every stop (the popup itself, an item that is no stop), the nearest one that way.
  const next = at >= 0
    ? stops[(at + step + stops.length) % stops.length]
    : step > 0 ? stops.find(stop => follows(current, stop)) ?? stops[0] : stops.filter(stop => follows(stop, current)).at(-1) ?? stops.at(-1)
  const target = next && (enter(next) ?? next)
  target?.focus()
}

// The kit draws its close icons as bare icons (the cascader's without a tab stop) and without a name.
function nameCloseIcons(popup: HTMLElement): void {
  for (const icon of popup.querySelectorAll<HTMLElement>('.van-popup__close-icon, .van-cascader__close-icon')) {
    icon.setAttribute('role', 'button')
    icon.setAttribute('aria-label', '关闭')
    icon.tabIndex = 0
  }
}

export interface ModalPopupOptions {
  /** The dialog's name. */
  label: string
  /** Closes the popup and leaves the value as it was. */
  close: () => void
  /** The element that takes the focus when the popup opens; nothing while it is not drawn yet. */
  initialFocus: (popup: HTMLElement) => HTMLElement | null | undefined
  /** Keys of the popup's own widgets; a handled key is marked with preventDefault. */
  onKeydown?: (event: KeyboardEvent) => void
  /** Where Tab puts the focus for a stop that stands for the items inside it; the stop itself by default. */
  enterStop?: (stop: HTMLElement) => HTMLElement | null | undefined
}

/**
 * Makes one of the kit's popups a modal dialog for the keyboard: opening it moves the focus into
 * it, Tab and Shift+Tab go round its controls, Escape closes it, Enter or Space presses the
 * kit's non-button controls, and on closing, by whatever means, the focus goes back to where it
 * was when the popup opened. Bind `attrs` to a `<VanPopup>` (or a component that passes them on
 * to its own, as the calendar does); `popupElement` finds the popup once it is drawn.
 */
export function createModalPopup(popupElement: () => HTMLElement | null | undefined, options: ModalPopupOptions) {
  let opener: HTMLElement | null = null

  function onOpen(): void {
    opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    popupElement()?.removeAttribute('inert')
    focusWhenDrawn(() => {
      const popup = popupElement()
      if (!popup)
        return undefined
      nameCloseIcons(popup)
      return options.initialFocus(popup)
    }, { preventScroll: true })
  }

  function onClose(): void {
    // While it slides out, the popup takes neither the focus nor taps, nor what was still to be drawn in it.
    popupElement()?.setAttribute('inert', '')
    focusRequest++
    opener?.focus()
    opener = null
  }

  function onKeydown(event: KeyboardEvent): void {
    options.onKeydown?.(event)
    if (event.defaultPrevented)
      return
    const target = event.target as HTMLElement
    if (event.key === 'Escape') {
      event.preventDefault()
      options.close()
    }
    else if (event.key === 'Tab') {
      keepTabInside(event, event.currentTarget as HTMLElement, stop => options.enterStop?.(stop))
    }
    else if (isActivation(event) && target.matches('[role="button"]:not(button)')) {
      event.preventDefault()
      target.click()
    }
  }

  return {
    attrs: { 'aria-modal': 'true', 'aria-label': options.label, 'tabindex': -1, onOpen, onClose, onKeydown },
  }
}
