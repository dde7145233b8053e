/*
 * Checks the rules used when binding a device: the form of an identity number, the fields read
 * from a scanned code, the fields a found Bluetooth device fills, and the text shown for a failed
 * step.
 */
import { isIdentityNumber } from './identityNumber'
import { readScan } from './deviceCode'
import { bluetoothErrorText, bluetoothIdentity } from './bluetooth'

describe('identity number check', () => {
  // After six region digits come the year, month and day. The day is not checked against its month
  // or year, so 29 February passes even in 1945.
  it.each([
    ['310104194503121234', true],
    ['31010419480618202X', true],
    ['31010419480618202x', false], // lower-case x
    ['31010419450312123', false], // 17 characters
    ['310104194500001234', true], // month and day "00"
    ['310104194503321234', false], // day 32
    ['310104194502291234', true], // 29 February, any year
    ['310104194513121234', false], // month 13
    ['010104194503121234', false], // region starting with 0
    ['310104094503121234', false], // year starting with 0
    ['', false],
    [undefined, false],
  ])('%j → %s', (value, ok) => {
    expect(isIdentityNumber(value)).toBe(ok)
  })
})

describe('scanned device codes', () => {
  // The prefix has to match as plain text; in a regular expression its "?" would make the slash
  // before it optional.
  const prefix = 'https://qr.example.com/d/?&'
  it.each([
    ['model 7 with the prefix', `${prefix}SRM01`, 7, { imei: 'SRM01' }],
    [
      'model 7 as text id, prefix only at its first occurrence',
      `${prefix}A${prefix}`,
      '7',
      { imei: `A${prefix}` },
    ],
    ['model 7 without the prefix', 'SRM01', 7, { imei: 'SRM01' }],
    ['model 10 with "/"', ' DC10/HC88 ', 10, { imei: 'DC10', hardcode: 'HC88' }],
    ['model 10 without "/"', 'DC10', 10, { imei: 'DC10', hardcode: '' }],
    ['another model keeps the whole text', `${prefix}8681/2`, 2, { imei: `${prefix}8681/2` }],
  ])('%s', (_, scanned, model, fields) => {
    expect(readScan(scanned, model, prefix)).toEqual(fields)
  })
})

describe('Bluetooth identity rule', () => {
  const device = (name: string) => ({ name, deviceId: 'ID-1' })
  // On iOS, model 8 takes its imei from the second word of the name, so 'VLBED' alone gives an
  // empty one. The model id counts the same as number or text.
  it.each([
    ['android', 8, 'VLBED C8:47', { imei: 'ID-1' }],
    ['android', 5, 'VLTEMP', { imei: 'ID-1' }],
    ['ios', 8, 'VLBED C8:47', { uuid: 'ID-1', imei: 'C8:47' }],
    ['ios', '8', 'VLBED', { uuid: 'ID-1', imei: '' }],
    ['ios', 5, 'VLTEMP 3F', { uuid: 'ID-1' }],
    ['web', 8, 'VLBED C8:47', {}],
  ])('%s, model %s, name %j', (where, model, name, fields) => {
    expect(bluetoothIdentity(where, model, device(name))).toEqual(fields)
  })
})

describe('Bluetooth error messages', () => {
  // The message 'x' shows that a listed code's own text wins; -1 and 12 are not listed, so the
  // passed message is returned.
  it.each([
    [0, 'x', null],
    ['0', 'x', null],
    [10000, 'x', '未初始化蓝牙适配器'],
    [10001, 'x', '未检测到蓝牙，请打开蓝牙重试！'],
    [10006, 'x', '当前连接已断开'],
    [10009, 'x', 'Android 系统特有，系统版本低于 4.3 不支持 BLE'],
    [-1, '当前设备无法使用蓝牙', '当前设备无法使用蓝牙'],
    [12, 'openBluetoothAdapter:fail', 'openBluetoothAdapter:fail'],
  ])('code %j', (code, msg, text) => {
    expect(bluetoothErrorText(code, msg)).toBe(text)
  })
})
