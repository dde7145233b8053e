// The remote commands of an aiqiangua watch or locator: each row's label, hint, the models it shows
// for (none: every model) and the confirmation it asks first.
import { sameId } from '@/utils/ids'

export type DeviceCommand =
  'ring' | 'get_envvoice' | 'get_locationdataonce' | 'get_heartrate' | 'restart' | 'restore'

export interface CommandRow {
  label: string
  hint: string
  command: DeviceCommand
  models?: number[]
  confirm?: string
}

export const COMMAND_ROWS: CommandRow[] = [
  { label: '响铃', hint: '设备响铃', command: 'ring', models: [2, 3] },
  { label: '获取环境录音', hint: '录音成功以后，请到数据页面查看', command: 'get_envvoice', models: [2, 3] },
  { label: '获取实时位置', hint: '30秒内只能发一条定位数据', command: 'get_locationdataonce', models: [2] },
  { label: '获取心率数据', hint: '1分后上服务器取数据', command: 'get_heartrate', models: [2] },
  { label: '重启', hint: '重启设备', command: 'restart', confirm: '您确定要重启吗？' },
  {
    label: '恢复出厂',
    hint: '恢复出厂设置，慎用!!',
    command: 'restore',
    confirm: '您确定要恢复出厂设置吗？',
  },
]

/** The rows a model shows; before the model is known only those of every model. */
export const commandRows = (model: unknown): CommandRow[] =>
  COMMAND_ROWS.filter((r) => !r.models || r.models.some((m) => sameId(model, m)))
