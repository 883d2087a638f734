/*
 * Drives the recipe page in a real browser: which texts, icons and result counts follow from the
 * stored or tapped choices, how the page scrolls, how a chosen ingredient's emoji flies, and what
 * reaches the analytics data layer. Tests usually seed storage through openPage, act through the
 * small locator helpers, and then read the page or its storage. Flights and scrolling are over too
 * quickly or at uncertain times, so recordFlights has to be installed before the tap, and
 * waitForScrollToSettle polls until the page rests. The expected result counts are tied to the
 * recipe data and change with it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { storageKeys } from '../src/stores/storageKeys'
import { axeViolations } from '../fixtures/axe'
import { recipeStorage as choices } from '../fixtures/storage'
import { meatList, stapleList, vegetableList } from '../src/data/food'
import { openPage, readStorage, useBrowser } from './harness'

const browser = useBrowser()
/**
 * Every name the pickers offer, used below to store a nearly complete selection and so get a very
 * long result list.
 */
const pickerNames = [...vegetableList, ...meatList, ...stapleList].map(food => food.name)


/**
 * The name is matched at the end of the button's text, so an emoji in front of it does no harm. It
 * goes into the pattern unescaped, so it must not contain characters special to regular
 * expressions.
 */
const chip = (page: Page, name: string) => page.locator('button[aria-pressed]').filter({ hasText: new RegExp(`${name}$`) })
/**
 * Gives the whole class string, so tests look for the icon's class inside it and not for equality.
 */
const potIcon = (page: Page) => page.locator('button[aria-label="重置"] > div').getAttribute('class')
const bowl = (page: Page) => page.locator('button[aria-label="看看菜谱"]')
const bowlIcon = (page: Page) => bowl(page).locator('div').getAttribute('class')
const results = (page: Page) => page.locator('.yomb-filter-recipes')
const resultLinks = (page: Page) => results(page).locator('.recipe-chunk > a')
/** Long lists are drawn over a few frames: wait for the whole count. */
const resultCount = (page: Page) => expect.poll(() => resultLinks(page).count())

/** The data layer after the tag manager's start event. */
async function tapEvents(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() => (window as unknown as { dataLayer: Array<Record<string, unknown>> }).dataLayer.filter(entry => entry.event !== 'gtm.js'))
}

interface FlightStep { step: 'added' | 'moved' | 'removed', top?: string, left?: string }

/**
 * Records every flight of the emoji from here on: its element joining the body, each move and its
 * removal. A busy machine may finish a whole 0.4 s flight between two looks at the page.
 */
async function recordFlights(page: Page, emoji: string): Promise<() => Promise<FlightStep[]>> {
  // The emoji is handed over as an argument because the callback runs in the page. The steps are
  // kept on the page's window, so a reload or navigation would lose them.
  await page.evaluate((text) => {
    const steps: FlightStep[] = []
    Object.assign(window, { __flights: steps })
    // Watches direct children of the body only, without their descendants; the text must equal the
    // emoji exactly, so a chip showing emoji and name is not taken for a flight.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement) || node.textContent !== text)
            continue
          // Observers run after the script that made the change has finished its turn, so this
          // position includes styles set right after the element was appended.
          steps.push({ step: 'added', top: node.style.top, left: node.style.left })
          new MutationObserver(() => steps.push({ step: 'moved', top: node.style.top, left: node.style.left }))
            .observe(node, { attributes: true, attributeFilter: ['style'] })
        }
        for (const node of record.removedNodes) {
          if (node.textContent === text)
            steps.push({ step: 'removed' })
        }
      }
    }).observe(document.body, { childList: true })
  }, emoji)
  // Returns a reader, not the steps, so that a test can look again later and compare.
  return () => page.evaluate(() => (window as unknown as { __flights: FlightStep[] }).__flights)
}

async function waitForLanding(page: Page): Promise<void> {
  // Steps are never cleared, so after a first landing this returns at once. A second flight on the
  // same page needs another way of waiting.
  await page.waitForFunction(() => (window as unknown as { __flights: FlightStep[] }).__flights.some(step => step.step === 'removed'), undefined, { timeout: 5000 })
}

