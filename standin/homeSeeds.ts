// The sleep monitors' and smart-home gateways' own records: live values, alarm settings, rooms,
// devices and scenes.

/** The sleep monitor's live values, moved on each `realheart`. */
export interface SleepLive {
  status: number
  rr: number
  hr: number
  time: string
}

export interface GatewayProperty {
  name: string
  value: boolean | number
  /** the labels of a property with a fixed set of values; `value` is the position, from 1 */
  labels?: string[]
}

export interface GatewayDevice {
  id: number
  name: string
  roomId: number
  properties: GatewayProperty[]
}

export interface GatewayScene {
  id: number
  name: string
  /** device id → switch state the scene sets */
  sets: Record<number, boolean>
}

export interface GatewayHome {
  rooms: { id: number; name: string }[]
  devices: GatewayDevice[]
  scenes: GatewayScene[]
  currentScene: number
}

/** A filled alarm setting as the back-end keeps it: JSON text on the bound device. */
export const FILLED_SUREN = JSON.stringify({
  hrAlarmEnable: 0,
  hrAlarmMax: 100,
  hrAlarmMin: 45,
  rrAlarmEnable: 1,
  rrStopEnable: 1,
  rrAlarmMax: 28,
  rrAlarmMin: 8,
  offBedEnable: 1,
  leaveDura: 10,
  sleepDayDuraStart: '12:00',
  sleepDayDuraStop: '14:00',
  sleepAllDayEnable: 1,
  sleepNightDuraStart: '21:00',
  sleepNightDuraStop: '07:00',
  noonSleepDayEnable: 0,
  nightSleepDayEnable: 1,
})

export const sleepLive = (): SleepLive => ({ status: 1, rr: 16, hr: 68, time: '2025-06-12 08:30:00' })

const light = (id: number, name: string, roomId: number, on: boolean): GatewayDevice => ({
  id,
  name,
  roomId,
  properties: [{ name: 'switch', value: on }],
})

export function gatewayHome(): GatewayHome {
  return {
    rooms: [
      { id: 1, name: '客厅' },
      { id: 2, name: '卧室' },
      { id: 3, name: '厨房' },
      { id: 4, name: '卫生间' },
    ],
    devices: [
      light(11, '客厅主灯', 1, true),
      light(12, '客厅灯带', 1, false),
      {
        id: 13,
        name: '客厅空调',
        roomId: 1,
        properties: [
          { name: 'switch', value: false },
          { name: 'mode', value: 1, labels: ['制冷', '制热', '送风'] },
          { name: 'windSpeed', value: 2, labels: ['低', '中', '高'] },
        ],
      },
      light(21, '卧室吸顶灯', 2, false),
      light(22, '床头灯', 2, false),
      {
        id: 23,
        name: '卧室空调',
        roomId: 2,
        properties: [
          { name: 'switch', value: true },
          { name: 'mode', value: 1, labels: ['制冷', '制热', '送风'] },
          { name: 'windSpeed', value: 1, labels: ['低', '中', '高'] },
        ],
      },
      light(31, '厨房灯', 3, false),
      { id: 32, name: '燃气报警器', roomId: 3, properties: [{ name: 'alarm', value: 0 }] },
      light(41, '卫生间灯', 4, false),
    ],
    scenes: [
      { id: 1, name: '回家模式', sets: { 11: true, 12: true } },
      {
        id: 2,
        name: '离家模式',
        sets: { 11: false, 12: false, 13: false, 21: false, 22: false, 23: false, 31: false, 41: false },
      },
      { id: 3, name: '睡眠模式', sets: { 11: false, 12: false, 21: false, 22: true } },
      { id: 4, name: '起夜模式', sets: { 22: true, 41: true } },
    ],
    currentScene: 1,
  }
}
