// Every outside address, id and setting of the app, fixed when the app is built.
// Read through a fallback so the build's own config (run by Node) can import the plain settings.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

/** Tag-manager container, in the "GTM-" form the tag manager gives out. */
export const tagManagerContainerId: string = env.VITE_GTM_ID || 'GTM-K7Q2X9M'

/** Address of the tag manager's script; the container id is added as the `id` query. */
export const tagManagerScriptUrl: string = env.VITE_GTM_SCRIPT_URL || 'https://www.googletagmanager.com/gtm.js'

/** Public address of the site, used by the sitemap and the robots file. */
export const siteUrl = 'https://kitchen.example.com'

/** Secure address of the video site; a recipe's video is `${videoSiteUrl}/video/${bv}`. */
export const videoSiteUrl = 'https://www.bilibili.com'
