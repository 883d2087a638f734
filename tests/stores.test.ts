/*
 * Runs the recipe and inventory stores against local storage and checks what they load, write and
 * report. Each start builds a new store container, so local storage is what carries state from one
 * start to the next. Changes reach storage in a batch on the next tick, which is why tests await
 * nextTick before looking there. The stores are linked: selecting inventory items changes the
 * ingredients chosen in the recipe store, while the recipe store's reset leaves the selection
 * alone. Console errors are silenced and counted as the sign of a reported problem.
 */
import type { Pinia } from 'pinia'
import { createPinia, disposePinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inventoryStore } from '~/stores/inventory'
import { defaultTextsOf } from '~/stores/persistedFields'
import { recipeStore } from '~/stores/recipe'
import type { InventoryItem } from '~/types'
import { storageKeys } from '~/stores/storageKeys'
import { storedItem } from '../fixtures/items'
import { freshStorage } from '../fixtures/storage'
import { spyOnSetItem } from './localStorageSpy'

/**
 * Only id and name differ between items made here. The other fields come from the fixture:
 * category vegetable and a shelf life of one week, in line with the two dates.
 */
const item = (id: string, name: string): InventoryItem => storedItem({ id, name, packagingDate: '2026/1/5', expirationDate: '2026/1/12' })

const potato = item('aaaaaaaaaa', '土豆')
const tomato = item('bbbbbbbbbb', '番茄')

let pinia: Pinia | undefined

/** A start of the app: a fresh store container over whatever local storage holds. */
function start() {
  // Disposing stops the effects of the previous stores, so they can't write to storage behind the
  // new ones.
  if (pinia)
    disposePinia(pinia)
  pinia = createPinia()
  setActivePinia(pinia)
  const inventory = inventoryStore()
  return { inventory, recipe: recipeStore() }
}

let errors: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  // Keeps expected reports out of the test output; tests count the calls instead.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // Also brings back the real setItem and localStorage getter, which the next test's clear()
  // needs.
  vi.restoreAllMocks()
})

/**
 * Recipe entries are spread first, and the order matters: one test below compares it with the
 * order of the writes.
 */
const freshTexts: Record<string, string> = { ...freshStorage.recipe, ...freshStorage.inventory }

describe('a fresh device', () => {
  it.each([
    ['recipe', [storageKeys.recipeStuff, storageKeys.recipeTool, storageKeys.recipeMode]],
    ['inventory', [storageKeys.inventory, storageKeys.inventoryTool, storageKeys.selectedInventory, storageKeys.inventoryMode]],
  ] as const)('gives a pre-rendered page of the %s store, for its defaults, the texts it stores', (storeId, keys) => {
    // One store's id must give that store's keys and none of the other's.
    expect(defaultTextsOf([storeId])).toEqual(Object.fromEntries(keys.map(key => [key, freshTexts[key]])))
  })

  it('stores the seven keys, the recipe store\'s first, when the inventory store is obtained', () => {
    const writes = spyOnSetItem()
    const { inventory, recipe } = start()
    // start() asks for the inventory store first, yet the recipe keys are written first: the
    // inventory store brings the recipe store up before it stores its own defaults.
    expect(writes.mock.calls).toEqual(Object.entries(freshTexts))
    expect([recipe.keyword, recipe.curTool, recipe.curMode, recipe.selectedStuff]).toEqual(['', '一口大锅', 'survival', []])
    expect([inventory.keyword, inventory.curTool, inventory.curMode, inventory.curInventory, inventory.selectedInventory])
      .toEqual(['', '', 'loose', [], []])
  })

  it('stores only the recipe keys when only the recipe store is obtained', () => {
    const writes = spyOnSetItem()
    // start() would obtain both stores, so the container is made by hand here.
    setActivePinia(createPinia())
    recipeStore()
    expect(writes.mock.calls.map(call => call[0])).toEqual([storageKeys.recipeStuff, storageKeys.recipeTool, storageKeys.recipeMode])
  })

  it('keeps persisted fields when the container already holds a pre-rendered page\'s state', () => {
    localStorage.setItem(storageKeys.recipeTool, '')
    localStorage.setItem(storageKeys.recipeStuff, '["米"]')
    pinia = createPinia()
    setActivePinia(pinia)
    // State put in the container before the store exists, as a pre-rendered page leaves it. It has
    // no ingredients, and its tool differs from the stored one. Storage must win for persisted
    // fields, while the keyword, which is never stored, comes from this state.
    pinia.state.value.recipe = { keyword: '汤', curTool: '一口大锅', curMode: 'survival' }
    const recipe = recipeStore()
    expect([recipe.keyword, recipe.curTool, recipe.curMode, recipe.selectedStuff]).toEqual(['汤', '', 'survival', ['米']])
  })

  it('keeps the keyword out of storage', async () => {
    const { inventory, recipe } = start()
    recipe.keyword = '番茄'
    inventory.keyword = '土豆'
    await nextTick()
    expect(Object.keys(localStorage).sort()).toEqual(Object.keys(freshTexts).sort())
  })
})

