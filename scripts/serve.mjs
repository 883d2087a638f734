// Serves the built site the way a static host would, through sirv: "/about" answers with
// about.html, a path with a file extension that names no file is not found, and any other path
// falls back to the start page, which the router then resolves.
import { existsSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { parseArgs } from 'node:util'
import sirv from 'sirv'
import { compressFile, compressible, compressSite } from './compress.mjs'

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

/** A stand-in for the tag manager's script, so nothing is fetched from outside in tests. */
export const tagManagerStubPath = '/__gtm/gtm.js'
const tagManagerStub = 'window.__tagManagerStubLoaded = (window.__tagManagerStubLoaded || 0) + 1\n'

/** The path and query of a request target, or undefined when it is malformed. */
function targetOf(url) {
  if (!url?.startsWith('/') && !/^https?:\/\//i.test(url ?? ''))
    return undefined
  try {
    const { pathname, search } = new URL(url, 'http://localhost')
    decodeURIComponent(pathname)
    return `${pathname}${search}`
  }
  catch {
    return undefined
  }
}

// Hashed file names under /assets/ change with their content; nothing else may be kept.
function setCacheControl(res, pathname) {
  const isAsset = pathname.startsWith('/assets/') && extname(pathname) !== ''
  res.setHeader('Cache-Control', isAsset ? 'public, max-age=31536000, immutable' : 'no-cache')
}

export function startServer({ dir = 'dist', port = 0, host = '127.0.0.1', tagManagerStub: stub = false } = {}) {
  const root = resolve(dir)
  compressSite(root)
  // dev: files are looked up on each request, so a rebuilt site is served without a restart.
  const serveFile = sirv(root, { dev: true, etag: true, single: true, brotli: true, gzip: true, setHeaders: setCacheControl })
  const server = createServer((req, res) => {
    const target = targetOf(req.url)
    if (target === undefined) {
      res.writeHead(400).end()
      return
    }
    req.url = target
    const { pathname } = new URL(target, 'http://localhost')
    if (stub && pathname === tagManagerStubPath) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' })
      res.end(tagManagerStub)
      return
    }
    // sirv reads Accept-Encoding without its q-values, and serves a compressed copy even when
    // the file changed after it was made.
    const encoding = pickEncoding(req.headers['accept-encoding'])
    req.headers['accept-encoding'] = encoding ?? 'identity'
    if (encoding && compressible.has(extname(pathname)))
      freshenCopies(root, pathname)
    serveFile(req, res)
  })
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const address = server.address()
      resolvePromise({ server, url: `http://${host}:${address.port}` })
    })
  })
}

function freshenCopies(root, pathname) {
  const file = join(root, decodeURIComponent(pathname))
  if (file.startsWith(root + sep)) {
    try {
      compressFile(file)
    }
    catch {
      // No such file: sirv answers for it.
    }
  }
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
  if (!existsSync(join(values.dir, 'index.html'))) {
    console.error(`No built site in ${values.dir}; run npm run build first (or npm start, which builds it).`)
    process.exit(1)
  }
  try {
    const { url } = await startServer({
      dir: values.dir,
      port: Number(values.port),
      host: values.host,
      tagManagerStub: values['tag-manager-stub'],
    })
    console.log(`Serving ${values.dir} at ${url}`)
  }
  catch (error) {
    if (error?.code !== 'EADDRINUSE')
      throw error
    console.error(`Port ${values.port} is already in use; pick another, e.g. PORT=${Number(values.port) + 1} npm start`)
    process.exit(1)
  }
}
