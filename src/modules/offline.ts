import type { StartupContext } from '~/types'

// The app ships no service worker: the start page's early script even removes old ones,
// so this install deliberately registers nothing.
export function install(_ctx: StartupContext): void {}
