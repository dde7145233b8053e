import { reactive, ref } from 'vue'
import { useApp, type ReplyBody } from '@/app'
import { emptyList, type PagedList } from '@/composables/usePagedList'
import type { ReviewRow } from '../useGoodsDetail'

export interface ReviewCounts {
  all?: number | string
  praise?: number | string
  review?: number | string
  negative?: number | string
}

/**
 * The reviews of one service by score class, page by page. One request at a time; the page counter
 * moves only when its page is shown, and a reply for a class no longer selected is dropped.
 */
export function useReviewList() {
  const $App = useApp()
  const query = reactive({ item_id: '', scoreType: '-1' as string, page: 1 })
  const list = ref<PagedList<ReviewRow> | null>(emptyList())
  const total = ref<ReviewCounts>({})
  const page = ref(1)
  const loading = ref(false)
  let generation = 0

  function getCommentList(further: boolean, pageNo = 1): void {
    const mine = ++generation
    query.page = pageNo
    loading.value = true
    $App._get(
      'comment/lists',
      { item_id: query.item_id, scoreType: query.scoreType, page: pageNo },
      (res: ReplyBody) => {
        if (mine !== generation) return
        const got = res?.data?.list
        const rows: ReviewRow[] = Array.isArray(got?.data) ? got.data : []
        if (!further || !list.value) list.value = { ...emptyList<ReviewRow>(), ...got, data: rows }
        else list.value = { ...list.value, data: [...list.value.data, ...rows] }
        page.value = pageNo
        total.value = res?.data?.total ?? {}
      },
      null,
      () => {
        if (mine === generation) loading.value = false
      },
    )
  }

  return {
    query,
    list,
    total,
    page,
    loading,
    load(itemId: string): void {
      query.item_id = itemId
      getCommentList(false)
    },
    swichNav(scoreType: string): void {
      list.value = null
      page.value = 1
      query.scoreType = scoreType
      getCommentList(false)
    },
    bindDownLoad(): void {
      if (loading.value || !list.value || page.value >= Number(list.value.last_page)) return
      getCommentList(true, page.value + 1)
    },
  }
}
