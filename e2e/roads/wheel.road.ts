import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, settled } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const ZHANG = { token: DEMO_TOKENS[1], user_id: 1 }

export default road(
  'prize wheel: the home entry, a game, a spin to its prize, spins until the day’s draws are used',
  async ({ page, url, shot, standin }) => {
    const title = page.getByTestId('title')
    await page.clock.install()
    await launchAt(page, url, 'pages/index/index', ZHANG)
    // the home tab greets a logged-in user with the centre's notice first
    await popup(page, '通知').getByRole('button', { name: '确定', exact: true }).tap()
    await top(page).getByRole('button', { name: '积分抽奖' }).tap()
    await expect(title).toHaveText('活动列表')
    const game = top(page).getByRole('article').filter({ hasText: '幸福转盘 积分抽好礼' })
    await expect(game).toContainText('类型：大转盘')
    await expect(top(page).getByText('没有更多了~~')).toBeVisible()
    await quiet(page)
    await shot('wheel-games')

    await game.getByRole('button').tap()
    await expect(title).toHaveText('大转盘')
    const points = top(page).getByRole('paragraph').filter({ hasText: '我的积分' })
    // The pattern is tied to the end of the text, so the balance has to close the line.
    await expect(points).toHaveText(/120$/)
    await expect(top(page).getByText('游戏说明：每转盘一次使用10积分')).toBeVisible()
    await expect(top(page).getByText('暂未公开手机号').first()).toBeVisible()
    for (const picture of ['转盘', '奖品1', '奖品6']) {
      const img = top(page).getByRole('img', { name: picture })
      // A picture that failed to load is still an element but has a natural width of 0, so
      // visibility alone would not prove it.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    }

    // a spin: whole turns at 300 ms each, then the ease-out to the prize and its dialog
    const disc = top(page).getByTestId('wheel-disc')
    const play = top(page).getByRole('button', { name: '开始抽奖' })
    await play.tap()
    // The inline style tells the phases apart: linear while turning, ease-out while stopping, and
    // rotate(0deg) once the result is closed.
    await expect(disc).toHaveAttribute('style', /transform 300ms linear/)
    await shot('wheel-turning')
    // the clock runs on by itself here, so the disc's own transitions end where the dialog starts
    await expect(disc).toHaveAttribute('style', /ms ease-out/)
    const result = popup(page, /恭喜您获得/)
    await expect(result).toBeVisible()
    await settled(result)
    await shot('wheel-result')
    // Read after the result is shown, when the draw is on record; the dialog must name the same
    // prize.
    const won = standin.state.turntable.games[0]!.lists[0]!.prize_name
    await expect(result).toContainText(`恭喜您获得${won}`)
    await result.getByRole('button', { name: '确定' }).tap()
    await expect(result).toBeHidden()
    await expect(disc).toHaveAttribute('style', /rotate\(0deg\)/)
    await expect(points).toHaveText(/110$/)

    // two more draws use up the day's three
    for (const left of [100, 90]) {
      await play.tap()
      await expect(disc).toHaveAttribute('style', /linear/)
      // Moves the page past the turning and the ease-out, so the result dialog can be answered.
      await page.clock.runFor(5000)
      await result.getByRole('button', { name: '确定' }).tap()
      await expect(result).toBeHidden()
      await expect(points).toHaveText(new RegExp(`${left}$`))
    }
    await play.tap()
    const refusal = popup(page, '今日抽奖次数已用完')
    await expect(refusal).toContainText('友情提示')
    await refusal.getByRole('button', { name: '确定' }).tap()
    await expect(refusal).toBeHidden()
    // Gives a spin that started in spite of the refusal time to end; the checks below would then
    // find its dialog.
    await page.clock.runFor(5000)
    await expect(disc).toHaveAttribute('style', /rotate\(0deg\)/)
    await expect(result).toHaveCount(0)
    // Three draws at 10 points take 120 to 90, so the refused fourth cost nothing.
    expect(standin.state.users[0]!.integral).toBe(90)
  },
)
