import { defineConfig, presetIcons, presetWind3, transformerDirectives } from 'unocss'

export default defineConfig({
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
