/*
 * Mounts the profile card with chosen props, and AboutMe with none, and reads the result from the
 * drawn elements. Colours and sizes are passed on as CSS custom properties, so the cases read
 * these from inline styles and not from computed ones. The account links and the credits are
 * checked apart, since they follow different rules for missing values. The AboutMe cases then pin
 * the fixed content it draws.
 */
import type { ProfileCopyright, ProfileLinkEntry } from '~/components/profileCard'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AboutMe from '~/components/AboutMe.vue'
import ProfileCard from '~/components/ProfileCard.vue'
import { linkTypeColors } from '~/components/profileCard'

/**
 * Builds a valid entry from its type alone; extra comes last, so a case can override each field,
 * as with target or color.
 */
const link = (type: string, extra: Partial<ProfileLinkEntry> = {}): ProfileLinkEntry =>
  ({ type, label: `${type} label`, href: `https://${type}.example.com/`, ...extra })

function mountCard(props: { isDark?: boolean, copyright?: ProfileCopyright, links?: ProfileLinkEntry[] } = {}) {
  return mount(ProfileCard, { props })
}

/**
 * An unset custom property reads as the empty text, which is how the cases express "no hover
 * colour".
 */
function linkVars(element: Element) {
  const style = (element as HTMLElement).style
  return {
    color: style.getPropertyValue('--profile-link-color'),
    size: style.getPropertyValue('--profile-icon-size'),
    hover: style.getPropertyValue('--profile-hover-color'),
  }
}

/**
 * Every field is filled, and each case removes or empties just the one it is about.
 */
const credits: ProfileCopyright = {
  name: 'kitchen',
  repo: 'someone/kitchen',
  author: 'someone',
  authorUrl: 'https://someone.example.com/',
  icon: 'github',
  iconUrl: 'https://logo.example.com/',
  color: '#123456',
}

describe('ProfileCard account links', () => {
  // Order matters in this comparison, so moving a row fails as surely as dropping one.
  it('knows eight link types, github first and bilibili last', () => {
    expect(linkTypeColors.map(row => row.type)).toEqual(['github', 'telegram', 'weibo', 'twitter', 'wechat', 'blog', 'cloud', 'bilibili'])
  })

  // Only github depends on dark mode: black without a hover colour in light, white with a black
  // hover in dark. Other known types keep one colour, and an unknown type gets #0078e7 in both
  // modes.
  it.each([
    ['github', false, 'black', ''],
    ['github', true, 'white', 'black'],
    ['twitter', false, '#1da1f2', ''],
    ['twitter', true, '#1da1f2', ''],
    ['weibo', true, '#DB2828', ''],
    ['my-homepage', false, '#0078e7', ''],
    ['my-homepage', true, '#0078e7', ''],
  ])('a %s link with isDark %s has the link colour %s and hover colour "%s"', (type, isDark, color, hover) => {
    const wrapper = mountCard({ isDark, links: [link(type)] })
    expect(linkVars(wrapper.get('a.link-item').element)).toEqual({ color, size: '1.6rem', hover })
  })

  // The second flip goes back to light on purpose: the hover colour set for dark must be removed
  // again, not left behind. The card starts without an isDark prop, which counts as light.
  it('recolours the github link as soon as dark mode flips', async () => {
    const wrapper = mountCard({ links: [link('github')] })
    await wrapper.setProps({ isDark: true })
    expect(linkVars(wrapper.get('a.link-item').element).color).toBe('white')
    await wrapper.setProps({ isDark: false })
    expect(linkVars(wrapper.get('a.link-item').element)).toMatchObject({ color: 'black', hover: '' })
  })

  // The entry's own colour wins over the one for its type and must reach the icon element too, not
  // only the link around it.
  it('draws a built-in icon for a known type, with the entry colour handed on', () => {
    const wrapper = mountCard({ links: [link('wechat', { color: '#00ff00' })] })
    const icon = wrapper.get('a.link-item .profile-icon')
    expect(icon.classes()).toContain('ri-wechat-2-line')
    expect((icon.element as HTMLElement).style.getPropertyValue('--profile-link-color')).toBe('#00ff00')
  })

  // "constructor" is a name that plain objects inherit, so a lookup by bare property access would
  // find something for it. It has to be treated like any other unknown type.
  it.each(['my-homepage', 'constructor'])('gives the unknown type %s an empty placeholder but keeps its tooltip', (type) => {
    const wrapper = mountCard({ links: [link(type, { icon: 'mdi-home' })] })
    const anchor = wrapper.get('a.link-item')
    expect(anchor.find('.profile-icon').exists()).toBe(false)
    const placeholder = anchor.get('.iconify')
    expect(placeholder.attributes('data-icon')).toBe('mdi-home')
    expect(placeholder.element.childNodes).toHaveLength(0)
    expect(anchor.get('.tooltip-text').text()).toBe(`${type} label`)
    expect(anchor.attributes('aria-label')).toBe(`${type} label`)
  })

  // The rel value goes with the new window: the entry that asks for _self gets no rel at all.
  it('opens a link without target in a new window, cut off from this one', () => {
    const anchor = mountCard({ links: [link('blog'), link('cloud', { target: '_self' })] }).findAll('a.link-item')
    expect(anchor.map(a => [a.attributes('target'), a.attributes('rel')])).toEqual([
      ['_blank', 'noopener noreferrer'],
      ['_self', undefined],
    ])
  })

  it('leaves the links row empty for an empty list', () => {
    const wrapper = mountCard({ links: [] })
    expect(wrapper.get('.profile-links').element.children).toHaveLength(0)
  })

  it('shows the links in list order', () => {
    const wrapper = mountCard({ links: [link('weibo'), link('github'), link('blog')] })
    expect(wrapper.findAll('.tooltip-text').map(t => t.text())).toEqual(['weibo label', 'github label', 'blog label'])
  })
})

