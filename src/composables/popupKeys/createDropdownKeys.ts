import { nextTick } from 'vue'
import type { MoveTable } from '~/keyboard/roving'
import { focusStep, isActivation, stepOf } from '~/keyboard/roving'
import { dropdownMenuSelector, dropdownOptionSelector, dropdownTitleSelector } from '~/keyboard/vantDom'
import type { PopupKeys } from './types'

// While a menu is open it covers the page, so Tab too goes round its options.
const optionMoves: MoveTable = { ArrowDown: 1, ArrowUp: -1, Tab: 1 }

function optionsOf(menu: Element | null | undefined): HTMLElement[] {
  return [...(menu?.querySelectorAll<HTMLElement>(dropdownOptionSelector) ?? [])]
}

/** Which of the bar's titles or menus an element is, counted in the same order. */
function indexIn(root: HTMLElement, selector: string, element: Element | null): number {
  return [...root.querySelectorAll(selector)].indexOf(element as Element)
}

/** The chosen option of a menu (Vant makes it the tab stop), or its first. */
function chosenOption(menu: HTMLElement): HTMLElement | undefined {
  const options = optionsOf(menu)
  return options.find(option => option.tabIndex === 0) ?? options[0]
}

function onTitleKeydown(event: KeyboardEvent, root: HTMLElement, title: HTMLElement): void {
  if (!isActivation(event) && event.key !== 'ArrowDown')
    return
  event.preventDefault()
  title.click()
  const menu = root.querySelectorAll<HTMLElement>(dropdownMenuSelector)[indexIn(root, dropdownTitleSelector, title)]
  // Vant draws the menu on the next update.
  nextTick(() => menu && chosenOption(menu)?.focus())
}

function onOptionKeydown(event: KeyboardEvent, root: HTMLElement, option: HTMLElement): void {
  const menu = option.closest(dropdownMenuSelector)
  const title = root.querySelectorAll<HTMLElement>(dropdownTitleSelector)[indexIn(root, dropdownMenuSelector, menu)]
  if (isActivation(event) || event.key === 'Escape') {
    event.preventDefault()
    // A picked option closes the menu itself; Escape closes it through its title.
    if (event.key === 'Escape')
      title?.click()
    else
      option.click()
    title?.focus()
    return
  }
  const step = stepOf(event, optionMoves)
  if (step === undefined)
    return
  event.preventDefault()
  focusStep(optionsOf(menu), option, step, 'wrap')
}

/**
 * Keyboard use of Vant's dropdown menu, whose titles and options answer only to taps. A title
 * opens its menu on Enter, Space or ArrowDown and hands the focus to the chosen option; while a
 * menu is open the arrows and Tab move round its options, Enter or Space picks one, Escape closes
 * it, and the focus goes back to the title. Listen on an element that holds the whole menu bar.
 */
export function createDropdownKeys(): PopupKeys {
  return {
    initialFocus: chosenOption,
    onKeydown(event) {
      const root = event.currentTarget as HTMLElement
      const target = event.target as HTMLElement
      if (target.matches(dropdownTitleSelector))
        onTitleKeydown(event, root, target)
      else if (target.matches(dropdownOptionSelector))
        onOptionKeydown(event, root, target)
    },
  }
}
