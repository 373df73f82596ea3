import type { CSSProperties } from 'vue'

const BLUE = '#3486FF'
const GREY = '#666666'

// While a value is shown the cancel button clears it ("清除", blue); otherwise it only closes ("取消", grey).
export function cancelButtonText(hasValue: boolean): string {
  return hasValue ? '清除' : '取消'
}

/** Toolbar colours of a picker of the UI kit, set through its style variables. */
export function toolbarStyle(cancelActive: boolean): CSSProperties {
  return {
    '--van-picker-confirm-action-color': BLUE,
    '--van-picker-cancel-action-color': cancelActive ? BLUE : GREY,
  } as CSSProperties
}

export const PICKER_Z_INDEX = 10075
