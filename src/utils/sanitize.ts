import type { DOMPurify } from 'dompurify'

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

// The library is a file of its own, fetched once the first page has painted or when HTML first
// needs it: the opening pages' own HTML is plain markup (below), which never waits for it.
let createPurifier: DOMPurify | null = null
let loading: Promise<void> | null = null

/** Fetches the sanitiser's library, once; a failed fetch is tried again by the next call. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (module) => {
      createPurifier = module.default
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** Whether HTML that is not plain markup can be sanitised now. */
export function sanitizerReady(): boolean {
  return createPurifier !== null
}

// Private instances, each configured once: hooks added here never reach other users of the library,
// and a streamed answer sanitised many times a second does not read its configuration again each time.
let plain: DOMPurify | null = null
const purifiers = new WeakMap<SanitizeProfile, DOMPurify>()

function plainPurifier(create: DOMPurify): DOMPurify {
  if (plain) return plain
  plain = create(window)
  plain.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
  plain.addHook('afterSanitizeAttributes', safeLinks)
  return plain
}

function purifierFor(profile: SanitizeProfile, create: DOMPurify): DOMPurify {
  let purifier = purifiers.get(profile)
  if (!purifier) {
    purifier = create(window)
    purifier.setConfig({
      ALLOWED_TAGS,
      ALLOWED_ATTR: [...new Set([...ALLOWED_ATTR, 'class', ...profile.numberAttributes])],
      ALLOW_DATA_ATTR: false,
    })
    purifier.addHook('afterSanitizeAttributes', (node) => {
      safeLinks(node)
      keepProfile(node, profile)
    })
    purifiers.set(profile, purifier)
  }
  return purifier
}

// The same HTML often comes twice in a row (a block drawn again where it settles), so the last few
// results of a profile are kept.
const RECENT_SIZE = 16
const recent = new WeakMap<SanitizeProfile, Map<string, string>>()
/** the cache of HTML sanitised without a profile */
const COMMON = {} as SanitizeProfile

// Markup made only of these tags (a link only without an address), whose only attributes are these
// and the profile's number attributes, and whose text holds no markup characters but the escapes a
// Markdown renderer writes, has nothing the sanitiser would take out: it is used as it stands,
// sparing a parse for each draw of an answer still being written (a code block's frame among them).
const PLAIN_TAGS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'a', 'strong', 'em', 's', 'del', 'code', 'pre', 'br', 'hr', 'table', 'thead', 'tbody', 'tr', 'th', 'td'])
// ("<br/>" and "<br />" are read as "<br>", the way the parser reads them)
const PLAIN_PIECE = /[^<>&]+|&(?:amp|lt|gt|quot|#39);|<(\/?)([a-z][a-z0-9]*)((?: [a-z][a-z-]*="[^"<>&]*")*) ?\/?>/y
const PLAIN_ATTR = / ([a-z][a-z-]*)="([^"]*)"/g
const ALIGN_VALUE = /^(?:left|right|center)$/

const plainNumberAttribute = (name: string, profile: SanitizeProfile | undefined) => name === 'start' || Boolean(profile?.numberAttributes.includes(name))

function plainAttributes(attributes: string, profile: SanitizeProfile | undefined): boolean {
  for (const [, name, value] of attributes.matchAll(PLAIN_ATTR)) {
    if (name === 'class' ? !profile || !value.split(' ').every((cls) => profile.classNames.test(cls)) : name === 'align' ? !ALIGN_VALUE.test(value) : !plainNumberAttribute(name, profile) || !WHOLE_NUMBER.test(value)) return false
  }
  return true
}

/** Whether `html` is plain markup as above, which the sanitiser gives back as the same nodes. Without a profile no class is plain. */
export function isPlainMarkup(html: string, profile?: SanitizeProfile): boolean {
  PLAIN_PIECE.lastIndex = 0
  while (PLAIN_PIECE.lastIndex < html.length) {
    const piece = PLAIN_PIECE.exec(html)
    if (!piece) return false
    const [, closing, tag, attributes] = piece
    if (tag === undefined) continue
    if (!PLAIN_TAGS.has(tag) || (attributes && (closing || !plainAttributes(attributes, profile)))) return false
  }
  return true
}

const PLAIN_TEXT = /^[^<>&\r\0]+$/
const CLOSING_TAG = /<\/([a-z][a-z0-9]*)>$/

/**
 * When `next` is `prev` with plain text (nothing the parser would read as markup or rewrite) put
 * in at the end of a text, just before closing tags that `prev` ends in: that text, and the names
 * of those closing tags, outermost first. A paragraph or list item still being written mostly
 * grows this way, and its nodes can take the text as it is.
 */
export function textAddedAtEnd(prev: string, next: string): { text: string; closing: string[] } | null {
  const added = next.length - prev.length
  if (added <= 0) return null
  const closing: string[] = []
  for (let cut = prev.length; cut > 0; ) {
    if (prev.charCodeAt(cut - 1) !== 62 /* > */) {
      // the text goes at the end of a text, never straight after a tag
      if (!next.startsWith(prev.slice(0, cut)) || !next.endsWith(prev.slice(cut))) return null
      const text = next.slice(cut, cut + added)
      return PLAIN_TEXT.test(text) ? { text, closing } : null
    }
    const tag = CLOSING_TAG.exec(prev.slice(Math.max(0, prev.lastIndexOf('<', cut - 1)), cut))
    if (!tag) return null
    closing.push(tag[1])
    cut -= tag[0].length
  }
  return null
}

/**
 * `sanitizeHtml`, telling also whether the HTML was plain markup given back as it stands; null while
 * HTML that is not plain waits for the library (`loadSanitizer`).
 */
export function sanitizeNotingPlain(html: string, profile?: SanitizeProfile): { html: string; plain: boolean } | null {
  if (isPlainMarkup(html, profile)) return { html, plain: true }
  const clean = purified(html, profile)
  return clean === null ? null : { html: clean, plain: false }
}

function purified(html: string, profile: SanitizeProfile | undefined): string | null {
  const create = createPurifier
  if (!create) return null
  const key = profile ?? COMMON
  let cache = recent.get(key)
  if (!cache) recent.set(key, (cache = new Map()))
  let clean = cache.get(html)
  if (clean === undefined) {
    clean = (profile ? purifierFor(profile, create) : plainPurifier(create)).sanitize(html)
    if (cache.size >= RECENT_SIZE) cache.delete(cache.keys().next().value as string)
    cache.set(html, clean)
  }
  return clean
}

/**
 * Server HTML made safe to draw. Null while HTML that is not plain markup waits for the library:
 * call `loadSanitizer` and sanitise again once it has settled.
 */
export function sanitizeHtml(html: unknown, profile?: SanitizeProfile): string | null {
  if (html === null || html === undefined) return ''
  const text = String(html)
  return isPlainMarkup(text, profile) ? text : purified(text, profile)
}

/** The outside address a tap on a sanitised link opens, or null when it opens nothing. */
export function linkTarget(href: string | null): string | null {
  return href !== null && LINK_URL.test(href.trim()) ? href.trim() : null
}
