import type { BrowserContext, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { storageKeys } from '../src/stores/storageKeys'
import { sampleItems, sampleStorage, settle } from './appPages'
import { openPage, useBrowser } from './harness'

const browser = useBrowser()

interface AtFirstPaint {
  /** Whether the app had mounted by the first contentful paint. */
  appMounted: boolean
  /** The drawn #app's text at that moment (start of it). */
  text: string
  /** When the entry module's request started, relative to the first contentful paint (ms). */
  entryStartAfterPaint?: number
  /** Whether the mounted app still shows the very elements that were painted. */
  keptPaintedMarkup?: boolean
}

/**
 * Holds the entry module back a while, so that what the page paints without it can be seen,
 * and records the state of the page at its first contentful paint.
 */
function observeFirstPaint(context: BrowserContext): Promise<unknown> {
  return Promise.all([
    context.route(/\/assets\/app-[^/]+\.js$/, async (route) => {
      await new Promise(done => setTimeout(done, 800))
      await route.continue()
    }),
    context.addInitScript(() => {
      new PerformanceObserver((list) => {
        const paint = list.getEntriesByName('first-contentful-paint')[0]
        if (!paint)
          return
        const app = document.querySelector('#app') as (HTMLElement & { __vue_app__?: unknown }) | null
        // Marks the painted markup, to tell later whether the app took it over or drew anew.
        Object.assign(app?.firstElementChild ?? {}, { __painted: true })
        Object.assign(window, { __paintedElements: new WeakSet(document.querySelectorAll('#app *')) })
        Object.assign(window, { __atFirstPaint: { appMounted: Boolean(app?.__vue_app__), text: app?.innerText.slice(0, 200) ?? '', paintTime: paint.startTime } })
      }).observe({ type: 'paint', buffered: true })
    }),
  ])
}

async function openObserved(path: string, options: { storage?: Record<string, string>, time?: string }) {
  const opened = await openPage(browser(), path, { ...options, prepare: observeFirstPaint })
  // A page kept hidden paints for the first time only once the app has drawn it.
  await opened.page.waitForFunction(() => '__atFirstPaint' in window)
  /** The largest-paint candidates that the app drew after the first paint, as the start of their markup. */
  const largestPaintsDrawnLater = () => opened.page.evaluate(() => new Promise<string[]>((resolve) => {
    const painted = (window as unknown as { __paintedElements: WeakSet<Element> }).__paintedElements
    new PerformanceObserver(list => resolve(list.getEntries()
      .map(entry => (entry as PerformanceEntry & { element: Element | null }).element)
      .filter((element): element is Element => element !== null && !painted.has(element))
      .map(element => element.outerHTML.slice(0, 80))))
      .observe({ type: 'largest-contentful-paint', buffered: true })
  }))
  const atFirstPaint = await opened.page.evaluate(() => {
    const { paintTime, ...seen } = (window as unknown as { __atFirstPaint: AtFirstPaint & { paintTime: number } }).__atFirstPaint
    const entry = performance.getEntriesByType('resource').find(({ name }) => /\/assets\/app-[^/]+\.js$/.test(name))
    const kept = (document.querySelector('#app')?.firstElementChild as { __painted?: boolean } | null)?.__painted === true
    return { ...seen, entryStartAfterPaint: entry ? entry.startTime - paintTime : undefined, keptPaintedMarkup: kept }
  })
  return { ...opened, atFirstPaint, largestPaintsDrawnLater }
}

describe('a pre-rendered page', () => {
  it.each(['/help', '/about', '/wechat'])('%s paints from its own markup before the entry is even requested, and the app takes it over', async (path) => {
    const { page, atFirstPaint, errors, close } = await openObserved(path, {})
    expect(atFirstPaint.appMounted).toBe(false)
    expect(atFirstPaint.text).not.toBe('')
    expect(atFirstPaint.entryStartAfterPaint).toBeGreaterThanOrEqual(0)
    // Taken over, not drawn anew, and without a mismatch (the framework reports one on the console).
    expect(atFirstPaint.keptPaintedMarkup).toBe(true)
    // Once the app is up, the full style sheets have replaced nothing but added the rest.
    expect(await page.evaluate(() => [...document.styleSheets].some(sheet => /\/assets\/app-[^/]+\.css$/.test(sheet.href ?? '')))).toBe(true)
    expect(errors).toEqual([])
    await close()
  })

  // Built once and served for weeks: the build day is no day in particular.
  const days = ['2026-01-08T10:00:00+08:00', '2031-05-05T23:30:00+08:00']

  it.each([
    ['/recipe', {}, '先选一下食材'],
    ['/addinventory', {}, '让我们记一下又多了哪些东西'],
    ['/editinventory', {}, '修改库存'],
    // Fields of other pages change nothing of this one.
    ['/recipe', { [storageKeys.inventory]: JSON.stringify(sampleItems), [storageKeys.colorScheme]: 'dark' }, '先选一下食材'],
  ])('that draws from stores (%s) paints its own markup, taken over by the app, on any day, with storage %j', async (path, storage, text) => {
    for (const time of days) {
      const { page, atFirstPaint, largestPaintsDrawnLater, errors, close } = await openObserved(path, { storage, time })
      expect(atFirstPaint.appMounted).toBe(false)
      await settle(page)
      // What the app draws into the painted markup is never the page's largest paint.
      expect(await largestPaintsDrawnLater()).toEqual([])
      expect(atFirstPaint.text).toContain(text)
      expect(atFirstPaint.keptPaintedMarkup).toBe(true)
      expect(await page.locator('#critical-styles').count()).toBe(0)
      expect(errors).toEqual([])
      await close()
    }
  })

  it('never shows a day but today: the form\'s dates wait for the app', async () => {
    const { page, atFirstPaint, close } = await openObserved('/addinventory', { time: days[1] })
    expect(atFirstPaint.text).not.toMatch(/\d+年\d+月\d+日|\d+ 天/)
    await expect.poll(() => page.getByRole('button', { name: /^生产日期/ }).textContent()).toBe('2031年5月5日星期一')
    expect(await page.locator('.van-field', { hasText: '到期日' }).textContent()).toContain('2031年5月12日星期一')
    await close()
  })

  it.each([
    ['/recipe', sampleStorage],
    ['/editinventory?id=potato0001', sampleStorage],
  ])('that draws from stores (%s) stays hidden until the app has drawn it when the reader has state of their own', async (path, storage) => {
    const { page, atFirstPaint, errors, close } = await openObserved(path, { storage, time: days[1] })
    expect(atFirstPaint.appMounted).toBe(true)
    expect(await page.locator('#hidden-until-drawn').count()).toBe(0)
    expect(await page.locator('#app').evaluate(app => getComputedStyle(app).visibility)).toBe('visible')
    expect(errors).toEqual([])
    await close()
  })

  it.each([
    ['fails to load', (route: Route) => route.abort()],
    ['never arrives', () => new Promise<void>(() => {})],
  ])('kept hidden shows itself within seconds when its entry %s', async (_case, answer) => {
    const { page, close } = await openPage(browser(), '/recipe', {
      storage: { [storageKeys.recipeStuff]: '["土豆"]' },
      waitForApp: false,
      prepare: context => context.route(/\/assets\/app-[^/]+\.js$/, answer),
    })
    await page.getByRole('heading', { name: '先选一下食材' }).waitFor({ state: 'visible', timeout: 5000 })
    expect(await page.locator('#app').evaluate(app => getComputedStyle(app).visibility)).toBe('visible')
    await close()
  })
})
