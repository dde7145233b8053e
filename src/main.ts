import './styles.css'
import { boot } from './bootstrap'
import { back, nextTask, open } from '@/runtime'
import { settings } from '@/config/settings'
import type { Platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
// The home page shows on every launch (a deep link opens over it): it comes with the entry script
// rather than in a dozen small requests after it.
import '@/pages/index/index.vue'

const silentLog = import.meta.env.PROD && settings.device === 'web'

// The simulated phone is its own chunk, and a web build has no branch that loads it.
async function createDevice(): Promise<Platform> {
  if (__VL_DEVICE__ !== 'sim') return createWebPlatform({ silentLog })
  const { createSimPlatform } = await import('@/platform/dev')
  const device = createSimPlatform({ silentLog })
  // The simulated phone is scriptable from browser roads and the benchmark.
  Object.assign(window, { __vlSim: device.sim, __vlNav: { open, back } })
  return device
}

// The app is set up in a task of its own, after the one that ran the scripts.
void createDevice().then(async (platform) => {
  await nextTask()
  boot({ platform, target: '#app', history: true })
})
