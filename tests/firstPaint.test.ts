/*
 * Checks both halves of the first paint: the build step that rewrites a pre-rendered page, and the
 * browser code that starts the app once that page has been painted. The build step inlines the
 * needed rules and stores the asset paths and default texts in the page. The browser code compares
 * those texts with local storage, then either leaves the markup visible or hides it until the app
 * has drawn the reader's own state. Paints, timers and load events are triggered by hand, so each
 * order of events can be played through.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parse } from 'node-html-parser'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFirstPaint } from '../build/firstPaint'
import type { FirstPaintAssets } from '~/firstPaint'
import { firstPaintIds, markupMatchesStorage, revealAfterMs, revealPage, startAfterFirstPaint, takesOverMarkup } from '~/firstPaint'
import { storageKeys } from '~/stores/storageKeys'

/**
 * Stands for the field values a page was pre-rendered with, keyed as in local storage.
 */
const defaults = { [storageKeys.recipeTool]: '一口大锅', [storageKeys.recipeMode]: 'survival' }

describe('markupMatchesStorage', () => {
  // Answers null for a missing key, as the real `getItem` does, so that "not stored" stays
  // distinct from "stored empty".
  const storage = (stored: Record<string, string>) => ({ getItem: (key: string) => stored[key] ?? null })

  // A missing key counts as its default and keys outside `defaults` are ignored. An empty string
  // is a stored value, so it does differ from "survival".
  it.each([
    ['nothing stored', {}, true],
    ['only defaults stored', { ...defaults }, true],
    ['only other keys stored (the colour scheme, other pages\' fields)', { [storageKeys.colorScheme]: 'dark', [storageKeys.inventory]: '[{"id":"x"}]' }, true],
    ['a field of its own stored at another value', { [storageKeys.recipeTool]: '电饭煲' }, false],
    ['a field stored empty where its default is not', { [storageKeys.recipeMode]: '' }, false],
  ])('with %s: %s', (_case, stored: Record<string, string>, matches) => {
    expect(markupMatchesStorage(defaults, storage(stored))).toBe(matches)
  })

  // With no defaults there is nothing to compare, so even a stored tool cannot contradict the
  // page.
  it('holds for a page drawn from no store, and without storage', () => {
    expect(markupMatchesStorage({}, storage({ [storageKeys.recipeTool]: '电饭煲' }))).toBe(true)
    expect(markupMatchesStorage(defaults, undefined)).toBe(true)
  })
})

