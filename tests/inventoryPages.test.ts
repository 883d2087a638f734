/*
 * Drives the add and edit pages of the mounted app from the outside: it opens a route with a given
 * stored inventory, fills the form, taps a button and compares the shown fields, the current route
 * and the stored records. The helpers at the top find fields and buttons by their visible text and
 * stand in for a choice in a popup by emitting the Vant event directly. A tap or a choice is
 * followed by a flush before its result is checked. The clock stands at 13 March 2026, so the
 * expected dates and remaining days are fixed.
 */
import type { VueWrapper } from '@vue/test-utils'
import { Cascader, Picker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ScrollCalendar from '~/components/ScrollCalendar.vue'
import { foodCategoryTree } from '~/data/food'
import { inventoryStore } from '~/stores/inventory'
import { flush, openApp, storedInventory, storedItem } from './inventoryFixtures'

beforeEach(() => {
  // Only Date is replaced; timers stay real, so code waiting on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 13, 18, 30))
})

afterEach(() => {
  vi.useRealTimers()
})

/** The shown values of the seven fields, by label; an empty field shows its placeholder. */
function fields(wrapper: VueWrapper): Record<string, string> {
  // Cells without an input show their value as text in the control, so both kinds end up in one
  // record. A label that occurred twice would keep only its last value.
  return Object.fromEntries(wrapper.findAll('.van-field').map((field) => {
    const input = field.find('input')
    const value = input.exists() ? (input.element as HTMLInputElement).value : field.find('.van-field__control').text()
    return [field.find('.van-field__label').text(), value]
  }))
}

const field = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.van-field').find(cell => cell.find('.van-field__label').text() === label)!

/**
 * Opens the popup with a click, then emits the cascader's event with the whole path, category
 * first. Both arguments are `value`s from the tree, and the food must be a direct child of the
 * category.
 */
async function pickFood(wrapper: VueWrapper, categoryValue: string, foodValue: string) {
  await field(wrapper, '品类').trigger('click')
  const category = foodCategoryTree.find(node => node.value === categoryValue)!
  const food = category.children!.find(node => node.value === foodValue)!
  wrapper.findComponent(Cascader).vm.$emit('finish', { value: food.value, selectedOptions: [category, food], tabIndex: 1 })
  await flush()
}

async function pickShelfLife(wrapper: VueWrapper, count: string, unit: string) {
  await field(wrapper, '保质期').trigger('click')
  // Only `selectedValues` carries the choice, so a page that read the options or indexes would
  // find nothing here.
  wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [count, unit], selectedOptions: [], selectedIndexes: [] })
  await flush()
}

const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find(candidate => candidate.text() === text)!

describe('the add page', () => {
  it('shows its heading, a fresh form and the button "添加"', async () => {
    const { wrapper } = await openApp('/addInventory')
    expect(wrapper.find('h1').text()).toBe('让我们记一下又多了哪些东西')
    expect(fields(wrapper)).toEqual({
      品类: '食物品类',
      分类: '',
      描述: '',
      生产日期: '2026年3月13日星期五',
      保质期: '1周',
      到期日: '2026年3月20日星期五',
      临近到期天数: '7 天',
    })
    // `fields` returns a placeholder and a chosen value alike, so the class is what tells that no
    // food is chosen yet.
    expect(field(wrapper, '品类').find('.form-value--placeholder').exists()).toBe(true)
    expect(field(wrapper, '描述').find('input').attributes()).toMatchObject({ name: '描述', placeholder: '描述' })
    expect(button(wrapper, '添加').classes()).toContain('van-button--primary')
  })

  it('adds a new record with a fresh id on every accepted tap', async () => {
    const first = await openApp('/addInventory')
    await pickFood(first.wrapper, 'vegetable', '土豆')
    await button(first.wrapper, '添加').trigger('click')
    await flush()
    await first.router.push('/addInventory')
    await flush()
    await pickFood(first.wrapper, 'vegetable', '土豆')
    await button(first.wrapper, '添加').trigger('click')
    await flush()
    const [one, two] = storedInventory()
    expect(one!.name).toBe(two!.name)
    expect(one!.id).not.toBe(two!.id)
  })

  it('offers the calendar only the days from 1 January 1970 to today', async () => {
    const { wrapper } = await openApp('/addInventory')
    const calendar = wrapper.findComponent(ScrollCalendar)
    // The lower bound is the epoch instant itself, compared in UTC so that the machine's time zone
    // does not matter.
    expect((calendar.props('minDate') as Date).toISOString()).toBe('1970-01-01T00:00:00.000Z')
    expect((calendar.props('maxDate') as Date).getTime()).toBe(new Date(2026, 2, 13, 18, 30).getTime())
  })
})

