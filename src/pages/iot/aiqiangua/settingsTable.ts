// The aiqiangua settings list: its rows, the models each shows for, and the pop-ups of its pairs.
import { sameId } from '@/utils/ids'
import { forNewTime, forTime } from '@/utils/settingsTimes'
import type { Rec } from '@/utils/reply'
import {
  MINUTES,
  STEP_GOALS,
  keyGroups,
  asRate,
  asSteps,
  pairOf,
  textSheet,
  withUnit,
  type SettingsRow,
} from '../templates/settingsRows'

/** sleep: the watch's sleep window; window: the bed sensor's monitoring window; the rest bounds */
export type PairPopupName = 'sleep' | 'watchHeart' | 'bedHeart' | 'breath' | 'window'

export interface WatchRow extends SettingsRow {
  /** the model ids it shows for */
  models: readonly number[]
  popup?: PairPopupName
}

/** the models with rows; any other shows the heading alone */
const MODELS = [2, 3, 6, 8, 9] as const
const WATCH = [2, 3]
const BED = [8]

/** a record value that is an index into labels; nothing for another value */
const indexed =
  (key: string, labels: readonly string[]) =>
  (r: Rec): string => {
    const v = r[key]
    const i = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : -1
    return labels[i] ?? ''
  }

const PROFILES = ['铃声', '震动', '铃声+震动', '无']
const CALL_MODES = ['禁止自动接听', '来电立即自动接听', '响铃30s后自动接听', '响铃15s后自动接听']
const OFF_BED = ['5', '10', '15', '20', '25', '30']

const HEART = ['theshold_heartrate_h', 'theshold_heartrate_l'] as const
const BREATH = ['theshold_breath_h', 'theshold_breath_l'] as const
const SLEEP = ['sleep_period_begin', 'sleep_period_end'] as const
const WINDOW = ['check_time_begin', 'check_time_end'] as const

const toggle = (id: string, label: string, key: string, models: number[], note?: string[]): WatchRow => ({
  id,
  label,
  kind: 'switch',
  keys: [key],
  models,
  ...(note ? { note } : {}),
})

