/*
 * Checks how stored texts are turned into values and back. A reading holds the value and a count
 * of what was missed, or is undefined when the text as a whole has the wrong shape, so callers can
 * tell a damaged list from an empty one.
 */
import { describe, expect, it } from 'vitest'
import { listOf, plainText, recordOfTexts, setOfTexts } from '~/logic/storedForms'

interface Pair { id: string, name: string }
const pairs = listOf(recordOfTexts<Pair>(['id', 'name']))

/**
 * Two levels give {"a":{"a":1}}.
 */
const deeplyNested = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`

describe('a stored list', () => {
  // A bad record is dropped and counts as one miss; an extra field also counts as one, but its
  // record stays without it. Field order costs nothing.
  it.each([
    ['every record readable', '[{"id":"1","name":"米"},{"id":"2","name":"虾"}]', [{ id: '1', name: '米' }, { id: '2', name: '虾' }], 0],
    ['the empty list', '[]', [], 0],
    ['a record without a field among good ones', '[{"id":"1","name":"米"},{"id":"2"},{"id":"3","name":"虾"}]', [{ id: '1', name: '米' }, { id: '3', name: '虾' }], 1],
    ['a null field, a number id and a text', '[{"id":"1","name":null},{"id":2,"name":"虾"},"米",null,[]]', [], 5],
    ['fields in another order', '[{"name":"米","id":"1"}]', [{ id: '1', name: '米' }], 0],
    ['an extra field', '[{"id":"1","name":"米","colour":"白"}]', [{ id: '1', name: '米' }], 1],
    ['a deeply nested extra field', `[{"id":"1","name":"米","deep":${deeplyNested(5000)}}]`, [{ id: '1', name: '米' }], 1],
  ])('with %s keeps the readable records, to their known fields', (_case, text, value, missed) => {
    const reading = pairs.read(text)!
    expect(reading.value).toEqual(value)
    expect(reading.missed).toBe(missed)
    // toEqual ignores key order, so the order of the fields is checked here.
    reading.value.forEach(record => expect(Object.keys(record)).toEqual(['id', 'name']))
  })

  it.each([
    ['not JSON', '[{"id":'],
    ['the empty text', ''],
    ['an object', '{"id":"1","name":"米"}'],
    ['null', 'null'],
    ['a number', '42'],
  ])('that is %s cannot be read', (_case, text) => {
    expect(pairs.read(text)).toBeUndefined()
  })

  it('writes compact JSON with the fields in record order', () => {
    expect(pairs.write([{ id: '1', name: '米' }])).toBe('[{"id":"1","name":"米"}]')
  })
})

describe('a stored set of texts', () => {
  it.each([
    ['["鸡蛋","土豆"]', ['鸡蛋', '土豆'], 0],
    ['["鸡蛋",1,null,["土豆"],"米"]', ['鸡蛋', '米'], 3],
  ])('%s keeps its texts in order', (text, members, missed) => {
    const reading = setOfTexts.read(text)!
    // Spread into an array because comparing two sets would not check their order.
    expect([...reading.value]).toEqual(members)
    expect(reading.missed).toBe(missed)
  })

  it.each(['"土豆"', '{"0":"土豆"}', '土豆,鸡蛋'])('%s cannot be read', (text) => {
    expect(setOfTexts.read(text)).toBeUndefined()
  })
})

describe('a stored plain text', () => {
  // Even a text that looks like a JSON list isn't parsed, so nothing can be missed.
  it.each(['', '一口大锅', '["烤箱"]'])('%j is read as it stands', (text) => {
    expect(plainText.read(text)).toEqual({ value: text, missed: 0 })
  })
})
