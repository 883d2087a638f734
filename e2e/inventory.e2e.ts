/*
 * Checks the built site page by page, mostly by mouse: the home list with its filters and
 * selection, the add and edit forms, the packaging-date calendar, and the contrast of open popups.
 * Each test seeds local storage and the page clock through openPage, acts on the page through the
 * locator helpers below, then compares what is shown with what storedInventory or readStorage
 * finds. Many expected values are counted from the seeded dates and the clock, so changing one
 * means working out the other again. Every test opens its own context and closes it at the end, so
 * no stored data passes between tests.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { storageKeys } from '../src/stores/storageKeys'
import type { AxeRun } from '../fixtures/axe'
import { axeViolations, wcag21 } from '../fixtures/axe'
import { newItemId, storedItem as item } from '../fixtures/items'
import { inventoryStorage as storageWith } from '../fixtures/storage'
import { openPage, readStorage, storedInventory as stored, useBrowser } from './harness'

const browser = useBrowser()

/**
 * What axe checks on a page: the colour contrast only where Vant's own popups (with their unnamed
 * overlay and close controls, calendar grid and picker columns) are open.
 */
const axeRuns = {
  all: { runOnly: wcag21 },
  contrast: { runOnly: { type: 'rule', values: ['color-contrast'] } },
} satisfies Record<string, AxeRun>

/** Ten in the morning, Chinese time, on the given day of March 2026. */
const march = (day: number, time = '10:00') => `2026-03-${String(day).padStart(2, '0')}T${time}:00+08:00`

/**
 * The fixture's default item. Tests below count on its being 土豆, a one-week item that expires on
 * 2026/3/17.
 */
const potato = item()
const pork = item({ id: 'pork000002', name: '猪肉', category: 'meat', packagingDate: '2026/3/1', expirationDate: '2026/3/15', expiration: '2|week' })
const rice = item({ id: 'rice000003', name: '米', category: 'staple', packagingDate: '2025/10/1', expirationDate: '2026/10/1', expiration: '1|year' })


/**
 * The name is anchored at both ends, so 米 does not also find a longer name containing it. It goes
 * into the pattern as it stands and must therefore hold no regular expression characters.
 */
const cell = (page: Page, name: string) => page.locator('.storage-item').filter({ has: page.locator('.storage-item__name', { hasText: new RegExp(`^${name}$`) }) })
const cellNames = (page: Page) => page.locator('.storage-item__name').allTextContents()
/**
 * The accessible name is matched as a substring here, unlike in cell, so test items should not
 * have names that begin with one another.
 */
const valueArea = (page: Page, name: string) => page.getByRole('button', { name: `选中${name}` })
/**
 * This counts selected items, not recipe ingredients: it stays at 1 after the pot button has
 * emptied the ingredients.
 */
const badge = (page: Page) => page.locator('.van-action-bar-icon .van-badge')
/**
 * Anchored like cell, so a label that is part of a longer one finds its own field.
 */
const formField = (page: Page, label: string) => page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
/** What a form field shows: the typed text, or the value (an empty field shows its placeholder). */
async function fieldValue(page: Page, label: string): Promise<string> {
  const field = formField(page, label)
  // Typed text lives in the input's value, not in the page text, so fields with an input are read
  // differently. That branch does not trim, which lets tests see spaces at the ends. The count
  // does not wait, so the field must already be drawn.
  if (await field.locator('input').count())
    return field.locator('input').inputValue()
  return (await field.locator('.van-field__control').innerText()).trim()
}

async function chooseFilter(page: Page, menuIndex: number, optionText: string): Promise<void> {
  // The same index addresses the menu title, its option list and its panel: 0 is the category
  // filter and 1 the expiry filter.
  await page.locator('.van-dropdown-menu__item').nth(menuIndex).click()
  const option = page.locator('.van-dropdown-item').nth(menuIndex).locator('.van-dropdown-item__option', { hasText: optionText })
  await option.click()
  // Waits for the panel to close, so that it cannot cover the next thing a test clicks.
  await page.locator('.van-dropdown-item__content').nth(menuIndex).waitFor({ state: 'hidden' })
}

async function filterTitles(page: Page): Promise<string[]> {
  return (await page.locator('.van-dropdown-menu__title').allTextContents()).map(text => text.trim())
}

