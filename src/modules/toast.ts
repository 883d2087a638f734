import type { StartupContext } from '~/types'

// Pages import the kit's toast where they show one, so nothing is loaded up front.
export function install(_ctx: StartupContext): void {}
