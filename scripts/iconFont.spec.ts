// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { externalIconFont, iconCodes, iconsNamed, keepIconRules, kitModulesReached } from './iconFont'

describe('icon font out of the stylesheet', () => {
  it("takes the control kit's inlined font out, with swap and no remote fallback", () => {
    // Reads the installed kit's real stylesheet, so a kit update that changes how the font is
    // inlined shows up here.
    const path = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const moved = externalIconFont(readFileSync(path, 'utf8'), '../fonts/vant-icon.woff2')
    expect(moved).not.toBeNull()
    const face = /@font-face\{[^}]*\}/.exec(moved?.css ?? '')?.[0]
    expect(face).toContain('src:url("../fonts/vant-icon.woff2") format("woff2")')
    expect(face).toContain('font-display:swap')
    // The remote fallback goes because the pattern matches the rest of the src declaration, not
    // just the data address.
    expect(moved?.css).not.toMatch(/data:font|alicdn/)
    // a woff2 file starts with its signature
    expect(moved?.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  it('leaves a stylesheet without an inlined font alone', () => {
    expect(externalIconFont('.van-icon{font-size:14px}', 'x.woff2')).toBeNull()
  })
})

describe('icons a release build keeps', () => {
  const require = createRequire(import.meta.url)
  const css = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
  // The folder that holds the kit's index.mjs, which kitModulesReached reads to map component
  // names to folders.
  const kitDir = dirname(require.resolve('vant/es/index.mjs'))
  const codes = iconCodes(css)

  it('reads every icon of the stylesheet with its code point', () => {
    // A loose lower bound: it catches a rule pattern that no longer matches, yet lets the kit add
    // icons.
    expect(codes.size).toBeGreaterThan(200)
    expect(codes.get('arrow')).toBe(0xe660)
  })

  it("keeps the icons our code names and the ones the kit's components we use show themselves", () => {
    // Neither star name appears in these sources, so finding them below proves that they came from
    // the kit's Rate.mjs, reached through the van-rate tag.
    const ours = [`<van-rate v-model="x" />`, `<van-icon name="phone-o" />`, `{ icon: 'chat-o' }`]
    const kit = kitModulesReached(ours, kitDir)
    expect(kit.some((f) => f.endsWith(join('rate', 'Rate.mjs')))).toBe(true)
    const kept = iconsNamed([...ours, ...kit.map((f) => readFileSync(f, 'utf8'))], new Set(codes.keys()))
    // the rate's own stars, and ours
    for (const name of ['star', 'star-o', 'phone-o', 'chat-o']) expect(kept).toContain(name)
    // a component nobody uses brings none of its icons
    expect(kept).not.toContain('wechat-moments')
  })

  it('reaches the components imported by name from the kit', () => {
    // The line break and uneven spaces are deliberate input: names are split at commas and trimmed
    // before they are looked up.
    const kit = kitModulesReached([`import {\n  Button,\n  Field } from 'vant'`], kitDir)
    expect(kit.some((f) => f.endsWith(join('field', 'Field.mjs')))).toBe(true)
  })

  it('drops the rules of the icons not kept', () => {
    const out = keepIconRules(css, new Set(['arrow']))
    // Reading the result back shows that the arrow rule survived intact and no other icon rule
    // did.
    expect(iconCodes(out)).toEqual(new Map([['arrow', 0xe660]]))
    // The shared base rule has no icon name or :before, so the filter must leave it in place.
    expect(out).toContain('.van-icon{')
  })
})
