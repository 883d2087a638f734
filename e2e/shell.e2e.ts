/*
 * Drives the site in a browser and compares what the user and the document end up with: head
 * elements, tag manager script, start-up errors, progress bar, menu bar and icon font. The tests
 * share one browser getter but open their own page through `openPage`, act on it and close it at
 * the end, so no page state passes between them. Checks run inside the page with `page.evaluate`,
 * which can only hand plain data back to the test. Where a click starts asynchronous work, the
 * test waits for the visible result before it asserts.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { tagManagerContainerId } from '../src/config'
import { storageKeys } from '../src/stores/storageKeys'
import { waitInApp } from '../fixtures/app'
import { baseUrl, currentRoute, openPage, readStorage, useBrowser } from './harness'

/**
 * This is a function, called as `browser()` inside the tests, so nothing asks for the browser
 * while the module is still loading.
 */
const browser = useBrowser()

/**
 * Counts in the live DOM rather than in the served HTML, so a tag that the client adds beside a
 * pre-rendered one shows up as 2. The `title` selector also matches `<title>` inside an inline
 * SVG, which would raise that count.
 */
async function headCounts(page: Page) {
  return page.evaluate(() => ({
    description: document.querySelectorAll('meta[name="description"]').length,
    themeColor: document.querySelectorAll('meta[name="theme-color"]').length,
    ogTitle: document.querySelectorAll('meta[property="og:title"]').length,
    title: document.querySelectorAll('title').length,
  }))
}

/**
 * A locator is strict: reading the attribute throws when two elements match, so this also fails on
 * a duplicated tag.
 */
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content')

describe('app shell', () => {
  it('mounts the start page with the app title and writes the colour scheme', async () => {
    const { page, errors, close } = await openPage(browser(), '/')
    expect(await page.title()).toBe('Velmora')
    expect(await page.locator('nav a[title="首页"]').count()).toBe(1)
    expect((await readStorage(page))[storageKeys.colorScheme]).toBe('auto')
    expect(errors).toEqual([])
    await close()
  })

  it.each(['/', '/about', '/recipe'])('keeps one element per meta name in the live head of %s', async (path) => {
    const { page, close } = await openPage(browser(), path)
    // Of the three paths only `/about` sets an `og:title`, so it expects 1 there and 0 on `/` and
    // `/recipe`.
    expect(await headCounts(page)).toEqual({ description: 1, themeColor: 1, ogTitle: path === '/about' ? 1 : 0, title: 1 })
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe('好的，今天我们Larvo！')
    await close()
  })

  it('puts an information page\'s title over the app\'s and gives the app\'s back on leaving', async () => {
    const { page, errors, close } = await openPage(browser(), '/about')
    expect(await page.title()).toBe('关于')
    expect(await page.locator('meta[property="og:title"]').getAttribute('content')).toBe('关于')
    await page.locator('nav a[title="首页"]').click()
    // The click changes the route without a page load, so the old title can still stand right
    // after it; the assertions below need this wait.
    await page.waitForFunction(() => document.title === 'Velmora')
    expect((await currentRoute(page)).name).toBe('index')
    // An `ogTitle` of 0 means the tag is removed on leaving, not merely emptied or overwritten.
    expect(await headCounts(page)).toEqual({ description: 1, themeColor: 1, ogTitle: 0, title: 1 })
    expect(errors).toEqual([])
    await close()
  })

  it.each([
    ['light', '#fff'],
    ['dark', '#121212'],
  ] as const)('sets the theme colour for a %s system and flips it with the toggle', async (colorScheme, first) => {
    const { page, close } = await openPage(browser(), '/', { colorScheme })
    // A light system starts at `#fff`, goes to `#121212` on the first click and returns to `#fff`
    // on the second; a dark system runs the same path the other way round.
    const second = first === '#fff' ? '#121212' : '#fff'
    expect(await themeColor(page)).toBe(first)
    await page.locator('nav button[title="切换"]').click()
    // The callback runs in the page and cannot see variables of the test, so the expected colour
    // is passed as an argument.
    await page.waitForFunction(color => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === color, second)
    await page.locator('nav button[title="切换"]').click()
    await page.waitForFunction(color => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === color, first)
    // After two changes of colour there is still one tag, so the toggle updates it in place
    // instead of appending another.
    expect((await headCounts(page)).themeColor).toBe(1)
    await close()
  })
})

