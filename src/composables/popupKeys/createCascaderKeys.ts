import type { MoveTable } from '~/keyboard/roving'
import { focusStep, horizontalMoves, isActivation, stepOf, verticalMoves } from '~/keyboard/roving'
import {
  cascaderOptionListSelector,
  cascaderOptionSelector,
  cascaderPanelSelector,
  cascaderPanelsOf,
  cascaderTabSelector,
  everyFrameUntil,
  focusWhenDrawn,
  isOpenPanel,
  isSlidingTo,
  keepHiddenLevelsInert,
} from '~/keyboard/vantDom'
import type { PopupKeys } from './types'

/** The chosen option of a level, or its first. */
function optionToFocus(panel: HTMLElement | undefined): HTMLElement | null {
  if (!isOpenPanel(panel))
    return null
  return panel.querySelector<HTMLElement>(`${cascaderOptionSelector}[aria-checked="true"]`) ?? panel.querySelector<HTMLElement>(cascaderOptionSelector)
}

/** A level's option to focus once the track is on its way there, so that keys act on the level in view. */
function optionInView(panel: HTMLElement | undefined): HTMLElement | null {
  return panel && isSlidingTo(panel) ? optionToFocus(panel) : null
}

/**
 * Picks an option or a level's tab once the track is on its way to the level shown: Vant drops a
 * change of level made before that, and would still end up on that level.
 */
function clickAfterSlide(element: HTMLElement, then?: () => void): void {
  everyFrameUntil(() => {
    const shown = cascaderPanelsOf(element).find(isOpenPanel)
    if (shown && !isSlidingTo(shown))
      return false
    element.click()
    then?.()
    return true
  })
}

function siblingsOf(element: HTMLElement, selector: string): HTMLElement[] {
  return [...(element.parentElement?.children ?? [])].filter((sibling): sibling is HTMLElement => sibling.matches(selector))
}

function moveAmong(event: KeyboardEvent, element: HTMLElement, selector: string, table: MoveTable): HTMLElement | undefined {
  const step = stepOf(event, table)
  if (step === undefined)
    return undefined
  event.preventDefault()
  return focusStep(siblingsOf(element, selector), element, step, 'wrap')
}

function onOptionKeydown(event: KeyboardEvent, option: HTMLElement): void {
  if (isActivation(event)) {
    event.preventDefault()
    const level = cascaderPanelsOf(option).findIndex(panel => panel.contains(option))
    // A category opens the next level; a food closes the popup.
    clickAfterSlide(option, () => focusWhenDrawn(() => optionInView(cascaderPanelsOf(option)[level + 1]), { preventScroll: true }))
    return
  }
  moveAmong(event, option, cascaderOptionSelector, verticalMoves)
}

function onTabKeydown(event: KeyboardEvent, tab: HTMLElement): void {
  if (isActivation(event)) {
    event.preventDefault()
    clickAfterSlide(tab)
    return
  }
  const next = moveAmong(event, tab, cascaderTabSelector, horizontalMoves)
  if (next)
    clickAfterSlide(next)
}

/**
 * Keyboard use of Vant's cascader, whose options and level tabs answer only to taps: the arrows
 * move round a level's options (or its tabs), Enter or Space picks one as a tap would, the focus
 * follows to the next level, and Tab enters a level at its chosen or first option.
 */
export function createCascaderKeys(): PopupKeys {
  return {
    initialFocus: popup => optionInView([...popup.querySelectorAll<HTMLElement>(cascaderPanelSelector)].find(isOpenPanel)),
    onKeydown(event) {
      const target = event.target as HTMLElement
      if (target.matches(cascaderOptionSelector))
        onOptionKeydown(event, target)
      else if (target.matches(cascaderTabSelector))
        onTabKeydown(event, target)
    },
    // Vant makes a level's panel a tab stop.
    enterStop: stop => stop.matches(`${cascaderPanelSelector}, ${cascaderOptionListSelector}`)
      ? optionToFocus(stop.closest<HTMLElement>(cascaderPanelSelector) ?? undefined)
      : stop,
    attach: keepHiddenLevelsInert,
  }
}
