/*
 * Drives the add and edit forms by keyboard and checks where the focus goes and what the popups
 * commit. Tests open a page from the harness with a fixed clock, open a field's popup with
 * openByKeyboard, send keys through press, and read the outcome with focused, a snapshot of the
 * active element. A field button's aria-label holds both label and value, so expectClosedOnField
 * can check the returned focus and the committed value in one comparison. Keys go to whatever has
 * the focus, so a wait for the focus has to come before the keys that depend on it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { axeViolations, wcag21AndBestPractice } from '../fixtures/axe'
import { newItemId, storedItem } from '../fixtures/items'
import { inventoryStorage as storageWith } from '../fixtures/storage'
import { openPage, storedInventory as stored, useBrowser } from './harness'

/**
 * Must run at module level, because it registers the hooks that connect and close the browser. It
 * returns a getter, which throws until the connection exists, so call browser() inside tests.
 */
const browser = useBrowser()

/** Ten in the morning, Chinese time, on 13 March 2026. */
const today = '2026-03-13T10:00:00+08:00'

/**
 * The dates agree with each other: 2 March plus two weeks is 16 March, three days after the test
 * clock's day.
 */
const eggs = storedItem({ id: 'eggs000005', name: '鸡蛋', category: 'meat', description: '一盒', packagingDate: '2026/3/2', expirationDate: '2026/3/16', expiration: '2|week' })


/**
 * Matches by prefix because the rest of the aria-label is the current value, as in "品类 鸡蛋". The
 * space after the label keeps a longer label with the same start from matching.
 */
const fieldButton = (page: Page, label: string) => page.locator(`button[aria-label^="${label} "]`)
/**
 * The visibility filter drops dialogs that are in the document but not shown, so waiting for this
 * locator to be hidden means that no modal popup is on screen.
 */
const openPopup = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]').filter({ visible: true })

interface Focused {
  name: string
  role: string
  inPopup: boolean
  pressed: string | null
  checked: string | null
  valueText: string | null
}

/** What has the focus: its name (label, or text), role, state, and whether it is inside the open popup. */
async function focused(page: Page): Promise<Focused> {
  // Everything is read in one call inside the page, so the name, role and state belong to the same
  // element even if the focus moves right afterwards.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement
    // A dialog without layout boxes, such as one under display: none, has no client rects and is
    // passed over. With no dialog rendered, inPopup comes out false.
    const popup = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find(dialog => dialog.getClientRects().length > 0)
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      inPopup: Boolean(popup?.contains(element)),
      pressed: element.getAttribute('aria-pressed'),
      checked: element.getAttribute('aria-checked'),
      valueText: element.getAttribute('aria-valuetext'),
    }
  })
}

const focusedName = async (page: Page) => (await focused(page)).name

async function press(page: Page, ...keys: string[]): Promise<void> {
  // Keys are sent one after another, but nothing here waits for the app to redraw. Callers poll
  // where a key changes the focus or state with a delay.
  for (const key of keys)
    await page.keyboard.press(key)
}

/** Waits until the focus has gone into the popup (the calendar takes a while to draw its months the first time). */
async function focusInPopup(page: Page): Promise<void> {
  await expect.poll(async () => (await focused(page)).inPopup, { timeout: 10_000 }).toBe(true)
}

/** Opens a field's popup from the keyboard and waits until the focus is inside it. */
async function openByKeyboard(page: Page, label: string): Promise<void> {
  // The focus is set directly, so the starting point does not depend on the tab order. The wait at
  // the end matters: without it the next key could still land on the field button.
  await fieldButton(page, label).focus()
  await page.keyboard.press('Enter')
  await focusInPopup(page)
}

async function expectClosedOnField(page: Page, label: string, value: string): Promise<void> {
  // Waits for the popup to go first, then polls, since the focus may come back a moment after the
  // popup has disappeared.
  await openPopup(page).waitFor({ state: 'hidden' })
  await expect.poll(() => focusedName(page)).toBe(`${label} ${value}`)
}

