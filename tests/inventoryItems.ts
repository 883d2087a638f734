import type { InventoryItem } from '~/types'

/** A potato packed on 10 March 2026 with one week of shelf life, changed by `overrides`. */
export function storedItem(overrides: Partial<InventoryItem> = {}): InventoryItem {
  return {
    id: 'potato0001',
    name: '土豆',
    category: 'vegetable',
    description: '',
    packagingDate: '2026/3/10',
    expirationDate: '2026/3/17',
    expiration: '1|week',
    ...overrides,
  }
}