describe('createFirstPaint', () => {
  // A real directory is needed because the build step reads the style sheets from disk, at the
  // paths the page links to.
  let dist: string
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'first-paint-'))
    mkdirSync(join(dist, 'assets'))
    // Each sheet holds one rule the markup uses and one it does not, so both keeping and dropping
    // are seen per file.
    writeFileSync(join(dist, 'assets/app.css'), '.used{color:red}.unused{color:blue}.dark .used{color:#fff}')
    writeFileSync(join(dist, 'assets/page.css'), '.page{margin:0}.elsewhere{margin:1px}')
  })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  // The entry script stands between the early script and the links, which lets a test check the
  // place the new script takes. The escaped `&lt;` shows whether the markup passes through the
  // rewriting unchanged.
  const page = '<!DOCTYPE html><html><head><script id="early"></script>'
    + '<script type="module" async crossorigin src="/assets/app.js"></script>'
    + '<link rel="stylesheet" crossorigin href="/assets/app.css">'
    + '<link rel="modulepreload" crossorigin href="/assets/page.js"><link rel="stylesheet" href="/assets/page.css">'
    + '</head><body><div id="app"><p class="used page">x &lt; y</p></div><script>window.__INITIAL_STATE__="{}"</script></body></html>'

  it('inlines the rules the markup uses, dark ones included, and links nothing outside noscript', async () => {
    const html = parse(await createFirstPaint(dist)(page, {}))
    const style = html.getElementById(firstPaintIds.criticalStyles)!.textContent
    expect(style).toContain('.used{color:red}')
    expect(style).toContain('.dark .used{color:#fff}')
    expect(style).toContain('.page{margin:0}')
    expect(style).not.toMatch(/unused|elsewhere/)
    // The links inside noscript do not turn up in this query because the parser keeps the content
    // of noscript as plain text. They are checked through `innerHTML` instead.
    expect(html.querySelectorAll('link[rel=stylesheet], link[rel=modulepreload], script[type=module]')).toEqual([])
    expect(html.querySelector('body > noscript')!.innerHTML).toBe('<link rel="stylesheet" href="/assets/app.css"><link rel="stylesheet" href="/assets/page.css">')
    // The first-paint script stands where the entry stood, after the early head script.
    expect([...html.querySelector('head')!.querySelectorAll('script')].map(script => script.id)).toEqual(['early', firstPaintIds.assets, firstPaintIds.script])
    expect(html.querySelector('#app')!.toString()).toBe('<div id="app"><p class="used page">x &lt; y</p></div>')
  })

  it('hands the script the entry, the style sheets, the modules and the default texts', async () => {
    const html = parse(await createFirstPaint(dist)(page, defaults))
    const assets: FirstPaintAssets = JSON.parse(html.getElementById(firstPaintIds.assets)!.textContent)
    // The first style sheet in the page becomes `styleSheet` and the later one goes to
    // `pageStyleSheets`.
    expect(assets).toEqual({
      entry: '/assets/app.js',
      styleSheet: '/assets/app.css',
      pageStyleSheets: ['/assets/page.css'],
      pageModules: ['/assets/page.js'],
      defaultTexts: defaults,
    })
  })

  it('writes a script that runs on its own and starts the page', async () => {
    const html = parse(await createFirstPaint(dist)(page, {}))
    // Puts the generated head into the document without the script of id "first-paint". The data
    // that script reads has to be in the page before it runs.
    document.head.innerHTML = html.querySelector('head')!.innerHTML.replace(/<script id="first-paint">[\s\S]*?<\/script>/, '')
    // Without a paint observer the script starts the page at once, so the result can be checked
    // right after the call.
    vi.stubGlobal('PerformanceObserver', undefined)
    // Scripts inserted through `innerHTML` do not run, so the text is run as a function. Such a
    // function sees globals but none of this module's imports, so a reference left to one of them
    // would throw.
    new Function(html.getElementById(firstPaintIds.script)!.textContent)()
    expect(document.querySelector('script[type=module]')?.getAttribute('src')).toBe('/assets/app.js')
    vi.unstubAllGlobals()
  })

  // The first replacement removes the single entry tag. The second has the g flag and removes both
  // style sheet links, leaving the page with none.
  it.each([
    ['the entry module', page.replace(/<script type="module"[^>]*><\/script>/, '')],
    ['a style sheet', page.replace(/<link rel="stylesheet"[^>]*>/g, '')],
  ])('fails the build for a page without %s', async (_case, broken) => {
    await expect(createFirstPaint(dist)(broken, {})).rejects.toThrow(/pre-rendered page/)
  })
})

