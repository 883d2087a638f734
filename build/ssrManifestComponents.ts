import type { Plugin } from 'vite'

const manifestFile = '.vite/ssr-manifest.json'
const scriptPart = /\?vue&type=script\b.*$/

/**
 * A component without a <style> block of its own compiles to a module that only re-exports its
 * script part. The bundler drops such a module, so the SSR manifest never names the component,
 * and a pre-rendered page that draws it links neither its chunk nor the chunk's style sheet (the
 * markdown frame's, the inventory form's): the page first paints unstyled and shifts once the
 * script has loaded the styles. This names each such component after its script part's files.
 */
export function ssrManifestComponents(): Plugin {
  return {
    name: 'ssr-manifest-components',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const asset = bundle[manifestFile]
        if (asset?.type !== 'asset')
          return
        const manifest: Record<string, string[]> = JSON.parse(String(asset.source))
        for (const [id, files] of Object.entries(manifest)) {
          const component = id.replace(scriptPart, '')
          if (component !== id && !(component in manifest))
            manifest[component] = files
        }
        asset.source = JSON.stringify(manifest, null, 2)
      },
    },
  }
}
