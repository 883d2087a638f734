/*
 * Checks how the app's two stores, `recipe` and `inventory`, meet local storage: what a first
 * start writes, what pre-rendered pages carry, how two windows stay in step, and what happens with
 * bad or refused storage. Most tests seed storage through `openPage`, act through `callStore`,
 * then compare the state in memory with the stored texts. The pre-rendered state is read straight
 * from the built HTML files without a browser. The date tests load only the date helpers into
 * blank pages, so that locale and time zone can vary without the app.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import type { BrowserContext } from 'playwright-core'
import { transformWithEsbuild } from 'vite'
import { describe, expect, it } from 'vitest'
import { storageKeys } from '../src/stores/storageKeys'
import { storedItem } from '../fixtures/items'
import { freshStorage } from '../fixtures/storage'
import { baseUrl, callStore, openPage, readStorage, storeState, useBrowser, waitForApp } from './harness'

const browser = useBrowser()

/**
 * The property order of these two objects matters: the first-start test takes their keys as the
 * expected order of writes.
 */
const { recipe: recipeKeys, inventory: inventoryKeys } = freshStorage

/** Records, from the first page script on, the keys written to local storage in order. */
async function recordWrites(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts in every new document, so the first write is
  // already caught and each document starts with an empty list.
  await context.addInitScript(() => {
    const writes: string[] = []
    Object.assign(window, { __writes: writes })
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      // Session storage shares the same prototype method, so its writes are filtered out here.
      if (this === window.localStorage)
        writes.push(key)
      // The original needs the storage object as `this`. The key is recorded before the call, so a
      // write that throws would be listed too.
      return setItem.call(this, key, value)
    }
  })
}

const item = (id: string, name: string) => storedItem({ id, name, packagingDate: '2026/1/5', expirationDate: '2026/1/12' })

describe('a first start on a fresh device', () => {
  // `/recipe` expects only the recipe keys; the other three paths also expect the inventory keys,
  // after those of the recipe.
  it.each([
    ['/', [...Object.keys(recipeKeys), ...Object.keys(inventoryKeys)]],
    ['/recipe', Object.keys(recipeKeys)],
    ['/addinventory', [...Object.keys(recipeKeys), ...Object.keys(inventoryKeys)]],
    ['/editinventory', [...Object.keys(recipeKeys), ...Object.keys(inventoryKeys)]],
  ])('on %s writes the colour scheme, then the store keys in order, with their texts', async (path, keys) => {
    const { page, errors, close } = await openPage(browser(), path, { prepare: recordWrites })
    // Compares the full list, so a key written twice fails as well as a missing or misplaced one.
    expect(await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes)).toEqual([storageKeys.colorScheme, ...keys])
    const stored = await readStorage(page)
    const texts = { ...recipeKeys, ...inventoryKeys }
    for (const key of keys)
      expect(stored[key], key).toBe(texts[key as keyof typeof texts])
    expect(errors).toEqual([])
    await close()
  })
})

describe('pre-rendered pages', () => {
  const dist = resolve(process.env.DIST_DIR ?? 'dist')

  function initialStateText(page: string): string {
    const html = readFileSync(resolve(dist, `${page}.html`), 'utf8')
    // The lazy match with the `s` flag stops at the first closing script tag, even if the value
    // spans lines.
    const literal = /window\.__INITIAL_STATE__=(.*?)<\/script>/s.exec(html)?.[1]
    expect(literal, `${page}.html carries an initial state`).toBeDefined()
    // What was captured is JavaScript source for a string literal, not the JSON itself. Evaluating
    // it in a fresh context undoes the escapes and yields the text that the app would parse.
    return runInNewContext(literal!) as string
  }

  // The texts are compared character by character, so the order of the fields counts, and a list
  // such as `curStuff` appearing in the state would fail. Pages that use no store carry an empty
  // `pinia` object.
  it.each([
    ['about', '{"pinia":{}}'],
    ['help', '{"pinia":{}}'],
    ['wechat', '{"pinia":{}}'],
    ['addinventory', '{"pinia":{"inventory":{"keyword":"","curTool":"","curMode":"loose"}}}'],
    ['editinventory', '{"pinia":{"inventory":{"keyword":"","curTool":"","curMode":"loose"}}}'],
    ['recipe', '{"pinia":{"recipe":{"keyword":"","curTool":"一口大锅","curMode":"survival"}}}'],
  ])('%s carries the text fields of the stores it uses', (page, text) => {
    expect(initialStateText(page)).toBe(text)
  })

  it('never lay their defaults over what local storage holds', async () => {
    // These values differ from the pre-rendered ones, for example `strict` against `survival`, so
    // a default laid over them while the page starts would be noticed.
    const storage = { [storageKeys.recipeTool]: '', [storageKeys.recipeMode]: 'strict', [storageKeys.recipeStuff]: '["土豆"]', [storageKeys.inventoryTool]: '烤箱' }
    for (const path of ['/recipe', '/addinventory']) {
      const { page, errors, close } = await openPage(browser(), path, { storage })
      const recipe = await storeState(page, 'recipe')
      expect([recipe.curTool, recipe.curMode, recipe.curStuff]).toEqual(['', 'strict', ['土豆']])
      // The recipe state is checked on both paths, but the inventory store only on the page that
      // uses it.
      if (path === '/addinventory')
        expect((await storeState(page, 'inventory')).curTool).toBe('烤箱')
      expect(await readStorage(page)).toMatchObject(storage)
      expect(errors).toEqual([])
      await close()
    }
  })
})

