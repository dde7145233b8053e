import { computed, reactive } from 'vue'
import { useApp } from '@/app'
import { readDeviceReply, statusRecordFrom, type Ability, type BoundDevice } from '@/app/replies/iot'
import { goChecked, onLoad, onShow } from '@/runtime'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { sameId } from '@/utils/ids'
import { abilityPage } from '@/utils/makerFolder'

type Id = string | number
interface AbilityPage {
  id: Id
  action_id: Id
  date: string
  iot: BoundDevice | null
  list: Ability[]
}

/**
 * A device's data items (abilities of type 3): loaded once with `iot/iotability` without a day; a row
 * opens the page its action names in the same maker folder.
 */
export function useAbilityList(maker: 'aiqiangua' | 'ketron') {
  const $App = useApp()
  const { take, reread } = useDeviceRecord()
  const page = reactive<AbilityPage>({
    id: '',
    action_id: 0,
    date: '',
    iot: null,
    list: [],
  })

  const rows = computed(() => page.list.filter((a) => sameId(a.type, 3)))

  function getIotInfo(): void {
    $App._get('iot/iotability', { id: page.id, action_id: page.action_id }, (body) => {
      const reply = readDeviceReply(body)
      if (reply.action_id !== undefined) page.action_id = reply.action_id
      take(statusRecordFrom(maker, 'abilityList', reply.payload))
      if (reply.id !== undefined) page.id = reply.id
      page.list = reply.list
      if (reply.date !== undefined) page.date = reply.date
      if (reply.iot) page.iot = reply.iot
    })
  }

  onLoad((query) => {
    page.id = query.id ?? ''
    page.action_id = query.action_id || 0
    getIotInfo()
  })
  // the page keeps its own copy of the stored record, as its siblings do
  onShow(reread)

  /** a row: the page its action names, with the action as spelt */
  function navAction(a: Ability): void {
    const target = abilityPage(maker, page.id, a, 'action')
    if (target) void goChecked(target.route, target.query)
  }

  return { page, rows, navAction }
}
