import type { Query } from '@/runtime'
import { typedCount } from '@/utils/count'
import type { PreviewLine } from './orderPreview'

/**
 * The quantity stepper of a one-service order: the count lives in the route's `goods_num`, every
 * change reloads the preview, and a count the preview refuses is put back to the last accepted one.
 * A tapped change resolves once a preview settles: true when it was taken, and the lines show the
 * count the preview brings.
 */
export function useOrderQuantity(options: Query, lines: () => PreviewLine[], reload: () => void) {
  const current = () => Math.max(1, Math.floor(Number(options.goods_num)) || 1)
  let accepted = 0
  let waiting: ((taken: boolean) => void)[] = []

  function set(count: number): Promise<boolean> {
    options.goods_num = String(count)
    const taken = new Promise<boolean>((resolve) => waiting.push(resolve))
    reload()
    return taken
  }
  function plus(): Promise<boolean> {
    return set(current() + 1)
  }
  function minus(line: PreviewLine): boolean | Promise<boolean> {
    if (line.total_num <= 1) return false
    return set(Math.max(1, current() - 1))
  }

  return {
    /** the count the next preview and the creation send */
    current,
    plus,
    minus,
    /** a tap on a line's stepper towards `to` */
    step: (line: PreviewLine, to: number) => (to > line.total_num ? plus() : minus(line)),
    typed: (value: string): void => {
      const count = typedCount(value)
      if (count !== null) void set(count)
    },
    /** after each preview: keep the count it accepted, or go back to the last accepted count */
    settled: (applied: boolean): void => {
      if (applied) accepted = current()
      else if (accepted && current() !== accepted) {
        options.goods_num = String(accepted)
        for (const line of lines()) line.total_num = accepted
      }
      const heard = waiting
      waiting = []
      for (const resolve of heard) resolve(applied)
    },
  }
}
