const IMG_TAG = /<img[^>]*>/gi
// a whole attribute name (not data-style, not max-width) with a non-empty quoted value
const IMG_ATTR = (name: string) => new RegExp(`(?<![\\w-])${name}\\s*=\\s*(?:"[^"]+"|'[^']+')`, 'gi')
const STYLE_ATTR = /style\s*=\s*"([^"]+)"/gi
const WIDTH_DECL = /width:[^;]+;/gi
const SELF_CLOSING_BR = /<br[^>]*\/>/gi
const IMG_OPEN = /<img/gi
const IMG_STYLE = 'width:100%;height:auto;display:block;margin:10px 0;'

/** Makes editor markup fit the phone's width: pictures full width, fixed widths relaxed, <br/> gone. */
export function formatRichText(html: string): string {
  let out = html.replace(IMG_TAG, (tag) =>
    ['style', 'width', 'height'].reduce((t, name) => t.replace(IMG_ATTR(name), ''), tag),
  )
  out = out.replace(STYLE_ATTR, (attr: string, value: string) =>
    attr.replace(value, value.replace(WIDTH_DECL, 'width:100%;')),
  )
  out = out.replace(SELF_CLOSING_BR, '')
  return out.replace(IMG_OPEN, `<img style="${IMG_STYLE}"`)
}
