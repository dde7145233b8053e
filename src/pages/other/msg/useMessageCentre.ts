/*
 * Turns raw messages into cards and link targets, and keeps the page's category tab, paged list
 * and read requests. Opening the page or changing the tab sets `tab` and then asks for page 1; the
 * list's `fields` reads `tab` at request time, so that order matters. Applying a reply updates
 * `category` and `remind` beside the rows, and the read helper reloads page 1 through the same
 * list.
 */
import { computed, ref } from 'vue'
import { readMessageLists, readMessagePage, type Message } from '@/app/replies/message'
import { platform } from '@/platform'
import {
  go,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  pageScrollTo,
  stopPullDownRefresh,
  usePageTimers,
  type GoQuery,
  type PageRoute,
} from '@/runtime'
import { useMessageRead } from '@/composables/messageRead'
import { usePagedList } from '@/composables/usePagedList'
import { isSet } from '@/utils/flags'
import { landingRoute, makerFolder } from '@/utils/makerFolder'
import { staticImage } from '@/utils/static'

type Id = string | number

const LOGO = staticImage('static/logo.png')

/** What a message card shows: its title, picture and bold line. */
export function messageCard(m: Message): { title: string; picture: string; bold: string } {
  // The device's name needs both a set `fuser_id` and an `iot` record; lacking either, the event
  // name is the title.
  const title = isSet(m.fuser_id) && m.iot ? m.iot.username : m.eventName
  if (m.type === 'canteen') return { title, picture: m.goods?.images || LOGO, bold: m.goods?.name ?? '' }
  if (m.type === 'item') return { title, picture: m.goods?.image || LOGO, bold: m.goods?.name ?? '' }
  // `||` rather than `??`, so an empty picture string also ends at the logo. In category '3' the
  // device picture counts only with `hasPicture`; other categories show the sender's.
  const picture = m.cat_id === '3' ? (m.iot?.hasPicture && m.iot.picture) || LOGO : m.fuser?.picture || LOGO
  return { title, picture, bold: m.iot?.name ?? '' }
}

/** The page a message leads to; null when it leads nowhere (a device of a maker we have no pages for). */
export function messageTarget(m: Message): { route: PageRoute; query: GoQuery } | null {
  if (m.type === 'canteen') return { route: 'pages/other/canteen/detail', query: { order_id: m.order_id } }
  if (m.type === 'item') return { route: 'pages/order/detail', query: { order_id: m.order_id } }
  const folder = m.iot ? makerFolder(m.iot.mark) : null
  return folder ? { route: landingRoute(folder), query: { id: m.iot_id } } : null
}

/** The message centre: category tabs, the paged messages, and reading them. */
export function useMessageCentre() {
  const timers = usePageTimers()
  // Shown until a reply brings its own categories; a reply without them leaves the present ones.
  const category = ref<{ id: Id; name: string }[]>([
    { name: '系统', id: '1' },
    { name: '其他', id: '2' },
    { name: '设备', id: '3' },
  ])
  const tab = ref<Id>(0)
  const remind = ref(0)

  const paged = usePagedList<Message>({
    path: 'message/newlistsplus',
    fields: (page) => ({ cat_id: tab.value, page: page ?? 1 }),
    pick: readMessagePage,
    onApply(body) {
      const got = readMessageLists(body)
      if (got.category) category.value = got.category
      remind.value = got.remind
      // A count above 0 leaves the badge as it is.
      if (got.remind === 0) platform.badge.set(0)
    },
  })
  const read = useMessageRead({
    readPath: 'message/msgread',
    allReadPath: 'message/msgallread',
    readToast: '已读',
    allReadToast: '清除成功',
    clearsBadge: true,
    toastOn: 'success',
    reload: () => paged.refreshList(1),
  })

  const tabs = computed(() => [
    { key: 0, label: '全部消息' },
    ...category.value.map((c) => ({ key: c.id, label: c.name })),
  ])

  function switchTab(id: Id): void {
    tab.value = id
    paged.refreshList(1)
    pageScrollTo(0)
  }

  /** a tap on the card's picture or text */
  function onTap(m: Message): void {
    // A message already read passes 0 in place of its id.
    const id = m.unread ? m.id : 0
    // Orders lead by `order_id`, everything else by `iot_id`; an empty one means the tap only
    // marks the message.
    const leads = m.type === 'canteen' || m.type === 'item' ? m.order_id !== '' : m.iot_id !== ''
    if (!leads) return read.markRead(id)
    const target = messageTarget(m)
    read.openWithRead(id, () => {
      // A device without pages still goes through the read helper, but nothing opens.
      if (target) void go(target.route, target.query)
    })
  }

  onLoad((query) => {
    // A missing or empty `id` selects 0, the key of the "全部消息" tab.
    tab.value = query.id || 0
    paged.refreshList(1)
  })
  onReachBottom(() => paged.setPage())
  onPullDownRefresh(() => timers.timeout(stopPullDownRefresh, 1000))

  return {
    list: paged.list,
    loading: paged.loading,
    tabs,
    tab,
    remind,
    readingAll: read.readingAll,
    switchTab,
    onTap,
    allRead: read.allRead,
  }
}
