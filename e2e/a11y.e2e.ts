/*
 * Checks accessibility in a browser in three ways: axe runs over the app pages in both colour
 * schemes, a scan compares what a finger can tap with what Tab reaches, and scripted key presses
 * operate the home and recipe pages. The scan tags elements with data-tap and the keyboard walk
 * reads those tags back, so the scan has to run first on the same page. Each test opens its own
 * page and closes it at the end.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { AxeGlobal } from '../fixtures/axe'
import { axeViolations, injectAxe, wcag21AndBestPractice } from '../fixtures/axe'
import { appPages, openSettled, sampleStorage, sampleTime } from './appPages'
import { openPage, useBrowser } from './harness'

const browser = useBrowser()

// The information pages head their content with the frame's level-3 title and use levels 2 and 3
// below it, by design: a level-one heading above them would make the levels skip. So only there
// a page may go without one.
const informationPages = ['/about', '/help', '/wechat']
const rulesOffOn = (path: string): string[] => informationPages.includes(path) ? ['page-has-heading-one'] : []

interface Tappable {
  id: number
  html: string
  name: string
  /** A control a keyboard can reach: native, or an ARIA widget with a tab stop. */
  control: boolean
}

/**
 * Every control a finger can tap on the page as drawn: native controls, ARIA widgets and anything
 * drawn with a pointer cursor (outermost only). Each is tagged with data-tap so that the keyboard
 * walk can recognise it.
 */
