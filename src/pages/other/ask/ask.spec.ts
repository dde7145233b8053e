/*
 * Covers asking a question and managing one's own questions in a started app. The first block
 * follows the form from its checks through the image upload to the posted body and the page that
 * takes its place. The second goes through login, deleting and replying, where the request is sent
 * at once but the dialog stays for about a second, so request and closing are checked separately.
 */
import { pageStack } from '@/runtime'
import type { Harness } from '../../../../test/harness'
import { button, pick, posted, startQuiet, type, uploadedIds } from '../../../../test/pages/community'

const MINE = '/pages/other/ask/index'
const titles = (app: Harness) =>
  [...app.page().querySelectorAll('.van-collapse-item__title')].map((e) => e.textContent?.trim())
/**
 * A closed dialog can remain in the document with its display set to none, so presence alone would
 * not tell. The search covers the whole document rather than the page element.
 */
const dialogOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.vl-dialog')].some((d) => d.style.display !== 'none')

describe('new question', () => {
  it('checks the text before the title and sends nothing until both are there', async () => {
    const app = await startQuiet({ route: '/pages/other/ask/post?doctor_id=801' })
    expect(app.text()).toContain('发布您的提问')
    await type(app, 'title', '头晕')
    // With a title but no text the button itself is disabled. With a text but no title it can be
    // tapped, and the toast does the refusing.
    expect(button(app, '提问')?.disabled).toBe(true)
    await type(app, 'title', '')
    await type(app, 'content', '早上起床头晕')
    await pick(app, 1)
    await app.tap('提问')
    expect(app.toasts()).toEqual(['请输入问题'])
    // A picture was picked, yet the missing title has to stop the flow before any upload starts.
    expect(app.requests('upload/image')).toHaveLength(0)
    expect(app.requests('ask/add')).toHaveLength(0)
  })

  it.each([
    [
      'a doctor',
      '?doctor_id=801',
      '{"title":"头晕","content":"早上头晕","doctor_id":"801","image_list":[ID]}',
    ],
    ['no doctor', '', '{"title":"头晕","content":"早上头晕","image_list":[ID]}'],
  ])('posts its form for %s, keys in order', async (_, query, form) => {
    const app = await startQuiet({ route: '/pages/other/ask/post' + query })
    await type(app, 'title', '头晕')
    await type(app, 'content', '早上头晕')
    await pick(app, 1)
    await app.tap('提问')
    // The body is compared as a string, so key order counts, and without a doctor the `doctor_id`
    // key is absent altogether. The id of the uploaded image is filled in for ID at run time.
    expect(posted(app, 'ask/add')).toEqual([form.replace('ID', String(uploadedIds(app, 1)[0]))])
  })

  it('posts nothing while an upload is refused, never a local path', async () => {
    const app = await startQuiet({ route: '/pages/other/ask/post?doctor_id=801' })
    await type(app, 'title', '头晕')
    await type(app, 'content', '早上头晕')
    await pick(app, 2)
    // Refuses one upload of the two; a single failure is enough to hold back the whole question.
    app.standin.control.fault('upload/image', 'refuse', { msg: '图片太大', once: true })
    await app.tap('提问')
    expect(app.toasts()).toContain('图片太大')
    expect(app.requests('ask/add')).toHaveLength(0)
  })

  it('replaces itself by my consultations after the confirm; back returns to the hospital', async () => {
    const app = await startQuiet({ route: '/pages/other/hospital/detail?id=41' })
    await app.tap('陈丽萍医生')
    await type(app, 'title', '睡不好')
    await type(app, 'content', '夜里经常醒')
    await app.tap('提问')
    expect(app.modalText()).toBe('提问成功，医生会尽快回复您')
    await app.answerModal()
    // The form is gone from the stack and the list stands in its place, directly above the
    // hospital page.
    expect(pageStack().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/other/hospital/detail',
      'pages/other/ask/index',
    ])
    expect(titles(app)[0]).toBe('睡不好')
  })
})

