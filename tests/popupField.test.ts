/*
 * Drives the add-inventory page through its popup fields: open one by its button, move a picker
 * column by key, then confirm or cancel. The helpers find elements by accessible name and flush
 * after acting, so the checks read a settled page. The app is opened afresh in each test while the
 * clock stands at a fixed moment.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openApp } from './inventoryFixtures'

beforeEach(() => {
  // Faking Date alone leaves setTimeout and the other timers real, so waits that depend on them
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 means March.
  vi.setSystemTime(new Date(2026, 2, 13, 10))
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The space ends the prefix: "保质期 14周" matches the label 保质期, while a longer label that merely
 * starts with it does not.
 */
const opener = (wrapper: VueWrapper, label: string) => wrapper.find(`button[aria-label^="${label} "]`)
const dialog = (wrapper: VueWrapper, name: string) => wrapper.find(`[role="dialog"][aria-label="${name}"]`)

async function open(wrapper: VueWrapper, label: string): Promise<void> {
  await opener(wrapper, label).trigger('click')
  await flush()
}

async function pickerStep(wrapper: VueWrapper, columnIndex: number, key: string): Promise<void> {
  await wrapper.findAll('.van-picker-column')[columnIndex]!.trigger('keydown', { key })
  await flush()
}

describe('a popup field', () => {
  it('closes on a pick and shows what was picked', async () => {
    const { wrapper } = await openApp('/addInventory')
    await open(wrapper, '保质期')
    expect(dialog(wrapper, '保质期').isVisible()).toBe(true)
    // End jumps to the last count, 14. The unit column is left on 周, which gives 14周 below.
    await pickerStep(wrapper, 0, 'End')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flush()
    expect(dialog(wrapper, '保质期').isVisible()).toBe(false)
    expect(opener(wrapper, '保质期').attributes('aria-label')).toBe('保质期 14周')
  })

  it('closes on cancel without taking the draft, and opens again on the field\'s value', async () => {
    const { wrapper } = await openApp('/addInventory')
    await open(wrapper, '保质期')
    await pickerStep(wrapper, 1, 'End')
    expect(wrapper.findAll('.van-picker-column')[1]!.attributes('aria-valuetext')).toBe('年')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await flush()
    expect(dialog(wrapper, '保质期').isVisible()).toBe(false)
    expect(opener(wrapper, '保质期').attributes('aria-label')).toBe('保质期 1周')
    await open(wrapper, '保质期')
    expect(wrapper.findAll('.van-picker-column')[1]!.attributes('aria-valuetext')).toBe('周')
  })

  it('is a named modal dialog', async () => {
    const { wrapper } = await openApp('/addInventory')
    await open(wrapper, '品类')
    // The button is found by 品类, but the dialog carries the longer name 食物品类.
    expect(dialog(wrapper, '食物品类').attributes()).toMatchObject({ 'aria-modal': 'true', 'tabindex': '-1' })
  })
})
