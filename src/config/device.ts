export type Device = 'web' | 'sim'

/**
 * The device a build runs on: `VITE_DEVICE` when set, otherwise the browser for a build against the
 * operator's server and the simulated phone for one against the stand-in. Read by the settings, the
 * build (which leaves the simulated phone out of a web build) and the size report.
 */
export function deviceOf(env: { VITE_DEVICE?: string; VITE_SITE_ROOT?: string }): Device {
  if (env.VITE_DEVICE === 'web' || env.VITE_DEVICE === 'sim') return env.VITE_DEVICE
  return env.VITE_SITE_ROOT ? 'web' : 'sim'
}
