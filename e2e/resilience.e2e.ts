/*
 * Puts the app under bad conditions and checks that pages still draw and that stored data
 * survives. The first part crosses every condition (unreadable texts, failing storage, a missing
 * script, slow modules) with every page and demands an unchanged storage after a mere visit. The
 * second part follows single tasks such as adding, editing, selecting and deleting, where a write
 * is due: the original text must then be found under the key's backup key, or the user must be
 * told by a toast. Seeding comes from sampleStorage at the fixed sampleTime, and each test closes
 * its page in a finally block so that a failure leaves none open.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { backupKeyOf } from '../src/composables/persistedValue'
import type { InventoryItem } from '../src/types'
import { storageKeys } from '../src/stores/storageKeys'
import type { AppPage } from './appPages'
import { appPages, expectDrawn, sampleItems, sampleStorage, sampleTime, settle } from './appPages'
import type { StorageMode } from './harness'
import { baseUrl, currentRoute, openPage, readStorage, storedInventory, useBrowser } from './harness'

const browser = useBrowser()

/** Texts that a key's field cannot read, or can read but were never written by the app. */
const badTexts: [key: string, text: string][] = [
  [storageKeys.inventory, '[{"id":"potato0001","name":"土豆"'],
  [storageKeys.inventory, '{"potato0001":{"name":"土豆"}}'],
  [storageKeys.inventoryTool, '{"tool":"烤箱"}'],
  [storageKeys.inventoryTool, '\u0000\uFFFD'.repeat(500)],
  [storageKeys.selectedInventory, 'undefined'],
  [storageKeys.selectedInventory, '[{"id":7,"name":null},"土豆"]'],
  [storageKeys.inventoryMode, 'turbo'],
  [storageKeys.inventoryMode, '["strict"]'],
  [storageKeys.recipeStuff, '土豆,鸡蛋'],
  [storageKeys.recipeStuff, '{"0":"土豆","length":1}'],
  [storageKeys.recipeTool, '不存在的锅'],
  [storageKeys.recipeTool, '["烤箱","微波炉"]'],
  [storageKeys.recipeMode, ''],
  [storageKeys.recipeMode, '{"mode":"strict"}'],
  [storageKeys.colorScheme, 'purple'],
  [storageKeys.colorScheme, '"dark"'],
]

/**
 * An error passes as a store report if it names one of these keys. Sample keys without a colon are
 * left out, so an error naming just such a key counts as a fault.
 */
const storeKeys = Object.keys(sampleStorage).filter(key => key.includes(':'))

/**
 * Console errors a condition may bring: 'store reports' are the stores' own reports, which name
 * the key they concern; anything else logged as an error (a render error that the framework
 * caught, say) counts as a fault.
 */
type ExpectedErrors = 'store reports' | RegExp[]

/**
 * The storage field serves twice: it seeds the page, and it is what the same keys must still hold
 * afterwards. prepare is for set-up on the context, such as request routes.
 */
interface Condition {
  name: string
  storage: Record<string, string>
  storageMode?: StorageMode
  prepare?: (context: BrowserContext) => Promise<unknown>
  errors: ExpectedErrors
}

/**
 * Delay for each script request, in milliseconds; requests made together wait side by side.
 */
const slowModuleMs = 1500

/**
 * Each bad text replaces one value in otherwise valid storage, so trouble can be traced to that
 * key. Sixteen texts and four further conditions make twenty tests per page.
 */
const conditions: Condition[] = [
  ...badTexts.map(([key, text]): Condition => ({
    name: `${key} holding ${JSON.stringify(text.slice(0, 40))}`,
    storage: { ...sampleStorage, [key]: text },
    errors: 'store reports',
  })),
  { name: 'storage that refuses writes', storage: sampleStorage, storageMode: 'refuse-writes', errors: 'store reports' },
  { name: 'storage that cannot be reached', storage: sampleStorage, storageMode: 'unreachable', errors: 'store reports' },
  {
    name: 'the tag manager\'s script failing to load',
    storage: sampleStorage,
    prepare: context => context.route('**/__gtm/gtm.js', route => route.abort()),
    // The browser's own note of the failed request; the app adds nothing.
    errors: [/^Failed to load resource/],
  },
  {
    name: 'a slow network for page modules',
    storage: sampleStorage,
    prepare: context => context.route('**/assets/*.js', async (route) => {
      await new Promise(done => setTimeout(done, slowModuleMs))
      // fallback hands the request to handlers registered earlier, if there are any, where
      // continue would send it straight to the network.
      await route.fallback()
    }),
    errors: [],
  },
]

function isExpected(error: string, expected: ExpectedErrors): boolean {
  // The key is looked for in double quotes, so a key that merely begins with another one does not
  // match.
  if (expected === 'store reports')
    return storeKeys.some(key => error.includes(`"${key}"`))
  return expected.some(pattern => pattern.test(error))
}

