import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import type { Fields } from '@/platform'
import { go, usePageTimers, type GoQuery, type PageRoute } from '@/runtime'
import { dataOf, pageOf, whole } from '@/utils/reply'
import { latestOnly } from './latestOnly'

export interface PagedList<T> {
  data: T[]
  total: number
  per_page: number
  current_page: number
  last_page: number
}

export function emptyList<T>(): PagedList<T> {
  return { data: [], total: 0, per_page: 10, current_page: 0, last_page: 0 }
}

export interface PagedListOptions<T> {
  path: string
  method?: 'GET' | 'POST'
  /** the page's own fields for one request; `page` is undefined when the page asks for "the first" */
  fields: (page: number | undefined) => Fields
  /** reads the paged list of a reply; by default `data.list` with its rows read by `row` */
  pick?: (body: unknown) => Partial<PagedList<T>> | null | undefined
  /** reads one row of the default list; without it rows are kept as the back-end sends them */
  row?: (raw: unknown) => T
  /** anything else the page takes from an applied reply (tabs, for instance) */
  onApply?: (body: unknown) => void
  /** the bottom asks the next page even past the last one (a page past the end appends nothing) */
  pastLastPage?: boolean
}

/**
 * One list loaded page by page: a refresh replaces the rows, the next page appends while one is
 * left. A reply of a request that a newer refresh superseded is dropped; a failed next page clears
 * `loading` so the next bottom event tries again.
 */
export function usePagedList<T>(opts: PagedListOptions<T>) {
  const $App = useApp()
  const timers = usePageTimers()
  const list = reactive(emptyList<T>()) as PagedList<T>
  const loading = ref(false)
  const refresh = ref(false)
  /** a request has ended, whatever its outcome: until then an empty list is still loading */
  const settled = ref(false)
  const navigateFlag = ref(false)
  const latest = latestOnly()
  const row = opts.row ?? ((raw: unknown) => raw as T)

  function apply(body: unknown): void {
    const got = opts.pick ? opts.pick(body) : pageOf(dataOf(body).list, row)
    opts.onApply?.(body)
    const rows = Array.isArray(got?.data) ? got.data : []
    list.data = refresh.value ? rows : [...list.data, ...rows]
    list.total = whole(got?.total)
    list.per_page = whole(got?.per_page) || list.per_page
    list.current_page = whole(got?.current_page)
    list.last_page = whole(got?.last_page)
    loading.value = false
    refresh.value = false
  }

  function request(page: number | undefined): void {
    const mine = latest.current()
    const send = opts.method === 'POST' ? $App._post_form : $App._get
    send(
      opts.path,
      opts.fields(page),
      (body) => {
        if (mine()) apply(body)
      },
      null,
      () => {
        settled.value = true
        if (mine()) loading.value = false
      },
    )
  }

  return {
    list,
    loading,
    refresh,
    settled,
    /** replace the rows with page 1 (or the back-end's first page when `page` is undefined) */
    refreshList: (page: number | undefined = 1): void => {
      latest.drop()
      refresh.value = true
      loading.value = false
      request(page)
    },
    /** first load without a refresh: the start rows are empty, so page 1 stands alone */
    firstLoad: (page: number | undefined = 1): void => {
      request(page)
    },
    /** the next page, while one is left (or always, with `pastLastPage`) and none is loading */
    setPage: (): void => {
      if ((!opts.pastLastPage && list.current_page >= list.last_page) || loading.value) return
      loading.value = true
      request(list.current_page + 1)
    },
    /** opens a row's page, ignoring taps for 200 ms after */
    goDetail: (route: PageRoute, query?: GoQuery): void => {
      if (navigateFlag.value) return
      navigateFlag.value = true
      void go(route, query)
      timers.timeout(() => (navigateFlag.value = false), 200)
    },
  }
}

export type PagedListApi<T> = ReturnType<typeof usePagedList<T>>
