/*
 * Drives a real in-memory router past the installed module and counts the calls on a fake bar.
 * Counts add up over the whole case, because the fakes are not cleared between moves.
 */
import { createApp, defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { describe, expect, it, vi } from 'vitest'
import { install } from '~/modules/progressBar'
import type { StartupContext } from '~/types'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted.
 */
const bar = vi.hoisted(() => ({ configure: vi.fn(), start: vi.fn(), done: vi.fn() }))
vi.mock('nprogress', () => ({ default: bar }))

const Page = defineComponent({ render: () => null })

/**
 * Gives timers set by the module, and those set from within them, five turns to run.
 */
async function settle() {
  for (let i = 0; i < 5; i++)
    await new Promise(resolve => setTimeout(resolve))
}

describe('progress bar', () => {
  it('stays away from the first page and shows on each later move to another page', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/', '/help', '/recipe'].map(path => ({ path, component: Page })),
    })
    install({ isClient: true, router, app: createApp(Page) } as unknown as StartupContext)

    await router.push('/help')
    await settle()
    expect(bar.start).not.toHaveBeenCalled()

    // Only the query changes, so this is still the same page.
    await router.push('/help?again')
    await settle()
    expect(bar.start).not.toHaveBeenCalled()

    await router.push('/recipe')
    await settle()
    expect(bar.start).toHaveBeenCalledTimes(1)
    expect(bar.done).toHaveBeenCalledTimes(1)
  })
})