describe('the recipe store', () => {
  it('toggles, adds and tells ingredients in the order they were chosen', async () => {
    const { recipe } = start()
    // The choice goes 鸡蛋, then 鸡蛋 and 土豆; addStuff changes nothing for a name already there; 米
    // joins at the end, and the second toggle takes 土豆 out.
    recipe.toggleStuff('鸡蛋')
    recipe.toggleStuff('土豆')
    recipe.addStuff('鸡蛋')
    recipe.toggleStuff('米')
    recipe.toggleStuff('土豆')
    expect(recipe.selectedStuff).toEqual(['鸡蛋', '米'])
    expect([recipe.hasStuff('米'), recipe.hasStuff('土豆')]).toEqual([true, false])
    await nextTick()
    expect(localStorage.getItem(storageKeys.recipeStuff)).toBe('["鸡蛋","米"]')
  })

  // The default tool is the big pot. Toggling another tool replaces it, and toggling the pot
  // itself leaves no tool.
  it.each([
    ['烤箱', '烤箱'],
    ['一口大锅', ''],
  ])('toggleTools(%s) from the big pot gives "%s"', async (name, tool) => {
    const { recipe } = start()
    recipe.toggleTools(name)
    expect(recipe.curTool).toBe(tool)
    await nextTick()
    // The tool is stored as bare text, without JSON quotes.
    expect(localStorage.getItem(storageKeys.recipeTool)).toBe(tool)
  })

  it('reset clears ingredients and tool for this and the next start, and keeps mode, keyword and selection', async () => {
    const { inventory, recipe } = start()
    inventory.addInventory(potato)
    inventory.toggleSelectedInventory(potato)
    recipe.toggleStuff('鸡蛋')
    recipe.setMode('strict')
    recipe.keyword = '汤'
    recipe.reset()
    expect([recipe.selectedStuff, recipe.curTool, recipe.curMode, recipe.keyword]).toEqual([[], '', 'strict', '汤'])
    // isSelected returns the selection's own entry, id and name, not a boolean.
    expect(inventory.isSelected(potato.id)).toEqual({ id: potato.id, name: '土豆' })
    // The write must be out before the next start disposes these stores.
    await nextTick()
    expect(localStorage.getItem(storageKeys.recipeTool)).toBe('')
    // A cleared tool has to survive the restart. Treating it as missing would bring back the big
    // pot.
    expect(start().recipe.curTool).toBe('')
  })

  it('reads a mode outside the known three as it stands', () => {
    localStorage.setItem(storageKeys.recipeMode, 'turbo')
    expect(start().recipe.curMode).toBe('turbo')
    expect(errors).not.toHaveBeenCalled()
  })

  it('brings selectedStuff along when curStuff is replaced by a new set', () => {
    const { recipe } = start()
    // Replaces the whole set instead of changing it in place, so selectedStuff has to follow the
    // field and not one particular set.
    recipe.curStuff = new Set(['米', '虾'])
    expect(recipe.selectedStuff).toEqual(['米', '虾'])
  })

  it('clearKeyWord empties the keyword', () => {
    const { recipe } = start()
    recipe.keyword = '汤'
    recipe.clearKeyWord()
    expect(recipe.keyword).toBe('')
  })
})

