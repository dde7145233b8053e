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

/** aiqiangua reminder slots: fixed places, an empty `name` marks a free one */
const reminders: SettingsSeed = (devices) => {
  const slot = (seqid: number, name = '', alert_type = 0, time = '', create_time = '') => ({
    seqid,
    name,
    alert_type,
    cycle: alert_type === 1 ? 2 : 1,
    time,
    enable: name ? 1 : 0,
    reply_enable: 0,
    create_time,
  })
  const free = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => slot(from + i))
  // the watch: a once and a weekly reminder, six free slots
  byId(devices, 101).status.alerts = [
    slot(1, '复诊', 1, '20250620090000', '2025-06-01 09:12:30'),
    slot(2, '量血压', 0, '0101010+08+00+', '2025-05-18 19:40:05'),
    ...free(3, 8),
  ]
  // the thermometer: at its four reminders, one slot still free
  byId(devices, 109).status.alerts = [
    slot(1, '喝水', 0, '1111111+10+00+', '2025-05-02 08:00:00'),
    slot(2, '吃药', 0, '1111111+08+00+', '2025-05-02 08:01:10'),
    slot(3, '量体温', 0, '0111110+21+00+', '2025-05-03 20:30:00'),
    slot(4, '复诊', 1, '20250715093000', '2025-06-10 10:15:00'),
    slot(5),
  ]
}

/** the settings forms: the ketron contacts, and a yunxin band whose cloud leaves the status out of a settings load */
const forms: SettingsSeed = (devices, { device, LI_GUIYING }) => {
  Object.assign(byId(devices, 104).status, {
    firstContact: '13761234567',
    secondContact: '13917654321',
    thirdContact: '',
  })
  Object.assign(byId(devices, 204).status, {
    firstContact: '13621987654',
    secondContact: '',
    thirdContact: '',
  })
  devices.push(
    device(
      150,
      1,
      2,
      LI_GUIYING,
      '外婆的定位手环',
      'device-band',
      {
        Lat: 31.154973,
        Lon: 121.394348,
        Pro: '上海市',
        City: '上海市',
        Dist: '闵行区',
        Str: '古美路',
        B: 81,
        Step: 1268,
        W: 36.2,
        FQCY: 900,
        Hrt: 1800,
        WD: 3600,
        LowBat: '1',
        Keybrd: '1',
        // more numbers than the SOS form shows
        SOS: '13621987654,13800138000,13900139000',
        Guarder: '13621987654',
      },
      { settingsWithoutData: true },
    ),
  )
}

/** One number slot of an aiqiangua device; a slot without a name is free. */
const numberSlot = (seqid: number, name = '', num = '', dial_flag: 0 | 1 = 0, create_time = '') => ({
  seqid,
  name,
  num,
  dial_flag,
  create_time,
})

/**
 * aiqiangua phone books: the watch's ten slots (three named, one number left without a name, which
 * the next add takes), the SOS locator's first four named with free slots after them.
 */
const phoneBooks: SettingsSeed = (devices) => {
  byId(devices, 101).status.sos_numbers = [
    numberSlot(1, '张明', '13800138000', 1, '2025-05-20 09:12:30'),
    numberSlot(2, '李芳', '13900139000', 0, '2025-05-20 09:13:05'),
    numberSlot(3, '', '13611112222', 0, '2025-05-21 18:40:12'),
    numberSlot(4, '社区服务中心', '02164871234', 0, '2025-05-22 10:02:47'),
    ...[5, 6, 7, 8, 9, 10].map((seqid) => numberSlot(seqid)),
  ]
  byId(devices, 110).status.sos_numbers = [
    numberSlot(1, '张明', '13800138000', 1, '2025-04-02 15:20:00'),
    numberSlot(2, '李芳', '13900139000', 1, '2025-04-02 15:21:10'),
    numberSlot(3, '王秀兰', '13917654321', 0, '2025-04-02 15:22:36'),
    numberSlot(4, '张伟', '13700137000', 0, '2025-04-03 08:05:41'),
    numberSlot(5),
    numberSlot(6),
  ]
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
export const DEVICE_SETTINGS: SettingsSeed[] = [yunxin, forms, phoneBooks, reminders, settingsLists]
