import { vi } from 'vitest'
import { pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'
import { button, pick, posted, startQuiet, type, uploadedIds } from '../../../../test/pages/community'

const CIRCLE = '/pages/other/post/index'

/**
 * Goes through the circle's own button, so the circle lies beneath the form and a sent post has a
 * page to return to.
 */
async function openNewPost(app: Harness): Promise<void> {
  await app.open(CIRCLE)
  await app.tap('发布圈子')
  expect(app.route()).toBe('pages/other/post/post')
}

/**
 * A closed dialog may stay in the document with `display: none`, so visibility is tested rather
 * than presence.
 */
const replyOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.vl-dialog')].some((d) => d.style.display !== 'none')
const authors = (app: Harness) =>
  [...app.page().querySelectorAll('.post-card__author')].map((e) => e.textContent)

describe('new circle post', () => {
  it('is grey and inert without text, and posts the text with the ids in the chosen order', async () => {
    const app = await startQuiet()
    await openNewPost(app)
    await pick(app, 3)
    // Three pictures but no text: the click must start no upload.
    button(app, '发布')?.click()
    await app.settle()
    expect(button(app, '发布')?.disabled).toBe(true)
    expect(app.requests('upload/image')).toHaveLength(0)

    await type(app, 'content', '重阳节登高')
    // the three answers arrive in the order 3, 1, 2
    const answers: ((id: number) => void)[] = []
    // Each call parks its resolver, so `answers[k]` belongs to the k-th picture uploaded and the
    // test decides when it finishes.
    vi.spyOn(app.$App, 'uploadImage').mockImplementation(
      () =>
        new Promise((done) =>
          answers.push((id) => done({ code: 1, msg: '', data: { id, file_id: id, file_path: '' } })),
        ),
    )
    await app.tap('发布')
    // Pairs of picture position and id: the third picture is answered first with 73, yet the
    // posted list must read 71, 72, 73.
    for (const [at, id] of [
      [2, 73],
      [0, 71],
      [1, 72],
    ] as const) {
      answers[at]?.(id)
      await app.settle()
    }
    // Compared as raw text, which also pins the order of the keys in the JSON.
    expect(posted(app, 'post/add')).toEqual(['{"content":"重阳节登高","image_list":[71,72,73]}'])
    // The form was opened without an order in its query, so the field must be absent, not empty.
    expect(app.lastRequest('post/add')?.fields).not.toHaveProperty('order_id')
  })

  // A refusal arrives at once, so it waits 0 ms; a hanging upload ends only after the clock has
  // moved 60000 ms.
  it.each([
    ['refused', 'refuse' as const, 0, '图片格式不正确'],
    ['not answered', 'hang' as const, 60000, '服务繁忙'],
  ])(
    'ends on an upload %s, keeps text and pictures, and a retry uploads the rest',
    async (_, kind, wait, msg) => {
      const app = await startQuiet()
      await openNewPost(app)
      await type(app, 'content', '书法小组')
      await pick(app, 2)
      // `once` spends the fault on a single upload; the other picture and the later retry succeed.
      app.standin.control.fault('upload/image', kind, { msg: '图片格式不正确', once: true })
      await app.tap('发布')
      await app.advance(wait)
      expect(app.toasts()).toContain(msg)
      expect(app.requests('post/add')).toHaveLength(0)
      expect(app.page().querySelectorAll('.van-uploader__preview')).toHaveLength(2)
      expect(app.page().querySelector('textarea')?.value).toBe('书法小组')

      await app.tap('发布')
      // Two uploads in the first round plus the one failed picture again make 3; the picture that
      // already has an id is not sent twice.
      expect(app.requests('upload/image')).toHaveLength(3)
      const [sent] = posted(app, 'post/add')
      // Both sides are sorted because the retried picture gets its id later than its neighbour;
      // only the set of ids matters here.
      expect(JSON.parse(sent ?? '{}').image_list.sort()).toEqual(uploadedIds(app, 1).sort())
    },
  )

  // Builds file content that starts with `head` and is padded with zeros to `size`. `Math.max`
  // makes room for a head longer than `size`, where `set` would throw; the 8 numbers of `PNG` give
  // 64 bytes by default.
  const bytes = (head: number[] | string, size = 64) => {
    const start = typeof head === 'string' ? [...new TextEncoder().encode(head)] : head
    const all = new Uint8Array(Math.max(size, start.length))
    all.set(start)
    return all
  }
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  const MB = 1024 * 1024
  // what the phone hands over, and what the form shows: a thumbnail, or the refusal and nothing sent
  it.each<[string, File, string | null]>([
    ['a PNG', new File([bytes(PNG)], 'a.png', { type: 'image/png' }), null],
    ['a JPEG named .png', new File([bytes([0xff, 0xd8, 0xff, 0xe0])], 'b.png', { type: '' }), null],
    [
      'a text named .png',
      new File(['<html><p>hi</p></html>'], 'photo.png', { type: 'image/png' }),
      '只能上传图片文件',
    ],
    ['a PDF', new File([bytes('%PDF-1.4\n')], 'c.pdf', { type: 'application/pdf' }), '只能上传图片文件'],
    [
      'an SVG with a script',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'd.svg', {
        type: 'image/svg+xml',
      }),
      '只能上传图片文件',
    ],
    // the phone under test cannot redraw a picture, so one over the limit cannot be shrunk
    [
      'a 12 MB picture',
      new File([bytes(PNG, 12 * MB)], 'e.png', { type: 'image/png' }),
      '图片大小不能超过10M',
    ],
  ])('takes %s only when it is a picture within the limit', async (_, file, refusal) => {
    const app = await startQuiet()
    await openNewPost(app)
    await type(app, 'content', '晨练')
    // The simulated phone hands over this file, so it must be in place before the album is chosen.
    app.sim.picture = file
    app.page().querySelector<HTMLElement>('.van-uploader__upload')?.click()
    await app.settle()
    await app.tap('从相册选择')
    const thumbnails = app.page().querySelectorAll('.van-uploader__preview')
    // The whole toast list is compared: a refusal is said exactly once, and an accepted picture
    // says nothing.
    expect(app.toasts()).toEqual(refusal ? [refusal] : [])
    expect(thumbnails).toHaveLength(refusal ? 0 : 1)
    await app.tap('发布')
    expect(app.requests('upload/image')).toHaveLength(refusal ? 0 : 1)
    const sent = app.standin.state.upload.pictures.filter((p) => p.user_id === 1)
    // The type sent follows the content, not the name or the declared type: `b.png` has an empty
    // type and goes out as `image/jpeg`.
    expect(sent.map((p) => p.type)).toEqual(
      refusal ? [] : [file.name === 'a.png' ? 'image/png' : 'image/jpeg'],
    )
  })

  it('ends the wait at the first refused upload, and each refused one says its own message', async () => {
    const app = await startQuiet()
    await openNewPost(app)
    await type(app, 'content', '书法小组')
    await pick(app, 3)
    type Answer = Awaited<ReturnType<Harness['$App']['uploadImage']>>
    const answers: ((a: Answer) => void)[] = []
    // All three uploads stay pending until the test calls their resolver, so a refusal can come
    // while its neighbours are still open.
    vi.spyOn(app.$App, 'uploadImage').mockImplementation(() => new Promise((done) => answers.push(done)))
    await app.tap('发布')
    answers[1]?.({ code: 0, msg: '图片太大' })
    await app.settle()
    // Flattens the feedback log to one list in order: toasts by their text, the loading indicator
    // by its kind, modals left out.
    const waits = () =>
      app.feedback.filter((f) => f.kind !== 'modal').map((f) => (f.kind === 'toast' ? f.text : f.kind))
    // over before the two others have answered
    expect(waits()).toEqual(['loading', 'hideLoading', '图片太大'])
    answers[0]?.({ code: 1, msg: '', data: { id: 71, file_id: 71, file_path: '' } })
    answers[2]?.({ code: 0, msg: '格式不支持' })
    await app.settle()
    // The answers that come after the wait still count: the late refusal gets its own toast, the
    // late success stays silent.
    expect(app.toasts()).toEqual(['图片太大', '格式不支持'])
    expect(app.requests('post/add')).toHaveLength(0)
    // a retry sends only the two refused ones
    await app.tap('发布')
    // Picture 0 kept its id 71, so the retry adds two uploads to the first three: 3 + 2 = 5.
    expect(answers).toHaveLength(5)
  })

  it('confirms a sent post once, goes back and the circle shows it first', async () => {
    const app = await startQuiet()
    await openNewPost(app)
    await type(app, 'content', '今天天气很好')
    await app.tap('发布')
    expect(app.modalText()).toBe('发布成功')
    // Tapped while the success message is still open; the form is inert after an accepted post, so
    // the count below stays at 1.
    button(app, '发布')?.click()
    await app.settle()
    expect(app.requests('post/add')).toHaveLength(1)
    // Going back hangs on this answer: the form's `done` runs only once the message is closed.
    await app.answerModal()
    expect(app.route()).toBe('pages/other/post/index')
    expect(authors(app)[0]).toBe('张明')
    expect(app.page().querySelector('.thread__content')?.textContent).toBe('今天天气很好')
  })

  it('shows another code through the refusal dialog and can be sent again', async () => {
    const app = await startQuiet()
    await openNewPost(app)
    await type(app, 'content', '测试')
    // Any code but 1 leaves the form unposted, which is why the second tap below sends again.
    app.standin.control.reply('post/add', { code: 2, msg: '内容包含敏感词' })
    await app.tap('发布')
    expect(app.modalText()).toBe('内容包含敏感词')
    await app.answerModal()
    await app.tap('发布')
    expect(app.requests('post/add')).toHaveLength(2)
  })
})

