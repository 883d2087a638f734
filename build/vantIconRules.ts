import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const iconRule = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
const namePrefix = /`([a-z0-9-]+-)\$\{/g
const vantIconStyleSheet = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

/** Whether some code can name an icon: as a quoted literal, or by a `prefix-${…}` template. */
export function iconNameFinder(code: string): (name: string) => boolean {
  const prefixes = [...code.matchAll(namePrefix)].map(([, prefix]) => prefix)
  return name => code.includes(`"${name}"`) || code.includes(`'${name}'`) || prefixes.some(prefix => name.startsWith(prefix))
}

/** Drops the rules of the icons that `canBeNamed` rejects. */
export function pruneIconRules(css: string, canBeNamed: (name: string) => boolean): string {
  return css.replace(iconRule, (rule, name: string) => canBeNamed(name) ? rule : '')
}

function sourceText(folder: string, extensions: RegExp): string {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter(file => extensions.test(file))
    .map(file => readFileSync(join(folder, file), 'utf8'))
    .join('\n')
}

/**
 * Vant's icon style sheet holds a rule for each of its ~260 icons; the app and the kit's controls
 * draw a few dozen at most. Only the icons that the kit's code or the app's sources can name keep
 * their rule, which keeps the CSS of every page small. Done on the source, so hashes stay true.
 */
export function unusedVantIconRules(folders: { vant: string, app: string }): Plugin {
  let canBeNamed: ((name: string) => boolean) | undefined
  return {
    name: 'unused-vant-icon-rules',
    enforce: 'pre',
    transform(code, id) {
      if (!vantIconStyleSheet.test(id.split('?')[0]))
        return
      canBeNamed ??= iconNameFinder(`${sourceText(folders.vant, /\.mjs$/)}\n${sourceText(folders.app, /\.(?:vue|ts|md)$/)}`)
      return pruneIconRules(code, canBeNamed)
    },
  }
}
