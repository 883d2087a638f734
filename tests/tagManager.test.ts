/*
 * Checks the module that loads the tag manager, and the settings it uses. Installing puts a start
 * event in window.dataLayer at once, while the script element follows only after the first page
 * has been painted. Settings are read from the environment when the config module is evaluated, so
 * modules are reset before each test and imported inside it, after any variable is stubbed.
 */
import { createApp } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StartupContext } from '~/types'

/**
 * Imports the module on each call, so that it picks up the current environment. An error thrown by
 * install becomes a rejection of the returned promise. The cast is needed because only three parts
 * of the context are given.
 */
async function installTagManager() {
  const { install } = await import('~/modules/tagManager')
  const app = createApp({ render: () => null })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
  install({ app, router, isClient: true } as StartupContext)
  return { app, router }
}

/** The first page drawn and painted. */
async function drawFirstPage(router: ReturnType<typeof createRouter>) {
  await router.push('/')
  // Waits for a frame and then a short timeout, so that work put off until after painting has run.
  await new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 10)))
}

beforeEach(() => {
  // Without this, a later import would return the config already evaluated with an earlier test's
  // variables.
  vi.resetModules()
  // The data layer and the body outlive a test, so events and script elements would otherwise add
  // up.
  delete window.dataLayer
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => vi.unstubAllEnvs())

describe('tagManager', () => {
  it('appends exactly one start event to the data layer, stamped with the install time', async () => {
    const before = Date.now()
    await installTagManager()
    expect(window.dataLayer).toEqual([{ 'event': 'gtm.js', 'gtm.start': expect.any(Number) }])
    // Taken between two clock readings, the stamp must lie within them, which a fixed or later
    // value would not.
    const start = (window.dataLayer![0] as Record<string, number>)['gtm.start']
    expect(start).toBeGreaterThanOrEqual(before)
    expect(start).toBeLessThanOrEqual(Date.now())
  })

  it('keeps what the data layer already held', async () => {
    window.dataLayer = [{ event: 'earlier' }]
    await installTagManager()
    expect(window.dataLayer.map(entry => (entry as { event: string }).event)).toEqual(['earlier', 'gtm.js'])
  })

  it('adds the script at the end of the body once the first page is painted, async and not deferred, with the container id as `id`', async () => {
    // No reset happens between this import and the one in installTagManager, so both see the same
    // config values.
    const { tagManagerContainerId, tagManagerScriptUrl } = await import('~/config')
    const { router } = await installTagManager()
    // Installing alone must not add the script, as no page has been opened yet.
    expect(document.querySelectorAll('script')).toHaveLength(0)
    // Entries collect meanwhile.
    expect(window.dataLayer).toHaveLength(1)
    await drawFirstPage(router)
    const script = document.body.lastElementChild as HTMLScriptElement
    expect(script.tagName).toBe('SCRIPT')
    expect(script.getAttribute('src')).toBe(`${tagManagerScriptUrl}?id=${tagManagerContainerId}`)
    expect(script.async).toBe(true)
    expect(script.defer).toBe(false)
    expect(document.querySelectorAll('script')).toHaveLength(1)
  })

  it('registers a client that pages can look up', async () => {
    const { app } = await installTagManager()
    expect(app.config.globalProperties.$gtm).toBeTruthy()
  })

  it('fails the install for a container id not of the "GTM-" form', async () => {
    vi.stubEnv('VITE_GTM_ID', 'not-an-id')
    await expect(installTagManager()).rejects.toThrow(/not a valid GTM-ID/)
    // The id is checked before the start event is added, so a failed install leaves no data layer
    // behind.
    expect(window.dataLayer).toBeUndefined()
  })
})

describe('tag-manager settings', () => {
  it('default to a container id of the "GTM-" form and the tag manager\'s script', async () => {
    // Stubbed explicitly, so that values set on the machine running the tests can't hide the
    // defaults.
    vi.stubEnv('VITE_GTM_ID', '')
    vi.stubEnv('VITE_GTM_SCRIPT_URL', '')
    const config = await import('~/config')
    expect(config.tagManagerContainerId).toMatch(/^GTM-[0-9A-Z]+$/)
    expect(config.tagManagerScriptUrl).toBe('https://www.googletagmanager.com/gtm.js')
  })

  it('take VITE_GTM_ID and VITE_GTM_SCRIPT_URL from the build environment', async () => {
    vi.stubEnv('VITE_GTM_ID', 'GTM-TEST123')
    // A path on the app's own site is taken as it stands, like a full URL.
    vi.stubEnv('VITE_GTM_SCRIPT_URL', '/__gtm/gtm.js')
    const config = await import('~/config')
    expect(config.tagManagerContainerId).toBe('GTM-TEST123')
    expect(config.tagManagerScriptUrl).toBe('/__gtm/gtm.js')
  })
})
