// A page that asks again before the last answer came keeps only the newest answer:
// each request takes a ticket, and a reply applies only while its ticket is current.

export interface LatestOnly {
  /** starts a new request; every ticket taken before it goes stale */
  next(): () => boolean
  /** a ticket for a request that belongs to the current round (a further page, say) */
  current(): () => boolean
  /** makes every ticket taken so far stale */
  drop(): void
}

export function latestOnly(): LatestOnly {
  let round = 0
  const ticket = (): (() => boolean) => {
    const mine = round
    return () => mine === round
  }
  return {
    next() {
      round++
      return ticket()
    },
    current: ticket,
    drop() {
      round++
    },
  }
}
