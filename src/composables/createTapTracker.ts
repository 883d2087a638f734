import { useGtm } from '@gtm-support/vue-gtm'
import type { TapKind } from '~/logic/tapEvents'
import { tapEvents } from '~/logic/tapEvents'

/**
 * Looks up the app's tag-manager client once, at set-up, and returns the sender of a tracked
 * tap's two events (see `tapEvents`). Without a client the taps go untracked and nothing else changes.
 */
export function createTapTracker(): (kind: TapKind, name: string, group?: string) => void {
  const gtm = useGtm()
  return (kind, name, group) => {
    if (!gtm)
      return
    for (const event of tapEvents(kind, name, group))
      gtm.trackEvent(event)
  }
}
