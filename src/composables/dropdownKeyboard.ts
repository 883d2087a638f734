import { nextTick } from 'vue'

const titleSelector = '.van-dropdown-menu__item'
const menuSelector = '.van-dropdown-item'
const optionSelector = '[role="menuitem"]'

function isActivation(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' '
}

function optionsOf(menu: Element | null | undefined): HTMLElement[] {
  return [...(menu?.querySelectorAll<HTMLElement>(optionSelector) ?? [])]
}

function focusChosenOption(menu: Element | undefined): void {
  const options = optionsOf(menu)
  ;(options.find(option => option.tabIndex === 0) ?? options[0])?.focus()
}

/** Which of the bar's titles or menus an element is, counted in the same order. */
function indexIn(root: HTMLElement, selector: string, element: Element | null): number {
  return [...root.querySelectorAll(selector)].indexOf(element as Element)
}

/**
 * Keyboard use of the kit's dropdown menu, whose titles and options answer only to taps. A title
 * opens its menu on Enter, Space or ArrowDown and hands the focus to the chosen option; while a
 * menu is open (it covers the page) the arrows and Tab move round its options, Enter or Space
 * picks one, Escape closes it, and the focus goes back to the title. Listen on an element that
 * holds the whole dropdown menu.
 */
export function onDropdownKeydown(event: KeyboardEvent): void {
  const root = event.currentTarget as HTMLElement
  const target = event.target as HTMLElement
  if (target.matches(titleSelector)) {
    if (!isActivation(event) && event.key !== 'ArrowDown')
      return
    event.preventDefault()
    target.click()
    const menu = root.querySelectorAll(menuSelector)[indexIn(root, titleSelector, target)]
    // The kit draws the menu on the next update.
    nextTick(() => focusChosenOption(menu))
    return
  }
  if (!target.matches(optionSelector))
    return
  const menu = target.closest(menuSelector)
  const title = root.querySelectorAll<HTMLElement>(titleSelector)[indexIn(root, menuSelector, menu)]
  if (isActivation(event) || event.key === 'Escape') {
    event.preventDefault()
    // A picked option closes the menu itself; Escape closes it through its title.
    if (event.key === 'Escape')
      title?.click()
    else
      target.click()
    title?.focus()
    return
  }
  const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, Tab: event.shiftKey ? -1 : 1 }
  const step = steps[event.key]
  if (step === undefined)
    return
  event.preventDefault()
  const options = optionsOf(menu)
  options[(options.indexOf(target) + step + options.length) % options.length]?.focus()
}
