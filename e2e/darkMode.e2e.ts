/*
 * Exercises the colour-scheme setting on /about: taps on the toggle, the first start, changes of
 * the system preference, a second window, an unknown stored text and storage that cannot be used.
 * What is shown and what is stored are checked separately, since "auto" can stand for either look.
 * `expectShown` waits for the look to arrive, so it runs after a tap and before the stored value
 * is read.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { storageKeys } from '../src/stores/storageKeys'
import { openPage, readStorage, useBrowser } from './harness'

const browser = useBrowser()

/**
 * Gives the raw stored text, so an unknown value comes back as it is.
 */
const stored = async (page: Page) => (await readStorage(page))[storageKeys.colorScheme]
const toggle = (page: Page) => page.locator('nav button[title="切换"]').click()

/**
 * The class is polled because a switch may land after the call. The theme colour is then read
 * once, so it has to be up to date by the time the class is.
 */
async function expectShown(page: Page, dark: boolean) {
  await page.waitForFunction(expected => document.documentElement.classList.contains('dark') === expected, dark)
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(dark ? '#121212' : '#fff')
}

describe('colour-scheme toggle', () => {
  // A tap flips the shown look, then stores "auto" if the new look equals the system's, or the
  // look's own name if not. On a light system, stored "dark" turns light and becomes "auto";
  // stored "light" turns dark and becomes "dark".
  it.each([
    ['light', 'auto', false, 'dark', true],
    ['light', 'dark', true, 'auto', false],
    ['light', 'light', false, 'dark', true],
    ['dark', 'auto', true, 'light', false],
    ['dark', 'light', false, 'auto', true],
    ['dark', 'dark', true, 'light', false],
  ] as const)('system %s, stored %j (dark shown: %s): one tap stores %j (dark shown: %s)', async (colorScheme, before, darkBefore, after, darkAfter) => {
    const { page, errors, close } = await openPage(browser(), '/about', { colorScheme, storage: { [storageKeys.colorScheme]: before } })
    await expectShown(page, darkBefore)
    // Opening the page must leave an existing setting as it was.
    expect(await stored(page)).toBe(before)
    await toggle(page)
    await expectShown(page, darkAfter)
    expect(await stored(page)).toBe(after)
    expect(errors).toEqual([])
    await close()
  })

  // Starts with nothing stored: the first tap leaves the system's look and the second returns to
  // it, which is stored as "auto" and not as a fixed scheme.
  it.each(['light', 'dark'] as const)('comes back to "auto" after two taps on a %s system', async (colorScheme) => {
    const { page, close } = await openPage(browser(), '/about', { colorScheme })
    await toggle(page)
    await expectShown(page, colorScheme === 'light')
    await toggle(page)
    await expectShown(page, colorScheme === 'dark')
    expect(await stored(page)).toBe('auto')
    await close()
  })

  it('touches no other class of the root element', async () => {
    const { page, close } = await openPage(browser(), '/about')
    await page.evaluate(() => document.documentElement.classList.add('keep-me'))
    await toggle(page)
    await expectShown(page, true)
    await toggle(page)
    await expectShown(page, false)
    // The exact match fails both if the toggle overwrites the whole class attribute and if it
    // leaves a class of its own behind in light mode.
    expect(await page.evaluate(() => document.documentElement.className)).toBe('keep-me')
    await close()
  })
})

describe('colour-scheme setting', () => {
  it.each(['light', 'dark'] as const)('is written "auto" on the first start and follows a %s system', async (colorScheme) => {
    const { page, close } = await openPage(browser(), '/about', { colorScheme })
    expect(await stored(page)).toBe('auto')
    await expectShown(page, colorScheme === 'dark')
    await close()
  })

  it('follows a change of the system preference at once while "auto" is stored, without a write', async () => {
    const { page, close } = await openPage(browser(), '/about', { colorScheme: 'light' })
    // Wraps `setItem` after the page has started, so the first write of "auto" is not counted. The
    // key goes in as an argument because the function runs in the page and cannot see this
    // module's variables.
    await page.evaluate((key) => {
      const original = Storage.prototype.setItem
      const writes: string[] = []
      Object.assign(window, { __schemeWrites: writes })
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key)
          writes.push(value)
        // The native method needs its Storage object as `this`; passing the call on keeps storage
        // working while it is watched.
        return original.call(this, name, value)
      }
    }, storageKeys.colorScheme)
    await page.emulateMedia({ colorScheme: 'dark' })
    await expectShown(page, true)
    await page.emulateMedia({ colorScheme: 'light' })
    await expectShown(page, false)
    // An empty list also rules out rewriting "auto" with the same value, which the stored text
    // alone could not reveal.
    expect(await page.evaluate(() => (window as unknown as { __schemeWrites: string[] }).__schemeWrites)).toEqual([])
    expect(await stored(page)).toBe('auto')
    await close()
  })

  it.each(['light', 'dark'] as const)('keeps a stored %j regardless of the system preference', async (setting) => {
    const { page, close } = await openPage(browser(), '/about', { colorScheme: setting === 'dark' ? 'light' : 'dark', storage: { [storageKeys.colorScheme]: setting } })
    await expectShown(page, setting === 'dark')
    // Moves the preference to the stored scheme and back, so the page sees a change in both
    // directions and ends with the two opposed again.
    await page.emulateMedia({ colorScheme: setting })
    await page.emulateMedia({ colorScheme: setting === 'dark' ? 'light' : 'dark' })
    await expectShown(page, setting === 'dark')
    await close()
  })

  it('takes over a change that another window of the app makes', async () => {
    const { page, context, close } = await openPage(browser(), '/about', { colorScheme: 'light' })
    // Pages of one context share local storage, and the browser sends the storage event to the
    // other windows, not to the one that wrote.
    const other = await context.newPage()
    await other.goto(page.url())
    await other.evaluate(key => localStorage.setItem(key, 'dark'), storageKeys.colorScheme)
    await expectShown(page, true)
    await other.evaluate(key => localStorage.setItem(key, 'auto'), storageKeys.colorScheme)
    await expectShown(page, false)
    await close()
  })

  it.each(['light', 'dark'] as const)('shows an unknown stored text as light on a %s system and keeps it until the next tap', async (colorScheme) => {
    const { page, close } = await openPage(browser(), '/about', { colorScheme, storage: { [storageKeys.colorScheme]: 'sepia' } })
    await expectShown(page, false)
    expect(await stored(page)).toBe('sepia')
    await toggle(page)
    await expectShown(page, true)
    // The usual rule applies from the light look shown: the tap turns it dark, which is "auto" on
    // a dark system and "dark" on a light one.
    expect(await stored(page)).toBe(colorScheme === 'dark' ? 'auto' : 'dark')
    await close()
  })
})

describe('colour scheme without usable local storage', () => {
  it.each(['unreachable', 'refuse-writes'] as const)('keeps working in memory, silently, when storage is %s', async (storageMode) => {
    const { page, errors, close } = await openPage(browser(), '/about', { storageMode, colorScheme: 'dark' })
    await expectShown(page, true)
    await toggle(page)
    await expectShown(page, false)
    await toggle(page)
    // The second tap has to return to dark although the first could not be saved, so the state
    // must live in memory.
    await expectShown(page, true)
    expect(errors).toEqual([])
    // With refused writes storage can still be read, and must have stayed empty.
    if (storageMode === 'refuse-writes')
      expect(await readStorage(page)).toEqual({})
    await close()
  })
})
