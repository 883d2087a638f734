// Load-speed benchmark: Lighthouse's mobile simulation against the site as built for production,
// with a bare HTML page as the floor that no page can beat. The tag manager keeps its outside
// address, which the browser refuses like every outside host. The pre-rendered pages are measured
// twice: as built today, and from a build rendered some days earlier, as readers get them while
// the site stays deployed. Prints one row per page and build, and checks the goals.
//   DIST_DIR     the built site (default dist, as `npm run build` makes it)
//   CHROME_PATH  the browser, else the first chromium on PATH
//   LIGHTHOUSE_RUNS        runs per page, the median run is reported (default 3)
//   LIGHTHOUSE_REPORT_DIR  where to keep each median run's full JSON report (optional)
//   LIGHTHOUSE_PAGES       a comma-separated subset of the pages below, to look into one page
//   LIGHTHOUSE_EARLIER_DAYS  how many days earlier the second build is rendered (default 3; 0 skips
//                            it); it goes to DIST_DIR-earlier
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js'
import { assertRealTagManager, buildEarlier, checkBuildDays, dayText } from './earlierBuild.mjs'
import { findChromium } from '../scripts/findChromium.mjs'
import { startServer } from '../scripts/serve.mjs'

// The floor links the site's icon as every page does: the browser fetches it with each page, and
// a floor without it (a 404 for /favicon.ico) would leave that request out of the floor alone.
const floorHtml = '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Floor</title>'
  + '<link rel="icon" href="/favicon.svg" type="image/svg+xml"></head><body><h1>Floor</h1></body></html>\n'

/**
 * lcp: the largest allowed LCP as a multiple of the floor's; prerendered: whether the page is
 * pre-rendered (then SEO counts, and the earlier build is measured too).
 */
const pages = [
  { path: '/', lcp: 2.1, prerendered: false },
  { path: '/recipe', lcp: 1.3, prerendered: true },
  { path: '/addinventory', lcp: 1.3, prerendered: true },
  { path: '/editinventory', lcp: 1.3, prerendered: true },
  { path: '/about', lcp: 1.3, prerendered: true },
  { path: '/help', lcp: 1.3, prerendered: true },
  { path: '/wechat', lcp: 1.3, prerendered: true },
  // Not pre-rendered: drawn by script from the start page, like "/", but with no LCP goal of its own.
  { path: '/no/such/page', lcp: undefined, prerendered: false },
]

const goals = { performance: 100, accessibility: 100, bestPractices: 95, seo: 95, tbtMs: 50, cls: 0 }

const categories = ['performance', 'accessibility', 'best-practices', 'seo']

function chromeFlags() {
  return [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    // Nothing may leave the machine: every host name but the local ones fails to resolve, and
    // anything addressed by IP goes to a closed local port (loopback bypasses the proxy).
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    '--proxy-server=http://127.0.0.1:9',
  ]
}

function isLocal(url) {
  const { protocol, hostname } = new URL(url)
  if (['data:', 'blob:', 'about:', 'chrome:', 'chrome-extension:'].includes(protocol))
    return true
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]'
}

/**
 * The outside addresses a run asked for, from its own network log: those that got an answer
 * (which must never happen) and those that the browser blocked (a page may link outside images).
 */
function outsideRequests(artifacts) {
  const urls = new Map()
  const answered = new Set()
  for (const { method, params } of artifacts.DevtoolsLog) {
    if (method === 'Network.requestWillBeSent' && !isLocal(params.request.url))
      urls.set(params.requestId, params.request.url)
    else if (method === 'Network.responseReceived')
      answered.add(params.requestId)
  }
  const left = [...urls].filter(([id]) => answered.has(id)).map(([, url]) => url)
  const blocked = [...urls].filter(([id]) => !answered.has(id)).map(([, url]) => url)
  return { left, blocked }
}

async function audit(url, port) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories })
  if (!result)
    throw new Error(`Lighthouse gave no result for ${url}`)
  if (result.lhr.runtimeError)
    throw new Error(`Lighthouse failed on ${url}: ${result.lhr.runtimeError.message}`)
  return result
}

async function measure(url, port, runs) {
  const results = []
  for (let i = 0; i < runs; i++)
    results.push(await audit(url, port))
  const median = computeMedianRun(results.map(result => result.lhr))
  const outside = results.map(result => outsideRequests(result.artifacts))
  const unique = key => [...new Set(outside.flatMap(requests => requests[key]))]
  return { lhr: median, left: unique('left'), blocked: unique('blocked') }
}

function figures(lhr) {
  const audit = id => lhr.audits[id]?.numericValue ?? Number.NaN
  const score = id => Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100)
  return {
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    bytes: audit('total-byte-weight'),
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
  }
}

