/*
 * Mounts the food chooser over three fixture recipes and checks what it draws and what its clicks
 * change in the store, the page and the tag manager's data layer. Each test first sets the
 * starting choice through `startWith`, then mounts, because the component is drawn from that
 * state. The recipe list and the tag manager are mocked, so matches and events are known in
 * advance.
 */
import type { GtmSupport } from '@gtm-support/core'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ChooseFood from '~/components/ChooseFood.vue'
import { feedbackSheetUrl } from '~/config'
import { startWith, tagManagerClient } from './recipeFixtures'

/**
 * Vitest lifts `vi.mock` above the imports, so a factory can use an outer variable safely when
 * that is hoisted too. The holder object lets a test put in another client later, as `useGtm`
 * reads the property at each call.
 */
const tagManager = vi.hoisted(() => ({ client: undefined as GtmSupport | undefined }))
vi.mock('@gtm-support/vue-gtm', () => ({ useGtm: () => tagManager.client }))
vi.mock('~/data/recipeList', async () => {
  // The fixtures are imported inside the factory because it can run before this module's own
  // imports are evaluated.
  const { R1, R2, R3 } = await import('../fixtures/recipes')
  return { recipeList: [R1, R2, R3] }
})

/**
 * Matches on the end of the text, since a chip may show an emoji before its name. The name must
 * exist: the `!` would pass undefined on to the caller.
 */
const chip = (wrapper: ReturnType<typeof mount>, name: string) =>
  wrapper.findAll('button').find(button => button.text().endsWith(name))!
const results = (wrapper: ReturnType<typeof mount>) => wrapper.get('.yomb-filter-recipes')
/** What the result block shows: the no-match texts stay in the page, hidden, while another case holds. */
const shownResults = (wrapper: ReturnType<typeof mount>) =>
  results(wrapper).findAll(':scope > *').filter(block => (block.element as HTMLElement).style.display !== 'none').map(block => block.text())
/**
 * Looks at direct children of the body alone. The wrappers here are mounted without `attachTo`, so
 * the chip's own emoji is not counted.
 */
const flyingEmojis = () => [...document.body.children].filter(element => element.textContent === '🥔')

// Without a client no events are expected, so a test that checks them sets its own before
// mounting. Emptying the body drops emojis left over from the test before.
beforeEach(() => {
  tagManager.client = undefined
  document.body.innerHTML = ''
})
afterEach(() => vi.restoreAllMocks())