describe('the inventory store', () => {
  it('adds, finds, replaces and deletes items by id', async () => {
    const { inventory } = start()
    inventory.addInventory(potato)
    inventory.addInventory(tomato)
    expect(inventory.getInventoryById(tomato.id)).toEqual(tomato)
    expect(inventory.getInventoryById('nothing')).toBeUndefined()
    // Same id, new name: the update must swap the record at its place in the list.
    const renamed = { ...tomato, name: '白菜' }
    inventory.findByIdAndUpdate(tomato.id, renamed)
    expect(inventory.curInventory).toEqual([potato, renamed])
    inventory.delInventory(potato)
    expect(inventory.curInventory).toEqual([renamed])
    await nextTick()
    expect(localStorage.getItem(storageKeys.inventory)).toBe(JSON.stringify([renamed]))
  })

  it('writes items compactly, fields in record order, Chinese unescaped', async () => {
    const { inventory } = start()
    inventory.addInventory(potato)
    await nextTick()
    // Spelled out as literal text, so a change in field order, spacing or escaping shows up here
    // even if the value would still parse to the same item.
    expect(localStorage.getItem(storageKeys.inventory)).toBe(
      '[{"id":"aaaaaaaaaa","name":"土豆","category":"vegetable","description":"","packagingDate":"2026/1/5","expirationDate":"2026/1/12","expiration":"1|week"}]',
    )
  })

  // An unknown id must not insert the given item either: the list stays at potato alone.
  it.each([
    ['findByIdAndUpdate', (inventory: ReturnType<typeof inventoryStore>) => inventory.findByIdAndUpdate('nothing', tomato)],
    ['findByIdAndDelete', (inventory: ReturnType<typeof inventoryStore>) => inventory.findByIdAndDelete('nothing')],
    ['delInventory', (inventory: ReturnType<typeof inventoryStore>) => inventory.delInventory(tomato)],
  ])('%s with an id no item has changes and writes nothing', async (_name, operation) => {
    const { inventory } = start()
    inventory.addInventory(potato)
    // Lets the write for potato go out first; otherwise the spy would count it.
    await nextTick()
    const writes = spyOnSetItem()
    operation(inventory)
    await nextTick()
    expect(inventory.curInventory).toEqual([potato])
    expect(writes).not.toHaveBeenCalled()
  })

  it('reset empties the list and the tool and keeps the selection', () => {
    const { inventory } = start()
    inventory.addInventory(potato)
    inventory.toggleSelectedInventory(potato)
    inventory.toggleTools('烤箱')
    inventory.reset()
    // The selection keeps its own id and name entries, so it can outlast the items it was made
    // from.
    expect([inventory.curInventory, inventory.curTool, inventory.selectedInventory]).toEqual([[], '', [{ id: potato.id, name: '土豆' }]])
  })

  it('has tool, mode and keyword operations of its own', () => {
    const { inventory, recipe } = start()
    inventory.toggleTools('烤箱')
    inventory.setMode('strict')
    inventory.keyword = 'x'
    inventory.clearKeyWord()
    expect([inventory.curTool, inventory.curMode, inventory.keyword]).toEqual(['烤箱', 'strict', ''])
    // The recipe store still has its defaults, so the two stores share neither tool nor mode.
    expect([recipe.curTool, recipe.curMode]).toEqual(['一口大锅', 'survival'])
  })
})

