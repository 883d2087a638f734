/** Enter or Space, the keys that press a control. */
export function isActivation(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' '
}

/** A move along a list: so many places on (or back), or to either end. */
export type Step = number | 'first' | 'last'

/** Which key makes which move. */
export type MoveTable = Readonly<Record<string, Step>>

/** Up and down a list, and to its ends. */
export const verticalMoves: MoveTable = { ArrowDown: 1, ArrowUp: -1, Home: 'first', End: 'last' }

/** Along a row of tabs, and to its ends. */
export const horizontalMoves: MoveTable = { ArrowRight: 1, ArrowLeft: -1, Home: 'first', End: 'last' }

/** Round past either end (`wrap`), or held at the ends (`clamp`). */
export type Bounds = 'wrap' | 'clamp'

/** Where `step` leads from `index` in a list of `count`; -1 for an empty list. */
export function stepIndex(index: number, count: number, step: Step, bounds: Bounds): number {
  if (count === 0)
    return -1
  if (step === 'first')
    return 0
  if (step === 'last')
    return count - 1
  const next = index + step
  return bounds === 'wrap' ? ((next % count) + count) % count : Math.min(Math.max(next, 0), count - 1)
}

/** The move a key stands for in `table`, Tab and Shift+Tab as one on and one back. */
export function stepOf(event: KeyboardEvent, table: MoveTable): Step | undefined {
  if (event.key === 'Tab' && 'Tab' in table)
    return event.shiftKey ? -1 : 1
  return table[event.key]
}

/** Focuses the item `step` places from `current` among `items`; returns it. */
export function focusStep(items: HTMLElement[], current: HTMLElement, step: Step, bounds: Bounds): HTMLElement | undefined {
  const next = items[stepIndex(items.indexOf(current), items.length, step, bounds)]
  next?.focus()
  return next
}
