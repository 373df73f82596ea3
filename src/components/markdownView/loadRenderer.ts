import { loadSanitizer } from '@/utils/sanitize'
import type { MarkdownStream } from './stream'
import type { RenderOptions } from './render'

export type CreateMarkdownStream = (options: RenderOptions) => MarkdownStream

let loading: Promise<CreateMarkdownStream> | null = null

/**
 * The renderer (markdown-it and the highlighter) is its own chunk, fetched when a view first mounts,
 * with the sanitiser, so that no answer is drawn before it can be made safe.
 */
export function loadMarkdownRenderer(): Promise<CreateMarkdownStream> {
  loading ??= Promise.all([import('./stream'), loadSanitizer()]).then(
    ([module]) => module.createMarkdownStream,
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
