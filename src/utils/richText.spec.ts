/*
 * Checks two steps for editor markup: formatRichText rewrites the string so that it fits the
 * screen, and the mounted RichText component shows what is left once unwanted tags, attributes and
 * styles are gone. The first block compares whole output strings, so even leftover spaces count.
 * The other two read the rendered HTML, first for tags and addresses, then for single style
 * declarations.
 */
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { formatRichText } from './richText'

/**
 * Written out by hand because richText.ts keeps its IMG_STYLE to itself; a change to that constant
 * has to be made here as well.
 */
const S = 'style="width:100%;height:auto;display:block;margin:10px 0;"'

describe('formatRichText', () => {
  // Removing an attribute leaves the space before it, which is why the second case ends in three
  // spaces. A width is relaxed when a ";" closes it, and "max-width:200px;" matches through its
  // "width:" part.
  it.each([
    [
      'only widths and line breaks without pictures',
      '<p style="width:300px;color:red">a<br/>b<BR /></p><br>',
      '<p style="width:100%;color:red">ab</p><br>',
    ],
    [
      'picture attributes in either quotes go',
      `<img src="a.png" style="width:20px" width='300' height="200">`,
      `<img ${S} src="a.png"   >`,
    ],
    [
      'a capital IMG comes out lower case with the fixed style',
      '<IMG SRC="a.png">',
      `<img ${S} SRC="a.png">`,
    ],
    [
      'max-width in double quotes is relaxed, single-quoted styles stay',
      `<div style="max-width:200px;"></div><span style='width:9px;'></span>`,
      `<div style="max-width:100%;"></div><span style='width:9px;'></span>`,
    ],
    [
      'a last declaration without ";" stays',
      '<div style="color:red;width:50px"></div>',
      '<div style="color:red;width:50px"></div>',
    ],
    ['empty picture attributes stay', '<img width="" src="x">', `<img ${S} width="" src="x">`],
  ])('%s', (_n, input, output) => {
    expect(formatRichText(input)).toBe(output)
  })
})

describe('RichText', () => {
  it('drops scripts, event attributes, styles and non-http addresses', () => {
    const w = mount(RichText, {
      props: {
        nodes:
          '<p onclick="x()">hi<script>alert(1)</script></p><style>*{}</style><img src="javascript:1" onerror="x()"><img src="https://a.b/c.png"><a href="javascript:x()">j</a><a href="https://ok.cn">ok</a><iframe src="https://e.cn"></iframe>',
      },
    })
    const html = w.html()
    expect(html).not.toMatch(/script|onclick|onerror|<style|iframe|javascript/)
    expect(html).toContain('<img src="https://a.b/c.png" alt="">')
    expect(html).toContain('href="https://ok.cn" target="_blank" rel="noopener noreferrer"')
  })
})

describe('styles in rich text', () => {
  // A null result means the whole attribute is gone. "expression(alert(1))" consists of characters
  // the value pattern accepts, so the separate list of calls has to stop it; the backslash of
  // "\75rl(x)" already fails the pattern.
  it.each([
    [
      'a full-screen layer',
      'position:fixed;inset:0;z-index:9999;background-color:#fff',
      'background-color:#fff;',
    ],
    ['a picture address', 'background:url(https://e.cn/a.png);color:red', 'color:red;'],
    ['a background colour that loads', 'background-color:url(https://e.cn/a.png)', null],
    ['an old script expression', 'width:expression(alert(1))', null],
    ['escapes hiding an address', 'color:\\75rl(x);font-size:16px', 'font-size:16px;'],
    [
      'a mixed style keeps its safe part',
      'Color: RED; transform: scale(9); margin:0 -8px; top:0; font-weight:bold; text-align:center',
      'color:RED;margin:0 -8px;font-weight:bold;text-align:center;',
    ],
  ])('%s', (_n, style, kept) => {
    const w = mount(RichText, { props: { nodes: `<p style="${style}">x</p>` } })
    expect(w.find('p').attributes('style')).toBe(kept ?? undefined)
  })
})
