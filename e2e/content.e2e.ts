/*
 * Checks the information pages, the look of their markdown in both colour schemes and the
 * not-found page, by driving a real browser and reading the DOM. Tests open their pages through
 * `open`, compare text, attributes and computed styles with exact values or the addresses in the
 * app's config, and close what they opened. `followLink` does the navigation checks: its result
 * tells a route change inside the running app from a full document load. Several tests end by
 * expecting an empty `errors` list, which then covers everything done on the page up to that
 * point.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { issuesUrl, publicAccountQrUrl, recipeSheetUrl, repoUrl, sponsorsImageUrl } from '../src/config'
import { storageKeys } from '../src/stores/storageKeys'
import type { OpenOptions } from './harness'
import { baseUrl, openPage, useBrowser } from './harness'

/**
 * `useBrowser()` hands back a function; `open` calls it when a test runs, not while this module
 * loads.
 */
const browser = useBrowser()

const open = (path: string, options?: OpenOptions) => openPage(browser(), path, options)

/**
 * Returns the contents of all matching tags as a list, so one comparison covers both value and
 * count: `[title]` rules out a leftover duplicate, and `[]` proves the tag is gone.
 */
const ogTitle = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('meta[property="og:title"]')].map(m => m.getAttribute('content')))

/** Every anchor that leaves the app, with how it opens. */
const outsideLinks = (page: Page) =>
  page.$$eval('.markdown-body a', anchors => (anchors as HTMLAnchorElement[])
    .filter(a => new URL(a.href).origin !== location.origin)
    .map(a => ({ href: a.getAttribute('href'), target: a.getAttribute('target'), rel: a.getAttribute('rel') })))

/**
 * Clicks a link and waits for the page at `path` titled `title`; tells whether the app stayed
 * loaded (a marker set on window before the click survives only a navigation without reload).
 */
async function followLink(page: Page, link: Locator, path: string, title: string): Promise<boolean> {
  await page.evaluate(() => { (window as { __noReload?: boolean }).__noReload = true })
  await link.click()
  // The path is resolved against `baseUrl()` because the wait compares whole addresses.
  await page.waitForURL(new URL(path, baseUrl()).href)
  // On an in-app navigation the address can change before the title does, so the title is polled
  // instead of read once. Callers can then inspect the new page's head straight away.
  await page.waitForFunction(expected => document.title === expected, title)
  // After a reload the marker is undefined; comparing with `true` turns that into a plain `false`.
  return page.evaluate(() => (window as { __noReload?: boolean }).__noReload === true)
}

