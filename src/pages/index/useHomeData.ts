import { ref } from 'vue'
import { useApp, type ReplyBody } from '@/app'
import { usePage } from '@/runtime'
import { isOne, isSet } from '@/utils/flags'

export interface Picture {
  file_path?: string
}
export interface NavItem {
  id?: number | string
  name?: string
  is_nav?: unknown
  url?: string
  images?: Picture
}
export interface HomeEntry {
  name?: string
  is_homenav?: unknown
  url?: string
  goods_id?: number | string
  images?: Picture
}
export interface HomeGroup {
  name?: string
  is_homenav?: unknown
  child?: HomeEntry[]
}
export interface Slide {
  cat_id?: unknown
  file_path?: string
}
export interface Store {
  phone?: string
  address?: string
  store_title?: string
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const record = <T>(value: unknown): T | '' =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : ''

/** The server-driven part of the home page (`page/home`). */
export function useHomeData() {
  const $App = useApp()
  const page = usePage()
  const banner = ref<{ data?: Slide[] } | ''>('')
  const navlist = ref<NavItem[]>([])
  const groups = ref<HomeGroup[]>([])
  const store = ref<Store | ''>('')
  const noticetitle = ref('')
  const noticecontent = ref('')
  let latest = 0

  function applyDesign(items: ReplyBody): void {
    const design = items?.page
    const title = design?.params?.title
    const color = design?.style?.titleBackgroundColor
    // The reply may land after another page has opened: it styles the home page's own bar.
    if (typeof title === 'string' && title) page.title = title
    if (typeof color === 'string' && color) page.titleColor = { front: '#ffffff', background: color }
  }

  /** Loads the page data; `done` runs once the request has ended, answered or not. */
  function getPageData(done?: () => void): void {
    const ticket = ++latest
    $App._get(
      'page/home',
      {},
      (res) => {
        if (ticket !== latest) return
        const data = res?.data ?? {}
        applyDesign(data.items)
        groups.value = list<HomeGroup>(data.list)
        navlist.value = list<NavItem>(data.navlist)
        banner.value = record<{ data?: Slide[] }>(data.banner)
        store.value = record<Store>(data.store)
        if (data.notice && typeof data.notice === 'object') {
          noticetitle.value = String(data.notice.name ?? '')
          noticecontent.value = String(data.notice.desc ?? '')
        }
      },
      null,
      () => done?.(),
    )
  }

  const slides = () => list<Slide>(banner.value ? banner.value.data : []).filter((s) => isOne(s.cat_id))
  const shownNav = () => navlist.value.filter((n) => isSet(n.is_nav))
  const shownGroups = () =>
    groups.value
      .filter((g) => isSet(g.is_homenav))
      .map((g) => ({
        name: g.name ?? '',
        child: list<HomeEntry>(g.child).filter((c) => isSet(c.is_homenav)),
      }))

  return { store, noticetitle, noticecontent, getPageData, slides, shownNav, shownGroups }
}
