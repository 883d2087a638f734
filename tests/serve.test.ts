// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { Server } from 'node:http'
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
    expect(pickEncoding(header)).toBe(expected)
  })
})

describe('the site server', () => {
  const script = `export const text = ${JSON.stringify('厨房'.repeat(500))}\n`
  let dir: string
  let server: Server
  let base: string

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'site-'))
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>start</title>')
    writeFileSync(join(dir, 'app.js'), script)
    writeFileSync(join(dir, 'font.woff2'), 'wOF2')
    ;({ server, url: base } = await startServer({ dir }))
  })
  afterAll(() => {
    server.close()
    rmSync(dir, { recursive: true, force: true })
  })

  function get(path: string, acceptEncoding?: string): Promise<{ encoding?: string, body: Buffer }> {
    return new Promise((resolve, reject) => {
      request(new URL(path, base), { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', chunk => chunks.push(chunk))
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }))
      }).on('error', reject).end()
    })
  }

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    [undefined, undefined, (body: Buffer) => body],
  ])('sends text compressed as %j allows, the same each time', async (header, encoding, decode) => {
    for (let i = 0; i < 2; i++) {
      const answer = await get('/app.js', header)
      expect(answer.encoding).toBe(encoding)
      expect(decode(answer.body).toString()).toBe(script)
    }
  })

  it('sends a file changed after the start as it now is', async () => {
    const changed = `${script}export const more = 1\n`
    writeFileSync(join(dir, 'app.js'), changed)
    try {
      for (const [header, decode] of [['br', brotliDecompressSync], ['gzip', gunzipSync]] as const)
        expect(decode((await get('/app.js', header)).body).toString()).toBe(changed)
    }
    finally {
      writeFileSync(join(dir, 'app.js'), script)
    }
  })

  it('sends fonts as they are', async () => {
    const answer = await get('/font.woff2', 'gzip, br')
    expect(answer.encoding).toBeUndefined()
    expect(answer.body.toString()).toBe('wOF2')
  })
})
