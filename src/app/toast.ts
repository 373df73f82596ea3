import { platform, type ToastOptions } from '@/platform'

/** The app's plain message toast: text only, no icon. */
export function toast(title: string, options: Omit<ToastOptions, 'title'> = {}): void {
  platform.feedback.toast({ icon: 'none', ...options, title })
}
