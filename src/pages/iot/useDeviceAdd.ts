import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { readContactDetail } from '@/app/replies/address'
import { readModelDetail, type DeviceModel } from '@/app/replies/iot'
import { settings } from '@/config/settings'
import { platform, type BluetoothDevice } from '@/platform'
import { onLoad } from '@/runtime'
import { useFormControl, type FieldDef } from '@/composables/formControl'
import { cameraPermission } from '@/composables/deviceBinding'
import { bluetoothIdentity } from '@/utils/bluetooth'
import { readScan } from '@/utils/deviceCode'
import { useBluetoothPanel } from './useBluetoothPanel'
import { emptyBinding, modelValues, useBindingContact, useBindingSubmit } from './deviceBindingForm'

/** The form a model needs: number and hard code, an IMEI, the Bluetooth panel, or the update text. */
export type AddForm = 'hardcode' | 'imei' | 'bluetooth' | 'update'

export function formOf(model: Pick<DeviceModel, 'id' | 'linktype'>): AddForm | null {
  const id = String(model.id)
  const link = String(model.linktype)
  if (link === '1') return id === '10' ? 'hardcode' : 'imei'
  if (link === '2') return id === '5' || id === '8' ? 'bluetooth' : 'update'
  return null
}

export const IMEI_FIELD: FieldDef = {
  label: 'IMEI',
  rules: [
    { required: true, errorMessage: '请输入IMEI或扫码' },
    { minLength: 2, maxLength: 30, errorMessage: 'IMEI长度在 {minLength} 到 {maxLength} 个字符' },
  ],
}

/** Where the phone is, taken with the model. */
const noPlace = (): { latitude: number | ''; longitude: number | '' } => ({ latitude: '', longitude: '' })

/** The add-device form: the model and the contact from the route, the device by IMEI, code or Bluetooth. */
export function useDeviceAdd() {
  const $App = useApp()
  const iotdetail = ref<DeviceModel | null>(null)
  const form = useFormControl(emptyBinding({ hardcode: '', uuid: '' }, noPlace()), { imei: IMEI_FIELD })
  const values = form.values
  const { address, exist_address, take } = useBindingContact(values)
  const kind = computed(() => (iotdetail.value ? formOf(iotdetail.value) : null))

  const panel = useBluetoothPanel({
    onChoose(device: BluetoothDevice) {
      const where = platform.kind === 'web' ? 'web' : platform.system.info().platform
      const got = bluetoothIdentity(where, iotdetail.value?.id, device)
      if (got.uuid !== undefined) values.uuid = got.uuid
      if (got.imei !== undefined) values.imei = got.imei
    },
  })

  onLoad((query) => {
    const iotId = query.iot_id ?? ''
    const addressId = query.address_id ?? ''
    if (iotId)
      $App._get('iot/iotdetail', { id: iotId }, (body) => {
        const model = readModelDetail(body)
        if (!model) return
        iotdetail.value = model
        const { globalData } = $App
        Object.assign(values, modelValues(model), {
          latitude: globalData.latitude,
          longitude: globalData.longitude,
        })
        if (String(model.linktype) === '2') {
          void panel.openBluetoothAdapter()
          panel.listenConnection()
        }
      })
    if (addressId)
      $App._get('address/detail', { address_id: addressId }, (body) => {
        const c = readContactDetail(body)?.contact
        if (c) take(c, true)
      })
  })

  async function scan(): Promise<void> {
    if (!(await cameraPermission())) return
    let text: string
    try {
      text = await platform.scanner.scan()
    } catch {
      platform.feedback.toast({ title: '扫码失败', icon: 'none' })
      return
    }
    const got = readScan(text, iotdetail.value?.id, settings.qrPrefix)
    values.imei = got.imei
    if (got.hardcode !== undefined) values.hardcode = got.hardcode
  }

  const { disabled, submit } = useBindingSubmit(form, 'pages/iot/index')

  return { iotdetail, address, exist_address, form, values, kind, panel, scan, disabled, submit }
}
