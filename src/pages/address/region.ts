// The region tree of the service area and the three-column picker over it.
import type { Community, District, Street } from '@/app/replies/address'

/** district, street, community */
export type Indices = [number, number, number]

/** What the contact form shows until a column is turned. */
export const PLACEHOLDER_REGION = ['选择区', '街道', '社区'] as const

export function columnsAt(tree: readonly District[], [d, s]: Indices): [District[], Street[], Community[]] {
  const streets = tree[d]?.citys ?? []
  return [[...tree], streets, streets[s]?.areas ?? []]
}

/** Turning one column: the columns right of it go back to their first entry. */
export function turnColumn([d, s]: Indices, column: number, index: number): Indices {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [d, index, 0]
  return [d, s, index]
}

/** The chosen names; a missing street or community is an empty name. */
export function namesAt(tree: readonly District[], at: Indices): [string, string, string] {
  const [districts, streets, communities] = columnsAt(tree, at)
  return [districts[at[0]]?.name ?? '', streets[at[1]]?.name ?? '', communities[at[2]]?.name ?? '']
}

/** "徐汇区，田林街道，田林三村社区"; a fourth name follows the third without a comma. */
export function regionText(names: readonly string[]): string {
  const [a, b, c, ...rest] = names
  return [a, b, c].filter((n) => !!n).join('，') + rest.join('')
}

/** No district, street or community chosen yet. */
export function regionIncomplete(names: readonly string[]): boolean {
  return names.length < 3 || names[0] === PLACEHOLDER_REGION[0] || names.slice(0, 3).some((n) => !n)
}
