import type { Browser, Locator, Page } from 'playwright-core'
import type { OpenedPage, OpenOptions } from './harness'
import { openPage } from './harness'
import { sampleItems, sampleTime } from '../fixtures/items'
import { sampleStorage } from '../fixtures/storage'

export { sampleItems, sampleTime } from '../fixtures/items'
export { sampleStorage } from '../fixtures/storage'

export interface AppPage {
  path: string
  /** Something only this page draws, once it is drawn. */
  drawn: (page: Page) => Locator
}

/** Every page of the app, the not-found page included. */
export const appPages: AppPage[] = [
  { path: '/', drawn: page => page.getByText('好的，我们先看看还剩点什么！') },
  { path: '/recipe', drawn: page => page.getByRole('heading', { name: '先选一下食材' }) },
  { path: '/addinventory', drawn: page => page.getByRole('heading', { name: '让我们记一下又多了哪些东西' }) },
  { path: `/editinventory?id=${sampleItems[0].id}`, drawn: page => page.getByRole('heading', { name: '修改库存' }) },
  { path: '/about', drawn: page => page.getByRole('heading', { name: '关于', exact: true }) },
  { path: '/help', drawn: page => page.getByRole('heading', { name: '帮助', exact: true }) },
  { path: '/wechat', drawn: page => page.getByRole('heading', { name: '微信公众号', exact: true }) },
  { path: '/no/such/page', drawn: page => page.getByText('未找到页面') },
]

/** Resolves once the page has drawn its main landmark and its own content. */
export async function expectDrawn(page: Page, appPage: AppPage): Promise<void> {
  await page.getByRole('main').waitFor({ state: 'visible', timeout: 10_000 })
  await appPage.drawn(page).first().waitFor({ state: 'visible', timeout: 10_000 })
}

/** Lets pending writes, transitions and lazy pieces finish before the page is judged. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))))
  await page.waitForTimeout(350)
}

/** Opens a page with the sample storage at the sample time, once it is drawn and settled. */
export async function openSettled(browser: Browser, appPage: AppPage, options: OpenOptions = {}): Promise<OpenedPage> {
  const opened = await openPage(browser, appPage.path, { storage: sampleStorage, time: sampleTime, ...options })
  await expectDrawn(opened.page, appPage)
  await settle(opened.page)
  return opened
}
