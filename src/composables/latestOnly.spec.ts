/*
 * Checks which tickets of `latestOnly` go stale when a new round starts or the current one is
 * dropped.
 */
import { latestOnly } from './latestOnly'

describe('latestOnly', () => {
  it('keeps only the newest of overlapping requests', () => {
    const latest = latestOnly()
    const first = latest.next()
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
  })

  it('a ticket of the current round stays valid until the next round or a drop', () => {
    const latest = latestOnly()
    const round = latest.next()
    // `current` starts no new round, so both tickets hold the same number.
    const page2 = latest.current()
    expect([round(), page2()]).toEqual([true, true])
    latest.drop()
    expect([round(), page2()]).toEqual([false, false])
  })
})
