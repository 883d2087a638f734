// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import fontverter from 'fontverter'
import { Blob, Face } from 'harfbuzzjs'
import { afterEach, describe, expect, it } from 'vitest'
import { drawnCharacters, vantIconFontAsFile } from '../build/vantIconFont'

// The kit's own sheet is the fixture: its font is the one the build cuts down.
const vantSheet = readFileSync(resolve('node_modules/vant/es/icon/index.css'), 'utf8')
/**
 * The complete font, decoded from the sheet's data URL. It serves as input and as the yardstick
 * for the size of the reduced font.
 */
const fullFont = Buffer.from(vantSheet.match(/base64,([A-Za-z0-9+/=]+)\)/)![1], 'base64')
/**
 * Has an inlined woff2 source and a remote woff fallback, since the transform is expected to get
 * rid of both.
 */
const fontFace = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${fullFont.toString('base64')}) format("woff2"),url(//fonts.example.org/icon.woff?t=1) format("woff")}`
/**
 * Three rules but only two glyphs: arrow and arrow-left share e660. The doubled backslashes put a
 * CSS escape into the text.
 */
const rules = '.van-icon-arrow:before{content:"\\e660"}.van-icon-cart-o:before{content:"\\e670"}.van-icon-arrow-left:before{content:"\\e660"}'
const iconStyleSheet = resolve('/project/node_modules/vant/es/icon/index.css')

/**
 * Set by transform() and deleted after each test. The force option lets a directory that is
 * already gone pass without an error.
 */
let cacheDir: string
afterEach(() => rmSync(cacheDir, { recursive: true, force: true }))

/**
 * Gives each call an empty cache directory, so a file found there must come from that call. The
 * cast is needed because Vite's type for the hook also allows forms that cannot be called
 * directly.
 */
function transform(code: string, id: string) {
  cacheDir = mkdtempSync(join(tmpdir(), 'vant-icon-'))
  const plugin = vantIconFontAsFile(cacheDir)
  return (plugin.transform as (code: string, id: string) => Promise<string | undefined>)(code, id)
}

/**
 * HarfBuzz does not unpack woff2, so the font is converted to TrueType before its character map is
 * read.
 */
async function charactersOf(woff2: Buffer): Promise<number[]> {
  const sfnt = await fontverter.convert(woff2, 'truetype')
  return [...new Face(new Blob(sfnt), 0).collectUnicodes()].sort()
}

describe('vantIconFontAsFile', () => {
  it('writes the font, cut down to the glyphs that the rules draw, to a file that the sheet points at', async () => {
    // The query after the path must not keep the sheet from being recognised.
    const result = (await transform(`.van-icon{font:14px/1 vant-icon}${fontFace}${rules}`, `${iconStyleSheet}?used`))!
    // The closing brace right after the format shows that no second source follows.
    const [, url] = result.match(/src:url\("([^"]+)"\) format\("woff2"\)\}/)!
    expect(result).not.toMatch(/data:font|fonts\.example\.org/)
    expect(result.startsWith('.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;')).toBe(true)
    expect(result.endsWith(rules)).toBe(true)
    // The address is relative to the style sheet, so it is resolved from the sheet's directory.
    const file = resolve(resolve(iconStyleSheet, '..'), url)
    expect(file.startsWith(cacheDir)).toBe(true)
    const font = readFileSync(file)
    expect(font.subarray(0, 4).toString()).toBe('wOF2')
    expect(await charactersOf(font)).toEqual([0xE660, 0xE670])
    expect(font.length).toBeLessThan(fullFont.length / 5)
  })

  it.each([
    ['another style sheet', fontFace, resolve('/project/node_modules/vant/es/cell/index.css')],
    ['an icon style sheet without an inlined font', '.van-icon{}', iconStyleSheet],
  ])('leaves %s alone', async (_label, code, id) => {
    // An undefined result tells Vite to keep the code as it is, and the empty directory shows that
    // no font was written either.
    expect(await transform(code, id)).toBeUndefined()
    expect(readdirSync(cacheDir)).toEqual([])
  })
})

describe('drawnCharacters', () => {
  it.each([
    ['each glyph once, in order of first use', rules, '\uE660\uE670'],
    ['nothing from a sheet without glyph rules', '.van-icon{display:inline-block}', ''],
    ['glyphs beyond the basic plane', '.x:before{content:"\\f0001"}', String.fromCodePoint(0xF0001)],
  ])('gives %s', (_case, css, expected) => {
    // For the shared rules, the third one repeats E660 and adds nothing.
    expect(drawnCharacters(css)).toBe(expected)
  })
})
