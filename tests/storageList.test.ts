/*
 * Opens the app at its start page over given stored items and checks the inventory list through
 * the rendered page: cell contents, the two filters, selection, the action bar, keyboard use and
 * the drawing of a long list. The clock is frozen before each test so that days left and expiry
 * groups don't depend on the day of the run; the keyboard group goes back to the real clock. Tests
 * act on the page, let pending updates finish with flush where needed, and read the result back
 * through the small helpers or straight from the stores.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inventoryStore } from '~/stores/inventory'
import { recipeStore } from '~/stores/recipe'
import { flush, openApp, storedItem } from './inventoryFixtures'

const potato = storedItem()
/**
 * With the clock at 13 March 2026, pork ends in two days and rice next year, while potato ends on
 * 17 March. The filter tests rely on these distances.
 */
const pork = storedItem({ id: 'pork000001', name: '猪肉', category: 'meat', packagingDate: '2026/3/1', expirationDate: '2026/3/15', expiration: '2|week' })
const rice = storedItem({ id: 'rice000001', name: '米', category: 'staple', packagingDate: '2026/1/1', expirationDate: '2027/1/1', expiration: '1|year' })

beforeEach(() => {
  // Only Date is faked. Timeouts and animation frames stay real, so code that waits for them still
  // goes on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so this is 13 March 2026, 10:00 local time.
  vi.setSystemTime(new Date(2026, 2, 13, 10))
})

afterEach(() => {
  vi.useRealTimers()
})

const cells = (wrapper: VueWrapper) => wrapper.findAll('.storage-item')
const names = (wrapper: VueWrapper) => cells(wrapper).map(cell => cell.find('.storage-item__name').text())
const badge = (wrapper: VueWrapper) => wrapper.find('.van-action-bar-icon .van-badge').text()
const potIcon = (wrapper: VueWrapper) => wrapper.find('button[aria-label="重置"] div').classes()

/**
 * The same index picks a title and its panel: 0 is the category menu, 1 the expiry menu. The text
 * must match an option exactly; an unknown one throws at the trigger instead of leaving the list
 * quietly unfiltered.
 */
async function chooseFilter(wrapper: VueWrapper, menuIndex: number, optionText: string) {
  await wrapper.findAll('.van-dropdown-menu__item')[menuIndex]!.trigger('click')
  const options = wrapper.findAll('.van-dropdown-item')[menuIndex]!.findAll('.van-dropdown-item__option')
  await options.find(option => option.text() === optionText)!.trigger('click')
  await flush()
}

describe('the inventory list', () => {
  it('shows each item with its freshness, days left and expiry date', async () => {
    const { wrapper } = await openApp('/', [potato])
    const [cell] = cells(wrapper)
    expect(cell!.find('.van-progress__pivot').text()).toBe('4/7')
    // 4 / 7 is 57.1 percent, rounded to 57.
    expect(cell!.find('.van-progress__portion').attributes('style')).toContain('width: 57%')
    const daysTag = cell!.find('[role="button"] .van-tag')
    // From 13 March 10:00 to the start of 17 March is 3 days and 14 hours; the tag counts 3.
    expect(daysTag.text()).toBe('3天后')
    expect(daysTag.classes()).toContain('van-tag--success')
    expect(cell!.find('.storage-item__date').text()).toBe('2026年3月17日周二')
    expect(cell!.find('a').attributes('href')).toBe('/editInventory?id=potato0001')
    expect(cell!.find('a .van-tag').text()).toBe('修改')
  })

  it.each([
    [0, '其他'],
    [1, '已到期'],
  ])('shows the same empty state when no stored item passes filter %i "%s"', async (menuIndex, optionText) => {
    const { wrapper } = await openApp('/', [potato, rice])
    // Checked before filtering too, so that the empty state below can only come from the filter.
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    await chooseFilter(wrapper, menuIndex, optionText)
    expect(wrapper.find('.van-empty__description').text()).toBe('库藏空空如也Σ(っ °Д °;)っ')
  })

  it.each([
    ['🥡 全部', ['土豆', '猪肉', '米']],
    ['蔬菜', ['土豆']],
    ['肉类', ['猪肉']],
    ['主食', ['米']],
  ])('the category filter "%s" keeps %j', async (optionText, expected) => {
    const { wrapper } = await openApp('/', [potato, pork, rice])
    await chooseFilter(wrapper, 0, optionText)
    expect(names(wrapper)).toEqual(expected)
    expect(wrapper.findAll('.van-dropdown-menu__title')[0]!.text()).toBe(optionText)
  })

  // Potato with 3 days left sits right on the limit and pork is inside it, so both count as
  // expiring; rice has months to go.
  it.each([
    ['临近到期', ['土豆', '猪肉']],
    ['未到期', ['米']],
    ['📆 全部', ['土豆', '猪肉', '米']],
  ])('the expiry filter "%s" keeps %j, 3 days left counting as expiring', async (optionText, expected) => {
    const { wrapper } = await openApp('/', [potato, pork, rice])
    await chooseFilter(wrapper, 1, optionText)
    expect(names(wrapper)).toEqual(expected)
  })

})

