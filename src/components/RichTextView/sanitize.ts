// The one sanitiser for server HTML (descriptions, agreements, rules, materials). A strict
// allow-list: text markup, tables, pictures and links survive; scripts, handlers, frames, forms
// and styles that fetch or run anything do not. Links keep only http(s) addresses and in-app
// route paths; pictures only http(s) or relative addresses.
import DOMPurify from 'dompurify'
import { isRoutePath } from '@/config/routes'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'article',
  'header',
  'footer',
  'label',
]

const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
]

/** http(s), or a path into the route table (leading "/" optional, a query allowed). */
export function isSafeLink(href: string | null | undefined): boolean {
  const h = (href ?? '').trim()
  if (/^https?:\/\/[^\s/]+/i.test(h)) return true
  const path = h.replace(/^\//, '').split(/[?#]/)[0]
  return path !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(h) && isRoutePath(path)
}

/** http(s), protocol-relative or plain relative; no other scheme (javascript:, data:, file:...). */
export function isSafeImageSrc(src: string | null | undefined): boolean {
  const s = (src ?? '').trim()
  if (s === '') return false
  if (/^https?:\/\//i.test(s) || /^\/\/[^\s/]/.test(s)) return true
  // a scheme, possibly hidden behind whitespace or entities the parser already decoded
  return !/^[\s\u0000-\u001f]*[a-z][a-z0-9+.-]*:/i.test(s)
}

// Styles may not load or run anything: no url(), expression(), behaviours or script schemes.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|vbscript:|-moz-binding|behavior\s*:|@import/i

let tagStyleOfCall: Record<string, string> | null = null

function hooked(): typeof DOMPurify {
  if (!(DOMPurify as { __zvHooked?: boolean }).__zvHooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      const el = node as Element
      if (!el.tagName) return
      const tag = el.tagName.toLowerCase()
      if (el.hasAttribute('style') && UNSAFE_STYLE.test(el.getAttribute('style') ?? ''))
        el.removeAttribute('style')
      if (tag === 'a') {
        const href = el.getAttribute('href')
        if (href !== null && !isSafeLink(href)) el.removeAttribute('href')
      }
      if (tag === 'img') {
        const src = el.getAttribute('src')
        if (src !== null && !isSafeImageSrc(src)) el.removeAttribute('src')
      }
      const extra = tagStyleOfCall?.[tag]
      if (extra) {
        const own = el.getAttribute('style') ?? ''
        el.setAttribute('style', own ? `${extra};${own}` : extra)
      }
    })
    ;(DOMPurify as { __zvHooked?: boolean }).__zvHooked = true
  }
  return DOMPurify
}

/** Safe HTML for v-html. `tagStyle` styles are put in front of each element's own style. */
export function sanitizeHtml(html: unknown, tagStyle?: Record<string, string> | null): string {
  if (html === undefined || html === null || html === '') return ''
  const purify = hooked()
  if (!purify.isSupported) return ''
  const safeTagStyle: Record<string, string> = {}
  for (const [tag, style] of Object.entries(tagStyle ?? {})) {
    if (typeof style === 'string' && !UNSAFE_STYLE.test(style)) safeTagStyle[tag.toLowerCase()] = style
  }
  tagStyleOfCall = safeTagStyle
  try {
    return purify.sanitize(String(html), {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      KEEP_CONTENT: true,
    })
  } finally {
    tagStyleOfCall = null
  }
}

const BLOCK = new Set([
  'p',
  'div',
  'li',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'section',
  'article',
  'dt',
  'dd',
  'figcaption',
  'header',
  'footer',
])

/** The plain text of what the view shows: blocks and line breaks become new lines. */
export function htmlToText(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  const purify = hooked()
  if (!purify.isSupported) return ''
  const fragment = purify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [],
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment
  let out = ''
  const walk = (node: Node): void => {
    node.childNodes.forEach((child) => {
      if (child.nodeType === 3) {
        out += child.textContent ?? ''
        return
      }
      const tag = (child as Element).tagName?.toLowerCase()
      if (tag === 'br') {
        out += '\n'
        return
      }
      walk(child)
      if (tag && BLOCK.has(tag) && !out.endsWith('\n')) out += '\n'
    })
  }
  walk(fragment)
  return out
    .replace(/\u00a0/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}