describe('ChooseFood', () => {
  it('draws the headings, the pickers in list order and the tool labels', () => {
    startWith()
    const wrapper = mount(ChooseFood)
    expect(wrapper.findAll('h2, h3').map(heading => heading.text())).toEqual([
      '🥘 先选一下食材',
      '🥬 菜菜们',
      '🥩 肉肉们',
      '🍚 主食也要一起下锅吗？（不选也行）',
      '🍳 再选一下厨具',
      '🍲 来看看组合出的菜谱吧！',
    ])
    expect(wrapper.findAll('[aria-pressed]')).toHaveLength(15 + 10 + 4 + 5 + 3)
    expect(chip(wrapper, '一口能炒又能煮的大锅').attributes('aria-pressed')).toBe('false')
  })

  it('chooses and unchooses an ingredient, flying its emoji only when chosen, with the two events each time', async () => {
    tagManager.client = tagManagerClient()
    const store = startWith()
    const wrapper = mount(ChooseFood)
    await chip(wrapper, '土豆').trigger('click')
    expect(store.selectedStuff).toEqual(['土豆'])
    expect(chip(wrapper, '土豆').attributes('aria-pressed')).toBe('true')
    expect(flyingEmojis()).toHaveLength(1)
    // Removed by hand so that the zero further down shows that unchoosing adds no emoji, rather
    // than that the first has gone.
    flyingEmojis()[0].remove()

    await chip(wrapper, '土豆').trigger('click')
    expect(store.selectedStuff).toEqual([])
    expect(flyingEmojis()).toHaveLength(0)

    // Choosing and unchoosing send the same two events, so two clicks leave the pair in the data
    // layer twice.
    const pair = [
      { 'event': 'click', 'target': 'vegetable_土豆', 'action': 'click_stuff', 'target-properties': '食材', 'value': null, 'interaction-type': false },
      { 'event': 'click_stuff', 'target': null, 'action': '土豆', 'target-properties': null, 'value': null, 'interaction-type': false },
    ]
    expect(window.dataLayer).toEqual([...pair, ...pair])
  })

  it.each([
    ['meat', '鸡蛋'],
    ['staple', '米'],
  ])('names the kind of a %s chip in its event', async (kind, name) => {
    tagManager.client = tagManagerClient()
    startWith()
    await chip(mount(ChooseFood), name).trigger('click')
    expect(window.dataLayer![0]).toMatchObject({ target: `${kind}_${name}` })
  })

  it('shows the hint while nothing is chosen, whatever the matches', () => {
    // The keyword "R" occurs in the names of the three recipes, yet without a chosen ingredient or
    // tool the hint takes precedence over the matches.
    startWith({ mode: 'strict', tool: '', keyword: 'R' })
    expect(shownResults(mount(ChooseFood))).toEqual(['你要先选食材或工具哦～'])
  })

  it('shows one link per match, in order', () => {
    startWith({ mode: 'loose', stuff: ['鸡蛋'], tool: '' })
    const wrapper = mount(ChooseFood)
    expect(results(wrapper).findAll('.recipe-chunk a').map(link => link.text())).toEqual(['🥔 🥚 R2', '🥚 R3'])
    expect(shownResults(wrapper)).toHaveLength(1)
  })

  it('shows the no-match texts; "换个组合" resets the choice and keeps the mode', async () => {
    const store = startWith({ mode: 'survival', tool: '一口大锅' })
    const wrapper = mount(ChooseFood)
    expect(shownResults(wrapper)).toHaveLength(1)
    const lines = results(wrapper).findAll('p')
    // Reads `textContent` because the wrapper's `text()` trims, which would hide the spaces around
    // the first two lines.
    expect(lines.map(line => line.element.textContent)).toEqual([
      ' 还没有完美匹配的菜谱呢…… ',
      ' 大胆尝试一下，或者换个组合？ ',
      '欢迎来 这里 反馈新的菜谱！ ',
    ])
    const feedback = lines[2].get('a')
    expect(feedback.attributes()).toMatchObject({ href: feedbackSheetUrl, target: '_blank', rel: 'noopener noreferrer' })
    const change = lines[1].get('a')
    expect(change.attributes('href')).toBe('#')
    // Cancels the link's default action, so the click runs the component's handler without
    // navigating to "#".
    change.element.addEventListener('click', event => event.preventDefault())
    await change.trigger('click')
    expect(store.curTool).toBe('')
    // The mode is asserted apart from the tool because the reset must clear the choice and leave
    // the mode alone.
    expect(store.curMode).toBe('survival')
    expect(shownResults(wrapper)).toEqual(['你要先选食材或工具哦～'])
  })

  it('picks the suggestion uniformly over the whole list, again on each refresh', async () => {
    startWith()
    // The spy has to be in place before mounting, as the first suggestion is drawn without a
    // click. With three recipes, 0.9999 × 3 rounds down to index 2 (R3), 0 to index 0 (R1) and 0.5
    // × 3 = 1.5 to index 1 (R2).
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.9999)
    const wrapper = mount(ChooseFood)
    await nextTick()
    const suggestion = () => wrapper.get('.yomb-recipes > p a').text()
    expect(suggestion()).toBe('🥚 R3')
    random.mockReturnValue(0)
    await wrapper.get('button[aria-label="换一个"]').trigger('click')
    expect(suggestion()).toBe('🥔 R1')
    random.mockReturnValue(0.5)
    await wrapper.get('button[aria-label="换一个"]').trigger('click')
    expect(suggestion()).toBe('🥔 🥚 R2')
  })
})
