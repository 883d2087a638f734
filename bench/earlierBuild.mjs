// A second production build of the site rendered as on an earlier day, and a check that every
// page showing the build day in today's build shows the earlier day in that one.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { tagManagerStubPath } from '../scripts/serve.mjs'

const dayMs = 24 * 60 * 60 * 1000
const clockPreload = new URL('./earlierClock.mjs', import.meta.url).href

/**
 * Builds the site into outDir with the build's clock set daysBack days behind, through the same
 * `vite-ssg build` as `npm run build`.
 * @returns {Date} the day the build ran as
 */
export function buildEarlier(outDir, daysBack) {
  const day = new Date(Date.now() - daysBack * dayMs)
  execFileSync(process.execPath, [resolve('node_modules/vite-ssg/bin/vite-ssg.js'), 'build'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      OUT_DIR: outDir,
      CLOCK_DAYS_BACK: String(daysBack),
      NODE_OPTIONS: [process.env.NODE_OPTIONS, `--import=${clockPreload}`].filter(Boolean).join(' '),
    },
  })
  return day
}

/** A local day as "2026/1/5". */
export function dayText(date) {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`
}

/** A day as the pages and the sitemap may write it: "2026/1/5", "2026年1月5日", "2026-01-05". */
function dayForms(date) {
  const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
  const iso = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
  return [...new Set([dayText(date), `${year}年${month}月${day}日`, iso, date.toISOString().slice(0, 10)])]
}

const shows = (text, date) => dayForms(date).some(form => text.includes(form))

const pageFiles = dir => readdirSync(dir).filter(name => ['.html', '.xml', '.txt'].includes(extname(name))).sort()

/**
 * The files of today's build that show its day; throws when the earlier build misses one of
 * them, shows today's day anywhere, or lacks the earlier day where today's build shows its own.
 */
export function checkBuildDays(todayDir, today, earlierDir, earlier) {
  const earlierFiles = new Set(pageFiles(earlierDir))
  const showing = []
  const faults = []
  for (const name of pageFiles(todayDir)) {
    if (!earlierFiles.has(name)) {
      faults.push(`${name} is missing from the earlier build`)
      continue
    }
    const earlierText = readFileSync(join(earlierDir, name), 'utf8')
    if (shows(earlierText, today))
      faults.push(`${name} of the earlier build shows today's day`)
    if (!shows(readFileSync(join(todayDir, name), 'utf8'), today))
      continue
    showing.push(name)
    if (!shows(earlierText, earlier))
      faults.push(`${name} of the earlier build does not show the earlier day`)
  }
  if (faults.length)
    throw new Error(`The earlier build is not rendered as on ${dayText(earlier)}: ${faults.join('; ')}`)
  return showing
}

/** Throws when a build loads the tag manager's same-origin stand-in instead of its real address. */
export function assertRealTagManager(dir) {
  const files = [...pageFiles(dir), ...readdirSync(join(dir, 'assets')).filter(name => extname(name) === '.js').map(name => join('assets', name))]
  const stubbed = files.filter(file => readFileSync(join(dir, file), 'utf8').includes(tagManagerStubPath))
  if (stubbed.length)
    throw new Error(`${dir} loads the tag manager from ${tagManagerStubPath} (${stubbed.join(', ')}): build it with \`npm run build\``)
}
