import { escapeHtml } from '@/utils/html'

/**
 * A code block's markup around its lines (`items`, one `li` each): the header with the language and
 * the copy link, then the list of lines. Apart from the renderer, so that the view can draw a block
 * still being written without loading it.
 */
export function codeBlockHtml(language: string, index: number, numbered: boolean, items = ''): string {
  return (
    `<div class="markdown-wrap"><div class="code-head">${escapeHtml(language)}` +
    `<a class="copy-btn" code-data-index="${index}">复制代码</a></div>` +
    `<pre class="hljs"><code><ol class="${numbered ? 'code-lines numbered' : 'code-lines'}">${items}</ol></code></pre></div>`
  )
}
