import DOMPurify from 'dompurify'

let hooked = false

// What editor markup may set on itself: colours, type, alignment, spacing and size. Nothing that
// moves a block out of the flow (position, inset, z-index, transform) and no loaded addresses.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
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
  'display',
  'width',
  'height',
  'max-width',
])
// plain words, numbers, lengths, colours and rgb(...) / calc(...); no quotes, escapes or comments
const STYLE_VALUE = /^[\w\s#%.,()+\-!]+$/
const STYLE_CALL = /(url|expression|image|image-set|element|var|attr|env)\s*\(/i

/** Keeps only the declarations of a style attribute that the list above allows. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      const colon = decl.indexOf(':')
      const name = decl.slice(0, colon).trim().toLowerCase()
      const value = decl.slice(colon + 1).trim()
      const safe =
        colon > 0 && STYLE_PROPERTIES.has(name) && STYLE_VALUE.test(value) && !STYLE_CALL.test(value)
      return safe ? `${name}:${value};` : ''
    })
    .join('')
}

/**
 * The one way server markup reaches the screen: no scripts, style sheets, frames, forms or event
 * attributes; styles only from a short list; links and pictures only over http(s), links open
 * outside the app.
 */
export function sanitizeHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      // a picture the markup leaves unnamed is taken as decoration: its text carries the meaning
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
    hooked = true
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'script',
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
      'link',
      'meta',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'background', 'poster'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ADD_ATTR: ['target'],
  })
}