async function tappables(page: Page): Promise<Tappable[]> {
  await injectAxe(page)
  // The callback runs inside the page, so its helpers are defined within it and it hands back
  // plain data instead of elements.
  return page.evaluate(() => {
    const axe = (window as unknown as { axe: AxeGlobal }).axe
    const controlSelector = 'a[href], button, input, select, textarea, summary, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], [role="menuitemradio"], [role="option"], [role="radio"]'
    const isShown = (element: Element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden'
      && !element.closest('[hidden], [aria-hidden="true"], [inert]')
    // The cursor is inherited, so the children of a clickable card compute to pointer too; the
    // loop below skips those whose parent already has it.
    const isPointer = (element: Element) => getComputedStyle(element).cursor === 'pointer'
    // A button with a default cursor can come in twice, by its own match and through a
    // pointer-styled child; the set keeps one, so it gets one id.
    const candidates = new Set<Element>()
    for (const element of document.body.querySelectorAll('*')) {
      if (!isShown(element) || (element as HTMLButtonElement).disabled)
        continue
      if (element.matches(controlSelector)) {
        candidates.add(element)
      }
      else if (isPointer(element) && !(element.parentElement && isPointer(element.parentElement))) {
        // A pointer cursor inside a control is the control's own look.
        candidates.add(element.closest(controlSelector) ?? element)
      }
    }
    // The accessible-name lookup needs the document tree that setup builds. The finally block
    // tears it down even when a lookup throws, because axe refuses a second setup before that.
    axe.setup(document)
    try {
      return [...candidates].map((element, id) => {
        element.setAttribute('data-tap', String(id))
        // A plain div has tabIndex -1, so one that merely shows a pointer cursor ends up with
        // control false, as does a matched widget without a tab stop.
        const focusable = (element as HTMLElement).tabIndex >= 0
        return {
          id,
          html: element.outerHTML.slice(0, 160),
          name: axe.commons.text.accessibleText(element).trim(),
          control: element.matches(controlSelector) && focusable,
        }
      })
    }
    finally {
      axe.teardown()
    }
  })
}

/** The tagged controls that Tab reaches, walking once round the page from the top. */
async function reachedByTab(page: Page, count: number): Promise<Set<number>> {
  // The page notes each control that takes the focus, so that a key press is one round trip.
  await page.evaluate(() => {
    // The listener and window share this one array, so the read after the walk sees the ids pushed
    // since.
    const focused: string[] = []
    Object.assign(window, { __focused: focused })
    document.addEventListener('focusin', (event) => {
      // Focus may land inside a tagged element, so the nearest tagged ancestor counts; focus on
      // untagged content is skipped.
      const id = (event.target as Element | null)?.closest('[data-tap]')?.getAttribute('data-tap')
      if (id != null)
        focused.push(id)
    })
    ;(document.activeElement as HTMLElement | null)?.blur()
  })
  // The 20 extra presses leave room for stops that carry no tag: 30 controls get 50 presses.
  // Walking past the last control and round again does no harm, since repeated ids merge in the
  // set.
  for (let i = 0; i < count + 20; i++)
    await page.keyboard.press('Tab')
  const focused = await page.evaluate(() => (window as unknown as { __focused: string[] }).__focused)
  return new Set(focused.map(Number))
}

describe.each(['light', 'dark'] as const)('in the %s scheme', (colorScheme) => {
  it.each(appPages)('$path passes axe', async (appPage) => {
    const { page, errors, close } = await openSettled(browser(), appPage, { colorScheme })
    // Proves that the page really took the scheme; otherwise both runs could check the same look.
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(colorScheme === 'dark')
    expect(await axeViolations(page, { runOnly: wcag21AndBestPractice, rulesOff: rulesOffOn(appPage.path) })).toEqual([])
    expect(errors).toEqual([])
    await close()
  })
})

describe('every tappable control', () => {
  it.each(appPages)('on $path has a name and a tab stop', async (appPage) => {
    const { page, close } = await openSettled(browser(), appPage)
    const found = await tappables(page)
    // Without this, a page where the scan finds nothing would pass, as the filtered lists below
    // would be empty too.
    expect(found.length).toBeGreaterThan(0)
    expect(found.filter(control => !control.name).map(control => control.html)).toEqual([])
    expect(found.filter(control => !control.control).map(control => control.html)).toEqual([])
    const reached = await reachedByTab(page, found.length)
    // Catches controls whose tabIndex looks right but which the actual walk never focused.
    expect(found.filter(control => !reached.has(control.id)).map(control => control.html)).toEqual([])
    await close()
  }, 180_000)
})

describe('keyboard use', () => {
  it('selects and deselects an item on the home page with Space and Enter', async () => {
    const { page, close } = await openPage(browser(), '/', { storage: sampleStorage, time: sampleTime })
    const valueArea = page.getByRole('button', { name: '选中猪肉' })
    const badge = page.locator('.van-action-bar-icon .van-badge')
    await valueArea.focus()
    await page.keyboard.press('Space')
    await expect.poll(() => valueArea.getAttribute('aria-pressed')).toBe('true')
    // The badge is read once, without polling, after aria-pressed has changed: it shows 2 with
    // this item selected and 1 without it.
    expect(await badge.textContent()).toBe('2')
    await page.keyboard.press('Enter')
    await expect.poll(() => valueArea.getAttribute('aria-pressed')).toBe('false')
    expect(await badge.textContent()).toBe('1')
    await close()
  })

  it('chooses an ingredient, a mode, a keyword and clears it on the recipe page', async () => {
    const { page, close } = await openPage(browser(), '/recipe', { storage: sampleStorage, time: sampleTime })
    const chip = page.getByRole('button', { name: '胡萝卜' })
    await chip.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true')
    const strict = page.getByRole('group', { name: '匹配模式' }).getByRole('button', { name: '严格匹配' })
    await strict.focus()
    await page.keyboard.press('Space')
    await expect.poll(() => strict.getAttribute('aria-pressed')).toBe('true')
    const keyword = page.getByRole('textbox', { name: '搜索关键字' })
    await keyword.focus()
    await page.keyboard.type('土豆')
    await page.keyboard.press('Tab')
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('清除关键字')
    await page.keyboard.press('Enter')
    await expect.poll(() => keyword.inputValue()).toBe('')
    await close()
  })

  it('opens the home page\'s category filter and picks a category', async () => {
    const { page, close } = await openPage(browser(), '/', { storage: sampleStorage, time: sampleTime })
    const filter = page.locator('.van-dropdown-menu__bar [role="button"]').first()
    await filter.focus()
    await page.keyboard.press('Enter')
    const menu = page.getByRole('menu').first()
    await menu.waitFor({ state: 'visible', timeout: 5000 })
    await page.keyboard.press('Tab')
    await page.keyboard.press('ArrowDown')
    // Read before Enter closes the menu, so the test needs no fixed category name and can look for
    // the same text in the filter afterwards.
    const focused = await page.evaluate(() => document.activeElement?.textContent?.trim())
    await page.keyboard.press('Enter')
    await menu.waitFor({ state: 'hidden', timeout: 5000 })
    expect(await filter.textContent()).toContain(focused)
    await close()
  })
})