describe('posting circle', () => {
  it('heads with the user, or "未登录" and the stock avatar without one', async () => {
    const app = await startQuiet({ route: CIRCLE })
    expect(app.page().querySelector('.circle__name')?.textContent).toBe('张明')
    expect(app.page().querySelector('.circle__avatar')?.getAttribute('src')).toMatch(/avatar-1/)
    expect(authors(app)).toHaveLength(10)
    // A second app started without a login plays the guest.
    const guest = await startApp({ route: CIRCLE })
    expect(guest.page().querySelector('.circle__name')?.textContent).toBe('未登录')
    expect(guest.page().querySelector('.circle__avatar')?.getAttribute('src')).toMatch(/wechatapp/)
  })

  it.each([
    ['error_code 500', { code: 1, error_code: 500, msg: '请先登录', data: null }],
    ['code -1', { code: -1, msg: '请先登录', data: null }],
  ])('puts the login page in its place on %s', async (_, reply) => {
    const app = await startQuiet()
    app.standin.control.reply('index/detail', reply)
    await app.open(CIRCLE)
    // The login page replaces the circle instead of lying above it, so going back leads to the
    // index page.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/login'])
  })

  it('deletes by long press only what the user wrote, ids compared by value', async () => {
    const app = await startQuiet()
    // The user's id is the number 5 while the first row carries the string '5'; a strict
    // comparison would make the user's own post undeletable.
    app.standin.control.reply('index/detail', {
      code: 1,
      data: { userInfo: { user_id: 5, username: '五号' } },
    })
    // A post with one reply by the same author; the reply's id is ten times the post's, so post 1
    // holds reply 10 and the two ids can't be mixed up unnoticed.
    const row = (id: number, user_id: number | string, content: string) => ({
      id,
      user_id,
      user: { username: `用户${user_id}` },
      content,
      postreply: [{ id: id * 10, user_id, user: { username: `用户${user_id}` }, content: `回复${id}` }],
    })
    app.standin.control.reply('post/lists', {
      code: 1,
      data: {
        list: { data: [row(1, '5', '我的帖子'), row(2, 6, '别人的帖子')], current_page: 1, last_page: 1 },
      },
    })
    app.standin.control.reply('post/postdelete', { code: 1, msg: '删除成功' })
    app.standin.control.reply('post/replydelete', { code: 1, msg: '删除成功' })
    await app.open(CIRCLE)
    await app.longPress('别人的帖子')
    await app.longPress('用户6:回复2')
    // Neither the other user's post nor the reply may even raise the question.
    expect(app.modalText()).toBe('')
    await app.longPress('我的帖子')
    expect(app.modalText()).toBe('请问要删除本条信息吗？')
    await app.answerModal()
    await app.longPress('用户5:回复1')
    expect(app.modalText()).toBe('请问要删除本条回复吗？')
    await app.answerModal()
    expect(app.requests('post/postdelete').map((r) => r.fields.id)).toEqual(['1'])
    expect(app.lastRequest('post/replydelete')?.fields).toMatchObject({ postid: '1', id: '10' })
    // One load on opening and one after each of the two deletions.
    expect(app.requests('post/lists')).toHaveLength(3)
  })

  it('refuses an empty reply, closes a sent one a second after the confirm and keeps a refused one', async () => {
    const app = await startQuiet({ route: CIRCLE })
    const firstId = app.standin.state.post.posts[0]?.id
    ;[...app.page().querySelectorAll<HTMLElement>('.post-card__act')]
      .find((b) => b.textContent?.startsWith('回复'))
      ?.click()
    await app.settle()
    // Confirms with the input still empty.
    await app.answerPopup()
    expect(app.toasts()).toContain('请输入内容')
    expect(replyOpen()).toBe(true)
    expect(app.requests('post/reply')).toHaveLength(0)

    const input = document.querySelector<HTMLInputElement>('.vl-dialog input')
    // Setting `value` from script fires no event, so the input event is sent by hand for the
    // dialog to take the text over.
    const write = async (text: string) => {
      if (!input) throw new Error('no reply input')
      input.value = text
      input.dispatchEvent(new Event('input'))
      await app.settle()
    }
    await write('说得好')
    app.standin.control.fault('post/reply', 'refuse', { msg: '回复太频繁', once: true })
    await app.answerPopup()
    // Closes the refusal message; the reply dialog beneath must still be open with its text.
    await app.answerModal()
    expect(replyOpen()).toBe(true)
    expect(input?.value).toBe('说得好')

    const lists = app.requests('post/lists').length
    const confirm = document.querySelector<HTMLElement>('.vl-dialog .van-dialog__confirm')
    // Two clicks in a row before anything settles: only one may send. With the refused attempt
    // that makes 2 requests.
    confirm?.click()
    confirm?.click()
    await app.settle()
    expect(app.requests('post/reply')).toHaveLength(2)
    expect(app.lastRequest('post/reply')?.fields).toMatchObject({ id: String(firstId), content: '说得好' })
    // The list reloads on the answer, before the dialog closes.
    expect(app.requests('post/lists').length).toBe(lists + 1)
    // Just short of the 1000 ms after the confirm.
    await app.advance(990)
    expect(replyOpen()).toBe(true)
    // closed at 1000 ms, then the fade
    await app.advance(400)
    expect(replyOpen()).toBe(false)
  })

  it('likes once per tap in flight, and shows page 1 again after paging', async () => {
    const app = await startQuiet({ route: CIRCLE })
    await app.reachBottom()
    expect(app.lastRequest('post/lists')?.fields).toMatchObject({ page: '2', search: '' })
    expect(authors(app)).toHaveLength(12)
    app.standin.control.fault('post/like', 'hang', { once: true })
    // Index 11 is the twelfth card, the last one on page 2. It is looked up anew at each call,
    // since the list may have been rendered again.
    const heart = () => app.page().querySelectorAll<HTMLElement>('.post-card__act--like')[11]
    heart()?.click()
    heart()?.click()
    await app.settle()
    expect(app.requests('post/like')).toHaveLength(1)
    // Lets the hanging like run out. Its end releases the post's id and reloads page 1, so 12
    // cards shrink to 10.
    await app.advance(60000)
    expect(app.lastRequest('post/lists')?.fields.page).toBe('1')
    expect(authors(app)).toHaveLength(10)
    app.page().querySelector<HTMLElement>('.post-card__act--like')?.click()
    await app.settle()
    // The first like has ended, so a new tap gets through.
    expect(app.requests('post/like')).toHaveLength(2)
  })

  it('stops a pull-down after a second without asking again', async () => {
    const app = await startQuiet({ route: CIRCLE })
    const asked = app.requests().length
    expect(await app.pullDown()).toBe(true)
    await app.advance(1000)
    expect(app.requests()).toHaveLength(asked)
  })
})