describe('the edit page', () => {
  const eggs = storedItem({ id: 'eggs000001', name: '鸡蛋', category: 'meat', description: '一盒', packagingDate: '2026/3/2', expirationDate: '2026/3/16', expiration: '2|week' })
  // The eggs sit in the middle, so that a save that moved the item or touched a neighbour would
  // show.
  const others = [storedItem({ id: 'first00001' }), eggs, storedItem({ id: 'last000001', name: '米', category: 'staple' })]

  it('loads the item named by the query', async () => {
    const { wrapper } = await openApp('/editInventory?id=eggs000001', others)
    expect(wrapper.find('h1').text()).toBe('修改库存')
    expect(fields(wrapper)).toEqual({
      品类: '鸡蛋',
      分类: '肉类',
      描述: '一盒',
      生产日期: '2026年3月2日星期一',
      保质期: '2周',
      到期日: '2026年3月16日星期一',
      临近到期天数: '3 天',
    })
    expect(button(wrapper, '保存').classes()).toContain('van-button--warning')
    expect(button(wrapper, '删除').classes()).toContain('van-button--danger')
  })

  it('saves the changes in place and returns home', async () => {
    const { wrapper, router } = await openApp('/editInventory?id=eggs000001', others)
    await pickShelfLife(wrapper, '3', 'day')
    // Three days from 2 March give 5 March; the form recomputes the expiry before anything is
    // saved.
    expect(fields(wrapper)).toMatchObject({ 保质期: '3天', 到期日: '2026年3月5日星期四' })
    await pickFood(wrapper, 'meat', '虾')
    await button(wrapper, '保存').trigger('click')
    await flush()
    expect(storedInventory()).toEqual([
      others[0],
      { ...eggs, name: '虾', expirationDate: '2026/3/5', expiration: '3|day' },
      others[2],
    ])
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('saves an unchanged item as it was, its expiry computed again', async () => {
    // 20 March does not fit 2 March plus two weeks; saving must bring back 16 March, which makes
    // the record equal to `eggs`.
    const stale = { ...eggs, expirationDate: '2026/3/20' }
    const { wrapper } = await openApp('/editInventory?id=eggs000001', [stale])
    await button(wrapper, '保存').trigger('click')
    await flush()
    expect(storedInventory()).toEqual([eggs])
  })

  it.each([
    ['an id no item has', '/editInventory?id=nobody0001'],
    ['no id', '/editInventory'],
  ])('with %s keeps the initial form, and "保存" stores nothing and stays with the entries', async (_, path) => {
    const { wrapper, router } = await openApp(path, others)
    expect(fields(wrapper)).toMatchObject({ 品类: '食物品类', 生产日期: '2026年3月13日星期五', 保质期: '1周' })
    await pickFood(wrapper, 'vegetable', '白菜')
    await field(wrapper, '描述').find('input').setValue('新的')
    await button(wrapper, '保存').trigger('click')
    await flush()
    expect(storedInventory()).toEqual(others)
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(fields(wrapper)).toMatchObject({ 品类: '白菜', 描述: '新的' })

    // Deleting without a matching item also leaves the records alone, but unlike saving it goes
    // home.
    await button(wrapper, '删除').trigger('click')
    await flush()
    expect(storedInventory()).toEqual(others)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('"保存" for an item deleted meanwhile stores nothing and keeps the entries', async () => {
    const { wrapper, router } = await openApp('/editInventory?id=eggs000001', others)
    await field(wrapper, '描述').find('input').setValue('两盒')
    // The item leaves the store while its form is still open, so the page holds entries for an id
    // that no longer exists.
    inventoryStore().findByIdAndDelete(eggs.id)
    await flush()
    await button(wrapper, '保存').trigger('click')
    await flush()
    expect(storedInventory()).toEqual([others[0], others[2]])
    expect(router.currentRoute.value.path).toBe('/editInventory')
    expect(fields(wrapper)).toMatchObject({ 品类: '鸡蛋', 描述: '两盒' })
  })

  it('opens a stored shelf life without "|" as that many days', async () => {
    const { wrapper } = await openApp('/editInventory?id=eggs000001', [{ ...eggs, expiration: '10' }])
    // Ten days from 2 March end on 12 March, one day before the fixed today, so the item counts as
    // expired; the stored 16 March is not shown.
    expect(fields(wrapper)).toMatchObject({ 保质期: '10天', 到期日: '2026年3月12日星期四', 临近到期天数: '已过期' })
  })

  it('opens an item with an unreadable packaging date without "NaN" or "Invalid Date"', async () => {
    const { wrapper } = await openApp('/editInventory?id=eggs000001', [{ ...eggs, packagingDate: 'Invalid Date' }])
    expect(wrapper.html()).not.toMatch(/NaN|Invalid Date/)
    expect(fields(wrapper)).toMatchObject({ 生产日期: '生产日期', 到期日: '', 临近到期天数: '未知' })
    await button(wrapper, '保存').trigger('click')
    await flush()
    // No expiry can be computed from this date, so the stored one stays as it was.
    expect(storedInventory()).toEqual([{ ...eggs, packagingDate: 'Invalid Date' }])
  })
})

describe('the fields that open a popup', () => {
  it.each([
    ['品类', '品类 食物品类', '.van-cascader'],
    ['保质期', '保质期 1周', '.van-picker'],
    ['生产日期', '生产日期 2026年3月13日星期五', '.van-calendar'],
  ])('"%s" is a named button in a plain cell and opens its popup', async (label, name, popup) => {
    const { wrapper } = await openApp('/addInventory')
    const cell = field(wrapper, label)
    // The cell itself takes no role: the button inside it is the control, and its name joins the
    // label and the shown value.
    expect(cell.attributes('role')).toBeUndefined()
    expect(cell.find('.van-cell__right-icon').exists()).toBe(true)
    const opener = cell.find('button')
    expect(opener.attributes('aria-label')).toBe(name)
    await opener.trigger('click')
    await flush()
    expect(wrapper.find(popup).isVisible()).toBe(true)
  })
})
