// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { externalIconFont } from './iconFont'

describe('icon font out of the stylesheet', () => {
  it("takes the control kit's inlined font out, with swap and no remote fallback", () => {
    const path = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const moved = externalIconFont(readFileSync(path, 'utf8'), '../fonts/vant-icon.woff2')
    expect(moved).not.toBeNull()
    const face = /@font-face\{[^}]*\}/.exec(moved?.css ?? '')?.[0]
    expect(face).toContain('src:url("../fonts/vant-icon.woff2") format("woff2")')
    expect(face).toContain('font-display:swap')
    expect(moved?.css).not.toMatch(/data:font|alicdn/)
    // a woff2 file starts with its signature
    expect(moved?.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  it('leaves a stylesheet without an inlined font alone', () => {
    expect(externalIconFont('.van-icon{font-size:14px}', 'x.woff2')).toBeNull()
  })
})
