import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { StatusPick } from '@/app/replies/iot'
import { recOrNull, type Rec } from '@/utils/reply'

/** The one storage slot of the device status record: the record of the device whose page loaded last. */
export const DEVICE_RECORD_KEY = 'iotdetail'

/** The stored device status record, or null when none is stored. */
export function readDeviceRecord(): Rec | null {
  return recOrNull(platform.storage.get<unknown>(DEVICE_RECORD_KEY))
}

export interface DeviceRecord {
  /** the page's own copy of the record */
  detail: Ref<Rec>
  /** takes a picked record: the page's copy and the slot; a pick without a record changes neither */
  take: (pick: StatusPick) => boolean
  /** replaces the page's copy with the stored record (pages that re-read it when shown) */
  reread: () => void
  /** copies saved fields into the page's copy and stores it again */
  patch: (fields: Rec) => void
}

/**
 * A device page's status record and the `iotdetail` slot it shares with the other device pages. The
 * record is kept whole, as the maker sent it: settings pages read members the landing never shows.
 */
export function useDeviceRecord(): DeviceRecord {
  const detail = ref<Rec>({})
  const store = (record: Rec) => platform.storage.set(DEVICE_RECORD_KEY, record)
  return {
    detail,
    take: (pick) => {
      if (!pick.passed || !pick.record) return false
      detail.value = pick.record
      store(pick.record)
      return true
    },
    reread: () => {
      const stored = readDeviceRecord()
      if (stored) detail.value = stored
    },
    patch: (fields) => {
      detail.value = { ...detail.value, ...fields }
      store(detail.value)
    },
  }
}
