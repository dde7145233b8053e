// The day record lists: one row per page, and the record card's lines as data read by one renderer.
import type { RecordsMember } from '@/app/replies/iot'
import { reading, type Measure } from '@/utils/deviceValues'
import { isSet } from '@/utils/flags'
import { rec, records, recOrNull, text, type Rec } from '@/utils/reply'
import { secondsStamp, timeStamp } from '@/utils/eventTime'

/** How a line writes its value. */
type Shown = 'text' | 'time' | 'seconds' | 'removed' | 'power' | 'charging'

export interface CardLine {
  label: string
  /** the record's member; a dotted path reaches into an object */
  member: string
  suffix?: string
  /** left out when the value is empty, 0, "0", false or missing */
  onlyWhenSet?: boolean
  /** the location icon before the line */
  icon?: boolean
  shown?: Shown
  /** a measured value: shown only as the reading it can be, else as missing */
  measure?: Measure
}

export interface DrawnLine {
  text: string
  icon: boolean
  /** the first line of another record's group inside one block */
  group?: boolean
}
export type Block = DrawnLine[]

const POWER_TYPES = ['开机', '关机', '电量上报', '低电通知']

const valueOf = (r: Rec, member: string): unknown =>
  member.split('.').reduce<unknown>((at, key) => rec(at)[key], r)

function written(value: unknown, shown: Shown = 'text'): string {
  switch (shown) {
    case 'time':
      return timeStamp(value)
    case 'seconds':
      return secondsStamp(value)
    case 'removed':
      return isSet(value) ? '已消除' : '未消除'
    case 'charging':
      return isSet(value) ? '是' : '否'
    case 'power': {
      // "0" to "3" count as well as the numbers
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
      return typeof n === 'number' && Number.isInteger(n) ? (POWER_TYPES[n] ?? '') : ''
    }
    default:
      return text(value)
  }
}

/** One record's lines, top to bottom. */
export function blockOf(lines: readonly CardLine[], r: Rec): Block {
  const out: Block = []
  for (const line of lines) {
    const raw = valueOf(r, line.member)
    const value = line.measure ? reading(raw, line.measure) : raw
    if (line.onlyWhenSet && !isSet(value)) continue
    out.push({ text: line.label + written(value, line.shown) + (line.suffix ?? ''), icon: !!line.icon })
  }
  return out
}

const EMPTY = '暂无数据'
const emptyBlock: Block = [{ text: EMPTY, icon: false }]

/** The blocks of a day's records, at most `limit` of them: the page draws a long day in pages. */
export type Cards = (detail: unknown, limit?: number) => Block[]

/** A list's first `limit` records: a long list is read no further than is drawn. */
const firstRecords = (list: unknown, limit: number): Rec[] =>
  Array.isArray(list) ? records(list.length > limit ? list.slice(0, limit) : list) : []

/** A block per record of a list. */
const perRecord =
  (lines: readonly CardLine[]): Cards =>
  (detail, limit = Infinity) =>
    firstRecords(detail, limit).map((r) => blockOf(lines, r))

/** …and one "暂无数据" block for an empty or missing list. */
const perRecordOrEmpty =
  (lines: readonly CardLine[]): Cards =>
  (detail, limit) => {
    const blocks = perRecord(lines)(detail, limit)
    return blocks.length ? blocks : [emptyBlock]
  }

/** One block holding a group of lines per record, or "暂无数据" for an empty or missing list. */
const groupsOrEmpty =
  (lines: readonly CardLine[]): Cards =>
  (detail) => {
    const groups = perRecord(lines)(detail).filter((g) => g.length > 0)
    if (!groups.length) return [emptyBlock]
    return [
      groups.flatMap((g, n) => g.map((line, i) => (n > 0 && i === 0 ? { ...line, group: true } : line))),
    ]
  }

/** The day's one record, or "暂无数据" without one. */
const oneRecord =
  (lines: readonly CardLine[]): Cards =>
  (detail) => {
    const r = recOrNull(detail)
    return r ? [blockOf(lines, r)] : [emptyBlock]
  }

