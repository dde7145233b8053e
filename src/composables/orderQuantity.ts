import type { Query } from '@/runtime'
import { typedCount } from '@/utils/count'
import type { PreviewLine } from './orderPreview'

/**
 * The quantity stepper of a one-service order: the count lives in the route's `goods_num`, every
 * change reloads the preview, and a count the preview refuses is put back to the last accepted one.
 */
export function useOrderQuantity(options: Query, lines: () => PreviewLine[], reload: () => void) {
  const current = () => Math.max(1, Math.floor(Number(options.goods_num)) || 1)
  let accepted = 0

  function set(count: number): void {
    options.goods_num = String(count)
    reload()
  }

  return {
    /** the count the next preview and the creation send */
    current,
    plus(): void {
      set(current() + 1)
    },
    minus(line: PreviewLine): void {
      if (line.total_num <= 1) return
      line.total_num -= 1
      set(Math.max(1, current() - 1))
    },
    typed(value: string): void {
      const count = typedCount(value)
      if (count !== null) set(count)
    },
    /** after each preview: keep the count it accepted, or go back to the last accepted count */
    settled(applied: boolean): void {
      if (applied) accepted = current()
      else if (accepted && current() !== accepted) {
        options.goods_num = String(accepted)
        for (const line of lines()) line.total_num = accepted
      }
    },
  }
}
