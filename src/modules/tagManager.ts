import { createGtm, loadScript } from '@gtm-support/vue-gtm'
import { afterFirstContentfulPaint } from '~/scheduling'
import { tagManagerContainerId, tagManagerScriptUrl } from '~/config'
import type { StartupContext } from '~/types'

export function install({ app, isClient, router }: StartupContext): void {
  app.use(createGtm({ id: tagManagerContainerId, source: tagManagerScriptUrl, loadScript: false }))
  if (!isClient)
    return
  // The library pushes the start event and builds the script in one call. The script waits in a
  // detached element, which loads nothing, and goes to the end of the body once the first page
  // is drawn and its first contentful paint is on screen, so that its request never holds that
  // page up.
  const script = loadScript(tagManagerContainerId, { source: tagManagerScriptUrl, defer: false, compatibility: false, parentElement: document.createElement('div') })
  void router.isReady().then(afterFirstContentfulPaint).then(() => document.body.append(script))
}
