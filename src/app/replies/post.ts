import { isSet } from '@/utils/flags'
import { idOf, rec, records, text } from '@/utils/reply'
import { pictureOf } from './picture'

/** One reply line under a post or a question. */
export interface ThreadReply {
  id: string | number
  user_id: string | number
  username: string
  content: string
}

export interface PostRow {
  id: string | number
  user_id: string | number
  username: string
  news_time: string
  content: string
  /** the first picture while the post has pictures, else "" */
  picture: string
  postlike: boolean
  like: string
  reply: string
  replies: ThreadReply[]
}

export interface PageFigures {
  total: number
  per_page: number
  current_page: number
  last_page: number
}

const whole = (v: unknown) => Math.trunc(Number(v)) || 0

/** The paging figures of a paged list record. */
export const pageFigures = (list: Record<string, unknown>): PageFigures => ({
  total: whole(list.total),
  per_page: whole(list.per_page) || 10,
  current_page: whole(list.current_page),
  last_page: whole(list.last_page),
})

export const readThreadReplies = (v: unknown): ThreadReply[] =>
  records(v).map((r) => ({
    id: idOf(r.id),
    user_id: idOf(r.user_id),
    username: text(rec(r.user).username),
    content: text(r.content),
  }))

/** A count the page shows only when it is not 0. */
const count = (v: unknown) => (text(v) === '0' ? '' : text(v))

function readPost(p: Record<string, unknown>): PostRow {
  const first = records(p.image)[0]
  return {
    id: idOf(p.id),
    user_id: idOf(p.user_id),
    username: text(rec(p.user).username),
    news_time: text(p.news_time),
    content: text(p.content),
    picture: isSet(p.is_picture) && first ? pictureOf(first) : '',
    postlike: isSet(p.postlike),
    like: count(p.like),
    reply: count(p.reply),
    replies: readThreadReplies(p.postreply),
  }
}

/** `data.list` of "post/lists": its rows and paging figures. */
export function readPostPage(body: unknown): { data: PostRow[] } & PageFigures {
  const list = rec(rec(rec(body).data).list)
  return { data: records(list.data).map(readPost), ...pageFigures(list) }
}
