/** The url with one more query pair: the name as given, the value URI-encoded. */
export function addUrlParam(url: string, name: string, value: string | number | boolean): string {
  return url + (url.includes('?') ? '&' : '?') + name + '=' + encodeURIComponent(String(value))
}

/** The record as key=value pairs in its own order, each part URI-encoded; null and undefined give "". */
export function queryString(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(value === undefined || value === null ? '' : String(value)))
    .join('&')
}

/** A scheme followed by "://" tells a URL (or app scheme) from a bare Android package name. */
export function isUrl(text: unknown): boolean {
  return typeof text === 'string' && /^[a-z][a-z0-9+.-]*:\/\//i.test(text.trim())
}
