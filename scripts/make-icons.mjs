// Draws the PNG app icons from public/favicon.svg with the local chromium:
//   node scripts/make-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './findChromium.mjs'

const publicDir = resolve(import.meta.dirname, '../public')
const icons = [
  { file: 'apple-touch-icon.png', size: 192 },
  { file: 'pwa-512x512.png', size: 512 },
]

const svg = readFileSync(resolve(publicDir, 'favicon.svg'), 'utf8')
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  for (const { file, size } of icons) {
    // The screenshot covers just the viewport, so at the default scale factor of 1 a size of 192
    // gives a 192×192 PNG.
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    // Base64 keeps the SVG's own quotes and # signs from ending the src attribute or the URL
    // early.
    const image = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
    await page.setContent(`<body style="margin:0"><img src="${image}" width="${size}" height="${size}" style="display:block"></body>`)
    // Waits until the image can be painted; an SVG that fails to decode rejects here, before its
    // PNG is overwritten.
    await page.locator('img').evaluate(img => img.decode())
    writeFileSync(resolve(publicDir, file), await page.screenshot({ omitBackground: true }))
    await page.close()
    console.log(`public/${file} (${size}×${size})`)
  }
}
finally {
  await browser.close()
}
