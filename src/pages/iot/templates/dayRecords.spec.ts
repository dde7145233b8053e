/*
 * Checks the record card table without opening a page: what text a route's `cards` function makes
 * of a payload, and whether the card shows for a given action. The first table feeds a payload
 * through `texts`, which flattens the resulting blocks to strings, and compares them with the
 * expected lines. Its cases cover full records, missing members, values that cannot be readings,
 * and empty lists. The second table passes rows and action spellings to `cardShown`. The cases
 * share no state, so their order does not matter.
 */
import { cardShown, DAY_RECORD_ROWS, type DayRecordRoute } from './dayRecords'

/**
 * Months count from zero, so 5 is June: t(22) is 2025-06-01 22:30:00 UTC, and the expected lines
 * show that same clock time.
 */
const t = (h: number) => ({ $date: Date.UTC(2025, 5, 1, h, 30, 0) })
/**
 * The two flags become marks before the text, ¶ for the start of a later group and 📍 for the icon,
 * so one string comparison checks flags and wording together.
 */
const texts = (route: DayRecordRoute, detail: unknown) =>
  DAY_RECORD_ROWS[route]
    .cards(detail)
    .map((block) => block.map((l) => (l.group ? '¶' : '') + (l.icon ? '📍' : '') + l.text))

describe('record cards', () => {
  // A line with `onlyWhenSet` vanishes for 0, while others keep label and suffix around a gap: in
  // the first case light_sleep 0 drops its line, but the missing deep_sleep gives "深睡时长： 小时". In
  // the power case, type 2 and "3" index the names, and 7 lies past the end and gives nothing.
  it.each<[DayRecordRoute, unknown, string[][]]>([
    [
      'pages/iot/aiqiangua/sleep',
      [{ light_sleep: 0, total_sleep: 7, awake_time: 2, time_begin: t(22), time_end: {} }],
      [
        [
          '深睡时长： 小时',
          '睡眠总时：7 小时',
          '清醒时长：2 次',
          '入睡时间：2025-06-01 22:30:00',
          '起床时间：',
        ],
      ],
    ],
    [
      'pages/iot/aiqiangua/power',
      [{ remaining_power: 50, type: 2, charging_statu: 0 }, { type: '3', charging_statu: 1 }, { type: 7 }],
      [
        ['剩余电量：50 %', '开/关机类型：电量上报', '充电状态：否', '发生时间：'],
        ['剩余电量： %', '开/关机类型：低电通知', '充电状态：是', '发生时间：'],
        ['剩余电量： %', '开/关机类型：', '充电状态：否', '发生时间：'],
      ],
    ],
    [
      'pages/iot/aiqiangua/sos',
      [{ address: '田林路', is_removed: '0', time_begin: t(8) }],
      [['📍呼叫地点：田林路', '警报消除：未消除', '呼叫时间：2025-06-01 08:30:00']],
    ],
    [
      'pages/iot/aiqiangua/wdinfo',
      [{ sourceDataValue: { temperature: '36.50' }, create_time: Date.UTC(2025, 5, 1, 9, 30) / 1000 }],
      [['📍测量温度：36.50 °C', '测量时间：2025-06-01 09:30:00']],
    ],
    [
      'pages/iot/aiqiangua/reply',
      [{ filename: 'a.amr', url: '<a href="javascript:x">x</a>', media_length: 3 }],
      [['录音文件：a.amr', '文件地址：<a href="javascript:x">x</a>', '文件大小：3k', '录音时间：']],
    ],
    [
      'pages/iot/yunxin/footprint',
      {
        CityNum: 1,
        PosNum: 2,
        Pos: [
          { City: '上海市', Detail: [{ CT: '8:00', UT: '9:00', Tag: 0, Dist: '徐汇区', Str: '田林路' }] },
        ],
      },
      [['到过城市：1 到过地点：2'], ['上海市', '8:00 ~ 9:00', '【经过】徐汇区田林路']],
    ],
    ['pages/iot/yunxin/footprint', undefined, [['到过城市： 到过地点：']]],
    ['pages/iot/yunxin/bloodoxygen', [{ T: '08:00 ', H: '97%' }], [['08:00 97%']]],
    [
      'pages/iot/yunxin/bloodpressureinfo',
      [{ T: '08:00 ', H: '120/80' }, { H: 1 }],
      [['08:00 120/80'], ['1']],
    ],
    [
      'pages/iot/ketron/bloodpressure',
      [{ Diastolic: 0, Shrink: 120, BloodSugar: '' }],
      [['收缩压：120 mmHg', '时间：']],
    ],
    ['pages/iot/ketron/bloodpressure', [], [['暂无数据']]],
    // readings a field cannot mean show as missing ones
    [
      'pages/iot/aiqiangua/power',
      [{ remaining_power: Infinity, type: 0 }, { remaining_power: '0' }],
      [
        ['剩余电量： %', '开/关机类型：开机', '充电状态：否', '发生时间：'],
        ['剩余电量：0 %', '开/关机类型：', '充电状态：否', '发生时间：'],
      ],
    ],
    [
      'pages/iot/aiqiangua/wdinfo',
      [{ sourceDataValue: { temperature: 'NaN' } }],
      [['📍测量温度： °C', '测量时间：']],
    ],
    ['pages/iot/ketron/heartrate', [{ Heartbeat: 1e308, LastUpdate: '08:00' }], [['时间：08:00']]],
    ['pages/iot/ketron/pedometer', { Step: -1e308, Distance: 2 }, [['行走距离：2 公里']]],
    ['pages/iot/ketron/heartrate', undefined, [['暂无数据']]],
    ['pages/iot/ketron/pedometer', { Step: 3200 }, [['行走步数：3200 步']]],
    ['pages/iot/ketron/pedometer', undefined, [['暂无数据']]],
    ['pages/iot/ketron/sleep', { LightSleepSec: '3.5', Roll: 0 }, [['浅睡时长：3.5 小时']]],
    [
      'pages/iot/ketron/exception',
      [{ exceptionName: 'SOS', createDate: '2025-06-01' }, {}, { message: '低电', address: '田林路' }],
      [['报警名称：SOS', '报警时间：2025-06-01', '¶报警信息：低电', '报警地址：田林路']],
    ],
    ['pages/iot/ketron/exception', [], [['暂无数据']]],
    ['pages/iot/ketron/location', { items: [{ lat: 1 }] }, [['📍']]],
  ])('%s', (route, detail, shown) => {
    // In the exception case the empty middle record yields no lines and is filtered out, so the
    // third record becomes the second group and its first line gets the ¶.
    expect(texts(route, detail)).toEqual(shown)
  })
})

describe('the card literal', () => {
  it.each<[DayRecordRoute, string, boolean]>([
    ['pages/iot/yunxin/footprint', 'Footprint', true],
    ['pages/iot/yunxin/footprint', 'footprint', false],
    ['pages/iot/aiqiangua/location', 'location', false],
    ['pages/iot/aiqiangua/deviceenvvoice', 'deviceEnvVoice', true],
    ['pages/iot/aiqiangua/sleep', 'Sleep', false],
  ])('%s with %s: %s', (route, action, shown) => {
    // The match is exact unless the row sets `anyCase`, as the deviceenvvoice row does:
    // "deviceEnvVoice" passes there, while "Sleep" fails for the literal "sleep".
    expect(cardShown(DAY_RECORD_ROWS[route], action)).toBe(shown)
  })
})