describe('stored state across windows and starts', () => {
  it('a change in one window is taken over by the other, so neither writes the other\'s items away', async () => {
    const first = await openPage(browser(), '/addinventory')
    // A second page of the same context shares its local storage. It does not come from
    // `openPage`, so navigation and the wait for the app are done by hand.
    const second = await first.context.newPage()
    await second.goto(new URL('/addinventory', baseUrl()).href)
    await waitForApp(second)
    await callStore(first.page, 'inventory', 'addInventory', item('aaaaaaaaaa', '土豆'))
    // The second window must have taken over 土豆 before it adds 番茄; otherwise it would store a list
    // built without the first item.
    await expect.poll(async () => (await storeState(second, 'inventory')).curInventory).toHaveLength(1)
    await callStore(second, 'inventory', 'addInventory', item('bbbbbbbbbb', '番茄'))
    await callStore(second, 'recipe', 'toggleStuff', '米')
    // 米 is toggled after 番茄 was added, so waiting for it gives the first window time to catch up
    // before it adds 白菜. The stored list thus grows from one name to two to three.
    await expect.poll(async () => (await storeState(first.page, 'recipe')).curStuff).toEqual(['米'])
    await callStore(first.page, 'inventory', 'addInventory', item('cccccccccc', '白菜'))
    await expect.poll(async () => JSON.parse((await readStorage(second))[storageKeys.inventory]!).map((entry: { name: string }) => entry.name))
      .toEqual(['土豆', '番茄', '白菜'])
    expect(first.errors).toEqual([])
    await first.close()
  })

  it('bad texts under every key are reported, the pages still draw and the texts stay until changed', async () => {
    // The list keys get an object, cut-off JSON and a JSON string, none of which is a list. The
    // tool and mode keys hold plain text that is not parsed, so even `{"not":"json"` is acceptable
    // there and is not reported.
    const storage = {
      [storageKeys.inventory]: '{"id":"x"}',
      [storageKeys.selectedInventory]: '[1,',
      [storageKeys.recipeStuff]: '"土豆"',
      [storageKeys.inventoryTool]: '{"not":"json"',
      [storageKeys.inventoryMode]: '',
      [storageKeys.recipeTool]: 'x'.repeat(10_000),
      [storageKeys.recipeMode]: 'turbo',
    }
    for (const path of ['/', '/recipe', '/addinventory']) {
      const { page, errors, close } = await openPage(browser(), path, { storage })
      expect(errors.filter(error => error.startsWith('uncaught'))).toEqual([])
      expect(await page.locator('#app').innerText()).not.toBe('')
      const reported = path === '/recipe' ? [storageKeys.recipeStuff] : [storageKeys.inventory, storageKeys.selectedInventory, storageKeys.recipeStuff]
      // Each message begins with its key in quotes, which the pattern extracts. Both sides are
      // sorted because the order of reports does not matter, but a key reported twice would still
      // make the list too long.
      expect(errors.map(error => /^"([^"]+)"/.exec(error)?.[1]).sort()).toEqual(reported.sort())
      // Checks that starting the app has not replaced the bad texts with defaults.
      expect(await readStorage(page)).toMatchObject(storage)
      expect((await storeState(page, 'recipe')).curTool).toBe(storage[storageKeys.recipeTool])
      await close()
    }
  })

  it('a storage that refuses writes is reported and the stores go on in memory', async () => {
    const { page, errors, close } = await openPage(browser(), '/', { storageMode: 'refuse-writes' })
    await callStore(page, 'inventory', 'toggleSelectedInventory', item('aaaaaaaaaa', '土豆'))
    // Selecting an inventory item also puts its name into the recipe store, so one call exercises
    // both stores while nothing can be saved.
    expect((await storeState(page, 'recipe')).curStuff).toEqual(['土豆'])
    expect(errors.filter(error => error.startsWith('uncaught'))).toEqual([])
    expect(errors.some(error => error.startsWith(`"${storageKeys.recipeStuff}" could not be stored`))).toBe(true)
    expect(await readStorage(page)).toEqual({})
    await close()
  })

  it('without reachable storage the pages draw from the defaults without a word', async () => {
    const { page, errors, close } = await openPage(browser(), '/', { storageMode: 'unreachable' })
    await callStore(page, 'recipe', 'toggleStuff', '米')
    expect((await storeState(page, 'recipe'))).toMatchObject({ curTool: '一口大锅', curMode: 'survival', curStuff: ['米'] })
    // Unlike refused writes, which are reported, unreachable storage must produce no errors at
    // all.
    expect(errors).toEqual([])
    await close()
  })
})

