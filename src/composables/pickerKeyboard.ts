import type { PickerColumn, PickerInstance, PickerOption } from 'vant'
import type { Ref } from 'vue'
import { useTemplateRef, watchEffect } from 'vue'

export type PickerValue = NonNullable<PickerOption['value']>

const columnSelector = '.van-picker-column'

function chosenIndex(options: PickerColumn, value: PickerValue | undefined): number {
  // A value the column does not hold shows as its first option.
  return Math.max(options.findIndex(option => option.value === value), 0)
}

// The kit draws a column as a list of tappable items, each a tab stop of its own; for the
// keyboard and assistive technology the column is one spin button and its items are what it shows.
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

const steps: Record<string, (index: number, last: number) => number> = {
  ArrowUp: index => index - 1,
  ArrowDown: index => index + 1,
  Home: () => 0,
  End: (_, last) => last,
}

export interface PickerKeyboardOptions {
  columns: PickerColumn[]
  /** Each column's name. */
  names: string[]
  /** The picker's v-model: the chosen value of each column. */
  values: Ref<PickerValue[]>
}

/**
 * Keyboard use of the kit's picker, whose columns answer only to swipes and taps: each column is
 * a named spin button whose value ArrowUp/ArrowDown (Home/End) change through the picker's own
 * v-model, as a swipe would. `refKey` is the picker's template ref.
 */
export function usePickerKeyboard(refKey: string, { columns, names, values }: PickerKeyboardOptions) {
  const picker = useTemplateRef<PickerInstance>(refKey)
  watchEffect(() => {
    const chosen = values.value
    const element: HTMLElement | undefined = picker.value?.$el
    element?.querySelectorAll<HTMLElement>(columnSelector).forEach((column, index) =>
      describeColumn(column, names[index] ?? '', columns[index] ?? [], chosen[index]))
  }, { flush: 'post' })

  const initialFocus = (popup: HTMLElement) => popup.querySelector<HTMLElement>(`${columnSelector}[role="spinbutton"]`)

  function onKeydown(event: KeyboardEvent): void {
    const column = event.target as HTMLElement
    const step = steps[event.key]
    if (!step || !column.matches(columnSelector))
      return
    event.preventDefault()
    const columnIndex = [...column.parentElement!.querySelectorAll(columnSelector)].indexOf(column)
    const options = columns[columnIndex] ?? []
    const index = Math.min(Math.max(step(chosenIndex(options, values.value[columnIndex]), options.length - 1), 0), options.length - 1)
    const value = options[index]?.value
    if (value === undefined)
      return
    const next = [...values.value]
    next[columnIndex] = value
    values.value = next
  }

  return { initialFocus, onKeydown }
}