async function waitForScrollToSettle(page: Page): Promise<void> {
  // NaN equals nothing, itself included, so the first reading can't end the loop. At least two
  // readings 200 ms apart are compared, and a page that keeps moving is stopped only by the test's
  // own timeout.
  let before = Number.NaN
  for (;;) {
    await page.waitForTimeout(200)
    const now = await page.evaluate(() => window.scrollY)
    if (now === before)
      return
    before = now
  }
}

describe('recipe page', () => {
  it('on a fresh device shows the no-match texts, the empty bowl, the big pot chosen and the mixing pot', async () => {
    const { page, errors, close } = await openPage(browser(), '/recipe')
    expect((await results(page).innerText()).split('\n').map(line => line.trim()).filter(Boolean)).toEqual([
      '还没有完美匹配的菜谱呢……',
      '大胆尝试一下，或者换个组合？',
      '欢迎来 这里 反馈新的菜谱！',
    ])
    expect(await bowl(page).isVisible()).toBe(true)
    expect(await bowlIcon(page)).toContain('i-mdi-bowl-outline')
    expect(await chip(page, '一口能炒又能煮的大锅').getAttribute('aria-pressed')).toBe('true')
    expect(await potIcon(page)).toContain('i-mdi-pot-mix-outline')
    expect(await page.locator('button[title="重置"]').count()).toBe(1)
    expect(await page.getByText('好的，今天我们Larvo！').count()).toBe(1)
    const bowlBox = await bowl(page).boundingBox()
    // Puts the 40 px button 16 px from the right and bottom edges of a 414 by 896 viewport, that
    // is at x 358 and y 840.
    expect(bowlBox).toMatchObject({ width: 40, height: 40, x: 414 - 16 - 40, y: 896 - 16 - 40 })
    expect(await bowl(page).evaluate(element => getComputedStyle(element).zIndex)).toBe('9')
    expect(await page.locator('.yomb-recipes > p a[target="_blank"]').count()).toBe(1)
    expect(errors).toEqual([])
    await close()
  })

  it('shows the stored choices after mount, not the pre-rendered defaults', async () => {
    // The arguments of choices are the ingredients, the tool and the mode, in this order.
    const { page, close } = await openPage(browser(), '/recipe', { storage: choices(['土豆'], '', 'strict') })
    await resultCount(page).toBe(105)
    expect(await chip(page, '土豆').getAttribute('aria-pressed')).toBe('true')
    expect(await chip(page, '严格匹配').getAttribute('aria-pressed')).toBe('true')
    expect(await potIcon(page)).toContain('i-mdi-pot-steam-outline')
    expect(await bowlIcon(page)).toContain('i-mdi-bowl-mix-outline')
    await close()
  })

  it('"strict" with nothing chosen: every recipe fits, so the hint shows and the bowl hides', async () => {
    const { page, close } = await openPage(browser(), '/recipe', { storage: choices([], '', 'strict') })
    expect(await results(page).innerText()).toBe('你要先选食材或工具哦～')
    expect(await bowl(page).isVisible()).toBe(false)
    await close()
  })

  it('a keyword with nothing chosen keeps the hint, and offers the bowl once fewer recipes fit', async () => {
    const { page, close } = await openPage(browser(), '/recipe', { storage: choices([], '', 'strict') })
    await page.fill('#input', '土豆')
    expect(await results(page).innerText()).toBe('你要先选食材或工具哦～')
    // The hint depends on whether anything is chosen, the bowl on how many recipes fit. The
    // keyword changes just the second, and with some delay, hence the wait.
    await bowl(page).waitFor({ state: 'visible' })
    expect(await bowlIcon(page)).toContain('i-mdi-bowl-mix-outline')
    await page.click('button[aria-label="清除关键字"]')
    expect(await page.inputValue('#input')).toBe('')
    await bowl(page).waitFor({ state: 'hidden' })
    await close()
  })

  it('a tool alone shows its recipes, never the hint, and keeps the mixing pot', async () => {
    const { page, close } = await openPage(browser(), '/recipe', { storage: choices([], '烤箱', 'loose') })
    await resultCount(page).toBe(54)
    expect(await potIcon(page)).toContain('i-mdi-pot-mix-outline')
    // The tool came from storage as chosen, so this tap takes it back and leaves nothing chosen.
    await chip(page, '烤箱').click()
    expect(await results(page).innerText()).toBe('你要先选食材或工具哦～')
    await close()
  })

  it('"换个组合" clears ingredients and tool, keeps mode and keyword, and goes to the top', async () => {
    // The low viewport leaves the page room to scroll, without which ending at offset 0 would
    // prove little.
    const { page, close } = await openPage(browser(), '/recipe', {
      storage: choices(['鱼（Todo）'], '一口大锅', 'survival'),
      viewport: { width: 414, height: 500 },
    })
    expect(await potIcon(page)).toContain('i-mdi-pot-steam-outline')
    await page.fill('#input', '没有这道菜')
    await page.getByRole('link', { name: '换个组合' }).click()
    expect(await results(page).innerText()).toBe('你要先选食材或工具哦～')
    expect(await potIcon(page)).toContain('i-mdi-pot-mix-outline')
    await waitForScrollToSettle(page)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    const stored = await readStorage(page)
    // Ingredients are stored as a JSON list, so cleared means "[]", while the tool and the mode
    // are stored as bare text.
    expect(stored).toMatchObject({ [storageKeys.recipeStuff]: '[]', [storageKeys.recipeTool]: '', [storageKeys.recipeMode]: 'survival' })
    expect(await chip(page, '生存模式').getAttribute('aria-pressed')).toBe('true')
    expect(await page.inputValue('#input')).toBe('没有这道菜')
    await close()
  })

  it('a tap on the bowl brings the panel to the top of the viewport and hides the bowl', async () => {
    const { page, close } = await openPage(browser(), '/recipe', { storage: choices([], '一口大锅', 'strict') })
    await resultCount(page).toBe(381)
    await bowl(page).click()
    await waitForScrollToSettle(page)
    const panelTop = await page.locator('section:has(.yomb-recipes)').evaluate(element => element.getBoundingClientRect().top)
    // Leaves room for fractions of a pixel in layout and scrolling.
    expect(Math.abs(panelTop)).toBeLessThan(1)
    await bowl(page).waitFor({ state: 'hidden' })
    await close()
  })

  it('flies a chosen ingredient\'s emoji to the bowl and removes it; unchoosing flies nothing', async () => {
    const { page, close } = await openPage(browser(), '/recipe')
    const flights = await recordFlights(page, '🥔')
    await chip(page, '土豆').click()
    await waitForLanding(page)
    const steps = (await flights()).map(({ step }) => step)
    expect(steps[0]).toBe('added')
    expect(steps.at(-1)).toBe('removed')
    expect(steps.filter(step => step === 'added')).toHaveLength(1)
    // The second tap unchooses the potato. waitForLanding would be satisfied by the first flight,
    // so a fixed pause follows instead.
    await chip(page, '土豆').click()
    // Longer than a flight: an emoji sent off by the second tap would have shown up by now.
    await page.waitForTimeout(600)
    expect((await flights()).filter(({ step }) => step === 'added')).toHaveLength(1)
    await close()
  })

  it('with the bowl hidden, the emoji stays with the pointer and is still removed', async () => {
    // A long list that the tap only lengthens, so the page keeps its scroll offset.
    const { page, close } = await openPage(browser(), '/recipe', { storage: choices(pickerNames.filter(name => name !== '方便面'), '', 'survival') })
    // Scrolled past half the panel's height on the page, the bowl is no longer offered.
    const panelY = await page.locator('section:has(.yomb-recipes)').evaluate(element => element.getBoundingClientRect().top)
    // A panel at 1201.4 px, for instance, gives 601 + 10 = 611, just past its half of 600.7. The
    // instant jump avoids measuring the chip during a smooth scroll.
    await page.evaluate(y => window.scrollTo({ top: y, behavior: 'instant' }), Math.ceil(panelY / 2) + 10)
    await bowl(page).waitFor({ state: 'hidden' })
    const box = (await chip(page, '方便面').boundingBox())!
    // Whole pixels let the emoji's inline style be compared as exact text; the box was measured
    // after scrolling because mouse coordinates count from the viewport.
    const [x, y] = [Math.round(box.x + 10), Math.round(box.y + 10)]
    const flights = await recordFlights(page, '🍜')
    await page.mouse.click(x, y)
    await waitForLanding(page)
    // Removal steps carry no position. All others, the first placement and any later move, must
    // stay at the pointer.
    const positions = (await flights()).filter(({ step }) => step !== 'removed').map(({ top, left }) => ({ top, left }))
    expect(positions.length).toBeGreaterThan(0)
    for (const position of positions)
      expect(position).toEqual({ top: `${y}px`, left: `${x}px` })
    await close()
  })

  it.each(['light', 'dark'] as const)('passes the accessibility checks in the %s scheme', async (colorScheme) => {
    // Both the stored scheme and the browser's preferred scheme are set, so the two can't
    // disagree.
    const storage = { ...choices(['土豆'], '一口大锅', 'loose'), [storageKeys.colorScheme]: colorScheme }
    const { page, close } = await openPage(browser(), '/recipe', { storage, colorScheme })
    await page.fill('#input', '土')
    expect(await axeViolations(page)).toEqual([])
    await close()
  })
})