async function waitHidden(locator: Locator): Promise<void> {
  // An element removed from the document counts as hidden too, so this works whether a popup is
  // kept or taken away on closing.
  await locator.waitFor({ state: 'hidden' })
}

/** Taps a count and a unit in the open shelf-life picker, then its confirm control. */
async function pickShelfLife(page: Page, count: string, unit: string): Promise<void> {
  const picker = page.locator('.van-picker')
  // Anchored because a plain "1" would also match 10 to 14. The units do not contain one another,
  // so a substring is enough for them.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: new RegExp(`^${count}$`) }).click()
  await picker.locator('.van-picker-column').last().locator('.van-picker-column__item', { hasText: unit }).click()
  // Gives the columns time to come to rest on the tapped entries before confirming.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await waitHidden(picker)
}

describe('the home page', () => {
  // The item's week ends as 17 March begins. At ten on the 13th, 3 days and 14 hours are left,
  // shown as 3 whole days, and the 13th is day 4 of 7. On the 17th that moment is ten hours past,
  // which rounds down to -1. Three days left already files the item under 临近到期 although its tag is
  // still green, and an expired item stays there as well as under 已到期.
  it.each([
    { day: 10, ratio: '1/7', days: '6天后', status: 'success', filters: ['未到期'] },
    { day: 13, ratio: '4/7', days: '3天后', status: 'success', filters: ['临近到期'] },
    { day: 14, ratio: '5/7', days: '2天后', status: 'warning', filters: ['临近到期'] },
    { day: 16, ratio: '7/7', days: '0天后', status: 'danger', filters: ['临近到期'] },
    { day: 17, ratio: '8/7', days: '-1天后', status: 'danger', filters: ['临近到期', '已到期'] },
  ])('on 3/$day shows a one-week item as $ratio and $days, and files it under $filters', async ({ day, ratio, days, status, filters }) => {
    const { page, errors, close } = await openPage(browser(), '/', { storage: storageWith([potato]), time: march(day) })
    const potatoCell = cell(page, '土豆')
    expect(await potatoCell.locator('.van-progress__pivot').textContent()).toBe(ratio)
    const daysTag = valueArea(page, '土豆').locator('.van-tag')
    expect((await daysTag.textContent())?.trim()).toBe(days)
    expect(await daysTag.getAttribute('class')).toContain(`van-tag--${status}`)
    expect(await potatoCell.locator('.storage-item__date').textContent()).toBe('2026年3月17日周二')
    // Goes through all three options, including those that must leave the list empty, so an item
    // filed in one group too many fails as well.
    for (const option of ['未到期', '临近到期', '已到期']) {
      await chooseFilter(page, 1, option)
      expect(await cellNames(page)).toEqual(filters.includes(option) ? ['土豆'] : [])
    }
    expect(errors).toEqual([])
    await close()
  })

  // The same empty state serves two cases: nothing stored, and items stored but filtered out. Two
  // contexts are used because storage is seeded when a context is made.
  it('shows the empty state with its add button when nothing is stored, and when nothing passes', async () => {
    const empty = await openPage(browser(), '/', { time: march(13) })
    const description = empty.page.locator('.van-empty__description')
    expect(await description.textContent()).toBe('库藏空空如也Σ(っ °Д °;)っ')
    expect(await empty.page.locator('.van-action-bar').isVisible()).toBe(true)
    // The exact match is needed because 添加 is also the start of the action bar's 添加库存.
    await empty.page.getByRole('button', { name: '添加', exact: true }).click()
    await empty.page.getByRole('heading', { name: '让我们记一下又多了哪些东西' }).waitFor()
    await empty.close()

    const { page, errors, close } = await openPage(browser(), '/', { storage: storageWith([potato, pork]), time: march(13) })
    expect(await page.locator('.van-empty').count()).toBe(0)
    // Neither the potato nor the pork belongs to 其他, so the filter leaves nothing although two
    // items are stored.
    await chooseFilter(page, 0, '其他')
    expect(await page.locator('.van-empty__description').textContent()).toBe('库藏空空如也Σ(っ °Д °;)っ')
    expect(errors).toEqual([])
    await close()
  })

  it('filters by category and starts both filters at "全部" again on return', async () => {
    const { page, errors, close } = await openPage(browser(), '/', { storage: storageWith([potato, pork, rice]), time: march(13) })
    expect(await filterTitles(page)).toEqual(['🥡 全部', '📆 全部'])
    await chooseFilter(page, 0, '肉类')
    expect(await cellNames(page)).toEqual(['猪肉'])
    // The two filters combine. The pork expires on the 15th, less than two days away, so it counts
    // as 临近到期, and meat that is 未到期 leaves an empty list.
    await chooseFilter(page, 1, '未到期')
    expect(await filterTitles(page)).toEqual(['肉类', '未到期'])
    expect(await cellNames(page)).toEqual([])

    await page.locator('.van-action-bar-button', { hasText: '添加库存' }).click()
    await page.getByRole('heading', { name: '让我们记一下又多了哪些东西' }).waitFor()
    // Returns through the site's own link, so the filters are checked after leaving and
    // re-entering the page by navigation.
    await page.locator('nav a[title="首页"]').click()
    // The list has to be drawn first, because reading titles and names afterwards does not wait
    // for them.
    await page.locator('.storage-item').first().waitFor()
    expect(await filterTitles(page)).toEqual(['🥡 全部', '📆 全部'])
    expect(await cellNames(page)).toEqual(['土豆', '猪肉', '米'])
    expect(errors).toEqual([])
    await close()
  })

  it('selects an item by its value area, and the pot button clears the ingredients but not the selection', async () => {
    const { page, errors, close } = await openPage(browser(), '/', { storage: storageWith([potato, pork]), time: march(13) })
    const pot = page.getByRole('button', { name: '重置' })
    // The starting state is checked too: without it the later changes of the badge and the icon
    // would prove little.
    expect(await badge(page).textContent()).toBe('0')
    expect(await pot.locator('div').getAttribute('class')).toContain('i-mdi-pot-mix-outline')

    await valueArea(page, '猪肉').click()
    await expect.poll(() => badge(page).textContent()).toBe('1')
    expect(await cell(page, '猪肉').getAttribute('class')).toContain('storage-item--selected')
    expect(await pot.locator('div').getAttribute('class')).toContain('i-mdi-pot-steam-outline')
    // The computed style gives the resolved colour, so the test sees what the class really paints,
    // whatever rule it comes from.
    expect(await cell(page, '猪肉').evaluate(element => getComputedStyle(element).backgroundColor)).toBe('rgba(22, 101, 52, 0.9)')
    expect(await cell(page, '土豆').evaluate(element => getComputedStyle(element).backgroundColor)).toBe('rgba(34, 197, 94, 0.2)')
    // Selecting an item also puts its name among the stored recipe ingredients, which is what
    // turns the pot icon to the steaming one.
    expect(JSON.parse((await readStorage(page))[storageKeys.recipeStuff]!)).toEqual(['猪肉'])

    await pot.hover()
    // Polled because the hover colour may be reached through a transition.
    await expect.poll(() => pot.evaluate(element => getComputedStyle(element).color)).toBe('rgb(22, 163, 74)')
    await pot.click()
    await expect.poll(async () => pot.locator('div').getAttribute('class')).toContain('i-mdi-pot-mix-outline')
    // The ingredients and the selection are separate state. The icon has already changed at this
    // point, so the reset is done and an unchanged badge means the selection was kept.
    expect(await badge(page).textContent()).toBe('1')
    expect(await cell(page, '猪肉').getAttribute('class')).toContain('storage-item--selected')
    const storage = await readStorage(page)
    // Compares the raw strings in storage. A selected item is stored with its id and name alone,
    // not as a full copy.
    expect([storage[storageKeys.recipeStuff], storage[storageKeys.recipeTool], storage[storageKeys.selectedInventory]])
      .toEqual(['[]', '', JSON.stringify([{ id: pork.id, name: '猪肉' }])])

    await page.locator('.van-action-bar-button', { hasText: '查看食谱' }).click()
    await page.waitForURL(/\/recipe$/)
    expect(errors).toEqual([])
    await close()
  })

  it('shows an item whose stored dates cannot be read as unknown and keeps working', async () => {
    // One date is no date at all, and the other has the form of one with a month 13 and a day 45,
    // so both ways of failing to parse are covered.
    const broken = item({ id: 'broken0004', name: '白菜', packagingDate: 'Invalid Date', expirationDate: '2026/13/45' })
    const { page, errors, close } = await openPage(browser(), '/', { storage: storageWith([broken, potato]), time: march(13) })
    // Searches the text of the whole app, so a failed calculation is noticed wherever it would
    // surface.
    expect(await page.locator('#app').textContent()).not.toMatch(/NaN|Invalid Date|Infinity/)
    expect(await cell(page, '白菜').locator('.van-progress__pivot').textContent()).toBe('?')
    expect((await valueArea(page, '白菜').locator('.van-tag').textContent())?.trim()).toBe('?天后')
    expect(await cell(page, '白菜').locator('.storage-item__date').textContent()).toBe('未知')
    await valueArea(page, '白菜').click()
    await expect.poll(() => badge(page).textContent()).toBe('1')
    // An item without a readable expiry is left out of this group, while the potato with its 3
    // days passes. The selection just above shows that the broken item can still be used.
    await chooseFilter(page, 1, '临近到期')
    expect(await cellNames(page)).toEqual(['土豆'])
    expect(errors).toEqual([])
    await close()
  })

  it('keeps readable colours on selected and unselected items in dark mode', async () => {
    // The second argument of storageWith seeds the selection, so the pork starts out selected and
    // both looks can be compared without a click.
    const { page, close } = await openPage(browser(), '/', { storage: storageWith([potato, pork], [pork]), time: march(13), colorScheme: 'dark' })
    const colours = (name: string) => cell(page, name).evaluate(element => ({
      name: getComputedStyle(element.querySelector('.van-cell__title span')!).color,
      date: getComputedStyle(element.querySelector('.storage-item__date')!).color,
    }))
    expect(await colours('土豆')).toEqual({ name: 'rgb(134, 239, 172)', date: 'rgb(255, 255, 255)' })
    expect(await colours('猪肉')).toEqual({ name: 'rgb(220, 252, 231)', date: 'rgb(255, 255, 255)' })
    await close()
  })
})

