// Rules of the Bluetooth devices: which form fields a found device fills, and what a failed step says.

export interface FoundDevice {
  name: string
  deviceId: string
}

/**
 * The fields a device chosen in discovery fills when binding. On iOS its id is a UUID of the phone's
 * own (`uuid`); a bed sensor then names its IMEI as the second word of its name. Elsewhere the id is
 * the device's MAC address, which is its IMEI. In a browser the id is neither, so nothing is filled.
 */
export function bluetoothIdentity(
  where: string,
  modelId: unknown,
  device: FoundDevice,
): { uuid?: string; imei?: string } {
  if (where === 'web') return {}
  if (where !== 'ios') return { imei: device.deviceId }
  if (String(modelId) !== '8') return { uuid: device.deviceId }
  return { uuid: device.deviceId, imei: device.name.split(' ')[1] ?? '' }
}

const ERRORS: Record<number, string> = {
  10000: '未初始化蓝牙适配器',
  10001: '未检测到蓝牙，请打开蓝牙重试！',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 BLE',
}

/** The text a failed Bluetooth step shows; null for code 0, which is no error. */
export function bluetoothErrorText(errCode: unknown, errMsg: unknown): string | null {
  const code = Number(errCode)
  if (code === 0) return null
  return ERRORS[code] ?? (typeof errMsg === 'string' ? errMsg : '')
}

/** A bound device's Bluetooth id: its `uuid` on iOS, its `imei` (the MAC address) elsewhere. */
export const bluetoothIdOf = (where: string, device: { uuid: string; imei: string }): string =>
  where === 'ios' ? device.uuid : device.imei

/** Bluetooth ids and UUIDs are the same whatever their letter case. */
export const sameBluetoothId = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase()

/** Bytes as lower-case hexadecimal text, two digits each. */
export const hexOfBytes = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
