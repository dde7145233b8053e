/*
 * Runs the order review page in the test app, from picking pictures to the posted review.
 * Submitting uploads the pictures of lines that have text and, once those uploads have succeeded,
 * posts the lines as one JSON text with the returned ids. The helpers act on the rendered page and
 * a mocked picker, then read back what the back-end received. Each test opens the review first,
 * since its lines come from the stubbed order reply.
 */
import { vi } from 'vitest'
import '@/pages/order/comment/comment.vue'
import { registerFile } from '@/platform/files'
import { startApp, type Harness } from '../../test/harness'

const REVIEW = '/pages/order/comment/comment?order_id=5'
const LINES = [
  { item_id: 25, order_goods_id: 50, image: '', name: '上门助浴服务', goods_attr: '', goods_price: '88.00' },
  {
    item_id: 26,
    order_goods_id: 51,
    image: '',
    name: '营养午餐配送',
    goods_attr: '份量:单人份',
    goods_price: '18.00',
  },
]

async function openReview(app: Harness) {
  app.standin.control.reply('comment/order', (req: { method: string }) =>
    req.method === 'GET' ? { code: 1, data: { goodsList: LINES } } : { code: 1, msg: '评价成功' },
  )
  await app.open(REVIEW)
}

/** picks `n` pictures for review line `line` through the platform's picker */
async function pick(app: Harness, line: number, n: number) {
  const paths = Array.from({ length: n }, () => registerFile(new Blob(['x'], { type: 'image/png' })))
  // Replaces the picker for one call. Spying again on the same method gives back the same spy, so
  // the last entry in its calls belongs to this pick.
  const spy = vi.spyOn(app.platform.camera, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: paths })
  ;(app.page().querySelectorAll('.van-uploader__upload')[line] as HTMLElement).click()
  await app.settle()
  return { paths, asked: spy.mock.calls.at(-1)?.[0] }
}

async function write(app: Harness, line: number, text: string) {
  const area = app.page().querySelectorAll('textarea')[line] as HTMLTextAreaElement
  // Setting `value` alone tells Vue nothing; the input event carries the text into the page's
  // state.
  area.value = text
  area.dispatchEvent(new Event('input'))
  await app.settle()
}

const posted = (app: Harness) => {
  const post = app.requests('comment/order').filter((r) => r.method === 'POST')
  // The review travels as JSON text in the `formData` field; a post without that field yields
  // null.
  return post.map((p) => JSON.parse(p.fields.formData ?? 'null'))
}
// vant keeps the picker tile and hides it once the list is full
const pickers = (app: Harness) =>
  [...app.page().querySelectorAll<HTMLElement>('.van-uploader__upload')].filter(
    (e) => e.style.display !== 'none',
  )
const uploadIds = (app: Harness) =>
  app.standin.state.upload.pictures.filter((p) => p.user_id === 1).map((p) => p.id)

describe('compose with images (order review)', () => {
  it('uploads the pictures of lines with text only, then posts every line with ids in place', async () => {
    const app = await startApp({ login: 1 })
    await openReview(app)
    await write(app, 0, '护理员很耐心')
    const first = await pick(app, 0, 2)
    expect(first.asked).toMatchObject({ count: 6, sizeType: ['compressed'] })
    const second = await pick(app, 0, 3)
    // Six pictures a line, less the two already picked.
    expect(second.asked?.count).toBe(4)
    // These belong to the line without text and are not uploaded, so 2 + 3 = 5 requests are
    // expected below, not 7.
    await pick(app, 1, 2)
    await app.tap('确认提交')
    expect(app.requests('upload/image')).toHaveLength(5)
    const [entries] = posted(app)
    expect(entries).toEqual([
      {
        item_id: 25,
        order_goods_id: 50,
        score: 10,
        content: '护理员很耐心',
        image_list: uploadIds(app),
        uploaded: [],
      },
      { item_id: 26, order_goods_id: 51, score: 10, content: '', image_list: [], uploaded: [] },
    ])
    expect(app.modalText()).toBe('评价成功')
  })

  // The refusal is known at once, while the hanging upload needs 60 seconds of test time before it
  // is given up.
  it.each([
    ['a refused upload', 'refuse' as const, '图片格式不正确', 0],
    ['an upload without any answer', 'hang' as const, '服务繁忙', 60000],
  ])('%s ends the submission with a message; a retry uploads only the rest', async (_, kind, msg, wait) => {
    const app = await startApp({ login: 1 })
    await openReview(app)
    await write(app, 0, '很好')
    await pick(app, 0, 1)
    // `once` limits the fault to a single upload, so the other picture is accepted and the retry
    // can succeed.
    app.standin.control.fault('upload/image', kind, { msg: '图片格式不正确', once: true })
    await pick(app, 0, 1)
    await app.tap('确认提交')
    await app.advance(wait)
    expect(app.toasts()).toContain(msg)
    expect(posted(app)).toHaveLength(0)
    // Both pictures were sent although one failed; the retry adds just the failed one, 2 + 1 = 3.
    expect(app.requests('upload/image')).toHaveLength(2)
    await app.tap('确认提交')
    expect(app.requests('upload/image')).toHaveLength(3)
    // each picture keeps its place, the accepted one with the id of the first submission
    expect([...posted(app)[0]?.[0].image_list].sort()).toEqual(uploadIds(app).sort())
  })

  it('posts at once without text, and a double tap submits once', async () => {
    const app = await startApp({ login: 1 })
    await openReview(app)
    await pick(app, 1, 2)
    const button = [...app.page().querySelectorAll('button')].find((b) => b.textContent?.includes('确认提交'))
    // Keeps the first post pending, so the second click lands while a submission is still running.
    app.standin.control.fault('comment/order', 'hang', { once: true })
    button?.click()
    button?.click()
    await app.settle()
    expect(app.requests('upload/image')).toHaveLength(0)
    expect(app.requests('comment/order').filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it('keeps six pictures a line at most, each line its own', async () => {
    const app = await startApp({ login: 1 })
    await openReview(app)
    await pick(app, 0, 6)
    expect(
      app.page().querySelectorAll('.van-uploader')[0]?.querySelectorAll('.van-uploader__preview'),
    ).toHaveLength(6)
    // The full first line hides its tile, which leaves only the second line's; deleting one
    // picture brings it back.
    expect(pickers(app)).toHaveLength(1)
    ;(app.page().querySelector('.van-uploader__preview-delete') as HTMLElement).click()
    await app.settle()
    expect(pickers(app)).toHaveLength(2)
    expect(
      app.page().querySelectorAll('.van-uploader')[1]?.querySelectorAll('.van-uploader__preview'),
    ).toHaveLength(0)
  })

  it('runs the permission check after a pick that failed with a code', async () => {
    const app = await startApp({ login: 1, sim: { permission: 0 } })
    await openReview(app)
    // A rejection with a code leads the page to the permission check, and the simulation has the
    // permission at 0, hence the pop-up.
    vi.spyOn(app.platform.camera, 'chooseImage').mockRejectedValueOnce({
      errMsg: 'chooseImage:fail',
      code: 2,
    })
    ;(app.page().querySelector('.van-uploader__upload') as HTMLElement).click()
    await app.settle()
    expect(app.modalText()).toBe('没有开启权限')
  })
})
