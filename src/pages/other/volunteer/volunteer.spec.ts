/*
 * Checks the volunteer list in the harness: when it asks for another page, what a card shows and
 * where it leads, and what a visitor without a login sees.
 */
import { pageStack } from '@/runtime'
import { startApp } from '../../../../test/harness'
import { activityRecord, pageReply, texts } from '../../../../test/pages/community'

const LIST = '/pages/other/volunteer/index'

describe('volunteer list', () => {
  it('pages on only below the last page and not while a page loads', async () => {
    const app = await startApp({ login: 1 })
    // Echoes the page asked for and reports two pages in all, so page 1 has a successor.
    app.standin.control.reply('activity/lists', (req: { fields: Record<string, string> }) => {
      const page = Number(req.fields.page)
      return pageReply([activityRecord(page, [-9, 9, 9])], {}, { current_page: page, last_page: 2 })
    })
    await app.open(LIST)
    // Page 2 never answers here, so the second reach of the bottom falls into a running load and
    // must add no request.
    app.standin.control.fault('activity/lists', 'hang', { once: true })
    await app.reachBottom()
    await app.reachBottom()
    expect(app.requests('activity/lists').map((r) => r.fields)).toEqual([
      expect.objectContaining({ page: '1', search: '' }),
      expect.objectContaining({ page: '2', search: '' }),
    ])
    // A fresh app starts its request count at zero; here the first page is also the last.
    const fresh = await startApp({ login: 1 })
    fresh.standin.control.reply('activity/lists', pageReply([activityRecord(1, [-9, 9, 9])]))
    await fresh.open(LIST)
    await fresh.reachBottom()
    expect(fresh.requests('activity/lists')).toHaveLength(1)
  })

  it('cards: the creation time, the window always, assembly time; "查看" takes the list’s place', async () => {
    const app = await startApp({ login: 1, route: LIST })
    const first = texts(app, 'article')[0]
    expect(first).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}活动：社区环境清洁日报名：.+ ~ .+集合：.+人数：不限费用：￥0\.00查看$/,
    )
    await app.tap('查看')
    expect(app.route()).toBe('pages/other/volunteer/detail')
    // The detail replaces the list in the stack, so going back does not return to it.
    expect(pageStack().map((p) => p.route)).not.toContain('pages/other/volunteer/index')
  })

  it('without a login says "请先登录" and gives its place to the login page', async () => {
    const app = await startApp({ route: LIST })
    expect(app.modalText()).toBe('请先登录')
    expect(app.route()).toBe('pages/user/login')
  })
})
