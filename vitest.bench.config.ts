import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'

// Benchmarks run one at a time against the built site (served and driven like the browser tests)
// and print their figures; they are never part of `npm test`.
export default defineConfig({
  resolve: {
    alias: { '~/': `${resolve(__dirname, 'src')}/` },
  },
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 300_000,
    hookTimeout: 120_000,
  },
})
