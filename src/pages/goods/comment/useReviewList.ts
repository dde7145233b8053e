import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import { readReviews, type ReviewCounts, type ReviewRow } from '@/app/replies/comment'
import { latestOnly } from '@/composables/latestOnly'
import { emptyList, type PagedList } from '@/composables/usePagedList'

/**
 * The reviews of one service by score class, page by page. One request at a time; the page counter
 * moves only when its page is shown, and a reply for a class no longer selected is dropped.
 */
export function useReviewList() {
  const $App = useApp()
  const query = reactive({ item_id: '', scoreType: '-1', page: 1 })
  const list = ref<PagedList<ReviewRow> | null>(emptyList())
  const total = ref<Partial<ReviewCounts>>({})
  const page = ref(1)
  const loading = ref(false)
  const latest = latestOnly()

  function getCommentList(further: boolean, pageNo = 1): void {
    const mine = latest.next()
    query.page = pageNo
    loading.value = true
    $App._get(
      'comment/lists',
      { item_id: query.item_id, scoreType: query.scoreType, page: pageNo },
      (body) => {
        if (!mine()) return
        const got = readReviews(body)
        if (!further || !list.value) list.value = got.list
        else list.value = { ...list.value, data: [...list.value.data, ...got.list.data] }
        page.value = pageNo
        total.value = got.total
      },
      null,
      () => {
        if (mine()) loading.value = false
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
