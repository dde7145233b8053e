/*
 * Checks the album list and the album itself in a started app: covers, paging, photo preview and
 * the sentences for empty replies. Paging is judged by the sequence of requested page numbers, and
 * prepared replies or faults are set before the step that triggers the request.
 */
import { back, pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'
import { texts } from '../../../../test/pages/community'

const pages = (app: Harness) => app.requests('album/newdetail').map((r) => r.fields.page)
const photos = (app: Harness) => app.page().querySelectorAll('figure')

describe('album list', () => {
  it('shows the groups with their covers, opens one above the list and asks again when shown', async () => {
    const app = await startApp({ route: '/pages/other/album/index' })
    expect(texts(app, 'figcaption')).toEqual(['重阳敬老茶话会', '长者合唱团汇演', '书法班作品展'])
    // The third group has no cover and must render without an image element.
    expect([...photos(app)].map((f) => f.querySelector('img') !== null)).toEqual([true, true, false])
    expect(app.text()).toContain('没有更多了~~')
    await app.tap('打开相册 长者合唱团汇演')
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/other/album/detail', query: { id: '52' } })
    await back()
    await app.settle()
    expect(app.requests('album/lists')).toHaveLength(2)
  })

  // An empty category list and a missing one are different cases with different sentences.
  it.each([
    ['an empty category list', { category: [] }, '没有更多了~~'],
    ['no category', {}, '亲，您还没有相册哦！'],
  ])('%s shows only "%s"', async (_, data, shown) => {
    const app = await startApp()
    app.standin.control.reply('album/lists', { code: 1, data })
    await app.open('/pages/other/album/index')
    expect(app.text()).toBe(shown)
  })
})

describe('album', () => {
  it('pages on to the last page; a failed page can be asked again', async () => {
    const app = await startApp({ route: '/pages/other/album/detail?id=52' })
    expect(app.lastRequest('album/newdetail')?.fields).toMatchObject({ id: '52', page: '1', search: '' })
    // Refuses just one request, so the next attempt at the same page succeeds.
    app.standin.control.fault('album/newdetail', 'refuse', { msg: '相册不存在', once: true })
    await app.reachBottom()
    await app.answerModal()
    expect(app.text()).toContain('没有更多了~~')
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // Page 2 appears twice because its refusal did not advance the paging. The fourth reach comes
    // after the last page and asks for nothing.
    expect(pages(app)).toEqual(['1', '2', '2', '3'])
    expect(photos(app)).toHaveLength(23)
  })

  it('previews every loaded photo from the tapped one', async () => {
    const app = await startApp({ route: '/pages/other/album/detail?id=51' })
    await app.tap('查看照片 重阳敬老茶话会 3')
    // The label counts from 1 and the preview from 0, so photo 3 is index 2.
    expect(app.sim.previews).toEqual([{ urls: expect.any(Array), current: 2 }])
    expect(app.sim.previews[0]?.urls).toHaveLength(8)
    expect(app.sim.previews[0]?.urls[2]).toMatch(/album-3\.svg$/)
  })

  it('a list without a rows member shows only its sentence', async () => {
    const app = await startApp()
    // The reply has a total but no rows member, which is not the same as an empty list of rows.
    app.standin.control.reply('album/newdetail', { code: 1, data: { list: { total: 0 } } })
    await app.open('/pages/other/album/detail?id=9')
    expect(app.text()).toBe('亲，您还没有相册哦！')
  })
})
