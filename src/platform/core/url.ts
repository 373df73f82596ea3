import type { QueryMap } from '../types'

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // texts handed over unencoded (a question with "%" in it) stay as they are
    return text
  }
}

export interface ParsedUrl {
  /** Route without leading "/". */
  route: string
  query: QueryMap
  /** "/" + route, then "?" + the query text as given. */
  fullPath: string
}

export function parseQuery(text: string): QueryMap {
  const query: QueryMap = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

export function parsePageUrl(url: string): ParsedUrl {
  const text = url.trim()
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
  const queryText = q < 0 ? '' : text.slice(q + 1)
  return { route: path, query: parseQuery(queryText), fullPath: '/' + path + (queryText ? '?' + queryText : '') }
}
