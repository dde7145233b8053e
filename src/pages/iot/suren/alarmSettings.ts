// The sleep alarm settings: one JSON object kept as text in the bound device's `suren`.

export interface AlarmSettings {
  [member: string]: unknown
}

/** The defaults, in their order; they hold until a readable `suren` replaces them whole. */
export const alarmDefaults = (): AlarmSettings => ({
  hrAlarmEnable: 0,
  hrAlarmMax: 80,
  hrAlarmMin: 30,
  rrAlarmEnable: 0,
  rrStopEnable: 0,
  rrAlarmMax: 30,
  rrAlarmMin: 10,
  offBedEnable: 0,
  leaveDura: 5,
  sleepDayDuraStart: '12:00',
  sleepDayDuraStop: '14:00',
  sleepAllDayEnable: 1,
  sleepNightDuraStart: '20:00',
  sleepNightDuraStop: '08:00',
  noonSleepDayEnable: 0,
  nightSleepDayEnable: 0,
})

/** The settings of a `suren` text: its object, or the defaults when it is empty or no JSON object. */
export function readAlarmSettings(suren: string): AlarmSettings {
  try {
    const parsed: unknown = JSON.parse(suren)
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return parsed as AlarmSettings
  } catch {
    // an unreadable text keeps the defaults
  }
  return alarmDefaults()
}

/** Times from `from` to `to` (both "HH:MM") in steps of 30 minutes. */
export function halfHours(from: string, to: string): string[] {
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))
  const list: string[] = []
  for (let m = minutes(from); m <= minutes(to); m += 30)
    list.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`)
  return list
}

export const timestartlist = halfHours('11:00', '15:00')
export const timeendlist = halfHours('12:00', '17:00')
export const checktimebeginlist = halfHours('19:00', '23:30')
export const checktimeendlist = halfHours('05:00', '11:30')

/** The switches, in the page's order. */
export const SWITCHES = {
  hrAlarmEnable: '心率异常预警开关',
  rrAlarmEnable: '呼吸异常预警开关',
  rrStopEnable: '呼吸暂停预警开关',
  offBedEnable: '脱离在床预警开关',
  sleepAllDayEnable: '全天监测',
  noonSleepDayEnable: '午间预警开关',
  nightSleepDayEnable: '晚间预警开关',
} as const
export type AlarmSwitch = keyof typeof SWITCHES

/** noon: the noon window; hr: heart rate; leave: out-of-bed time; rr: breathing; night: night window */
export type AlarmPopup = 'noon' | 'hr' | 'leave' | 'rr' | 'night'
