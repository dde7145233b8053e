/*
 * Loads an after-sales record and gathers what the buyer needs to send goods back. `load` starts
 * independent requests that may finish in any order, and each fills its own refs. The contacts
 * prefill `serviceData`, the user then edits it or picks another contact through `radioChange`,
 * and `shippingForm` turns the result into the data to send. Positions carry meaning here: place 0
 * of `express` is a prompt, and the last of `contacts` is the entry for a new address.
 */
import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import { readExpressNames, readServiceRecord, type RecordStep } from '@/app/replies/service'
import { isLoggedIn } from '@/composables/loginGuard'
import { getUserDetail } from '@/composables/userDetail'
import { text } from '@/utils/reply'
import type { AfterSalesRequest } from '../types'

/**
 * The optional members are absent on the closing entry for a new address, which has just a label.
 */
export interface ReturnContact {
  address_id?: number
  name: string
  phone: string
  region?: { province: string; city: string; region: string }
  detail?: string
  checked: boolean
}

/** A contact's address as one run of text: province, city, community and detail. */
export const addressText = (c: ReturnContact): string =>
  c.region ? c.region.province + c.region.city + c.region.region + (c.detail ?? '') : ''

/** The three loads of the after-sales record and the state they fill. */
export function useServiceRecord() {
  const $App = useApp()
  const orderGoodsId = ref('')
  // Kept as the raw record, because `shippingForm` passes all its members back; the page reads
  // `lineView`.
  const line = ref<Record<string, unknown>>({})
  const service = ref<AfterSalesRequest | null>(null)
  const servdetail = ref<RecordStep[]>([])
  const active = ref(0)
  const contacts = ref<ReturnContact[]>([])
  const addIndex = ref(0)
  const returnAddress = reactive({ servicename: '', servicephone: '', serviceaddress: '' })
  const express = ref<string[]>(['请选择快递公司'])
  // Place in `express`; 0 means that no courier is chosen.
  const index = ref(0)
  const serviceData = reactive<{
    express_no: string
    buyer_name: string
    buyer_phone: string
    buyer_address?: string
  }>({ express_no: '', buyer_name: '', buyer_phone: '' })

  // Turns raw members into text and a number; a status that is no number becomes 0.
  const lineView = computed(() => ({
    image: text(line.value.image),
    name: text(line.value.name),
    goods_price: text(line.value.goods_price),
    service_status: Number(line.value.service_status) || 0,
  }))

  function getServiceDetail(): void {
    $App._get('service/order', { order_goods_id: orderGoodsId.value }, (body) => {
      const record = readServiceRecord(body)
      line.value = record.line
      service.value = record.service
      servdetail.value = record.servdetail
      active.value = record.active
    })
  }

  // Copies the values, so typing over the sender later leaves the contact itself unchanged.
  function useSender(c: ReturnContact): void {
    serviceData.buyer_name = c.name
    serviceData.buyer_phone = c.phone
    serviceData.buyer_address = addressText(c)
  }

  function loadUserDetail(): void {
    getUserDetail({
      onlyWhenLoggedIn: true,
      onLoggedOut: 'above',
      success({ userInfo, setting }) {
        returnAddress.servicename = text(setting.values.servicename)
        returnAddress.servicephone = text(setting.values.servicephone)
        returnAddress.serviceaddress = text(setting.values.serviceaddress)
        // a default without an id (0) checks none
        const defaultId = userInfo.address_default?.address_id || null
        const list: ReturnContact[] = (userInfo.address ?? []).map(
          ({ address_id, name, phone, region, detail }) => {
            // When `defaultId` is null no numeric id equals it, so nothing is checked.
            const checked = address_id === defaultId
            return { address_id, name, phone, region, detail, checked }
          },
        )
        // Without a checked contact this is -1, `list[-1]` is undefined and the sender stays as it
        // is.
        const at = list.findIndex((c) => c.checked)
        const chosen = list[at]
        if (chosen) useSender(chosen)
        addIndex.value = at >= 0 ? at : 0
        // Added after the search for the default and in last place, which is how `radioChange`
        // recognises it. With no contacts it is entry 0, the one `addIndex` points to.
        list.push({ name: '选择新地址', phone: '', checked: false })
        contacts.value = list
      },
    })
  }

  function getExpress(): void {
    $App._get('service/express', {}, (body) => {
      // Keeping the prompt in front makes the couriers count from 1, as `express_id` expects.
      express.value = ['请选择快递公司', ...readExpressNames(body)]
    })
  }

  function radioChange(at: number): void {
    addIndex.value = at
    const c = contacts.value[at]
    if (!c) return
    if (at === contacts.value.length - 1) {
      // Name and phone become empty, so `shippingForm` gives null until both are typed.
      serviceData.buyer_name = ''
      serviceData.buyer_phone = ''
    } else useSender(c)
  }

  /** the return shipping form as the back-end takes it, or null while something is missing */
  function shippingForm(): Record<string, unknown> | null {
    // An undefined address passes, as when no contact was ever used, but an empty one counts as
    // missing: a contact without a region yields '' and blocks the form.
    const d = serviceData
    const missing =
      index.value === 0 ||
      !d.express_no ||
      !d.buyer_name ||
      !d.buyer_phone ||
      (d.buyer_address !== undefined && !d.buyer_address)
    if (missing) return null
    // The line is spread first so that the members below replace any of the same name in it.
    return {
      ...line.value,
      address: '',
      sv_num: 1,
      sub_type: 10,
      sub_status: 10,
      content: '',
      reasons: '',
      goods_status: '',
      reasonsText: '',
      image_list: [],
      uploaded: [],
      express_id: index.value,
      express_no: d.express_no,
      express_name: express.value[index.value] ?? '',
      buyer_name: d.buyer_name,
      buyer_phone: d.buyer_phone,
      buyer_address: d.buyer_address,
      service_id: service.value?.service_id ?? 0,
    }
  }

  function load(query: Record<string, string>): void {
    // Must be set before `getServiceDetail`, which reads it for its request.
    orderGoodsId.value = query.order_goods_id ?? ''
    if (isLoggedIn()) {
      getServiceDetail()
      loadUserDetail()
    }
    // The courier list needs no login, unlike the two loads above.
    getExpress()
  }

  return {
    line,
    lineView,
    service,
    servdetail,
    active,
    contacts,
    addIndex,
    returnAddress,
    express,
    index,
    serviceData,
    radioChange,
    shippingForm,
    load,
  }
}
