import type { WebPage } from './types'

/** Messages of the page shown in a web page view: only from that frame, only with the expected origin. */
export function createWebPage(): WebPage {
  return {
    listen(frame, origin, onMessage) {
      const handler = (ev: MessageEvent) => {
        if (!frame.contentWindow || ev.source !== frame.contentWindow || ev.origin !== origin) return
        onMessage({ data: ev.data })
      }
      window.addEventListener('message', handler)
      return () => window.removeEventListener('message', handler)
    },
  }
}
