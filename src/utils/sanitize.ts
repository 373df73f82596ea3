import createDOMPurify, { type DOMPurify } from 'dompurify'

// Every HTML string from outside (server texts, message and article bodies, Markdown output) passes
// here before it reaches v-html. No style or class survives: a style could lay a fixed layer over the
// whole app or fetch from outside through url(), and a class could borrow the app's own layouts.
// No form, meta, base or frame survives either, and a link never replaces the app.
const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'mark', 'small', 'span', 'font', 'p', 'div', 'br', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'kbd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'figure', 'figcaption', 'section', 'article',
]
const ALLOWED_ATTR = ['href', 'title', 'alt', 'src', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size', 'start', 'type']
/** Links lead only to web pages outside the app. */
const LINK_URL = /^https?:\/\//i
/** Pictures may also be the app's own files or inline pictures. */
const IMAGE_URL = /^(?:https?:\/\/|\/(?!\/)|data:image\/(?:png|jpe?g|gif|webp);base64,)/i

// A private instance: hooks added here never reach other users of the library, and theirs never reach us.
let purifier: DOMPurify | null = null

function getPurifier(): DOMPurify {
  if (purifier) return purifier
  const instance = createDOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href')
      if (href !== null && !LINK_URL.test(href.trim())) node.removeAttribute('href')
      // should a tap ever get past the container's own handling, it opens a new window, never this one
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
    const src = node.getAttribute('src')
    if (src !== null && !IMAGE_URL.test(src.trim())) node.removeAttribute('src')
  })
  purifier = instance
  return instance
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  return getPurifier().sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}

/** The outside address a tap on a sanitised link opens, or null when it opens nothing. */
export function linkTarget(href: string | null): string | null {
  return href !== null && LINK_URL.test(href.trim()) ? href.trim() : null
}
