// Serves the built site the way a static host would: "/about" answers with about.html, and any
// other path without a file falls back to the start page, which the router then resolves.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
}

// Text goes out compressed, as a static host sends it (Brotli where the browser takes it, else
// gzip); transfer sizes then match the real site's.
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.xml', '.txt'])

const compressors = {
  br: text => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
  gzip: text => gzipSync(text, { level: 9 }),
}

/**
 * The encoding to answer in, from an Accept-Encoding header: Brotli before gzip, and neither where
 * the header refuses it with q=0.
 * @param {string | undefined} header
 * @returns {'br' | 'gzip' | undefined}
 */
export function pickEncoding(header) {
  const accepted = new Map((header ?? '').split(',').map((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map(param => param.trim().match(/^q=([\d.]+)$/)?.[1]).find(Boolean)
    return [name, q === undefined ? 1 : Number(q)]
  }))
  return ['br', 'gzip'].find(name => (accepted.get(name) ?? 0) > 0)
}

// Each file is compressed once (at the highest setting) and kept for as long as it stays unchanged.
const compressedFiles = new Map()

function compressed(file, encoding) {
  const { mtimeMs, size } = statSync(file)
  const key = `${encoding}:${file}`
  const kept = compressedFiles.get(key)
  if (kept?.mtimeMs === mtimeMs && kept.size === size)
    return kept.body
  const body = compressors[encoding](readFileSync(file))
  compressedFiles.set(key, { mtimeMs, size, body })
  return body
}

/**
 * Compresses every text file of the site up front, as a static host does when the site is
 * deployed, so that no first request waits for the compressor (and no measurement counts it).
 */
function precompress(root) {
  const files = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile() && compressible.has(extname(entry.name)))
  for (const entry of files) {
    for (const encoding of Object.keys(compressors))
      compressed(join(entry.parentPath, entry.name), encoding)
  }
}

/** A stand-in for the tag manager's script, so nothing is fetched from outside in tests. */
export const tagManagerStubPath = '/__gtm/gtm.js'
const tagManagerStub = 'window.__tagManagerStubLoaded = (window.__tagManagerStubLoaded || 0) + 1\n'

function fileFor(root, pathname) {
  const clean = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '')
  const candidates = [join(root, clean), join(root, `${clean}.html`), join(root, clean, 'index.html')]
  return candidates.find(file => file.startsWith(root) && existsSync(file) && statSync(file).isFile())
}

export function startServer({ dir = 'dist', port = 0, host = '127.0.0.1', tagManagerStub: stub = false } = {}) {
  const root = resolve(dir)
  precompress(root)
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost')
    if (stub && pathname === tagManagerStubPath) {
      res.writeHead(200, { 'content-type': types['.js'] })
      res.end(tagManagerStub)
      return
    }
    let file
    try {
      file = fileFor(root, pathname) ?? join(root, 'index.html')
    }
    catch {
      res.writeHead(400).end()
      return
    }
    const immutable = pathname.startsWith('/assets/')
    const encoding = compressible.has(extname(file)) ? pickEncoding(req.headers['accept-encoding']) : undefined
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'vary': 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
    })
    if (encoding)
      res.end(compressed(file, encoding))
    else
      createReadStream(file).pipe(res)
  })
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const address = server.address()
      resolvePromise({ server, url: `http://${host}:${address.port}` })
    })
  })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      'dir': { type: 'string', default: 'dist' },
      'port': { type: 'string', default: process.env.PORT ?? '4173' },
      'host': { type: 'string', default: '127.0.0.1' },
      'tag-manager-stub': { type: 'boolean', default: false },
    },
  })
  const { url } = await startServer({
    dir: values.dir,
    port: Number(values.port),
    host: values.host,
    tagManagerStub: values['tag-manager-stub'],
  })
  console.log(`Serving ${values.dir} at ${url}`)
}
