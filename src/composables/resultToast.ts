import { useLaterToast } from './laterToast'

/** A reply's `msg` as a plain toast 100 ms after the reply; nothing for a reply without one. */
export function useResultToast(): (msg: unknown) => void {
  const later = useLaterToast()
  return (msg) => {
    if (typeof msg === 'string' && msg !== '') later(msg)
  }
}
