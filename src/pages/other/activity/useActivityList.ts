import { computed, ref } from 'vue'
import {
  readActivityLists,
  readActivityPage,
  type Activity,
  type ActivityCategory,
} from '@/app/replies/activity'
import {
  go,
  goReplace,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  pageScrollTo,
  stopPullDownRefresh,
  usePageTimers,
} from '@/runtime'
import { usePagedList } from '@/composables/usePagedList'

type Id = string | number

/** The activity list: category tabs, an optional search text and the paged cards. */
export function useActivityList() {
  const timers = usePageTimers()
  // the single tab shown before the first reply names the categories
  const category = ref<ActivityCategory[]>([{ name: '其他', id: '211' }])
  const tabIndex = ref<Id>(0)
  const searchshow = ref(false)
  const searchValue = ref('')
  const count = ref(0)
  /** false once a replacing reply came without a rows member at all */
  const hasRows = ref(true)

  const paged = usePagedList<Activity>({
    path: 'activity/newlists',
    fields: (page) => ({ cat_id: tabIndex.value, page: page ?? 1, search: searchValue.value }),
    pick: readActivityPage,
    onApply(body) {
      const got = readActivityLists(body)
      if (got.category) category.value = got.category
      count.value = got.count
      // appended rows stay; a replacing reply without a rows member leaves none
      hasRows.value = got.hasRows || (!paged.refresh.value && paged.list.data.length > 0)
    },
    pastLastPage: true,
  })

  const tabs = computed(() => [
    { key: 0, label: '全部' },
    ...category.value.map((c) => ({ key: c.id, label: c.name })),
  ])

  function switchTab(id: Id): void {
    tabIndex.value = id
    paged.refreshList(1)
    pageScrollTo(0)
  }

  function getsearch(): void {
    searchshow.value = !searchshow.value
    if (!searchshow.value) searchValue.value = ''
  }

  function search(): void {
    if (searchValue.value === '') return
    paged.refreshList(1)
  }

  const query = (a: Activity) => void go('pages/other/activity/detail', { activity_id: a.activity_id })
  const myActivity = () => void goReplace('pages/other/activity/myactivity')

  onLoad((q) => {
    tabIndex.value = q.id || 0
    paged.firstLoad(1)
  })
  onReachBottom(() => paged.setPage())
  onPullDownRefresh(() => timers.timeout(stopPullDownRefresh, 1000))

  return {
    list: paged.list,
    loading: paged.loading,
    tabs,
    tabIndex,
    searchshow,
    searchValue,
    count,
    hasRows,
    switchTab,
    getsearch,
    search,
    query,
    myActivity,
  }
}
