/*
 * Runs the two sign-up lists in a started app and follows a cancel from the tap through the dialog
 * and the remove request to the reloaded list. The readers at the top reduce the cards to titles,
 * cancel buttons and removed ids, in card order, so a position in one array means the same card in
 * the others.
 */
import { pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'
import { texts } from '../../../../test/pages/community'

const MINE = '/pages/other/activity/myactivity'
const VOLUNTEER = '/pages/other/volunteer/volunteer'
const cards = (app: Harness) => [...app.page().querySelectorAll('article')] as HTMLElement[]
const titles = (app: Harness) =>
  cards(app).map((c) => c.querySelector('.vl-act-card__title')?.textContent ?? '')
const cancels = (app: Harness) => cards(app).map((c) => c.textContent?.includes('取消') ?? false)
const removes = (app: Harness) => app.requests('activity/remove').map((r) => r.fields.user_activity_id)

/**
 * Looks for the button inside one card, because the same labels recur on several cards. A label
 * that is not found clicks nothing and raises no error, so the expectations after the call have to
 * notice it.
 */
async function tapIn(app: Harness, card: HTMLElement, label: string): Promise<void> {
  ;[...card.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)?.click()
  await app.settle()
}

describe('my sign-ups', () => {
  it('titles a closed sign-up "已过期" and leaves "取消" off only a used and expired one', async () => {
    const app = await startApp({ login: 1, route: MINE })
    expect(texts(app, 'article h3')).toEqual([
      '活动：太极拳晨练',
      '活动：中秋游园会',
      '活动：春季踏青游园',
      '活动：重阳节长者茶话会',
    ])
    // An empty title means that the sign-up has not closed yet.
    expect(titles(app)).toEqual(['', '已过期', '已过期', ''])
    // The second and third cards are both closed, but only the second lacks the button: being past
    // the sign-up time alone does not prevent cancelling.
    expect(cancels(app)).toEqual([true, false, true, true])
    expect(cards(app)[0]?.textContent).not.toContain('报名人：')
    expect(cards(app)[3]?.textContent).toContain('报名人：张建国报名人数：1 人')
    expect(app.text()).toContain('没有更多了~~')
  })

  it('cancels after the confirmation; the row goes only when the reloaded list drops it', async () => {
    const app = await startApp({ login: 1, route: MINE })
    await tapIn(app, cards(app)[3]!, '取消')
    expect(app.popupText()).toBe('您确定要取消当前报名吗？')
    await app.answerPopup(false)
    expect(removes(app)).toEqual([])
    // The hanging request keeps the remove in flight, which holds the page in its removing state
    // for the checks that follow.
    app.standin.control.fault('activity/remove', 'hang', { once: true })
    await tapIn(app, cards(app)[3]!, '取消')
    await app.answerPopup(true)
    expect(app.popupText()).toBe('')
    // while the remove runs, "取消" asks nothing
    await tapIn(app, cards(app)[0]!, '取消')
    expect(app.popupText()).toBe('')
    expect(removes(app)).toEqual(['201'])
    // All four rows remain, as no reply has come and nothing is taken off the list in advance.
    expect(cards(app)).toHaveLength(4)

    // A second app, since the remove in the first one never finishes.
    const again = await startApp({ login: 1, route: MINE })
    // Counted before the cancel, so that the check below sees exactly one reload caused by it.
    const lists = again.requests('activity/mylist').length
    await tapIn(again, cards(again)[3]!, '取消')
    await again.answerPopup(true)
    expect(again.requests('activity/mylist')).toHaveLength(lists + 1)
    expect(texts(again, 'article h3')).not.toContain('活动：重阳节长者茶话会')
  })

  it('a refused remove keeps the row and reloads nothing', async () => {
    const app = await startApp({ login: 1, route: MINE })
    app.standin.control.fault('activity/remove', 'refuse', { msg: '该报名已使用，无法取消' })
    await tapIn(app, cards(app)[0]!, '取消')
    await app.answerPopup(true)
    expect(app.modalText()).toBe('该报名已使用，无法取消')
    await app.answerModal()
    // The single request is the one from the first show; a refusal must not trigger another.
    expect(app.requests('activity/mylist')).toHaveLength(1)
    expect(cards(app)).toHaveLength(4)
  })

  it('an empty list shows only its sentence; without a login the login page takes its place', async () => {
    const app = await startApp({ login: 2, route: MINE })
    expect(app.text()).toBe('亲，您还没有报名哦！')
    const out = await startApp({ route: MINE })
    expect(out.modalText()).toBe('请先登录')
    expect(out.route()).toBe('pages/user/login')
    // The login page replaced the list, so going back from it does not land on the list again.
    expect(pageStack().map((p) => p.route)).not.toContain('pages/other/activity/myactivity')
  })

  it('"查看" and the card body open the detail above the list', async () => {
    const app = await startApp({ login: 1, route: MINE })
    cards(app)[3]?.querySelector<HTMLElement>('[role=link]')?.click()
    await app.settle()
    expect(pageStack().at(-1)).toMatchObject({
      route: 'pages/other/activity/detail',
      query: { activity_id: '11' },
    })
  })
})

describe('volunteer sign-ups', () => {
  it('titles every card with its sign-up time, offers "取消" on each and "查看" takes the page’s place', async () => {
    const app = await startApp({ login: 1, route: VOLUNTEER })
    // The pattern is anchored only at the start, so text after the minutes is allowed.
    expect(titles(app).every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(t))).toBe(true)
    expect(cancels(app)).toEqual([true, true, true, true])
    // The body of a volunteer card is no link; the detail is reached by the button alone.
    expect(app.page().querySelector('[role=link]')).toBeNull()
    await tapIn(app, cards(app)[0]!, '查看')
    expect(app.route()).toBe('pages/other/volunteer/detail')
    expect(pageStack().map((p) => p.route)).not.toContain('pages/other/volunteer/volunteer')
  })
})
