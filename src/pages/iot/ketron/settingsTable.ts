// The ketron settings list. Each row saves the key of its line even where its label names another
// function: the cloud has these keys only, so rows 3, 5 and 6 share `track_enable` and 8 and 9
// `sos_sendmail`.
import { sameId } from '@/utils/ids'
import {
  MINUTES,
  keyGroups,
  STEP_GOALS,
  asRate,
  asSteps,
  pairOf,
  textSheet,
  withUnit,
  type SettingsRow,
} from '../templates/settingsRows'

const toggle = (id: string, label: string, key: string, note?: string): SettingsRow => ({
  id,
  label,
  kind: 'switch',
  keys: [key],
  ...(note ? { note: [note] } : {}),
})

export const HEART_RANGE_KEYS = ['theshold_heartrate_h', 'theshold_heartrate_l'] as const

export const KETRON_ROWS: readonly SettingsRow[] = [
  toggle('1', '音量设置', 'power_down_enable'),
  {
    id: '2',
    label: '心率上传间隔',
    kind: 'sheet',
    keys: ['frequency_heartrate'],
    value: withUnit('frequency_heartrate', '', '分钟'),
    sheet: textSheet('监测频率', MINUTES),
  },
  toggle('3', 'GPS开关', 'track_enable', '开启此功能会增加耗电'),
  {
    id: '4',
    label: 'GPS上传间隔',
    kind: 'sheet',
    keys: ['frequency_location'],
    value: withUnit('frequency_location', '', '分钟'),
    sheet: textSheet('轨迹/围栏定位频率', MINUTES),
  },
  toggle('5', 'GPS静默时间段', 'track_enable', '此时段内不上传GPS数据'),
  toggle('6', '低电提醒时间段', 'track_enable', '此时段内不提醒电量低'),
  toggle('7', '白名单开关', 'fall_enable'),
  toggle('8', '黄键短信开关', 'sos_sendmail'),
  toggle('9', '红键短信开关', 'sos_sendmail'),
  { id: 'health', label: '健康监测设置', kind: 'heading', keys: [] },
  {
    id: '10',
    label: '体温上传间隔',
    kind: 'sheet',
    keys: ['step_objective'],
    value: withUnit('step_objective', '每天', '步', asSteps),
    sheet: textSheet('步数目标', STEP_GOALS),
  },
  {
    id: '11',
    label: '心率报警范围',
    kind: 'open',
    keys: HEART_RANGE_KEYS,
    value: pairOf('theshold_heartrate_l', 'theshold_heartrate_h', 'bpm', asRate),
  },
]

/** The rows of a model: all of them, the heart-rate range only for the models 2 and 3. */
export const ketronRows = (model: unknown): SettingsRow[] =>
  KETRON_ROWS.filter((r) => r.id !== '11' || sameId(model, 2) || sameId(model, 3))

export const KETRON_GROUPS = keyGroups(KETRON_ROWS)
