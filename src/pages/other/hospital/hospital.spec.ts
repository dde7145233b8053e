/*
 * Drives the hospital list and the hospital detail in a running app, checking both what is drawn
 * and what is requested, previewed, called or opened. The list tests go from the position and
 * route search to the request fields and the cards. The detail tests mostly share a helper that
 * fixes the window size before the page opens, because the page computes its column height once on
 * load. Canned replies are likewise set before opening, and settling lets requests and navigation
 * finish before anything is asserted.
 */
import { vi } from 'vitest'
import { pageStack } from '@/runtime'
import type { Harness } from '../../../../test/harness'
import { startQuiet } from '../../../../test/pages/community'

const LIST = '/pages/other/hospital/index'
const names = (app: Harness) =>
  [...app.page().querySelectorAll('.hospital-card__name')].map((e) => e.textContent)

/**
 * Types and submits as a user would: the input event hands the new text to the page, and the
 * form's submit starts the search. Setting the value alone would fire neither event. A missing
 * search bar throws, so a test cannot pass without having searched.
 */
async function search(app: Harness, text: string): Promise<void> {
  const input = app.page().querySelector<HTMLInputElement>('.vl-search__input')
  if (!input) throw new Error('no search bar')
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.form?.dispatchEvent(new Event('submit'))
  await app.settle()
}

describe('hospital list', () => {
  it('asks with 0 for an unknown position and the route’s search, and searches a text only', async () => {
    const app = await startQuiet({
      route: LIST + '?search=' + encodeURIComponent('医院'),
      sim: { position: 'fail' },
    })
    // Comparing entries and not an object also pins the order of the first four fields; later
    // fields are left open.
    expect(Object.entries(app.lastRequest('hospital/list')?.fields ?? {}).slice(0, 4)).toEqual([
      ['page', '1'],
      ['lng', '0'],
      ['lat', '0'],
      ['search', '医院'],
    ])
    expect(names(app)).toHaveLength(6)
    // An empty search sends nothing: the request count stays at one and the six cards remain. The
    // next search, with a text, starts again from page 1.
    await search(app, '')
    expect(app.requests('hospital/list')).toHaveLength(1)
    expect(names(app)).toHaveLength(6)
    await search(app, '龙华')
    expect(app.lastRequest('hospital/list')?.fields).toMatchObject({ page: '1', search: '龙华' })
    expect(names(app)).toEqual(['龙华医院'])
  })

  it('draws the stock logo without a picture and nothing without a name', async () => {
    const app = await startQuiet()
    // The first hospital has no picture and no address, so it gets the logo and no address label.
    // The second has no name and therefore no card.
    app.standin.control.reply('hospital/list', {
      code: 1,
      data: {
        list: {
          data: [
            { id: 1, name: '无图医院', distance: '1.2km' },
            { id: 2, desc: '无名' },
          ],
        },
      },
    })
    await app.open(LIST)
    expect(app.page().querySelectorAll('.hospital-card')).toHaveLength(1)
    expect(app.page().querySelector('.hospital-card img')?.getAttribute('src')).toMatch(/logo.*\.png/)
    expect(app.text()).toContain('1.2km')
    expect(app.text()).not.toContain('地址：')
  })

  it('opens one detail for two quick taps, and "我的问诊" opens the consultations', async () => {
    const app = await startQuiet({ route: LIST, sim: { position: 'fail' } })
    const card = app.page().querySelector<HTMLElement>('.hospital-card')
    // Both clicks happen before the app settles, so the second arrives while the first navigation
    // may still be under way; a single detail page in the stack shows that it was ignored.
    card?.click()
    card?.click()
    await app.settle()
    expect(pageStack().filter((p) => p.route === 'pages/other/hospital/detail')).toHaveLength(1)
    expect(app.lastRequest('hospital/detail')?.fields.id).toBe('41')
    await app.open(LIST)
    await app.tap('我的问诊')
    expect(app.route()).toBe('pages/other/ask/index')
  })
})

