/*
 * Checks a ref that mirrors one local storage key: how it starts from the stored text or the
 * default, when changes are written back, and what happens to texts that cannot be read and writes
 * that are refused. Values turn to text and back through a `StoredForm`. Writes wait for the next
 * tick, so a test changes the value, awaits `nextTick` or `changeStored`, and then looks at the
 * storage. Scopes and refusal listeners are gathered in shared lists and stopped after each case,
 * as they would otherwise outlive it.
 */
import type { EffectScope, Ref } from 'vue'
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StoredForm } from '~/logic/storedForms'
import { backupKeyOf, changeStored, createPersistedValue, onRefusedWrite } from '~/composables/persistedValue'
import { listOf, plainText, recordOfTexts, setOfTexts } from '~/logic/storedForms'
import { spyOnSetItem } from './localStorageSpy'

interface Pair { id: string, name: string }
const pairs = listOf(recordOfTexts<Pair>(['id', 'name']))

let scopes: EffectScope[] = []
/**
 * Stop functions of the refusal listeners, which are registered outside the scopes above and have
 * to be ended one by one.
 */
let listeners: (() => void)[] = []

/** Creates the field inside a scope of its own, as a store does, so that it can be stopped. */
function persisted<T>(key: string, defaults: () => T, form: StoredForm<T>): Ref<T> {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => createPersistedValue(key, defaults, form))!
}

let errors: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  // Keeps expected reports out of the output and lets the cases count them.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // A field left running would go on answering changes and storage events in the next case.
  scopes.forEach(scope => scope.stop())
  scopes = []
  listeners.forEach(stop => stop())
  listeners = []
  vi.restoreAllMocks()
})

describe('a missing key', () => {
  function created<T>(defaults: () => T, form: StoredForm<T>) {
    // Returned as a function because the table is built before `beforeEach` has cleared the
    // storage; the field must be created inside the test.
    return () => persisted('k', defaults, form).value
  }

  it.each([
    ['a list', created(() => [] as Pair[], pairs), [], '[]'],
    ['a set', created(() => new Set<string>(), setOfTexts), new Set(), '[]'],
    ['a text', created(() => '一口大锅', plainText), '一口大锅', '一口大锅'],
    ['the empty text', created(() => '', plainText), '', ''],
  ])('is written at once with the text of %s', (_kind, create, value, text) => {
    expect(create()).toEqual(value)
    // For the empty text this tells '' apart from null, which a key still missing would give.
    expect(localStorage.getItem('k')).toBe(text)
  })
})

describe('a stored text', () => {
  it('is read back in its order', () => {
    localStorage.setItem('set', '["鸡蛋","土豆"]')
    localStorage.setItem('list', '[{"id":"b","name":"米"},{"id":"a","name":"虾"}]')
    // An empty text is a stored value, not a missing key, so the default must not replace it.
    localStorage.setItem('text', '')
    expect([...persisted('set', () => new Set<string>(), setOfTexts).value]).toEqual(['鸡蛋', '土豆'])
    expect(persisted('list', () => [] as Pair[], pairs).value).toEqual([{ id: 'b', name: '米' }, { id: 'a', name: '虾' }])
    expect(persisted('text', () => '一口大锅', plainText).value).toBe('')
  })
})

