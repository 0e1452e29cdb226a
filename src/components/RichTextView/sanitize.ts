// The one sanitiser for server HTML (descriptions, agreements, rules, materials). A strict
// allow-list: text markup, tables, pictures and links survive; scripts, handlers, frames, forms
// and styles that fetch or run anything do not. Styles keep only properties that shape the text
// and boxes inside the content, so server HTML cannot lay itself over the page or the bars.
// Links keep only http(s) addresses and in-app route paths; pictures only http(s) or relative
// addresses.
import DOMPurify from 'dompurify'
import { isRoutePath } from '@/config/routes'
import { isPictureSrc } from '@/utils/pictureSrc'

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
  return isPictureSrc(src, { data: false })
}

// Styles may not load or run anything: no url(), expression(), behaviours or script schemes.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|vbscript:|-moz-binding|behavior\s*:|@import/i

/** Properties server HTML may set: colour, font, text, spacing, borders and sizes in the content. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'opacity',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'text-shadow',
  'vertical-align',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'display',
  'box-sizing',
  'float',
  'clear',
  'list-style',
  'list-style-type',
  'list-style-position',
  'table-layout',
  'border-collapse',
  'border-spacing',
  ...['', '-top', '-right', '-bottom', '-left'].flatMap((side) => [
    `margin${side}`,
    `padding${side}`,
    `border${side}`,
    `border${side}-color`,
    `border${side}-style`,
    `border${side}-width`,
  ]),
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
])

/** The only functions a kept value may call; url(), image-set(), var(), env(), attr()... are not. */
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

/** Sizes relative to the screen instead of the content (100vh would cover the page). */
const VIEWPORT_UNIT = /\d(?:[dsl]?v[hwib]|vmin|vmax)\b/i

/** Undoes CSS escapes ("\\75 rl(" is "url("), so the checks see what the browser will read. */
function unescapeCss(text: string): string {
  return text.replace(/\\(?:([0-9a-f]{1,6})[ \t\n\f\r]?|([^\n]))/gi, (_m, hex: string, ch: string) => {
    if (ch !== undefined) return ch
    const code = parseInt(hex, 16)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
  })
}

/** Splits a style text into declarations at ";" outside brackets and quotes. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let current = ''
  for (const ch of style) {
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      out.push(current)
      current = ''
      continue
    }
    current += ch
  }
  out.push(current)
  return out
}

function keptDeclaration(declaration: string): string | null {
  const text = unescapeCss(declaration.replace(/\/\*[\s\S]*?(\*\/|$)/g, '')).trim()
  const colon = text.indexOf(':')
  if (colon <= 0) return null
  const property = text.slice(0, colon).trim().toLowerCase()
  const value = text.slice(colon + 1).trim()
  if (!STYLE_PROPERTIES.has(property) || value === '' || /[\\<>]/.test(value)) return null
  if (UNSAFE_STYLE.test(value) || VIEWPORT_UNIT.test(value)) return null
  for (const m of value.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!STYLE_FUNCTIONS.has(m[1].toLowerCase())) return null
  }
  return `${property}:${value}`
}

/** The declarations of a server style that are allowed, as a style text ("" when none is). */
export function filterStyle(style: string | null | undefined): string {
  return declarations(style ?? '')
    .map(keptDeclaration)
    .filter((d): d is string => d !== null)
    .join(';')
}

/** Class names of the app's own unscoped rules (platform bars, overlays, Vant's popups). */
const APP_CLASS = /^(?:zv|van)-/i

let tagStyleOfCall: Record<string, string> | null = null

function hooked(): typeof DOMPurify {
  if (!(DOMPurify as { __zvHooked?: boolean }).__zvHooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      const el = node as Element
      if (!el.tagName) return
      const tag = el.tagName.toLowerCase()
      if (el.hasAttribute('style')) {
        const kept = filterStyle(el.getAttribute('style'))
        if (kept) el.setAttribute('style', kept)
        else el.removeAttribute('style')
      }
      if (el.hasAttribute('class')) {
        // the app's own class names would bring its fixed bars and overlays into the content
        const kept = (el.getAttribute('class') ?? '').split(/\s+/).filter((c) => c && !APP_CLASS.test(c))
        if (kept.length) el.setAttribute('class', kept.join(' '))
        else el.removeAttribute('class')
      }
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