describe('tag manager', () => {
  it.each(['/', '/about'])('puts exactly one start event first in the data layer on loading %s', async (path) => {
    // Taken before the page opens, as the lower bound for `gtm.start`. With `before` at 5000 the
    // test accepts values from 4000, one second of slack, up to the time of the assertion.
    const before = Date.now()
    const { page, close } = await openPage(browser(), path)
    const dataLayer = await page.evaluate(() => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer)
    // The count covers the whole array, while the next check pins the event to index 0; together
    // they rule out a second start event further back.
    expect(dataLayer.filter(entry => entry.event === 'gtm.js')).toHaveLength(1)
    expect(dataLayer[0]).toEqual({ 'event': 'gtm.js', 'gtm.start': expect.any(Number) })
    expect(dataLayer[0]['gtm.start']).toBeGreaterThanOrEqual(before - 1000)
    expect(dataLayer[0]['gtm.start']).toBeLessThanOrEqual(Date.now())
    await close()
  })

  it('loads its script once, async, from a script element at the end of the body', async () => {
    const { page, close } = await openPage(browser(), '/')
    // The stub script raises this counter by one on each run. Waiting for it proves that the
    // script was executed, not just inserted.
    await page.waitForFunction(() => (window as unknown as { __tagManagerStubLoaded?: number }).__tagManagerStubLoaded === 1)
    // Elements cannot be returned from the page, so each script is reduced to strings and booleans
    // there. `:scope > script` looks at direct children of the body only, and other kinds of
    // element may follow the last script.
    const scripts = await page.evaluate(() => [...document.querySelectorAll('script[src*="gtm.js"]')].map(script => ({
      src: (script as HTMLScriptElement).src,
      async: (script as HTMLScriptElement).async,
      defer: (script as HTMLScriptElement).defer,
      inBody: script.parentElement === document.body,
      lastScriptOfBody: [...document.body.querySelectorAll(':scope > script')].at(-1) === script,
    })))
    // The `src` property gives the resolved absolute URL, hence the base URL in front. Comparing
    // the whole array also fixes the number of matching scripts at one.
    expect(scripts).toEqual([{
      src: `${baseUrl()}/__gtm/gtm.js?id=${tagManagerContainerId}`,
      async: true,
      defer: false,
      inBody: true,
      lastScriptOfBody: true,
    }])
    await close()
  })
})

describe('start-up failures', () => {
  it('reports a malformed initial state once and starts the app anyway', async () => {
    // JSON cut off in the middle of an object, so parsing it must fail.
    const broken = '{"pinia":{"recipe":'
    const { page, errors, close } = await openPage(browser(), '/about', {
      // The pattern is anchored at the end, so only the document request for `/about` is rewritten
      // and the assets load as usual.
      prepare: context => context.route(/\/about$/, async (route) => {
        const response = await route.fetch()
        // `[^<]*` takes the old value up to the closing script tag. `JSON.stringify` turns the
        // broken text into a valid string literal, so the inline script itself still runs and the
        // failure comes later, when the app parses the string.
        const html = (await response.text()).replace(/(window\.__INITIAL_STATE__=)[^<]*/, (_, assignment) => `${assignment}${JSON.stringify(broken)}`)
        await route.fulfill({ response, body: html })
      }),
    })
    expect(errors).toHaveLength(1)
    expect(errors[0].startsWith('[SSG] On state deserialization -')).toBe(true)
    expect(errors[0]).toContain(broken)
    expect(await page.title()).toBe('关于')
    expect(await page.locator('nav').count()).toBe(1)
    await close()
  })
})

describe('progress bar', () => {
  it('shows a thin teal bar across the top while a page is fetched', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void
    const fetched = new Promise<void>(resolve => release = resolve)
    const { page, close } = await openPage(browser(), '/', {
      // Holds back the script chunk of the recipe page until `release` is called, which keeps the
      // navigation pending and the bar on screen long enough to measure.
      prepare: context => context.route(/\/assets\/recipe-[^/]*\.js$/, async (route) => {
        await fetched
        await route.continue()
      }),
    })
    await page.locator('nav a[title="菜谱"]').click()
    await page.locator('#nprogress .bar').waitFor()
    const look = await page.evaluate(() => {
      const bar = getComputedStyle(document.querySelector('#nprogress .bar')!)
      return {
        position: bar.position,
        top: bar.top,
        left: bar.left,
        width: bar.width,
        height: bar.height,
        background: bar.backgroundColor,
        opacity: bar.opacity,
        zIndex: bar.zIndex,
        pointerEvents: getComputedStyle(document.querySelector('#nprogress')!).pointerEvents,
        viewport: `${window.innerWidth}px`,
      }
    })
    // Must come after the measurements, because the bar is taken out of the document once the
    // navigation finishes.
    release()
    // The expected width is the measured viewport width, so the test does not depend on a window
    // size. The `viewport` entry compares with itself and is there only because `toEqual` checks
    // the whole object.
    expect(look).toEqual({
      position: 'fixed',
      top: '0px',
      left: '0px',
      width: look.viewport,
      height: '2px',
      background: 'rgb(13, 148, 136)',
      opacity: '0.75',
      zIndex: '1031',
      pointerEvents: 'none',
      viewport: look.viewport,
    })
    await page.waitForFunction(() => !document.querySelector('#nprogress'))
    expect((await currentRoute(page)).name).toBe('recipe')
    await close()
  })
})

