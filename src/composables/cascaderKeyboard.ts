import { everyFrameUntil, focusWhenDrawn, isActivation } from './popupKeyboard'

const optionSelector = '[role="menuitemradio"]'
const tabSelector = '[role="tab"]'
const panelSelector = '[role="tabpanel"]'

function panelsOf(element: HTMLElement): HTMLElement[] {
  const cascader = element.closest('.van-cascader')
  return [...(cascader?.querySelectorAll<HTMLElement>(panelSelector) ?? [])]
}

// The kit hides the other levels from assistive technology while they slide out of view.
function isOpenPanel(panel: HTMLElement | undefined): panel is HTMLElement {
  return panel !== undefined && panel.getAttribute('aria-hidden') !== 'true'
}

/** The chosen option of a level, or its first. */
function optionToFocus(panel: HTMLElement | undefined): HTMLElement | null {
  if (!isOpenPanel(panel))
    return null
  return panel.querySelector<HTMLElement>(`${optionSelector}[aria-checked="true"]`) ?? panel.querySelector<HTMLElement>(optionSelector)
}

/**
 * Whether the kit's sliding track is on its way to a level, or rests there. It sets off a couple
 * of frames after the level is shown; where the track is headed is its own transform.
 */
function isSlidingTo(panel: HTMLElement): boolean {
  const track = panel.parentElement
  if (!track)
    return false
  const headedFor = new DOMMatrixReadOnly(track.style.transform || 'none').m41
  return Math.abs(panel.offsetLeft + headedFor) < 1
}

/** A level's option to focus once the track is on its way there, so that keys act on the level in view. */
function optionInView(panel: HTMLElement | undefined): HTMLElement | null {
  return panel && isSlidingTo(panel) ? optionToFocus(panel) : null
}

/** Where the focus goes when the cascader opens: the chosen or first option of the level shown. */
export function cascaderInitialFocus(popup: HTMLElement): HTMLElement | null {
  const panels = [...popup.querySelectorAll<HTMLElement>(panelSelector)]
  return optionInView(panels.find(isOpenPanel))
}

/** The kit makes a level's panel a tab stop; Tab goes on to its chosen or first option instead. */
export function cascaderStopTarget(stop: HTMLElement): HTMLElement | null {
  return stop.matches(panelSelector) ? optionToFocus(stop) : stop
}

/** Moves the focus `step` places round the siblings matching `selector`; returns the one focused. */
function focusSibling(element: HTMLElement, selector: string, step: number | 'first' | 'last'): HTMLElement | undefined {
  const siblings = [...(element.parentElement?.children ?? [])].filter((sibling): sibling is HTMLElement => sibling.matches(selector))
  const index = siblings.indexOf(element)
  const next = step === 'first'
    ? siblings[0]
    : step === 'last' ? siblings.at(-1) : siblings[(index + step + siblings.length) % siblings.length]
  next?.focus()
  return next
}

/**
 * Picks an option or a level's tab once the track is on its way to the level shown: the kit
 * drops a change of level made before that, and would still end up on that level.
 */
function clickAfterSlide(element: HTMLElement, then?: () => void): void {
  everyFrameUntil(() => {
    const shown = panelsOf(element).find(isOpenPanel)
    if (shown && !isSlidingTo(shown))
      return false
    element.click()
    then?.()
    return true
  })
}

const steps: Record<string, number | 'first' | 'last'> = { Home: 'first', End: 'last' }

function onOptionKeydown(event: KeyboardEvent, option: HTMLElement): void {
  if (isActivation(event)) {
    event.preventDefault()
    const level = panelsOf(option).findIndex(panel => panel.contains(option))
    // A category opens the next level; a food closes the popup.
    clickAfterSlide(option, () => focusWhenDrawn(() => optionInView(panelsOf(option)[level + 1]), { preventScroll: true }))
    return
  }
  const step = { ...steps, ArrowDown: 1, ArrowUp: -1 }[event.key]
  if (step === undefined)
    return
  event.preventDefault()
  focusSibling(option, optionSelector, step)
}

function onTabKeydown(event: KeyboardEvent, tab: HTMLElement): void {
  if (isActivation(event)) {
    event.preventDefault()
    clickAfterSlide(tab)
    return
  }
  const step = { ...steps, ArrowRight: 1, ArrowLeft: -1 }[event.key]
  if (step === undefined)
    return
  event.preventDefault()
  const next = focusSibling(tab, tabSelector, step)
  if (next)
    clickAfterSlide(next)
}

/**
 * Keyboard use of the kit's cascader, whose options and level tabs answer only to taps: the
 * arrows move round a level's options (or its tabs), Enter or Space picks one as a tap would,
 * and the focus follows to the next level.
 */
export function onCascaderKeydown(event: KeyboardEvent): void {
  const target = event.target as HTMLElement
  if (target.matches(optionSelector))
    onOptionKeydown(event, target)
  else if (target.matches(tabSelector))
    onTabKeydown(event, target)
}
