import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { readContactDetail, type Contact } from '@/app/replies/address'
import { readModelDetail, type DeviceModel } from '@/app/replies/iot'
import { settings } from '@/config/settings'
import { platform, type BluetoothDevice } from '@/platform'
import { onLoad } from '@/runtime'
import { useFormControl, type FieldDef } from '@/composables/formControl'
import { useFormSubmit } from '@/composables/formSubmit'
import { cameraPermission } from '@/composables/deviceBinding'
import { bluetoothIdentity } from '@/utils/bluetooth'
import { readScan } from '@/utils/deviceCode'
import { useBluetoothPanel } from './useBluetoothPanel'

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

/** The binding as it is posted, in this order. */
const emptyBinding = () => ({
  name: '',
  phone: '',
  detail: '',
  card_id: '',
  iot_id: '' as string | number,
  category_id: '' as string | number,
  company_id: '' as string | number,
  images: '' as string | number,
  imei: '',
  hardcode: '',
  uuid: '',
  username: '',
  user_id: '' as string | number,
  address_id: '' as string | number,
  latitude: '' as number | '',
  longitude: '' as number | '',
  checked: false,
})

/** The add-device form: the model and the contact from the route, the device by IMEI, code or Bluetooth. */
export function useDeviceAdd() {
  const $App = useApp()
  const iotdetail = ref<DeviceModel | null>(null)
  const address = ref<Contact | null>(null)
  const exist_address = ref(false)
  const form = useFormControl(emptyBinding(), { imei: IMEI_FIELD })
  const values = form.values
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
        Object.assign(values, {
          name: model.name,
          iot_id: model.id,
          category_id: model.cat_id,
          company_id: model.company_id,
          images: model.images,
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
        if (!c) return
        address.value = c
        exist_address.value = true
        Object.assign(values, {
          username: c.name,
          user_id: c.user_id,
          phone: c.phone,
          card_id: c.card_id,
          address_id: c.address_id,
        })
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

  const { disabled, submit } = useFormSubmit({
    path: 'iot/add',
    validate: () => form.validate(),
    checks: [
      { fails: () => values.iot_id === '', message: '请选择设备' },
      { fails: () => values.address_id === '', message: '请选择联系人' },
    ],
    checkShownBy: 'dialog',
    values: () => form.fieldValues(),
    thenReplace: 'pages/iot/index',
  })

  return { iotdetail, address, exist_address, form, values, kind, panel, scan, disabled, submit }
}
