// Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of the built site, as a
// static host compresses a site when it is deployed. vite-ssg writes its pages after the bundle,
// past the reach of a compression plugin, so this runs once the build has finished.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.xml', '.txt'])

const compressors = {
  br: text => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
  gz: text => gzipSync(text, { level: 9 }),
}

/** Compresses one file again wherever a copy is missing or older than the file. */
export function compressFile(file) {
  const { mtimeMs } = statSync(file)
  for (const [suffix, compress] of Object.entries(compressors)) {
    const copy = `${file}.${suffix}`
    let copyTime
    try {
      copyTime = statSync(copy).mtimeMs
    }
    catch {
      copyTime = -1
    }
    // File times move in steps of a few milliseconds: a copy from the same step may be older.
    if (copyTime <= mtimeMs)
      writeFileSync(copy, compress(readFileSync(file)))
  }
}

/** Compresses every text file under the folder that has no fresh copies yet. */
export function compressSite(dir) {
  const root = resolve(dir)
  readdirSync(root, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile() && compressible.has(extname(entry.name)))
    .forEach(entry => compressFile(join(entry.parentPath, entry.name)))
}

if (import.meta.url === `file://${process.argv[1]}`)
  compressSite(process.argv[2] ?? 'dist')