describe('the add page', () => {
  it('adds an item picked with the cascader, the calendar and the picker', async () => {
    // At 23:30 half an hour of the day is left. The form must still start on the 13th and give a
    // full 7 days, although the 20th begins in 6 days and 30 minutes.
    const { page, errors, close } = await openPage(browser(), '/addInventory', { storage: storageWith([potato]), time: march(13, '23:30') })
    expect(await fieldValue(page, '生产日期')).toBe('2026年3月13日星期五')
    expect(await fieldValue(page, '保质期')).toBe('1周')
    expect(await fieldValue(page, '到期日')).toBe('2026年3月20日星期五')
    expect(await fieldValue(page, '临近到期天数')).toBe('7 天')

    // Submits before a food is picked. The toast, the unchanged storage and the unchanged address
    // together show that the add was refused.
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await page.locator('.van-toast', { hasText: '缺少必要信息' }).waitFor()
    expect((await page.locator('.van-toast__text').textContent())?.trim()).toBe('缺少必要信息')
    expect(await stored(page)).toEqual([potato])
    expect(new URL(page.url()).pathname).toBe('/addInventory')

    await formField(page, '品类').click()
    const cascader = page.locator('.van-cascader')
    await cascader.locator('.van-cascader__title', { hasText: '食物品类' }).waitFor()
    await cascader.locator('.van-cascader__option', { hasText: '肉类' }).click()
    // The second-level choice closes the cascader by itself and also fills in 分类.
    await cascader.locator('.van-cascader__option', { hasText: '🐟 鱼' }).click()
    await waitHidden(cascader)
    expect(await fieldValue(page, '品类')).toBe('鱼')
    expect(await fieldValue(page, '分类')).toBe('肉类')

    // The outer and inner spaces are deliberate input: the stored description further down must
    // contain them unchanged.
    await formField(page, '描述').locator('input').fill(' 一条 鲈鱼 ')

    await formField(page, '生产日期').click()
    const calendar = page.locator('.van-calendar')
    const lastMonth = calendar.locator('.van-calendar__month').last()
    await lastMonth.locator('.van-calendar__month-title', { hasText: '2026年3月' }).waitFor()
    // Anchored so that 1 does not match 10 to 19, 21 or 31. The month has to be given because the
    // same day numbers recur in each one.
    const day = (month: Locator, date: number) => month.locator('.van-calendar__day', { hasText: new RegExp(`^${date}$`) })
    // The calendar ends today: the 14th is disabled and the 13th is the last day that can be
    // chosen.
    expect(await day(lastMonth, 14).getAttribute('class')).toContain('van-calendar__day--disabled')
    expect(await day(lastMonth, 13).getAttribute('class')).not.toContain('van-calendar__day--disabled')
    // The earliest month: its title is the header's subtitle while it is in view.
    await calendar.locator('.van-calendar__body').evaluate(body => body.scrollTo(0, 0))
    // Polled, since the header follows the scrolling with a delay; it also shows that the first
    // month has been reached before its days are looked at.
    await expect.poll(() => calendar.locator('.van-calendar__header-subtitle').textContent()).toBe('1970年1月')
    const firstMonth = calendar.locator('.van-calendar__month').first()
    expect(await day(firstMonth, 1).getAttribute('class')).not.toContain('van-calendar__day--disabled')
    // The range starts on the first day of January 1970, so no day in view at the top may be
    // disabled.
    expect(await calendar.locator('.van-calendar__day--disabled').filter({ visible: true }).count()).toBe(0)
    // Scrolls back to the end, so that the last month is in view again before its first day is
    // clicked.
    await calendar.locator('.van-calendar__body').evaluate(body => body.scrollTo(0, body.scrollHeight))
    await day(lastMonth, 1).click()
    await calendar.locator('.van-calendar__confirm').click()
    await waitHidden(calendar)
    expect(await fieldValue(page, '生产日期')).toBe('2026年3月1日星期日')

    await formField(page, '保质期').click()
    await pickShelfLife(page, '14', '年')
    expect(await fieldValue(page, '保质期')).toBe('14年')
    // A year counts as 365 days: 14 × 365 = 5110 days from 1 March 2026. Four leap days fall in
    // between (2028, 2032, 2036, 2040), so the date is four days short of 1 March 2040, on 26
    // February.
    expect(await fieldValue(page, '到期日')).toBe('2040年2月26日星期日')

    await page.getByRole('button', { name: '添加', exact: true }).click()
    await page.waitForURL(url => url.pathname === '/')
    await cell(page, '鱼').waitFor()
    // Skips the potato in first place, because a new item is added at the end of the list.
    const [, added] = await stored(page)
    const fish = { name: '鱼', category: 'meat', description: ' 一条 鲈鱼 ', packagingDate: '2026/3/1', expirationDate: '2040/2/26', expiration: '14|year' }
    expect(added).toEqual(item({ id: expect.stringMatching(newItemId), ...fish }))
    expect(errors).toEqual([])
    await close()
  })

  it('counts the expiry day as past once it has begun', async () => {
    // The packaging date of 6 March plus the default week gives 13 March. At 08:00 that day has
    // begun, so the form says 已过期 rather than showing zero days left.
    const { page, close } = await openPage(browser(), '/addInventory', { time: march(13, '08:00') })
    await formField(page, '生产日期').click()
    const calendar = page.locator('.van-calendar')
    const lastMonth = calendar.locator('.van-calendar__month').last()
    await lastMonth.locator('.van-calendar__day', { hasText: /^6$/ }).click()
    await calendar.locator('.van-calendar__confirm').click()
    await waitHidden(calendar)
    expect(await fieldValue(page, '到期日')).toBe('2026年3月13日星期五')
    expect(await fieldValue(page, '临近到期天数')).toBe('已过期')
    await close()
  })
})

