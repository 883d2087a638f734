/*
 * Pins the food and tool data that the app displays: order, names, emojis, icons and the category
 * tree built on the same foods. The flat lists are compared as joined text, the tool icons are
 * looked up in the installed Iconify sets, and the tree is compared with nodes derived from the
 * lists. A change to the data therefore has to be repeated here, and the two deliberate
 * differences between lists and tree are spelled out.
 */
import fe from '@iconify-json/fe/icons.json'
import gg from '@iconify-json/gg/icons.json'
import ic from '@iconify-json/ic/icons.json'
import mdi from '@iconify-json/mdi/icons.json'
import { describe, expect, it } from 'vitest'
import { foodCategoryTree, meatList, stapleList, toolList, vegetableList } from '~/data/food'
import type { FoodEntry } from '~/types'

const shown = (list: readonly FoodEntry[]) => list.map(entry => `${entry.emoji}${entry.name}`).join(' ')

describe('the food lists', () => {
  it('hold their entries in display order', () => {
    expect(shown(vegetableList)).toBe('🥔土豆 🥕胡萝卜 🥦花菜 🥣白萝卜 🥒西葫芦 🍅番茄 🥬芹菜 🥒黄瓜 🧅洋葱 🎍莴笋 🍄菌菇 🍆茄子 🍲豆腐 🥗包菜 🥬白菜')
    expect(shown(meatList)).toBe('🥓午餐肉 🌭香肠 🌭腊肠 🐤鸡肉 🐷猪肉 🥚鸡蛋 🦐虾 🐮牛肉 🦴骨头 🐟鱼（Todo）')
    expect(shown(stapleList)).toBe('🍝面食 🍞面包 🍚米 🍜方便面')
    expect([vegetableList.length, meatList.length, stapleList.length]).toEqual([15, 10, 4])
  })

  it('give no two entries one name, and only the tomato an alias, and none an image', () => {
    // Names must differ across the three lists together, not just within one. Emojis may repeat,
    // as 🥒 does for 西葫芦 and 黄瓜.
    const all = [...vegetableList, ...meatList, ...stapleList]
    expect(new Set(all.map(entry => entry.name)).size).toBe(all.length)
    // Tests for the key itself, so an entry with an alias set to undefined would be caught too.
    expect(all.filter(entry => 'alias' in entry)).toEqual([{ name: '番茄', emoji: '🍅', alias: '西红柿' }])
    expect(all.some(entry => 'image' in entry)).toBe(false)
  })
})

describe('the tool list', () => {
  const sets: Record<string, { icons: Record<string, unknown> }> = { fe, gg, ic, mdi }

  it('holds the five tools with empty emoji, and only the big pot a label', () => {
    expect(toolList.map(tool => [tool.name, tool.emoji, tool.icon, tool.label])).toEqual([
      ['烤箱', '', 'i-mdi-toaster-oven', undefined],
      ['空气炸锅', '', 'i-fe-frying-pan', undefined],
      ['微波炉', '', 'i-ic-outline-microwave', undefined],
      ['电饭煲', '', 'i-gg-smart-home-cooker', undefined],
      ['一口大锅', '', 'i-mdi-pot-steam-outline', '一口能炒又能煮的大锅'],
    ])
  })

  it.each(toolList.map(tool => [tool.name, tool.icon]))('%s\'s icon %s is in its icon set', (_name, icon) => {
    // "i-mdi-pot-steam-outline" splits into the set "mdi" and the name "pot-steam-outline". This
    // works while set names contain no hyphen, and a new set must be added to `sets`.
    const [, set, ...name] = icon.split('-')
    expect(Object.keys(sets[set!]!.icons)).toContain(name.join('-'))
  })
})

describe('the category tree', () => {
  // Taken by position, so the tests below depend on the group order.
  const [vegetables, meats, staples] = foodCategoryTree

  it('has the three groups in order', () => {
    expect(foodCategoryTree.map(node => [node.value, node.text, node.children?.length])).toEqual([
      ['vegetable', '蔬菜', 15],
      ['meat', '肉类', 10],
      ['staple', '主食', 4],
    ])
  })

  it('follows the lists, emoji and name, but for the fish and the tomato\'s alias', () => {
    // Tree texts have a space between emoji and name, unlike the joined text of `shown`.
    const derived = (list: readonly FoodEntry[]) => list.map(({ name, emoji }) => ({ value: name, text: `${emoji} ${name}` }))
    expect(vegetables!.children).toEqual(derived(vegetableList).map(node =>
      node.value === '番茄' ? { ...node, alias: '西红柿' } : node))
    expect(meats!.children).toEqual(derived(meatList).map(node =>
      node.value === '鱼（Todo）' ? { value: '鱼', text: '🐟 鱼' } : node))
    expect(staples!.children).toEqual(derived(stapleList))
  })
})
