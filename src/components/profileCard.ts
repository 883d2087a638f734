// Relative: the UnoCSS config loads this module without the app's aliases.
import { authorAccountUrls, authorBlogUrl, authorHandle, profileCardLogoUrl, profileCardRepoPath } from '../config'

/** One account link of the about-me card. */
export interface ProfileLinkEntry {
  /** A built-in link type (see `linkTypeColors`) or any other text. */
  type: string
  /** Tooltip text. */
  label: string
  href: string
  /** Window target; empty opens a new window. */
  target?: string
  /** Icon name, used only for a type without a built-in icon. */
  icon?: string
  /** Colour handed on to the icon. */
  color?: string
}

/** Credits row of the card. */
export interface ProfileCopyright {
  name?: string
  /** Repository path on the code-hosting site. */
  repo?: string
  author?: string
  authorUrl?: string
  /** Link type whose icon serves as the logo. */
  icon?: string
  /** Address the logo opens. */
  iconUrl?: string
  /** Colour of the logo. */
  color?: string
}

export const linkTypeColors: ReadonlyArray<{ type: string, color: string }> = [
  { type: 'github', color: 'black' },
  { type: 'telegram', color: '#1da1f2' },
  { type: 'weibo', color: '#DB2828' },
  { type: 'twitter', color: '#1da1f2' },
  { type: 'wechat', color: '#1AAD19' },
  { type: 'blog', color: '#6435C9' },
  { type: 'cloud', color: '#0078e7' },
  { type: 'bilibili', color: '#fb7299' },
]

// Full literal class names, so that the icon generator finds them in this file.
const builtInIcons: Readonly<Record<string, string>> = {
  github: 'ri-github-line',
  telegram: 'ri-telegram-line',
  weibo: 'ri-weibo-line',
  wechat: 'ri-wechat-2-line',
  twitter: 'ri-twitter-line',
  blog: 'ri-global-line',
  cloud: 'ri-cloud-line',
  bilibili: 'ri-bilibili-line',
}

/** Every built-in link type's icon. */
export const linkIcons: readonly string[] = Object.values(builtInIcons)

/** Icon class of a built-in link type; nothing for any other type. */
export function builtInIconOf(type: string): string | undefined {
  return Object.hasOwn(builtInIcons, type) ? builtInIcons[type] : undefined
}

/** Names of the style variables that carry the look of one account link. */
export const linkStyleVars = {
  color: '--profile-link-color',
  iconSize: '--profile-icon-size',
  hoverColor: '--profile-hover-color',
} as const

/** Fallback colour of a link or logo without one of its own. */
export const defaultLinkColor = '#0078e7'

/** What the card's credits start from before its `copyright` is laid over them. */
export const baseCredits: Readonly<ProfileCopyright> = {
  author: authorHandle,
  icon: 'cloud',
  iconUrl: profileCardLogoUrl,
  color: defaultLinkColor,
}

/** The card's own credits, shown when it is given none. */
export function ownCredits(): ProfileCopyright {
  return {
    name: 'profile-card',
    repo: profileCardRepoPath,
    author: authorHandle,
    authorUrl: authorBlogUrl,
    icon: 'cloud',
    iconUrl: profileCardLogoUrl,
    color: 'black',
  }
}

const accountLabels: Record<keyof typeof authorAccountUrls, string> = {
  github: 'GitHub',
  telegram: 'Telegram',
  weibo: '微博',
  twitter: 'Twitter',
  wechat: '微信公众号',
  bilibili: '哔哩哔哩',
  blog: '博客',
}

const accountOrder = ['github', 'telegram', 'weibo', 'twitter', 'wechat', 'bilibili', 'blog'] as const

/** The author's seven accounts, in the order the card shows them. */
export function authorLinks(): ProfileLinkEntry[] {
  return accountOrder.map(type => ({ type, label: accountLabels[type], href: authorAccountUrls[type] }))
}
