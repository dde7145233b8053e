// A long list that came whole in one reply is drawn a page at a time: the first rows at once, the
// next page each time the user scrolls to the bottom. A reply of any length then costs the page
// only the rows in front of the user.
import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/runtime'

/** Rows drawn at first and added at each scroll to the bottom: more than a screen holds. */
export const ROWS_PER_PAGE = 40

export interface ShownRows {
  /** how many rows are drawn now */
  limit: Ref<number>
  /** back to the first page (another day, another list) */
  reset: () => void
}

export function useShownRows(size = ROWS_PER_PAGE): ShownRows {
  const limit = ref(size)
  onReachBottom(() => (limit.value += size))
  return { limit, reset: () => (limit.value = size) }
}
