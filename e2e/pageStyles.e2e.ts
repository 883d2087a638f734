import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appPages, expectDrawn, openSettled, sampleStorage, sampleTime, settle } from './appPages'
import { baseUrl, openPage, useBrowser } from './harness'

const browser = useBrowser()

/** The smallest layout-shift score that shows when rounded to three places. */
const visibleShift = 0.0005

const prerendered = appPages.filter(({ path }) => ['/recipe', '/addinventory', '/editinventory', '/about', '/help', '/wechat'].includes(path.split('?')[0]))

/** The style sheets a delivered page links, as paths. */
function linkedStyleSheets(html: string): string[] {
  return [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)]
    .map(([tag]) => tag.match(/\bhref="([^"]+)"/)?.[1])
    .filter((href): href is string => Boolean(href))
}

describe('a pre-rendered page', () => {
  it.each(prerendered)('$path links every style sheet it needs and does not shift once the app mounts', async (appPage) => {
    const { page, context, close } = await openPage(browser(), appPage.path, {
      storage: sampleStorage,
      time: sampleTime,
      prepare: ctx => ctx.addInitScript(() => {
        // Each shift as its size and the elements that moved, so that a failure names them.
        type Shift = { value: number, sources: { node?: Node }[] }
        const shifts: { value: number, moved: string }[] = []
        Object.assign(window, { __shifts: shifts })
        new PerformanceObserver(list => list.getEntries().forEach((entry) => {
          const { value, sources } = entry as unknown as Shift
          shifts.push({ value, moved: sources.map(({ node }) => (node as Element | undefined)?.outerHTML?.slice(0, 120) ?? '?').join(', ') })
        })).observe({ type: 'layout-shift', buffered: true })
      }),
    })
    const delivered = linkedStyleSheets(await (await context.request.get(new URL(appPage.path, baseUrl()).href)).text())
    await expectDrawn(page, appPage)
    await settle(page)
    const inUse = await page.evaluate(() => [...document.styleSheets].map(sheet => sheet.href).filter(Boolean).map(href => new URL(href!).pathname))
    expect(inUse.filter(path => !delivered.includes(path))).toEqual([])
    // Sub-pixel moves (a millionth of the screen on a busy machine) are nothing a user sees, nor
    // what the load-speed benchmark's layout-shift figure shows at its precision.
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: { value: number, moved: string }[] }).__shifts)
    const total = shifts.reduce((sum, { value }) => sum + value, 0)
    expect(total < visibleShift ? [] : shifts).toEqual([])
    await close()
  })
})

/** Each element drawn as an icon (its class names one), with the icon image its style gives it. */
function drawnIcons(page: Page): Promise<{ icon: string, image: string }[]> {
  return page.evaluate(() => {
    const iconClass = /^(?:dark:)?(?:i-)?(?:ri|mdi|fe|ic|gg)[-:]/
    return [...document.querySelectorAll('#app [class]')].flatMap((element) => {
      const icon = [...element.classList].find(name => iconClass.test(name))
      if (!icon)
        return []
      const style = getComputedStyle(element)
      return [{ icon, image: style.maskImage || style.webkitMaskImage }]
    })
  })
}

function undrawn(icons: { icon: string, image: string }[]): string[] {
  return icons.filter(({ image }) => !image.startsWith('url(')).map(({ icon }) => icon)
}

describe('icons', () => {
  it.each(appPages)('on $path are all drawn', async (appPage) => {
    const { page, close } = await openSettled(browser(), appPage)
    const icons = await drawnIcons(page)
    expect(icons.length).toBeGreaterThan(0)
    expect(undrawn(icons)).toEqual([])
    await close()
  })

  it('of the recipe page are drawn when the reader moves there from the start page', async () => {
    const { page, close } = await openPage(browser(), '/', { storage: sampleStorage, time: sampleTime })
    await page.locator('nav a[title="菜谱"]').click()
    await expectDrawn(page, appPages.find(({ path }) => path === '/recipe')!)
    await settle(page)
    const icons = await drawnIcons(page)
    expect(icons.map(({ icon }) => icon)).toEqual(expect.arrayContaining(['i-ri-refresh-line', 'i-ic-outline-microwave']))
    expect(undrawn(icons)).toEqual([])
    await close()
  })
})