describe('my consultations', () => {
  // Both replies lead to the login page. The difference is whether the consultations stay below
  // it.
  it.each([
    ['error_code 500 opens the login page above', { code: 1, error_code: 500, data: null }, true],
    ['code -1 puts the login page in its place', { code: -1, msg: '请先登录', data: null }, false],
  ])('%s', async (_, reply, stays) => {
    const app = await startQuiet()
    app.standin.control.reply('index/detail', reply)
    await app.open(MINE)
    const routes = pageStack().map((p) => p.route)
    expect(routes.at(-1)).toBe('pages/user/login')
    expect(routes.includes('pages/other/ask/index')).toBe(stays)
  })

  it('lists the user’s questions; a pull-down asks nothing', async () => {
    const app = await startQuiet({ route: MINE })
    expect(titles(app)).toEqual(['最近早上起床头晕，需要去医院检查吗？', '膝盖做完理疗后还能散步吗？'])
    // Counts requests to every path, so a pull-down that reloaded anything at all would be
    // noticed.
    const asked = app.requests().length
    await app.pullDown()
    expect(app.requests()).toHaveLength(asked)
  })

  it('deletes by the trash icon after "确定", closing the dialog a second later', async () => {
    const app = await startQuiet({ route: MINE })
    await app.tap('膝盖做完理疗后还能散步吗？')
    app
      .page()
      .querySelectorAll('.van-collapse-item')[1]
      ?.querySelector<HTMLElement>('[aria-label=删除]')
      ?.click()
    await app.settle()
    expect(app.popupText()).toBe('确认要删除该问题？')
    const confirm = [...document.querySelectorAll<HTMLElement>('.vl-dialog .van-dialog__confirm')].at(-1)
    // Two clicks without a pause in between; the check below expects a single delete request for
    // them.
    confirm?.click()
    confirm?.click()
    await app.settle()
    expect(app.requests('ask/askdelete').map((r) => r.fields.id)).toEqual(['202'])
    expect(titles(app)).toHaveLength(1)
    // The row is already gone while the dialog is still open; it closes only within the next 400
    // ms.
    await app.advance(990)
    expect(dialogOpen()).toBe(true)
    await app.advance(400)
    expect(dialogOpen()).toBe(false)
  })

  it('replies to a question after refusing an empty text, reloads and closes a second later', async () => {
    const app = await startQuiet({ route: MINE })
    await app.tap('最近早上起床头晕，需要去医院检查吗？')
    app.page().querySelector<HTMLElement>('[aria-label=回复]')?.click()
    await app.settle()
    expect(document.querySelector('.vl-dialog')?.textContent).toContain('输入内容')
    // Confirms with the input still empty, which must keep the dialog open.
    await app.answerPopup()
    expect(app.toasts()).toEqual(['请输入内容'])
    expect(dialogOpen()).toBe(true)
    const input = document.querySelector<HTMLInputElement>('.vl-dialog input')!
    input.value = '明天上午去医院'
    // Setting the value from a script fires no event, so the input event is sent by hand to make
    // the page take the text over.
    input.dispatchEvent(new Event('input'))
    await app.settle()
    // Taken before the confirm, so that the reload after the reply shows as exactly one more.
    const lists = app.requests('ask/lists').length
    await app.answerPopup()
    expect(app.lastRequest('ask/reply')?.fields).toMatchObject({ id: '203', content: '明天上午去医院' })
    expect(app.requests('ask/lists')).toHaveLength(lists + 1)
    expect(app.page().textContent).toContain('张明:明天上午去医院')
    await app.advance(590)
    expect(dialogOpen()).toBe(true)
    await app.advance(400)
    expect(dialogOpen()).toBe(false)
  })

  it('deletes the user’s own reply by long press and ignores the doctor’s', async () => {
    const app = await startQuiet({ route: MINE })
    await app.tap('最近早上起床头晕，需要去医院检查吗？')
    // The long press on the doctor's reply comes first: with no modal open yet, an empty text
    // proves that it was ignored.
    await app.longPress(/^王建华医生:/)
    expect(app.modalText()).toBe('')
    await app.longPress(/^张明:/)
    expect(app.modalText()).toBe('请问要删除本条回复吗？')
    await app.answerModal()
    // `askid` names the question and `id` the reply within it.
    expect(app.lastRequest('ask/replydelete')?.fields).toMatchObject({ askid: '203', id: '2' })
    expect(app.page().textContent).not.toContain('好的，谢谢王医生')
  })
})
