import './styles.css'
import { boot } from './bootstrap'
import { back, open } from '@/runtime'
import { settings } from '@/config/settings'
import { createWebPlatform } from '@/platform/web'
import { createSimPlatform } from '@/platform/dev'

const silentLog = import.meta.env.PROD && settings.device === 'web'
const device = settings.device === 'sim' ? createSimPlatform({ silentLog }) : createWebPlatform({ silentLog })

// The simulated phone is scriptable from browser roads and the benchmark.
if ('sim' in device) Object.assign(window, { __vlSim: device.sim, __vlNav: { open, back } })

boot({ platform: device, target: '#app', history: true })
