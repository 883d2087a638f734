/*
 * Checks the recipe page's controls one by one: emoji lookup, choice chips, the mode switch, the
 * keyword input and the dish link. Components are mounted alone and talk to the Pinia store that
 * startWith makes active, so a test that needs stored choices calls it before mounting. Analytics
 * go through a replaced useGtm, which hands out whatever client the current test has set.
 */
import type { GtmSupport } from '@gtm-support/core'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SearchFoodInput from '~/components/SearchFoodInput.vue'
import MeatTag from '~/components/tags/MeatTag.vue'
import StapleTag from '~/components/tags/StapleTag.vue'
import ToolTag from '~/components/tags/ToolTag.vue'
import VegetableTag from '~/components/tags/VegetableTag.vue'
import DishTag from '~/components/tags/DishTag.vue'
import ToggleMode from '~/components/ToggleMode.vue'
import { videoSiteUrl } from '~/config'
import { toolList } from '~/data/food'
import { getStuffEmojis, stuffEmojiMap } from '~/data/stuffEmojis'
import { recipe } from '../fixtures/recipes'
import { startWith, tagManagerClient } from './recipeFixtures'

/**
 * vi.mock is moved above the imports, so the holder its factory reads has to be hoisted as well.
 * An object is used because its client can be swapped per test while the factory keeps the same
 * reference.
 */
const tagManager = vi.hoisted(() => ({ client: undefined as GtmSupport | undefined }))
vi.mock('@gtm-support/vue-gtm', () => ({ useGtm: () => tagManager.client }))

beforeEach(() => {
  // Without this reset, the client set by the event test would stay in place for tests that run
  // after it.
  tagManager.client = undefined
  startWith()
})

describe('stuffEmojiMap and getStuffEmojis', () => {
  it('maps the 29 picker names to their emojis', () => {
    expect(stuffEmojiMap.size).toBe(29)
    expect(stuffEmojiMap.get('鱼（Todo）')).toBe('🐟')
    expect(stuffEmojiMap.get('西红柿')).toBeUndefined()
    expect([...stuffEmojiMap.keys()].slice(0, 2)).toEqual(['土豆', '胡萝卜'])
  })

  it('keeps the order and repeats, and drops names without an emoji', () => {
    // Unknown names vanish without leaving a gap: 肉 and 米饭 have no entry, although 鸡肉 and 米 do.
    // The second 鸡肉 yields a second 🐤, so the result is not a set.
    expect(getStuffEmojis(['鸡肉', '', '米', '肉', '鸡肉', '米饭'])).toEqual(['🐤', '🍚', '🐤'])
  })
})

describe('ingredient and tool chips', () => {
  it.each([VegetableTag, MeatTag, StapleTag, ToolTag])('%#: shows its content, is unchosen by default and passes the tap on', async (chip) => {
    const onClick = vi.fn()
    const wrapper = mount(chip, { slots: { default: '🥔 土豆' }, attrs: { onClick } })
    const button = wrapper.get('button')
    expect(button.text()).toBe('🥔 土豆')
    expect(button.attributes('type')).toBe('button')
    expect(button.attributes('aria-pressed')).toBe('false')
    await button.trigger('click')
    // Exactly one call matters: a chip that emitted an undeclared click and also let the listener
    // fall through to its button would run it twice.
    expect(onClick).toHaveBeenCalledTimes(1)
    // classes() returns a list of the names at this moment, so it can be compared with the styling
    // after the prop changes.
    const unchosen = button.classes()
    await wrapper.setProps({ active: true })
    expect(button.attributes('aria-pressed')).toBe('true')
    expect(button.classes()).not.toEqual(unchosen)
    expect(button.classes()).toContain('text-white')
  })
})

