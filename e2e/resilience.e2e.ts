import type { BrowserContext } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { AppPage } from './appPages'
import { appPages, expectDrawn, sampleStorage, sampleTime, settle } from './appPages'
import type { StorageMode } from './harness'
import { baseUrl, openPage, useBrowser } from './harness'

const browser = useBrowser()

/** Texts that a key's field cannot read, or can read but were never written by the app. */
const badTexts: [key: string, text: string][] = [
  ['inventory:stuff', '[{"id":"potato0001","name":"土豆"'],
  ['inventory:stuff', '{"potato0001":{"name":"土豆"}}'],
  ['inventory:tool', '{"tool":"烤箱"}'],
  ['inventory:tool', '\u0000\uFFFD'.repeat(500)],
  ['inventory:selectedInventory', 'undefined'],
  ['inventory:selectedInventory', '[{"id":7,"name":null},"土豆"]'],
  ['inventory:mode', 'turbo'],
  ['inventory:mode', '["strict"]'],
  ['yomb:stuff', '土豆,鸡蛋'],
  ['yomb:stuff', '{"0":"土豆","length":1}'],
  ['yomb:tool', '不存在的锅'],
  ['yomb:tool', '["烤箱","微波炉"]'],
  ['yomb:mode', ''],
  ['yomb:mode', '{"mode":"strict"}'],
  ['vueuse-color-scheme', 'purple'],
  ['vueuse-color-scheme', '"dark"'],
]

const storeKeys = Object.keys(sampleStorage).filter(key => key.includes(':'))

/**
 * Console errors a condition may bring: 'store reports' are the stores' own reports, which name
 * the key they concern; anything else logged as an error (a render error that the framework
 * caught, say) counts as a fault.
 */
type ExpectedErrors = 'store reports' | RegExp[]

interface Condition {
  name: string
  storage: Record<string, string>
  storageMode?: StorageMode
  prepare?: (context: BrowserContext) => Promise<unknown>
  errors: ExpectedErrors
}

const slowModuleMs = 1500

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
      await route.fallback()
    }),
    errors: [],
  },
]

function isExpected(error: string, expected: ExpectedErrors): boolean {
  if (expected === 'store reports')
    return storeKeys.some(key => error.includes(`"${key}"`))
  return expected.some(pattern => pattern.test(error))
}

/** Local storage as the browser keeps it, read from outside the page (also when the page cannot reach it). */
async function storedTexts(context: BrowserContext): Promise<Record<string, string>> {
  const { origins } = await context.storageState()
  const entries = origins.find(origin => origin.origin === new URL(baseUrl()).origin)?.localStorage ?? []
  return Object.fromEntries(entries.map(({ name, value }) => [name, value]))
}

const cells = conditions.flatMap(condition => appPages.map(appPage => ({ ...condition, appPage })))

describe('every page under trouble', () => {
  it.concurrent.each(cells)('$appPage.path with $name', async ({ appPage, storage, storageMode, prepare, errors: expected }: Condition & { appPage: AppPage }) => {
    const { page, context, errors, close } = await openPage(browser(), appPage.path, { storage, storageMode, prepare, time: sampleTime })
    try {
      await expectDrawn(page, appPage)
      await settle(page)
      expect(errors.filter(error => !isExpected(error, expected))).toEqual([])
      const stored = await storedTexts(context)
      expect(Object.fromEntries(Object.keys(storage).map(key => [key, stored[key]]))).toEqual(storage)
    }
    finally {
      await close()
    }
  })
})
