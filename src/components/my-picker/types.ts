export type PickerOptionRecord = Record<string, unknown>
export type PickerValue = string | number
export type PickerModel = PickerValue | PickerValue[]

/** What `confirm` and `submit` carry: the chosen option, position and options of every column. */
export interface PickerConfirmation {
  value: (PickerOptionRecord | undefined)[]
  indexs: number[]
  values: PickerOptionRecord[][]
}