describe('selection', () => {
  it('a tap on the value area selects the item, counts it and chooses its name; a second tap undoes it', async () => {
    const { wrapper } = await openApp('/', [potato, pork])
    const recipe = recipeStore()
    expect(badge(wrapper)).toBe('0')
    expect(potIcon(wrapper)).toContain('i-mdi-pot-mix-outline')

    await cells(wrapper)[0]!.find('[role="button"]').trigger('click')
    expect(cells(wrapper)[0]!.classes()).toContain('storage-item--selected')
    expect(cells(wrapper)[1]!.classes()).not.toContain('storage-item--selected')
    expect(cells(wrapper)[0]!.find('[role="button"]').attributes('aria-pressed')).toBe('true')
    expect(badge(wrapper)).toBe('1')
    expect(recipe.selectedStuff).toEqual(['土豆'])
    expect(potIcon(wrapper)).toContain('i-mdi-pot-steam-outline')

    await cells(wrapper)[0]!.find('[role="button"]').trigger('click')
    expect(cells(wrapper)[0]!.classes()).not.toContain('storage-item--selected')
    expect(badge(wrapper)).toBe('0')
    expect(recipe.selectedStuff).toEqual([])
    expect(potIcon(wrapper)).toContain('i-mdi-pot-mix-outline')
  })

  it('the tap on the value area goes no further up the page', async () => {
    const { wrapper } = await openApp('/', [potato])
    const outer = vi.fn()
    // The listener sits on an ancestor of the tapped tag, so it would hear a click that bubbles
    // past the value area. The badge then proves that the tap still selected the item and wasn't
    // merely swallowed.
    wrapper.find('.van-cell-group').element.addEventListener('click', outer)
    await cells(wrapper)[0]!.find('[role="button"] .van-tag').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    expect(badge(wrapper)).toBe('1')
  })

  it('a selected item deleted elsewhere leaves the list and the count', async () => {
    // The third argument gives the items selected from the start, hence a count of 1 without a
    // tap.
    const { wrapper } = await openApp('/', [potato, pork], [potato])
    expect(badge(wrapper)).toBe('1')
    inventoryStore().findByIdAndDelete(potato.id)
    await flush()
    expect(names(wrapper)).toEqual(['猪肉'])
    expect(badge(wrapper)).toBe('0')
  })
})

describe('action bar', () => {
  it.each([
    ['查看食谱', '/recipe'],
    ['添加库存', '/addInventory'],
  ])('"%s" opens %s', async (text, path) => {
    const { wrapper, router } = await openApp('/', [potato])
    await wrapper.findAll('.van-action-bar-button').find(button => button.text() === text)!.trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('the filters from the keyboard', () => {
  // A frozen clock makes Vue drop an event that a second listener on its way up would get.
  beforeEach(() => {
    // Runs after the file-wide hook and undoes its frozen clock. Expectations in this group must
    // therefore not depend on how fresh an item is.
    vi.useRealTimers()
  })

  const focused = () => document.activeElement as HTMLElement

  it('a title opens its menu on Enter, the arrows and Tab move round the options, Enter picks one', async () => {
    const { wrapper } = await openApp('/', [potato, pork, rice])
    const title = wrapper.findAll('.van-dropdown-menu__item')[0]!
    ;(title.element as HTMLElement).focus()
    await title.trigger('keydown', { key: 'Enter' })
    await flush()
    expect(focused().textContent).toBe('🥡 全部')

    // Each step starts from the option the last one focused. Tab moves like ArrowDown and
    // Shift+Tab like ArrowUp; the last ArrowUp, from the first option, wraps round to the last.
    for (const [key, shiftKey, text] of [['ArrowDown', false, '蔬菜'], ['Tab', false, '肉类'], ['ArrowUp', false, '蔬菜'], ['Tab', true, '🥡 全部'], ['ArrowUp', false, '其他']] as const) {
      // A dispatched key event doesn't move focus by itself, so a change here comes from the app's
      // own handler, and at once, as nothing is awaited in between.
      focused().dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
      expect(focused().textContent).toBe(text)
    }
    // One more step up from 其他 reaches 主食, which the space key then picks.
    focused().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))
    focused().dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    await flush()
    expect(wrapper.findAll('.van-dropdown-menu__title')[0]!.text()).toBe('主食')
    expect(names(wrapper)).toEqual(['米'])
    expect(focused()).toBe(title.element)
  })

  it('Escape closes the menu without a change and gives the focus back to its title', async () => {
    const { wrapper } = await openApp('/', [potato])
    const title = wrapper.findAll('.van-dropdown-menu__item')[1]!
    // The title was never focused here, so finding the focus on it at the end shows that closing
    // puts it there.
    await title.trigger('keydown', { key: 'ArrowDown' })
    await flush()
    expect(focused().textContent).toBe('📆 全部')
    focused().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }))
    focused().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flush()
    expect(wrapper.findAll('.van-dropdown-item')[1]!.find('.van-dropdown-item__content').isVisible()).toBe(false)
    expect(wrapper.findAll('.van-dropdown-menu__title')[1]!.text()).toBe('📆 全部')
    expect(focused()).toBe(title.element)
  })
})

// Names run from 第0 to 第44. The first check only asks for 20 cells or more, since further frames
// may already have run by then; the wait covers the rest, and the last check catches batches drawn
// out of order.
it('draws a long list a screenful first and the rest over the following frames, in stored order', async () => {
  const many = Array.from({ length: 45 }, (_, index) => storedItem({ id: `item${String(index).padStart(6, '0')}`, name: `第${index}` }))
  const { wrapper } = await openApp('/', many)
  expect(cells(wrapper).length).toBeGreaterThanOrEqual(20)
  await vi.waitFor(() => expect(cells(wrapper)).toHaveLength(45))
  expect(names(wrapper)).toEqual(many.map(record => record.name))
})