describe('information pages', () => {
  it.each([
    ['/about', '关于'],
    ['/help', '帮助'],
    ['/wechat', '微信公众号'],
  ])('%s shows its title in the head and the frame, and drops it when left', async (path, title) => {
    const { page, errors, close } = await open(path)
    expect(await page.title()).toBe(title)
    expect(await ogTitle(page)).toEqual([title])
    expect(await page.locator('nav').count()).toBe(1)
    const frameHeading = page.locator('main > div > h3').first()
    expect(await frameHeading.textContent()).toBe(title)
    expect(await frameHeading.evaluate(h => getComputedStyle(h).fontWeight)).toBe('900')
    const links = await outsideLinks(page)
    // An empty list would let the loop below pass without checking anything.
    expect(links.length).toBeGreaterThan(0)
    for (const link of links)
      expect(link).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })

    // Leaving must happen without a reload, so the missing og:title afterwards shows that the
    // running app removed the tag, not that a fresh document never had it.
    expect(await followLink(page, page.locator('nav a[title="首页"]'), '/', 'Velmora')).toBe(true)
    expect(await ogTitle(page)).toEqual([])
    expect(errors).toEqual([])
    await close()
  })

  it('about: two headings, repository and video-source rows, and "帮助" switching pages in place', async () => {
    const { page, errors, close } = await open('/about')
    const body = page.locator('.markdown-body')
    expect(await body.locator('> h3').first().innerHTML()).toBe('<strong>🍜 好的，今天我们Larvo！</strong>')
    expect(await body.locator('> blockquote').first().textContent()).toContain('希望大家吃的开心！')

    const repo = body.locator(`a[href="${repoUrl}"]`).first()
    expect(await repo.locator('.i-ri-github-line').count()).toBe(1)
    // The first child of the link's parent is the text in front of the link. The comparison is
    // exact, so the spaces around the label are part of the expected value.
    expect(await repo.evaluate(a => a.parentElement!.firstChild!.textContent)).toBe(' 代码仓库：')
    const source = body.locator(`a[href="${recipeSheetUrl}"]`)
    expect(await source.locator('.i-ri-bilibili-line').count()).toBe(1)
    expect(await source.evaluate(a => a.parentElement!.firstChild!.textContent)).toBe(' 菜谱主要视频来源： ')
    expect(await body.locator('s').textContent()).toBe('本页面为网页版本，小程序版本请在微信搜索「Larvo」。')
    // Matches just the headings that are direct children of the body and hold a `strong`, and pins
    // their order as well as their text.
    expect(await body.locator('> h2 strong').allTextContents()).toEqual(['致谢', '关于我', '赞助者'])
    expect(await body.locator('> ul').first().locator('li').count()).toBe(6)

    const sponsors = body.locator('img')
    expect(await sponsors.getAttribute('src')).toBe(sponsorsImageUrl)
    expect(await sponsors.getAttribute('loading')).toBe('lazy')

    // With `exact`, a link whose name merely contains 帮助 is not matched.
    const help = body.getByRole('link', { name: '帮助', exact: true })
    expect(await help.evaluate(a => a.parentElement!.textContent)).toBe('相关使用请查看 帮助。')
    expect(await followLink(page, help, '/help', '帮助')).toBe(true)
    // One entry means that the title of /about was replaced, not joined by a second tag.
    expect(await ogTitle(page)).toEqual(['帮助'])
    expect(errors).toEqual([])
    await close()
  })

  it('about: the card sits after the author\'s prose, its public-account link reloading the app at /wechat', async () => {
    const { page, errors, close } = await open('/about')
    const card = page.locator('.markdown-body .profile-card')
    // `count()` below does not wait, so the card has to be there first.
    await card.waitFor()
    // The `$` ties the end of the preceding element's text to the card, so nothing may stand
    // between that prose and the card.
    expect(await card.evaluate(c => c.previousElementSibling?.textContent)).toMatch(/找到我：$/)
    expect(await card.locator('a.link-item').count()).toBe(7)
    const wechat = card.locator('a.link-item[href="/wechat"]')
    expect(await wechat.getAttribute('target')).toBe('_self')
    // Here `false` is the wanted result: the marker is lost because this link loads a new
    // document.
    expect(await followLink(page, wechat, '/wechat', '微信公众号')).toBe(false)
    const qr = page.locator('.markdown-body img')
    expect(await qr.getAttribute('src')).toBe(publicAccountQrUrl)
    expect(await qr.getAttribute('alt')).toMatch(/二维码/)
    expect(errors).toEqual([])
    await close()
  })

  it('about: the pre-rendered page already holds the body and the card', async () => {
    const { page, close } = await open('/help')
    // Fetches the served HTML as text, without running its scripts, so what is found below cannot
    // have been drawn by the app. The open /help page just supplies the request client.
    const html = await (await page.request.get(new URL('/about', baseUrl()).href)).text()
    expect(html).toContain('好的，今天我们Larvo！')
    expect(html).toContain('class="profile-card')
    await close()
  })

  it('help: the links, one issue list for both site links, and the modes in order', async () => {
    const { page, close } = await open('/help')
    const body = page.locator('.markdown-body')
    const related = body.locator('> ul > li').first()
    expect(await related.evaluate(li => li.firstChild!.textContent)).toBe('相关链接 ')
    expect(await related.locator('a').allTextContents()).toEqual(['居家菜谱投稿', '晒晒你的菜', '反馈建议'])
    // The first link, the recipe submission one, is skipped; the other two are parsed so that
    // address and query can be compared separately.
    const [, dishes, suggestions] = await related.locator('a').evaluateAll(as => as.map(a => new URL((a as HTMLAnchorElement).href)))
    expect([dishes.origin + dishes.pathname, suggestions.origin + suggestions.pathname]).toEqual([recipeSheetUrl, recipeSheetUrl])
    // Both tabs must be present before they are compared: with one missing, `null` against a real
    // value would also count as different.
    expect(dishes.searchParams.get('tab')).toBeTruthy()
    expect(suggestions.searchParams.get('tab')).toBeTruthy()
    expect(dishes.searchParams.get('tab')).not.toBe(suggestions.searchParams.get('tab'))

    expect(await body.getByRole('link', { name: 'Issues' }).getAttribute('href')).toBe(issuesUrl)
    expect(await body.getByRole('link', { name: 'Discussions' }).getAttribute('href')).toBe(issuesUrl)

    // The `+` takes the list directly after the heading, so a list elsewhere on the page cannot
    // satisfy the check.
    const modes = body.locator('h2:has-text("模式说明") + ul > li')
    expect(await modes.allTextContents()).toEqual([
      '模糊匹配：展示所有含当前选中任意食材的菜谱',
      '精准匹配：展示所有含当前选中所有食材的菜谱',
      '生存模式：展示当前选中食材即可制作的所有菜谱',
    ])
    expect(await body.locator('h2:has-text("友情提示") + ul > li').allTextContents()).toEqual(['点击首页最上方的大锅图标，可清空所选食材和工具。'])
    // Reading text from a locator that matches several elements throws, so this also proves that
    // FAQ is the one h2 without a `strong`.
    expect(await body.locator('h2:not(:has(strong))').textContent()).toBe('FAQ')
    expect(await body.locator('ol > li code').allTextContents()).toEqual(['Ctrl + F5', 'Cmd + Shift + R'])
    await close()
  })
})

