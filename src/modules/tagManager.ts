/*
 * Installs the tag manager plugin on the app, with container id and script address taken from the
 * config.
 */
import { createGtm } from '@gtm-support/vue-gtm'
import { tagManagerContainerId, tagManagerScriptUrl } from '~/config'
import type { StartupContext } from '~/types'

export function install({ app }: StartupContext): void {
  app.use(createGtm({ id: tagManagerContainerId, source: tagManagerScriptUrl }))
}
