import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { appMounted } from '../fixtures/app'
import type { StorageRecord } from '../fixtures/storage'
import { storedItems } from '../fixtures/storage'
import type { InventoryItem } from '../src/types'

export { callStore, currentRoute, navigateInApp, storeState } from '../fixtures/app'

export const baseUrl = () => inject('baseUrl')

let browser: Browser | undefined

/** One browser connection per test file. */
export function useBrowser(): () => Browser {
  beforeAll(async () => {
    browser = await chromium.connect(inject('wsEndpoint'))
  })
  afterAll(async () => {
    await browser?.close()
    browser = undefined
  })
  return () => {
    if (!browser)
      throw new Error('useBrowser() must be called at the top of the test file')
    return browser
  }
}

export type StorageMode = 'normal' | 'refuse-writes' | 'unreachable'

export interface ContextOptions {
  /** Local storage as it stands before the first page script runs. */
  storage?: StorageRecord
  storageMode?: StorageMode
  colorScheme?: 'light' | 'dark'
  viewport?: { width: number, height: number }
}

export interface OpenOptions extends ContextOptions {
  /** Starts the page clock at this time (it keeps running). */
  time?: Date | number | string
  /** Called before navigating, e.g. to add routes of its own. */
  prepare?: (context: BrowserContext) => Promise<unknown>
  /** Whether to wait for the app to mount (default true). */
  waitForApp?: boolean
}

export interface OpenedPage {
  page: Page
  context: BrowserContext
  /** Console errors and uncaught exceptions seen so far (the notes on aborted outside requests left out). */
  errors: string[]
  consoleMessages: ConsoleMessage[]
  close: () => Promise<void>
}

function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url)
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:')
    return true
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]'
}

/** The browser's own note on an outside request that the harness aborted: not the app's doing. */
function isAbortedOutsideRequest(message: ConsoleMessage): boolean {
  const { url } = message.location()
  return message.text().startsWith('Failed to load resource') && Boolean(url) && !isLocal(url)
}

/** Makes local storage refuse writes or fail on every access, before any page script runs. */
function storageModeScript(mode: StorageMode) {
  return `(() => {
    const mode = ${JSON.stringify(mode)}
    if (mode === 'refuse-writes') {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    }
    if (mode === 'unreachable') {
      Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('Access is denied', 'SecurityError') } })
    }
  })()`
}

/**
 * A browser context for the built site with zh-CN locale and Chinese time, local storage seeded
 * before any page script runs, and every request to another host aborted.
 */
export async function newAppContext(browser: Browser, options: ContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    colorScheme: options.colorScheme ?? 'light',
    viewport: options.viewport ?? { width: 414, height: 896 },
    // Seeded once per context, so reloads and further tabs see the same storage.
    storageState: {
      cookies: [],
      origins: [{ origin: new URL(baseUrl()).origin, localStorage: Object.entries(options.storage ?? {}).map(([name, value]) => ({ name, value })) }],
    },
  })
  await context.route('**/*', route => isLocal(route.request().url()) ? route.continue() : route.abort())
  await context.addInitScript(storageModeScript(options.storageMode ?? 'normal'))
  return context
}

/** Opens a page of the built site in a new context (see newAppContext). */
export async function openPage(browser: Browser, path: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const context = await newAppContext(browser, options)
  await options.prepare?.(context)
  const page = await context.newPage()
  if (options.time !== undefined)
    await page.clock.install({ time: options.time })
  const errors: string[] = []
  const consoleMessages: ConsoleMessage[] = []
  page.on('console', (message) => {
    consoleMessages.push(message)
    if (message.type() === 'error' && !isAbortedOutsideRequest(message))
      errors.push(message.text())
  })
  page.on('pageerror', error => errors.push(`uncaught: ${error.message}`))
  const waits = options.waitForApp ?? true
  // A page whose app never arrives never finishes loading either.
  await page.goto(new URL(path, baseUrl()).href, { waitUntil: waits ? 'load' : 'domcontentloaded' })
  if (waits)
    await waitForApp(page)
  return { page, context, errors, consoleMessages, close: () => context.close() }
}

/** Resolves once the app has mounted: Vue marks its container when it mounts. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(appMounted, undefined, { timeout: 15_000 })
}

/** Local storage of the page as a plain record. */
export async function readStorage(page: Page): Promise<StorageRecord> {
  return page.evaluate(() => {
    const out: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      out[key] = localStorage.getItem(key)!
    }
    return out
  })
}

/** The inventory list the page has stored. */
export async function storedInventory(page: Page): Promise<InventoryItem[]> {
  const storage = await readStorage(page)
  return storedItems(key => storage[key])
}
