/*
 * Checks the built site from outside: the head, body and initial state of each pre-rendered page,
 * the icons, the sitemap and the robots file. Most tests load a path through openRaw in one shared
 * context with scripts switched off, so they see the delivered HTML; one test also opens the page
 * live to see what the first-paint script adds. headEntries turns a head into short labels, and
 * startHead is the list from which the other pages' expected heads are derived. The file listing
 * and the sitemap's timestamp come from the build folder on disk, which therefore has to be the
 * build that the server at baseUrl() delivers.
 */
import { readdirSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { robotsTxt, sitemapPaths } from '../build/sitemap'
import { siteUrl } from '../src/config'
import { baseUrl, openPage, useBrowser } from './harness'

const browser = useBrowser()
const distDir = resolve(process.env.DIST_DIR ?? 'dist')

/** The page as the server delivers it, before any script runs. */
let raw: BrowserContext
// Switching scripts off stops the page's own code, while the tests' page.evaluate calls still run.
// The context is shared by all raw tests, so each page taken from it is closed by the test or left
// until afterAll closes the context.
beforeAll(async () => {
  raw = await browser().newContext({ javaScriptEnabled: false })
})
afterAll(() => raw.close())

/**
 * Returns two views of one response: page holds the parsed DOM, and html the text as sent, for
 * checks that the parser could hide.
 */
async function openRaw(path: string): Promise<{ page: Page, html: string }> {
  const page = await raw.newPage()
  const response = await page.goto(new URL(path, baseUrl()).href)
  return { page, html: await response!.text() }
}

/** The head entries of the start page, in order, each named by what it is. */
const startHead = [
  'meta charset=utf-8',
  'meta viewport=width=device-width, initial-scale=1.0',
  'link icon=/favicon.svg (image/svg+xml)',
  'link apple-touch-icon=/apple-touch-icon.png (192x192)',
  'link mask-icon=/safari-pinned-tab.svg (#00aba9)',
  'meta msapplication-TileColor=#00aba9',
  'meta description=好的，今天我们Larvo！',
  'title',
  'script #apply-color-scheme-early',
  'script #remove-service-workers',
  'script module entry',
  'link stylesheet',
]

function headEntries(page: Page) {
  // The callback runs inside the browser and can't reach variables of this module, so its helper
  // is defined within it and only plain strings come back.
  return page.evaluate(() => [...document.head.children].map((el) => {
    const attr = (name: string) => el.getAttribute(name)
    switch (el.tagName.toLowerCase()) {
      case 'meta':
        // The order of these tests matters: charset and property metas carry no name and would
        // otherwise end up labelled "meta null=…".
        if (attr('charset'))
          return `meta charset=${attr('charset')!.toLowerCase()}`
        if (attr('property'))
          return `meta property ${attr('property')}=${attr('content')}`
        if (attr('name') === 'viewport') {
          // Read as the browser does: "initial-scale=1" and "initial-scale=1.0" are the same setting.
          const settings = attr('content')!.split(',').map(part => part.trim().split('=')).map(([key, value]) => `${key}=${Number.isNaN(Number(value)) ? value : Number(value).toFixed(1)}`)
          // For example, "width=device-width,initial-scale=1" keeps "device-width", which is not a
          // number, and turns 1 into "1.0", giving "width=device-width, initial-scale=1.0".
          return `meta viewport=${settings.join(', ')}`
        }
        return `meta ${attr('name')}=${attr('content')}`
      case 'link':
        if (attr('rel') === 'stylesheet')
          return /^\/assets\/app-[^/]*\.css$/.test(attr('href')!) ? 'link stylesheet' : 'link stylesheet of the page'
        if (attr('rel') === 'modulepreload')
          return 'link modulepreload'
        // The bracket shows the first attribute present out of type, sizes and color, so an icon
        // with both a type and sizes is labelled by its type.
        return `link ${attr('rel')}=${attr('href')} (${attr('type') ?? attr('sizes') ?? attr('color')})`
      case 'script':
        return attr('type') === 'module' ? `script module ${el.hasAttribute('async') ? 'async ' : ''}entry` : `script #${el.id}`
      default:
        return el.tagName.toLowerCase()
    }
  }))
}

describe('start page as delivered', () => {
  it('has the head entries in order, the title "Quessa" and no initial state', async () => {
    const { page, html } = await openRaw('/')
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en')
    expect(await headEntries(page)).toEqual(startHead)
    expect(await page.title()).toBe('Quessa')
    expect(html).not.toContain('__INITIAL_STATE__')
    await page.close()
  })

  it('has a sans-serif body with the hidden 512 px icon and an empty mount element', async () => {
    const { page } = await openRaw('/')
    // Whitespace between tags is dropped, so the comparison does not depend on how the HTML is
    // indented.
    const body = await page.evaluate(() => ({
      className: document.body.className,
      children: [...document.body.children].map(el => el.outerHTML.replace(/>\s+</g, '><')),
    }))
    expect(body.className).toBe('font-sans')
    expect(body.children).toHaveLength(2)
    expect(body.children[0]).toMatch(/^<div hidden=""><img src="\/pwa-512x512.png"[^>]* width="512" height="512"><\/div>$/)
    expect(body.children[1]).toBe('<div id="app"></div>')
    await page.close()
  })

  it.each([
    ['/apple-touch-icon.png', 192],
    ['/pwa-512x512.png', 512],
  ])('serves %s as a %i px square PNG', async (path, size) => {
    const response = await fetch(new URL(path, baseUrl()))
    const bytes = Buffer.from(await response.arrayBuffer())
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    // In a PNG the 8-byte signature and the 8-byte header of the first chunk come first, so width
    // sits at byte 16 and height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([size, size])
  })
})

describe('pre-rendered pages', () => {
  // Each row is path, expected title, and whether an og:title with that same title is expected.
  const pages = [
    ['/about', '关于', true],
    ['/help', '帮助', true],
    ['/wechat', '微信公众号', true],
    ['/addinventory', 'Velmora', false],
    ['/editinventory', 'Velmora', false],
    ['/recipe', 'Velmora', false],
  ] as const

  it.each(pages)('%s carries the start page\'s head with the title %j, a light theme colour and the entry loaded async after the first paint', async (path, title, ogTitle) => {
    // As delivered: the entry and its style sheet wait in the first-paint script, the page paints
    // from its inlined critical rules, and no style sheet or module is fetched before that.
    const { page } = await openRaw(path)
    // Rewrites the twelve start entries into thirteen: the module entry becomes two scripts and a
    // style, and the style sheet link vanishes.
    const deferredHead = startHead.flatMap(entry => entry === 'script module entry' ? ['script #first-paint-assets', 'script #first-paint', 'style'] : entry === 'link stylesheet' ? [] : [entry])
    expect(await headEntries(page)).toEqual([
      ...deferredHead,
      'meta theme-color=#fff',
      ...(ogTitle ? [`meta property og:title=${title}`] : []),
    ])
    expect(await page.title()).toBe(title)
    await page.close()

    // Once started: the start page's head, the entry loaded async, then the page's own chunks.
    const { page: live, close } = await openPage(browser(), path)
    // A script element is never visible, so the wait is for its presence, which shows that the
    // first-paint script has inserted the entry.
    await live.locator('script[type="module"]').waitFor({ state: 'attached' })
    const entries = await headEntries(live)
    const asyncStartHead = startHead.map(entry => entry === 'script module entry' ? 'script module async entry' : entry)
    // Filtering keeps document order, so this proves order and absence of duplicates even when
    // page chunks stand in between.
    expect(entries.filter(entry => asyncStartHead.includes(entry))).toEqual(asyncStartHead)
    const pageChunks = ['link modulepreload', 'link stylesheet of the page', 'style']
    expect(entries.filter(entry => !asyncStartHead.includes(entry) && !pageChunks.includes(entry))).toEqual([
      'meta theme-color=#fff',
      ...(ogTitle ? [`meta property og:title=${title}`] : []),
    ])
    await close()
  })

  it.each(pages)('%s holds the rendered page and then its initial state as JSON text', async (path) => {
    const { page, html } = await openRaw(path)
    const body = await page.evaluate(() => {
      const app = document.querySelector('#app')!
      return {
        rendered: app.children.length > 0,
        nextScript: app.nextElementSibling?.tagName === 'SCRIPT' ? app.nextElementSibling.textContent : null,
      }
    })
    expect(body.rendered).toBe(true)
    expect(body.nextScript).toMatch(/^window\.__INITIAL_STATE__=/)
    const pageGlobals = { __INITIAL_STATE__: undefined as unknown }
    // Passing a plain object as the parameter named window makes the script's assignment land
    // there instead of on a global.
    new Function('window', body.nextScript!)(pageGlobals)
    const text = pageGlobals.__INITIAL_STATE__ as string
    expect(text).toBeTypeOf('string')
    const state = JSON.parse(text)
    expect(Object.keys(state)).toEqual(['pinia'])
    // The string literal has already been evaluated here, so an escape still found would belong to
    // the JSON text itself.
    expect(text).not.toMatch(/\\u[0-9a-f]{4}/i)
    if (['/about', '/help', '/wechat'].includes(path))
      expect(text).toBe('{"pinia":{}}')
    expect(html.match(/__INITIAL_STATE__/g)).toHaveLength(1)
    await page.close()
  })

  it.each(pages)('%s holds no trace of the tag manager', async (path) => {
    const { html } = await openRaw(path)
    expect(html).not.toMatch(/dataLayer|gtm/i)
  })

  it('exist only for the fixed paths, beside the start page', () => {
    const htmlFiles = readdirSync(distDir).filter(file => file.endsWith('.html')).sort()
    expect(htmlFiles).toEqual(['about.html', 'addinventory.html', 'editinventory.html', 'help.html', 'index.html', 'recipe.html', 'wechat.html'])
  })
})

describe('sitemap and robots file', () => {
  it('lists the seven paths, daily, at priority 1.0, modified at build time', async () => {
    const xml = await (await fetch(new URL('/sitemap.xml', baseUrl()))).text()
    // An entry lacking one of the four fields, or holding them in another order, does not match
    // and makes the path comparison below fail.
    const urls = [...xml.matchAll(/<url>\s*<loc>(.*)<\/loc>\s*<lastmod>(.*)<\/lastmod>\s*<changefreq>(.*)<\/changefreq>\s*<priority>(.*)<\/priority>\s*<\/url>/g)]
    const base = siteUrl.replace(/\/$/, '')
    expect(urls.map(([, loc]) => loc)).toEqual(sitemapPaths.map(path => `${base}${path}`))
    // Equal pairs collapse into one set member; an empty list would give an empty set and fail
    // too.
    expect(new Set(urls.map(([, , , changefreq, priority]) => `${changefreq} ${priority}`))).toEqual(new Set(['daily 1.0']))
    // The file's own write time stands for build time, with two minutes of leeway either way.
    const written = statSync(resolve(distDir, 'sitemap.xml')).mtimeMs
    for (const [, , lastmod] of urls)
      expect(Math.abs(Date.parse(lastmod) - written)).toBeLessThan(120_000)
  })

  it('robots.txt allows every path and names the sitemap', async () => {
    expect(await (await fetch(new URL('/robots.txt', baseUrl()))).text()).toBe(robotsTxt(siteUrl))
  })
})