/** The audits of a run that did not pass in full, for finding where a page loses points. */
function shortfalls(lhr) {
  return Object.values(lhr.categories).flatMap(category => category.auditRefs
    .filter(ref => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
    .map(ref => `${category.id}/${ref.id} (${lhr.audits[ref.id].displayValue ?? lhr.audits[ref.id].score})`))
}

function misses(page, row, floorLcp) {
  const found = []
  if (row.performance < goals.performance)
    found.push(`performance ${row.performance} < ${goals.performance}`)
  if (page.lcp !== undefined && row.lcp > page.lcp * floorLcp)
    found.push(`LCP ${(row.lcp / floorLcp).toFixed(2)}x floor > ${page.lcp}x`)
  if (row.tbt > goals.tbtMs)
    found.push(`TBT ${Math.round(row.tbt)} ms > ${goals.tbtMs} ms`)
  if (row.cls > goals.cls)
    found.push(`CLS ${row.cls.toPrecision(2)} > ${goals.cls}`)
  if (row.accessibility < goals.accessibility)
    found.push(`accessibility ${row.accessibility} < ${goals.accessibility}`)
  if (row.bestPractices < goals.bestPractices)
    found.push(`best practices ${row.bestPractices} < ${goals.bestPractices}`)
  if (page.prerendered && row.seo < goals.seo)
    found.push(`SEO ${row.seo} < ${goals.seo}`)
  return found
}

function printTable(rows) {
  const header = ['page', 'FCP ms', 'LCP ms', 'LCP/floor', 'TBT ms', 'CLS', 'KiB', 'perf', 'a11y', 'best', 'SEO']
  const lines = rows.map(({ label, row, floorLcp }) => [
    label,
    Math.round(row.fcp),
    Math.round(row.lcp),
    (row.lcp / floorLcp).toFixed(2),
    Math.round(row.tbt),
    row.cls.toFixed(4),
    (row.bytes / 1024).toFixed(1),
    row.performance,
    row.accessibility,
    row.bestPractices,
    row.seo,
  ].map(String))
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map(line => line[i].length)))
  const format = cells => `| ${cells.map((cell, i) => i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])).join(' | ')} |`
  console.log(format(header))
  console.log(`|${widths.map((width, i) => i === 0 ? `:${'-'.repeat(width + 1)}` : `${'-'.repeat(width + 1)}:`).join('|')}|`)
  for (const line of lines)
    console.log(format(line))
}

function reportName(target) {
  const name = target.path === '/' ? 'root' : target.path.replace(/\W+/g, '_')
  return `${name}${target.earlier ? '_earlier' : ''}.json`
}

/** The earlier build, made and checked; undefined when none of the chosen pages needs it. */
function earlierBuild(dir, daysBack, needed) {
  if (!needed || daysBack <= 0)
    return undefined
  const today = new Date()
  const earlierDir = `${dir}-earlier`
  console.log(`Building ${earlierDir} with the clock set back ${daysBack} day(s)`)
  const day = buildEarlier(earlierDir, daysBack)
  assertRealTagManager(earlierDir)
  const showing = checkBuildDays(dir, today, earlierDir, day)
  return { dir: earlierDir, day, daysBack, showing }
}

async function main() {
  const dir = resolve(process.env.DIST_DIR ?? 'dist')
  const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
  const reportDir = process.env.LIGHTHOUSE_REPORT_DIR
  const chosen = process.env.LIGHTHOUSE_PAGES?.split(',')
  const chosenPages = pages.filter(page => !chosen || chosen.includes(page.path))
  assertRealTagManager(dir)
  const earlier = earlierBuild(dir, Number(process.env.LIGHTHOUSE_EARLIER_DAYS ?? 3), chosenPages.some(page => page.prerendered))
  const floorDir = await mkdtemp(join(tmpdir(), 'lighthouse-floor-'))
  await writeFile(join(floorDir, 'index.html'), floorHtml)
  await copyFile(join(dir, 'favicon.svg'), join(floorDir, 'favicon.svg'))
  const site = await startServer({ dir })
  const earlierSite = earlier && await startServer({ dir: earlier.dir })
  const floor = await startServer({ dir: floorDir })
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: chromeFlags(), logLevel: 'silent' })
  try {
    const targets = [
      { path: 'floor', label: 'floor', url: `${floor.url}/` },
      ...chosenPages.map(page => ({ ...page, label: page.path, url: `${site.url}${page.path}` })),
      ...(earlierSite
        ? chosenPages.filter(page => page.prerendered)
            .map(page => ({ ...page, earlier: true, label: `${page.path} (earlier build)`, url: `${earlierSite.url}${page.path}` }))
        : []),
    ]
    const measured = []
    for (const target of targets) {
      const { lhr, left, blocked } = await measure(target.url, chrome.port, runs)
      measured.push({ ...target, lhr, left, blocked, row: figures(lhr) })
      if (reportDir) {
        await mkdir(reportDir, { recursive: true })
        await writeFile(join(reportDir, reportName(target)), JSON.stringify(lhr))
      }
    }
    const floorLcp = measured[0].row.lcp
    console.log(`Lighthouse ${measured[0].lhr.lighthouseVersion}, mobile simulation, median of ${runs} run(s); benchmark index ${measured[0].lhr.environment.benchmarkIndex}`)
    if (earlier) {
      console.log(`Earlier build: rendered as on ${dayText(earlier.day)}, ${earlier.daysBack} day(s) before today's build; `
        + `the build day shows in ${earlier.showing.join(', ') || 'no page'}`)
    }
    printTable(measured.map(({ label, row }) => ({ label, row, floorLcp })))

    let failed = false
    for (const target of measured) {
      if (target.left.length) {
        failed = true
        console.log(`${target.label}: requests that left the machine: ${target.left.join(', ')}`)
      }
      if (target.blocked.length)
        console.log(`${target.label}: outside requests blocked: ${target.blocked.join(', ')}`)
      if (target.path === 'floor')
        continue
      const missed = misses(target, target.row, floorLcp)
      if (missed.length) {
        failed = true
        console.log(`${target.label}: missed ${missed.join('; ')}`)
        console.log(`  short of full marks: ${shortfalls(target.lhr).join(', ')}`)
      }
    }
    console.log(failed ? 'Some goals were missed.' : 'Every goal met; no request left the machine.')
    process.exitCode = failed ? 1 : 0
  }
  finally {
    await chrome.kill()
    await new Promise(done => site.server.close(done))
    if (earlierSite)
      await new Promise(done => earlierSite.server.close(done))
    await new Promise(done => floor.server.close(done))
    await rm(floorDir, { recursive: true, force: true })
  }
}

await main()
