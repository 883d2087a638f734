/*
 * Checks the ids that `newItemId` makes, once with fixed random bytes and once with real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { newItemId } from '~/logic/itemId'

afterEach(() => vi.restoreAllMocks())

describe('newItemId', () => {
  it('maps the low six bits of each random byte, in byte order', () => {
    // The low six bits pick from digits, small letters, capitals, `_` and `-`: 10 gives 'a', 65
    // gives 1 and so '1', 255 gives 63 and so '-'.
    const bytes = [0, 9, 10, 35, 36, 61, 62, 63, 64 + 1, 255]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint8Array).set(bytes.slice(0, (array as unknown as Uint8Array).length))
      return array
    })
    expect(newItemId()).toBe('09azAZ_-1-')
  })

  it('draws 10 characters of the URL-safe alphabet, fresh each time', () => {
    const ids = Array.from({ length: 50 }, () => newItemId())
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-zA-Z_-]{10}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
