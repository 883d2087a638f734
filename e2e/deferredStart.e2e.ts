import type { BrowserContext } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sampleItems, sampleStorage } from './appPages'
import { baseUrl, openPage, useBrowser } from './harness'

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
        Object.assign(window, { __atFirstPaint: { appMounted: Boolean(app?.__vue_app__), text: app?.innerText.slice(0, 200) ?? '', paintTime: paint.startTime } })
      }).observe({ type: 'paint', buffered: true })
    }),
  ])
}

async function renderedOn(path: string): Promise<string | undefined> {
  const html = await (await fetch(new URL(path, baseUrl()))).text()
  return html.match(/"renderedOn":"([^"]+)"/)?.[1]
}

/** Noon, Chinese time, of a "Y/M/D" day. */
function noonOf(day: string): string {
  const [year, month, date] = day.split('/').map(Number)
  return `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}T12:00:00+08:00`
}

async function openObserved(path: string, options: { storage?: Record<string, string>, time?: string }) {
  const opened = await openPage(browser(), path, { ...options, prepare: observeFirstPaint })
  // A page kept hidden paints for the first time only once the app has drawn it.
  await opened.page.waitForFunction(() => '__atFirstPaint' in window)
  const atFirstPaint = await opened.page.evaluate(() => {
    const { paintTime, ...seen } = (window as unknown as { __atFirstPaint: AtFirstPaint & { paintTime: number } }).__atFirstPaint
    const entry = performance.getEntriesByType('resource').find(({ name }) => /\/assets\/app-[^/]+\.js$/.test(name))
    const kept = (document.querySelector('#app')?.firstElementChild as { __painted?: boolean } | null)?.__painted === true
    return { ...seen, entryStartAfterPaint: entry ? entry.startTime - paintTime : undefined, keptPaintedMarkup: kept }
  })
  return { ...opened, atFirstPaint }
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

  it.each([
    ['/recipe', {}, '先选一下食材'],
    ['/addinventory', {}, '让我们记一下又多了哪些东西'],
    // Fields of other pages change nothing of this one.
    ['/recipe', { 'inventory:stuff': JSON.stringify(sampleItems), 'vueuse-color-scheme': 'dark' }, '先选一下食材'],
  ])('that draws from stores (%s) paints its own markup, taken over by the app, on a visit on the day it was built with storage %j', async (path, storage, text) => {
    const day = await renderedOn(path)
    expect(day).toMatch(/^\d+\/\d+\/\d+$/)
    const { atFirstPaint, errors, close } = await openObserved(path, { storage, time: noonOf(day!) })
    expect(atFirstPaint.appMounted).toBe(false)
    expect(atFirstPaint.text).toContain(text)
    expect(atFirstPaint.keptPaintedMarkup).toBe(true)
    expect(errors).toEqual([])
    await close()
  })

  it.each([
    ['the reader has state of their own', '/recipe', sampleStorage, undefined],
    ['it was built on another day', '/addinventory', {}, '2031-05-05T12:00:00+08:00'],
    ['the reader has state of their own', '/editinventory?id=potato0001', sampleStorage, undefined],
  ])('that draws from stores stays hidden until the app has drawn it when %s (%s)', async (_case, path, storage, time) => {
    const day = await renderedOn(path)
    const { page, atFirstPaint, errors, close } = await openObserved(path, { storage, time: time ?? noonOf(day!) })
    expect(atFirstPaint.appMounted).toBe(true)
    expect(await page.locator('#hidden-until-drawn').count()).toBe(0)
    expect(await page.locator('#app').evaluate(app => getComputedStyle(app).visibility)).toBe('visible')
    expect(errors).toEqual([])
    await close()
  })
})
