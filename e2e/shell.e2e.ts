import { describe, expect, it } from 'vitest'
import { openPage, readStorage, useBrowser } from './harness'

const browser = useBrowser()

describe('app shell', () => {
  it('mounts the start page with the app title and writes the colour scheme', async () => {
    const { page, errors, close } = await openPage(browser(), '/')
    expect(await page.title()).toBe('Velmora')
    expect(await page.locator('nav a[title="首页"]').count()).toBe(1)
    expect((await readStorage(page))['vueuse-color-scheme']).toBe('auto')
    expect(errors).toEqual([])
    await close()
  })
})
