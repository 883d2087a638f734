/*
 * Checks the keyboard handling of lists, calendar, picker and cascader. The list, calendar and
 * picker cases call functions that turn a key or a position into the next one and compare the
 * result, without any page. The cascader cases depend on focus, so they build a small piece of its
 * markup in the document and look at which element is focused or returned.
 */
import { describe, expect, it } from 'vitest'
import { createCascaderKeys } from '~/composables/popupKeys/createCascaderKeys'
import { pickerValuesAfter } from '~/composables/popupKeys/createPickerKeys'
import { shelfLifeColumns } from '~/logic/shelfLife'
import { clampDay, dayMoves } from '~/keyboard/calendarMoves'
import type { Bounds, Step } from '~/keyboard/roving'
import { isActivation, stepIndex, stepOf, verticalMoves } from '~/keyboard/roving'

/**
 * Cancelable, so that a handler's `preventDefault` shows up in `defaultPrevented`.
 */
const key = (key: string, shiftKey = false) => new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })

describe('a move along a list', () => {
  // Past either end, 'wrap' goes round and 'clamp' stays: from 2 of 3, one step on gives 0 or 2.
  // An empty list has no place to land and gives -1.
  it.each<[number, number, Step, Bounds, number]>([
    [2, 3, 1, 'wrap', 0],
    [0, 3, -1, 'wrap', 2],
    [2, 3, 1, 'clamp', 2],
    [0, 3, -1, 'clamp', 0],
    [1, 3, 'first', 'wrap', 0],
    [0, 3, 'last', 'clamp', 2],
    [1, 5, 1, 'clamp', 2],
    [0, 0, 1, 'wrap', -1],
  ])('from %i of %i by %s (%s) lands on %i', (index, count, step, bounds, lands) => {
    expect(stepIndex(index, count, step, bounds)).toBe(lands)
  })

  it('reads Tab and Shift+Tab as one on and one back only where the table has Tab', () => {
    const withTab = { ArrowDown: 1, Tab: 1 }
    expect(stepOf(key('Tab'), withTab)).toBe(1)
    // Shift reverses the step the table gives for Tab, so a table needs only the forward entry.
    expect(stepOf(key('Tab', true), withTab)).toBe(-1)
    expect(stepOf(key('Tab'), verticalMoves)).toBeUndefined()
    expect(stepOf(key('End'), verticalMoves)).toBe('last')
    expect(stepOf(key('ArrowLeft'), verticalMoves)).toBeUndefined()
  })

  it.each([['Enter', true], [' ', true], ['Tab', false], ['Escape', false]])('takes "%s" as pressing a control: %s', (name, presses) => {
    expect(isActivation(key(name))).toBe(presses)
  })
})

describe('the calendar\'s moves', () => {
  const earliest = new Date(1970, 0, 1)
  const today = new Date(2026, 2, 13, 10)

  // A month move keeps to the target month's last day, 31 January giving 28 February, and the
  // result is then held within the bounds: 1 March plus a month would be 1 April and becomes 13
  // March, at midnight although `today` is at 10:00.
  it.each([
    ['ArrowLeft', new Date(2026, 2, 1), new Date(2026, 1, 28)],
    ['ArrowDown', new Date(2026, 1, 25), new Date(2026, 2, 4)],
    ['PageDown', new Date(2026, 0, 31), new Date(2026, 1, 28)],
    ['PageUp', new Date(2024, 2, 31), new Date(2024, 1, 29)],
    ['ArrowRight', new Date(2026, 2, 13), new Date(2026, 2, 13)],
    ['PageDown', new Date(2026, 2, 1), new Date(2026, 2, 13)],
    ['ArrowUp', new Date(1970, 0, 2), new Date(1970, 0, 1)],
  ])('%s from %s stays within the allowed days', (name, from, lands) => {
    expect(clampDay(dayMoves[name]!(from), earliest, today)).toEqual(lands)
  })
})

describe('the picker\'s keys', () => {
  // Only the value in the given column changes; the unit 'unknown' in the last case is carried
  // along and does not stop the count from moving.
  it.each([
    ['End', 0, ['1', 'week'], ['14', 'week']],
    ['ArrowDown', 0, ['14', 'week'], ['14', 'week']],
    ['ArrowUp', 1, ['1', 'day'], ['1', 'day']],
    ['ArrowDown', 1, ['1', 'day'], ['1', 'week']],
    ['Home', 1, ['3', 'year'], ['3', 'day']],
    ['ArrowUp', 0, ['9', 'unknown'], ['8', 'unknown']],
  ])('%s in column %i turns %j into %j, held at the ends', (name, column, values, after) => {
    expect(pickerValuesAfter(key(name), shelfLifeColumns, values, column)).toEqual(after)
  })

  it('leaves other keys alone', () => {
    expect(pickerValuesAfter(key('ArrowLeft'), shelfLifeColumns, ['1', 'week'], 0)).toBeUndefined()
  })
})

describe('the cascader\'s keys', () => {
  // Each call replaces the whole body, so elements from an earlier level are no longer in the
  // document. Without `chosen` no option is checked or has tabindex 0.
  function level(chosen?: number): HTMLElement {
    document.body.innerHTML = `<div class="van-cascader"><div role="tablist"><div role="tab" tabindex="0">请选择</div></div>
      <div><div role="tabpanel" tabindex="0" aria-hidden="false">${['蔬菜', '肉类', '主食'].map((text, index) =>
        `<li role="menuitemradio" tabindex="${index === chosen ? 0 : -1}" aria-checked="${index === chosen}">${text}</li>`).join('')}</div></div></div>`
    return document.querySelector<HTMLElement>('[role="tabpanel"]')!
  }
  const focusedText = () => document.activeElement?.textContent

  it.each([
    [0, 'ArrowDown', '肉类'],
    [2, 'ArrowDown', '蔬菜'],
    [0, 'ArrowUp', '主食'],
    [1, 'End', '主食'],
    [2, 'Home', '蔬菜'],
  ])('from option %i, %s moves round the level to "%s"', (from, name, lands) => {
    const options = level().querySelectorAll<HTMLElement>('li')
    options[from]!.focus()
    const event = key(name)
    options[from]!.addEventListener('keydown', createCascaderKeys().onKeydown)
    options[from]!.dispatchEvent(event)
    expect(focusedText()).toBe(lands)
    expect(event.defaultPrevented).toBe(true)
  })

  it('enters a level\'s panel at its chosen option, or its first', () => {
    const { enterStop } = createCascaderKeys()
    expect(enterStop!(level(1))?.textContent).toBe('肉类')
    expect(enterStop!(level())?.textContent).toBe('蔬菜')
    const tab = document.querySelector<HTMLElement>('[role="tab"]')!
    // An element that is no panel comes back as it is.
    expect(enterStop!(tab)).toBe(tab)
  })
})