describe('ToggleMode', () => {
  it('marks the stored mode and sets the tapped one', async () => {
    // This replaces the active store made in beforeEach. It has to come before mount, or the
    // component would be bound to the earlier store.
    const store = startWith({ mode: 'survival' })
    const wrapper = mount(ToggleMode)
    const buttons = wrapper.findAll('button')
    expect(buttons.map(button => button.text())).toEqual(['模糊匹配', '严格匹配', '生存模式'])
    expect(buttons.map(button => button.attributes('aria-pressed'))).toEqual(['false', 'false', 'true'])
    await buttons[0].trigger('click')
    expect(store.curMode).toBe('loose')
    expect(buttons.map(button => button.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
  })

  it('marks no button for a stored mode outside the three', () => {
    startWith({ mode: 'fuzzy' })
    // startWith casts the text to MatchMode without checking it, so an unknown mode does reach the
    // component.
    expect(mount(ToggleMode).findAll('[aria-pressed="true"]')).toHaveLength(0)
  })
})

describe('SearchFoodInput', () => {
  it('binds the keyword both ways and offers the clear control only while there is one', async () => {
    const store = startWith()
    const wrapper = mount(SearchFoodInput)
    const input = wrapper.get('input')
    expect(input.attributes()).toMatchObject({ id: 'input', placeholder: '关键字过滤', 'aria-label': '搜索关键字', autocomplete: 'off' })
    expect(wrapper.get('label[for="input"]').text()).toBe('快速搜索')
    expect(wrapper.find('button').exists()).toBe(false)

    await input.setValue('土豆')
    expect(store.keyword).toBe('土豆')
    const clear = wrapper.get('button')
    expect(clear.attributes('aria-label')).toBeTruthy()
    await clear.trigger('click')
    expect(store.keyword).toBe('')
    expect(input.element.value).toBe('')
    expect(wrapper.find('button').exists()).toBe(false)

    // The other direction: a write to the store reaches the input only after Vue has rendered
    // again, hence the nextTick before reading the element.
    store.keyword = '鸡'
    await wrapper.vm.$nextTick()
    expect(input.element.value).toBe('鸡')
  })
})

describe('DishTag', () => {
  it.each([
    ['a hotchpotch shows the pot alone', recipe('乱炖', ['土豆', '牛肉'], ['一口大锅'], { tags: ['杂烩'] }), '🍲 乱炖'],
    ['emojis follow the ingredients', recipe('腊肠饭', ['腊肠', '米'], ['电饭煲']), '🌭 🍚 腊肠饭'],
    ['a repeated ingredient repeats its emoji', recipe('双鸡', ['鸡肉', '鸡肉'], ['一口大锅'], { tags: ['家常'] }), '🐤 🐤 双鸡'],
    ['names without an emoji leave a single blank', recipe('怪菜', ['', '肉', '米饭'], ['一口大锅']), ' 怪菜'],
  ])('%s', (_, dish, label) => {
    // The text is checked untrimmed: the leading blank of a label without emojis matters.
    expect(mount(DishTag, { props: { dish } }).get('a > span').element.textContent).toBe(label)
  })

  it('shows the tool icons in the tool list\'s order', () => {
    const dish = recipe('焖饭', ['米'], ['一口大锅', '电饭煲'])
    // The first class of an icon span is taken as its icon name, so the component must keep that
    // class in front.
    const icons = mount(DishTag, { props: { dish } }).findAll('a > span[aria-hidden]').map(icon => icon.classes()[0])
    const riceCooker = toolList.find(tool => tool.name === '电饭煲')!.icon
    // The dish lists 一口大锅 before 电饭煲, yet the rice cooker comes first. The order is therefore that
    // of toolList, not of the record.
    expect(icons).toEqual([riceCooker, 'i-mdi-pot-steam-outline'])
  })

  it.each([
    [recipe('甲', ['米'], ['电饭煲'], { bv: 'BV1ab2cd3ef4' }), `${videoSiteUrl}/video/BV1ab2cd3ef4`],
    [recipe('乙', ['米'], ['电饭煲'], { bv: 'av123456789' }), `${videoSiteUrl}/video/av123456789`],
    [recipe('丙', ['米'], ['电饭煲'], { link: '' }), `${videoSiteUrl}/video/BV1丙xxxxxxxx`],
    [recipe('丁', ['米'], ['电饭煲'], { link: 'https://recipes.example.net/ding' }), 'https://recipes.example.net/ding'],
  ])('links %s to its video or own address, in a new window without access back', (dish, href) => {
    // A bv value is put into the path as it stands, with either a BV or an av prefix, while the
    // last dish's own link replaces the video address altogether.
    const link = mount(DishTag, { props: { dish } }).get('a')
    expect(link.attributes()).toMatchObject({ href, target: '_blank', rel: 'noopener noreferrer' })
  })

  it('sends the two recipe-link events, in order', async () => {
    // The client is set before mounting, so the link finds it whether useGtm is called during
    // setup or on the tap. tagManagerClient also empties dataLayer, which lets the check below
    // compare the whole array.
    tagManager.client = tagManagerClient()
    const link = mount(DishTag, { props: { dish: recipe('土豆炖牛肉', ['土豆', '牛肉'], ['一口大锅']) } }).get('a')
    // The test page opens no window; the app's own handler runs before this one.
    link.element.addEventListener('click', event => event.preventDefault())
    await link.trigger('click')
    expect(window.dataLayer).toEqual([
      { 'event': 'click', 'target': 'dish_土豆炖牛肉', 'action': 'click_recipe', 'target-properties': '跳转菜谱', 'value': null, 'interaction-type': false },
      { 'event': 'click_dish', 'target': null, 'action': '土豆炖牛肉', 'target-properties': null, 'value': null, 'interaction-type': false },
    ])
  })
})
