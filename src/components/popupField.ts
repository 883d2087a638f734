import type { CascaderOption, PickerOption } from 'vant'

/** What each widget of a popup field hands over when a value is picked. */
export interface Picked {
  cascader: { selectedOptions: CascaderOption[] }
  calendar: Date
  picker: { selectedValues: PickerOption['value'][] }
}

export type PopupWidget = keyof Picked
