// Readers of the message centre's replies (message/*).
// Pictures come out only when they may be shown (http(s) or the site root's origin), else as "".
import { settings } from '@/config/settings'
import { isPictureAddress } from '@/utils/address'
import { isSet } from '@/utils/flags'
import {
  dataOf,
  idOf,
  pageOf,
  rec,
  recOrNull,
  records,
  text,
  whole,
  type Page,
  type Rec,
} from '@/utils/reply'

type Id = string | number

const picture = (url: unknown): string =>
  typeof url === 'string' && isPictureAddress(url, settings.siteRoot) ? url.trim() : ''

export interface Message {
  id: Id
  cat_id: string
  type: string
  unread: boolean
  content: string
  create_time: string
  eventName: string
  /** "" without an order */
  order_id: Id
  /** the order's goods: `images` a meal's picture, `image` a service's; null without goods */
  goods: { name: string; images: string; image: string } | null
  /** the bound device, the id of its landing page; "" without one */
  iot_id: Id
  /** that device; null when the message carries none */
  iot: { name: string; username: string; hasPicture: boolean; picture: string; mark: string } | null
  fuser_id: Id
  /** the sender's picture; null when the message has no sender record */
  fuser: { picture: string } | null
}

function readGoods(g: Rec | null): Message['goods'] {
  return g && { name: text(g.name), images: picture(g.images), image: picture(g.image) }
}

function readDevice(d: Rec | null): Message['iot'] {
  return (
    d && {
      name: text(d.name),
      username: text(d.username),
      hasPicture: isSet(d.images),
      picture: picture(rec(d.image).file_path),
      mark: text(rec(d.company).mark),
    }
  )
}

export function readMessage(raw: Rec): Message {
  const fuser = recOrNull(raw.fuser)
  return {
    id: idOf(raw.id),
    cat_id: text(raw.cat_id),
    type: text(raw.type),
    unread: !isSet(raw.is_read),
    content: text(raw.content),
    create_time: text(raw.create_time),
    eventName: text(raw.eventName),
    order_id: isSet(raw.order_id) ? idOf(raw.order_id) : '',
    goods: readGoods(recOrNull(raw.goods)),
    iot_id: isSet(raw.iot_id) ? idOf(raw.iot_id) : '',
    iot: readDevice(recOrNull(raw.iot)),
    fuser_id: isSet(raw.fuser_id) ? idOf(raw.fuser_id) : '',
    fuser: fuser && { picture: picture(rec(fuser.images).file_path) },
  }
}

/** `data.list` of message/newlistsplus. */
export const readMessagePage = (body: unknown): Page<Message> => pageOf(dataOf(body).list, readMessage)

/** The rest of message/newlistsplus: the tabs when it sends them and the unread count. */
export function readMessageLists(body: unknown): {
  category: { id: Id; name: string }[] | null
  remind: number
} {
  const data = dataOf(body)
  return {
    category: Array.isArray(data.category)
      ? records(data.category).map((c) => ({ id: idOf(c.id), name: text(c.name) }))
      : null,
    remind: whole(data.remind),
  }
}