describe('recipe page analytics', () => {
  const entry = (event: string, target: string | null, action: string, properties: string | null) =>
    ({ 'event': event, 'target': target, 'action': action, 'target-properties': properties, 'value': null, 'interaction-type': false })
  // toEqual ignores the order of keys, so the order is checked separately against this list.
  const keys = ['event', 'target', 'action', 'target-properties', 'value', 'interaction-type']

  it('sends two entries per tracked tap: ingredient, tool, result link and suggestion', async () => {
    const { page, context, close } = await openPage(browser(), '/recipe')
    // Links open a new window; it is closed at once, and outside requests are aborted anyway.
    context.on('page', popup => void popup.close())
    // Choosing and unchoosing both count as tracked taps. The last of these five leaves the potato
    // chosen, so that there are results to follow.
    await chip(page, '土豆').click()
    await chip(page, '土豆').click()
    await chip(page, '一口能炒又能煮的大锅').click()
    await chip(page, '一口能炒又能煮的大锅').click()
    await chip(page, '土豆').click()
    const link = resultLinks(page).first()
    // The label's last part after a space is the dish's name. It is read before the click, so the
    // expected entry names what was actually tapped.
    const dish = (await link.innerText()).trim().split(' ').pop()!
    expect(await link.getAttribute('href')).toMatch(/^https:\/\/.+\/video\/(BV\w{10}|av\d{9})$/)
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer')
    await link.click()
    const suggestion = page.locator('.yomb-recipes > p a')
    const suggested = (await suggestion.innerText()).trim().split(' ').pop()!
    await suggestion.click()

    // The first entry describes the tap. The second takes the first one's action as its event and
    // the bare name as its action; dish links differ, with "click_recipe" followed by
    // "click_dish". The big pot is tracked under its stored name, which is shorter than the chip's
    // text.
    const stuff = [entry('click', 'vegetable_土豆', 'click_stuff', '食材'), entry('click_stuff', null, '土豆', null)]
    const tool = [entry('click', 'tool_一口大锅', 'click_tool', '工具'), entry('click_tool', null, '一口大锅', null)]
    const events = await tapEvents(page)
    // Seven taps, two entries each, make fourteen, in the order of tapping.
    expect(events).toEqual([
      ...stuff,
      ...stuff,
      ...tool,
      ...tool,
      ...stuff,
      entry('click', `dish_${dish}`, 'click_recipe', '跳转菜谱'),
      entry('click_dish', null, dish, null),
      entry('click', `dish_${suggested}`, 'click_recipe', '跳转菜谱'),
      entry('click_dish', null, suggested, null),
    ])
    for (const event of events)
      expect(Object.keys(event)).toEqual(keys)
    await close()
  })

  it('sends nothing for the bowl, "换个组合", the mode, the keyword, the refresh and the pot', async () => {
    const { page, close } = await openPage(browser(), '/recipe')
    // The bowl is tapped first, while the untouched page is known to offer it.
    await bowl(page).click()
    await page.getByRole('link', { name: '换个组合' }).click()
    await chip(page, '模糊匹配').click()
    await page.fill('#input', '土豆')
    await page.click('button[aria-label="清除关键字"]')
    await page.click('button[aria-label="换一个"]')
    await page.click('button[aria-label="重置"]')
    expect(await tapEvents(page)).toEqual([])
    await close()
  })
})