describe('ProfileCard credits', () => {
  // Colour is read in two places, because the logo link uses the ordinary color style while the
  // icon inside it uses the custom property, and the two can differ.
  const logoOf = (wrapper: ReturnType<typeof mountCard>) => {
    const logo = wrapper.get('a.logo')
    const icon = logo.get('.animate-logo')
    return {
      color: (logo.element as HTMLElement).style.color,
      iconClasses: icon.classes(),
      iconColor: (icon.element as HTMLElement).style.getPropertyValue('--profile-link-color'),
      href: logo.attributes('href'),
    }
  }

  it('shows repository, logo and author links in new windows', () => {
    const wrapper = mountCard({ copyright: credits })
    const repo = wrapper.get('a.repo-link')
    expect(repo.text()).toBe('kitchen')
    // Only the end of the address is matched: the repo path is appended to a host that this case
    // leaves open.
    expect(repo.attributes('href')).toMatch(/\/someone\/kitchen$/)
    expect(wrapper.get('a.author-link').text()).toBe('someone')
    expect(wrapper.get('a.author-link').attributes('href')).toBe('https://someone.example.com/')
    expect(logoOf(wrapper)).toMatchObject({ href: 'https://logo.example.com/', iconColor: '#123456' })
    expect(logoOf(wrapper).iconClasses).toContain('ri-github-line')
    // Covers the repository, logo and author links at once, so a credits link added later falls
    // under the same rule.
    for (const anchor of wrapper.findAll('.profile-credits a'))
      expect([anchor.attributes('target'), anchor.attributes('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })

  it('shows no repository link without a repo', () => {
    // Takes the key out altogether. An empty or undefined field would be a different input, and
    // empty fields have a case of their own below.
    const { repo: _repo, ...withoutRepo } = credits
    expect(mountCard({ copyright: withoutRepo }).find('.repo-link').exists()).toBe(false)
  })

  // The name must stay visible when the link goes, hence the check on the text of the whole
  // credits block.
  it('shows the author as plain text without an authorUrl', () => {
    const { authorUrl: _url, ...withoutUrl } = credits
    const wrapper = mountCard({ copyright: withoutUrl })
    expect(wrapper.find('.author-link').exists()).toBe(false)
    expect(wrapper.get('.profile-credits').text()).toContain('someone')
  })

  it('names the repository link by its path when the name is empty', () => {
    expect(mountCard({ copyright: { ...credits, name: '' } }).get('a.repo-link').text()).toBe('someone/kitchen')
  })

  it('draws its own credits with a black cloud logo when given none', () => {
    const logo = logoOf(mountCard())
    expect(logo.color).toBe('black')
    expect(logo.iconColor).toBe('black')
    expect(logo.iconClasses).toContain('ri-cloud-line')
  })

  it('draws the logo in the default blue when the copyright has no colour', () => {
    const { color: _color, ...withoutColor } = credits
    const logo = logoOf(mountCard({ copyright: withoutColor }))
    expect(logo.iconColor).toBe('#0078e7')
  })

  // An empty field is not a missing one. The empty colour is kept on the logo, while the icon
  // falls back to blue; an empty icon name gives the cloud, and an empty iconUrl still leaves a
  // full https address.
  it('keeps empty fields it is given: an empty colour leaves the logo uncoloured and its icon blue', () => {
    const logo = logoOf(mountCard({ copyright: { ...credits, color: '', icon: '', iconUrl: '' } }))
    expect(logo.color).toBe('')
    // The comparison is case-sensitive: this fallback is written #0078E7, the one for a missing
    // colour #0078e7.
    expect(logo.iconColor).toBe('#0078E7')
    expect(logo.iconClasses).toContain('ri-cloud-line')
    expect(logo.href).toMatch(/^https:\/\//)
  })

  it('keeps the credits it was created with', async () => {
    const wrapper = mountCard({ copyright: credits })
    await wrapper.setProps({ copyright: { ...credits, name: 'renamed' } })
    expect(wrapper.get('a.repo-link').text()).toBe('kitchen')
  })
})

describe('AboutMe', () => {
  it('lists the seven accounts in order, the public account in this window', () => {
    const anchors = mount(AboutMe).findAll('a.link-item')
    expect(anchors).toHaveLength(7)
    // The public account is the fifth entry, so a reordering of the accounts breaks this lookup as
    // well as the icon list below.
    const wechat = anchors[4]
    expect(wechat.attributes()).toMatchObject({ href: '/wechat', target: '_self' })
    expect(wechat.attributes('rel')).toBeUndefined()
    // The remaining six must all leave the site: a new window and a full https address, against
    // the local path /wechat.
    const others = anchors.filter(a => a !== wechat)
    for (const anchor of others) {
      expect(anchor.attributes('target')).toBe('_blank')
      expect(anchor.attributes('href')).toMatch(/^https:\/\//)
    }
    // Picks the one class that names the drawing from among the icon's other classes, so styling
    // classes can change freely.
    expect(anchors.map(a => a.get('.profile-icon').classes().find(c => c.startsWith('ri-')))).toEqual([
      'ri-github-line',
      'ri-telegram-line',
      'ri-weibo-line',
      'ri-twitter-line',
      'ri-wechat-2-line',
      'ri-bilibili-line',
      'ri-global-line',
    ])
  })

  it('draws its logo in #0078E7 with the cloud icon', () => {
    const logo = mount(AboutMe).get('a.logo .animate-logo')
    expect(logo.classes()).toContain('ri-cloud-line')
    expect((logo.element as HTMLElement).style.getPropertyValue('--profile-link-color')).toBe('#0078E7')
  })
})