describe('the add page by keyboard alone', () => {
  it('adds a complete item through the three popups', async () => {
    // One item is stored beforehand, so the test can also show that the new one is added after it.
    const { page, errors, close } = await openPage(browser(), '/addInventory', { storage: storageWith([eggs]), time: today })

    await openByKeyboard(page, '品类')
    expect(await focused(page)).toMatchObject({ name: '蔬菜', role: 'menuitemradio' })
    // Enter on a first-level category shows its second level and moves the focus to the first food
    // there, which takes a moment, hence the poll.
    await press(page, 'Enter')
    await expect.poll(() => focusedName(page)).toBe('🥔 土豆')
    // Back to the first level through its tab, then on to the right category.
    await press(page, 'Shift+Tab')
    expect(await focused(page)).toMatchObject({ name: '请选择', role: 'tab' })
    await press(page, 'ArrowLeft')
    expect(await focused(page)).toMatchObject({ name: '蔬菜', role: 'tab' })
    await press(page, 'Tab')
    expect(await focused(page)).toMatchObject({ name: '蔬菜', role: 'menuitemradio', checked: 'true' })
    // Picks the category after 蔬菜, which replaces the second level: the first food is now 午餐肉
    // instead of 土豆.
    await press(page, 'ArrowDown', 'Enter')
    await expect.poll(() => focusedName(page)).toBe('🥓 午餐肉')
    await press(page, 'End')
    expect(await focusedName(page)).toBe('🐟 鱼')
    // Up and down again ends on 鱼, the last entry, so Enter picks it. A second-level pick closes
    // the popup without a confirm step.
    await press(page, 'ArrowUp', 'ArrowDown', 'Enter')
    await expectClosedOnField(page, '品类', '鱼')
    // The category field is never filled in by the test; it follows from the food picked.
    expect(await page.locator('.van-field', { hasText: '分类' }).locator('.van-field__control').innerText()).toBe('肉类')

    await press(page, 'Tab')
    await page.keyboard.type('一条')
    // The first Tab leaves the description for the date field, and Enter opens the calendar there.
    await press(page, 'Tab', 'Enter')
    await focusInPopup(page)
    expect(await focused(page)).toMatchObject({ name: '2026年3月13日星期五', role: 'button', pressed: 'true' })
    // ArrowUp goes back a week and ArrowLeft a day: 13 - 7 - 1 = 5 March. Moving the focus does
    // not pick a day, so the new one is still unpressed until Space.
    await press(page, 'ArrowUp', 'ArrowLeft')
    expect(await focused(page)).toMatchObject({ name: '2026年3月5日星期四', pressed: 'false' })
    await press(page, 'Space')
    await expect.poll(async () => (await focused(page)).pressed).toBe('true')
    expect(await focusedName(page)).toBe('2026年3月5日星期四')
    // Picking the 5th has to release the 13th, because the calendar holds a single day.
    expect(await page.locator('[data-day="2026/3/13"]').getAttribute('aria-pressed')).toBe('false')
    await press(page, 'Tab')
    expect(await focusedName(page)).toBe('确认')
    await press(page, 'Enter')
    await expectClosedOnField(page, '生产日期', '2026年3月5日星期四')

    await press(page, 'Tab', 'Enter')
    await focusInPopup(page)
    expect(await focused(page)).toMatchObject({ name: '数量', role: 'spinbutton', valueText: '1' })
    // From 1 the count goes 2, 3, 4 and back to 3. In the unit column one step down from the
    // default 周 gives 月.
    await press(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp')
    expect(await focused(page)).toMatchObject({ name: '数量', valueText: '3' })
    await press(page, 'Tab', 'ArrowDown')
    expect(await focused(page)).toMatchObject({ name: '单位', role: 'spinbutton', valueText: '月' })
    // What the columns show follows the keys.
    expect(await page.locator('.van-picker-column__item--selected').allTextContents()).toEqual(['3', '月'])
    await press(page, 'Tab', 'Tab')
    expect(await focusedName(page)).toBe('确认')
    await press(page, 'Enter')
    await expectClosedOnField(page, '保质期', '3月')

    await press(page, 'Tab')
    expect(await focusedName(page)).toBe('添加')
    await press(page, 'Enter')
    await page.waitForURL(url => url.pathname === '/')
    // Polled because the page address can change before the new list is in storage.
    await expect.poll(async () => (await stored(page)).length).toBe(2)
    // A month counts as 30 days here: 5 March plus 90 days is 3 June, where three calendar months
    // would give 5 June.
    const fish = { name: '鱼', category: 'meat', description: '一条', packagingDate: '2026/3/5', expirationDate: '2026/6/3', expiration: '3|month' }
    // The id is generated on adding, so it is matched by pattern while the other fields must be
    // equal.
    expect((await stored(page))[1]).toEqual(storedItem({ id: expect.stringMatching(newItemId), ...fish }))
    expect(errors).toEqual([])
    await close()
  })
})

/** Each popup: its field, the focus it opens on, keys that change what it shows, and its own closing control. */
const popups = [
  { label: '品类', value: '食物品类', opensOn: '蔬菜', change: ['ArrowDown', 'Enter'], closer: '关闭' },
  { label: '生产日期', value: '2026年3月13日星期五', opensOn: '2026年3月13日星期五', change: ['ArrowLeft', 'Enter'], closer: '关闭' },
  { label: '保质期', value: '1周', opensOn: '数量', change: ['ArrowDown', 'Tab', 'ArrowUp'], closer: '取消' },
]

describe.each(popups)('the popup of "$label"', ({ label, value, opensOn, change, closer }) => {
  it.each(['Escape', 'its closing control'])('closes on %s without taking what was picked, and hands the focus back', async (how) => {
    const { page, errors, close } = await openPage(browser(), '/addInventory', { time: today })
    await openByKeyboard(page, label)
    expect(await focusedName(page)).toBe(opensOn)
    // These keys pick something without completing it: a first-level category, the day before, or
    // 2天 in the unconfirmed picker.
    await press(page, ...change)
    // A pick can replace the focused control, as when the cascader changes level, so wait until
    // the focus is inside again before sending Escape or Tab.
    await expect.poll(async () => (await focused(page)).inPopup).toBe(true)
    if (how === 'Escape') {
      await press(page, 'Escape')
    }
    else {
      // Tabs until the closing control has the focus. The limit of ten ends the loop if that
      // control cannot be reached; the check for a closed popup then decides.
      for (let i = 0; i < 10 && await focusedName(page) !== closer; i++)
        await press(page, 'Tab')
      await press(page, 'Enter')
    }
    await expectClosedOnField(page, label, value)
    // Opened again, it shows the field's value, not what was picked before.
    await press(page, 'Enter')
    await focusInPopup(page)
    await expect.poll(() => focusedName(page)).toBe(opensOn)
    expect(errors).toEqual([])
    await close()
  })

  it('keeps Tab and Shift+Tab inside itself, round all its controls', async () => {
    const { page, close } = await openPage(browser(), '/addInventory', { time: today })
    await openByKeyboard(page, label)
    // Eight steps each way are enough to go round. The names are collected in a set, so passing a
    // control twice does no harm, and both the opening and the closing control must turn up.
    for (const key of ['Tab', 'Shift+Tab']) {
      const reached = new Set<string>()
      for (let i = 0; i < 8; i++) {
        await press(page, key)
        const now = await focused(page)
        expect(now.inPopup, `${key} reached ${now.role} "${now.name}"`).toBe(true)
        reached.add(now.name)
      }
      expect(reached).toContain(closer)
      expect(reached).toContain(opensOn)
    }
    await close()
  })
})

describe('the edit page', () => {
  it.each([
    { label: '品类', opensOn: { name: '🥚 鸡蛋', role: 'menuitemradio', checked: 'true' } },
    { label: '生产日期', opensOn: { name: '2026年3月2日星期一', role: 'button', pressed: 'true' } },
    { label: '保质期', opensOn: { name: '数量', role: 'spinbutton', valueText: '2' } },
  ])('opens the popup of "$label" on the stored value', async ({ label, opensOn }) => {
    const { page, close } = await openPage(browser(), `/editInventory?id=${eggs.id}`, { storage: storageWith([eggs]), time: today })
    // The stored item has to be in the form before the popup opens; until then the field can still
    // show its placeholder and the popup would open on default values.
    await expect.poll(() => fieldButton(page, '品类').getAttribute('aria-label')).toBe('品类 鸡蛋')
    await openByKeyboard(page, label)
    await expect.poll(() => focused(page)).toMatchObject(opensOn)
    await close()
  })

  // The allowed days run from 1 January 1970 to the test's today, 13 March 2026, and a move beyond
  // either end stops at that end. From 23 February PageDown would reach 23 March, so it lands on
  // the 13th. A month step keeps the day where it can and otherwise takes the month's last: 31
  // January goes to 28 February. A stored day in the future, 2 April, is brought back to the 13th.
  it.each([
    { packagingDate: '2026/3/13', steps: [['ArrowRight', '2026年3月13日星期五'], ['ArrowDown', '2026年3月13日星期五'], ['ArrowUp', '2026年3月6日星期五']] },
    { packagingDate: '2026/3/1', steps: [['ArrowUp', '2026年2月22日星期日'], ['ArrowRight', '2026年2月23日星期一'], ['PageDown', '2026年3月13日星期五']] },
    { packagingDate: '2026/3/1', steps: [['ArrowLeft', '2026年2月28日星期六']] },
    { packagingDate: '2026/1/31', steps: [['PageDown', '2026年2月28日星期六']] },
    { packagingDate: '2026/3/13', steps: [['PageUp', '2026年2月13日星期五'], ['PageUp', '2026年1月13日星期二'], ['PageUp', '2025年12月13日星期六']] },
    { packagingDate: '2026/4/2', steps: [['ArrowRight', '2026年3月13日星期五']] },
    { packagingDate: '1970/1/2', steps: [['ArrowLeft', '1970年1月1日星期四'], ['ArrowLeft', '1970年1月1日星期四'], ['ArrowUp', '1970年1月1日星期四']] },
  ])('moves round the calendar from $packagingDate within the allowed days: $steps', async ({ packagingDate, steps }) => {
    // Just the packaging date is replaced. The expiry fields keep the values of eggs and no longer
    // match it, which these steps do not depend on.
    const item = { ...eggs, packagingDate }
    const { page, close } = await openPage(browser(), `/editInventory?id=${eggs.id}`, { storage: storageWith([item]), time: today })
    await expect.poll(() => fieldButton(page, '品类').getAttribute('aria-label')).toBe('品类 鸡蛋')
    await openByKeyboard(page, '生产日期')
    for (const [key, lands] of steps) {
      await press(page, key)
      await expect.poll(() => focusedName(page)).toBe(lands)
      expect(await focused(page)).toMatchObject({ role: 'button', inPopup: true })
    }
    await close()
  })
})

describe('the shelf-life picker', () => {
  // The count runs from 1 to 14 and the unit from 天 to 年, starting at 1周. Stepping past an end
  // stays there instead of wrapping round; Tab moves from the count to the unit.
  it.each([
    { keys: ['End'], shows: ['14', '周'] },
    { keys: ['End', 'ArrowDown'], shows: ['14', '周'] },
    { keys: ['ArrowUp', 'Home'], shows: ['1', '周'] },
    { keys: ['Tab', 'End', 'ArrowDown'], shows: ['1', '年'] },
    { keys: ['Tab', 'Home', 'ArrowUp'], shows: ['1', '天'] },
  ])('stops at the ends of its columns: $keys', async ({ keys, shows }) => {
    const { page, close } = await openPage(browser(), '/addInventory', { time: today })
    await openByKeyboard(page, '保质期')
    await press(page, ...keys)
    const columns = page.getByRole('spinbutton')
    // Both the announced values and the highlighted entries are compared, so the two cannot drift
    // apart unnoticed.
    await expect.poll(async () => [await columns.nth(0).getAttribute('aria-valuetext'), await columns.nth(1).getAttribute('aria-valuetext')]).toEqual(shows)
    expect(await page.locator('.van-picker-column__item--selected').allTextContents()).toEqual(shows)
    await close()
  })
})

describe('the open popups', () => {
  it.each([
    { label: '品类', keys: [], rulesOff: [] },
    { label: '品类', keys: ['ArrowDown', 'Enter'], rulesOff: [] },
    { label: '保质期', keys: ['ArrowDown'], rulesOff: [] },
    // The kit lays the days of a month out as one run of cells without rows.
    { label: '生产日期', keys: ['ArrowLeft', 'Enter'], rulesOff: ['aria-required-children', 'aria-required-parent'] },
  ])('of "$label" pass axe after $keys', async ({ label, keys, rulesOff }) => {
    const { page, close } = await openPage(browser(), '/addInventory', { time: today })
    await openByKeyboard(page, label)
    await press(page, ...keys)
    // Lets opening and selection transitions finish, since axe judges colours as they are at the
    // moment it runs.
    await page.waitForTimeout(400)
    expect(await axeViolations(page, { runOnly: wcag21AndBestPractice, rulesOff })).toEqual([])
    await close()
  })
})
