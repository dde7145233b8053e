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

export const readThreadReplies = (v: unknown): ThreadReply[] =>
  records(v).map((r) => ({
    id: idOf(r.id),
    user_id: idOf(r.user_id),
    username: text(rec(r.user).username),
    content: text(r.content),
  }))

/** A count the page shows only when it is not 0. */
const count = (v: unknown) => (text(v) === '0' ? '' : text(v))

/** One post of "post/lists". */
export function readPostRow(raw: unknown): PostRow {
  const p = rec(raw)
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
