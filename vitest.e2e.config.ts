import { availableParallelism } from 'node:os'
import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  // Browser tests import plain modules of the app (keys, types, dates), which use its alias.
  resolve: {
    alias: { '~/': `${resolve(__dirname, 'src')}/` },
  },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // Every file drives the one shared browser; too many at once starve its animations and timers.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})
