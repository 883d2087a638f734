/*
 * Walks the app in a browser from several start pages, in each colour scheme, and compares every
 * page it lands on with the same step of a walk begun at "/". A walk opens its start, takes the
 * journey's steps in order and snapshots the looks after each one; differences come back as text
 * lines, so an empty list is a pass. Concurrent cases share the reference walks through a map of
 * promises. A second suite opens the inventory forms at phone widths and checks their line breaks
 * and placeholder contrast.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { storageKeys } from '../src/stores/storageKeys'
import { storedItem } from '../fixtures/items'
import { inventoryStorage } from '../fixtures/storage'
import type { AppPage } from './appPages'
import { appPages, expectDrawn, sampleItems, sampleStorage, sampleTime, settle } from './appPages'
import type { OpenedPage } from './harness'
import { navigateInApp, openPage, useBrowser } from './harness'
import type { PageLooks } from './looks'
import { calmDown, contrastScript, fixedRandomScript, lookDifferences, snapshotLooks } from './looks'

const browser = useBrowser()

/**
 * The path must equal an entry's path exactly, query included. The entry itself is returned, so
 * pages can later be compared by identity.
 */
const pageAt = (path: string): AppPage => appPages.find(appPage => appPage.path === path)!
const home = pageAt('/')
const recipe = pageAt('/recipe')
const addForm = pageAt('/addinventory')
const editForm = pageAt(`/editinventory?id=${sampleItems[0].id}`)
const about = pageAt('/about')
const help = pageAt('/help')
const wechat = pageAt('/wechat')

interface Step {
  name: string
  /**
   * The page that must be drawn before the step counts as done; also how a start page finds its
   * own step in the journey.
   */
  lands: AppPage
  take: (page: Page) => Promise<unknown>
}

const menu = (title: string, lands: AppPage): Step => ({
  name: `menu ${title}`,
  lands,
  take: page => page.getByRole('navigation').getByRole('link', { name: title, exact: true }).click(),
})

const click = (name: string, role: 'button' | 'link', lands: AppPage): Step => ({
  name: `${role} ${name}`,
  lands,
  take: page => page.getByRole('main').getByRole(role, { name, exact: true }).click(),
})

// Nothing in the app links to the about page: it is reached through the router, as from history.
const toAbout: Step = { name: 'router /about', lands: about, take: page => navigateInApp(page, '/about') }

/** One walk over every page, by the menu bar and the app's own links, valid from any start. */
const journey: Step[] = [
  menu('菜谱', recipe),
  menu('首页', home),
  click('查看食谱', 'button', recipe),
  menu('首页', home),
  click('添加库存', 'button', addForm),
  menu('首页', home),
  click(`修改${sampleItems[0].name}`, 'link', editForm),
  menu('添加储备', addForm),
  toAbout,
  click('帮助', 'link', help),
  toAbout,
  click('微信公众号', 'link', wechat),
  menu('首页', home),
]

/**
 * The `scheme` name keys the shared reference walks, so it must be unique. Looks are compared only
 * within one scheme, never across two.
 */
const schemes = [
  { scheme: 'light', colorScheme: 'light', setting: 'auto' },
  { scheme: 'dark', colorScheme: 'dark', setting: 'auto' },
  { scheme: 'stored dark', colorScheme: 'light', setting: 'dark' },
] as const
type Scheme = typeof schemes[number]

/**
 * Each start must be where some journey step lands, because its directly opened look is compared
 * with that step of the reference.
 */
const starts = [home, recipe, addForm, editForm, about, help, wechat]

async function openStart(start: AppPage, { colorScheme, setting }: Scheme): Promise<OpenedPage> {
  const opened = await openPage(browser(), start.path, {
    colorScheme,
    storage: { ...sampleStorage, [storageKeys.colorScheme]: setting },
    time: sampleTime,
    // An init script runs before the page's own scripts on each load, so even the first random
    // draw is the fixed one.
    prepare: context => context.addInitScript(fixedRandomScript),
  })
  await expectDrawn(opened.page, start)
  return opened
}

