/*
 * Checks which route each address leads to and which frame surrounds it, then how the 404 frame's
 * back button behaves with different histories. The helper frame condenses the screen into a small
 * object that tests compare with catchAll. The back-button tests differ in how the unknown address
 * is reached: inside the app, by a full page load, or in a new window without earlier entries.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { currentRoute, navigateInApp, openPage, useBrowser, waitForApp } from './harness'

const browser = useBrowser()

/** What the screen shows around the routed page: the menu bar, or the 404 frame. */
async function frame(page: Page) {
  // The :scope selector accepts only a nav directly under main, so one nested in the page's
  // content doesn't count as the menu bar.
  return page.evaluate(() => {
    const main = document.querySelector('#app > main')
    return {
      menu: Boolean(main?.querySelector(':scope > nav')),
      first: main?.firstElementChild?.querySelector('.i-ri-error-warning-line') ? 'warning icon' : main?.firstElementChild?.tagName.toLowerCase(),
      lastButton: main?.lastElementChild?.querySelector('button')?.textContent ?? null,
    }
  })
}

/**
 * The spaces around the label are expected, because frame reads textContent without trimming.
 */
const catchAll = { menu: false, first: 'warning icon', lastButton: ' 返回 ' }
const backButton = (page: Page) => page.getByRole('button', { name: '返回' })

describe('routes', () => {
  it.each([
    ['/', 'index'],
    ['/addinventory', 'addInventory'],
    ['/addInventory', 'addInventory'],
    ['/ADDINVENTORY', 'addInventory'],
    ['/Recipe', 'recipe'],
  ])('%s shows the %s page below the menu bar', async (path, name) => {
    const { page, errors, close } = await openPage(browser(), path)
    // The router ignores case, yet the name keeps its own spelling: "/ADDINVENTORY" still gives
    // "addInventory".
    expect((await currentRoute(page)).name).toBe(name)
    expect(await frame(page)).toMatchObject({ menu: true, first: 'nav' })
    expect(errors).toEqual([])
    await close()
  })

  it('hands the query of "/editInventory?id=…" to the edit page', async () => {
    const { page, close } = await openPage(browser(), '/editInventory?id=abc123')
    expect(await currentRoute(page)).toMatchObject({ name: 'editInventory', query: { id: 'abc123' } })
    expect((await frame(page)).menu).toBe(true)
    await close()
  })

  it.each(['/no/such/page', '/recipes', '/about/more'])('shows %s as the catch-all page in the 404 frame, without the menu bar', async (path) => {
    const { page, errors, close } = await openPage(browser(), path)
    // "/recipes" and "/about/more" show that a known path must match in full, not just as a
    // prefix.
    expect((await currentRoute(page)).name).toBe('all')
    expect(await frame(page)).toEqual(catchAll)
    expect(errors).toEqual([])
    await close()
  })
})

describe('the 404 frame\'s back button', () => {
  it('steps back to the home page inside the app', async () => {
    const { page, close } = await openPage(browser(), '/')
    await navigateInApp(page, '/no/such/page')
    expect(await frame(page)).toEqual(catchAll)
    await backButton(page).click()
    await page.waitForURL(url => url.pathname === '/')
    expect((await currentRoute(page)).name).toBe('index')
    expect((await frame(page)).menu).toBe(true)
    await close()
  })

  it('steps back to the page loaded before it', async () => {
    const { page, close } = await openPage(browser(), '/about')
    await page.goto(new URL('/no/such/page', page.url()).href)
    // goto loads a new document, so the app has to start again before its button works; the same
    // holds after going back.
    await waitForApp(page)
    await backButton(page).click()
    await page.waitForURL(url => url.pathname === '/about')
    await waitForApp(page)
    expect((await currentRoute(page)).name).toBe('about')
    await close()
  })

  it('stays put when there is no earlier entry, with no fallback to the home page', async () => {
    const { page: opener, context, close } = await openPage(browser(), '/about')
    // A window opened at the address has that address as its only history entry.
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate(() => window.open('/no/such/page')),
    ])
    await page.waitForLoadState()
    await waitForApp(page)
    expect(await page.evaluate(() => history.length)).toBe(1)
    await backButton(page).click()
    // Staying put gives no event to wait for, so a fixed pause leaves time for an unwanted
    // navigation to show.
    await page.waitForTimeout(500)
    expect(new URL(page.url()).pathname).toBe('/no/such/page')
    expect(await frame(page)).toEqual(catchAll)
    await close()
  })
})
