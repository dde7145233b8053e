import type { Locator, Page } from 'playwright-core'
import { card, expect, launchAt, loggedIn, popup, quiet, road, settled, top } from '../lib'

// One page per tap, pictures checked before they are sent, rich text kept inside its box.

/**
 * Two taps on the spot where `target` is, `gap` ms apart: the second lands on whatever is there then.
 * The page code loads slowly meanwhile, as on a slow phone, so the first page is still on its way.
 */
async function doubleTap(page: Page, target: Locator, gap = 80): Promise<void> {
  // Holds each asset back for 400 ms. With the default gap of 80 ms the second tap comes well
  // before the code of the next page can arrive.
  await page.route('**/assets/**', async (r) => {
    await new Promise((done) => setTimeout(done, 400))
    await r.continue()
  })
  // Measured once, before the first tap, so both taps hit the same point even if the target has
  // moved or gone by then.
  const box = await target.boundingBox()
  // Stops here when the target has no box; the zero defaults below would otherwise turn that into
  // a tap in the corner of the screen.
  expect(box, 'the tapped control is on screen').not.toBeNull()
  const x = (box?.x ?? 0) + (box?.width ?? 0) / 2
  const y = (box?.y ?? 0) + (box?.height ?? 0) / 2
  // Sent to a point and not through the locator, which would wait for the target to be ready and
  // so take the haste out of the second tap.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
  // Waits for handlers still in their delay, so that none continues a request after its route is
  // gone. It removes all routes of the page, including any a caller has set.
  await page.unrouteAll({ behavior: 'wait' })
}

/** The kinds of file a user might pick as a picture, made in the page. */
type Kind = 'png' | 'jpeg' | 'text' | 'pdf' | 'svg' | 'bigPicture' | 'bigFile'

/** Sets what the simulated album hands over next: a file made in the page. */
async function albumHolds(page: Page, kind: Kind): Promise<number> {
  // the TS loader names the functions below with a helper the page lacks
  await page.evaluate('window.__name ??= (f) => f')
  // Runs in the browser, where the variables of this module do not exist, so the kind is passed as
  // an argument. The file stays in the page and only its size comes back.
  return page.evaluate(async (kind: Kind) => {
    const MB = 1024 * 1024
    const drawn = async (w: number, h: number, type: string, noise = false) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      // Noise hardly compresses, which keeps the picture large as a PNG: 2400 * 1800 pixels with
      // three random bytes each are 12,960,000 bytes, above the limit of 10,485,760.
      if (noise) {
        const pixels = ctx.createImageData(w, h)
        // A second view of the same memory, so filling the words fills the colour bytes as well.
        const words = new Uint32Array(pixels.data.buffer)
        // getRandomValues throws when asked for more than 65,536 bytes at once, and 16,384 words
        // of four bytes are just that many.
        const chunk = new Uint32Array(16384)
        for (let i = 0; i < words.length; i += chunk.length) {
          crypto.getRandomValues(chunk)
          // The last piece is cut to what is left, because set throws if the source runs past the
          // end. For 4,320,000 words the final round copies 11,008.
          words.set(chunk.subarray(0, Math.min(chunk.length, words.length - i)), i)
        }
        // Every fourth byte is the alpha value. It is set after the random fill, which wrote over
        // it, and makes the whole picture opaque.
        for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255
        ctx.putImageData(pixels, 0, 0)
      } else {
        ctx.fillStyle = '#5bc0be'
        ctx.fillRect(0, 0, w, h)
      }
      // toBlob answers through a callback, hence the promise. The quality of 0.9 affects JPEG and
      // is ignored for PNG.
      return new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), type, 0.9))
    }
    const junk = (n: number) => {
      const all = new Uint8Array(n)
      // Keeps to the same limit of 65,536 bytes a call. A subarray shares its memory with the
      // whole, so the random bytes land in the result directly.
      for (let i = 0; i < n; i += 65536) crypto.getRandomValues(all.subarray(i, Math.min(n, i + 65536)))
      return all
    }
    const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
    // Functions and not finished files, so only the kind asked for is built and the large ones
    // cost nothing otherwise.
    const files: Record<Kind, () => File | Promise<File>> = {
      png: async () => new File([await drawn(320, 240, 'image/png')], 'a.png', { type: 'image/png' }),
      jpeg: async () => new File([await drawn(320, 240, 'image/jpeg')], 'b.jpg', { type: 'image/jpeg' }),
      // Both name and type claim a picture here; only the content tells otherwise, so a check of
      // the type alone would let it through.
      text: () => new File(['<html><body>不是图片</body></html>'], 'photo.png', { type: 'image/png' }),
      pdf: () => new File(['%PDF-1.4\n1 0 obj\n<<>>\nendobj\n'], 'c.pdf', { type: 'application/pdf' }),
      svg: () =>
        new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'd.svg', {
          type: 'image/svg+xml',
        }),
      bigPicture: async () =>
        new File([await drawn(2400, 1800, 'image/png', true)], 'e.png', { type: 'image/png' }),
      bigFile: () => {
        const all = junk(12 * MB)
        // Overwrites the first eight bytes and leaves the length at 12 * 1024 * 1024 = 12,582,912.
        // The file starts like a PNG but holds no picture that could be decoded.
        all.set(PNG)
        return new File([all], 'f.png', { type: 'image/png' })
      },
    }
    const file = await files[kind]()
    ;(window as unknown as { __vlSim: { picture: unknown } }).__vlSim.picture = file
    return file.size
  }, kind)
}

