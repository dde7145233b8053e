import { startApp, type Harness } from '../../../../test/harness'

const scrollDown = async (app: Harness) => {
  app.page().querySelector('.vl-comments__list')?.dispatchEvent(new Event('scroll'))
  await app.settle()
}
const rows = (app: Harness) => app.page().querySelectorAll('.vl-review').length
const asked = (app: Harness) => app.requests('comment/lists').map((r) => [r.fields.scoreType, r.fields.page])
/**
 * Matches a tab by the start of its text, leaving its count open. Parentheses are escaped because
 * the prefix becomes a regular expression: "好评 (" turns into ^好评 \(.
 */
const tab = (app: Harness, prefix: string) => app.tap(new RegExp('^' + prefix.replace(/[()]/g, '\\$&')))

describe('service reviews', () => {
  it('shows the four counted tabs and the empty sentence for a service without reviews', async () => {
    const app = await startApp({ route: '/pages/goods/comment/comment?item_id=1003' })
    expect(app.text()).toBe('全部 (0)好评 (0 )中评 (0)差评 (0)亲，还没有评价信息哦！')
    expect(app.lastRequest('comment/lists')?.fields).toMatchObject({
      item_id: '1003',
      scoreType: '-1',
      page: '1',
    })
  })

  it('loads further pages one at a time up to the last, each row once', async () => {
    const app = await startApp({ route: '/pages/goods/comment/comment?item_id=1002' })
    expect(rows(app)).toBe(10)
    // Set after page 1 has loaded, so it is page 2 that hangs; the second scroll then has to be
    // ignored.
    app.standin.control.fault('comment/lists', 'hang')
    await scrollDown(app)
    await scrollDown(app)
    expect(asked(app)).toEqual([
      ['-1', '1'],
      ['-1', '2'],
    ])

    // A new app is needed because the first still has a request pending, which blocks further
    // loading.
    const fresh = await startApp({ route: '/pages/goods/comment/comment?item_id=1002' })
    await scrollDown(fresh)
    await scrollDown(fresh)
    await scrollDown(fresh)
    expect(rows(fresh)).toBe(25)
    const times = [...fresh.page().querySelectorAll('.vl-review__time')].map((e) => e.textContent)
    // 25 different times for 25 rows show that no page was appended twice; the next check shows
    // they run newest first.
    expect(new Set(times).size).toBe(25)
    expect([...times].sort().reverse()).toEqual(times)
    expect(asked(fresh)).toEqual([
      ['-1', '1'],
      ['-1', '2'],
      ['-1', '3'],
    ])
  })

  it('asks the same page again after a refused one', async () => {
    const app = await startApp({ route: '/pages/goods/comment/comment?item_id=1002' })
    // The fault hits one request, so page 2 is refused first and answered on the next scroll.
    app.standin.control.fault('comment/lists', 'refuse', { once: true, msg: '系统繁忙' })
    await scrollDown(app)
    await app.answerModal()
    await scrollDown(app)
    // Page 2 is asked for twice because the page counter moves when a page is shown, not when it
    // is requested.
    expect(asked(app).map((a) => a[1])).toEqual(['1', '2', '2'])
    expect(rows(app)).toBe(20)
  })

  it('starts a newly chosen class at page 1 and drops the reply of the class left behind', async () => {
    const app = await startApp({ route: '/pages/goods/comment/comment?item_id=1002' })
    await tab(app, '好评 (')
    await scrollDown(app)
    // Getting to page 2 first makes the later check for page 1 meaningful: the counter has
    // something to reset.
    expect(asked(app).at(-1)).toEqual(['10', '2'])
    let release: (body: unknown) => void = () => {}
    // Class 20 gets a promise that stays open until release is called, while other classes are
    // answered at once.
    app.standin.control.reply('comment/lists', (req: { fields: Record<string, string> }) =>
      req.fields.scoreType === '20'
        ? new Promise((resolve) => (release = resolve))
        : {
            code: 1,
            data: { total: { all: 1 }, list: { data: [{ content: '差评内容', score: 1 }], last_page: 1 } },
          },
    )
    await tab(app, '中评 (')
    await tab(app, '差评 (')
    // Answers class 20 after class 30 is already on screen, so a late reply that was not dropped
    // would replace the visible row.
    release({ code: 1, data: { total: {}, list: { data: [{ content: '迟到的中评', score: 3 }] } } })
    await app.settle()
    expect(asked(app).slice(-2)).toEqual([
      ['20', '1'],
      ['30', '1'],
    ])
    expect([...app.page().querySelectorAll('.vl-review__text')].map((e) => e.textContent)).toEqual([
      '差评内容',
    ])
    expect(app.page().querySelector('.vl-tabs__tab.is-active')?.textContent?.trim()).toMatch(/^差评/)
  })

  it('draws stars, pictures and the service line of each review', async () => {
    // The app starts on its default page so that the canned reply is in place before the review
    // page sends its first request.
    const app = await startApp()
    const pics = ['a', 'b', 'c'].map((n) => ({ file_path: `https://img.test/${n}.png` }))
    app.standin.control.reply('comment/lists', {
      code: 1,
      data: {
        total: { all: 4, praise: 1, review: 1, negative: 2 },
        list: {
          data: [
            {
              score: 7,
              content: '好',
              image: pics,
              order_goods: { name: '上门保洁服务', goods_attr: '2小时 单次' },
            },
            { score: 3, content: '中', image: [] },
            { score: 1, content: '差' },
            { score: 0, content: '零' },
          ],
          last_page: 1,
        },
      },
    })
    await app.open('/pages/goods/comment/comment?item_id=1')
    const stars = [...app.page().querySelectorAll('.vl-stars')].map(
      (s) => s.querySelectorAll('.van-icon').length,
    )
    // Scores are held between 1 and 5 stars: 7 draws 5 and 0 draws 1.
    expect(stars).toEqual([5, 3, 1, 1])
    // An empty picture list and a missing one both draw no picture block, leaving just the first
    // review's.
    expect(app.page().querySelectorAll('.vl-review__pics')).toHaveLength(1)
    expect(app.page().querySelector('.vl-review__goods')?.textContent).toBe('上门保洁服务[2小时 单次]')
    app.page().querySelectorAll<HTMLElement>('.vl-review__pic')[1]?.click()
    // The second picture was tapped, so the preview receives all three addresses and the
    // zero-based index 1.
    expect(app.sim.previews).toEqual([{ urls: pics.map((p) => p.file_path), current: 1 }])
  })
})