/** A summary line, then per place its city and two lines per stop. */
const footprint: Cards = (detail, limit = Infinity) => {
  const d = rec(detail)
  const summary: Block = [{ text: `到过城市：${text(d.CityNum)} 到过地点：${text(d.PosNum)}`, icon: false }]
  const places = firstRecords(d.Pos, limit - 1).map((place): Block => [
    { text: text(place.City), icon: false },
    ...records(place.Detail).flatMap((stop) => [
      { text: `${text(stop.CT)} ~ ${text(stop.UT)}`, icon: false },
      { text: `【${isSet(stop.Tag) ? '停留' : '经过'}】${text(stop.Dist)}${text(stop.Str)}`, icon: false },
    ]),
  ])
  return [summary, ...places]
}

const placeLines: CardLine[] = [
  { label: '', member: 'address', icon: true },
  { label: 'IMEI：', member: 'device' },
  { label: '时间：', member: 'time_begin', shown: 'time' },
]
/** a time and its value on one line, with nothing between */
const measured: Cards = (detail) => records(detail).map((r) => [{ text: text(r.T) + text(r.H), icon: false }])

export interface DayRecordRow {
  /** the back-end path */
  path: 'iot/iotdata' | 'iot/iotcheck'
  /** the ability key sent after `id` */
  idKey: 'action' | 'action_id'
  /** the keys that carry the day, in order (each the chosen day); none: no day row and no calendar */
  dayKeys: readonly string[]
  records: RecordsMember
  /** the card shows while the page's action equals this */
  literal: string
  /** the literal compared without case (its spelling is the back-end's) */
  anyCase?: boolean
  /** the page takes the reply's `date` */
  takesDate: boolean
  /** the records member is applied only with a payload, the rest in any case */
  headingWithoutPayload?: boolean
  cards: Cards
}

const aiqiangua = (
  literal: string,
  lines: readonly CardLine[],
  extra: Partial<DayRecordRow> = {},
): DayRecordRow => ({
  path: 'iot/iotdata',
  idKey: 'action',
  dayKeys: ['date'],
  records: 'objs',
  literal,
  takesDate: true,
  cards: perRecord(lines),
  ...extra,
})

const ketron = (
  literal: string,
  dayKeys: [string, string],
  member: 'Items' | 'items',
  cards: Cards,
  extra: Partial<DayRecordRow> = {},
): DayRecordRow => ({
  path: 'iot/iotdata',
  idKey: 'action',
  dayKeys,
  records: member,
  literal,
  takesDate: false,
  cards,
  ...extra,
})

