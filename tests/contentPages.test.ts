/*
 * Loads the three Markdown pages as modules and checks that each exports its title and og:title
 * meta, and that the mounted component exposes the same data as frontmatter. WrapperMd, the frame
 * found inside each page, is then tested alone.
 */
import { createHead } from '@unhead/vue/client'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import WrapperMd from '~/components/WrapperMd.vue'

/**
 * Functions, so that a page is loaded only by the test that names it.
 */
const pages = {
  about: () => import('~/pages/about.md'),
  help: () => import('~/pages/help.md'),
  wechat: () => import('~/pages/wechat.md'),
}

describe('information page modules', () => {
  it.each([
    ['about', '关于'],
    ['help', '帮助'],
    ['wechat', '微信公众号'],
  ] as const)('%s offers its title and og:title meta, and exposes the same frontmatter', async (name, title) => {
    const module = await pages[name]()
    expect(module.title).toBe(title)
    expect(module.meta).toEqual([{ property: 'og:title', content: title }])

    // The head plugin supplies the head instance for the page's meta data, and the RouterLink stub
    // spares the test a router.
    const wrapper = mount(module.default, {
      global: { plugins: [createHead()], stubs: { RouterLink: true, AboutMe: true } },
    })
    // The page's type does not declare frontmatter, hence the cast.
    expect((wrapper.vm as unknown as { frontmatter: unknown }).frontmatter).toEqual({ title, meta: module.meta })
    const frame = wrapper.getComponent(WrapperMd)
    expect(frame.get('h3').text()).toBe(title)
    expect(frame.find('.markdown-body').exists()).toBe(true)
  })
})

describe('WrapperMd', () => {
  it('draws an empty heading without frontmatter and hands its slot the body class', () => {
    // The slot draws its class from the props it receives, so the class found below proves that
    // WrapperMd passed it.
    const wrapper = mount(WrapperMd, {
      slots: { default: (props: { className: string }) => h('div', { class: props.className }, 'body') },
    })
    expect(wrapper.get('h3').text()).toBe('')
    expect(wrapper.get('h3 + div').classes()).toEqual(['markdown-body'])
  })
})
