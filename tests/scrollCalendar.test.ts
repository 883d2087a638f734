/*
 * Exercises the calendar popup: where it opens, which days it accepts and what it emits.
 * openCalendar mounts it hidden, shows it and waits for the drawing; the finders then read the
 * drawn months by their titles. The mounted wrapper is kept in a shared variable so that afterEach
 * can take it out of the document.
 */
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ScrollCalendar from '~/components/ScrollCalendar.vue'

const minDate = new Date(1970, 0, 1)
/**
 * The last day carries a time of day, while picked days are midnights. The 13th must still be
 * selectable and the 14th not.
 */
const maxDate = new Date(2026, 2, 13, 18, 30)
let wrapper: VueWrapper | undefined

afterEach(() => {
  // The optional call covers a test that failed before anything was mounted.
  wrapper?.unmount()
  wrapper = undefined
})

async function openCalendar(defaultDate?: Date) {
  wrapper = mount(ScrollCalendar, { props: { show: false, minDate, maxDate, defaultDate }, attachTo: document.body })
  // Opening by a change of the prop, not by mounting with show set, takes the same path as a
  // parent that opens the popup. The two ticks after it let renders caused by the opening itself
  // settle.
  await wrapper.setProps({ show: true })
  await nextTick()
  await nextTick()
  return wrapper
}

const monthTitles = (calendar: VueWrapper) => calendar.findAll('.van-calendar__month').map(month => month.find('.van-calendar__month-title').text())
/** The cell of `date` in the drawn month titled `title`. */
const dayCell = (calendar: VueWrapper, title: string, date: number) => calendar.findAll('.van-calendar__month')
  .find(month => month.find('.van-calendar__month-title').text() === title)!
  .findAll('[role="gridcell"]')
  .find(cell => cell.text() === String(date))!

describe('the scrolling calendar', () => {
  it('opens on the chosen day, drawing a few months round it and naming its month in the header', async () => {
    const calendar = await openCalendar(new Date(2000, 5, 15))
    expect(monthTitles(calendar)).toContain('2000年6月')
    // The range spans 1970 to 2026, hundreds of months, so a limit of four shows that only those
    // near the chosen day are drawn.
    expect(monthTitles(calendar).length).toBeLessThanOrEqual(4)
    expect(calendar.find('.van-calendar__header-subtitle').text()).toBe('2000年6月')
    expect(calendar.find('.van-calendar__day--selected').text()).toBe('15')
    expect(calendar.findAll('.van-calendar__weekday').map(day => day.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  it('takes a tapped day, and hands it over on confirm', async () => {
    const calendar = await openCalendar(new Date(2000, 5, 15))
    await dayCell(calendar, '2000年6月', 20).trigger('click')
    // emitted lists one argument array per event, so this means a single select event whose only
    // argument is 20 June 2000 at midnight.
    expect(calendar.emitted('select')).toEqual([[new Date(2000, 5, 20)]])
    expect(calendar.find('.van-calendar__day--selected').text()).toBe('20')
    await calendar.find('.van-calendar__confirm').trigger('click')
    expect(calendar.emitted('confirm')).toEqual([[new Date(2000, 5, 20)]])
  })

  it('takes no day after the last one offered', async () => {
    const calendar = await openCalendar(maxDate)
    const after = dayCell(calendar, '2026年3月', 14)
    expect(after.classes()).toContain('van-calendar__day--disabled')
    await after.trigger('click')
    // The record is undefined when an event was never emitted, which is stricter than checking the
    // last value.
    expect(calendar.emitted('select')).toBeUndefined()
    expect(calendar.find('.van-calendar__day--selected').text()).toBe('13')
  })

  it('drops a tapped day on reset and chooses the default one again', async () => {
    const calendar = await openCalendar(new Date(2000, 5, 15))
    await dayCell(calendar, '2000年6月', 1).trigger('click')
    ;(calendar.vm as unknown as { reset: () => void }).reset()
    await nextTick()
    // The tap had moved the choice to the 1st, so seeing 15 means the default date was applied
    // again.
    expect(calendar.find('.van-calendar__day--selected').text()).toBe('15')
  })
})
