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

/** the settings lists: the watch, thermometer, SOS locator and bed sensor values, the ketron watches */
const settingsLists: SettingsSeed = (devices, { device, LI_GUIYING }) => {
  const watch = {
    power_down_enable: 1,
    profile: 1,
    callmode: 1,
    track_enable: 0,
    frequency_location: '10',
    fall_enable: 0,
    sos_sendmail: 1,
    pedometer_enable: 1,
    step_objective: '5000',
    sleep_enable: 1,
    sleep_period_begin: '00000000220000',
    sleep_period_end: '00000000063000',
    heartrate_enable: 1,
    frequency_heartrate: '60',
    theshold_heartrate_l: 45,
    theshold_heartrate_h: 160,
  }
  Object.assign(byId(devices, 101).status, watch)
  Object.assign(byId(devices, 201).status, { ...watch, track_enable: 1, step_objective: '3000' })
  Object.assign(byId(devices, 109).status, {
    profile: 2,
    callmode: 0,
    track_enable: 1,
    frequency_location: '20',
  })
  Object.assign(byId(devices, 110).status, { callmode: 3 })
  const bed = {
    check_time_begin: 79200,
    check_time_end: 21600,
    heart_check_enable: 1,
    theshold_heartrate_l: 50,
    theshold_heartrate_h: 110,
    breath_check_enable: 0,
    theshold_breath_l: 8,
    theshold_breath_h: 25,
    offbed_check_enable: 1,
    offbed_long: '15',
  }
  Object.assign(byId(devices, 102).status, bed)
  Object.assign(byId(devices, 202).status, { ...bed, check_time_begin: 0, check_time_end: 86400 })
  const ketron = {
    power_down_enable: 1,
    frequency_heartrate: '60',
    track_enable: 1,
    frequency_location: '20',
    fall_enable: 0,
    sos_sendmail: 1,
    step_objective: '3000',
    theshold_heartrate_l: 50,
    theshold_heartrate_h: 120,
  }
  Object.assign(byId(devices, 104).status, ketron)
  Object.assign(byId(devices, 204).status, { ...ketron, track_enable: 0 })
  devices.push(
    // a ketron model without the heart-rate range
    device(140, 4, 2, LI_GUIYING, '外婆的定位卡', 'device-band', {
      ...ketron,
      locationData: { lat: 31.150873, lon: 121.395048 },
      battery: 81,
    }),
    // its maker's cloud leaves the status list out of settings loads: the landing's record shows
    device(
      141,
      2,
      2,
      LI_GUIYING,
      '外婆的备用手表',
      'device-1',
      { ...watch, remaining_power: 58 },
      {
        settingsWithoutData: true,
      },
    ),
  )
}

// one line per settings seed module
export const DEVICE_SETTINGS: SettingsSeed[] = [yunxin, settingsLists]