describe('the edit page', () => {
  const eggs = item({ id: 'eggs000005', name: '鸡蛋', category: 'meat', description: '一盒', packagingDate: '2026/3/2', expirationDate: '2026/3/16', expiration: '2|week' })

  it('opens from " 修改 ", saves a new shelf life in place, then deletes the item', async () => {
    // The eggs sit between two other items, so a changed position would show. They also start
    // selected, which the badge check after the deletion relies on.
    const { page, errors, close } = await openPage(browser(), '/', { storage: storageWith([potato, eggs, rice], [eggs]), time: march(13) })
    await cell(page, '鸡蛋').getByRole('link', { name: '修改鸡蛋' }).click()
    await page.getByRole('heading', { name: '修改库存' }).waitFor()
    expect(new URL(page.url()).search).toBe(`?id=${eggs.id}`)
    // Waits for the stored item to reach the form; the two values below are then read once,
    // without polling.
    await expect.poll(() => fieldValue(page, '品类')).toBe('鸡蛋')
    expect(await fieldValue(page, '保质期')).toBe('2周')
    expect(await fieldValue(page, '到期日')).toBe('2026年3月16日星期一')

    // The button's name includes the current value, so this finds it only while the field still
    // shows 2周.
    await page.getByRole('button', { name: '保质期 2周' }).focus()
    await page.keyboard.press('Enter')
    await pickShelfLife(page, '3', '天')
    // 2 March plus 3 days is 5 March, which is already past on the 13th. Saving is accepted all
    // the same.
    expect(await fieldValue(page, '到期日')).toBe('2026年3月5日星期四')

    await page.getByRole('button', { name: '保存' }).click()
    await page.waitForURL(url => url.pathname === '/')
    await cell(page, '鸡蛋').waitFor()
    // The changed item keeps its id and its place in the list; the expiry date is stored anew
    // along with the shelf life.
    expect(await stored(page)).toEqual([potato, { ...eggs, expirationDate: '2026/3/5', expiration: '3|day' }, rice])
    expect(await cellNames(page)).toEqual(['土豆', '鸡蛋', '米'])

    await cell(page, '鸡蛋').getByRole('link', { name: '修改鸡蛋' }).click()
    await expect.poll(() => fieldValue(page, '品类')).toBe('鸡蛋')
    await page.getByRole('button', { name: '删除' }).click()
    await page.waitForURL(url => url.pathname === '/')
    await cell(page, '土豆').waitFor()
    expect(await stored(page)).toEqual([potato, rice])
    // The deletion has gone through without a confirmation dialog. The badge below drops to 0
    // because the deleted item leaves the selection too.
    expect(await page.locator('.van-dialog').count()).toBe(0)
    expect(await badge(page).textContent()).toBe('0')
    expect(errors).toEqual([])
    await close()
  })

  it('for an id that names no item stores nothing on "保存" and keeps the entries', async () => {
    const { page, errors, close } = await openPage(browser(), '/editInventory?id=gone000009', { storage: storageWith([potato]), time: march(13) })
    // With an unknown id the form shows the same starting values as the add page.
    expect(await fieldValue(page, '品类')).toBe('食物品类')
    expect(await fieldValue(page, '保质期')).toBe('1周')
    await formField(page, '品类').click()
    const cascader = page.locator('.van-cascader')
    await cascader.locator('.van-cascader__option', { hasText: '主食' }).click()
    await cascader.locator('.van-cascader__option', { hasText: '🍚 米' }).click()
    await waitHidden(cascader)
    await formField(page, '描述').locator('input').fill('新米')
    await page.getByRole('button', { name: '保存' }).click()
    // Nothing visible is expected to happen, so there is no event to wait for. The pause gives a
    // wrong save or a navigation time to show up.
    await page.waitForTimeout(300)
    expect(new URL(page.url()).pathname).toBe('/editInventory')
    expect(await fieldValue(page, '品类')).toBe('米')
    expect(await fieldValue(page, '描述')).toBe('新米')
    expect(await stored(page)).toEqual([potato])
    expect(errors).toEqual([])
    await close()
  })
})

