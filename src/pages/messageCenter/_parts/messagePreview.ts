const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" }
const MAX_LENGTH = 200

/** The plain-text preview of a message's HTML: six entities decoded in one pass (so an escaped tag
 * goes with the tags), every tag removed, whitespace folded, at most 200 UTF-16 units and "...". */
export function messagePreview(html: unknown): string {
  if (typeof html !== 'string') return ''
  const text = html
    .replace(/&(?:nbsp|amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity])
    .replace(/<[^>]*>/g, '')
    .trim()
    .replace(/\s+/g, ' ')
  return text.length > MAX_LENGTH ? text.slice(0, MAX_LENGTH) + '...' : text
}