describe('writes', () => {
  it('give one compact write of the final value per action, before the next update', async () => {
    const list = persisted('list', () => [] as Pair[], pairs)
    const set = persisted('set', () => new Set<string>(), setOfTexts)
    // Installed after the fields exist, so the writes of their defaults are not counted.
    const writes = spyOnSetItem()
    list.value.push({ id: '1', name: '土豆' })
    list.value.push({ id: '2', name: '番茄' })
    set.value.add('土豆')
    set.value.add('鸡蛋')
    set.value.delete('土豆')
    expect(writes).not.toHaveBeenCalled()
    await nextTick()
    // Five changes end in two writes; 土豆 was added to the set and taken out again, so the stored
    // set never holds it.
    expect(writes.mock.calls).toEqual([
      ['list', '[{"id":"1","name":"土豆"},{"id":"2","name":"番茄"}]'],
      ['set', '["鸡蛋"]'],
    ])
  })

  it.each([
    ['clear', (set: Set<string>) => set.clear(), '[]'],
    ['add', (set: Set<string>) => set.add('米'), '["a","米"]'],
    ['delete', (set: Set<string>) => set.delete('a'), '[]'],
  ])('follow a set\'s %s', async (_name, change, text) => {
    localStorage.setItem('set', '["a"]')
    const set = persisted('set', () => new Set<string>(), setOfTexts)
    change(set.value)
    await nextTick()
    expect(localStorage.getItem('set')).toBe(text)
  })

  it('are skipped when the text stays the same', async () => {
    localStorage.setItem('set', '["a"]')
    localStorage.setItem('text', 'x')
    const set = persisted('set', () => new Set<string>(), setOfTexts)
    const text = persisted('text', () => '', plainText)
    const writes = spyOnSetItem()
    // Both values change and return to what is stored, so at the tick their text is the same as
    // before.
    set.value.add('b')
    set.value.delete('b')
    text.value = 'y'
    text.value = 'x'
    await nextTick()
    expect(writes).not.toHaveBeenCalled()
  })
})

describe('an unreadable stored text', () => {
  it.each([
    ['not JSON', '[{"id":'],
    ['the empty text', ''],
    ['an object', '{"id":"1","name":"米"}'],
    ['a number', '42'],
    ['null', 'null'],
    ['items that are no records', '["米"]'],
    ['a record with a number field', '[{"id":1,"name":"米"}]'],
    ['a record without a field', '[{"id":"1"}]'],
    ['a very long text', JSON.stringify(Array.from({ length: 100_000 }, (_, i) => i))],
  ])('(%s) is reported, gives the default and stays until the first change', async (_case, text) => {
    localStorage.setItem('list', text)
    const list = persisted('list', () => [] as Pair[], pairs)
    expect(list.value).toEqual([])
    expect(errors).toHaveBeenCalledTimes(1)
    expect(String(errors.mock.calls[0]![0])).toContain('"list"')
    // The last case is over half a million characters long, so the report cannot quote such a text
    // in full.
    expect(String(errors.mock.calls[0]![0]).length).toBeLessThan(400)
    await nextTick()
    // Reading alone must not destroy the text; it is replaced only after a change.
    expect(localStorage.getItem('list')).toBe(text)
    list.value.push({ id: '1', name: '米' })
    await nextTick()
    expect(localStorage.getItem('list')).toBe('[{"id":"1","name":"米"}]')
  })

  // A JSON text is iterable as well, so building a set straight from it would split it into single
  // characters.
  it.each([
    ['a list of numbers', '[1,2]'],
    ['a text', '"土豆"'],
    ['nested lists', '[["土豆"]]'],
  ])('of a set (%s) is reported and gives the empty set', (_case, text) => {
    localStorage.setItem('set', text)
    expect(persisted('set', () => new Set<string>(), setOfTexts).value.size).toBe(0)
    expect(errors).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('set')).toBe(text)
  })
})

