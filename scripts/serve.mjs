// Serves the built site the way a static host would: "/about" answers with about.html, and any
// other path without a file falls back to the start page, which the router then resolves.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { createGzip } from 'node:zlib'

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

// Text goes out gzip-compressed, as a static host sends it; transfer sizes then match the real site's.
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.xml', '.txt'])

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
    const gzip = compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'vary': 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    })
    const body = createReadStream(file)
    if (gzip)
      body.pipe(createGzip()).pipe(res)
    else
      body.pipe(res)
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
