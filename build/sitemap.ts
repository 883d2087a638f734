/*
 * Renders the sitemap and robots.txt as text and writes both into the output folder, replacing any
 * files of those names there.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pagePaths } from '../src/routePaths'

/** The paths listed in the sitemap, in code-point order: the start page and every pre-rendered page. */
export const sitemapPaths: string[] = Object.values(pagePaths).sort()

export function sitemapXml(siteUrl: string, paths: string[], lastmod: Date): string {
  // Trailing slashes go, so a site URL with or without them gives the same addresses; each path
  // must bring its own leading slash.
  const base = siteUrl.replace(/\/+$/, '')
  const urls = paths.map(path => [
    '  <url>',
    `    <loc>${base}${path}</loc>`,
    `    <lastmod>${lastmod.toISOString()}</lastmod>`,
    '    <changefreq>daily</changefreq>',
    '    <priority>1.0</priority>',
    '  </url>',
  ].join('\n'))
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...urls,
    '</urlset>',
    '',
  ].join('\n')
}

export function robotsTxt(siteUrl: string): string {
  return `User-agent: *\nAllow: /\n\nSitemap: ${siteUrl.replace(/\/+$/, '')}/sitemap.xml\n`
}

/**
 * The folder must exist already, as writeFileSync creates only the files.
 */
export function writeSitemap(outDir: string, siteUrl: string, lastmod = new Date()): void {
  writeFileSync(join(outDir, 'sitemap.xml'), sitemapXml(siteUrl, sitemapPaths, lastmod))
  writeFileSync(join(outDir, 'robots.txt'), robotsTxt(siteUrl))
}
