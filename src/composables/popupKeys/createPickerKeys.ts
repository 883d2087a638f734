import type { PickerColumn, PickerInstance, PickerOption } from 'vant'
import type { Ref } from 'vue'
import { watchEffect } from 'vue'
import { stepIndex, stepOf, verticalMoves } from '~/keyboard/roving'
import { pickerColumnSelector } from '~/keyboard/vantDom'
import type { PopupKeys } from './types'

export type PickerValue = NonNullable<PickerOption['value']>

function chosenIndex(options: PickerColumn, value: PickerValue | undefined): number {
  // A value the column does not hold shows as its first option.
  return Math.max(options.findIndex(option => option.value === value), 0)
}

// Vant draws a column as a list of tappable items, each a tab stop of its own; for the keyboard
// and assistive technology the column is one spin button and its items are what it shows.
function describeColumn(column: HTMLElement, name: string, options: PickerColumn, value: PickerValue | undefined): void {
  const index = chosenIndex(options, value)
  column.tabIndex = 0
  column.setAttribute('role', 'spinbutton')
  column.setAttribute('aria-label', name)
  column.setAttribute('aria-valuemin', '1')
  column.setAttribute('aria-valuemax', String(options.length))
  column.setAttribute('aria-valuenow', String(index + 1))
  column.setAttribute('aria-valuetext', String(options[index]?.text ?? ''))
  for (const part of column.querySelectorAll('ul, li')) {
    part.setAttribute('role', 'none')
    part.removeAttribute('tabindex')
  }
}

/** The chosen values after `key` in column `columnIndex`, held at the column's ends; undefined for another key. */
export function pickerValuesAfter(key: KeyboardEvent, columns: PickerColumn[], values: PickerValue[], columnIndex: number): PickerValue[] | undefined {
  const step = stepOf(key, verticalMoves)
  const options = columns[columnIndex] ?? []
  if (step === undefined)
    return undefined
  const value = options[stepIndex(chosenIndex(options, values[columnIndex]), options.length, step, 'clamp')]?.value
  if (value === undefined)
    return undefined
  const next = [...values]
  next[columnIndex] = value
  return next
}

export interface PickerKeysOptions {
  picker: () => PickerInstance | null | undefined
  columns: PickerColumn[]
  /** Each column's name. */
  names: string[]
  /** The picker's v-model: the chosen value of each column. */
  values: Ref<PickerValue[]>
}

/**
 * Keyboard use of Vant's picker, whose columns answer only to swipes and taps: each column is a
 * named spin button whose value ArrowUp/ArrowDown (Home/End) change through the picker's own
 * v-model, as a swipe would.
 */
export function createPickerKeys({ picker, columns, names, values }: PickerKeysOptions): PopupKeys {
  watchEffect(() => {
    const chosen = values.value
    const element: HTMLElement | undefined = picker()?.$el
    element?.querySelectorAll<HTMLElement>(pickerColumnSelector).forEach((column, index) =>
      describeColumn(column, names[index] ?? '', columns[index] ?? [], chosen[index]))
  }, { flush: 'post' })

  return {
    initialFocus: popup => popup.querySelector<HTMLElement>(`${pickerColumnSelector}[role="spinbutton"]`),
    onKeydown(event) {
      const column = event.target as HTMLElement
      if (!column.matches(pickerColumnSelector))
        return
      const columnIndex = [...column.parentElement!.querySelectorAll(pickerColumnSelector)].indexOf(column)
      const next = pickerValuesAfter(event, columns, values.value, columnIndex)
      if (stepOf(event, verticalMoves) !== undefined)
        event.preventDefault()
      if (next)
        values.value = next
    },
  }
}
