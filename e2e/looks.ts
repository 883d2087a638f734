import type { BrowserContext, Page } from 'playwright-core'

/** What the user sees of one control: its computed look and its box on the page. */
export type Look = Record<string, string>

export interface PageLooks {
  /** Each control and chip, keyed by role (or tag), the kit's part, its name or text, and a count. */
  looks: Map<string, Look>
  /** Screenshots of the icons, keyed like the looks. */
  icons: Map<string, Buffer>
}

const lookProperties = [
  'color',
  'background-color',
  ...['top', 'right', 'bottom', 'left'].flatMap(side => [`border-${side}-width`, `border-${side}-style`, `border-${side}-color`]),
  ...['top-left', 'top-right', 'bottom-right', 'bottom-left'].map(corner => `border-${corner}-radius`),
  'font-size',
  'font-weight',
  'opacity',
  'visibility',
  'animation-name',
]

/** Icons per page taken as screenshots: enough for the menu, the page's own icons and the about-me card. */
const iconShotLimit = 16

/**
 * Math.random drawn as one fixed number: the recipe page's suggestion is then the same however many
 * draws (the progress bar's among them) came before it on the visit.
 */
export const fixedRandomScript = 'Math.random = () => 0.37'

/**
 * Puts the page in a state a snapshot can rely on: pointer in the corner, nothing focused, scrolled
 * to the top, transitions over, endless animations held at their start.
 */
export async function calmDown(page: Page, settle: (page: Page) => Promise<void>): Promise<void> {
  await page.mouse.move(0, 0)
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur?.()
    window.scrollTo(0, 0)
  })
  await settle(page)
  await page.evaluate(() => document.getAnimations()
    .filter(animation => animation.effect?.getTiming().iterations === Infinity)
    .forEach((animation) => {
      animation.pause()
      animation.currentTime = 0
    }))
}

/** The computed look and box of every control, chip, kit part and icon in the app, and screenshots of its icons. */
export async function snapshotLooks(page: Page): Promise<PageLooks> {
  const { looks, iconKeys } = await page.evaluate(({ properties, shotLimit }) => {
    const controlSelector = 'main, nav, h1, h2, h3, a[href], button, input, textarea, select, [role], [tabindex], [aria-hidden="true"], i[class*="van-"], [class*="van-"], [class*="van-"] *'
    const hash = (text: string) => {
      let value = 5381
      for (let i = 0; i < text.length; i++)
        value = (value * 33 + text.charCodeAt(i)) % 4294967296
      return value.toString(36)
    }
    const round = (value: number) => String(Math.round(value * 2) / 2)
    const ownName = (element: Element) => (element.getAttribute('aria-label') ?? element.getAttribute('title') ?? element.getAttribute('alt')
      ?? element.getAttribute('placeholder') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30)
    // An icon or other nameless part is told by the control it sits in.
    const nameOf = (element: Element) => {
      const own = ownName(element)
      const control = element.parentElement?.closest('a[href], button, [role="button"], [role="link"]')
      return own || (control ? `in ${ownName(control)}` : '')
    }
    const kitPart = (element: Element) => [...element.classList].find(name => name.startsWith('van-') && !name.includes('--'))
    const isIcon = (element: Element) => element.children.length === 0 && !element.textContent?.trim()
      && (element.getAttribute('aria-hidden') === 'true' || element.tagName === 'I')
    const counts = new Map<string, number>()
    const looks: [string, Record<string, string>][] = []
    const iconKeys: string[] = []
    document.querySelectorAll('[data-look-icon]').forEach(element => element.removeAttribute('data-look-icon'))
    for (const element of document.querySelectorAll(`#app :is(${controlSelector})`)) {
      if (element.getClientRects().length === 0 || element.closest('[hidden]'))
        continue
      const part = kitPart(element)
      const base = `${element.getAttribute('role') ?? element.tagName.toLowerCase()}${part ? `.${part}` : ''} ${nameOf(element)}`.trim()
      const count = counts.get(base) ?? 0
      counts.set(base, count + 1)
      const key = count === 0 ? base : `${base} #${count + 1}`
      const style = getComputedStyle(element)
      const look: Record<string, string> = Object.fromEntries(properties.map(name => [name, style.getPropertyValue(name)]))
      const mask = style.maskImage || style.webkitMaskImage
      if (mask && mask !== 'none')
        look['mask-image'] = `#${hash(mask)}`
      if (element.matches('input, textarea'))
        look['placeholder color'] = getComputedStyle(element, '::placeholder').color
      const box = element.getBoundingClientRect()
      Object.assign(look, { x: round(box.left + scrollX), width: round(box.width) })
      // Below the first screen, heights and places follow how much of the long lists has been laid out.
      if (box.bottom + scrollY <= innerHeight)
        Object.assign(look, { y: round(box.top + scrollY), height: round(box.height) })
      looks.push([key, look])
      if (isIcon(element) && box.width > 0 && box.height > 0 && iconKeys.length < shotLimit) {
        element.setAttribute('data-look-icon', String(iconKeys.length))
        iconKeys.push(key)
      }
    }
    return { looks, iconKeys }
  }, { properties: lookProperties, shotLimit: iconShotLimit })
  const icons = new Map<string, Buffer>()
  for (const [index, key] of iconKeys.entries())
    icons.set(key, await page.locator(`[data-look-icon="${index}"]`).screenshot({ animations: 'disabled', caret: 'hide' }))
  await page.evaluate(() => window.scrollTo(0, 0))
  return { looks: new Map(looks), icons }
}

