/*
 * Drives the message centre in a running app and checks what a tap on a message or on the read-all
 * button sends, opens and says. Small helpers count the list and read requests, so a test can tell
 * a reload from a tap that sent nothing. Most tests replace the list reply with a made-up message
 * before opening the page, then set faults for the read requests once it is open. The last test
 * covers the message item and the detail page, which hold little of their own.
 */
import { pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'
import { activeTab, pageReply, tabTexts, texts } from '../../../../test/pages/community'
import NewsItem from '@/pages/news/news-item.vue'
import MessageItem from './item.vue'

const MSG = '/pages/other/msg/index'
const reads = (app: Harness) => app.requests('message/msgread').map((r) => r.fields.id)
const lists = (app: Harness) => app.requests('message/newlistsplus').length
/**
 * Gives null when the button is not drawn, which is how a test sees that it has been hidden.
 */
const trash = (app: Harness) => app.page().querySelector<HTMLElement>('[aria-label=全部标为已读]')

async function tapCard(app: Harness, index = 0): Promise<void> {
  app.page().querySelectorAll<HTMLElement>('article [role=button]')[index]?.click()
  await app.settle()
}

/** The centre showing only this message, with `remind` unread. */
function only(app: Harness, message: Record<string, unknown>, remind = 1): void {
  // The canned reply also answers the reload after a read, so the message comes back unread; the
  // tests therefore judge by requests and toasts, not by how the card looks afterwards.
  app.standin.control.reply('message/newlistsplus', pageReply([message], { category: [], remind }))
}

/**
 * The maker's mark decides which device page a tap opens, and the username serves as the title of
 * a message sent by a user.
 */
const device = (mark: string) => ({ name: '手表', username: '张建国', images: 0, company: { mark } })

describe('message centre', () => {
  it('starts with three tabs, takes the reply’s, and opens on the tab of the route', async () => {
    const app = await startApp({ login: 1 })
    // With the list request left hanging, the tabs seen are the page's own starting ones; the
    // second app shows them replaced by the names in the reply.
    app.standin.control.fault('message/newlistsplus', 'hang')
    await app.open(MSG)
    expect(tabTexts(app)).toEqual(['全部消息', '系统', '其他', '设备'])
    const opened = await startApp({ login: 1, route: `${MSG}?id=3` })
    expect(tabTexts(opened)).toEqual(['全部消息', '系统通知', '订单消息', '设备提醒'])
    expect(activeTab(opened)).toBe('设备提醒')
    expect(opened.lastRequest('message/newlistsplus')?.fields).toMatchObject({ cat_id: '3', page: '1' })
    expect(texts(opened, 'article header span:first-child')).toEqual([
      '低电量提醒',
      '离开安全区域',
      '跌倒报警',
      '设备离线',
      '设备已解绑',
    ])
    expect(opened.text()).toContain('没有更多了')
    // The list has already ended, so reaching the bottom must not ask for a further page and the
    // count stays at one.
    await opened.reachBottom()
    expect(lists(opened)).toBe(1)
  })

  // Each case gives a name, the fields laid over a base message, the ids expected in read
  // requests, and the page expected to open, or null when the tap stays on the list. A message
  // without is_read counts as unread, as the bare system message shows.
  it.each([
    [
      'an unread service order',
      { type: 'item', is_read: 0, order_id: 908 },
      ['701'],
      ['pages/order/detail', { order_id: '908' }],
    ],
    [
      'a read service order',
      { type: 'item', is_read: 1, order_id: 908 },
      [],
      ['pages/order/detail', { order_id: '908' }],
    ],
    [
      'a read meal order',
      { type: 'canteen', is_read: 1, order_id: 51 },
      [],
      ['pages/other/canteen/detail', { order_id: '51' }],
    ],
    ['an unread meal message without order', { type: 'canteen', is_read: 0 }, ['701'], null],
    ['a read system message', { type: 'system', is_read: 1 }, [], null],
    ['an unread system message', { type: 'system' }, ['701'], null],
    [
      'a device of "AiQiangua"',
      { type: 'iot', iot_id: 4, iot: device('AiQiangua') },
      ['701'],
      ['pages/iot/aiqiangua/index', { id: '4' }],
    ],
    [
      'a device of "SUREN", read',
      { type: 'iot', is_read: 1, iot_id: 4, iot: device('SUREN') },
      [],
      ['pages/iot/suren/index', { id: '4' }],
    ],
    ['a device of an unknown maker', { type: 'iot', iot_id: 4, iot: device('acme') }, ['701'], null],
    ['a device message without its device', { type: 'iot', iot_id: 4 }, ['701'], null],
  ] as const)('%s', async (_, message, sent, opens) => {
    const app = await startApp({ login: 1 })
    only(app, { id: 701, cat_id: 2, eventName: '通知', content: '内容', ...message })
    await app.open(MSG)
    // Taken after opening, so that just the reloads caused by the tap are compared: one sent read
    // adds one list request, none adds none.
    const before = lists(app)
    await tapCard(app)
    expect(reads(app)).toEqual(sent)
    const top = pageStack().at(-1)
    if (opens) expect([top?.route, top?.query]).toEqual(opens)
    else expect(top?.route).toBe('pages/other/msg/index')
    // after a read the list is asked again; a read message sends nothing
    expect(lists(app)).toBe(before + sent.length)
    // only a mark read without a page to open says "已读"
    expect(app.toasts()).toEqual(sent.length && !opens && message.type !== 'iot' ? ['已读'] : [])
  })

  it('says "已读" only after a successful read; a refused one shows the refusal and reloads', async () => {
    const app = await startApp({ login: 1 })
    only(app, { id: 701, type: 'system', is_read: 0 })
    await app.open(MSG)
    // Set after the page has opened and used up by one request. The two list requests counted
    // below are the opening one and the reload that follows the refusal.
    app.standin.control.fault('message/msgread', 'refuse', { msg: '消息不存在', once: true })
    await tapCard(app)
    expect(app.modalText()).toBe('消息不存在')
    await app.answerModal()
    expect(app.toasts()).toEqual([])
    expect(lists(app)).toBe(2)
  })

  it('trash reads all once at a time, then says "清除成功" and clears the badge; remind 0 hides it', async () => {
    const app = await startApp({ login: 1, route: MSG })
    // Set once the page is open, because loading the list may write the badge itself. A refused
    // read-all has to leave this 5 untouched and show no toast.
    app.sim.badge = 5
    app.standin.control.fault('message/msgallread', 'refuse', { msg: '操作失败', once: true })
    trash(app)?.click()
    await app.settle()
    await app.answerModal()
    expect([app.toasts(), app.sim.badge]).toEqual([[], 5])
    // The first tap now hangs and the second comes while it is pending. Two requests in total, the
    // refused one and the hanging one, prove that the second tap sent nothing.
    app.standin.control.fault('message/msgallread', 'hang', { once: true })
    trash(app)?.click()
    await app.settle()
    trash(app)?.click()
    await app.settle()
    expect(app.requests('message/msgallread')).toHaveLength(2)

    // A new app is needed because the request above never ends and would keep blocking the button.
    const fresh = await startApp({ login: 1, route: MSG })
    fresh.sim.badge = 5
    trash(fresh)?.click()
    await fresh.settle()
    expect(fresh.toasts()).toEqual(['清除成功'])
    expect(fresh.sim.badge).toBe(0)
    expect(trash(fresh)).toBeNull()
    expect(fresh.page().querySelector('[aria-label=未读]')).toBeNull()
  })

  it('titles a message a user sent by its device’s person, or by its event without a device', async () => {
    const app = await startApp({ login: 1 })
    // Neither message has a usable picture: one device carries 0 for its images, and the other
    // sender's path is a script address. Both must fall back to the logo.
    app.standin.control.reply(
      'message/newlistsplus',
      pageReply(
        [
          { id: 1, type: 'user', fuser_id: 2, eventName: '留言', iot: device('yunxin') },
          {
            id: 2,
            type: 'user',
            fuser_id: 2,
            eventName: '留言',
            fuser: { images: { file_path: 'javascript:x' } },
          },
        ],
        { remind: 0 },
      ),
    )
    await app.open(MSG)
    expect(texts(app, 'article header span:first-child')).toEqual(['张建国', '留言'])
    const pictures = [...app.page().querySelectorAll('article img')].map((i) => i.getAttribute('src'))
    expect(pictures.every((p) => /logo/.test(p ?? ''))).toBe(true)
    expect(app.sim.badge).toBe(0)
  })
})

describe('message pages', () => {
  it('the message item is the article card itself; the detail shows its title only', async () => {
    // Compares identity, not looks: both imports have to be the very same component.
    expect(MessageItem).toBe(NewsItem)
    const app = await startApp({ route: '/pages/other/msg/detail' })
    expect(app.title()).toBe('消息详情')
    expect(app.text()).toBe('')
  })
})