describe('selecting inventory items', () => {
  it('adds the name to the chosen ingredients and deselecting rebuilds them from the selection', () => {
    const { inventory, recipe } = start()
    // 鸡蛋 is chosen by hand and has no inventory item behind it. Selecting potato only adds a name,
    // but deselecting rebuilds the ingredients from the remaining selection, here none, so 鸡蛋 goes
    // as well.
    recipe.toggleStuff('鸡蛋')
    inventory.toggleSelectedInventory(potato)
    expect(recipe.selectedStuff).toEqual(['鸡蛋', '土豆'])
    inventory.toggleSelectedInventory(potato)
    expect(recipe.selectedStuff).toEqual([])
    expect(inventory.selectedInventory).toEqual([])
  })

  it('keeps a name chosen while another selected item bears it', () => {
    const { inventory, recipe } = start()
    // Another id with the same name. The selection holds two entries while the ingredients hold
    // the name once; removing the first entry must not take the name away from the second.
    const otherPotato = item('cccccccccc', '土豆')
    inventory.toggleSelectedInventory(potato)
    inventory.toggleSelectedInventory(otherPotato)
    inventory.toggleSelectedInventory(potato)
    expect(recipe.selectedStuff).toEqual(['土豆'])
    expect(inventory.selectedInventory).toEqual([{ id: otherPotato.id, name: '土豆' }])
  })

  it('after the recipe reset, one more item chooses only its own name', () => {
    const { inventory, recipe } = start()
    inventory.toggleSelectedInventory(potato)
    recipe.reset()
    // Selecting adds one name and does not rebuild. A rebuild would bring back 土豆, which is still
    // in the selection although the reset cleared it from the ingredients.
    inventory.toggleSelectedInventory(tomato)
    expect(recipe.selectedStuff).toEqual(['番茄'])
    expect(inventory.selectedInventory.map(entry => entry.name)).toEqual(['土豆', '番茄'])
  })

  it('writes the selection and the chosen ingredients once each per action', async () => {
    const { inventory } = start()
    // Set after start() so that the writes of the defaults aren't counted.
    const writes = spyOnSetItem()
    inventory.toggleSelectedInventory(potato)
    inventory.toggleSelectedInventory(tomato)
    await nextTick()
    // Two toggles within one tick give one write per key, holding the final state. The calls are
    // sorted because the order of the two keys doesn't matter; the expected list must then stand
    // in sorted key order.
    expect(writes.mock.calls.sort()).toEqual([
      [storageKeys.selectedInventory, `[{"id":"${potato.id}","name":"土豆"},{"id":"${tomato.id}","name":"番茄"}]`],
      [storageKeys.recipeStuff, '["土豆","番茄"]'],
    ])
  })

  it('keeps the old name of a renamed item until it is deselected', () => {
    const { inventory, recipe } = start()
    inventory.addInventory(potato)
    inventory.toggleSelectedInventory(potato)
    // The selection copied the name when the item was chosen, so the rename doesn't reach it.
    inventory.findByIdAndUpdate(potato.id, { ...potato, name: '白菜' })
    expect(inventory.isSelected(potato.id)?.name).toBe('土豆')
    expect(recipe.selectedStuff).toEqual(['土豆'])
    // Passes the renamed item. The entry is matched by id, so this deselects instead of adding 白菜.
    inventory.toggleSelectedInventory(inventory.getInventoryById(potato.id)!)
    expect(recipe.selectedStuff).toEqual([])
  })

  it('deleting a selected item drops its selection as deselecting would', () => {
    const { inventory, recipe } = start()
    inventory.addInventory(potato)
    inventory.addInventory(tomato)
    inventory.toggleSelectedInventory(potato)
    inventory.toggleSelectedInventory(tomato)
    recipe.toggleStuff('鸡蛋')
    // Potato is selected, so deleting it triggers the rebuild from the selection: 番茄 stays, and
    // 鸡蛋, chosen by hand, is lost.
    inventory.findByIdAndDelete(potato.id)
    expect(inventory.selectedInventory).toEqual([{ id: tomato.id, name: '番茄' }])
    expect(recipe.selectedStuff).toEqual(['番茄'])
    expect(inventory.isSelected(potato.id)).toBeUndefined()
  })

  it('deleting an item that is not selected leaves the chosen ingredients alone', () => {
    const { inventory, recipe } = start()
    inventory.addInventory(potato)
    inventory.addInventory(tomato)
    inventory.toggleSelectedInventory(tomato)
    recipe.toggleStuff('鸡蛋')
    // Nothing leaves the selection here, so there is no rebuild and the hand-picked 鸡蛋 stays.
    inventory.findByIdAndDelete(potato.id)
    expect(recipe.selectedStuff).toEqual(['番茄', '鸡蛋'])
  })
})

