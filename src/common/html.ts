// The one sanitiser for HTML that comes from the service (goods and activity descriptions,
// articles, place details). The web view holds the member's token, so nothing in that HTML
// may run script, load a frame, submit a form or navigate the app: what is left is rich text.
import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify'

// An own instance, so that the hooks below never change what DOMPurify does elsewhere.
const purify = DOMPurify(window)

// Schemes a link or picture may use; an address without a scheme (relative) is harmless.
const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:'])
const SCHEME = /^([a-z][a-z0-9+.-]*:)/i
// What browsers ignore inside an address: whitespace and control characters, which is how
// "java\tscript:" and friends hide their scheme.
const IGNORED_IN_URL = /[\u0000-\u0020\u007f-\u009f]/g

const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'xlink:href',
  'data',
  'ping',
])

// Inline CSS that formats text and pictures. Anything that can position content over the
// app (position, z-index, top ...) or fetch something (url(), @import) is left out.
const SAFE_CSS_PROPERTIES = new Set([
  'color',
  'background',
  'background-color',
  'font',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-width',
  'min-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'list-style-type',
  'display',
  'float',
  'clear',
  'box-sizing',
])
const SAFE_CSS_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

function safeUrl(value: string, dataImageAllowed: boolean): boolean {
  const compact = value.replace(IGNORED_IN_URL, '')
  const scheme = SCHEME.exec(compact)?.[1].toLowerCase()
  if (!scheme) return true
  if (SAFE_SCHEMES.has(scheme)) return true
  return dataImageAllowed && /^data:image\//i.test(compact)
}

function balancedQuotes(value: string): boolean {
  return (value.split('"').length - 1) % 2 === 0 && (value.split("'").length - 1) % 2 === 0
}

function safeCssValue(value: string): boolean {
  if (!value || !balancedQuotes(value)) return false
  // escapes and comments are how "expression" and "url" get spelt so that a filter misses them
  if (/[\\<>{}@&]|\/\*|[\u0000-\u001f\u007f]/.test(value)) return false
  if (/javascript|vbscript|expression|behavior|binding/i.test(value)) return false
  for (const m of value.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!SAFE_CSS_FUNCTIONS.has(m[1].toLowerCase())) return false
  }
  return true
}

/** Keeps only the declarations of an inline style that format text and pictures. */
function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (SAFE_CSS_PROPERTIES.has(property) && safeCssValue(value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function checkAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const name = data.attrName
  if (name === 'style') {
    data.attrValue = safeStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  } else if (name === 'srcset') {
    const candidates = data.attrValue.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '')
    if (!candidates.every((url) => safeUrl(url, false))) data.keepAttr = false
  } else if (URL_ATTRIBUTES.has(name)) {
    const dataImageAllowed = name === 'src' && node.nodeName === 'IMG'
    if (!safeUrl(data.attrValue, dataImageAllowed)) data.keepAttr = false
  }
}

purify.addHook('uponSanitizeAttribute', checkAttribute)

// Links leave the app: the host opens a new window outside it, and the opened page gets
// neither a handle on the app's window nor its address.
purify.addHook('afterSanitizeAttributes', (node) => {
  if ((node.nodeName === 'A' || node.nodeName === 'AREA') && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

const CONFIG: Config = {
  // plain HTML only: no SVG or MathML, the usual homes of mutation tricks
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'base',
    'meta',
    'link',
  ],
  FORBID_ATTR: ['formaction', 'action'],
  // an element's id or name is also a property of the window: <img id="lanheHost"> would stand
  // in for the phone shell's bridge outside the shell, so every id and name gets a prefix
  SANITIZE_NAMED_PROPS: true,
  // the default list also lets through callto:, sms:, xmpp: and others the app has no use for
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

// Clean output comes back unchanged from another pass. Output that still changes was
// reshaped by serialising and parsing again (content hoisted out of a removed element, markup
// that parses differently the second time), so it goes round again; markup that never settles
// is dropped rather than trusted.
const MAX_PASSES = 4

// The page's content security policy reports an event-handler attribute as soon as the parser
// meets one, even in the inert document the sanitiser parses into, where nothing runs. Such
// attributes are renamed first (outside quoted values), so that a report means a real fault;
// the sanitiser then drops them with every other unknown attribute, and whatever this misses.
const START_TAG = /<[a-z][^\s/>]*(?:"[^"]*"|'[^']*'|[^>"'])*/gi
const HANDLER_NAME = /"[^"]*"|'[^']*'|(?<=[\s/"'])on(?=[a-z])/gi

function withHandlersRenamed(html: string): string {
  return html.replace(START_TAG, (tag) => tag.replace(HANDLER_NAME, (m) => (m.length === 2 ? 'x-on' : m)))
}

/** Service HTML made safe to render: rich text only, nothing that runs. Non-text gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  let out = withHandlersRenamed(html)
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const next = purify.sanitize(out, CONFIG) as string
    if (next === out) return out
    out = next
  }
  return ''
}

/**
 * An article or description for the rich-text view: sanitised, then every picture set to the
 * full width with a 5-pixel margin above and below. The pictures are styled on the parsed
 * markup (an inert template: nothing in it loads or runs), never by editing the HTML text.
 */
export function withFullWidthImages(html: unknown): string {
  const clean = sanitizeHtml(html)
  if (!clean) return ''
  const t = document.createElement('template')
  t.innerHTML = clean
  for (const img of t.content.querySelectorAll('img')) {
    img.style.width = '100%'
    img.style.marginTop = '5px'
    img.style.marginBottom = '5px'
  }
  return t.innerHTML
}