describe('a stored text not read in full', () => {
  // The second record fails on its number id and is dropped; the third stays but loses `extra`.
  // Writing the list back would lose both, hence the backup.
  const partly = '[{"id":"1","name":"米"},{"id":2,"name":"虾"},{"id":"3","name":"面","extra":{"a":[1]}}]'

  it('gives the readable records, is reported and is kept verbatim just before the first write', async () => {
    localStorage.setItem('list', partly)
    const list = persisted('list', () => [] as Pair[], pairs)
    expect(list.value).toEqual([{ id: '1', name: '米' }, { id: '3', name: '面' }])
    expect(errors).toHaveBeenCalledTimes(1)
    expect(String(errors.mock.calls[0]![0])).toContain('"list"')
    await nextTick()
    expect([localStorage.getItem('list'), localStorage.getItem(backupKeyOf('list'))]).toEqual([partly, null])
    const writes = spyOnSetItem()
    list.value.push({ id: '4', name: '蛋' })
    await nextTick()
    // The backup goes first, so the original text exists somewhere at every moment.
    expect(writes.mock.calls).toEqual([
      [backupKeyOf('list'), partly],
      ['list', '[{"id":"1","name":"米"},{"id":"3","name":"面"},{"id":"4","name":"蛋"}]'],
    ])
    list.value.push({ id: '5', name: '鱼' })
    await nextTick()
    // Later writes leave the backup alone: it still holds the text found at the start, not the
    // list written after it.
    expect(localStorage.getItem(backupKeyOf('list'))).toBe(partly)
  })

  it.each([
    ['an unparseable text', '[{"id":'],
    ['a set with a member of another kind', '["米",1]'],
  ])('(%s) replaces an older backup only on the next change', async (_case, text) => {
    localStorage.setItem(backupKeyOf('set'), 'older')
    localStorage.setItem('set', text)
    const set = persisted('set', () => new Set<string>(), setOfTexts)
    await nextTick()
    // Loading is not enough to give up the older backup, as nothing has been overwritten yet.
    expect(localStorage.getItem(backupKeyOf('set'))).toBe('older')
    set.value.add('虾')
    await nextTick()
    expect(localStorage.getItem(backupKeyOf('set'))).toBe(text)
  })

  it('that cannot be kept is not written over', async () => {
    localStorage.setItem('list', partly)
    const list = persisted('list', () => [] as Pair[], pairs)
    const refusals = vi.fn()
    listeners.push(onRefusedWrite(refusals))
    spyOnSetItem((key) => {
      throw new DOMException(`No room for ${key}.`, 'QuotaExceededError')
    })
    expect(await changeStored(() => list.value.push({ id: '4', name: '蛋' }))).toBe(false)
    expect(localStorage.getItem('list')).toBe(partly)
    // The failed backup and the list that depends on it count as one refusal.
    expect(refusals).toHaveBeenCalledTimes(1)
  })

  it('is not kept when it was read in full', async () => {
    localStorage.setItem('list', '[{"id":"1","name":"米"}]')
    const list = persisted('list', () => [] as Pair[], pairs)
    list.value.push({ id: '2', name: '虾' })
    await nextTick()
    expect(localStorage.getItem(backupKeyOf('list'))).toBeNull()
  })
})

