/** The url with one more query pair: the name as given, the value URI-encoded. */
export function addUrlParam(url: string, name: string, value: string | number | boolean): string {
  return url + (url.includes('?') ? '&' : '?') + name + '=' + encodeURIComponent(String(value))
}

/** A scheme followed by "://" tells a URL (or app scheme) from a bare Android package name. */
export function isUrl(text: unknown): boolean {
  return typeof text === 'string' && /^[a-z][a-z0-9+.-]*:\/\//i.test(text.trim())
}
