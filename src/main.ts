import './styles.css'
import { boot } from './bootstrap'
import { settings } from '@/config/settings'
import { createWebPlatform } from '@/platform/web'
import { createSimPlatform } from '@/platform/dev'

const silentLog = import.meta.env.PROD && settings.device === 'web'
const device = settings.device === 'sim' ? createSimPlatform({ silentLog }) : createWebPlatform({ silentLog })

if ('sim' in device) (window as unknown as { __vlSim: unknown }).__vlSim = device.sim

boot({ platform: device, target: '#app', history: true })
