/**
 * Types what an imported Markdown page exports, and the two optional tag manager variables of
 * import.meta.env.
 */
declare module '*.md' {
  import type { ComponentOptions } from 'vue'

  const component: ComponentOptions
  export default component
  export const title: string
  export const meta: { property: string, content: string }[]
}

interface ImportMetaEnv {
  readonly VITE_GTM_ID?: string
  readonly VITE_GTM_SCRIPT_URL?: string
}
