import { ref } from 'vue'
import { readGamePage, type GameRow } from '@/app/replies/turntable'
import { checklogin } from '@/composables/loginGuard'
import { usePagedList } from '@/composables/usePagedList'
import { go, onLoad, onReachBottom, onShow } from '@/runtime'

/** The games of the wheel kind, page by page; a game opens its wheel above the list. */
export function useGameList() {
  /** false once a reply came without a rows member at all */
  const hasRows = ref(true)
  const paged = usePagedList<GameRow>({
    path: 'turntable/index',
    // the first page goes without `page`
    fields: (page) => (page !== undefined && page > 1 ? { type: 1, page } : { type: 1 }),
    pick: readGamePage,
    onApply(body) {
      hasRows.value = readGamePage(body).hasRows || paged.list.data.length > 0
    },
  })

  onLoad(() => paged.firstLoad())
  onShow(() => checklogin({ form: 'modal', opens: 'replace' }))
  onReachBottom(() => paged.setPage())

  return {
    list: paged.list,
    loading: paged.loading,
    hasRows,
    open: (g: GameRow) => void go('pages/other/wheel/wheel', { prize_id: g.id }),
  }
}
