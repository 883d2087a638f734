import type { CalendarDayItem, CalendarInstance } from 'vant'
import { ref, useTemplateRef } from 'vue'
import { addDays, formatDateText, formatLongDate } from '~/logic/dates'
import { focusWhenDrawn, isActivation } from './popupKeyboard'

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** The same day of another month, or that month's last day where it is shorter. */
function addMonths(date: Date, months: number): Date {
  const lastDay = new Date(date.getFullYear(), date.getMonth() + months + 1, 0).getDate()
  return new Date(date.getFullYear(), date.getMonth() + months, Math.min(date.getDate(), lastDay))
}

const moves: Record<string, (day: Date) => Date> = {
  ArrowLeft: day => addDays(day, -1),
  ArrowRight: day => addDays(day, 1),
  ArrowUp: day => addDays(day, -7),
  ArrowDown: day => addDays(day, 7),
  PageUp: day => addMonths(day, -1),
  PageDown: day => addMonths(day, 1),
}

const dayCellSelector = '.van-calendar__day'

/**
 * Keyboard use of the kit's calendar, whose days answer only to taps. Each day is drawn (through
 * the calendar's text slot, with `dayAttrs`) as a button named by its full date that tells
 * whether it is chosen; one day at a time is a tab stop. The arrows move by a day or a week and
 * Page Up / Page Down by a month, never beyond `minDate` and `maxDate`; Enter or Space picks the
 * day as a tap would. `refKey` is the calendar's template ref.
 */
export function useCalendarKeyboard(refKey: string, { minDate, maxDate }: { minDate: Date, maxDate: Date }) {
  const calendar = useTemplateRef<CalendarInstance>(refKey)
  const earliest = startOfDay(minDate)
  const latest = startOfDay(maxDate)
  const within = (day: Date) => day < earliest ? earliest : day > latest ? latest : startOfDay(day)
  const activeDay = ref(within(new Date()))

  const dayElement = (root: HTMLElement, day: Date) => root.querySelector<HTMLElement>(`[data-day="${formatDateText(day)}"]`)

  /** As the popup opens: a day picked but not confirmed is dropped, and `day` is where the focus starts. */
  function startAt(day: Date | undefined): void {
    calendar.value?.reset()
    activeDay.value = within(day ?? new Date())
  }

  function onSelect(day: Date): void {
    activeDay.value = startOfDay(day)
  }

  function dayAttrs({ date, type }: CalendarDayItem): Record<string, unknown> {
    if (!date)
      return {}
    return {
      'role': 'button',
      'data-day': formatDateText(date),
      'tabindex': formatDateText(date) === formatDateText(activeDay.value) ? 0 : -1,
      'aria-label': formatLongDate(date),
      'aria-pressed': type === 'selected',
      'aria-disabled': type === 'disabled' || undefined,
    }
  }

  const initialFocus = (popup: HTMLElement) => dayElement(popup, activeDay.value)

  function onKeydown(event: KeyboardEvent): void {
    const cell = (event.target as HTMLElement).closest<HTMLElement>(dayCellSelector)
    const popup = event.currentTarget as HTMLElement
    if (!cell)
      return
    if (isActivation(event)) {
      event.preventDefault()
      cell.click()
      // The kit draws a chosen day anew, and the focus would be lost with the old one.
      focusWhenDrawn(() => dayElement(popup, activeDay.value))
      return
    }
    const move = moves[event.key]
    if (!move)
      return
    event.preventDefault()
    const day = within(move(activeDay.value))
    activeDay.value = day
    // Only the months in view are drawn; the kit scrolls to another and draws it.
    if (!dayElement(popup, day))
      calendar.value?.scrollToDate(day)
    focusWhenDrawn(() => dayElement(popup, day))
  }

  return { startAt, onSelect, dayAttrs, initialFocus, onKeydown }
}