describe('hospital detail', () => {
  async function openDetail(id = 41): Promise<Harness> {
    const app = await startQuiet()
    const info = app.platform.system.info()
    // The other system values are kept and just the window size is replaced, which makes the
    // column height the same wherever the tests run.
    vi.spyOn(app.platform.system, 'info').mockReturnValue({ ...info, windowWidth: 375, windowHeight: 812 })
    await app.open(`/pages/other/hospital/detail?id=${id}`)
    return app
  }

  it('lays out offices with kinds beside the offices with doctors, each column as high as the window less 500', async () => {
    const app = await openDetail()
    // (812 ÷ 375 × 750 − 500) layout units of 375/750 px
    expect(app.page().querySelector<HTMLElement>('.hospital__columns')?.style.height).toBe('562px')
    const offices = [...app.page().querySelectorAll('.hospital__office')].map((e) => e.textContent?.trim())
    expect(offices).toEqual(['老年医学科', '康复医学科', '中医科', '心血管内科'])
    expect(app.page().querySelector('.hospital__office.is-current')?.textContent?.trim()).toBe('老年医学科')
    const sections = [...app.page().querySelectorAll('.hospital__heading')].map((e) => e.textContent)
    // The two columns are filtered separately: 体检中心 has a heading among the doctors but no entry
    // in the office column.
    expect(sections).toEqual(['老年医学科', '康复医学科', '中医科', '心血管内科', '体检中心'])
    const other = await openDetail(42)
    expect(other.page().querySelectorAll('.hospital__heading')).toHaveLength(3)
  })

  it('previews the office’s doctors’ pictures from the tapped one, leaving out the empty ones', async () => {
    const app = await openDetail()
    const photos = app.standin.state.hospital.hospitals[0]?.offices[0]?.doctors.map((d) => d.picture)
    await app.tap('查看陈丽萍医生的照片')
    // The index counts the pictures before the tapped doctor's, so 1 means one picture precedes
    // it. When an office has no pictures at all, previewImages returns early, and the second tap
    // adds no preview.
    expect(app.sim.previews).toEqual([{ urls: photos, current: 1 }])
    await app.tap('查看刘文静医生的照片')
    expect(app.sim.previews).toHaveLength(1)
  })

  it('asks a doctor with the doctor’s id and calls the number as written after the sheet', async () => {
    const app = await openDetail()
    await app.tap('021 3130 4990')
    await app.tap('呼叫')
    expect(app.sim.calls).toEqual(['021 3130 4990'])
    await app.tap('陈丽萍医生')
    expect(app.route()).toBe('pages/other/ask/post')
    expect(pageStack().at(-1)?.query).toEqual({ doctor_id: '802' })
    const quiet = await openDetail(46)
    expect(quiet.page().querySelector('.hospital__phone')).toBeNull()
  })

  it('shows the introduction safely and unformatted, and an older reply never lands over a newer one', async () => {
    const app = await startQuiet()
    const reply = (name: string) => ({
      code: 1,
      data: {
        detail: {
          name,
          content: '<p>简介<img src="https://a.cn/x.png" width="600"></p><script>x()</script>',
        },
      },
    })
    let answerFirst: (body: unknown) => void = () => {}
    const first = new Promise((done) => (answerFirst = done))
    let calls = 0
    // The first request waits on a promise the test resolves by hand, and later ones are answered
    // at once. Showing the page again sends the second request, so '新的' is drawn before '旧的'
    // arrives, and the late reply must be dropped.
    app.standin.control.reply('hospital/detail', () => (++calls === 1 ? first : reply('新的')))
    await app.open('/pages/other/hospital/detail?id=41')
    pageStack().at(-1)?.show()
    await app.settle()
    answerFirst(reply('旧的'))
    await app.settle()
    expect(app.page().querySelector('.hospital__name')?.textContent).toBe('新的')
    const img = app.page().querySelector('.vl-rich img')
    expect(img).not.toBeNull()
    expect(img?.getAttribute('style')).toBeNull()
    expect(app.page().querySelector('.vl-rich script')).toBeNull()
  })
})
