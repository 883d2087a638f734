/*
 * Checks the pair of analytics events made for one tap. The category starts with the group if
 * there is one, as in vegetable_土豆, and otherwise with the kind, as in tool_烤箱.
 */
import { describe, expect, it } from 'vitest'
import { tapEvents } from '~/logic/tapEvents'

describe('a tap\'s two events', () => {
  it.each([
    ['stuff', '土豆', 'vegetable', { category: 'vegetable_土豆', action: 'click_stuff', label: '食材' }, 'click_stuff'],
    ['tool', '烤箱', undefined, { category: 'tool_烤箱', action: 'click_tool', label: '工具' }, 'click_tool'],
    ['dish', '番茄炒蛋', undefined, { category: 'dish_番茄炒蛋', action: 'click_recipe', label: '跳转菜谱' }, 'click_dish'],
  ] as const)('a %s tap on %s: a "click" in its category, then its own event with the name', (kind, name, group, first, second) => {
    const events = tapEvents(kind, name, group)
    expect(events).toEqual([{ event: 'click', ...first }, { event: second, action: name }])
    // toEqual passes over key order and undefined fields; this line checks both.
    expect(events.map(event => Object.keys(event))).toEqual([['event', 'category', 'action', 'label'], ['event', 'action']])
  })
})
