// The settings the seeded devices hold, and the devices that only the settings pages need. Each
// settings area adds its own seed function to the list; ids 121-199 are free for new devices.
import type { BoundDevice, SettingsSeedKit } from './deviceSeeds'

export type SettingsSeed = (devices: BoundDevice[], kit: SettingsSeedKit) => void

const byId = (devices: BoundDevice[], id: number) => {
  const d = devices.find((x) => x.id === id)
  if (!d) throw new Error(`no seeded device ${id}`)
  return d
}

/** yunxin: report intervals in seconds, switches as "1"/"0", numbers and alarms as comma lists */
const yunxin: SettingsSeed = (devices, { device, WANG_XIULAN }) => {
  Object.assign(byId(devices, 103).status, {
    FQCY: 600,
    Hrt: 1800,
    WD: 3600,
    LowBat: '1',
    Keybrd: '0',
    SOS: '13761234567,13917654321',
    Guarder: '13761234567',
    PNL: '王秀兰,张明',
    PSL: '13917654321,13800138000',
    Clock: '07:30-1-2,12:00-0-3',
  })
  Object.assign(byId(devices, 203).status, {
    FQCY: 300,
    Hrt: 600,
    WD: 1200,
    LowBat: '0',
    Keybrd: '1',
    SOS: '',
  })
  // no location interval yet, and a name without its number
  devices.push(
    device(131, 11, 1, WANG_XIULAN, '妈妈的定位胸卡', 'device-band', {
      Hrt: 1200,
      WD: 2400,
      LowBat: '0',
      Keybrd: '0',
      PNL: '张明,李芳,张伟',
      PSL: '13800138000,13900139000',
    }),
  )
}

// one line per settings seed module
export const DEVICE_SETTINGS: SettingsSeed[] = [yunxin]
