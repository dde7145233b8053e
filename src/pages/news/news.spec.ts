import { startApp, type Harness } from '../../../test/harness'

const tabs = (app: Harness) =>
  [...app.page().querySelectorAll('.vl-tabs__tab')].map((t) => t.textContent?.trim())

describe('article list', () => {
  it('asks category 0 without a page number and shows the built-in tab until the reply', async () => {
    const app = await startApp()
    // The request never gets its answer, so the tab seen below is the one the page has before any
    // reply.
    app.standin.control.fault('article/newlists', 'hang')
    await app.open('/pages/news/index')
    expect(tabs(app)).toEqual(['政策'])
    // The first page is asked for by leaving `page` out; a number appears only when paging on.
    expect(app.lastRequest('article/newlists')?.fields).not.toHaveProperty('page')
    expect(app.lastRequest('article/newlists')?.fields.cat_id).toBe('0')
  })

  it('switches tabs from the first page and pages on with a page number', async () => {
    const app = await startApp({ route: '/pages/news/index?id=211' })
    expect(tabs(app)).toEqual(['政策', '资讯', '健康'])
    expect(app.page().querySelector('.vl-tabs__tab.is-active')?.textContent?.trim()).toBe('政策')
    await app.reachBottom()
    expect(app.lastRequest('article/newlists')?.fields).toMatchObject({ cat_id: '211', page: '2' })
    // The cards of both pages together: the second page is added to the first, not put in its
    // place.
    expect(app.page().querySelectorAll('.vl-news')).toHaveLength(11)
    await app.tap('资讯')
    expect(app.lastRequest('article/newlists')?.fields).toEqual(expect.not.objectContaining({ page: '1' }))
    expect(app.lastRequest('article/newlists')?.fields.cat_id).toBe('212')
    // the picture-only row has no text and shows no card
    expect(app.page().querySelectorAll('.vl-news')).toHaveLength(2)
  })

  // The type is compared as a number: 1 gives the side layout, while the text `'1'` falls back to
  // the plain one.
  it.each([
    [2, 'is-right', 3],
    [1, 'is-side', 3],
    [3, '', 3],
    ['1', '', 1],
  ])('article_type %j lays the pictures out (%s)', async (type, layout, pictures) => {
    const app = await startApp()
    // Builds the additional pictures. The main picture counts too, so a row expecting 3 gets a
    // list of 2, and one expecting 1 gets an empty list.
    const list = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://img.test/${i}.png` }))
    app.standin.control.reply('article/newlists', {
      code: 1,
      data: {
        category: [],
        list: {
          data: [
            {
              id: 1,
              content: '正文',
              article_type: type,
              image_url: 'https://img.test/main.png',
              image_list: list(pictures - 1),
            },
          ],
          last_page: 1,
        },
      },
    })
    await app.open('/pages/news/index')
    const body = app.page().querySelector('.vl-news__body')
    // The right-hand layout is a variant of the side layout and carries both classes.
    expect(body?.className.replace('vl-news__body', '').trim()).toBe(
      layout === 'is-right' ? 'is-side is-right' : layout,
    )
    expect(body?.querySelectorAll('.van-image')).toHaveLength(pictures)
    // The text comes first in the markup in every layout.
    expect(body?.firstElementChild?.textContent).toBe('正文')
  })
})

describe('article detail and attachments', () => {
  it('shows title, formatted text and attachment names; an article without them shows none', async () => {
    const app = await startApp({ route: '/pages/news/detail?id=101' })
    // The anchors tie the title to the start of the page's text and the two attachment names to
    // its end, in that order.
    expect(app.text()).toMatch(
      /^本市居家养老服务补贴办法（2024年修订）.*居家养老服务补贴申请表\.pdf 2024年补贴标准一览表\.pdf$/,
    )
    expect(app.page().querySelector('.vl-rich p')?.getAttribute('style')).toBe('text-indent:2em;width:100%;')
    // A second app is started for an article that has neither a title nor attachments; both
    // elements must be absent, not just empty.
    const plain = await startApp({ route: '/pages/news/detail?id=302' })
    expect(plain.page().querySelector('h1')).toBeNull()
    expect(plain.page().querySelector('.vl-article__files')).toBeNull()
  })

  it('opens an attachment that answers 200 in the document viewer, behind the loading mask', async () => {
    const app = await startApp({ route: '/pages/news/detail?id=101' })
    await app.tap('居家养老服务补贴申请表.pdf')
    // The ending `oading` matches both `loading` and `hideLoading`, so the list shows that the
    // mask opened once and was closed again.
    expect(app.feedback.filter((f) => f.kind.endsWith('oading')).map((f) => f.kind + f.text)).toEqual([
      'loading正在加载文件...',
      'hideLoading',
    ])
    expect(app.sim.documents).toEqual([expect.objectContaining({ type: 'application/pdf' })])
    expect(app.toasts()).toEqual([])
  })

  // Two failures after the address was accepted: a download whose status is not 200, and a viewer
  // that rejects a file that did arrive. Both must end in the same toast.
  it.each<[string, string, (a: Harness) => void]>([
    ['answers 404', '2024年补贴标准一览表.pdf', () => {}],
    ['the viewer cannot show', '居家养老服务补贴申请表.pdf', (a) => void (a.sim.documentError = '*')],
  ])('says "暂不支持此类型" for an attachment that %s', async (_n, name, edit) => {
    const app = await startApp({ route: '/pages/news/detail?id=101' })
    edit(app)
    await app.tap(name)
    // The toast is the last feedback because the loading is hidden before the failure is reported.
    expect(app.feedback.at(-1)).toMatchObject({ kind: 'toast', text: '暂不支持此类型', duration: 2000 })
    expect(app.sim.documents).toEqual([])
  })

  // The last column tells whether a download may start. The first two addresses are turned down
  // before any request, whereas the picture is fetched and then fails to open.
  it.each([
    ['a script address', 'javascript:alert(1)', false],
    ['another host', 'https://evil.example/a.pdf', false],
    ['a vector picture of the site root', 'http://standin.test/uploads/seed/avatar-1.svg', true],
  ])('opens nothing from %s', async (_n, address, fetches) => {
    const app = await startApp()
    app.standin.control.reply('article/detail', {
      code: 1,
      data: { detail: { title: 't', content: '' }, attch: [address], attchname: ['附件.pdf'] },
    })
    const fetched: string[] = []
    const inner = app.platform.http.download
    // The wrapper notes each address and passes the request on, so the download itself behaves as
    // before.
    app.platform.http.download = (req) => (fetched.push(req.url), inner(req))
    await app.open('/pages/news/detail?id=1')
    await app.tap('附件.pdf')
    // The toast is the same in all three cases; this list is what separates an address turned down
    // early from a file that could not be shown.
    expect(fetched).toEqual(fetches ? [address] : [])
    expect(app.toasts()).toEqual(['暂不支持此类型'])
    expect(app.sim.documents).toEqual([])
  })
})