describe('startAfterFirstPaint', () => {
  const assets: FirstPaintAssets = {
    entry: '/assets/app.js',
    styleSheet: '/assets/app.css',
    pageStyleSheets: ['/assets/page.css'],
    pageModules: ['/assets/page.js'],
    defaultTexts: defaults,
  }
  // Set when the code under test starts observing; calling it reports a paint of the given name.
  let reportPaint: ((name: string) => void) | undefined

  // Replaces the browser's observer so that a test decides when a paint happens. Its
  // `supportedEntryTypes` announces paint entries, for code that checks for support before
  // observing.
  class FakePaintObserver {
    static supportedEntryTypes = ['paint']
    constructor(private callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {}
    observe(): void {
      // The list answers with an entry just for the reported name, so code asking for another
      // paint gets an empty array.
      reportPaint = name => this.callback({ getEntriesByName: wanted => wanted === name ? [{}] : [] })
    }
  }

  // Each test begins with critical rules in the head, a drawn app element and empty storage. The
  // fake timers must be in place before `startAfterFirstPaint` sets its own.
  beforeEach(() => {
    document.head.innerHTML = `<style id="${firstPaintIds.criticalStyles}">p{color:red}</style>`
    document.body.innerHTML = '<div id="app"><p>drawn</p></div>'
    // This attribute sits on the root element, which resetting the head and body does not touch,
    // so it would carry over into the next test.
    document.documentElement.removeAttribute('data-redraw')
    localStorage.clear()
    reportPaint = undefined
    vi.useFakeTimers()
    vi.stubGlobal('PerformanceObserver', FakePaintObserver)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // Turns each head element into one line of tag, kind and address, so that a single comparison
  // covers presence, order and number. A style element has no address, hence the trim.
  const head = () => [...document.head.children].map(el => `${el.tagName.toLowerCase()} ${el.getAttribute('rel') ?? el.getAttribute('type') ?? el.id} ${el.getAttribute('src') ?? el.getAttribute('href') ?? ''}`.trim())
  const critical = `style ${firstPaintIds.criticalStyles}`
  // The order matters: the entry comes first, then the global style sheet, then the page's modules
  // and sheets.
  const started = ['script module /assets/app.js', 'link stylesheet /assets/app.css', 'link modulepreload /assets/page.js', 'link stylesheet /assets/page.css']
  const hidden = () => document.getElementById(firstPaintIds.hidden) !== null

  it('starts at once where paints cannot be observed', () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    startAfterFirstPaint(assets)
    expect(head()).toEqual([critical, ...started])
    expect(document.querySelector('script')!.hasAttribute('async')).toBe(true)
  })

  it('waits for the first contentful paint, starts once, and never waits longer than two seconds', () => {
    startAfterFirstPaint(assets)
    // An earlier "first-paint" may be no more than a background, so it must not start the app.
    reportPaint!('first-paint')
    expect(head()).toEqual([critical])
    reportPaint!('first-contentful-paint')
    // The second report and the two seconds that follow must add nothing, or the entry would be in
    // the head twice.
    reportPaint!('first-contentful-paint')
    vi.advanceTimersByTime(2000)
    expect(head()).toEqual([critical, ...started])

    // Second run, with no paint reported: nothing happens at 1,999 ms, and the fallback timer
    // starts the page at 2,000 ms.
    document.head.innerHTML = ''
    startAfterFirstPaint(assets)
    vi.advanceTimersByTime(1999)
    expect(head()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(head()).toEqual(started)
  })

  it('drops the critical rules once every style sheet has loaded, and keeps them while one fails', () => {
    startAfterFirstPaint(assets)
    reportPaint!('first-contentful-paint')
    const [globalSheet, pageSheet] = document.querySelectorAll('link[rel=stylesheet]')
    // Load events are sent by hand. After the first one the page's own sheet is still outstanding,
    // so dropping the critical rules here would leave part of the page unstyled.
    globalSheet.dispatchEvent(new Event('load'))
    expect(head()).toContain(critical)
    pageSheet.dispatchEvent(new Event('load'))
    expect(head()).not.toContain(critical)

    document.head.innerHTML = `<style id="${firstPaintIds.criticalStyles}"></style>`
    startAfterFirstPaint(assets)
    reportPaint!('first-contentful-paint')
    const [loaded, failed] = document.querySelectorAll('link[rel=stylesheet]')
    loaded.dispatchEvent(new Event('load'))
    // A failed sheet does not count as loaded. The critical rules stay, since they may be the only
    // styles its part of the page has.
    failed.dispatchEvent(new Event('error'))
    expect(head()).toContain(critical)
  })

  it('paints a page whose fields hold their defaults, on any day, and the app takes its markup over', () => {
    localStorage.setItem(storageKeys.recipeTool, defaults[storageKeys.recipeTool])
    // The colour scheme is not among the default texts, so storing it must not hide the page. The
    // distant date set next shows that the day plays no part either.
    localStorage.setItem(storageKeys.colorScheme, 'dark')
    vi.setSystemTime(new Date(2031, 4, 5))
    startAfterFirstPaint(assets)
    expect(hidden()).toBe(false)
    expect(takesOverMarkup()).toBe(true)
  })

  it('hides a page that shows another state than the reader\'s, starts at once, and has the app draw it anew', () => {
    localStorage.setItem(storageKeys.recipeTool, '电饭煲')
    startAfterFirstPaint(assets)
    expect(hidden()).toBe(true)
    expect(getComputedStyle(document.getElementById('app')!).visibility).toBe('hidden')
    // No paint was reported and no time has passed, so a hidden page starts without waiting for
    // either.
    expect(head()).toContain('script module /assets/app.js')
    expect(takesOverMarkup()).toBe(false)
    revealPage()
    expect(hidden()).toBe(false)
    // Shown, yet still not the reader's state: the app draws it anew.
    expect(takesOverMarkup()).toBe(false)
  })

  // In both cases the app does not draw the page itself, and the reader would otherwise be left
  // with a blank one.
  it.each([
    ['the app has not drawn it in time', () => vi.advanceTimersByTime(revealAfterMs)],
    ['the entry fails to load', () => document.querySelector('script[type=module]')!.dispatchEvent(new Event('error'))],
  ])('shows a hidden page when %s', (_case, fail) => {
    localStorage.setItem(storageKeys.recipeTool, '电饭煲')
    startAfterFirstPaint(assets)
    // One millisecond before the limit the page is still hidden. The first case then crosses the
    // limit, while in the second the error event alone must reveal it.
    vi.advanceTimersByTime(revealAfterMs - 1)
    expect(hidden()).toBe(true)
    fail()
    expect(hidden()).toBe(false)
  })
})

describe('takesOverMarkup', () => {
  // Without pre-rendered markup there is nothing to take over, so the app has to draw the page
  // from scratch.
  it('is false for the start page, whose app element is empty', () => {
    document.body.innerHTML = '<div id="app"></div>'
    expect(takesOverMarkup()).toBe(false)
  })
})
