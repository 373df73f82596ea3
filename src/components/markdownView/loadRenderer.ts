import type { MarkdownStream } from './stream'
import type { RenderOptions } from './render'

export type CreateMarkdownStream = (options: RenderOptions) => MarkdownStream

let loading: Promise<CreateMarkdownStream> | null = null

/** The renderer (markdown-it and the highlighter) is its own chunk, fetched when a view first mounts. */
export function loadMarkdownRenderer(): Promise<CreateMarkdownStream> {
  loading ??= import('./stream').then(
    (module) => module.createMarkdownStream,
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/**
 * Readies the highlighter in small steps before the first answer needs it (a page of answers calls
 * this as it opens). Returns the stop for when the page goes: no step outlives it.
 */
export function warmMarkdownRenderer(): () => void {
  let stopped = false
  let stop = () => {}
  void import('./highlight').then(
    (module) => {
      if (!stopped) stop = module.warmHighlighter()
    },
    () => undefined,
  )
  return () => {
    stopped = true
    stop()
  }
}
