import type { StandinRequest } from '../../standin/types'
import { expect, launchAt, road } from '../lib'

// Markup that tries to lay a full-screen layer with a link over the app.
const HOSTILE = [
  '<div class="cover" style="position:fixed;inset:0;z-index:9999;background-color:#f00;margin:8px 0">',
  '<a href="https://evil.example/">领取补贴</a></div>',
  '<p style="text-indent:2em;color:#333;transform:scale(9)">正文第一段</p>',
].join('')

export default road(
  'under the content security policy: rich text stays in its box, attachments only as documents',
  async ({ page, url, shot, standin }) => {
    const res = await page.goto(url)
    const policy = res?.headers()['content-security-policy'] ?? ''
    expect(policy, 'the app is served with its policy').toContain("script-src 'self'")

    standin.control.reply('article/detail', (req: StandinRequest) => ({
      code: 1,
      data: {
        detail: { title: '补贴通知', content: HOSTILE, display_title: 1 },
        attch: [
          `${req.origin}/uploads/seed/avatar-1.svg`,
          `${req.origin}/uploads/seed/files/subsidy-application.pdf`,
        ],
        attchname: ['通知.pdf', '申请表.pdf'],
      },
    }))
    await launchAt(page, url, 'pages/news/detail?id=1')
    await expect(page.getByText('正文第一段')).toBeVisible()
    const boxes = await page.evaluate(() => {
      const rich = document.querySelector('.vl-rich')!.getBoundingClientRect()
      const cover = document.querySelector('.vl-rich .cover')!
      // The topmost element at this point decides the check: a layer painted over the bar would
      // have no title ancestor, and `title` would be false.
      const top = document.elementFromPoint(187, 20)
      return {
        position: getComputedStyle(cover).position,
        rich: [rich.top, rich.bottom],
        title: !!top?.closest('[data-testid="title"]'),
      }
    })
    expect(boxes.position, 'the layer stays in the flow').toBe('static')
    expect(boxes.title, 'the title bar is on top, not the rich text').toBe(true)
    await shot('safety-rich-text')

    // Both names end in .pdf, but the first address ends in .svg. The refusal therefore has to
    // come from the file itself, not its label.
    await page.getByText('通知.pdf').tap()
    await expect(page.getByText('暂不支持此类型')).toBeVisible()
    await page.getByText('申请表.pdf').tap()
    const viewer = page.locator('.vl-sim-document')
    await expect(viewer.getByText('PDF 文档', { exact: false })).toBeVisible()
    await expect(page.getByText('正在加载文件...')).toBeHidden()
    await shot('safety-attachment')
  },
)