/** Local storage as the browser keeps it, read from outside the page (also when the page cannot reach it). */
async function storedTexts(context: BrowserContext): Promise<Record<string, string>> {
  const { origins } = await context.storageState()
  // Yields an empty list when the browser reports no storage for the app's origin, so the caller
  // sees missing keys and not a crash.
  const entries = origins.find(origin => origin.origin === new URL(baseUrl()).origin)?.localStorage ?? []
  return Object.fromEntries(entries.map(({ name, value }) => [name, value]))
}

const cells = conditions.flatMap(condition => appPages.map(appPage => ({ ...condition, appPage })))

describe('every page under trouble', () => {
  it.concurrent.each(cells)('$appPage.path with $name', async ({ appPage, storage, storageMode, prepare, errors: expected }: Condition & { appPage: AppPage }) => {
    const { page, context, errors, close } = await openPage(browser(), appPage.path, { storage, storageMode, prepare, time: sampleTime })
    try {
      await expectDrawn(page, appPage)
      // Errors are read after the page has settled, so that late ones are caught as well.
      await settle(page)
      expect(errors.filter(error => !isExpected(error, expected))).toEqual([])
      const stored = await storedTexts(context)
      // Compares the seeded keys alone; other keys that the app may have added don't count. A key
      // that was deleted shows up as undefined and fails.
      expect(Object.fromEntries(Object.keys(storage).map(key => [key, stored[key]]))).toEqual(storage)
    }
    finally {
      await close()
    }
  })
})

const [potato, pork, rice] = sampleItems
/** Resolves once the kit's toast shows the text. */
const toastShown = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor({ timeout: 5000 })
/**
 * Reads what is there at this moment, without waiting, so callers first wait for an item to
 * appear.
 */
const itemNames = (page: Page) => page.locator('.storage-item__name').allTextContents()

/** Picks a food in the add or edit form's cascader. */
async function pickFood(page: Page, category: string, food: string): Promise<void> {
  // The food options belong to a category, so the category is tapped first. Waiting for the
  // cascader to hide keeps it from covering the next button.
  await page.locator('.van-field').filter({ hasText: '品类' }).first().click()
  const cascader = page.locator('.van-cascader')
  await cascader.locator('.van-cascader__option', { hasText: category }).click()
  await cascader.locator('.van-cascader__option', { hasText: food }).click()
  await cascader.waitFor({ state: 'hidden' })
}

async function addPork(page: Page): Promise<void> {
  await pickFood(page, '肉类', '🐷 猪肉')
  await page.getByRole('button', { name: '添加', exact: true }).click()
}

/** Fills local storage up to its last character, in keys of its own; returns them. */
async function fillStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const keys: string[] = []
    // Writes blocks of one size until storage refuses, then halves: 4,000,000, 2,000,000 and so on
    // down to 7, 3 and 1, after which 0 ends the loop.
    for (let size = 4_000_000; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          // The key is recorded only after a successful write. A refused one leaves the count as
          // it was, so the next smaller block reuses its name.
          localStorage.setItem(`filler${keys.length}`, 'x'.repeat(size))
          keys.push(`filler${keys.length}`)
        }
        catch {
          break
        }
      }
    }
    return keys
  })
}

