/*
 * Turns feedback calls into writes on the shared nativeState, from which the native layer draws.
 * Toast and loading exclude each other: showing one clears the other. A modal or action sheet
 * returns a promise and leaves its resolve function in the state, so the promise settles when that
 * function is called with the user's answer.
 */
import type { Feedback, PlatformError } from '../types'
import { nativeState } from '../shell/nativeState'

let toastSeq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

// The runtime's own toast, modal, loading and action sheet, drawn by the native layer.
export function createWebFeedback(): Feedback {
  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      clearTimeout(toastTimer)
      nativeState.loading = null
      const id = ++toastSeq
      nativeState.toast = { id, title, icon, mask }
      toastTimer = setTimeout(() => {
        // The id check keeps a timer from clearing a later toast, and the optional access covers a
        // toast that showLoading or hideToast has already removed.
        if (nativeState.toast?.id === id) nativeState.toast = null
      }, duration)
    },
    hideToast() {
      clearTimeout(toastTimer)
      nativeState.toast = null
    },
    modal(options) {
      return new Promise((resolve) => {
        nativeState.modal = {
          title: options.title ?? '',
          content: options.content ?? '',
          showCancel: options.showCancel ?? true,
          confirmText: options.confirmText ?? '确定',
          cancelText: options.cancelText ?? '取消',
          resolve,
        }
      })
    },
    showLoading({ title, mask = false }) {
      nativeState.toast = null
      nativeState.loading = { title, mask }
    },
    hideLoading() {
      nativeState.loading = null
    },
    actionSheet(options) {
      return new Promise((resolve, reject) => {
        nativeState.sheet = {
          ...options,
          resolve(index) {
            // Null stands for cancel and rejects; index 0 is a real choice, hence the strict
            // comparison.
            if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' } satisfies PlatformError)
            else resolve(index)
          },
        }
      })
    },
    showWaiting(text) {
      nativeState.waiting = text
      return () => {
        // A late closer leaves a waiting text alone that has since been replaced by a different
        // one.
        if (nativeState.waiting === text) nativeState.waiting = null
      }
    },
  }
}
