import { nextTick } from 'vue'

// Every Vant class name and DOM shape that the keyboard support reads lives here, so a Vant
// upgrade is checked in one place.

export const cascaderOptionSelector = '[role="menuitemradio"]'
export const cascaderTabSelector = '[role="tab"]'
export const cascaderPanelSelector = '[role="tabpanel"]'
// A level's scrolling list of options, which Chromium makes a tab stop while none of them is one.
export const cascaderOptionListSelector = '.van-cascader__options'
export const calendarDaySelector = '.van-calendar__day'
export const pickerColumnSelector = '.van-picker-column'
export const dropdownTitleSelector = '.van-dropdown-menu__item'
export const dropdownMenuSelector = '.van-dropdown-item'
export const dropdownOptionSelector = '[role="menuitem"]'
/**
 * The heights, in px, of what Vant's calendar styles draw a month with: its month title, a row of
 * days, and the gap below each row but the last (`--van-calendar-header-title-height`,
 * `--van-calendar-day-height`, `--van-calendar-day-margin-bottom`).
 */
export const calendarMonthSizes = { title: 44, row: 64, rowGap: 4 } as const
const closeIconSelector = '.van-popup__close-icon, .van-cascader__close-icon'

export function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden'
    && !element.closest('[aria-hidden="true"], [inert]')
}

// Long enough for the popup's slide-in and Vant's own scrolling to a chosen day.
const framesToWait = 60

/**
 * Calls `attempt` after the next update and then once a frame until it returns true, for as long
 * as Vant may take to draw what it was asked for (a popup's content, a level, a month); then
 * `giveUp`.
 */
export function everyFrameUntil(attempt: () => boolean, giveUp?: () => void): void {
  if (typeof window === 'undefined')
    return giveUp?.()
  let frames = 0
  const next = () => {
    if (attempt())
      return
    if (++frames < framesToWait)
      requestAnimationFrame(next)
    else
      giveUp?.()
  }
  nextTick(next)
}

/** Resolves once `find` returns an element that is drawn and shown, or when the wait is over. */
export function whenShown(find: () => HTMLElement | null | undefined): Promise<void> {
  return new Promise((resolve) => {
    everyFrameUntil(() => {
      const element = find()
      const shown = element != null && isShown(element)
      if (shown)
        resolve()
      return shown
    }, resolve)
  })
}

// Only the latest request for the focus is kept waiting.
let focusRequest = 0

/** Drops a request of `focusWhenDrawn` still waiting. */
export function cancelFocusRequest(): void {
  focusRequest++
}

/**
 * Focuses what `find` returns once Vant has drawn it anew, unless the focus has been moved
 * elsewhere meanwhile (not merely lost with the element drawn anew).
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

/** Vant draws its close icons as bare icons (the cascader's without a tab stop) and without a name. */
export function nameCloseIcons(popup: HTMLElement): void {
  for (const icon of popup.querySelectorAll<HTMLElement>(closeIconSelector)) {
    icon.setAttribute('role', 'button')
    icon.setAttribute('aria-label', '关闭')
    icon.tabIndex = 0
  }
}

/** The cascader's level panels around `element`, in order. */
export function cascaderPanelsOf(element: HTMLElement): HTMLElement[] {
  const cascader = element.closest('.van-cascader')
  return [...(cascader?.querySelectorAll<HTMLElement>(cascaderPanelSelector) ?? [])]
}

// Vant hides the other levels from assistive technology while they slide out of view.
export function isOpenPanel(panel: HTMLElement | undefined): panel is HTMLElement {
  return panel !== undefined && panel.getAttribute('aria-hidden') !== 'true'
}

/**
 * Whether the cascader's sliding track is on its way to a level, or rests there. It sets off a
 * couple of frames after the level is shown; where the track is headed is its own transform.
 */
export function isSlidingTo(panel: HTMLElement): boolean {
  const track = panel.parentElement
  if (!track)
    return false
  const headedFor = new DOMMatrixReadOnly(track.style.transform || 'none').m41
  return Math.abs(panel.offsetLeft + headedFor) < 1
}

/**
 * Keeps the cascader's hidden levels inert, so that Tab skips the chosen options Vant leaves
 * as tab stops in them. Returns the function that stops watching.
 */
export function keepHiddenLevelsInert(popup: HTMLElement): () => void {
  const sync = () => {
    for (const panel of popup.querySelectorAll<HTMLElement>(cascaderPanelSelector))
      panel.toggleAttribute('inert', !isOpenPanel(panel))
  }
  sync()
  const observer = new MutationObserver(sync)
  observer.observe(popup, { subtree: true, childList: true, attributeFilter: ['aria-hidden'] })
  return () => observer.disconnect()
}