describe('the packaging-date calendar', () => {
  // A day in 2000 lies far from both ends of the calendar's range, so the calendar has to scroll
  // to it and the test has room to scroll either way.
  const eggs = item({ id: 'eggs000004', name: '鸡蛋', category: 'meat', packagingDate: '2000/6/15', expirationDate: '2000/6/29', expiration: '2|week' })
  const popup = '[aria-modal="true"][aria-label="生产日期"]'

  /** Whether the chosen day is within the calendar's scrolling view, and the month its header names. */
  const calendarView = (page: Page) => page.locator(popup).evaluate((element) => {
    // Compares screen positions: the chosen day must lie wholly between the top and bottom of the
    // scrolling area. If no chosen day is drawn, the result is false instead of an error.
    const body = element.querySelector('.van-calendar__body')!.getBoundingClientRect()
    const chosen = element.querySelector('.van-calendar__day--selected')?.getBoundingClientRect()
    return {
      chosenInView: chosen !== undefined && chosen.top >= body.top && chosen.bottom <= body.bottom,
      subtitle: element.querySelector('.van-calendar__header-subtitle')!.textContent!.trim(),
    }
  })

  it('shows the chosen day each time it opens, and names the month at the top wherever it is scrolled', async () => {
    const { page, errors, close } = await openPage(browser(), `/editInventory?id=${eggs.id}`, { storage: storageWith([eggs]), time: march(13) })
    // Used for the first opening and again after scrolling away. It polls because the calendar can
    // still be moving to the chosen month when the day first appears.
    const open = async () => {
      await formField(page, '生产日期').click()
      await page.locator(`${popup} [data-day="2000/6/15"]`).waitFor()
      await expect.poll(() => calendarView(page)).toEqual({ chosenInView: true, subtitle: '2000年6月' })
    }
    await open()

    // Months come and go as the list scrolls; the one at the top of the view is the header's.
    const seen = await page.locator(`${popup} .van-calendar__body`).evaluate(async (body) => {
      // This function runs inside the page and cannot see the test's variables, so it finds the
      // popup from the body element and reuses the name for it.
      const popup = body.closest('.van-popup')!
      const seen: Array<{ atTop?: string, subtitle: string }> = []
      // Resolves in a task after the next animation frame, which leaves the page time to draw the
      // months and update the header.
      const frame = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve)))
      // Goes down 30 × 233 = 6990 pixels, then up 45 × 251 = 11295, ending 4305 above the start.
      // The unequal steps make the stops fall at varying places within the months.
      for (const step of [...Array.from({ length: 30 }, () => 233), ...Array.from({ length: 45 }, () => -251)]) {
        // The listener is added before the position changes, so the event cannot be missed. A step
        // that moved nothing would fire no event and hang here, so both directions need enough
        // room.
        const scrolled = new Promise(resolve => body.addEventListener('scroll', resolve, { once: true }))
        body.scrollTop += step
        await scrolled
        await frame()
        const { left, top } = body.getBoundingClientRect()
        // Takes the element just inside the top left corner of the view and climbs to its month.
        // If no month is found, atTop is undefined and the comparison later reports it as a
        // mismatch.
        const month = document.elementFromPoint(left + 5, top + 1)?.closest('.van-calendar__month')
        seen.push({ atTop: month?.querySelector('.van-calendar__month-title')?.textContent?.trim(), subtitle: popup.querySelector('.van-calendar__header-subtitle')!.textContent!.trim() })
      }
      return seen
    })
    // Keeps the mismatched pairs, so a failure lists which months disagreed instead of a bare
    // false.
    expect(seen.filter(({ atTop, subtitle }) => atTop !== subtitle)).toEqual([])
    // More than twelve different months must have been named, so the check above cannot pass on a
    // calendar that hardly moved.
    expect(new Set(seen.map(({ subtitle }) => subtitle)).size).toBeGreaterThan(12)

    await page.locator(`${popup} .van-popup__close-icon`).click()
    await waitHidden(page.locator(popup))
    await open()
    expect(errors).toEqual([])
    await close()
  })
})

