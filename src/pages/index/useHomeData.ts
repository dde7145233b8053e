import { ref } from 'vue'
import { useApp } from '@/app'
import { takeEarly } from '@/app/early'
import {
  readHomePage,
  type HomeGroup,
  type HomePage,
  type NavItem,
  type Slide,
  type Store,
} from '@/app/replies/home'
import { usePage } from '@/runtime'
import { isOne } from '@/utils/flags'

export type { HomeEntry, NavItem } from '@/app/replies/home'

/** The server-driven part of the home page (`page/home`). */
export function useHomeData() {
  const $App = useApp()
  const page = usePage()
  const banner = ref<Slide[]>([])
  const navlist = ref<NavItem[]>([])
  const groups = ref<HomeGroup[]>([])
  const store = ref<Store>({ phone: '', address: '', store_title: '' })
  const noticetitle = ref('')
  const noticecontent = ref('')
  // false until the first page/home has ended, answered or not: the blocks keep their boxes till then
  const settled = ref(false)
  let latest = 0

  function applyDesign(home: HomePage): void {
    // The reply may land after another page has opened: it styles the home page's own bar.
    if (home.title) page.title = home.title
    if (home.titleColor) page.titleColor = { front: '#ffffff', background: home.titleColor }
  }

  /** Loads the page data; `done` runs once the request has ended, answered or not. */
  function getPageData(done?: () => void): void {
    const ticket = ++latest
    const answered = (body: unknown) => {
      if (ticket !== latest) return
      const home = readHomePage(body)
      applyDesign(home)
      groups.value = home.groups
      navlist.value = home.navlist
      banner.value = home.banner
      store.value = home.store
      if (home.notice) {
        noticetitle.value = home.notice.name
        noticecontent.value = home.notice.desc
      }
    }
    const ended = () => {
      settled.value = true
      done?.()
    }
    // the first load takes the request the launch sent early
    if (!takeEarly($App, 'page/home', answered, null, ended))
      $App._get('page/home', {}, answered, null, ended)
  }

  const slides = () => banner.value.filter((slide) => isOne(slide.cat_id))
  const shownNav = () => navlist.value.filter((nav) => nav.is_nav)
  const shownGroups = () =>
    groups.value
      .filter((group) => group.is_homenav)
      .map((group) => ({ name: group.name, child: group.child.filter((entry) => entry.is_homenav) }))

  return { store, noticetitle, noticecontent, settled, getPageData, slides, shownNav, shownGroups }
}
