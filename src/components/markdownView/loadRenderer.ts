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
