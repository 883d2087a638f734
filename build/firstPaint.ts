import { resolve } from 'node:path'
import Beasties from 'beasties'
import { build } from 'esbuild'
import type { HTMLElement } from 'node-html-parser'
import { parse } from 'node-html-parser'
import type { FirstPaintAssets } from '../src/firstPaint'
import { firstPaintIds } from '../src/firstPaint'

const projectRoot = resolve(__dirname, '..')

/** `startFromPageAssets` bundled on its own, to stand inline in every pre-rendered page. */
export async function bundleFirstPaintScript(): Promise<string> {
  const { outputFiles } = await build({
    stdin: {
      contents: 'import { startFromPageAssets } from \'./src/firstPaint\'\nstartFromPageAssets()\n',
      resolveDir: projectRoot,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    write: false,
  })
  return outputFiles[0].text.trim()
}

/** The element the page must hold; the build fails rather than ship a page it cannot prepare. */
function required(page: HTMLElement, selector: string, what: string): HTMLElement {
  const found = page.querySelector(selector)
  if (!found)
    throw new Error(`A pre-rendered page lacks ${what} (${selector}).`)
  return found
}

/** Removes the elements and gives their addresses, in document order. */
function takeLinks(page: HTMLElement, rel: string): string[] {
  return page.querySelectorAll(`link[rel="${rel}"]`).map((link) => {
    link.remove()
    return link.getAttribute('href') ?? ''
  }).filter(Boolean)
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** Same-page style sheets for a reader without script. */
function noscriptStyleSheets(hrefs: string[]): string {
  return `<noscript>${hrefs.map(href => `<link rel="stylesheet" href="${escapeHtml(href)}">`).join('')}</noscript>`
}

/** JSON that cannot close the script element it stands in. */
const inlineJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/**
 * Prepares pre-rendered pages to paint from their critical rules alone: the rules that a page's
 * markup uses (in either colour scheme) are inlined by Beasties, and the entry, the style sheets
 * and the page's module preloads are left to the inline first-paint script, which gets them, with
 * the default texts of the page's stored fields, as JSON.
 */
export function createFirstPaint(outDir: string): (html: string, defaultTexts: Record<string, string>) => Promise<string> {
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
  // One page at a time: Beasties keeps the classes of the page it is reading in module-wide
  // state, so pages rendered at the same time would get each other's rules.
  let inlining: Promise<unknown> = Promise.resolve()
  function inlineCriticalRules(html: string): Promise<string> {
    const result = inlining.then(() => beasties.process(html))
    inlining = result.catch(() => {})
    return result
  }
  let script: Promise<string> | undefined

  return async (rendered, defaultTexts) => {
    const source = parse(rendered, { comment: true })
    const entry = required(source, 'head script[type="module"][src]', 'the entry module').getAttribute('src')!
    const styleSheets = takeLinks(source, 'stylesheet')
    if (styleSheets.length === 0)
      throw new Error('A pre-rendered page links no style sheet.')
    const [styleSheet, ...pageStyleSheets] = styleSheets

    const page = parse(await inlineCriticalRules(rendered), { comment: true })
    required(page, 'head style', 'inlined critical rules').setAttribute('id', firstPaintIds.criticalStyles)
    takeLinks(page, 'stylesheet')
    const assets: FirstPaintAssets = { entry, styleSheet, pageStyleSheets, pageModules: takeLinks(page, 'modulepreload'), defaultTexts }
    script ??= bundleFirstPaintScript()
    required(page, 'head script[type="module"][src]', 'the entry module').replaceWith(
      `<script type="application/json" id="${firstPaintIds.assets}">${inlineJson(assets)}</script>`
      + `<script id="${firstPaintIds.script}">${await script}</script>`,
    )
    required(page, 'body', 'a body').insertAdjacentHTML('beforeend', noscriptStyleSheets(styleSheets))
    return page.toString()
  }
}