describe('bad stored texts', () => {
  const validItem = JSON.stringify(potato)
  const veryLong = 'x'.repeat(200_000)
  type Stores = ReturnType<typeof start>

  // Every JSON key: its unreadable texts, the default they give and a first change of the field.
  const jsonKeys: [string, (stores: Stores) => unknown, (stores: Stores) => void, string][] = [
    [storageKeys.inventory, s => s.inventory.curInventory, s => s.inventory.addInventory(tomato), JSON.stringify([tomato])],
    [storageKeys.selectedInventory, s => s.inventory.selectedInventory, s => s.inventory.toggleSelectedInventory(tomato), `[{"id":"${tomato.id}","name":"番茄"}]`],
    [storageKeys.recipeStuff, s => s.recipe.selectedStuff, s => s.recipe.toggleStuff('米'), '["米"]'],
  ]
  // These texts must be unreadable for all three keys, whether the key holds items, selection
  // entries or plain names, since each is tried with each key.
  const unreadable: [string, string][] = [
    ['not JSON', '[{"id"'],
    ['the empty text', ''],
    ['an object', `{"0":${validItem}}`],
    ['a number', '7'],
    ['a JSON text', '"土豆"'],
    ['a list of numbers', '[1,2]'],
    ['a list of lists', '[["土豆"]]'],
    ['records with a number id', '[{"id":1,"name":"土豆"}]'],
    ['a very long text', `[${veryLong}`],
  ]
  // 3 keys times 9 texts give 27 cases.
  const cases = jsonKeys.flatMap(([key, read, change, written]) =>
    unreadable.map(([kind, text]) => [key, kind, text, read, change, written] as const))

  it.each(cases)('%s holding %s: reported, default, left in place, written over by the first change', async (key, _kind, text, read, change, written) => {
    localStorage.setItem(key, text)
    const stores = start()
    expect(read(stores)).toEqual([])
    // One damaged key gives exactly one report; the other keys are just absent.
    expect(errors).toHaveBeenCalledTimes(1)
    await nextTick()
    // A missing key gets its default written at start, but a damaged text stays until the field
    // first changes.
    expect(localStorage.getItem(key)).toBe(text)
    change(stores)
    await nextTick()
    expect(localStorage.getItem(key)).toBe(written)
  })

  it.each([
    [storageKeys.inventoryTool, (s: Stores) => s.inventory.curTool],
    [storageKeys.inventoryMode, (s: Stores) => s.inventory.curMode],
    [storageKeys.recipeTool, (s: Stores) => s.recipe.curTool],
    [storageKeys.recipeMode, (s: Stores) => s.recipe.curMode],
  ])('%s takes any text as it stands', (key, read) => {
    // Each text gets its own start, which reads storage anew. These fields are bare text, so
    // broken JSON is a valid value here.
    for (const text of ['', '[1,2]', '{"a":', veryLong]) {
      localStorage.setItem(key, text)
      expect(read(start())).toBe(text)
    }
    expect(errors).not.toHaveBeenCalled()
  })

  it('a record missing a field makes the item list unreadable', () => {
    const { id, name } = potato
    // Category, description, dates and shelf life are left out.
    localStorage.setItem(storageKeys.inventory, JSON.stringify([{ id, name }]))
    expect(start().inventory.curInventory).toEqual([])
    expect(errors).toHaveBeenCalledTimes(1)
  })
})

describe('storage trouble', () => {
  it('a refused write is reported and the stores go on in memory', async () => {
    const { inventory, recipe } = start()
    // Set after start(), so the defaults are already stored and only the later writes fail.
    spyOnSetItem(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    inventory.addInventory(potato)
    inventory.toggleSelectedInventory(potato)
    await nextTick()
    // One report for each changed key: the items, the selection and the chosen ingredients.
    expect(errors).toHaveBeenCalledTimes(3)
    expect(recipe.selectedStuff).toEqual(['土豆'])
    expect(localStorage.getItem(storageKeys.inventory)).toBe('[]')
  })

  it('without reachable storage both stores start from their defaults and work', async () => {
    // Here reading window.localStorage itself throws, not a call on it. Unlike a refused write,
    // this is not reported.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied', 'SecurityError')
    })
    const { inventory, recipe } = start()
    inventory.addInventory(potato)
    inventory.toggleSelectedInventory(potato)
    await nextTick()
    expect([recipe.curTool, recipe.selectedStuff, inventory.curInventory]).toEqual(['一口大锅', ['土豆'], [potato]])
    expect(errors).not.toHaveBeenCalled()
  })

  it('items another window adds are taken over, so neither window writes them away', async () => {
    const { inventory } = start()
    inventory.addInventory(potato)
    await nextTick()
    const newValue = JSON.stringify([potato, tomato])
    localStorage.setItem(storageKeys.inventory, newValue)
    // Browsers send storage events only to the other windows, so a write made in this one has to
    // be announced by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: storageKeys.inventory, newValue, storageArea: localStorage }))
    const third = item('dddddddddd', '米')
    inventory.addInventory(third)
    await nextTick()
    // Without taking over the other window's list, this write would be potato and third only, and
    // tomato would be lost.
    expect(localStorage.getItem(storageKeys.inventory)).toBe(JSON.stringify([potato, tomato, third]))
  })
})
