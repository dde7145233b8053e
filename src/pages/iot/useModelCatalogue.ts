/*
 * Loads the device models once when the page loads, groups them by category and keeps the page's
 * selection state. The selection is held twice, as a category id and as an index into the list,
 * and `current` follows the index. Both must therefore change together, as they do on the reply
 * and in `selectNav`.
 */
import { computed, reactive } from 'vue'
import { useApp } from '@/app'
import { readModelList, type DeviceModel } from '@/app/replies/iot'
import { platform } from '@/platform'
import { go, onLoad } from '@/runtime'
import { sameId } from '@/utils/ids'

export interface ModelCategory {
  id: string | number
  name: string
  data: DeviceModel[]
}

/** The models grouped by category, categories and models in the order of the reply. */
export function groupByCategory(models: DeviceModel[]): ModelCategory[] {
  const out: ModelCategory[] = []
  for (const m of models) {
    // Models of one category need not be adjacent: `cat_id` values 3, 5, 3 give two groups, the
    // first with two models. The group keeps the name given by its first model.
    const group = out.find((c) => sameId(c.id, m.cat_id))
    if (group) group.data.push(m)
    else out.push({ id: m.cat_id, name: m.category, data: [m] })
  }
  return out
}

interface CatalogueState {
  list: ModelCategory[]
  curNav: string | number
  curIndex: number
  scrollHeight: number
  scrollTop: number
  notcont: boolean
  loaded: boolean
}

/** The model catalogue: categories on the left, the current category's models on the right. */
export function useModelCatalogue() {
  const $App = useApp()
  const state = reactive<CatalogueState>({
    list: [],
    curNav: '',
    curIndex: 0,
    scrollHeight: platform.system.info().windowHeight,
    scrollTop: 0,
    notcont: false,
    loaded: false,
  })
  // Undefined while the list is empty, both before the reply and after one without models.
  const current = computed(() => state.list[state.curIndex])

  onLoad(() => {
    $App._get('iot/iotlist', {}, (body) => {
      // An unreadable list is treated as an empty one, which sets `notcont`.
      const models = readModelList(body) ?? []
      state.list = groupByCategory(models)
      state.curNav = state.list[0]?.id ?? ''
      state.curIndex = 0
      state.notcont = state.list.length === 0
      state.loaded = true
    })
  })

  function selectNav(id: string | number, index: number): void {
    state.curNav = id
    state.curIndex = index
    state.scrollTop = 0
  }

  const openModel = (m: DeviceModel) => void go('pages/iot/iotdetail', { iot_id: m.id })

  return { state, current, selectNav, openModel }
}
