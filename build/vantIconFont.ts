import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const inlinedFont = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
const vantIconStyleSheet = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const glyphContent = /content:"\\([0-9a-f]{4,6})"/g

/** The characters that the sheet's rules draw, once each. */
export function drawnCharacters(css: string): string {
  const codes = new Set([...css.matchAll(glyphContent)].map(([, hex]) => Number.parseInt(hex, 16)))
  return String.fromCodePoint(...codes)
}

/**
 * Vant inlines its icon font into the icon style sheet, which puts some 27 KB (gzip) into the
 * render-blocking CSS of every page with a Vant control. This writes the font out as a file that the
 * browser fetches only when it draws an icon, cut down to the glyphs that the sheet's rules still
 * draw (run it after the unused rules are dropped); the second source, on an outside host, goes too.
 */
export function vantIconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    async transform(code, id) {
      const path = id.split('?')[0]
      const match = vantIconStyleSheet.test(path) ? code.match(inlinedFont) : null
      if (!match)
        return
      const font = await subsetFont(Buffer.from(match[1], 'base64'), drawnCharacters(code), { targetFormat: 'woff2' })
      // Named by content and written atomically: parallel builds may share the folder.
      const file = join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 12)}.woff2`)
      if (!existsSync(file)) {
        mkdirSync(cacheDir, { recursive: true })
        const partial = `${file}.${process.pid}.tmp`
        writeFileSync(partial, font)
        renameSync(partial, file)
      }
      return code.replace(match[0], `url("${relative(dirname(path), file).split('\\').join('/')}") format("woff2")`)
    },
  }
}