export const WATCH_ROWS: readonly WatchRow[] = [
  toggle('1', '智能省电模式', 'power_down_enable', WATCH),
  {
    id: '2',
    label: '情景模式',
    kind: 'sheet',
    keys: ['profile'],
    models: [2, 3, 6],
    // the third option reads the other way round on the row
    value: indexed('profile', ['铃声', '震动', '震动+铃声', '无']),
    sheet: { title: '情景模式', options: PROFILES, value: (i) => i },
  },
  {
    id: '3',
    label: '来电接听模式',
    kind: 'sheet',
    keys: ['callmode'],
    models: [2, 3, 6, 9],
    value: indexed('callmode', CALL_MODES),
    sheet: { title: '来电接听模式', options: CALL_MODES, value: (i) => i },
  },
  { id: '4', label: '位置更新校准', kind: 'arrow', keys: [], models: [9] },
  toggle('5', '轨迹', 'track_enable', [2, 3, 6], ['开启此功能会增加耗电']),
  {
    id: '6',
    label: '轨迹/围栏定位频率',
    kind: 'sheet',
    keys: ['frequency_location'],
    models: [2, 3, 6],
    value: withUnit('frequency_location', '', '分钟'),
    sheet: textSheet('轨迹/围栏定位频率', MINUTES),
  },
  toggle('7', '姿态异常', 'fall_enable', WATCH, ['此功能灵敏度较高，', '存在一定误报率，建议关闭']),
  toggle('8', '硬件短信开关', 'sos_sendmail', WATCH),
  { id: 'health', label: '健康监测设置', kind: 'heading', keys: [], models: WATCH },
  toggle('9', '步数监测', 'pedometer_enable', WATCH),
  {
    id: '10',
    label: '步数目标',
    kind: 'sheet',
    keys: ['step_objective'],
    models: WATCH,
    value: withUnit('step_objective', '每天', '步', asSteps),
    sheet: textSheet('步数目标', STEP_GOALS),
  },
  toggle('11', '睡眠监测', 'sleep_enable', WATCH),
  {
    id: '12',
    label: '睡眠监测区间',
    kind: 'open',
    keys: SLEEP,
    models: WATCH,
    popup: 'sleep',
    value: pairOf(...SLEEP, '', forTime),
  },
  toggle('13', '心率/血压/血氧监测', 'heartrate_enable', WATCH),
  {
    id: '14',
    label: '监测频率',
    kind: 'sheet',
    keys: ['frequency_heartrate'],
    models: WATCH,
    value: withUnit('frequency_heartrate', '', '分钟'),
    sheet: textSheet('监测频率', MINUTES),
  },
  {
    id: '15',
    label: '心率阈值设定',
    kind: 'open',
    keys: HEART,
    models: WATCH,
    popup: 'watchHeart',
    value: pairOf('theshold_heartrate_l', 'theshold_heartrate_h', 'bpm', asRate),
  },
  {
    id: '16',
    label: '监控时间',
    kind: 'open',
    keys: WINDOW,
    models: BED,
    popup: 'window',
    value: pairOf(...WINDOW, '', forNewTime),
  },
  toggle('17', '心率异常预警', 'heart_check_enable', BED),
  {
    id: '18',
    label: '预警参数',
    kind: 'open',
    keys: HEART,
    models: BED,
    popup: 'bedHeart',
    value: pairOf('theshold_heartrate_l', 'theshold_heartrate_h', '', asRate),
  },
  toggle('19', '呼吸率异常预警', 'breath_check_enable', BED),
  {
    id: '20',
    label: '预警参数',
    kind: 'open',
    keys: BREATH,
    models: BED,
    popup: 'breath',
    value: pairOf('theshold_breath_l', 'theshold_breath_h', '', asRate),
  },
  toggle('21', '离床异常预警', 'offbed_check_enable', BED),
  {
    id: '22',
    label: '预警参数',
    kind: 'sheet',
    keys: ['offbed_long'],
    models: BED,
    value: withUnit('offbed_long', '离床', '分钟'),
    sheet: textSheet('离床预警', OFF_BED),
  },
]

/** The rows of a model, compared by value ("8" is 8); none for a model without rows. */
export function rowsFor(model: unknown): WatchRow[] {
  const id = MODELS.find((m) => sameId(model, m))
  return id === undefined ? [] : WATCH_ROWS.filter((r) => r.models.includes(id))
}

/** Every key group the list saves. */
export const WATCH_GROUPS = keyGroups(WATCH_ROWS)

export type BoundsCopy = 'heartrate_l' | 'heartrate_h' | 'breath_l' | 'breath_h'

export interface BoundsPopup {
  title: string
  /** the page's editing copies and the keys they save, lower first */
  copies: readonly [BoundsCopy, BoundsCopy]
  keys: readonly [string, string]
  hints: readonly [string, string]
  placeholders: readonly [string, string]
}

const WATCH_HEART: BoundsPopup = {
  title: '睡眠心率监测区间',
  copies: ['heartrate_l', 'heartrate_h'],
  keys: ['theshold_heartrate_l', 'theshold_heartrate_h'],
  hints: ['心率阈值下限,最低40,最高60', '心率阈值上限,最低60,最高200'],
  placeholders: ['请输入心率阈值下限', '请输入心率阈值上限'],
}

/** The three pop-ups of typed bounds; the two heart-rate ones edit the same copies. */
export const BOUNDS_POPUPS: Record<'watchHeart' | 'bedHeart' | 'breath', BoundsPopup> = {
  watchHeart: WATCH_HEART,
  // the bed sensor's ceiling is lower
  bedHeart: { ...WATCH_HEART, hints: [WATCH_HEART.hints[0], '心率阈值上限,最低60,最高125'] },
  breath: {
    title: '睡眠呼吸率监测区间',
    copies: ['breath_l', 'breath_h'],
    keys: ['theshold_breath_l', 'theshold_breath_h'],
    hints: ['呼吸率下限,最低6,最高30', '呼吸率上限,最低6,最高30'],
    placeholders: ['请输入呼吸率下限', '请输入呼吸率上限'],
  },
}
