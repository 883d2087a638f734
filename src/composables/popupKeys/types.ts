/** What every widget's keyboard support offers its popup, whichever Vant widget it is. */
export interface PopupKeys {
  /** The element that takes the focus as the popup opens; nothing while it is not drawn yet. */
  initialFocus: (root: HTMLElement) => HTMLElement | null | undefined
  /** The widget's own keys; a handled key is marked with preventDefault. */
  onKeydown: (event: KeyboardEvent) => void
  /** Where the focus goes for a tab stop that stands for the items inside it. */
  enterStop?: (stop: HTMLElement) => HTMLElement | null | undefined
  /** Starts what the widget needs while its popup is drawn; returns what stops it. */
  attach?: (popup: HTMLElement) => () => void
}
