/*
 * Checks the sitemap and robots texts as strings first, then that both reach the output folder
 * unchanged. The date is passed in, so the results can be compared exactly.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { robotsTxt, sitemapPaths, sitemapXml, writeSitemap } from '../build/sitemap'

const lastmod = new Date('2026-03-04T05:06:07.000Z')
/**
 * Returns the inside of each entry. `[\s\S]` also crosses line breaks, and the lazy `*?` stops at
 * the first closing tag instead of swallowing all the entries.
 */
const urlsOf = (xml: string) => [...xml.matchAll(/<url>([\s\S]*?)<\/url>/g)].map(([, body]) => body)

describe('sitemap', () => {
  it('lists the start page and the six pre-rendered pages', () => {
    expect(sitemapPaths).toEqual(['/', '/about', '/addinventory', '/editinventory', '/help', '/recipe', '/wechat'])
  })

  it.each(['https://site.test', 'https://site.test/'])('writes one daily entry of priority 1.0 per path under %s', (siteUrl) => {
    const xml = sitemapXml(siteUrl, sitemapPaths, lastmod)
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">')).toBe(true)
    const urls = urlsOf(xml)
    expect(urls.map(url => url.match(/<loc>(.*)<\/loc>/)?.[1])).toEqual(sitemapPaths.map(path => `https://site.test${path}`))
    for (const url of urls) {
      expect(url).toContain('<lastmod>2026-03-04T05:06:07.000Z</lastmod>')
      expect(url).toContain('<changefreq>daily</changefreq>')
      expect(url).toContain('<priority>1.0</priority>')
    }
  })
})

describe('robots file', () => {
  it('allows every path and names the sitemap', () => {
    expect(robotsTxt('https://site.test/')).toBe('User-agent: *\nAllow: /\n\nSitemap: https://site.test/sitemap.xml\n')
  })
})

describe('writeSitemap', () => {
  let dir: string | undefined
  // `dir` is still undefined if the test fails before making its folder, and then there is nothing
  // to remove.
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }))

  it('writes sitemap.xml and robots.txt into the output folder', () => {
    dir = mkdtempSync(join(tmpdir(), 'sitemap-'))
    writeSitemap(dir, 'https://site.test', lastmod)
    // The texts themselves are covered above, so here it is enough that the files equal them.
    expect(readFileSync(join(dir, 'sitemap.xml'), 'utf8')).toBe(sitemapXml('https://site.test', sitemapPaths, lastmod))
    expect(readFileSync(join(dir, 'robots.txt'), 'utf8')).toBe(robotsTxt('https://site.test'))
  })
})