export default [
  road('one page per tap: a double tap on a sign-up and on a device tile opens one page', async (ctx) => {
    const { page, url, shot, standin } = ctx
    const title = page.getByTestId('title')
    const count = (path: string) => standin.control.requests.filter((r) => r.path === path).length

    await launchAt(page, url, 'pages/other/volunteer/detail?activity_id=41', loggedIn(1))
    await expect(title).toHaveText('活动详情')
    await expect(top(page).getByText('社区环境清洁日')).toBeVisible()
    await quiet(page)
    await shot('guards-volunteer')
    await doubleTap(page, top(page).getByRole('button', { name: '立即报名' }))
    await expect(title).toHaveText('活动报名')
    await expect(top(page).getByText('社区环境清洁日')).toBeVisible()
    await quiet(page)
    // Counts what the second tap would have caused as well, since a second page could hide behind
    // the first without any sign on screen.
    expect(count('activity/apply'), 'one sign-up preview').toBe(1)
    await shot('guards-signup')
    await page.goBack()
    // A single step back has to reach the detail; with two sign-up pages on the stack the title
    // would not change.
    await expect(title, 'one sign-up page above the detail').toHaveText('活动详情')

    await launchAt(page, url, 'pages/iot/aiqiangua/index?id=101', loggedIn(1))
    const tile = card(page, '设备数据').getByText('心率数据', { exact: true })
    await expect(tile).toBeVisible()
    await quiet(page)
    await shot('guards-landing')
    // Taken once the landing is quiet, so the slice below starts with the requests that the taps
    // set off.
    const before = standin.control.requests.length
    await doubleTap(page, tile)
    await expect(top(page).getByRole('img', { name: '心率数据曲线图' })).toBeVisible()
    // Gives a late second page time to send its requests before they are counted.
    await page.waitForTimeout(600)
    await quiet(page)
    await shot('guards-day-chart')
    const charts = standin.control.requests.slice(before).map((r) => r.path)
    // Compares paths without their parameters: three requests over two different paths give 2
    // against 3 and fail.
    expect(new Set(charts).size, 'each day-chart request once').toBe(charts.length)
    await page.goBack()
    await expect(card(page, '设备数据'), 'one chart above the landing').toBeVisible()
  }),

  road('pictures checked before they are sent: kinds and sizes on the new post form', async (ctx) => {
    const { page, url, shot, standin } = ctx
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/other/post/index', loggedIn(1))
    await expect(title).toHaveText('圈子')
    await top(page).getByRole('button', { name: '发布圈子' }).tap()
    await top(page).getByRole('textbox', { name: '请输入内容' }).fill('重阳节登高')
    const thumbnails = top(page).locator('img[src^="blob:"]')

    // the kind, and the refusal it gets (null: it joins the form)
    const table: [Kind, string | null][] = [
      ['png', null],
      ['jpeg', null],
      ['text', '只能上传图片文件'],
      ['pdf', '只能上传图片文件'],
      ['svg', '只能上传图片文件'],
      ['bigPicture', null],
      ['bigFile', '图片大小不能超过10M'],
    ]
    // Follows the table: 2 after the PNG and the JPEG, still 2 after the three refusals, 3 with
    // the big picture and still 3 after the big file.
    let shown = 0
    for (const [kind, refusal] of table) {
      const size = await albumHolds(page, kind)
      // Both big files exceed the limit, so their different outcomes come from the content: one
      // can be decoded as a picture, the other cannot.
      if (kind.startsWith('big')) expect(size, `${kind} is over the limit`).toBeGreaterThan(10 * 1024 * 1024)
      await top(page).getByText('上传图片').tap()
      await popup(page, '从相册选择').getByRole('button', { name: '从相册选择' }).tap()
      if (refusal) {
        const toast = page.getByText(refusal, { exact: true })
        await expect(toast, `${kind} is refused`).toBeVisible()
        // Several kinds in a row get the same refusal. The toast has to go first, or the next kind
        // would be matched by the one before it.
        await expect(toast).toBeHidden()
      } else shown++
      await expect(thumbnails, `${kind}: the pictures on the form`).toHaveCount(shown)
    }
    // Choosing pictures sends nothing; the uploads belong to the publishing step below.
    expect(standin.control.requests.filter((r) => r.path === 'upload/image')).toHaveLength(0)
    await quiet(page)
    await shot('guards-pictures')

    await top(page).getByRole('button', { name: '发布' }).tap()
    const done = popup(page, '发布成功')
    await done.getByRole('button', { name: /确定|确认/ }).tap()
    await expect(title).toHaveText('圈子')
    const sent = standin.control.requests.filter((r) => r.path === 'upload/image').map((r) => r.file)
    // The third file was picked as a PNG over the limit and arrives as a JPEG, so it was encoded
    // anew on the way.
    expect(sent.map((f) => f?.type)).toEqual(['image/png', 'image/jpeg', 'image/jpeg'])
    // Infinity stands in for an absent file, so that a missing size fails the comparison.
    for (const f of sent) expect(f?.size ?? Infinity).toBeLessThanOrEqual(10 * 1024 * 1024)
  }),

  road('rich text kept inside its box: an outsized block on the hospital detail', async (ctx) => {
    const { page, url, shot, standin } = ctx
    const hospital = standin.state.hospital.hospitals[0]!
    hospital.content =
      '<div class="wide" style="width:5000px;margin-left:-1000px;background-color:#ddeeff">' +
      '<p>院区介绍：门诊楼位于院区东侧。</p></div><p>就诊须知：请携带医保卡。</p>'
    await launchAt(page, url, `pages/other/hospital/detail?id=${hospital.id}`, loggedIn(1))
    await expect(page.getByTestId('title')).toHaveText('医院介绍')
    await expect(top(page).getByText('就诊须知：请携带医保卡。')).toBeVisible()
    // All boxes are measured in one call and so belong to the same layout.
    const boxes = await page.evaluate(() => {
      const page = [...document.querySelectorAll('.vl-page')].find((p) => p.checkVisibility())!
      const rich = page.querySelector('.vl-rich')!.getBoundingClientRect()
      const wide = page.querySelector('.vl-rich .wide')!.getBoundingClientRect()
      const name = page.querySelector('h1')!.getBoundingClientRect()
      return {
        page: document.documentElement.clientWidth,
        scroll: document.scrollingElement!.scrollWidth,
        rich: [rich.left, rich.right],
        wide: [wide.left, wide.right],
        name: name.left,
      }
    })
    expect(boxes.scroll, 'nothing scrolls sideways').toBeLessThanOrEqual(boxes.page)
    expect(boxes.rich[1], 'the box stays on the page').toBeLessThanOrEqual(boxes.page)
    // Bounding boxes ignore clipping, so hiding the overflow would not pass: the block's asked
    // width of 5000 and its left margin of -1000 must really be cut down to the box.
    expect(boxes.wide[0], 'no block reaches left of the box').toBeGreaterThanOrEqual(boxes.rich[0]!)
    expect(boxes.wide[1], 'no block reaches right of the box').toBeLessThanOrEqual(boxes.rich[1]!)
    expect(boxes.rich[0], 'the box lines up with the page text').toBe(boxes.name)
    await settled(top(page))
    await shot('guards-rich-text')
  }),
]