describe('menu bar', () => {
  it('shows four icon-only entries with hover titles, in order', async () => {
    const { page, close } = await openPage(browser(), '/')
    // Takes the direct children of `nav` in document order, so the array comparison also checks
    // their sequence and that there is no fifth entry.
    const entries = await page.locator('nav > *').evaluateAll(elements => elements.map(el => ({
      tag: el.tagName.toLowerCase(),
      href: el.getAttribute('href'),
      title: el.getAttribute('title'),
      icon: el.firstElementChild?.className,
      text: el.textContent?.trim(),
    })))
    expect(entries).toEqual([
      { tag: 'a', href: '/', title: '首页', icon: 'i-ri-home-2-line', text: '' },
      { tag: 'button', href: null, title: '切换', icon: 'ri-sun-line dark:ri-moon-line', text: '' },
      { tag: 'a', href: '/recipe', title: '菜谱', icon: 'i-ri-restaurant-2-fill', text: '' },
      { tag: 'a', href: '/addInventory', title: '添加储备', icon: 'i-ri:add-circle-line', text: '' },
    ])
    // The icons are drawn as CSS masks, so a `url(` value shows that a style exists for the class.
    // Four distinct values show that no two entries share a picture.
    const drawn = await page.locator('nav > * > *').evaluateAll(icons => icons.map(icon => getComputedStyle(icon).maskImage || getComputedStyle(icon).webkitMaskImage))
    expect(drawn.every(image => image.startsWith('url('))).toBe(true)
    expect(new Set(drawn).size).toBe(4)
    await close()
  })

  it('swaps the sun for a moon while the page is dark', async () => {
    const { page, close } = await openPage(browser(), '/')
    const toggleIcon = () => page.locator('nav button[title="切换"] > *').evaluate(icon => getComputedStyle(icon).maskImage || getComputedStyle(icon).webkitMaskImage)
    const sun = await toggleIcon()
    await page.locator('nav button[title="切换"]').click()
    // The mask follows the `dark` class on the root element, so it is read only once that class is
    // there.
    await page.waitForFunction(() => document.documentElement.classList.contains('dark'))
    const moon = await toggleIcon()
    expect(moon).toMatch(/^url\(/)
    expect(moon).not.toBe(sun)
    await page.locator('nav button[title="切换"]').click()
    await page.waitForFunction(() => !document.documentElement.classList.contains('dark'))
    expect(await toggleIcon()).toBe(sun)
    await close()
  })

  it('moves between pages without loading a document', async () => {
    const { page, close } = await openPage(browser(), '/')
    // A mark on `window` is lost when a new document loads, so finding it after three navigations
    // proves that they stayed in one document.
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }))
    for (const [title, name] of [['菜谱', 'recipe'], ['添加储备', 'addInventory'], ['首页', 'index']]) {
      await page.locator(`nav a[title="${title}"]`).click()
      await waitInApp(page, ({ $route }, expected) => $route.name === expected, name)
    }
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
    await close()
  })
})

describe('Vant\'s icon font', () => {
  it('is a file of the site, fetched once an icon is drawn', async () => {
    const { page, close } = await openPage(browser(), '/addinventory')
    // Reading `cssRules` throws for a style sheet from another origin, so this relies on all
    // sheets being readable by the page.
    const sources = await page.evaluate(() => [...document.styleSheets]
      .flatMap(sheet => [...sheet.cssRules])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule && rule.style.getPropertyValue('font-family').includes('vant-icon'))
      .map(rule => rule.style.getPropertyValue('src')))
    // The pattern is anchored at both ends: a second source, a data URL or a file from another
    // host would not match.
    expect(sources).toEqual([expect.stringMatching(/^url\("?\/assets\/vant-icon-[^")]+\.woff2"?\) format\("woff2"\)$/)])
    // `document.fonts.load` resolves to the faces matching the font, here one, and rejects if the
    // file cannot be loaded.
    const loaded = await page.evaluate(async () => {
      document.body.insertAdjacentHTML('beforeend', '<i class="van-icon van-icon-arrow"></i>')
      return (await document.fonts.load('16px vant-icon')).length
    })
    expect(loaded).toBe(1)
    await close()
  })
})
