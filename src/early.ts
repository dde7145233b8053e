// The document's early script: a small file of our own origin that runs beside the entry script and
// sends the launch's GETs (`app/base`, and `page/home` when the home tab opens first) with the very
// address and fields the request layer builds, so their replies are on the way while the app's code
// still loads. The request layer takes each one over in place of sending it (the launch order, its
// callbacks and refusal dialogs stay the layer's); a request it builds differently it sends itself.
import { sendLaunchGets } from '@/app/launchGets'

try {
  // the app, when it has started first, sends its requests itself
  if (!window.__vlEarly) window.__vlEarly = sendLaunchGets()
} catch {
  // so it does when this fails
}
