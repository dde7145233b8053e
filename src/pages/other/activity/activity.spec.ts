/*
 * Drives the activity list page in a simulated app and checks its category tabs, paging, search,
 * card texts and the ways to other pages. Most checks compare the fields of the requests sent, in
 * order, so a skipped, repeated or extra page shows up at once. A hanging reply is used to hold
 * the page in its loading state.
 */
import { back, pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'
import { activeTab, activityRecord, pageReply, tabTexts, texts } from '../../../../test/pages/community'

const LIST = '/pages/other/activity/index'
/**
 * Card titles in page order; with `asked` they show whether rows were added or replaced.
 */
const cards = (app: Harness) => texts(app, 'article h3')
const asked = (app: Harness) => app.requests('activity/newlists').map((r) => r.fields)

describe('activity list', () => {
  it('shows "全部", "其他" and the search icon until the reply names the categories', async () => {
    const app = await startApp()
    // With no reply the page has no categories yet, so its own two tabs stay visible.
    app.standin.control.fault('activity/newlists', 'hang')
    await app.open(LIST)
    expect(tabTexts(app)).toEqual(['全部', '其他'])
    expect(app.page().querySelector('[aria-label=搜索]')).not.toBeNull()
    // The `id` in the route selects the category, so the first request already carries it.
    const opened = await startApp({ route: `${LIST}?id=32` })
    expect(tabTexts(opened)).toEqual(['全部', '文娱活动', '健身康体', '知识讲座'])
    expect(activeTab(opened)).toBe('健身康体')
    expect(asked(opened)).toEqual([expect.objectContaining({ cat_id: '32', page: '1', search: '' })])
    expect(opened.text()).toContain('共公示了 3 条活动')
  })

  it('asks the next page on every bottom, not while one loads, and past the last one', async () => {
    const app = await startApp({ route: LIST })
    expect(cards(app)).toHaveLength(10)
    // The first bottom asks page 2 and gets no answer; the second must not ask page 3, or page 2
    // again.
    app.standin.control.fault('activity/newlists', 'hang', { once: true })
    await app.reachBottom()
    await app.reachBottom()
    expect(asked(app).map((f) => f.page)).toEqual(['1', '2'])
    expect(app.text()).toContain('正在加载')
    // the hung page is dropped by a tab tap; its tab then pages on to the end and beyond
    await app.tap('知识讲座')
    // The tap has loaded page 1 of category 33; these ask for pages 2 and 3, although the tab has
    // three cards in all.
    await app.reachBottom()
    await app.reachBottom()
    expect(asked(app).map((f) => [f.cat_id, f.page])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['33', '1'],
      ['33', '2'],
      ['33', '3'],
    ])
    expect(cards(app)).toEqual(['活动：防诈骗知识讲座', '活动：老年营养膳食讲座', '活动：健康义诊'])
    expect(app.text()).toContain('没有更多了~~')
  })

  it('a search after page 3 lists its page 1 and pages on from there; hiding the bar keeps the rows', async () => {
    const app = await startApp({ route: LIST })
    // Each page holds one record whose id is the page number times 100, so a title such as 活动200
    // tells the page it came from. `last_page` of 9 leaves more to load throughout.
    app.standin.control.reply('activity/newlists', (req: { fields: Record<string, string> }) =>
      pageReply(
        [activityRecord(Number(req.fields.page) * 100, [-9, 9, 9])],
        {},
        {
          last_page: 9,
          current_page: Number(req.fields.page),
        },
      ),
    )
    await app.reachBottom()
    await app.reachBottom()
    await app.tap('搜索')
    const input = app.page().querySelector('input') as HTMLInputElement
    expect(document.activeElement).toBe(input)
    input.value = '八段锦'
    input.dispatchEvent(new Event('input'))
    // The key is given by name and by code, so a handler reading either sees Enter.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    await app.reachBottom()
    expect(asked(app).map((f) => [f.page, f.search])).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
      ['1', '八段锦'],
      ['2', '八段锦'],
    ])
    // The rows of the three pages before the search are gone: 100 and 200 are pages 1 and 2 of the
    // search.
    expect(cards(app)).toEqual(['活动：活动100', '活动：活动200'])
    await app.tap('搜索')
    expect(app.page().querySelector('input')).toBeNull()
    expect(cards(app)).toHaveLength(2)
    await app.reachBottom()
    // Hiding the bar asks for nothing, but the paging goes on from page 2 with the search text
    // cleared.
    expect(asked(app).at(-1)).toMatchObject({ page: '3', search: '' })
  })

  it('cards: status by both times, "不限", the logo without a first photo; no rows member at all', async () => {
    const app = await startApp()
    // Record 1 has its later times in the past, record 2 has one still an hour ahead, and record 3
    // has no sign-up start and no `oorgName`.
    app.standin.control.reply(
      'activity/newlists',
      pageReply([
        activityRecord(1, [-9, -1, -1], { total_num: '-1' }),
        activityRecord(2, [-9, -1, 3600]),
        activityRecord(3, [0, 0, 0], {
          start_time: { value: 0, text: '' },
          oorgName: '',
          activityOrganizerName: '李老师',
        }),
      ]),
    )
    await app.open(LIST)
    const body = texts(app, 'article')
    // The whole text is compared here, so this also fixes the order of the parts; a `total_num` of
    // -1 reads as 不限.
    expect(body[0]).toBe('活动：活动1报名：T-9 ~ T-1时间：T-1人数：不限服务组织：服务站已结束')
    expect(body[1]).toContain('进行中')
    // A start value of 0 leaves out the sign-up part, and the organizer's name fills in for the
    // empty organization.
    expect(body[2]).toBe('活动：活动3时间：T0人数：10服务组织：李老师进行中')
    expect(app.page().querySelector('article img')?.getAttribute('src')).toMatch(/logo/)
    expect(app.text()).not.toContain('共公示了')
    // The list here has a total but no rows member, which must read as empty and not as the end of
    // a list.
    app.standin.control.reply('activity/newlists', { code: 1, data: { category: [], list: { total: 0 } } })
    await app.tap('全部')
    expect(app.text()).toContain('亲，还没有活动哦！')
    expect(app.text()).not.toContain('没有更多了')
  })

  it('a card opens the detail; "我的报名" takes the list’s place', async () => {
    const app = await startApp({ login: 1, route: LIST })
    const card = [...app.page().querySelectorAll('article')].find((a) => a.textContent?.includes('八段锦'))
    card?.querySelector<HTMLElement>('[role=link]')?.click()
    await app.settle()
    expect(app.route()).toBe('pages/other/activity/detail')
    // Query values arrive as text, even for a numeric id.
    expect(pageStack().at(-1)?.query).toEqual({ activity_id: '12' })
    await back()
    await app.settle()
    await app.tap('我的报名')
    // The list itself is no longer in the stack, so going back from here leads to the home page.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/other/activity/myactivity'])
  })
})
