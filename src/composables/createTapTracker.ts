import { useGtm } from '@gtm-support/vue-gtm'
import type { AnalyticsEvent } from '~/types'

/**
 * Looks up the app's tag-manager client once, at set-up, and returns the sender of a tracked
 * tap's two events. Without a client the taps go untracked and nothing else changes.
 */
export function createTapTracker(): (first: AnalyticsEvent, second: AnalyticsEvent) => void {
  const gtm = useGtm()
  return (first, second) => {
    gtm?.trackEvent(first)
    gtm?.trackEvent(second)
  }
}
