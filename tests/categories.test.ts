/*
 * Checks how category values turn into Chinese labels, and that the filter offers its options in a
 * fixed order.
 */
import { describe, expect, it } from 'vitest'
import { categoryOptions } from '~/logic/inventoryFilter'
import { categoryLabelOf } from '~/logic/categories'

describe('category labels', () => {
  // A value without a label gives empty text. "constructor" is listed because a plain object
  // inherits that key, so a bare lookup would return a function.
  it.each([
    ['meat', '肉类'],
    ['vegetable', '蔬菜'],
    ['staple', '主食'],
    ['', ''],
    ['其他', ''],
    ['constructor', ''],
  ])('category "%s" shows as "%s"', (category, label) => {
    expect(categoryLabelOf(category)).toBe(label)
  })

  it('name the filter\'s options in the cascader\'s order', () => {
    expect(categoryOptions.map(option => [option.value, option.text])).toEqual([
      ['all', '🥡 全部'],
      ['vegetable', '蔬菜'],
      ['meat', '肉类'],
      ['staple', '主食'],
      ['其他', '其他'],
    ])
  })
})
