import DOMPurify from 'dompurify'

// Every HTML string from outside (server texts, message and article bodies, Markdown output) passes
// here before it reaches v-html: an allow-list of tags and attributes, and links only to http(s).
const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'mark', 'small', 'span', 'font', 'p', 'div', 'br', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'kbd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'figure', 'figcaption', 'section', 'article',
]
const ALLOWED_ATTR = ['href', 'title', 'alt', 'src', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'color', 'size', 'target', 'rel', 'start', 'type']
const SAFE_URL = /^(?:https?:|\/(?!\/)|#|data:image\/(?:png|jpe?g|gif|webp);base64,)/i

/** What one kind of rendered HTML may carry beyond the common allow-list. */
export interface SanitizeProfile {
  /** attributes kept when their value is a whole number */
  numberAttributes: readonly string[]
  /** class names kept; every other class name is dropped */
  classNames: RegExp
}

// The Markdown view's own markup: code blocks with line numbers and a copy link, highlighter
// colours, table classes. Model-written HTML passes the same filter, so it can borrow these
// looks but nothing else.
export const MARKDOWN_OUTPUT: SanitizeProfile = {
  numberAttributes: ['code-data-index', 'data-line'],
  classNames: /^(?:hljs(?:-[\w-]+)?|[a-z]+_+|language-[\w-]+|markdown-wrap|code-head|copy-btn|code-lines|numbered|line-num|table|tr|th|td|hr)$/,
}

const WHOLE_NUMBER = /^\d{1,9}$/

function safeLinks(node: Element): void {
  for (const attr of ['href', 'src'] as const) {
    const value = node.getAttribute(attr)
    if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(attr)
  }
  if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
}

let hooked = false
function ensureHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', safeLinks)
}

function keepProfile(node: Element, profile: SanitizeProfile): void {
  for (const attr of profile.numberAttributes) {
    const value = node.getAttribute(attr)
    if (value !== null && !WHOLE_NUMBER.test(value)) node.removeAttribute(attr)
  }
  const classes = node.getAttribute('class')
  if (classes === null) return
  const kept = classes.split(/\s+/).filter((name) => profile.classNames.test(name))
  if (kept.length > 0) node.setAttribute('class', kept.join(' '))
  else node.removeAttribute('class')
}

// A profile gets a sanitiser of its own, configured once: a streamed answer is sanitised many
// times a second, and reading the configuration again on every call would be most of the work.
type Purifier = ReturnType<typeof DOMPurify>
const purifiers = new WeakMap<SanitizeProfile, Purifier>()

// The same HTML often comes twice in a row (a block drawn again where it settles), so the last few
// results are kept.
const RECENT_SIZE = 16
const recent = new WeakMap<SanitizeProfile, Map<string, string>>()

function sanitizeWithProfile(html: string, profile: SanitizeProfile): string {
  let cache = recent.get(profile)
  if (!cache) recent.set(profile, (cache = new Map()))
  let clean = cache.get(html)
  if (clean === undefined) {
    clean = purifierFor(profile).sanitize(html)
    if (cache.size >= RECENT_SIZE) cache.delete(cache.keys().next().value as string)
    cache.set(html, clean)
  }
  return clean
}

function purifierFor(profile: SanitizeProfile): Purifier {
  let purifier = purifiers.get(profile)
  if (!purifier) {
    purifier = DOMPurify(window)
    purifier.setConfig({
      ALLOWED_TAGS,
      ALLOWED_ATTR: [...new Set([...ALLOWED_ATTR, 'class', ...profile.numberAttributes])],
      ALLOW_DATA_ATTR: false,
    })
    const own = profile
    purifier.addHook('afterSanitizeAttributes', (node) => {
      safeLinks(node)
      keepProfile(node, own)
    })
    purifiers.set(profile, purifier)
  }
  return purifier
}

export function sanitizeHtml(html: unknown, profile?: SanitizeProfile): string {
  if (html === null || html === undefined) return ''
  if (profile) return sanitizeWithProfile(String(html), profile)
  ensureHooks()
  return DOMPurify.sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}
