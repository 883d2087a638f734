import { ref } from 'vue'
import { formatDateText, formatLongDate, isSameDay, startOfDay } from '~/logic/dates'
import { clampDay, dayMoves } from '~/keyboard/calendarMoves'
import { isActivation } from '~/keyboard/roving'
import { calendarDaySelector, focusWhenDrawn } from '~/keyboard/vantDom'
import type { CalendarDay } from '~/logic/calendarMonths'
import type { PopupKeys } from './types'

/** What the keyboard support asks of the calendar. */
export interface CalendarControls {
  /** Chooses the default day again. */
  reset: () => void
  /** Scrolls the calendar to `day`'s week and draws it. */
  scrollToDate: (day: Date) => void
}

export interface CalendarKeysOptions {
  calendar: () => CalendarControls | null | undefined
  minDate: Date
  maxDate: Date
}

/**
 * Keyboard use of the calendar (`ScrollCalendar`), whose days answer only to taps. Each day is
 * drawn (through the calendar's text slot, with `dayAttrs`) as a button named by its full date
 * that tells whether it is chosen; one day at a time is a tab stop. The arrows move by a day or a
 * week and Page Up / Page Down by a month, never beyond `minDate` and `maxDate`; Enter or Space
 * picks the day as a tap would.
 */
export function createCalendarKeys({ calendar, minDate, maxDate }: CalendarKeysOptions) {
  const within = (day: Date) => clampDay(day, minDate, maxDate)
  const activeDay = ref(within(new Date()))

  const dayElement = (root: HTMLElement, day: Date) => root.querySelector<HTMLElement>(`[data-day="${formatDateText(day)}"]`)

  /** As the popup opens: a day picked but not confirmed is dropped, and `day` is where the focus starts. */
  function startAt(day: Date | undefined): void {
    calendar()?.reset()
    const start = within(day ?? new Date())
    // The same day again draws no day anew.
    if (!isSameDay(start, activeDay.value))
      activeDay.value = start
  }

  function onSelect(day: Date): void {
    activeDay.value = startOfDay(day)
  }

  function dayAttrs({ date, type }: CalendarDay): Record<string, unknown> {
    return {
      'role': 'button',
      'data-day': formatDateText(date),
      'tabindex': isSameDay(date, activeDay.value) ? 0 : -1,
      'aria-label': formatLongDate(date),
      'aria-pressed': type === 'selected',
      'aria-disabled': type === 'disabled' || undefined,
    }
  }

  function onKeydown(event: KeyboardEvent): void {
    const cell = (event.target as HTMLElement).closest<HTMLElement>(calendarDaySelector)
    const popup = event.currentTarget as HTMLElement
    if (!cell)
      return
    if (isActivation(event)) {
      event.preventDefault()
      cell.click()
      // Vant draws a chosen day anew, and the focus would be lost with the old one.
      focusWhenDrawn(() => dayElement(popup, activeDay.value))
      return
    }
    const move = dayMoves[event.key]
    if (!move)
      return
    event.preventDefault()
    const day = within(move(activeDay.value))
    activeDay.value = day
    // Only the months near the view are drawn; the calendar scrolls to another and draws it.
    if (!dayElement(popup, day))
      calendar()?.scrollToDate(day)
    focusWhenDrawn(() => dayElement(popup, day))
  }

  const keys: PopupKeys = { initialFocus: popup => dayElement(popup, activeDay.value), onKeydown }
  return { ...keys, startAt, onSelect, dayAttrs }
}
