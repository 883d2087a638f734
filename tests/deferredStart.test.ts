/*
 * Tests the two halves of a delayed page start. createDeferredStart rewrites a built page: it
 * inlines the CSS in use, keeps the style sheet links only for browsers without scripts, and adds
 * an inline loader with its data as JSON. startAfterFirstPaint takes such data and adds the script
 * and link elements to the head. The first half works on a temporary folder with two small style
 * sheets; the second runs on the test document with a fake paint observer and fake timers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeferredAssets } from '../build/deferredStart'
import { createDeferredStart, startAfterFirstPaint } from '../build/deferredStart'
import { formatDateText } from '~/composables/dates'

/**
 * Goes into the build options and is expected again in the loader's data, as the id travels
 * unchanged from build to page.
 */
const ids = { hiddenStyleId: 'hidden-until-drawn' }

describe('createDeferredStart', () => {
  let dist: string
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'deferred-start-'))
    mkdirSync(join(dist, 'assets'))
    // Each sheet holds rules the page needs and one it does not, so a test can see that inlining
    // selects.
    writeFileSync(join(dist, 'assets/app.css'), '.used{color:red}.unused{color:blue}.dark .used{color:#fff}')
    writeFileSync(join(dist, 'assets/page.css'), '.page{margin:0}.elsewhere{margin:1px}')
  })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  // A built page in small: an early script, the entry module, the main sheet, and a preloaded
  // module with its own sheet. The body uses just the classes "used" and "page".
  const page = '<!DOCTYPE html><html><head><script id="early"></script>'
    + '<script type="module" async crossorigin src="/assets/app.js"></script>'
    + '<link rel="stylesheet" crossorigin href="/assets/app.css">'
    + '<link rel="modulepreload" crossorigin href="/assets/page.js"><link rel="stylesheet" href="/assets/page.css">'
    + '</head><body><div id="app"><p class="used page">x</p></div></body></html>'

  function loaderData(html: string): DeferredAssets {
    // The loader's text ends in a call whose argument is plain JSON. The greedy group takes
    // everything up to the last closing parenthesis before the end tag.
    return JSON.parse(html.match(/<script id="start-after-first-paint">[\s\S]*\}\)\((.*)\)<\/script>/)![1])
  }

  it('inlines the rules the markup uses, dark ones included, and links nothing outside noscript', async () => {
    const html = await createDeferredStart(dist, ids)(page)
    const style = html.match(/<style>(.*?)<\/style>/)![1]
    expect(style).toContain('.used{color:red}')
    // No element in the markup has the class "dark"; it is set on the root in the browser, so a
    // selection by markup alone would lose this rule.
    expect(style).toContain('.dark .used{color:#fff}')
    expect(style).toContain('.page{margin:0}')
    expect(style).not.toMatch(/unused|elsewhere/)
    // The noscript part is cut out first, because the links kept there would match the pattern.
    const outsideNoscript = html.replace(/<noscript>.*?<\/noscript>/g, '')
    expect(outsideNoscript).not.toMatch(/rel="(?:stylesheet|modulepreload)"|type="module"/)
    expect(html).toContain('<noscript><link rel="stylesheet" href="/assets/app.css"><link rel="stylesheet" href="/assets/page.css"></noscript></body>')
    // The loader stands where the entry stood, after the early head script.
    expect(html.indexOf('id="early"')).toBeLessThan(html.indexOf('id="start-after-first-paint"'))
  })

  it.each([
    ['not drawn from stores', undefined],
    ['drawn from stores', { 'yomb:tool': '' }],
  ])('hands the loader the entry, the style sheets and the modules (%s)', async (_case, defaultTexts) => {
    const html = await createDeferredStart(dist, ids)(page, defaultTexts)
    // The build day and the default texts appear only when default texts were passed in, that is,
    // for a page drawn from stores.
    expect(loaderData(html)).toEqual({
      entry: '/assets/app.js',
      styleSheet: '/assets/app.css',
      pageStyleSheets: ['/assets/page.css'],
      pageModules: ['/assets/page.js'],
      ...ids,
      ...(defaultTexts ? { renderedOn: formatDateText(new Date()), defaultTexts } : {}),
    })
  })

  it('leaves a page without an entry module as it is', async () => {
    const plain = '<html><head></head><body><h1>x</h1></body></html>'
    // With no entry module there is nothing to put off, so the text must come back unchanged to
    // the character.
    expect(await createDeferredStart(dist, ids)(plain)).toBe(plain)
  })
})

