import { focusWhenDrawn, isActivation } from './popupKeyboard'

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

/** Where the focus goes when the cascader opens: the chosen or first option of the level shown. */
export function cascaderInitialFocus(popup: HTMLElement): HTMLElement | null {
  const panels = [...popup.querySelectorAll<HTMLElement>(panelSelector)]
  return optionToFocus(panels.find(isOpenPanel))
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

const steps: Record<string, number | 'first' | 'last'> = { Home: 'first', End: 'last' }

function onOptionKeydown(event: KeyboardEvent, option: HTMLElement): void {
  if (isActivation(event)) {
    event.preventDefault()
    const panels = panelsOf(option)
    const level = panels.findIndex(panel => panel.contains(option))
    option.click()
    // A category opens the next level a moment later; a food closes the popup.
    focusWhenDrawn(() => optionToFocus(panelsOf(option)[level + 1]), { preventScroll: true })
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
    tab.click()
    return
  }
  const step = { ...steps, ArrowRight: 1, ArrowLeft: -1 }[event.key]
  if (step === undefined)
    return
  event.preventDefault()
  focusSibling(tab, tabSelector, step)?.click()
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
