// @vitest-environment node
import { execFile } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { Server } from 'node:http'
import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pickEncoding, startServer } from '../scripts/serve.mjs'

describe('pickEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers %j with %s', (header, expected) => {
    // The header's own order does not decide: br wins although gzip is named first. A weight of
    // q=0 rules an encoding out, names are matched without regard to case, and undefined means
    // sending the body uncompressed.
    expect(pickEncoding(header)).toBe(expected)
  })
})

interface Answer { status?: number, encoding?: string, cacheControl?: string, body: Buffer }

/**
 * Uses node:http because fetch would add its own accept-encoding and unpack the body. Here the
 * header is sent only when given, and the body arrives as the bytes on the wire, ready for the
 * test to decode.
 */
function fetchFrom(base: string, path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(new URL(path, base), { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', chunk => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode, encoding: res.headers['content-encoding'], cacheControl: res.headers['cache-control'], body: Buffer.concat(chunks) }))
    }).on('error', reject).end()
  })
}

describe('the site server', () => {
  // The 1000 repeated characters take 3000 bytes in UTF-8, so the text compresses well and a wrong
  // charset or a cut body would show.
  const script = `export const text = ${JSON.stringify('厨房'.repeat(500))}\n`
  let dir: string
  let server: Server
  let base: string

  beforeAll(async () => {
    // A new directory per run keeps parallel runs apart. The tests below share it and the one
    // server, so a test that changes a file has to put it back.
    dir = mkdtempSync(join(tmpdir(), 'site-'))
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>start</title>')
    writeFileSync(join(dir, 'app.js'), script)
    writeFileSync(join(dir, 'font.woff2'), 'wOF2')
    writeFileSync(join(dir, 'about.html'), '<!DOCTYPE html><title>about</title>')
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets/page-1a2b.js'), script)
    ;({ server, url: base } = await startServer({ dir }))
  })
  afterAll(() => {
    server.close()
    rmSync(dir, { recursive: true, force: true })
  })

  const get = (path: string, acceptEncoding?: string) => fetchFrom(base, path, acceptEncoding)

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    [undefined, undefined, (body: Buffer) => body],
  ])('sends text compressed as %j allows, the same each time', async (header, encoding, decode) => {
    // The second round would reveal an answer that differs once the server has already handled the
    // same file and encoding.
    for (let i = 0; i < 2; i++) {
      const answer = await get('/app.js', header)
      expect(answer.encoding).toBe(encoding)
      expect(decode(answer.body).toString()).toBe(script)
    }
  })

  it('sends a file changed after the start as it now is', async () => {
    const changed = `${script}export const more = 1\n`
    // Earlier tests have already fetched this file in both encodings, so a compressed copy kept
    // without a check for changes would come back here in its old form.
    writeFileSync(join(dir, 'app.js'), changed)
    try {
      for (const [header, decode] of [['br', brotliDecompressSync], ['gzip', gunzipSync]] as const)
        expect(decode((await get('/app.js', header)).body).toString()).toBe(changed)
    }
    finally {
      // Restored even when a check fails, because the other tests expect the original script.
      writeFileSync(join(dir, 'app.js'), script)
    }
  })

  it('sends fonts as they are', async () => {
    const answer = await get('/font.woff2', 'gzip, br')
    expect(answer.encoding).toBeUndefined()
    expect(answer.body.toString()).toBe('wOF2')
  })

  /** The status and headers of a request sent as it stands, request target included. */
  function rawGet(target: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const { port } = server.address() as AddressInfo
      const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`))
      let text = ''
      socket.on('data', (chunk) => {
        text += chunk
      })
      // Head and body are parted by the first blank line; the body is dropped.
      socket.on('end', () => resolve(text.split('\r\n\r\n')[0]!))
      socket.on('error', reject)
    })
  }

  it.each([
    ['http://[/'],
    ['/%E0%A4%A'],
    ['*'],
  ])('answers the malformed target %s with 400 and goes on serving', async (target) => {
    expect((await rawGet(target)).split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request')
    // A second request on a new connection shows that the malformed one did not bring the server
    // down.
    expect((await rawGet('/')).split('\r\n')[0]).toBe('HTTP/1.1 200 OK')
  })

  it.each([
    ['/', 200, 'start', 'no-cache'],
    ['/about', 200, 'about', 'no-cache'],
    ['/About', 200, 'start', 'no-cache'],
    ['/editinventory?id=x', 200, 'start', 'no-cache'],
    ['/no/such/page', 200, 'start', 'no-cache'],
    ['/assets/no-such-page', 200, 'start', 'no-cache'],
    ['/assets/page-1a2b.js', 200, 'export const text', 'public, max-age=31536000, immutable'],
    ['/assets/missing-9z9z.js', 404, '', undefined],
    ['/missing.png', 404, '', undefined],
  ])('answers %s with %i and %j, cached as %j', async (path, status, text, cacheControl) => {
    // Without an accept-encoding header the body comes back as plain text and can be searched
    // directly. The rows show the fallback: a path without a file extension, such as
    // /assets/no-such-page, gets the start page with 200, while /missing.png gets 404. File names
    // are case-sensitive, so /About does not find about.html.
    const answer = await fetchFrom(base, path)
    expect(answer.status).toBe(status)
    expect(answer.body.toString()).toContain(text)
    // The 404 rows name no cache header. They only must not be marked immutable, or a browser
    // could hold on to the failure after the file exists.
    if (cacheControl)
      expect(answer.cacheControl).toBe(cacheControl)
    else
      expect(answer.cacheControl ?? '').not.toContain('immutable')
  })
})

describe('the site server from the command line', () => {
  function serve(args: string[]): Promise<{ code: number | null, stderr: string }> {
    return new Promise((resolve) => {
      // A failed exit resolves instead of rejecting, with the exit code taken from the error, so
      // the tests can examine it. The script path is relative, so the tests have to run from the
      // project root.
      execFile(process.execPath, ['scripts/serve.mjs', ...args], (error, _stdout, stderr) => resolve({ code: error ? (error.code as number) : 0, stderr }))
    })
  }

  it('ends on a busy port with one line that names the port and how to pick another', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'site-'))
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>start</title>')
    // This server holds the port for the length of the test; its address tells which port the
    // second process has to collide with.
    const { server, url } = await startServer({ dir })
    const port = new URL(url).port
    try {
      const { code, stderr } = await serve(['--dir', dir, '--port', port])
      expect(code).not.toBe(0)
      const lines = stderr.trim().split('\n')
      // A single line means that no stack trace reached the user.
      expect(lines).toHaveLength(1)
      expect(lines[0]).toContain(port)
      expect(lines[0]).toContain('PORT=')
    }
    finally {
      server.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('ends with one line when there is no built site', async () => {
    // Port 0 asks the system for any free port, so a busy port cannot be the cause of the failure.
    // The test relies on this directory not existing.
    const { code, stderr } = await serve(['--dir', join(tmpdir(), 'no-such-site'), '--port', '0'])
    expect(code).not.toBe(0)
    // Comparing the whole array checks the number of lines and the hint in one step.
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining('npm run build')])
  })
})
