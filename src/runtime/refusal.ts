import { platform } from '@/platform'

/** A navigation that opened nothing: logged for us, never thrown at the page that asked for it. */
export function logRefusal(step: string, route: string, reason: unknown): void {
  const why = typeof reason === 'object' && reason !== null && 'errMsg' in reason ? reason.errMsg : reason
  platform.logger.warn(`${step} refused ${route}:`, why)
}