describe('startAfterFirstPaint', () => {
  const assets: DeferredAssets = {
    entry: '/assets/app.js',
    styleSheet: '/assets/app.css',
    pageStyleSheets: ['/assets/page.css'],
    pageModules: ['/assets/page.js'],
    ...ids,
  }
  // Filled in by observe, so a test can call it only after startAfterFirstPaint has subscribed.
  let reportPaint: ((name: string) => void) | undefined

  // Lets a test play the browser's paint reports: reportPaint(name) calls the callback with a list
  // that has one entry for that name and none for another. Listing 'paint' as a supported type
  // tells the loader that paints can be observed.
  class FakePaintObserver {
    static supportedEntryTypes = ['paint']
    constructor(private callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {}
    observe(): void {
      reportPaint = name => this.callback({ getEntriesByName: wanted => wanted === name ? [{}] : [] })
    }
  }

  beforeEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
    reportPaint = undefined
    // Lets the tests step to the exact millisecond. Date is faked as well, so the day cannot
    // change between computing renderedOn and the start.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // Describes a head element by its tag, then rel, type or id, then its address, as in "link
  // stylesheet /assets/app.css". The trim drops the blank left by an element without an address,
  // such as the hiding style.
  const head = () => [...document.head.children].map(el => `${el.tagName.toLowerCase()} ${el.getAttribute('rel') ?? el.getAttribute('type') ?? el.id} ${el.getAttribute('src') ?? el.getAttribute('href') ?? ''}`.trim())
  const started = ['script module /assets/app.js', 'link stylesheet /assets/app.css', 'link modulepreload /assets/page.js', 'link stylesheet /assets/page.css']

  it('starts at once where paints cannot be observed', () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    startAfterFirstPaint(assets)
    expect(head()).toEqual(started)
    expect(document.querySelector('script')!.hasAttribute('async')).toBe(true)
  })

  it('waits for the first contentful paint, starts once, and never waits longer than two seconds', () => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver)
    startAfterFirstPaint(assets)
    // A first paint may come before any content is drawn, so it must not start the app.
    reportPaint!('first-paint')
    expect(head()).toEqual([])
    reportPaint!('first-contentful-paint')
    // The repeated report and the two-second limit give the loader two more occasions to start,
    // yet the head must hold one set of elements.
    reportPaint!('first-contentful-paint')
    vi.advanceTimersByTime(2000)
    expect(head()).toEqual(started)

    // A second run without a paint report: nothing at 1999 ms, everything one millisecond later.
    document.head.innerHTML = ''
    startAfterFirstPaint(assets)
    vi.advanceTimersByTime(1999)
    expect(head()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(head()).toEqual(started)
  })

  // The columns are the stored entries, the days since rendering, and whether the page is hidden.
  // It is hidden when a key in defaultTexts is stored with another text, or when the day has
  // changed. 'yomb:tool' stored as '' equals its default and '电饭煲' does not; 'colour' and
  // 'inventory:stuff' are not in defaultTexts and do not count.
  it.each([
    ['a first visit on the day it was built', {}, 0, false],
    ['only the colour scheme stored', { colour: 'dark' }, 0, false],
    ['only defaults stored', { 'colour': 'dark', 'yomb:tool': '', 'yomb:mode': 'loose' }, 0, false],
    ['state of the reader\'s own', { 'colour': 'dark', 'yomb:tool': '电饭煲' }, 0, true],
    ['fields of other pages only', { 'inventory:stuff': '[{"id":"x"}]' }, 0, false],
    ['a visit on a later day', {}, 1, true],
  ])('a page drawn from stores, on %s, is hidden until drawn: %s', (_case, stored: Record<string, string>, daysLater, hidden) => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver)
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(key, value)
    // Plays a later visit by dating the rendering back one day instead of moving the clock.
    const renderedOn = formatDateText(new Date(Date.now() - daysLater * 86_400_000))
    startAfterFirstPaint({ ...assets, renderedOn, defaultTexts: { 'yomb:tool': '', 'yomb:mode': 'loose' } })
    // No paint is reported here, so a hidden page is seen to start at once, with the hiding style
    // ahead of the other elements. A page that stays visible still waits, and its head is empty.
    expect(head()).toEqual(hidden ? ['style hidden-until-drawn', ...started] : [])
  })
})
