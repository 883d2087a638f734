/*
 * Checks the route table and the layouts, then how the two are joined, and finally which page a
 * path reaches. Wrapping turns each table row into a nameless parent that renders the layout, with
 * the page as its child. A resolved path therefore matches two records, layout first and page
 * second, and takes its name from the page. The routing tests only resolve paths and navigate
 * nowhere, so no lazy page is loaded.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { createMemoryHistory, createRouter } from 'vue-router'
import DefaultLayout from '~/layouts/default.vue'
import index from '~/pages/index.vue'
import type { RouteEntry } from '~/routes'
import { layouts, routeTable, wrapRoutesInLayouts } from '~/routes'

describe('routeTable', () => {
  it('holds the eight routes in order', () => {
    // The position counts as well: a later test takes the catch-all from index 7.
    expect(routeTable.map(row => [row.name, row.path])).toEqual([
      ['wechat', '/wechat'],
      ['recipe', '/recipe'],
      ['index', '/'],
      ['help', '/help'],
      ['editInventory', '/editinventory'],
      ['addInventory', '/addinventory'],
      ['about', '/about'],
      ['all', '/:all(.*)*'],
    ])
    expect(routeTable.every(row => row.props === true)).toBe(true)
  })

  it('ships the home page with the entry and loads every other page on first use', () => {
    for (const row of routeTable) {
      if (row.name === 'index')
        expect(row.component).toBe(index)
      else
        expect(row.component).toBeTypeOf('function')
    }
  })

  it('gives only the catch-all route a layout of its own', () => {
    expect(routeTable.filter(row => row.meta).map(row => [row.name, row.meta])).toEqual([['all', { layout: '404' }]])
  })
})

describe('layouts', () => {
  it('has the default layout from the start and fetches the 404 layout on first use', async () => {
    expect(layouts.default).toBe(DefaultLayout)
    expect(layouts['404']).toBeTypeOf('function')
    // Calls the loader as the router would; the cast is needed because an entry may also be a
    // plain component.
    const loaded = await (layouts['404'] as () => Promise<{ default: unknown }>)()
    expect(loaded.default).toBeTruthy()
  })
})

describe('wrapRoutesInLayouts', () => {
  const page = { template: '<div />' }
  // Leaves the `meta` key out entirely when none is given, so the first case below differs from
  // one with an empty object.
  const row = (meta?: RouteEntry['meta']): RouteEntry => ({ name: 'x', path: '/x', component: page, props: true, ...(meta ? { meta } : {}) })

  it.each([
    ['no meta', row(), 'default'],
    ['meta without layout', row({}), 'default'],
    ['an empty layout', row({ layout: '' }), 'default'],
    ['layout "404"', row({ layout: '404' }), '404'],
  ])('frames a row with %s in the layout %s', (_label, entry, layout) => {
    const [wrapped] = wrapRoutesInLayouts([entry])
    expect(wrapped.component).toBe(layouts[layout])
  })

  it('puts each row, with an empty path, as the only child of a nameless route with its path', () => {
    const wrapped = wrapRoutesInLayouts(routeTable)
    expect(wrapped).toHaveLength(routeTable.length)
    wrapped.forEach((route, i) => {
      const source = routeTable[i]
      expect(route.path).toBe(source.path)
      // Name and meta stay on the child; a name on the parent as well would give two routes the
      // same one.
      expect(route.name).toBeUndefined()
      expect(route.meta).toBeUndefined()
      // The empty path lets the child match at exactly its parent's address.
      expect(route.children).toEqual([{ ...source, path: '' }])
    })
  })

  it('leaves the route table as it was', () => {
    // Copies each row, since comparing the table with itself would pass even after a row had been
    // changed in place.
    const before = routeTable.map(row => ({ ...row }))
    wrapRoutesInLayouts(routeTable)
    expect(routeTable).toEqual(before)
  })
})

describe('routing over the wrapped routes', () => {
  // Memory history keeps the router independent of the browser's address, and one router can serve
  // all the cases because `resolve` changes no state.
  const router = createRouter({ history: createMemoryHistory('/'), routes: wrapRoutesInLayouts(routeTable) as RouteRecordRaw[] })

  it.each([
    ['/', 'index'],
    ['/addinventory', 'addInventory'],
    ['/addInventory', 'addInventory'],
    ['/ADDINVENTORY', 'addInventory'],
    ['/editInventory?id=abc', 'editInventory'],
    ['/Recipe', 'recipe'],
    ['/about', 'about'],
    ['/help', 'help'],
    ['/wechat', 'wechat'],
    ['/recipes', 'all'],
    ['/no/such/page', 'all'],
  ])('%s reaches %s', (path, name) => {
    // Vue Router ignores case by default, so /ADDINVENTORY still finds its page. It matches whole
    // paths, so /recipes falls through to the catch-all.
    expect(router.resolve(path).name).toBe(name)
  })

  it('hands the query to the page', () => {
    expect(router.resolve('/editInventory?id=abc').query).toEqual({ id: 'abc' })
  })

  it('frames the catch-all page in the 404 layout and every other page in the default one', () => {
    expect(router.resolve('/a/b/c').matched.map(record => record.components?.default)).toEqual([layouts['404'], routeTable[7].component])
    expect(router.resolve('/ADDINVENTORY').matched[0].components?.default).toBe(DefaultLayout)
  })
})