describe.each(['light', 'dark'] as const)('open popups in the %s scheme', (colorScheme) => {
  it('the filter menu passes axe', async () => {
    const { page, close } = await openPage(browser(), '/', { storage: storageWith([potato, pork], [pork]), time: march(13), colorScheme })
    await page.locator('.van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option', { hasText: '蔬菜' }).waitFor()
    // Waiting for an option shows that the menu is there, not that it has stopped fading in, and a
    // half-faded text would give axe the wrong contrast.
    await page.waitForTimeout(400)
    expect(await axeViolations(page, axeRuns.contrast)).toEqual([])
    await close()
  })

  // The last column is a key of axeRuns, and "as const" keeps it a literal type so that the lookup
  // compiles. The cascader gets the full rule set, the other two the contrast rule alone.
  it.each([
    ['品类', '.van-cascader', 'all'],
    ['保质期', '.van-picker', 'contrast'],
    ['生产日期', '.van-calendar', 'contrast'],
  ] as const)('the popup of "%s" passes axe (%s)', async (label, popup, rules) => {
    const { page, close } = await openPage(browser(), '/addInventory', { time: march(13), colorScheme })
    await formField(page, label).click()
    await page.locator(popup).waitFor()
    await page.waitForTimeout(400)
    expect(await axeViolations(page, axeRuns[rules])).toEqual([])
    await close()
  })
})