describe('the stored date form', () => {
  let helpers: Promise<string> | undefined
  // Caches the promise rather than its result, so pages opened in parallel share one transform.
  // The `iife` format with a global name makes the helpers available as `window.dates`. The
  // transform does not bundle, so `dates.ts` must run without importing other modules.
  const datesScript = () => (helpers ??= transformWithEsbuild(
    readFileSync(resolve('src/logic/dates.ts'), 'utf8'),
    'dates.ts',
    { loader: 'ts', format: 'iife', globalName: 'dates' },
  ).then(result => result.code))

  // Describes `window.dates` for the callbacks below. The compiler does not compare it with
  // `dates.ts`, so a changed signature there has to be repeated here.
  interface Dates {
    formatDateText: (date: Date) => string
    parseDateText: (text: string) => Date | undefined
    addDays: (date: Date, days: number) => Date
  }

  /** A blank page of a browser set to the locale and time zone, with the date helpers loaded. */
  async function datePage(locale: string, timezoneId: string) {
    // Locale and time zone are settings of a context, so each date page needs its own, and closing
    // the context closes the page too.
    const context = await browser().newContext({ locale, timezoneId })
    const page = await context.newPage()
    await page.setContent('<!doctype html><title>dates</title>')
    await page.addScriptTag({ content: await datesScript() })
    return { page, close: () => context.close() }
  }

  const browsers = [['zh-CN', 'Asia/Shanghai'], ['en-US', 'America/New_York'], ['de-DE', 'Europe/Berlin']] as const

  it('is written alike in zh-CN, en-US and de-DE, and each reads the others\' texts as its own local midnight of that day', async () => {
    const pages = await Promise.all(browsers.map(([locale, zone]) => datePage(locale, zone)))
    const written = await Promise.all(pages.map(({ page }) => page.evaluate(() => {
      const { formatDateText } = (window as unknown as { dates: Dates }).dates
      // Late evening shows up any use of UTC: 23:30 in New York is 04:30 UTC on 6 January, which
      // would be written as `2026/1/6`.
      const day = new Date(2026, 0, 5, 23, 30)
      return { ours: formatDateText(day), platform: day.toLocaleDateString() }
    })))
    // Shows that the three locales really took effect; otherwise equal texts from the helper would
    // prove nothing.
    expect(written.map(text => text.platform)).toEqual(['2026/1/5', '1/5/2026', '5.1.2026'])
    expect(written.map(text => text.ours)).toEqual(['2026/1/5', '2026/1/5', '2026/1/5'])
    for (const { page } of pages) {
      // Reads four texts in each zone: the three written ones and an ISO form. `new
      // Date('2026-01-05')` would mean UTC midnight, which is 19:00 on 4 January in New York, so
      // the expected hour of 0 rules that reading out.
      const read = await page.evaluate(texts => texts.map((text) => {
        const date = (window as unknown as { dates: Dates }).dates.parseDateText(text)!
        return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
      }), [...written.map(text => text.ours), '2026-01-05'])
      expect(read).toEqual(Array.from({ length: 4 }, () => [2026, 1, 5, 0, 0]))
    }
    await Promise.all(pages.map(({ close }) => close()))
  })

  it.each([
    ['Europe/Berlin', 'de-DE'],
    ['America/New_York', 'en-US'],
  ])('round-trips every day of a year in %s, clock changes included', async (zone, locale) => {
    const { page, close } = await datePage(locale, zone)
    const wrong = await page.evaluate(() => {
      const { addDays, formatDateText, parseDateText } = (window as unknown as { dates: Dates }).dates
      const failures: string[] = []
      // The loop walks 365 days and ends when `addDays` reaches 2027. A step of a fixed 24 hours
      // would drift off midnight at a clock change, and the `getHours` check would then list those
      // days.
      for (let day = new Date(2026, 0, 1); day.getFullYear() === 2026; day = addDays(day, 1)) {
        const text = formatDateText(day)
        const read = parseDateText(text)
        if (!read || read.getTime() !== day.getTime() || read.getHours() !== 0 || formatDateText(read) !== text)
          failures.push(text)
      }
      return failures
    })
    expect(wrong).toEqual([])
    const spring = await page.evaluate((zone) => {
      const { addDays, formatDateText, parseDateText } = (window as unknown as { dates: Dates }).dates
      // Both dates are the Saturday before the clocks go forward, so two days later is the Monday
      // after: 28 to 30 March in Berlin, 7 to 9 March in New York.
      const before = parseDateText(zone === 'Europe/Berlin' ? '2026/3/28' : '2026/3/7')!
      const after = addDays(before, 2)
      // The date text differs between the zones and is left out of the comparison; the hour must
      // be 0 and the distance 169,200,000 ms, which is 47 hours.
      return [formatDateText(after), after.getHours(), after.getTime() - before.getTime()]
    }, zone)
    // Two calendar days over the spring change are one hour short of 2 × 86,400,000 ms.
    expect(spring.slice(1)).toEqual([0, 2 * 86_400_000 - 3_600_000])
    await close()
  })
})