/** Share of the pixels two PNG images differ in noticeably (1 when their sizes differ), decoded by the browser. */
async function pixelDifference(context: BrowserContext, a: Buffer, b: Buffer): Promise<number> {
  const blank = await context.newPage()
  try {
    return await blank.evaluate(async ([first, second]) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), char => char.charCodeAt(0))
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const context = canvas.getContext('2d')!
        context.drawImage(bitmap, 0, 0)
        return context.getImageData(0, 0, bitmap.width, bitmap.height)
      }
      const [x, y] = await Promise.all([decode(first), decode(second)])
      if (x.width !== y.width || x.height !== y.height)
        return 1
      let differing = 0
      for (let i = 0; i < x.data.length; i += 4) {
        if ([0, 1, 2, 3].some(channel => Math.abs(x.data[i + channel] - y.data[i + channel]) > 32))
          differing++
      }
      return differing / (x.width * x.height)
    }, [a.toString('base64'), b.toString('base64')] as const)
  }
  finally {
    await blank.close()
  }
}

/** Most lines told per page, so that a page that is wholly off still reads. */
const linesPerPage = 30

/**
 * Every difference between what the user sees and the reference, one line per control and
 * property, written "actual != reference".
 */
export async function lookDifferences(context: BrowserContext, actual: PageLooks, reference: PageLooks): Promise<string[]> {
  const lines: string[] = []
  for (const [key, expected] of reference.looks) {
    const seen = actual.looks.get(key)
    if (!seen) {
      lines.push(`${key}: missing`)
      continue
    }
    for (const [property, value] of Object.entries(expected)) {
      if (seen[property] !== value)
        lines.push(`${key} ${property} ${seen[property] ?? '(none)'} != ${value}`)
    }
  }
  for (const key of actual.looks.keys()) {
    if (!reference.looks.has(key))
      lines.push(`${key}: not in the reference`)
  }
  for (const [key, expected] of reference.icons) {
    const seen = actual.icons.get(key)
    if (!seen || seen.equals(expected))
      continue
    const share = await pixelDifference(context, seen, expected)
    if (share > 0.02)
      lines.push(`${key} icon screenshot: ${Math.round(share * 100)}% of the pixels differ`)
  }
  return lines.length > linesPerPage ? [...lines.slice(0, linesPerPage), `… and ${lines.length - linesPerPage} more`] : lines
}

/** WCAG contrast of each colour against the background it is drawn on, after compositing both. */
export const contrastScript = `(() => {
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = 1
  const paint = canvas.getContext('2d', { willReadFrequently: true })
  const rgba = (color) => {
    paint.clearRect(0, 0, 1, 1)
    paint.fillStyle = '#000'
    paint.fillStyle = color
    paint.fillRect(0, 0, 1, 1)
    const [r, g, b, a] = paint.getImageData(0, 0, 1, 1).data
    return [r, g, b, a / 255]
  }
  const over = ([r, g, b, a], [R, G, B]) => [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)]
  const backgroundOf = (element) => {
    const layers = []
    for (let node = element; node; node = node.parentElement)
      layers.unshift(rgba(getComputedStyle(node).backgroundColor))
    return layers.reduce((below, layer) => over(layer, below), [255, 255, 255])
  }
  const luminance = (rgb) => {
    const [r, g, b] = rgb.map(v => v / 255).map(v => v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  window.__contrastOf = (element, color) => {
    const background = backgroundOf(element)
    const shown = over(rgba(color), background)
    const [light, dark] = [luminance(shown), luminance(background)].sort((a, b) => b - a)
    return { shown: 'rgb(' + shown.map(Math.round).join(', ') + ')', ratio: (light + 0.05) / (dark + 0.05) }
  }
})()`
