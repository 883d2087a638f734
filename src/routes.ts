/*
 * Turns a flat table of pages into nested vue-router records, in which a parent route draws the
 * layout and its single child draws the page inside it.
 */
import type { Component } from 'vue'
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import DefaultLayout from '~/layouts/default.vue'
import index from '~/pages/index.vue'
import { pagePaths } from '~/routePaths'

type Lazy<T> = () => Promise<T | { default: T }>

export interface RouteEntry {
  name: string
  path: string
  component: RouteComponent | Lazy<RouteComponent>
  props: true
  meta?: { layout?: string }
}

/**
 * Only the home page is imported outright; the others load when first visited. The last row
 * catches paths that no other row matches.
 */
export const routeTable: RouteEntry[] = [
  { name: 'wechat', path: pagePaths.wechat, component: () => import('~/pages/wechat.md'), props: true },
  { name: 'recipe', path: pagePaths.recipe, component: () => import('~/pages/recipe.vue'), props: true },
  { name: 'index', path: pagePaths.index, component: index, props: true },
  { name: 'help', path: pagePaths.help, component: () => import('~/pages/help.md'), props: true },
  { name: 'editInventory', path: pagePaths.editInventory, component: () => import('~/pages/editInventory.vue'), props: true },
  { name: 'addInventory', path: pagePaths.addInventory, component: () => import('~/pages/addInventory.vue'), props: true },
  { name: 'about', path: pagePaths.about, component: () => import('~/pages/about.md'), props: true },
  { name: 'all', path: '/:all(.*)*', component: () => import('~/pages/[...all].vue'), props: true, meta: { layout: '404' } },
]

export const layouts: Record<string, Component | Lazy<Component>> = {
  'default': DefaultLayout,
  '404': () => import('~/layouts/404.vue'),
}

/**
 * A row that names no layout, or one absent from `layouts`, gets the default.
 */
function layoutOf(row: RouteEntry): string {
  const name = row.meta?.layout
  return name && name in layouts ? name : 'default'
}

export function wrapRoutesInLayouts(rows: RouteEntry[]): RouteRecordRaw[] {
  // The empty child path matches just where the parent does: '/help' becomes a parent at '/help'
  // with the page at ''. The name stays on the child, so navigating by name brings in both.
  return rows.map(row => ({
    path: row.path,
    component: layouts[layoutOf(row)],
    children: [{ ...row, path: '' }],
  }) as RouteRecordRaw)
}
