import { reactive } from 'vue'
import type { ActionSheetOptions, ModalOptions, ModalResult, OneKeyAuthPage, OverlayRect, RichTextRun, ShareMenuEntry, ToastIcon } from '../types'

// What the runtime itself draws above the app: one reactive record the native layer renders.
export interface ToastState {
  id: number
  title: string
  icon: ToastIcon
  mask: boolean
}

export interface ModalState extends Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'confirmText' | 'cancelText'>> {
  resolve(result: ModalResult): void
}

export interface SheetState extends ActionSheetOptions {
  resolve(index: number | null): void
}

export interface ShareSheetState {
  entries: ShareMenuEntry[]
  cancelText: string
  resolve(id: string | null): void
}

export interface OverlayState {
  id: string
  style: OverlayRect
  visible: boolean
  runs: RichTextRun[]
  layout: OverlayRect | null
}

export interface SystemDialogState {
  title: string
  message: string
  buttons: { text: string; primary?: boolean; onTap(): void }[]
}

export interface BannerState {
  id: number
  title: string
  content: string
  onTap(): void
}

export interface OneKeySheetState {
  page: OneKeyAuthPage
  maskedNumber: string
  ticked: boolean
  busy: boolean
  authorize(): void
  cancel(): void
}

export interface ScannerState {
  /** The simulated phone's camera reads a typed text; a plain browser uses its own camera. */
  simulated: boolean
  submit(text: string): void
  attachVideo(video: HTMLVideoElement | null): void
  cancel(): void
}

export const nativeState = reactive({
  toast: null as ToastState | null,
  loading: null as { title: string; mask: boolean } | null,
  waiting: null as string | null,
  modal: null as ModalState | null,
  sheet: null as SheetState | null,
  shareSheet: null as ShareSheetState | null,
  overlays: [] as OverlayState[],
  /** The phone's own dialogs (permissions, installer, privacy prompt), one at a time, first in first shown. */
  systemDialogs: [] as SystemDialogState[],
  banners: [] as BannerState[],
  statusBar: { visible: false, safeTop: 0, os: 'android' as 'android' | 'ios' },
  /** The Android first-launch privacy prompt, while it waits for an answer. */
  privacy: null as { agreementUrl: string; policyUrl: string; accept(): void; refuse(): void } | null,
  /** A page the runtime shows full screen by itself (the privacy prompt's links). */
  nativeWeb: null as string | null,
  /** The carrier's half-screen one-key authorisation page. */
  oneKey: null as OneKeySheetState | null,
  scanner: null as ScannerState | null,
  quit: false,
  orientation: 'portrait-primary' as string,
  fullscreen: false,
})