describe('markdown look in both schemes', () => {
  // Opens /about with the given stored setting and system preference and returns the computed
  // styles as plain data, so the page can be closed before two looks are compared.
  const looks = async (storage: Record<string, string>, colorScheme: 'light' | 'dark') => {
    const { page, close } = await open('/about', { storage, colorScheme })
    const look = await page.evaluate(() => {
      const color = (selector: string) => getComputedStyle(document.querySelector(selector)!).color
      const heading = getComputedStyle(document.querySelector('main > div > h3')!)
      return {
        dark: document.documentElement.classList.contains('dark'),
        body: color('.markdown-body'),
        source: color('.markdown-body a[href*="sheets"]'),
        heading: [heading.fontSize, heading.lineHeight, heading.fontWeight, heading.textAlign],
      }
    })
    await close()
    return look
  }

  it('follows the html class, not the system preference', async () => {
    // Stored setting and system preference are opposed on purpose. If the preference decided, the
    // `dark` flags would come out as `[true, false]` instead of `[false, true]`.
    const light = await looks({ [storageKeys.colorScheme]: 'light' }, 'dark')
    const dark = await looks({ [storageKeys.colorScheme]: 'dark' }, 'light')
    expect([light.dark, dark.dark]).toEqual([false, true])
    expect(dark.body).not.toBe(light.body)
    expect(dark.source).not.toBe(light.source)
    // Text colours must differ between the schemes, while the heading's size, line height, weight
    // and alignment must not.
    expect(dark.heading).toEqual(light.heading)
    expect(light.heading).toEqual(['30px', '36px', '900', 'center'])
  })
})

describe('not-found page', () => {
  it('shows its text in the 404 layout without the menu bar, under the app title', async () => {
    const { page, errors, close } = await open('/no/such/page')
    const main = page.locator('main')
    expect(await main.locator('.i-ri-error-warning-line').count()).toBe(1)
    // `nth` counts from zero, so this is the second div directly under `main`; the spaces around
    // the text are part of the match.
    expect(await main.locator('> div').nth(1).evaluate(d => d.textContent)).toBe(' 未找到页面 ')
    expect(await page.locator('nav').count()).toBe(0)
    expect(await page.title()).toBe('Velmora')
    expect(await ogTitle(page)).toEqual([])
    expect(errors).toEqual([])
    await close()
  })
})
