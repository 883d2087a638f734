/// <reference types="vitest/config" />
/// <reference types="vite-ssg" />
import { resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import UnoCSS from 'unocss/vite'
import Markdown from 'unplugin-vue-markdown/vite'
import { defineConfig } from 'vite'
import { sitemapPaths, writeSitemap } from './build/sitemap'
import { ssrManifestComponents } from './build/ssrManifestComponents'
import { vantIconFontAsFile } from './build/vantIconFont'
import { siteUrl } from './src/config'

const outDir = process.env.OUT_DIR || 'dist'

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
    vantIconFontAsFile(resolve(__dirname, 'node_modules/.cache/vant-icon')),
  ],
  build: { outDir },
  ssr: {
    // Vant ships CSS imports inside its ES modules; they must go through Vite when pre-rendering.
    noExternal: ['vant', '@vant/use', '@vant/popperjs'],
  },
  ssgOptions: {
    script: 'async',
    // Pre-rendered pages keep the start page's head as written, global style sheet included.
    formatting: 'none',
    beastiesOptions: false,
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
