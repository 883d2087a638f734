// Gzip size of what the start page loads and of what opening the recipe page adds, against budgets.
//   node bench/size.mjs [dist folder]      (default: $DIST_DIR or dist)
// Exits 1 when a budget is exceeded.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const KB = 1000
const budgets = { startPage: 80 * KB, recipePage: 60 * KB }

const dist = resolve(process.argv[2] ?? process.env.DIST_DIR ?? 'dist')
const read = file => readFileSync(resolve(dist, file))

/** Asset paths ("assets/x.js") that a page's HTML loads or preloads. */
function assetsOfPage(htmlFile) {
  const html = read(htmlFile).toString()
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? []
  return tags
    .filter(tag => /type="module"|rel="(?:stylesheet|modulepreload)"/.test(tag))
    .map(tag => tag.match(/(?:src|href)="\/?([^"]+)"/)?.[1])
    .filter(path => path?.startsWith('assets/'))
}

/** A chunk together with every chunk it imports statically. */
function withStaticImports(files) {
  const all = new Set(files)
  for (const file of all) {
    if (!file.endsWith('.js'))
      continue
    for (const [, imported] of read(file).toString().matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g))
      all.add(`assets/${imported}`)
  }
  return [...all]
}

/** What the router fetches for the recipe page: its chunk and the dependencies Vite preloads with it. */
function recipeChunks(startFiles) {
  const fetched = new Set(assetsOfPage('recipe.html').filter(file => !file.endsWith('.css') || !startFiles.includes(file)))
  for (const file of startFiles.filter(f => f.endsWith('.js'))) {
    const code = read(file).toString()
    const deps = JSON.parse(code.match(/m\.f=(\[[^\]]*\])/)?.[1] ?? '[]')
    for (const [, chunk, indexes] of code.matchAll(/import\("\.\/(recipe[^"]*\.js)"\)(?:,__vite__mapDeps\(\[([\d,]*)\]\))?/g)) {
      fetched.add(`assets/${chunk}`)
      for (const index of indexes?.split(',').filter(Boolean) ?? [])
        fetched.add(deps[Number(index)])
    }
  }
  return withStaticImports([...fetched]).filter(file => !startFiles.includes(file))
}

function report(label, files, budget) {
  const sizes = files.map(file => ({ file, gzip: gzipSync(read(file), { level: 9 }).length }))
  const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0)
  const withinBudget = total <= budget
  console.log(`${label}: ${(total / KB).toFixed(1)} KB gzip (budget ${budget / KB} KB) ${withinBudget ? 'ok' : 'OVER BUDGET'}`)
  for (const { file, gzip } of sizes)
    console.log(`  ${file.padEnd(72)} ${(gzip / KB).toFixed(1).padStart(7)} KB`)
  return withinBudget
}

if (!existsSync(resolve(dist, 'index.html')) || !existsSync(resolve(dist, 'recipe.html'))) {
  console.error(`No built site in ${dist}: run \`npm run build\` first.`)
  process.exit(1)
}

const startFiles = withStaticImports(assetsOfPage('index.html'))
const results = [
  report('start page (entry, home page, global style sheet)', startFiles, budgets.startPage),
  report('recipe page (chunks fetched on opening it)', recipeChunks(startFiles), budgets.recipePage),
]
process.exit(results.every(Boolean) ? 0 : 1)