async function lookNow(page: Page): Promise<PageLooks> {
  // The step's click leaves the pointer and focus on the page, and hover or focus styles would
  // otherwise enter the snapshot.
  await calmDown(page, settle)
  return snapshotLooks(page)
}

interface Walk {
  direct: PageLooks
  /**
   * `steps[i]` is the look after `journey[i]`; comparisons and labels rely on this pairing.
   */
  steps: PageLooks[]
}

async function walkFrom(opened: OpenedPage): Promise<Walk> {
  // Has to come before the loop, as the first step may already leave the start page.
  const direct = await lookNow(opened.page)
  const steps: PageLooks[] = []
  for (const step of journey) {
    await step.take(opened.page)
    await expectDrawn(opened.page, step.lands)
    steps.push(await lookNow(opened.page))
  }
  return { direct, steps }
}

// Each scheme's walk from "/" is the reference, taken once and shared by the starts.
const references = new Map<string, Promise<Walk>>()
function referenceWalk(scheme: Scheme): Promise<Walk> {
  if (!references.has(scheme.scheme)) {
    // The promise is stored before the walk finishes, so concurrent cases of one scheme await the
    // same walk. A rejected one stays in the map and fails each case that awaits it.
    references.set(scheme.scheme, (async () => {
      const opened = await openStart(home, scheme)
      try {
        // Without `await` here, `finally` would close the page while the walk is still using it.
        return await walkFrom(opened)
      }
      finally {
        await opened.close()
      }
    })())
  }
  return references.get(scheme.scheme)!
}

/**
 * Steps are counted from 1: index 0 reads "step 1 (menu 菜谱 → /recipe)".
 */
const stepLabel = (index: number) => `step ${index + 1} (${journey[index].name} → ${journey[index].lands.path})`

describe('what the user sees', () => {
  // Seven starts times three schemes give 21 cases. The two leading strings only fill the `%s`
  // places of the title.
  const cases = starts.flatMap(start => schemes.map(scheme => [start.path, scheme.scheme, start, scheme] as const))

  // A walk takes up to a minute on a busy machine, and the first starts also wait for the reference walk.
  it.concurrent.for(cases)('after a start on %s (%s) equals the same pages reached from "/", and the start page opened directly equals it reached in the app', { timeout: 480_000 }, async ([, , appPage, scheme], { expect }) => {
    const reference = await referenceWalk(scheme)
    const opened = await openStart(appPage, scheme)
    try {
      const walk = await walkFrom(opened)
      const differences: string[] = []
      // The first landing counts: "/" is found at index 1, the recipe page at 0 and the about page
      // at 8.
      const inApp = journey.findIndex(step => step.lands === appPage)
      for (const line of await lookDifferences(opened.context, walk.direct, reference.steps[inApp]))
        differences.push(`opened directly vs ${stepLabel(inApp)}: ${line}`)
      for (const [index, looks] of walk.steps.entries()) {
        for (const line of await lookDifferences(opened.context, looks, reference.steps[index]))
          differences.push(`${stepLabel(index)}: ${line}`)
      }
      expect(differences).toEqual([])
      expect(opened.errors).toEqual([])
    }
    finally {
      await opened.close()
    }
  })
})

/** A Wednesday in December: the forms' dates are at their longest ("2026年12月30日星期三"). */
const longDateTime = '2026-12-30T10:00:00+08:00'
/**
 * The expiration date is a week after the packaging date, hence also a Wednesday; the test below
 * waits for both dates on either form.
 */
const longDateItem = storedItem({ id: 'longdate01', packagingDate: '2026/12/30', expirationDate: '2027/1/6' })
const formStorage = { ...sampleStorage, ...inventoryStorage([longDateItem]) }
const forms = [
  { form: 'add', appPage: addForm },
  { form: 'edit', appPage: { ...editForm, path: `/editinventory?id=${longDateItem.id}` } },
]

