// How a pre-rendered page reaches its first paint and hands over to the app. The build bundles
// `startAfterFirstPaint` into an inline script of each page; the entry and `App` read the same
// decision through `takesOverMarkup` and `revealPage`.

/** What the build hands the inline script of one page. */
export interface FirstPaintAssets {
  /** The entry module; it goes where the inline script stood. */
  entry: string
  /** The global style sheet; it goes right after the entry. */
  styleSheet?: string
  /** The page's own style sheets and module preloads; they go at the end of the head. */
  pageStyleSheets: string[]
  pageModules: string[]
  /**
   * The text of each stored field that the page draws, by key, while the field holds its default,
   * as it did when the page was rendered. Empty for a page drawn from no store.
   */
  defaultTexts: Record<string, string>
}

/** Ids of the elements that the build writes and the inline script adds. */
export const firstPaintIds = {
  /** The JSON of the page's `FirstPaintAssets`. */
  assets: 'first-paint-assets',
  /** The inline script itself. */
  script: 'first-paint',
  /** The inlined critical rules, which leave once the full style sheets apply. */
  criticalStyles: 'critical-styles',
  /** The style that keeps a page showing another state than the reader's hidden until drawn. */
  hidden: 'hidden-until-drawn',
} as const

/** Set on the root element while the page's markup shows another state than the reader's. */
const redrawAttribute = 'data-redraw'

/** How long a hidden page waits for the app before it shows itself anyway. */
export const revealAfterMs = 3000

/** How long a page in a background tab waits for its first paint before it loads the app. */
export const startAfterMs = 2000

/**
 * Whether storage leaves the page as it was rendered: each field that the page draws is either
 * not stored yet or stored at its default. Other keys (the colour scheme's too) change nothing
 * of it; without storage the app draws the defaults.
 */
export function markupMatchesStorage(defaultTexts: Record<string, string>, storage: Pick<Storage, 'getItem'> | undefined): boolean {
  if (!storage)
    return true
  return Object.entries(defaultTexts).every(([key, text]) => {
    const stored = storage.getItem(key)
    return stored === null || stored === text
  })
}

function reachableStorage(): Storage | undefined {
  try {
    return window.localStorage
  }
  catch {
    return undefined
  }
}

/** Shows a page kept hidden; the app calls it once drawn, the inline script when the app fails. */
export function revealPage(): void {
  document.getElementById(firstPaintIds.hidden)?.remove()
}

/**
 * Whether the app hydrates the pre-rendered markup rather than drawing it anew: only
 * a page whose markup shows the reader's state. The start page has no markup.
 */
export function takesOverMarkup(): boolean {
  if (typeof document === 'undefined')
    return false
  return Boolean(document.getElementById('app')?.hasChildNodes())
    && !document.documentElement.hasAttribute(redrawAttribute)
}

function element<K extends 'link' | 'script' | 'style'>(tag: K, attributes: Record<string, string>): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  for (const [name, value] of Object.entries(attributes))
    node.setAttribute(name, value)
  return node
}

/** Calls `done` once every sheet has loaded; never when one fails. */
function whenLoaded(links: HTMLLinkElement[], done: () => void): void {
  let left = links.length
  for (const link of links) {
    link.addEventListener('load', () => {
      left -= 1
      if (left === 0)
        done()
    }, { once: true })
  }
}

/**
 * Puts the entry and the full style sheets where the start page has them. The inlined critical
 * rules leave once those sheets apply, so that from then on the cascade is the start page's:
 * the critical copy of a reset rule would otherwise outrank the sheets' own later rules.
 */
function loadApp(assets: FirstPaintAssets, loader: Element | null): void {
  const entry = element('script', { type: 'module', async: '', crossorigin: '', src: assets.entry })
  entry.addEventListener('error', revealPage)
  const globalSheets = assets.styleSheet ? [element('link', { rel: 'stylesheet', crossorigin: '', href: assets.styleSheet })] : []
  if (loader)
    loader.replaceWith(entry, ...globalSheets)
  else
    document.head.append(entry, ...globalSheets)
  for (const href of assets.pageModules)
    document.head.append(element('link', { rel: 'modulepreload', crossorigin: '', href }))
  const pageSheets = assets.pageStyleSheets.map(href => element('link', { rel: 'stylesheet', href }))
  document.head.append(...pageSheets)
  whenLoaded([...globalSheets, ...pageSheets], () => document.getElementById(firstPaintIds.criticalStyles)?.remove())
}

/** Keeps the page hidden (its layout kept) until the app has drawn it, or has failed to. */
function hideUntilDrawn(): void {
  // The script runs in the head, before the app's element exists.
  document.documentElement.setAttribute(redrawAttribute, '')
  const style = element('style', { id: firstPaintIds.hidden })
  style.textContent = '#app{visibility:hidden}'
  document.head.append(style)
  setTimeout(revealPage, revealAfterMs)
}

/**
 * Runs in the page, as the inline script in the entry's place. Nothing but the document is
 * fetched before the first paint: a request that completes earlier holds the paint up on slow
 * networks. So the page paints from its inlined critical rules and only then loads the app. A page
 * whose markup shows another state than the reader's is hidden and loads the app at once.
 */
export function startAfterFirstPaint(assets: FirstPaintAssets): void {
  const loader = document.currentScript
  let started = false
  const start = (): void => {
    if (!started)
      loadApp(assets, loader)
    started = true
  }
  if (!markupMatchesStorage(assets.defaultTexts, reachableStorage())) {
    hideUntilDrawn()
    return start()
  }
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint'))
    return start()
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0)
      start()
  }).observe({ type: 'paint', buffered: true })
  // A page opened in a background tab paints only once it is shown; never wait longer than this.
  setTimeout(start, startAfterMs)
}

/** The inline script's whole work: the page's assets are the JSON the build put before it. */
export function startFromPageAssets(): void {
  const data = document.getElementById(firstPaintIds.assets)
  data?.remove()
  if (data?.textContent)
    startAfterFirstPaint(JSON.parse(data.textContent) as FirstPaintAssets)
}
