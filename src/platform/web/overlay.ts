/*
 * Keeps overlays as records in nativeState.overlays and hands out handles that change them by id.
 * Showing, hiding and drawing look the record up on each call, so they do nothing once it is
 * closed.
 */
import type { NativeOverlay, Overlays } from '../types'
import { nativeState, type OverlayState } from '../shell/nativeState'

// Native views drawn by the runtime above the page and the tab bar.
export function createWebOverlays(): Overlays {
  const handles = new Map<string, NativeOverlay>()
  const find = (id: string): OverlayState | undefined => nativeState.overlays.find((o) => o.id === id)
  return {
    create(id, style) {
      // Creating an existing id keeps its record, including the old style and visibility; just the
      // handle is replaced.
      if (!find(id)) nativeState.overlays.push({ id, style, visible: false, runs: [], layout: null })
      const handle: NativeOverlay = {
        show: () => {
          const o = find(id)
          if (o) o.visible = true
        },
        hide: () => {
          const o = find(id)
          if (o) o.visible = false
        },
        close: () => {
          nativeState.overlays = nativeState.overlays.filter((o) => o.id !== id)
          handles.delete(id)
        },
        drawRichText: (runs, layout) => {
          const o = find(id)
          if (o) {
            o.runs = runs
            o.layout = layout
          }
        },
      }
      handles.set(id, handle)
      return handle
    },
    getById: (id) => handles.get(id) ?? null,
  }
}
