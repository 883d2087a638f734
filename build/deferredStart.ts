import Beasties from 'beasties'
import { formatDateText } from '../src/composables/dates'

/** What a pre-rendered page loads once it has been painted. */
export interface DeferredAssets {
  /** The entry module; it goes where the loader stood. */
  entry: string
  /** The global style sheet; it goes right after the entry. */
  styleSheet?: string
  /** The page's own style sheets and module preloads; they go at the end of the head. */
  pageStyleSheets: string[]
  pageModules: string[]
  /**
   * Set on a page drawn from stores: the day it was pre-rendered, as "Y/M/D", and the text of
   * each of its stored fields at its default. The markup shows the defaults as of that day, which
   * a visit sees only on that day and while storage holds nothing else for those fields.
   */
  renderedOn?: string
  defaultTexts?: Record<string, string>
  /** Id of the style that keeps an out-of-date page hidden; the app removes it once drawn. */
  hiddenStyleId: string
}

/**
 * Runs in the page, as an inline script in the entry's place. Nothing but the document may be
 * fetched before the first paint: a request that completes earlier holds the paint up on slow
 * networks, and the entry would run, and redraw the page, before the reader sees anything. So the
 * page paints from its inlined critical styles, and only then are the entry and the full style
 * sheets put into the head, in the places where the start page has them.
 */
export function startAfterFirstPaint(assets: DeferredAssets): void {
  const loader = document.currentScript
  let started = false
  function element<K extends 'link' | 'script' | 'style'>(tag: K, attributes: Record<string, string>): HTMLElementTagNameMap[K] {
    const node = document.createElement(tag)
    for (const [name, value] of Object.entries(attributes))
      node.setAttribute(name, value)
    return node
  }
  function start(): void {
    if (started)
      return
    started = true
    const entry = element('script', { type: 'module', async: '', crossorigin: '', src: assets.entry })
    const styleSheets = assets.styleSheet ? [element('link', { rel: 'stylesheet', crossorigin: '', href: assets.styleSheet })] : []
    if (loader)
      loader.replaceWith(entry, ...styleSheets)
    else
      document.head.append(entry, ...styleSheets)
    for (const href of assets.pageModules)
      document.head.append(element('link', { rel: 'modulepreload', crossorigin: '', href }))
    for (const href of assets.pageStyleSheets)
      document.head.append(element('link', { rel: 'stylesheet', href }))
  }
  function markupIsCurrent(): boolean {
    if (!assets.renderedOn)
      return true
    try {
      // Only the page's own fields count: others (the colour scheme's too) change nothing of it.
      for (const [key, text] of Object.entries(assets.defaultTexts ?? {})) {
        const stored = localStorage.getItem(key)
        if (stored !== null && stored !== text)
          return false
      }
    }
    catch {
      // Without storage the app draws the defaults.
    }
    // The stored date form, written out: this function runs on its own in the page.
    const today = new Date()
    return `${today.getFullYear()}/${today.getMonth() + 1}/${today.getDate()}` === assets.renderedOn
  }
  if (!markupIsCurrent()) {
    // The reader must never see another state than their own: the page stays hidden (its layout
    // kept) until the app has drawn it, which starts right away.
    const style = element('style', { id: assets.hiddenStyleId })
    style.textContent = '#app{visibility:hidden}'
    document.head.append(style)
    return start()
  }
  const observes = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')
  if (!observes)
    return start()
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0)
      start()
  }).observe({ type: 'paint', buffered: true })
  // A page opened in a background tab paints only once it is shown; waiting for that is fine, but
  // never longer than this.
  setTimeout(start, 2000)
}

/** Id of the inline script that stands in the entry's place until the first paint. */
export const deferredStartId = 'start-after-first-paint'

const tagPattern = (rel: string) => new RegExp(`<link\\b[^>]*\\brel="${rel}"[^>]*>`, 'g')
const entryPattern = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>/
const hrefOf = (tag: string) => tag.match(/\bhref="([^"]+)"/)?.[1]

function takeLinks(html: string, rel: string): { html: string, hrefs: string[] } {
  const hrefs: string[] = []
  const rest = html.replace(tagPattern(rel), (tag) => {
    const href = hrefOf(tag)
    if (href)
      hrefs.push(href)
    return ''
  })
  return { html: rest, hrefs }
}

/** Same-page links written as a noscript fallback, so that a reader without script still gets the look. */
function noscriptStyleSheets(hrefs: string[]): string {
  return hrefs.length ? `<noscript>${hrefs.map(href => `<link rel="stylesheet" href="${href}">`).join('')}</noscript>` : ''
}

/** An inline script that is safe to place in a page: the data cannot close the script element. */
function inlineCall(fn: (assets: DeferredAssets) => void, assets: DeferredAssets): string {
  const data = JSON.stringify(assets).replace(/</g, '\\u003c')
  return `<script id="${deferredStartId}">(${fn.toString()})(${data})</script>`
}

/**
 * Rewrites a pre-rendered page to paint from its critical styles alone: the rules that its markup
 * (in either colour scheme) uses are inlined, and the style sheets, the entry and the page's
 * module preloads are loaded by `startAfterFirstPaint`. A page drawn from stores is given the
 * stored texts of their defaults.
 */
export function createDeferredStart(outDir: string, { hiddenStyleId }: Pick<DeferredAssets, 'hiddenStyleId'>): (html: string, defaultTexts?: Record<string, string>) => Promise<string> {
  const beasties = new Beasties({
    path: outDir,
    publicPath: '/',
    logLevel: 'warn',
    external: true,
    pruneSource: false,
    // The dark look is keyed on a class that the early head script sets, not on the markup.
    allowRules: [/\.dark\b/],
    inlineFonts: false,
    preloadFonts: false,
    preload: 'body',
  })
  // One page at a time: the inliner keeps the classes of the page it is reading in module-wide
  // state, so pages rendered at the same time would get each other's rules.
  let inlining: Promise<unknown> = Promise.resolve()
  function inlineCriticalStyles(html: string): Promise<string> {
    const result = inlining.then(() => beasties.process(html))
    inlining = result.catch(() => {})
    return result
  }
  return async (rendered, defaultTexts) => {
    const entry = rendered.match(entryPattern)
    if (!entry)
      return rendered
    // In document order, the global style sheet first; the inliner moves the links about.
    const styleSheets = takeLinks(rendered, 'stylesheet').hrefs
    const [styleSheet, ...pageStyleSheets] = styleSheets
    const styles = takeLinks(await inlineCriticalStyles(rendered), 'stylesheet')
    const modules = takeLinks(styles.html, 'modulepreload')
    const assets: DeferredAssets = { entry: entry[1], styleSheet, pageStyleSheets, pageModules: modules.hrefs, hiddenStyleId }
    if (defaultTexts)
      Object.assign(assets, { renderedOn: formatDateText(new Date()), defaultTexts })
    return modules.html
      .replace(/<noscript>\s*<\/noscript>/g, '')
      .replace(entryPattern, () => inlineCall(startAfterFirstPaint, assets))
      .replace('</body>', () => `${noscriptStyleSheets(styleSheets)}</body>`)
  }
}
