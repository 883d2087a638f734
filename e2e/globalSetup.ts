/*
 * Starts one static server and one browser server for the whole test run and hands their addresses
 * to the test files. The harness reads both through inject. DIST_DIR selects the build to serve,
 * with dist as the default.
 */
import type { TestProject } from 'vitest/node'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { startServer } from '../scripts/serve.mjs'
import { findChromium } from './browserPath'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    wsEndpoint: string
  }
}

export default async function setup(project: TestProject) {
  // Before anything is started, so that a missing browser leaves nothing running.
  const executablePath = findChromium()
  const dir = resolve(process.env.DIST_DIR ?? 'dist')
  const { server, url } = await startServer({ dir, tagManagerStub: true })
  const browserServer = await chromium.launchServer({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  project.provide('baseUrl', url)
  project.provide('wsEndpoint', browserServer.wsEndpoint())
  return async () => {
    // The browser goes first, because server.close calls back only after open connections have
    // ended.
    await browserServer.close()
    await new Promise(done => server.close(done))
  }
}
