/**
 * Yunxin devices keep some lists (phone-book names and numbers, SOS numbers, alarms) as one text
 * with "," between the elements. An empty or missing text is an empty list; "a,,b" keeps its empty
 * middle element, so names and numbers stay paired by position.
 */
export function splitList(value: unknown): string[] {
  if (typeof value === 'number') return [String(value)]
  if (typeof value !== 'string' || value === '') return []
  return value.split(',')
}

export function joinList(list: readonly string[]): string {
  return list.join(',')
}
