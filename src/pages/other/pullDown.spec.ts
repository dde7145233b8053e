/*
 * Pulls down each community list in the harness and checks when the indicator goes and that no
 * request follows.
 */
import { startQuiet } from '../../../test/pages/community'

// The community lists that allow a pull-down reload nothing; they differ only in when the
// indicator stops.
describe('pull-down on the community lists', () => {
  it.each<[string, number]>([
    ['/pages/other/activity/index', 1000],
    ['/pages/other/msg/index', 1000],
    ['/pages/other/volunteer/index', 0],
    ['/pages/other/hospital/index', 0],
  ])('%s stops the indicator after %i ms and asks nothing', async (route, after) => {
    const app = await startQuiet({ route })
    const spinning = () => app.page().querySelector('.vl-page__pull .van-loading') !== null
    const asked = app.requests().length
    expect(await app.pullDown()).toBe(true)
    // With a delay, the indicator must still turn at 999 ms and be gone at 1000; with 0 it must be
    // gone without moving the clock.
    if (after > 0) {
      expect(spinning()).toBe(true)
      await app.advance(after - 1)
      expect(spinning()).toBe(true)
      await app.advance(1)
    }
    expect(spinning()).toBe(false)
    expect(app.requests()).toHaveLength(asked)
  })
})
