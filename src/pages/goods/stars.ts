/** One star, plus one for each of 1, 2, 3 and 4 that the score exceeds: 1 to 5 stars. */
export function starCount(score: unknown): number {
  const s = Number(score) || 0
  return 1 + [1, 2, 3, 4].filter((n) => s > n).length
}

/** Stars of the bookable-service detail, read from the score class: 10 five, 20 three, 30 one. */
export function bookingStarCount(score: unknown): number {
  const s = Number(score) || 0
  return 1 + (s < 30 ? 2 : 0) + (s < 20 ? 2 : 0)
}