describe('a refused write', () => {
  function refuseWrites() {
    return spyOnSetItem(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
  }

  it('is told to the listeners, and a later change stores the whole value once there is room', async () => {
    const list = persisted('list', () => [] as Pair[], pairs)
    const set = persisted('set', () => new Set<string>(), setOfTexts)
    const refusals = vi.fn()
    listeners.push(onRefusedWrite(refusals))
    // Refusal starts only now, so both keys already hold '[]' and the listeners see just the
    // refused changes.
    refuseWrites()
    expect(await changeStored(() => list.value.push({ id: '1', name: '米' }))).toBe(false)
    expect(await changeStored(() => set.value.add('米'))).toBe(false)
    // The second change writes the refused list again, and is refused again.
    expect(refusals.mock.calls).toEqual([['list'], ['list'], ['set']])
    expect([list.value, [...set.value]]).toEqual([[{ id: '1', name: '米' }], ['米']])
    spyOnSetItem()
    // An empty change is enough to retry: the two refused values are still waiting, and true means
    // that nothing was refused this time.
    expect(await changeStored(() => {})).toBe(true)
    expect([localStorage.getItem('list'), localStorage.getItem('set')]).toEqual(['[{"id":"1","name":"米"}]', '["米"]'])
  })

  it('of a missing key at creation is not told to the listeners', () => {
    const refusals = vi.fn()
    // Registered before the field is created, so a refusal during creation would be heard.
    listeners.push(onRefusedWrite(refusals))
    refuseWrites()
    persisted('text', () => '一口大锅', plainText)
    expect(refusals).not.toHaveBeenCalled()
  })

  it('is reported and the value is kept in memory', async () => {
    const set = persisted('set', () => new Set<string>(), setOfTexts)
    refuseWrites()
    set.value.add('土豆')
    await nextTick()
    expect(errors).toHaveBeenCalledTimes(1)
    expect(String(errors.mock.calls[0]![0])).toContain('"set"')
    expect([...set.value]).toEqual(['土豆'])
    // The refused write leaves the text from creation in place, while the ref already holds the
    // new member.
    expect(localStorage.getItem('set')).toBe('[]')
  })

  it('of a missing key at creation leaves the default in memory', () => {
    refuseWrites()
    const text = persisted('text', () => '一口大锅', plainText)
    expect(text.value).toBe('一口大锅')
    expect(errors).toHaveBeenCalledTimes(1)
  })
})

describe('without reachable storage', () => {
  it('the field starts from the default and lives in memory, without a report', async () => {
    // Stored before access is cut off, so that getting the default below proves the field could
    // not read it.
    localStorage.setItem('text', 'stored')
    // Access to the property itself throws, as opposed to a failing `setItem`, so no method can be
    // reached.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied', 'SecurityError')
    })
    const text = persisted('text', () => '一口大锅', plainText)
    const set = persisted('set', () => new Set<string>(), setOfTexts)
    expect(text.value).toBe('一口大锅')
    text.value = '烤箱'
    set.value.add('米')
    await nextTick()
    expect([text.value, [...set.value]]).toEqual(['烤箱', ['米']])
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('a change made in another window', () => {
  function otherWindowWrites(key: string, newValue: string | null) {
    // Read before the write, which would otherwise hide it.
    const oldValue = localStorage.getItem(key)
    if (newValue === null)
      localStorage.removeItem(key)
    else
      localStorage.setItem(key, newValue)
    // Browsers send `storage` events only to the other windows, so the write made here has to be
    // announced by hand.
    window.dispatchEvent(new StorageEvent('storage', { key, oldValue, newValue, storageArea: localStorage }))
  }

  it('is taken over and not written back', async () => {
    const list = persisted('list', () => [] as Pair[], pairs)
    list.value.push({ id: '1', name: '米' })
    await nextTick()
    otherWindowWrites('list', '[{"id":"1","name":"米"},{"id":"2","name":"虾"}]')
    // Set up after the foreign write, so a call seen here could only come from the field writing
    // back.
    const writes = spyOnSetItem()
    await nextTick()
    expect(list.value.map(pair => pair.name)).toEqual(['米', '虾'])
    expect(writes).not.toHaveBeenCalled()
    // The next change builds on the list taken over, so the other window's record survives.
    list.value.push({ id: '3', name: '面包' })
    await nextTick()
    expect(localStorage.getItem('list')).toBe('[{"id":"1","name":"米"},{"id":"2","name":"虾"},{"id":"3","name":"面包"}]')
  })

  it('to an unreadable text is reported and does not break the field', async () => {
    const set = persisted('set', () => new Set<string>(), setOfTexts)
    set.value.add('米')
    await nextTick()
    otherWindowWrites('set', '{"not":"a list"}')
    await nextTick()
    expect(errors).toHaveBeenCalledTimes(1)
    // The last good value stays; the default is not put back.
    expect([...set.value]).toEqual(['米'])
  })

  it('of another key is passed over', async () => {
    const text = persisted('text', () => 'a', plainText)
    otherWindowWrites('other', 'b')
    await nextTick()
    expect(text.value).toBe('a')
  })
})
