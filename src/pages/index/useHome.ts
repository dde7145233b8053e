import { computed, reactive, ref, watch } from 'vue'
import { useApp } from '@/app'
import { readNotice } from '@/app/replies/home'
import {
  afterLaunch,
  go,
  goTab,
  onLoad,
  onPullDownRefresh,
  prefetchPages,
  stopPullDownRefresh,
  usePage,
} from '@/runtime'
import type { PageRoute, TabRoute } from '@/config/routes'
import { phoneCall } from '@/composables/phoneCall'
import { openServerUrl } from '@/composables/serverRoute'
import { settings } from '@/config/settings'
import { joinUrl } from '@/utils/address'
import { staticImage } from '@/utils/static'
import { useHomeData, type HomeEntry, type NavItem } from './useHomeData'
import { usePosition } from './usePosition'
import { useAppUpdate } from './useAppUpdate'

/** A tile of the home page's fixed row: its picture on the site, and the page or tab it opens. */
export type HomeTile = { name: string; picture: string } & (
  { route: PageRoute; tab?: false } | { route: TabRoute; tab: true }
)

export interface ShownTile {
  name: string
  picture: string
  open(): void
}

/**
 * The home tab: its server-driven blocks, the search, the tiles, the call banner, the start-up
 * notice and the notice bar's dialog, the position and the update check.
 */
export function useHome(tileTable: HomeTile[]) {
  const $App = useApp()
  const home = useHomeData()
  const { store, noticetitle, noticecontent } = home
  const position = usePosition()
  const update = useAppUpdate()
  // hidden under a deep link's page, its pictures wait until it shows rather than load beside that page's
  const entry = usePage()
  const lazyPictures = computed(() => !entry.visible)

  const siteroot = ref('')
  const searchValue = ref('')
  const callBanner = settings.callBanner || staticImage('static/images/call-banner.webp')
  const logo = staticImage('static/images/logo.jpg')

  const startupNotice = reactive({ show: false, message: '' })
  const noticeDialog = reactive({ show: false, title: '', message: '' })

  const sitePicture = (path: string) => (siteroot.value ? joinUrl(siteroot.value, path) : logo)
  const tiles = computed<ShownTile[]>(() =>
    tileTable.map((tile) => ({
      name: tile.name,
      picture: sitePicture(tile.picture),
      open: () => void (tile.tab ? goTab(tile.route) : go(tile.route)),
    })),
  )
  const footerLogo = computed(() => sitePicture('/img/minilogo.png'))
  const footerText = computed(() => `通讯地址:${store.value.address} ${store.value.store_title}`)

  function search(): void {
    if (!searchValue.value) return
    void go('pages/category/list', { search: searchValue.value })
  }

  function openNav(item: NavItem): void {
    if (item.url) openServerUrl(item.url)
    else void go('pages/category/type', { category_id: item.id })
  }

  function openEntry(entry: HomeEntry): void {
    if (entry.url) openServerUrl(entry.url)
    else void go('pages/goods/index', { item_id: entry.goods_id })
  }

  function callStore(): void {
    if (store.value.phone) phoneCall(store.value.phone)
  }

  function checkNotice(): void {
    $App._get('index/notice', { user_id: $App.getUserId() }, (body) => {
      const notice = readNotice(body)
      if (notice === null) return
      startupNotice.message = notice
      startupNotice.show = true
    })
  }

  function openNotice(): void {
    noticeDialog.title = noticetitle.value
    noticeDialog.message = noticecontent.value
    noticeDialog.show = true
  }

  // what the entries, the search and the tiles open
  const oneTapAway = [
    'pages/goods/index',
    'pages/category/type',
    'pages/category/list',
    ...tileTable.map((tile) => tile.route),
  ]

  // under a deep link's page its taps are further away: it fetches them once it shows
  const prefetchWhenShown = () => {
    if (entry.visible) prefetchPages(oneTapAway)
    else
      watch(
        () => entry.visible,
        () => prefetchPages(oneTapAway),
        { once: true },
      )
  }

  onLoad(() => {
    home.getPageData(prefetchWhenShown)
    void position.start()
    // not launch duties: their answers are dialogs, which can wait for the first screen (a deep
    // link's page, when the home tab opens hidden under one)
    afterLaunch(() => {
      checkNotice()
      update.checkUpdate()
    })
    siteroot.value = $App.siteInfo.siteroot
  })
  onPullDownRefresh(() => home.getPageData(stopPullDownRefresh))

  return {
    home,
    district: position.district,
    update,
    searchValue,
    callBanner,
    lazyPictures,
    tiles,
    footerLogo,
    footerText,
    startupNotice,
    noticeDialog,
    search,
    openNav,
    openEntry,
    callStore,
    openNotice,
  }
}
