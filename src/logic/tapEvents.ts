import type { AnalyticsEvent } from '~/types'

/** The action and label of a tap's first event and the name of its second, by kind of tap. */
const tapKinds = {
  stuff: { action: 'click_stuff', label: '食材', event: 'click_stuff' },
  tool: { action: 'click_tool', label: '工具', event: 'click_tool' },
  dish: { action: 'click_recipe', label: '跳转菜谱', event: 'click_dish' },
} as const

export type TapKind = keyof typeof tapKinds

/**
 * The two tag-manager events of a tap on `name`: a "click" in the category "<group>_<name>"
 * (the group is the kind unless given), then the kind's own event.
 */
export function tapEvents(kind: TapKind, name: string, group: string = kind): [AnalyticsEvent, AnalyticsEvent] {
  const { action, label, event } = tapKinds[kind]
  return [
    { event: 'click', category: `${group}_${name}`, action, label },
    { event, action: name },
  ]
}
