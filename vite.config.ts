/// <reference types="vitest/config" />
/// <reference types="vite-ssg" />
import { resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import UnoCSS from 'unocss/vite'
import Markdown from 'unplugin-vue-markdown/vite'
import { defineConfig } from 'vite'
import { sitemapPaths, writeSitemap } from './build/sitemap'
import { createFirstPaint } from './build/firstPaint'
import { ssrManifestComponents } from './build/ssrManifestComponents'
import { vantIconFontAsFile } from './build/vantIconFont'
import { unusedVantIconRules } from './build/vantIconRules'
import { siteUrl } from './src/config'

const outDir = process.env.OUT_DIR || 'dist'
const firstPaint = createFirstPaint(resolve(__dirname, outDir))

export default defineConfig({
  resolve: {
    alias: { '~/': `${resolve(__dirname, 'src')}/` },
  },
  plugins: [
    vue({ include: [/\.vue$/, /\.md$/] }),
    Markdown({
      wrapperComponent: 'WrapperMd',
      headEnabled: true,
      exportFrontmatter: true,
      // The head gets exactly the title and meta the page's front matter names.
      frontmatterPreprocess: frontmatter => ({
        frontmatter,
        head: { title: frontmatter.title, meta: frontmatter.meta },
      }),
      markdownItOptions: { html: true, linkify: false, typographer: false },
      // Every page draws its body inside the common frame.
      transforms: { extraScripts: () => ['import WrapperMd from \'~/components/WrapperMd.vue\''] },
    }),
    UnoCSS(),
    ssrManifestComponents(),
    // The icon font keeps the glyphs of the rules left, so the rules are pruned first.
    unusedVantIconRules({ vant: resolve(__dirname, 'node_modules/vant/es'), app: resolve(__dirname, 'src') }),
    vantIconFontAsFile(resolve(__dirname, 'node_modules/.cache/vant-icon')),
  ],
  define: {
    // No component of the app or of its libraries is written in the options style.
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    outDir,
    // Terser's second pass takes a few more kilobytes off the start bundle than esbuild does.
    minify: 'terser',
    terserOptions: { compress: { passes: 2 } },
  },
  ssr: {
    // Vant ships CSS imports inside its ES modules; they must go through Vite when pre-rendering.
    noExternal: ['vant', '@vant/use', '@vant/popperjs'],
  },
  ssgOptions: {
    script: 'async',
    formatting: 'none',
    // Critical rules are inlined by the first-paint step below, which needs to see the result.
    beastiesOptions: false,
    onPageRendered: (_route, html, { defaultStoredTexts }) => firstPaint(html, defaultStoredTexts?.() ?? {}),
    // The start page "/" stays the plain shell: it is drawn by script from local storage.
    includedRoutes: () => sitemapPaths.filter(path => path !== '/'),
    onFinished: () => writeSitemap(resolve(__dirname, outDir), siteUrl),
  },
  test: {
    environment: 'happy-dom',
    // Unit tests never fetch: scripts and style sheets that a test adds count as loaded.
    environmentOptions: {
      happyDOM: { settings: { disableJavaScriptFileLoading: true, disableCSSFileLoading: true, handleDisabledFileLoadingAsSuccess: true } },
    },
    include: ['tests/**/*.test.ts'],
  },
})
