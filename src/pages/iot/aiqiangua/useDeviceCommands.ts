import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import { readDeviceReply, type BoundDevice } from '@/app/replies/iot'
import { onLoad, onShow } from '@/runtime'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { commandRows, type CommandRow, type DeviceCommand } from '../commands'

type Id = string | number
interface CommandsPage {
  id: Id
  iot: BoundDevice | null
  action: string
}

/** The command page: the device's rows by model; a command goes once per tap, or once confirmed. */
export function useDeviceCommands() {
  const $App = useApp()
  const { reread } = useDeviceRecord()
  const page = reactive<CommandsPage>({ id: '', iot: null, action: '' })
  const rows = computed(() => commandRows(page.iot?.iot_id))

  /** the row whose confirmation is open */
  const asking = ref<CommandRow | null>(null)
  const dialogOpen = ref(false)

  function send(action: string, actiondata: Id): void {
    $App._get('iot/newiotcheck', { id: page.id, action, actiondata }, (body) => {
      const reply = readDeviceReply(body)
      if (reply.id !== undefined) page.id = reply.id
      if (reply.iot) page.iot = reply.iot
    })
  }

  function command(c: DeviceCommand): void {
    page.action = 'action'
    send(page.action, c)
  }

  function tap(row: CommandRow): void {
    if (!row.confirm) return command(row.command)
    asking.value = row
    dialogOpen.value = true
  }

  /** "确定": the command goes once and the dialog closes */
  function confirm(close: () => void): void {
    const row = asking.value
    close()
    if (row) command(row.command)
  }

  onLoad((query) => {
    page.id = query.id ?? ''
    send('', page.id)
  })
  onShow(reread)

  return { page, rows, asking, dialogOpen, tap, confirm }
}