async function openForm(appPage: AppPage, width: number, colorScheme: 'light' | 'dark' = 'light'): Promise<OpenedPage> {
  const opened = await openPage(browser(), appPage.path, { storage: formStorage, time: longDateTime, colorScheme, viewport: { width, height: 800 } })
  await expectDrawn(opened.page, appPage)
  await settle(opened.page)
  return opened
}

/**
 * Every text of the form as the lines it is laid out in, for the texts that break other than
 * between a date and its weekday.
 */
function textsBrokenInsideAWord(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Measures a box per character. One whose top is not more than a pixel above the current
    // line's bottom starts a new line: with a bottom of 20, a top of 18 stays and a top of 20
    // breaks.
    const linesOf = (element: Element): string[] => {
      const lines: { bottom: number, text: string }[] = []
      // Only the element's own text nodes are read; nested elements are visited separately by the
      // `form *` query.
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE)
          continue
        const text = node.textContent ?? ''
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          const box = range.getBoundingClientRect()
          // Collapsed white space has no width and its box says nothing about a line, so it is
          // skipped.
          if (box.width === 0 && !text[i].trim())
            continue
          const last = lines.at(-1)
          if (last && box.top < last.bottom - 1)
            last.text += text[i]
          else
            lines.push({ bottom: box.bottom, text: text[i] })
        }
      }
      return lines.map(({ text }) => text.trim()).filter(Boolean)
    }
    // "2026年12月30日" / "星期三" is accepted, while "2026年12月30" / "日星期三" is reported.
    const breaksBetweenWords = (lines: string[]) => lines.slice(1).every(line => line.startsWith('星期'))
    return [...document.querySelectorAll('form *')]
      .filter(element => element.getClientRects().length > 0 && [...element.childNodes].some(node => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .map(linesOf)
      .filter(lines => lines.length > 1 && !breaksBetweenWords(lines))
      .map(lines => lines.map(line => `"${line}"`).join(' / '))
  })
}

interface Contrast { shown: string, ratio: number }

/** The colour an element's text (or a pseudo-element's) is drawn in, and its contrast with what is behind it. */
function contrastOn(locator: Locator, pseudo?: string): Promise<Contrast> {
  // Needs `contrastScript` evaluated in the same document first, since that defines
  // `__contrastOf`. With a null pseudo-element the element's own colour is measured.
  return locator.evaluate((element, pseudo) =>
    (window as unknown as { __contrastOf: (element: Element, color: string) => Contrast }).__contrastOf(element, getComputedStyle(element, pseudo).color), pseudo ?? null)
}

describe('the inventory forms', () => {
  const cases = [320, 375, 414].flatMap(width => forms.map(form => ({ width, ...form })))

  it.concurrent.for(cases)('at $width px, the $form form breaks no date or label inside a word', async ({ width, appPage }, { expect }) => {
    const { page, close } = await openForm(appPage, width)
    try {
      // Both dates must be on the page before measuring, or a form without them could pass.
      for (const date of ['2026年12月30日星期三', '2027年1月6日星期三'])
        await page.getByText(date, { exact: true }).waitFor()
      expect(await textsBrokenInsideAWord(page)).toEqual([])
    }
    finally {
      await close()
    }
  })

  it.concurrent.for(['light', 'dark'] as const)('draws its placeholders in one colour, at least 4.5:1 against their background (%s)', async (colorScheme, { expect }) => {
    const { page, close } = await openForm(addForm, 320, colorScheme)
    try {
      await page.evaluate(contrastScript)
      const description = await contrastOn(page.getByPlaceholder('描述'), '::placeholder')
      // This prompt is ordinary text rather than an input's placeholder, so its own colour is
      // read.
      const category = await contrastOn(page.getByRole('main').getByText('食物品类', { exact: true }))
      const placeholders = { '描述': description, '食物品类': category }
      // Keeps the entries below 4.5, so a failure shows which placeholder fell short and its
      // ratio.
      expect(Object.entries(placeholders).filter(([, { ratio }]) => ratio < 4.5)).toEqual([])
      expect(description.shown).toBe(category.shown)
    }
    finally {
      await close()
    }
  })
})
