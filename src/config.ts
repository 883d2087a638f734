// Every outside address, id and setting of the app, fixed when the app is built.
// Read through a fallback so the build's own config (run by Node) can import the plain settings.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

/** Tag-manager container, in the "GTM-" form the tag manager gives out. */
export const tagManagerContainerId: string = env.VITE_GTM_ID || 'GTM-XXXXXXX'

/** Address of the tag manager's script; the container id is added as the `id` query. */
export const tagManagerScriptUrl: string = env.VITE_GTM_SCRIPT_URL || 'https://www.googletagmanager.com/gtm.js'

/** Public address of the site, used by the sitemap and the robots file. */
export const siteUrl = 'https://kitchen.example.com'

/** Secure address of the video site; a recipe's video is `${videoSiteUrl}/video/${bv}`. */
export const videoSiteUrl = 'https://www.bilibili.com'

// --- Content pages and the about-me card ---
// Neutral placeholders: the project, its author and their accounts are this app's own.

/** Code-hosting site; a repository's page is this address followed by its path. */
export const codeHostUrl = 'https://code.example.com/'

/** The project's short name and its repository path on the code-hosting site. */
export const projectName = 'kitchen-assistant'
export const repoPath = 'demo-chef/kitchen-assistant'
export const repoUrl = `${codeHostUrl}${repoPath}`

/** The project's issue list (bug reports and discussions alike). */
export const issuesUrl = `${repoUrl}/issues`

/** The outside sheet of recipe videos; its tabs are chosen by the `tab` query. */
export const recipeSheetName = '居家菜谱视频合集'
export const recipeSheetUrl = 'https://sheets.example.org/kitchen-recipes'
export const recipeSheetTabs = {
  dishes: 'dishes',
  suggestions: 'suggestions',
  recipeFeedback: 'recipe-feedback',
} as const

function recipeSheetTab(tab: string): string {
  return `${recipeSheetUrl}?tab=${encodeURIComponent(tab)}`
}

/** "晒晒你的菜" on the help page. */
export const dishesSheetUrl = recipeSheetTab(recipeSheetTabs.dishes)
/** "反馈建议" on the help page. */
export const suggestionsSheetUrl = recipeSheetTab(recipeSheetTabs.suggestions)
/** The recipe page's feedback link for new recipes. */
export const feedbackSheetUrl = recipeSheetTab(recipeSheetTabs.recipeFeedback)

/** Outside form for submitting a home recipe. */
export const recipeFormUrl = 'https://forms.example.org/kitchen-recipe'

/** The author's sponsor site and its pages. */
export const sponsorSiteUrl = 'https://sponsor.example.org/'
export const sponsorProjectsUrl = `${sponsorSiteUrl}projects`
export const sponsorPageUrl = `${sponsorSiteUrl}sponsor`
export const sponsorLedgerUrl = `${sponsorSiteUrl}ledger`
export const sponsorsImageUrl = `${sponsorSiteUrl}sponsors.svg`

/** The author's public account and the image of its QR code. */
export const publicAccountName = '灶边小记'
export const publicAccountQrUrl = 'https://img.example.org/zaobian-qrcode.jpg'

/** Social profile of the first contributor on the about page. */
export const contributorProfileUrl = 'https://social.example.org/u/qingning'

/** The author's handle, blog and accounts, also the about-me card's own credits. */
export const authorHandle = 'demo-chef'
export const authorBlogUrl = 'https://blog.example.com/'
export const authorAccountUrls = {
  github: `${codeHostUrl}${authorHandle}`,
  telegram: 'https://chat.example.org/demo_chef',
  weibo: 'https://weibo.example.org/u/demo-chef',
  twitter: 'https://social.example.net/@demo_chef',
  wechat: publicAccountQrUrl,
  bilibili: 'https://video.example.org/space/demo-chef',
  blog: authorBlogUrl,
} as const

/** The about-me card's own repository and its default logo address. */
export const profileCardRepoPath = `${authorHandle}/profile-card`
export const profileCardLogoUrl = 'https://cloud.example.com/'
