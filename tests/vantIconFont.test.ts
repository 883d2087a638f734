import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { vantIconFontAsFile } from '../build/vantIconFont'

const font = Buffer.from('wOF2 stand-in font bytes')
const css = `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//fonts.example.org/icon.woff?t=1) format("woff")}`
const iconStyleSheet = resolve('/project/node_modules/vant/es/icon/index.css')

let cacheDir: string
afterEach(() => rmSync(cacheDir, { recursive: true, force: true }))

function transform(code: string, id: string) {
  cacheDir = mkdtempSync(join(tmpdir(), 'vant-icon-'))
  const plugin = vantIconFontAsFile(cacheDir)
  return (plugin.transform as (code: string, id: string) => string | undefined)(code, id)
}

describe('vantIconFontAsFile', () => {
  it('writes the inlined font to a file and points the style sheet at it, without the outside source', () => {
    const result = transform(css, `${iconStyleSheet}?used`)!
    const [, url] = result.match(/src:url\("([^"]+)"\) format\("woff2"\)\}$/)!
    expect(result).not.toMatch(/data:font|fonts\.example\.org/)
    const file = resolve(resolve(iconStyleSheet, '..'), url)
    expect(file.startsWith(cacheDir)).toBe(true)
    expect(readFileSync(file)).toEqual(font)
    expect(result.startsWith('.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;')).toBe(true)
  })

  it.each([
    ['another style sheet', css, resolve('/project/node_modules/vant/es/cell/index.css')],
    ['an icon style sheet without an inlined font', '.van-icon{}', iconStyleSheet],
  ])('leaves %s alone', (_label, code, id) => {
    expect(transform(code, id)).toBeUndefined()
    expect(readdirSync(cacheDir)).toEqual([])
  })
})
