/*
 * Runs the inline scripts of index.html with made-up globals and checks their effects.
 * inlineScript cuts a script out of the start page by its id, and run executes that text, so the
 * tests cover what the page ships and not a copy. applyColorSchemeEarly and runWith prepare the
 * globals for the two scripts.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { colorSchemeKey } from '~/composables/isDark'

const startPage = readFileSync(resolve(__dirname, '../index.html'), 'utf8')

/** The inline script exactly as the start page ships it. */
function inlineScript(id: string): string {
  // The id must be the tag's only attribute for the script to be found; the lazy group ends at the
  // first closing tag.
  const match = startPage.match(new RegExp(`<script id="${id}">([\\s\\S]*?)</script>`))
  // Empty text would run without an error and satisfy the tests that expect nothing to happen, so
  // a missing script has to throw.
  if (!match)
    throw new Error(`index.html has no inline script #${id}`)
  return match[1]
}

type Globals = Record<'window' | 'localStorage' | 'document' | 'navigator', unknown>

function run(id: string, globals: Globals): void {
  // Each key becomes a parameter of the new function and hides the real global of that name from
  // the script; other globals stay real. Keys and values come in the same order, which pairs every
  // name with its value.
  new Function(...Object.keys(globals), inlineScript(id))(...Object.values(globals))
}

/**
 * Answers for the colour scheme key alone, so a script that read another key would get null and
 * fail the cases with a stored scheme.
 */
function fakeStorage(stored: string | null) {
  return {
    getItem: vi.fn((key: string) => key === colorSchemeKey ? stored : null),
    setItem: vi.fn(),
    removeItem: vi.fn(),
  }
}

/**
 * A window or localStorage given in the options replaces the prepared one entirely; the returned
 * matchMedia or storage is then not the one the script saw.
 */
function applyColorSchemeEarly(options: { stored: string | null, prefersDark?: boolean, classes?: string[], window?: object, localStorage?: object }) {
  // A separate root element keeps the class off the test document and out of the next case.
  const root = document.createElement('html')
  root.classList.add(...options.classes ?? [])
  const storage = fakeStorage(options.stored)
  const matchMedia = vi.fn((query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && Boolean(options.prefersDark) }))
  run('apply-color-scheme-early', {
    window: options.window ?? { matchMedia },
    localStorage: options.localStorage ?? storage,
    document: { documentElement: root },
    navigator: {},
  })
  return { root, storage, matchMedia }
}

describe('applyColorSchemeEarly', () => {
  // A stored 'dark' or 'light' overrides the system. The rest, be it null, empty text, 'auto' or
  // the unknown 'sepia', follows the system's preference.
  it.each([
    [null, true, true],
    [null, false, false],
    ['', true, true],
    ['', false, false],
    ['auto', true, true],
    ['auto', false, false],
    ['dark', true, true],
    ['dark', false, true],
    ['light', true, false],
    ['light', false, false],
    ['sepia', true, true],
    ['sepia', false, false],
  ])('stored %j, system prefers dark %s: class "dark" %s', (stored, prefersDark, dark) => {
    const { root, storage, matchMedia } = applyColorSchemeEarly({ stored, prefersDark })
    expect(root.classList.contains('dark')).toBe(dark)
    // Counting the classes also catches an unexpected one, such as 'light'.
    expect(root.classList.length).toBe(dark ? 1 : 0)
    expect(storage.getItem).toHaveBeenCalledWith(colorSchemeKey)
    expect(storage.setItem).not.toHaveBeenCalled()
    if (stored !== 'dark' && stored !== 'light')
      expect(matchMedia).toHaveBeenCalledWith('(prefers-color-scheme: dark)')
  })

  it.each(['light', 'auto', null])('never removes a "dark" class the page already has (stored %j)', (stored) => {
    const { root } = applyColorSchemeEarly({ stored, prefersDark: false, classes: ['dark', 'other'] })
    expect([...root.classList]).toEqual(['dark', 'other'])
  })

  it('takes "no" for the system preference where media queries cannot be asked', () => {
    // This window has no matchMedia. 'auto' then counts as light, while a stored 'dark' needs no
    // query and still applies.
    expect(applyColorSchemeEarly({ stored: 'auto', window: {} }).root.classList.contains('dark')).toBe(false)
    expect(applyColorSchemeEarly({ stored: 'dark', window: {} }).root.classList.contains('dark')).toBe(true)
  })

  it('stops without adding the class when local storage cannot be read', () => {
    // Reading throws, as in a browser that blocks storage. An error leaving the script would fail
    // the test, so it must be caught inside; and as the system prefers dark here, the absent class
    // shows that the script went no further.
    const blocked = { getItem: () => { throw new DOMException('denied', 'SecurityError') } }
    const { root } = applyColorSchemeEarly({ stored: null, prefersDark: true, localStorage: blocked })
    expect(root.classList.contains('dark')).toBe(false)
  })
})

describe('removeServiceWorkers', () => {
  function runWith(navigator: object) {
    run('remove-service-workers', { window: {}, localStorage: fakeStorage(null), document: {}, navigator })
  }

  it('unregisters every registration once the registry answers', async () => {
    const registrations = [{ unregister: vi.fn() }, { unregister: vi.fn() }]
    runWith({ serviceWorker: { getRegistrations: () => Promise.resolve(registrations) } })
    // The script can unregister only after the lookup's promise resolves, which is after run has
    // returned, so the check is retried until it holds.
    await vi.waitFor(() => registrations.forEach(r => expect(r.unregister).toHaveBeenCalledOnce()))
  })

  it('stops at once where there is no service-worker registry', () => {
    expect(() => runWith({})).not.toThrow()
  })

  it('leaves a refused registry lookup unreported', async () => {
    const unhandled = vi.fn()
    // A rejection inside the script never reaches the caller of run; Node reports it through this
    // process event.
    process.on('unhandledRejection', unhandled)
    runWith({ serviceWorker: { getRegistrations: () => Promise.reject(new Error('refused')) } })
    // Node raises the event only after pending promise callbacks have run, so the test gives it 10
    // ms.
    await new Promise(done => setTimeout(done, 10))
    // The listener is taken off before the check, so a failing check does not leave it behind for
    // later tests.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