describe('nothing stored is lost', () => {
  it('keeps the readable records of a list holding a bad one, and the whole text under its backup key', async () => {
    // Stringifying drops a field that is undefined, so the pork record is stored without its
    // description, and that makes it the bad one.
    const text = JSON.stringify([potato, { ...pork, description: undefined }, rice])
    const { page, errors, close } = await openPage(browser(), '/', { storage: { ...sampleStorage, [storageKeys.inventory]: text }, time: sampleTime })
    try {
      await page.locator('.storage-item').first().waitFor()
      expect(await itemNames(page)).toEqual(['土豆', '米'])
      expect(errors.length).toBe(1)
      expect(errors[0]).toContain(`"${storageKeys.inventory}"`)
      await page.goto(new URL('/addinventory', baseUrl()).href)
      await addPork(page)
      // The third entry, counted from 0, shows that the add has gone through before storage is
      // read.
      await page.locator('.storage-item').nth(2).waitFor()
      expect((await storedInventory(page)).map(item => item.name)).toEqual(['土豆', '米', '猪肉'])
      expect((await readStorage(page))[backupKeyOf(storageKeys.inventory)]).toBe(text)
    }
    finally {
      await close()
    }
  })

  it('keeps an unparseable text under its backup key before the first add writes over it', async () => {
    // Cutting the end off leaves the JSON unclosed. No record can be read from it, so the list
    // after the add holds just the pork.
    const text = JSON.stringify(sampleItems).slice(0, -20)
    const { page, close } = await openPage(browser(), '/addinventory', { storage: { ...sampleStorage, [storageKeys.inventory]: text }, time: sampleTime })
    try {
      await addPork(page)
      await page.locator('.storage-item').first().waitFor()
      const stored = await readStorage(page)
      expect(JSON.parse(stored[storageKeys.inventory]!).map((item: InventoryItem) => item.name)).toEqual(['猪肉'])
      expect(stored[backupKeyOf(storageKeys.inventory)]).toBe(text)
    }
    finally {
      await close()
    }
  })

  it('tells of an add that full storage refuses, keeps the form, and stores it on a later tap', async () => {
    const { page, close } = await openPage(browser(), '/addinventory', { storage: sampleStorage, time: sampleTime })
    try {
      // Storage is filled after the page has loaded, so the add is the write that meets the limit.
      const fillers = await fillStorage(page)
      await addPork(page)
      await toastShown(page, '未能保存：浏览器存储已满或不可用')
      // Gives a wrong change of page time to happen before the route is checked.
      await page.waitForTimeout(300)
      expect((await currentRoute(page)).path).toBe('/addinventory')
      expect(await page.locator('.van-field').filter({ hasText: '品类' }).first().locator('.van-field__control').innerText()).toContain('猪肉')
      expect(await storedInventory(page)).toEqual(sampleItems)
      // Frees the space again. The following tap picks no food, so it succeeds only if the form
      // has kept its choice.
      await page.evaluate(keys => keys.forEach(key => localStorage.removeItem(key)), fillers)
      await page.getByRole('button', { name: '添加', exact: true }).click()
      await page.locator('.storage-item').first().waitFor()
      expect((await storedInventory(page)).map(item => item.name)).toEqual(['土豆', '猪肉', '米', '猪肉'])
      expect(await itemNames(page)).toEqual(['土豆', '猪肉', '米', '猪肉'])
    }
    finally {
      await close()
    }
  })

  it('tells of a selection that storage refuses, and keeps it for the visit', async () => {
    const { page, close } = await openPage(browser(), '/', { storage: sampleStorage, storageMode: 'refuse-writes', time: sampleTime })
    try {
      await page.getByRole('button', { name: '选中米' }).click()
      await toastShown(page, '未能保存：浏览器存储已满或不可用')
      // One item selected by the sample and the rice just tapped; the second is held by the page
      // although storage refused it.
      expect(await page.locator('.storage-item--selected').count()).toBe(2)
    }
    finally {
      await close()
    }
  })

  it('on the edit page of an item no longer stored, tells on save and deletes nothing', async () => {
    const unnamed = { ...rice, id: '' }
    const storage = { ...sampleStorage, [storageKeys.inventory]: JSON.stringify([...sampleItems, unnamed]) }
    // No stored record has this id.
    const { page, close } = await openPage(browser(), '/editinventory?id=gone000009', { storage, time: sampleTime })
    try {
      await pickFood(page, '肉类', '🐷 猪肉')
      await page.getByRole('button', { name: '保存' }).click()
      await toastShown(page, '这件库存已不在了')
      expect((await currentRoute(page)).path).toBe('/editinventory')
      await page.getByRole('button', { name: '删除' }).click()
      await page.locator('.storage-item').first().waitFor()
      // Compares the whole storage, so neither a removed record nor an added key would go
      // unnoticed.
      expect(await readStorage(page)).toEqual(storage)
    }
    finally {
      await close()
    }
  })

  it('saves beside a record with a deeply nested extra field, which its backup keeps', async () => {
    // Builds 5,000 objects, one inside the other, as text, which avoids a recursive walk here.
    const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`
    // Removes the potato's closing brace, appends the extra field and closes the object again:
    // {"id":"x"} would become {"id":"x","notes":…}.
    const text = `[${JSON.stringify(potato).slice(0, -1)},"notes":${deep}},${JSON.stringify(pork)}]`
    const { page, errors, close } = await openPage(browser(), `/editinventory?id=${pork.id}`, { storage: { ...sampleStorage, [storageKeys.inventory]: text }, time: sampleTime })
    try {
      await page.locator('.van-field').filter({ hasText: '描述' }).locator('input').fill('两斤')
      await page.getByRole('button', { name: '保存' }).click()
      await page.locator('.storage-item').first().waitFor()
      // A report about the inventory key is allowed but not required.
      expect(errors.filter(error => !error.includes(`"${storageKeys.inventory}"`))).toEqual([])
      // The extra field is gone from the saved potato, and only the pork's description has
      // changed; the backup is where the field lives on.
      expect(await storedInventory(page)).toEqual([potato, { ...pork, description: '两斤' }])
      expect((await readStorage(page))[backupKeyOf(storageKeys.inventory)]).toBe(text)
    }
    finally {
      await close()
    }
  })
})
