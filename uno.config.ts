import { defineConfig, presetIcons, presetWind3, transformerDirectives } from 'unocss'
import { potIcons } from './src/components/potIcons'
import { linkIcons } from './src/components/profileCard'
import { recipeIcons } from './src/components/recipeIcons'
import { toolIcons } from './src/data/food'

// The start page draws the pot, so its sheet keeps that icon even where a tool uses it too.
const startIcons = new Set<string>(Object.values(potIcons))

/**
 * Icons that only one page draws go with that page's own style sheet (imported there as
 * "uno:<layer>.css") rather than with the start's.
 */
const pageIcons: Record<string, readonly string[]> = {
  'about-icons': linkIcons,
  'recipe-icons': [...Object.values(recipeIcons), ...toolIcons.filter(icon => !startIcons.has(icon))],
}

const bareName = (icon: string) => icon.replace(/^i-/, '')

const pageIconLayers = new Map<string, string>(Object.entries(pageIcons).flatMap(([layer, icons]) =>
  icons.map(bareName).flatMap(name => [[`.${name}`, layer], [`.i-${name}`, layer]])))

export default defineConfig({
  postprocess: (util) => {
    const layer = pageIconLayers.get(util.selector)
    if (layer)
      util.layer = layer
  },
  shortcuts: [
    ['btn', 'px-4 py-1 rounded inline-block bg-teal-700 text-white cursor-pointer hover:bg-teal-800 disabled:cursor-default disabled:bg-gray-600 disabled:opacity-50'],
    ['icon-btn', 'inline-block cursor-pointer select-none opacity-75 transition duration-200 ease-in-out hover:opacity-100 hover:text-teal-600 bg-transparent border-none p-0 text-inherit'],
  ],
  presets: [
    // Only the custom properties that the utilities in use read are reset on every element.
    presetWind3({ dark: 'class', preflight: 'on-demand' }),
    presetIcons({
      // Icons are written both as "i-ri-sun-line" and as bare "ri-sun-line".
      prefix: ['i-', ''],
      scale: 1.2,
      extraProperties: { 'display': 'inline-block', 'vertical-align': 'middle' },
    }),
  ],
  transformers: [transformerDirectives()],
  content: {
    pipeline: {
      // Icon names also live in data modules (the tool list), not only in templates.
      include: [/\.(vue|md|html)($|\?)/, /src\/(data|components|composables|pages|layouts)\/.*\.ts($|\?)/],
    },
  },
})