export const DAY_RECORD_ROWS = {
  'pages/iot/aiqiangua/sleep': aiqiangua('sleep', [
    { label: '浅睡时长：', member: 'light_sleep', suffix: ' 小时', onlyWhenSet: true },
    { label: '深睡时长：', member: 'deep_sleep', suffix: ' 小时' },
    { label: '睡眠总时：', member: 'total_sleep', suffix: ' 小时' },
    { label: '清醒时长：', member: 'awake_time', suffix: ' 次' },
    { label: '入睡时间：', member: 'time_begin', shown: 'time' },
    { label: '起床时间：', member: 'time_end', shown: 'time' },
  ]),
  'pages/iot/aiqiangua/reply': aiqiangua('reply', [
    { label: '录音文件：', member: 'filename' },
    { label: '文件地址：', member: 'url' },
    { label: '文件大小：', member: 'media_length', suffix: 'k' },
    { label: '录音时间：', member: 'voice_time', shown: 'time' },
  ]),
  'pages/iot/aiqiangua/sos': aiqiangua('sos', [
    { label: '呼叫地点：', member: 'address', icon: true },
    { label: '警报消除：', member: 'is_removed', shown: 'removed' },
    { label: '呼叫时间：', member: 'time_begin', shown: 'time' },
  ]),
  'pages/iot/aiqiangua/fall': aiqiangua('fall', [
    { label: '摔倒地点：', member: 'address', icon: true },
    { label: '警报消除：', member: 'is_removed', shown: 'removed' },
    { label: '呼叫时间：', member: 'time_begin', shown: 'time' },
  ]),
  'pages/iot/aiqiangua/power': aiqiangua('power', [
    { label: '剩余电量：', member: 'remaining_power', suffix: ' %', measure: 'battery' },
    { label: '开/关机类型：', member: 'type', shown: 'power' },
    { label: '充电状态：', member: 'charging_statu', shown: 'charging' },
    { label: '发生时间：', member: 'time_begin', shown: 'time' },
  ]),
  'pages/iot/aiqiangua/wdinfo': aiqiangua(
    'wdinfo',
    [
      {
        label: '测量温度：',
        member: 'sourceDataValue.temperature',
        suffix: ' °C',
        icon: true,
        measure: 'temperature',
      },
      { label: '测量时间：', member: 'create_time', shown: 'seconds' },
    ],
    { records: '' },
  ),
  'pages/iot/aiqiangua/deviceenvvoice': aiqiangua('deviceenvvoice', placeLines, { anyCase: true }),
  'pages/iot/aiqiangua/location': aiqiangua('Location', placeLines),
  'pages/iot/yunxin/footprint': aiqiangua('Footprint', [], { records: 'data', cards: footprint }),
  'pages/iot/yunxin/bloodpressureinfo': aiqiangua('BloodPressureInfo', [], {
    path: 'iot/iotcheck',
    idKey: 'action_id',
    records: 'data',
    cards: measured,
  }),
  'pages/iot/yunxin/bloodoxygen': aiqiangua('BloodOxygen', [], {
    path: 'iot/iotcheck',
    idKey: 'action_id',
    records: 'data',
    cards: measured,
  }),
  'pages/iot/ketron/bloodpressure': ketron(
    'bloodpressure',
    ['StartTime', 'End'],
    'Items',
    perRecordOrEmpty([
      { label: '舒张压：', member: 'Diastolic', suffix: ' mmHg', onlyWhenSet: true },
      { label: '收缩压：', member: 'Shrink', suffix: ' mmHg', onlyWhenSet: true },
      { label: '血糖：', member: 'BloodSugar', onlyWhenSet: true },
      { label: '时间：', member: 'LastUpdate' },
    ]),
  ),
  'pages/iot/ketron/heartrate': ketron(
    'heartrate',
    ['StartTime', 'End'],
    'Items',
    perRecordOrEmpty([
      { label: '心率：', member: 'Heartbeat', suffix: ' 次/分钟', onlyWhenSet: true, measure: 'rate' },
      { label: '时间：', member: 'LastUpdate' },
    ]),
  ),
  'pages/iot/ketron/pedometer': ketron(
    'pedometer',
    ['StartDate', 'EndDate'],
    'Items',
    oneRecord([
      { label: '行走步数：', member: 'Step', suffix: ' 步', onlyWhenSet: true, measure: 'steps' },
      { label: '行走距离：', member: 'Distance', suffix: ' 公里', onlyWhenSet: true },
      { label: '能量消耗：', member: 'Cariello', suffix: ' 卡路里', onlyWhenSet: true },
    ]),
  ),
  'pages/iot/ketron/sleep': ketron(
    'sleep',
    ['Start', 'End'],
    'Items',
    oneRecord([
      { label: '浅睡时长：', member: 'LightSleepSec', suffix: ' 小时', onlyWhenSet: true },
      { label: '深睡时长：', member: 'DeepSleepSec', suffix: ' 小时', onlyWhenSet: true },
      { label: '睡眠总时：', member: 'TotalSec', suffix: ' 小时', onlyWhenSet: true },
      { label: '翻滚次数：', member: 'Roll', suffix: ' 次', onlyWhenSet: true },
      { label: '醒来时间：', member: 'Wake', onlyWhenSet: true },
      { label: '睡眠质量：', member: 'Quality', onlyWhenSet: true },
      { label: '开始时间：', member: 'Start', onlyWhenSet: true },
      { label: '结束时间：', member: 'End', onlyWhenSet: true },
    ]),
  ),
  'pages/iot/ketron/exception': ketron(
    'exception',
    ['Start', 'End'],
    'items',
    groupsOrEmpty([
      { label: '报警名称：', member: 'exceptionName', onlyWhenSet: true },
      { label: '报警信息：', member: 'message', onlyWhenSet: true },
      { label: '报警地址：', member: 'address', onlyWhenSet: true },
      { label: '报警时间：', member: 'createDate', onlyWhenSet: true },
    ]),
    { headingWithoutPayload: true },
  ),
  // no day asked: the card shows only a location icon
  'pages/iot/ketron/location': ketron('Location', ['', ''], 'items', () => [[{ text: '', icon: true }]], {
    dayKeys: [],
    takesDate: true,
  }),
} satisfies Record<string, DayRecordRow>

export type DayRecordRoute = keyof typeof DAY_RECORD_ROWS

/** Whether the card shows for the page's action. */
export const cardShown = (row: DayRecordRow, action: string): boolean =>
  row.anyCase ? action.toLowerCase() === row.literal.toLowerCase() : action === row.literal
